import { decodeOnce } from '@/platform/navigation/query'
import { pictureAddress } from '@/service'

/** Where an address starts: every "http", wherever it stands. */
export const ADDRESS_START = 'http'

/**
 * How a post page writes the links it builds: template 3 quotes the target and styles the link
 * "text-decoration:none;color:blue;"; template 4 writes the target unquoted (so it ends at the first
 * space) with "color:blue".
 */
export type LinkForm = 'quoted' | 'plain'

const LINK_STYLE: Record<LinkForm, string> = {
  quoted: 'text-decoration:none;color:blue;',
  plain: 'color:blue',
}

/** The target an attribute written in the given form would hold for the run. */
function linkTarget(run: string, form: LinkForm): string {
  if (form === 'quoted') {
    const quote = run.indexOf("'")
    return quote < 0 ? run : run.slice(0, quote)
  }
  const space = run.search(/[\t\n\f\r ]/)
  return space < 0 ? run : run.slice(0, space)
}

/**
 * Turns every address in a text node into a link. A link runs from its address start to the end of
 * the text it stands in (the words after the address belong to it), or to the next address start.
 */
function linkifyText(node: Text, form: LinkForm): void {
  const text = node.data
  const doc = node.ownerDocument
  const parts: Node[] = []
  let from = 0
  let start = text.indexOf(ADDRESS_START)
  while (start >= 0) {
    if (start > from) parts.push(doc.createTextNode(text.slice(from, start)))
    const next = text.indexOf(ADDRESS_START, start + ADDRESS_START.length)
    const end = next < 0 ? text.length : next
    const chunk = text.slice(start, end)
    // Space before the next address stays text between the two links.
    const run = next < 0 ? chunk : chunk.trimEnd()
    const link = doc.createElement('a')
    link.setAttribute('href', linkTarget(run, form))
    link.setAttribute('style', LINK_STYLE[form])
    link.textContent = run
    parts.push(link)
    if (run.length < chunk.length) parts.push(doc.createTextNode(chunk.slice(run.length)))
    from = end
    start = next
  }
  if (parts.length === 0) return
  if (from < text.length) parts.push(doc.createTextNode(text.slice(from)))
  node.replaceWith(...parts)
}

function textNodes(root: Node): Text[] {
  const found: Text[] = []
  const walk = (node: Node) => {
    for (const child of Array.from(node.childNodes)) {
      if (child.nodeType === 3) found.push(child as Text)
      // Text already inside a link stays as it is; so do scripts and styles, which never show.
      else if (child.nodeType === 1 && !['A', 'SCRIPT', 'STYLE', 'TEXTAREA'].includes(child.nodeName))
        walk(child)
    }
  }
  walk(root)
  return found
}

/**
 * The post's content as the page shows it: decoded once more, backslashes removed, inline pictures
 * hidden (the post's pictures show below the text), and each web address in the text made a link.
 * The result still goes through the rich-text view's sanitiser before it is shown.
 */
export function cleanContent(received: string | undefined, form: LinkForm): string {
  const text = decodeOnce(received ?? '').replace(/\\/g, '')
  const doc = new DOMParser().parseFromString(`<body>${text}</body>`, 'text/html')
  const body = doc.body
  for (const img of Array.from(body.querySelectorAll('img'))) img.setAttribute('style', 'display:none;')
  if (text.includes(ADDRESS_START)) for (const node of textNodes(body)) linkifyText(node, form)
  return body.innerHTML
}

/**
 * The full addresses of the post's pictures, in list order. A list that cannot be decoded or parsed
 * gives no pictures; entries without a text `url` are skipped.
 */
export function pictureList(received: string | undefined): string[] {
  let list: unknown
  try {
    list = JSON.parse(decodeOnce(received ?? ''))
  } catch {
    return []
  }
  if (!Array.isArray(list)) return []
  return list
    .map((item: unknown) =>
      typeof item === 'object' && item !== null ? (item as Record<string, unknown>).url : undefined,
    )
    .filter((url): url is string => typeof url === 'string' && url !== '')
    .map(pictureAddress)
}

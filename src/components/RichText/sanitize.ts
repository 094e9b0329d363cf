import DOMPurify from 'dompurify'

const WEB_OR_RELATIVE = /^(?:https?:|\/|\.{0,2}\/|[^:]*$)/i
/** Attributes that hold an address; each must be a web address or a relative one. */
const ADDRESS_ATTRIBUTES = [
  'href',
  'src',
  'xlink:href',
  'action',
  'formaction',
  'poster',
  'background',
  'cite',
]
const SCHEME = /^([a-z][a-z0-9+.-]*):/i

/** A web address or a relative one; any other scheme (script, data, file, app schemes) is refused. */
export function isWebOrRelative(value: string): boolean {
  // Browsers ignore control characters and spaces inside a scheme ("java\tscript:").
  // eslint-disable-next-line no-control-regex
  const compact = value.replace(/[\u0000-\u0020]/g, '')
  const scheme = SCHEME.exec(compact)?.[1]?.toLowerCase()
  return scheme === undefined || scheme === 'http' || scheme === 'https'
}

/** Elements that show or load a picture. */
const PICTURE_TAGS = ['img', 'picture', 'source', 'image']

const LIFTING_POSITION = /^(?:fixed|sticky)$/i

/**
 * Inline styles stay, except what would lift the content out of its view: a fixed or sticky position
 * and a stacking order. An empty style attribute goes.
 */
function containStyle(node: Element): void {
  if (!node.hasAttribute('style')) return
  const style = (node as HTMLElement).style as CSSStyleDeclaration | undefined
  if (!style) {
    node.removeAttribute('style')
    return
  }
  // Untouched styles keep their written form.
  if (LIFTING_POSITION.test(style.getPropertyValue('position').trim())) style.removeProperty('position')
  if (style.getPropertyValue('z-index') !== '') style.removeProperty('z-index')
  if (style.cssText.trim() === '') node.removeAttribute('style')
}

let purifier: ReturnType<typeof DOMPurify> | null = null

function instance() {
  if (purifier) return purifier
  purifier = DOMPurify(window)
  // The default profile lets pictures and media keep data: addresses; ours allows web ones only.
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return
    for (const name of ADDRESS_ATTRIBUTES) {
      const value = node.getAttribute(name)
      if (value !== null && !isWebOrRelative(value)) node.removeAttribute(name)
    }
    node.removeAttribute('srcset')
    containStyle(node)
  })
  return purifier
}

/**
 * Server HTML through an allow-list: no scripts, frames, objects, embeds or forms, no event attributes;
 * style attributes stay (the service's layout relies on them) but cannot fix, stick or stack an element
 * over the app; links and pictures only web or relative. With `pictures` false every picture is dropped.
 */
export function sanitizeHtml(html: string, options: { pictures?: boolean } = {}): string {
  const clean = instance().sanitize(html, {
    FORBID_TAGS: [
      // Without pictures nothing of them is kept, so none is fetched either.
      ...(options.pictures === false ? PICTURE_TAGS : []),
      'script',
      'iframe',
      'frame',
      'frameset',
      'object',
      'embed',
      'applet',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'style',
      'link',
      'meta',
      'base',
    ],
    FORBID_ATTR: ['srcset', 'formaction', 'action'],
    ALLOW_DATA_ATTR: false,
    ALLOWED_URI_REGEXP: WEB_OR_RELATIVE,
    RETURN_TRUSTED_TYPE: false,
  })
  return String(clean)
}

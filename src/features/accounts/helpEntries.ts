import { buildQuery } from '@/platform/navigation'
import { isRecord } from '@/values'

/** One row of the help or agreements list. */
export interface HelpEntry {
  id: string | number
  title: string
  content: string
}

/** The rows of a list reply that can be shown; anything else in the list is left out. */
export function helpEntriesOf(data: unknown): HelpEntry[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((row, index) => ({
    id: typeof row.id === 'string' || typeof row.id === 'number' ? row.id : `row-${index}`,
    title: typeof row.title === 'string' ? row.title : '',
    content: typeof row.content === 'string' ? row.content : '',
  }))
}

/**
 * The address of an entry's detail screen. The body is decoded twice on the way (once by the route
 * layer, once by the detail screen), so every "%" is doubled up first; the title is encoded once so that
 * a "&", "=" or "%" in it arrives whole.
 */
export function helpDetailUrl(route: string, entry: Pick<HelpEntry, 'title' | 'content'>): string {
  const content = encodeURIComponent(entry.content.replace(/%/g, '%25'))
  return `${route}?content=${content}&${buildQuery({ title: entry.title })}`
}

/** Decodes a body once more; a malformed escape leaves the text as it came rather than failing. */
function decodeBody(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The body of a detail screen from its query value; pictures are kept within the screen's width. */
export function helpDetailBody(content: string | undefined): string {
  return decodeBody(content ?? '').replace(/<img/gi, '<img style="max-width:100%;height:auto" ')
}

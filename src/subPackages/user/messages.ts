import { textOf } from '@/common/values'
import { buildQuery, type Query } from '@/platform/navigation'

export const MESSAGE_FORM = '/subPackages/user/addMessage'

/** One message of the list, as the service sends it. */
export interface MessageRow {
  id?: unknown
  type?: unknown
  msg?: unknown
  huifu?: unknown
}

/** A reply as shown: empty while unanswered (absent, null or the text "null"). */
export function replyText(huifu: unknown): string {
  const text = textOf(huifu)
  return text === 'null' ? '' : text
}

/**
 * The form's address showing one message. Each text is URI-encoded, so "&", "=", "#" or "%" in it reach
 * the form whole; an absent reply travels as "null".
 */
export function viewAddress(row: MessageRow): string {
  const huifu = row.huifu == null ? 'null' : textOf(row.huifu)
  return `${MESSAGE_FORM}?${buildQuery({ msg: textOf(row.msg), huifu, type: textOf(row.type) })}`
}

/** What the form shows of a message opened from the list; null when it is opened to write one. */
export function viewedMessage(query: Query): { msg: string; huifu: string; type: string } | null {
  if (!('msg' in query)) return null
  return { msg: query.msg, huifu: replyText(query.huifu), type: query.type ?? '' }
}

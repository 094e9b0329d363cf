import { textOf } from '@/common/values'
import { buildQuery } from '@/platform/navigation'

export const MESSAGE_FORM = '/subPackages/user/addMessage'

/** One message of the list, as the service sends it. */
export interface MessageRow {
  id?: unknown
  type?: unknown
  msg?: unknown
  huifu?: unknown
}

/**
 * The form's address showing one message. Each text is URI-encoded, so "&", "=", "#" or "%" in it reach
 * the form whole; an absent reply travels as "null".
 */
export function viewAddress(row: MessageRow): string {
  const huifu = row.huifu == null ? 'null' : textOf(row.huifu)
  return `${MESSAGE_FORM}?${buildQuery({ msg: textOf(row.msg), huifu, type: textOf(row.type) })}`
}

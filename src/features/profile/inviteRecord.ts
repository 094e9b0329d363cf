import { equalsOne, textOf } from '@/common/values'
import { hasValue } from '@/values'

/** One invited user as the list sends it. */
export interface InviteRecord {
  recipient_id?: number | string
  name?: string | null
  time?: string | number
  is_vip?: number | string
  verify_status?: number | string
}

/** The invited account's first four characters, the rest hidden; nothing of a missing account. */
export function inviteeName(name: unknown): string {
  return `${Array.from(textOf(name)).slice(0, 4).join('')}***`
}

/** Red for a VIP, else blue for a verified user, else black. */
export function inviteeColor(row: InviteRecord): 'red' | 'blue' | 'black' {
  if (equalsOne(row.is_vip)) return 'red'
  if (equalsOne(row.verify_status)) return 'blue'
  return 'black'
}

/** The user's own invitation code, or null when there is none to show or copy. */
export function invitationCode(value: unknown): string | null {
  return hasValue(value) && textOf(value) !== '' ? textOf(value) : null
}

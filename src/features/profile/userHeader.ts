import { formatDay } from '@/common/formatDate'
import { equalsOne, textOf } from '@/common/values'
import { pictureAddress } from '@/service'
import type { UserInfo } from '@/store/userInfo'

export const MISSING_FACE = '/static/missing-face.png'

export interface UserHeader {
  avatar: string
  badge: string
  nickName: string
  /** "游客" is shown beside the name. */
  guest: boolean
  phone: string | null
  /** The membership picture, or null when nobody is signed in. */
  membership: string | null
  /** "VIP到期：…", or null. */
  expiry: string | null
  /** The text button's text, or null when it is not shown. */
  button: '登录/注册' | '退出登录' | null
}

/**
 * What the header shows for a record. It has three signed-in tests: the key `name` (a signed-in record),
 * `name` with a non-null `id` (avatar and logout button), and `name` with `isVip` 1 (the VIP pictures).
 */
export function userHeader(record: UserInfo): UserHeader {
  const named = 'name' in record
  const withId = named && record.id !== null && record.id !== undefined
  const vip = named && equalsOne(record.isVip)
  const imgurl = record.imgurl
  // A signed-in record without a picture path shows the same face as a signed-out one.
  const avatar = withId && typeof imgurl === 'string' && imgurl !== '' ? pictureAddress(imgurl) : MISSING_FACE
  const nick = record.nickName
  return {
    avatar,
    badge: vip ? '/static/jiaobiao.png' : '/static/jiaobiao2.png',
    nickName: textOf(nick),
    guest: !named,
    phone: named && record.phone !== null && record.phone !== undefined ? textOf(record.phone) : null,
    membership: named ? (equalsOne(record.isVip) ? '/static/vip.png' : '/static/putongyonghu.png') : null,
    expiry: vip ? `VIP到期：${formatDay(record.vipDue)}` : null,
    button: !named ? '登录/注册' : withId ? '退出登录' : null,
  }
}

export const PULL_LIMIT = 80
export const PULL_IGNORED_FROM = 100

/**
 * The card area's offset for a pull of `d` px, or undefined to leave it where it was: a pull from 80
 * up to 100 holds at 80, one of 100 or more leaves the area as it is.
 */
export function pullOffset(d: number): number | undefined {
  if (d <= 0 || d >= PULL_IGNORED_FROM) return undefined
  return Math.min(d, PULL_LIMIT)
}

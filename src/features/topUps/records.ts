import { textOf, toNumber } from '@/common/values'

/** One top-up order as either record list sends it; every field may be absent. */
export interface TopUpRecord {
  cardname?: unknown
  cardnum?: unknown
  title?: unknown
  phoneno?: unknown
  game_userid?: unknown
  card_no?: unknown
  card_pws?: unknown
  expire_date?: unknown
  gas_card_number?: unknown
  order_type?: unknown
  total_amount?: unknown
  state?: unknown
  game_state?: unknown
  create_time?: unknown
  days?: unknown
  hours?: unknown
  minutes?: unknown
  second?: unknown
  /** Set by the screen: the delivery text that replaces the countdown. */
  text?: string
  [field: string]: unknown
}

/** A record as the screen holds it: with a key of its own, so its countdown belongs to it alone. */
export type ShownRecord = TopUpRecord & { key: string }

export const TOPPING_UP = '充值中'
export const SLOW_TYPE = '6'

const blank = (value: unknown) => value === undefined || value === null || value === ''

/** The delivery state as a number: an empty text counts as 0; null and absent are none. */
function gameState(value: unknown): number | null {
  if (value === '') return 0
  return toNumber(value)
}

/** The small picture before the heading. */
export function statePicture(record: TopUpRecord): string {
  const state = gameState(record.game_state)
  if (state === 0) return '/static/selected.png'
  if (state === 1) return '/static/selected2.png'
  return '/static/select.png'
}

/** Each record of a reply, keyed; a pending one with no time left (or none given) shows "充值中" at once. */
export function keyRecords(rows: unknown[], batch: number): ShownRecord[] {
  return rows.map((row, index) => {
    const record: TopUpRecord = row && typeof row === 'object' ? { ...(row as TopUpRecord) } : {}
    const noTimeLeft = [record.days, record.hours, record.minutes, record.second].every(
      (part) => (toNumber(part) ?? 0) === 0,
    )
    if (noTimeLeft) record.text = TOPPING_UP
    return { ...record, key: `${batch}-${index}` }
  })
}

export type Tone = 'red' | 'green' | 'blue' | ''

export const WAY_TEXT: Record<number, string> = { 1: '支付宝', 2: '微信', 3: '积分' }
export const PAY_STATE: Record<number, [string, Tone]> = {
  1: ['未支付', 'red'],
  2: ['已支付', 'green'],
  3: ['已退款', 'blue'],
}

/** The amount paid, or "无" when it is empty, 0 or absent. */
export function amountText(value: unknown): string {
  return blank(value) || toNumber(value) === 0 ? '无' : textOf(value)
}

export interface Delivery {
  /** A pending slow order counting down instead of a text. */
  countdown: boolean
  text: string
  tone: Tone
}

const said = (text: string, tone: Tone): Delivery => ({ countdown: false, text, tone })

/** The delivery line: a text with its tone, or the countdown of a pending slow order. */
export function deliveryOf(record: TopUpRecord, slow: boolean): Delivery {
  const state = blank(record.game_state) ? null : gameState(record.game_state)
  if (state === 1) return said('充值成功', 'green')
  if (state === 2 || state === 9) return said('已撤销', 'blue')
  if (slow && (state === null || state === 0)) {
    return record.text ? said(record.text, 'red') : { countdown: true, text: '', tone: '' }
  }
  if (state === null) return said('等待充值', 'red')
  if (state === 0) return said(TOPPING_UP, 'red')
  return said('', '')
}

/** The optional lines 2 to 7, each shown only when its field holds something. */
export const DETAIL_LINES: ReadonlyArray<[keyof TopUpRecord, string]> = [
  ['phoneno', '手机号：'],
  ['game_userid', '充值账号：'],
  ['card_no', '礼品卡号：'],
  ['card_pws', '礼品卡密码：'],
  ['expire_date', '礼品卡有效期：'],
  ['gas_card_number', '加油卡卡号：'],
]

export const shownValue = (value: unknown) => (blank(value) ? '' : textOf(value))
export const numberOf = (value: unknown) => toNumber(value) ?? -1
/** A time part of the countdown: absent or unreadable counts as 0. */
export const timePart = (value: unknown) => Math.max(0, toNumber(value) ?? 0)

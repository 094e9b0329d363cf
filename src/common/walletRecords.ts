import { isRecord } from '@/store/userInfo'
import { formatDate } from './formatDate'
import { figure } from './pointsFigure'
import { equalsOne, toNumber } from './values'

/** A text or a number as sent; anything else shows nothing. */
export const shownText = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

/** An amount, or "无" when it is empty or 0. */
export function amountOrNone(value: unknown): string {
  if (value === undefined || value === null || value === '' || toNumber(value) === 0) return '无'
  return figure(value)
}

/** The state line's text and colour; null (nothing after the label) for a state it does not know. */
export interface StateText {
  text: string
  tone: 'red' | 'green' | 'blue'
}

function stateOf(value: unknown, texts: Record<number, StateText>): StateText | null {
  const state = toNumber(value)
  return state === null ? null : (texts[state] ?? null)
}

const RECHARGE_STATES: Record<number, StateText> = {
  1: { text: '未支付', tone: 'red' },
  2: { text: '已支付', tone: 'green' },
  3: { text: '已退款', tone: 'blue' },
}
const WITHDRAW_STATES: Record<number, StateText> = {
  1: { text: '待支付', tone: 'red' },
  2: { text: '已支付', tone: 'green' },
}

/** One purchase of a points package as its block shows it. */
export interface RechargeLines {
  nickName: string
  /** "15000积分" */
  product: string
  /** "支付宝" or "微信" */
  type: string
  amount: string
  state: StateText | null
  created: string
}

export function rechargeLines(row: Record<string, unknown>): RechargeLines {
  return {
    nickName: shownText(row.nickName),
    product: `${figure(row.payMonth)}积分`,
    type: equalsOne(row.order_type) ? '支付宝' : '微信',
    amount: amountOrNone(row.total_amount),
    state: stateOf(row.state, RECHARGE_STATES),
    created: formatDate(row.create_time),
  }
}

/** One withdrawal as its block shows it. */
export interface WithdrawLines {
  nickName: string
  money: string
  /** The Alipay account paid to, or "微信". */
  account: string
  points: string
  state: StateText | null
  created: string
}

export function withdrawLines(row: Record<string, unknown>): WithdrawLines {
  return {
    nickName: shownText(row.nickName),
    money: amountOrNone(row.receipt_amount),
    account: equalsOne(row.order_type) ? shownText(row.buyer_logon_id) : '微信',
    points: amountOrNone(row.total_amount),
    state: stateOf(row.state, WITHDRAW_STATES),
    created: formatDate(row.create_time),
  }
}

/** One day of the purchase records with its rows that are records. */
export interface RechargeDay {
  time: unknown
  list: Array<Record<string, unknown>>
}

/** The days of a reply, each with the rows that are records; rows that are no day are skipped. */
export function readRechargeDays(data: unknown): RechargeDay[] | null {
  if (!Array.isArray(data)) return null
  return data.filter(isRecord).map((day) => ({
    time: day.time,
    list: Array.isArray(day.list) ? day.list.filter(isRecord) : [],
  }))
}

/**
 * A next page of days joins those on view: when its first day is the last day shown, that day's rows
 * continue the shown day instead of a second header.
 */
export function mergeRechargeDays(shown: RechargeDay[], incoming: RechargeDay[]): RechargeDay[] {
  const last = shown[shown.length - 1]
  const [first, ...rest] = incoming
  if (!last || !first || first.time !== last.time) return [...shown, ...incoming]
  return [...shown.slice(0, -1), { time: last.time, list: [...last.list, ...first.list] }, ...rest]
}

import { isRecord } from '@/values'
import { formatDate } from '@/common/formatDate'
import { figure } from './pointsFigure'
import { equalsOne, textOf, toNumber } from '@/common/values'

/** An amount, or "无" when it is empty or 0. */
export function amountOrNone(value: unknown): string {
  if (value === undefined || value === null || value === '' || toNumber(value) === 0) return '无'
  return figure(value)
}

/** One labelled line of a record block; a state line has the colour of its state. */
export interface RecordLine {
  label: string
  text: string
  tone?: 'red' | 'green' | 'blue'
}

type StateTexts = Record<number, Pick<RecordLine, 'text' | 'tone'>>

/** The state line: its text in its colour, or nothing after the label for a state it does not know. */
function stateLine(label: string, value: unknown, texts: StateTexts): RecordLine {
  const state = toNumber(value)
  const known = state === null ? undefined : texts[state]
  return known ? { label, ...known } : { label, text: '' }
}

const RECHARGE_STATES: StateTexts = {
  1: { text: '未支付', tone: 'red' },
  2: { text: '已支付', tone: 'green' },
  3: { text: '已退款', tone: 'blue' },
}
const WITHDRAW_STATES: StateTexts = {
  1: { text: '待支付', tone: 'red' },
  2: { text: '已支付', tone: 'green' },
}

/** The block of one purchase of a points package. */
export function rechargeLines(row: Record<string, unknown>): RecordLine[] {
  return [
    { label: '用户昵称：', text: textOf(row.nickName) },
    { label: '购买产品：', text: `${figure(row.payMonth)}积分` },
    { label: '充值类型：', text: equalsOne(row.order_type) ? '支付宝' : '微信' },
    { label: '充值金额：', text: amountOrNone(row.total_amount) },
    stateLine('充值状态：', row.state, RECHARGE_STATES),
    { label: '创建时间：', text: formatDate(row.create_time) },
  ]
}

/** The block of one withdrawal; the account is the Alipay account paid to, or "微信". */
export function withdrawLines(row: Record<string, unknown>): RecordLine[] {
  return [
    { label: '用户昵称：', text: textOf(row.nickName) },
    { label: '提现金额：', text: amountOrNone(row.receipt_amount) },
    { label: '提现账户：', text: equalsOne(row.order_type) ? textOf(row.buyer_logon_id) : '微信' },
    { label: '兑换的积分：', text: amountOrNone(row.total_amount) },
    stateLine('充值状态：', row.state, WITHDRAW_STATES),
    { label: '创建时间：', text: formatDate(row.create_time) },
  ]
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

/*
 * Checks the wallet's texts and record blocks from raw service rows, including numbers sent as
 * text, absent fields and values of the wrong type. Each table of record lines spreads a small
 * change over one base row and compares just the labels that change touches, while a separate full
 * comparison fixes the order of the lines. The last group covers reading the purchase days of a
 * reply and joining a further page to those already on view.
 */
import { describe, expect, it } from 'vitest'
import { moneyForPoints, pointsForMoney } from './pointsFigure'
import {
  mergeRechargeDays,
  readRechargeDays,
  rechargeLines,
  withdrawLines,
  type RechargeDay,
  type RecordLine,
} from './walletRecords'

/** A block as label → text, a coloured text as [text, colour]. */
const byLabel = (lines: RecordLine[]) =>
  Object.fromEntries(lines.map((l) => [l.label.slice(0, -1), l.tone ? [l.text, l.tone] : l.text]))

describe('tile figures', () => {
  // 10000 is the first figure shown in 万: 9999 stays whole, and 12345 becomes 1.2345 with no digit
  // lost. Input that is no number, the text "NaN" included, leaves the bare units.
  it.each([
    [15000, 15, '1.5万积分/15元', '15元/1.5万积分'],
    [10000, 10, '1万积分/10元', '10元/1万积分'],
    [9999, 9.99, '9999积分/9.99元', '9.99元/9999积分'],
    [30000, 3, '3万积分/3元', '3元/3万积分'],
    [5000, 0.5, '5000积分/0.5元', '0.5元/5000积分'],
    [12345, '12', '1.2345万积分/12元', '12元/1.2345万积分'],
    ['20000', 2, '2万积分/2元', '2元/2万积分'],
    ['abc', undefined, '积分/元', '元/积分'],
    [null, 'NaN', '积分/元', '元/积分'],
  ])('%j points for %j yuan: %j, %j', (points, money, pointsFirst, moneyFirst) => {
    expect(pointsForMoney(points, money)).toBe(pointsFirst)
    expect(moneyForPoints(money, points)).toBe(moneyFirst)
  })
})

/**
 * `payMonth` holds the points bought here, hence "15000积分" in full, without the 万 form.
 */
const purchase = {
  nickName: '小禾',
  payMonth: 15000,
  order_type: 1,
  total_amount: 15,
  state: 2,
  create_time: '2026-03-05 09:07:03',
}

describe('purchase record lines', () => {
  it('shows every line of a paid Alipay purchase, in order', () => {
    expect(rechargeLines(purchase)).toEqual([
      { label: '用户昵称：', text: '小禾' },
      { label: '购买产品：', text: '15000积分' },
      { label: '充值类型：', text: '支付宝' },
      { label: '充值金额：', text: '15' },
      { label: '充值状态：', text: '已支付', tone: 'green' },
      { label: '创建时间：', text: '2026-03-05 09:07:03' },
    ])
  })

  // Just 1 or "1" means 支付宝; 0 and null fall to 微信. Empty, null and zero amounts read "无", whereas
  // "abc" comes out blank, and "9.90" keeps its last zero because the sent text is shown. State 4
  // is unknown, so it has neither text nor colour.
  it.each([
    [{ order_type: 1 }, { 充值类型: '支付宝' }],
    [{ order_type: '1' }, { 充值类型: '支付宝' }],
    [{ order_type: 2 }, { 充值类型: '微信' }],
    [{ order_type: 0 }, { 充值类型: '微信' }],
    [{ order_type: null }, { 充值类型: '微信' }],
    [{ state: 1 }, { 充值状态: ['未支付', 'red'] }],
    [{ state: '2' }, { 充值状态: ['已支付', 'green'] }],
    [{ state: 3 }, { 充值状态: ['已退款', 'blue'] }],
    [{ state: 4 }, { 充值状态: '' }],
    [{ state: undefined }, { 充值状态: '' }],
    [{ total_amount: '' }, { 充值金额: '无' }],
    [{ total_amount: 0 }, { 充值金额: '无' }],
    [{ total_amount: '0' }, { 充值金额: '无' }],
    [{ total_amount: null }, { 充值金额: '无' }],
    [{ total_amount: '9.90' }, { 充值金额: '9.90' }],
    [{ total_amount: 'abc' }, { 充值金额: '' }],
    [
      { payMonth: 'abc', nickName: { x: 1 } },
      { 购买产品: '积分', 用户昵称: '' },
    ],
  ])('%j shows %j', (change, lines) => {
    expect(byLabel(rechargeLines({ ...purchase, ...change }))).toMatchObject(lines)
  })
})

/**
 * Here `total_amount` is the points given up and `receipt_amount` the money, while in a purchase
 * `total_amount` is the money.
 */
const withdrawal = {
  nickName: '小禾',
  receipt_amount: 3,
  order_type: 1,
  buyer_logon_id: 'demo@example.com',
  total_amount: 30000,
  state: 1,
  create_time: '2026-12-05 14:02:51',
}

describe('withdrawal record lines', () => {
  it('shows every line of an Alipay withdrawal awaiting payment, in order', () => {
    expect(withdrawLines(withdrawal)).toEqual([
      { label: '用户昵称：', text: '小禾' },
      { label: '提现金额：', text: '3' },
      { label: '提现账户：', text: 'demo@example.com' },
      { label: '兑换的积分：', text: '30000' },
      { label: '充值状态：', text: '待支付', tone: 'red' },
      { label: '创建时间：', text: '2026-12-05 14:02:51' },
    ])
  })

  // With an `order_type` other than 1 the account reads "微信" even when `buyer_logon_id` is filled.
  // State 3 is blank here, though a purchase shows it as refunded.
  it.each([
    [{ order_type: 2 }, { 提现账户: '微信' }],
    [{ order_type: 7, buyer_logon_id: 'x' }, { 提现账户: '微信' }],
    [{ state: 2 }, { 充值状态: ['已支付', 'green'] }],
    [{ state: 3 }, { 充值状态: '' }],
    [
      { receipt_amount: '', total_amount: 0 },
      { 提现金额: '无', 兑换的积分: '无' },
    ],
    [
      { receipt_amount: 'NaN', total_amount: 'x' },
      { 提现金额: '', 兑换的积分: '' },
    ],
  ])('%j shows %j', (change, lines) => {
    expect(byLabel(withdrawLines({ ...withdrawal, ...change }))).toMatchObject(lines)
  })
})

const day = (time: string, ...names: string[]): RechargeDay => ({
  time,
  list: names.map((nickName) => ({ nickName })),
})

describe('purchase days over page breaks', () => {
  // Only the first incoming day is compared with the last one shown. In the third case 12-20 comes
  // back as the second incoming day, so it stays a separate entry.
  it.each([
    [
      'a next page that begins with the last shown day continues it',
      [day('12-20', 'a'), day('12-10', 'b', 'c')],
      [day('12-10', 'd'), day('12-01', 'e')],
      [day('12-20', 'a'), day('12-10', 'b', 'c', 'd'), day('12-01', 'e')],
    ],
    [
      'a page of only that day adds its rows and no header',
      [day('12-10', 'b')],
      [day('12-10', 'c', 'd')],
      [day('12-10', 'b', 'c', 'd')],
    ],
    [
      'another first day is appended',
      [day('12-20', 'a')],
      [day('12-10', 'b'), day('12-20', 'c')],
      [day('12-20', 'a'), day('12-10', 'b'), day('12-20', 'c')],
    ],
    ['nothing shown yet', [], [day('12-10', 'b')], [day('12-10', 'b')]],
    ['an empty page', [day('12-10', 'b')], [], [day('12-10', 'b')]],
  ])('%s', (_name, shown, incoming, merged) => {
    // The copy is deep so that rows pushed into a shown day's own list would also be noticed
    // below.
    const before = structuredClone(shown)
    expect(mergeRechargeDays(shown, incoming)).toEqual(merged)
    expect(shown).toEqual(before)
  })

  it('skips what is no day, and rows that are no record', () => {
    // A day without a list is kept with no rows, while null and 3 are dropped altogether.
    expect(
      readRechargeDays([null, 3, { time: '12-10', list: [{ nickName: 'a' }, null, 'x'] }, { time: '12-09' }]),
    ).toEqual([day('12-10', 'a'), { time: '12-09', list: [] }])
    // A reply that is no array gives null, which keeps it distinct from an empty page.
    expect(readRechargeDays({ rows: [] })).toBeNull()
  })
})

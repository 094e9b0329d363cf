/*
 * Checks how wallet rows become display text and how pages of purchase days are read and joined.
 * The record tests spread a small change over one complete sample row, so a case names only the
 * fields it is about. The tile figures are built in both orders from the same pair of values. The
 * merge cases also compare the shown days with an earlier copy, because a merge has to build new
 * arrays and leave its input alone.
 */
import { describe, expect, it } from 'vitest'
import { moneyForPoints, pointsForMoney } from './pointsFigure'
import {
  mergeRechargeDays,
  readRechargeDays,
  rechargeLines,
  withdrawLines,
  type RechargeDay,
} from './walletRecords'

describe('tile figures', () => {
  // From 10000 points on, the figure is counted in 万: 15000 becomes 1.5万, while 9999 stays whole.
  // Values that hold no number leave just the unit words.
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

const purchase = {
  nickName: '小禾',
  payMonth: 15000,
  order_type: 1,
  total_amount: 15,
  state: 2,
  create_time: '2026-03-05 09:07:03',
}

describe('purchase record lines', () => {
  it('shows every line of a paid Alipay purchase', () => {
    expect(rechargeLines(purchase)).toEqual({
      nickName: '小禾',
      product: '15000积分',
      type: '支付宝',
      amount: '15',
      state: { text: '已支付', tone: 'green' },
      created: '2026-03-05 09:07:03',
    })
  })

  // An amount of '0' reads as the number 0 and shows 无, but 'abc' holds no number, gets past that
  // check and ends as an empty text. '9.90' keeps its trailing zero.
  it.each([
    [{ order_type: 1 }, { type: '支付宝' }],
    [{ order_type: '1' }, { type: '支付宝' }],
    [{ order_type: 2 }, { type: '微信' }],
    [{ order_type: 0 }, { type: '微信' }],
    [{ order_type: null }, { type: '微信' }],
    [{ state: 1 }, { state: { text: '未支付', tone: 'red' } }],
    [{ state: '2' }, { state: { text: '已支付', tone: 'green' } }],
    [{ state: 3 }, { state: { text: '已退款', tone: 'blue' } }],
    [{ state: 4 }, { state: null }],
    [{ state: undefined }, { state: null }],
    [{ total_amount: '' }, { amount: '无' }],
    [{ total_amount: 0 }, { amount: '无' }],
    [{ total_amount: '0' }, { amount: '无' }],
    [{ total_amount: null }, { amount: '无' }],
    [{ total_amount: '9.90' }, { amount: '9.90' }],
    [{ total_amount: 'abc' }, { amount: '' }],
    [
      { payMonth: 'abc', nickName: { x: 1 } },
      { product: '积分', nickName: '' },
    ],
  ])('%j shows %j', (change, lines) => {
    expect(rechargeLines({ ...purchase, ...change })).toMatchObject(lines)
  })
})

/**
 * Here receipt_amount is the money and total_amount the points; in a purchase row total_amount is
 * the money.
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
  // State 3 means 已退款 for a purchase but is unknown for a withdrawal, so it gives null here.
  it.each([
    [
      {},
      { money: '3', account: 'demo@example.com', points: '30000', state: { text: '待支付', tone: 'red' } },
    ],
    [{ order_type: 2 }, { account: '微信' }],
    [{ order_type: 7, buyer_logon_id: 'x' }, { account: '微信' }],
    [{ state: 2 }, { state: { text: '已支付', tone: 'green' } }],
    [{ state: 3 }, { state: null }],
    [
      { receipt_amount: '', total_amount: 0 },
      { money: '无', points: '无' },
    ],
    [
      { receipt_amount: 'NaN', total_amount: 'x' },
      { money: '', points: '' },
    ],
  ])('%j shows %j', (change, lines) => {
    expect(withdrawLines({ ...withdrawal, ...change })).toMatchObject({
      nickName: '小禾',
      created: '2026-12-05 14:02:51',
      ...lines,
    })
  })
})

const day = (time: string, ...names: string[]): RechargeDay => ({
  time,
  list: names.map((nickName) => ({ nickName })),
})

describe('purchase days over page breaks', () => {
  // Only the last shown day and the first incoming day are compared. In the third case 12-20
  // returns behind 12-10 and stays a separate entry.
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
    // The copy must be deep: a row pushed into a shown day's list would also appear in a shallow
    // copy and go unnoticed.
    const before = structuredClone(shown)
    expect(mergeRechargeDays(shown, incoming)).toEqual(merged)
    expect(shown).toEqual(before)
  })

  it('skips what is no day, and rows that are no record', () => {
    // A day without a list stays, with no rows. A reply that is no array gives null, which a
    // caller can tell from an empty page.
    expect(
      readRechargeDays([null, 3, { time: '12-10', list: [{ nickName: 'a' }, null, 'x'] }, { time: '12-09' }]),
    ).toEqual([day('12-10', 'a'), { time: '12-09', list: [] }])
    expect(readRechargeDays({ rows: [] })).toBeNull()
  })
})

/*
 * Runs each plan through both text builders, so the title and the monthly price are checked
 * against the same input.
 */
import { describe, expect, it } from 'vitest'
import { planMonthly, planTitle } from './vipPlan'

describe('plan tiles', () => {
  // 1 point over 8 months is 0.125, which must round up to 0.13. A length that is 0, absent or an
  // array gives null instead of a division.
  it.each([
    [{ payMoney: 10000, payMonth: 1 }, '1万积分/1月', '(10000.00积分/月)'],
    [{ payMoney: 3000, payMonth: 12 }, '3000积分/12月', '(250.00积分/月)'],
    [{ payMoney: 15000, payMonth: 3 }, '1.5万积分/3月', '(5000.00积分/月)'],
    [{ payMoney: 12345, payMonth: 7 }, '1.2345万积分/7月', '(1763.57积分/月)'],
    [{ payMoney: 1, payMonth: 8 }, '1积分/8月', '(0.13积分/月)'],
    [{ payMoney: 9999, payMonth: 1 }, '9999积分/1月', '(9999.00积分/月)'],
    [{ payMoney: 500, payMonth: 0 }, '500积分/0月', null],
    [{ payMoney: 500 }, '500积分/月', null],
    [{ payMonth: 3 }, '积分/3月', null],
    [{ payMoney: { n: 1 } as unknown as number, payMonth: [2] as unknown as number }, '积分/月', null],
  ])('%j shows %j and %j', (plan, title, monthly) => {
    expect(planTitle(plan)).toBe(title)
    expect(planMonthly(plan)).toBe(monthly)
  })
})

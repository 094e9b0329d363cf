// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { routes } from '../routeTest'
import user from './user.mjs'
import wallet from './wallet.mjs'

/**
 * Checks buying points and withdrawing them by calling the routes and then reading the balance,
 * the order lists and the points log. An order passes through two calls: a payment route records
 * it unpaid, and the notice marks it paid and adds the points. A withdrawal takes its points at
 * once and leaves a request in state 1.
 */
const TOKEN = 'dev-session-1001'
function service() {
  // The user routes are loaded too, because the points log and the day's earnings are read through
  // them.
  const { state, call } = routes([user, wallet], { token: TOKEN })
  // The demo user is the service's own record, not a copy: tests see balance changes on it and
  // change the service by writing to it.
  return { state, call, demo: state.userById(1001) }
}

const page = (n: number) => ({ page: String(n), limit: '10' })

describe('points packages in the development service', () => {
  it('pages the orders, then groups them by day: the demo user has a day over the page break', () => {
    const { call } = service()
    const first = call('/api/rechargeRecord.do', page(1)).data
    const second = call('/api/rechargeRecord.do', page(2)).data
    // A page counts orders, not days, so the lists of all day groups are joined before counting to
    // 10.
    expect(first.flatMap((day: { list: unknown[] }) => day.list)).toHaveLength(10)
    // The page is cut before grouping, so a day split by the cut heads the second page under the
    // same date.
    expect(second[0].time).toBe(first.at(-1).time)
    expect(first[0].list[0]).toMatchObject({ nickName: '小禾', payMonth: 10000, order_type: 1, state: 2 })
    expect(first[0].list[0]).not.toHaveProperty('orderNo')
    expect(call('/api/rechargeRecord.do', page(3)).data).toEqual([])
  })

  it.each([
    ['/api/appAliPay.do', 1],
    ['/api/appWxPay.do', 2],
  ])(
    '%s records an unpaid order; its notice adds the points once, not to the day’s earnings',
    (path, type) => {
      const { call, demo } = service()
      const order = call(path, { itemId: '3' })
      expect(order.data).toEqual({ orderNo: expect.any(String), subject: '充值15000积分', amount: '15' })
      // A function, so that each use asks the service again and sees the state after the notice.
      const newest = () => call('/api/rechargeRecord.do', page(1)).data[0].list[0]
      expect(newest()).toMatchObject({ payMonth: 15000, total_amount: 15, order_type: type, state: 1 })
      expect(demo.integral).toBe(1280)

      // The empty token shows that the notice needs no session; it finds the order by its number.
      expect(call('/dev/payNotify', { orderNo: order.data.orderNo }, '').state).toBe(1)
      expect(call('/dev/payNotify', { orderNo: order.data.orderNo }, '').state).toBe(1)
      // 1280 + 15000 = 16280. The second notice finds the order in state 2 and answers success
      // without adding points again.
      expect(demo.integral).toBe(16280)
      expect(newest().state).toBe(2)
      expect(call('/api/getIntegralLogList.do', page(1)).data).toMatchObject([
        { reason: '充值积分', integral: 15000, finallyIntegral: 16280 },
      ])
      expect(call('/api/getTodayEarningsByUserid.do').data).toEqual({ todayEarningsByUserid: 0 })
    },
  )

  it('refuses an unknown package, an unknown order and a caller without a session', () => {
    const { call } = service()
    expect(call('/api/appAliPay.do', { itemId: '99' })).toMatchObject({ state: 0, message: '充值套餐不存在' })
    expect(call('/dev/payNotify', { orderNo: 'nope' })).toMatchObject({ state: 0 })
    for (const path of [
      '/api/appWxPay.do',
      '/api/rechargeRecord.do',
      '/api/addWithdraw.do',
      '/api/withdrawRecord.do',
    ])
      expect(call(path, { itemId: '1' }, 'bad').state).toBe(0)
    // The package list is open to callers without a session.
    expect(call('/api/recharge.do', page(1), '').data).toHaveLength(3)
  })
})

describe('withdrawals in the development service', () => {
  const alipay = { name: '李小禾', withdrawId: '1', payType: '1', payee: 'demo@example.com' }

  it('spends the points and records the request awaiting payment', () => {
    const { state, call, demo } = service()
    // 1280 + 5000 = 6280, enough for option 1, which costs 5000 and so brings the balance back to
    // 1280.
    state.addPoints(demo, 5000, '浏览广告')
    const reply = call('/api/addWithdraw.do', alipay)
    expect(reply.data).toMatchObject({ id: 1001, integral: 1280, token: TOKEN })
    expect(call('/api/withdrawRecord.do', page(1)).data).toMatchObject([
      {
        nickName: '小禾',
        receipt_amount: 0.5,
        order_type: 1,
        buyer_logon_id: 'demo@example.com',
        total_amount: 5000,
        state: 1,
      },
      { state: 2 },
    ])
    expect(call('/api/withdraw.do', page(1), '').data).toHaveLength(3)
  })

  // Each row spoils one thing in an otherwise acceptable request, so the message tells which check
  // stopped it. The route checks verification, then the option, the payment details and last the
  // balance.
  it.each([
    ['not verified', { ...alipay }, { verifyStatus: 0 }, '请先完成实名认证'],
    ['no such option', { ...alipay, withdrawId: '9' }, {}, '提现选项不存在'],
    ['no Alipay data', { ...alipay, name: '' }, {}, '请先设置支付宝收款信息'],
    ['WeChat unbound', { ...alipay, payType: '2', name: '', payee: '' }, {}, '请先绑定微信'],
    ['too few points', { ...alipay, withdrawId: '3' }, {}, '积分不足，提现失败'],
  ])('refuses a request %s with a message and spends nothing', (_n, fields, change, message) => {
    const { state, call, demo } = service()
    state.addPoints(demo, 20000, '浏览广告')
    Object.assign(demo, change)
    expect(call('/api/addWithdraw.do', fields)).toMatchObject({ state: 0, message })
    // 1280 + 20000 = 21280, which is still too little for option 3 and untouched by the other
    // refusals.
    expect(demo.integral).toBe(21280)
    // The one row left is the seeded withdrawal.
    expect(call('/api/withdrawRecord.do', page(1)).data).toHaveLength(1)
  })

  it('pays a bound WeChat account without Alipay data', () => {
    const { state, call, demo } = service()
    state.addPoints(demo, 20000, '浏览广告')
    demo.unionid = 'u-1'
    // Blank name and payee pass because they are required only for pay type 1; any other type
    // needs a bound unionid instead.
    expect(call('/api/addWithdraw.do', { name: '', withdrawId: '2', payType: '2', payee: '' }).state).toBe(1)
    expect(call('/api/withdrawRecord.do', page(1)).data[0]).toMatchObject({
      order_type: 2,
      total_amount: 10000,
    })
  })
})

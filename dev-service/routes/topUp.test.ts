// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { routes } from '../routeTest'
import topUp from './topUp.mjs'
import user from './user.mjs'
import wallet from './wallet.mjs'

const TOKEN = 'dev-session-1001'
function service() {
  const { state, call } = routes([user, topUp, wallet], { token: TOKEN })
  return { state, call, demo: state.userById(1001) }
}

/**
 * A complete phone-credit body that is accepted as it stands; tests spread it and override single
 * fields.
 */
const ORDER = {
  phone: '13800000009',
  phoneName: '13800000009',
  phoneLiuliang: '',
  phoneNameLiuliang: '',
  chongzhiPriceId: '104',
  gasCardName: '',
  gasCardTel: '',
  gasCardNumber: '',
  gameUserid: '',
  openid: '',
  type: '1',
  code: '',
}
/**
 * Type 6 is the tests' own mark for the slow orders, which have a separate operation. Both lists
 * come newest first, so [0] is the order just placed.
 */
const records = (call: ReturnType<typeof service>['call'], type: number) =>
  call(type === 6 ? '/api/getHuafeiSlowChongzhiList.do' : '/api/getChongzhiList.do', {
    page: '1',
    limit: '10',
    huafeiLiuliangType: String(type),
  }).data

// Runs even after a failed test, so the fake clock can't leak into the next one.
afterEach(() => vi.useRealTimers())

describe('top-ups in the development service', () => {
  it('offers a row naming no tab, a long data package and an unknown type among the lists', () => {
    const { call } = service()
    expect(call('/api/getChongzhiShow.do').data.map((r: { name: string }) => r.name)).toContain('话费快充')
    const options = call('/api/getHuafeiOption.do').data
    expect(options.some((o: { liuliang?: string }) => [...(o.liuliang ?? '')].length >= 6)).toBe(true)
    // Such an option has no entry in REQUIRED, so it is listed but optionOf doesn't find it and it
    // can't be ordered.
    expect(options.some((o: { type: number }) => o.type > 5)).toBe(true)
    expect(call('/api/getHuafeislowOption.do').data).toHaveLength(3)
  })

  // In order: ten digits instead of eleven, an unknown option, an option of another type, a valid
  // option, then a face value in the list and one outside it. When `cardnum` is given, the option
  // is not looked at.
  it.each([
    [{ phoneno: '1380000000', chongzhiPriceId: '104' }, 0],
    [{ phoneno: '13800000009', chongzhiPriceId: '999' }, 0],
    [{ phoneno: '13800000009', chongzhiPriceId: '201' }, 0],
    [{ phoneno: '13800000009', chongzhiPriceId: '104' }, 1],
    [{ phoneno: '13800000009', cardnum: '50' }, 1],
    [{ phoneno: '13800000009', cardnum: '40' }, 0],
  ])('the phone-credit check of %o answers %i', (fields, answer) => {
    expect(service().call('/api/huafeiChongzhiCheckPhone.do', fields).state).toBe(answer)
  })

  // readOrder stops at the first problem: required fields, then the option, then the phone's
  // format. So a blank phone gets the message for a missing number, not the one for a wrong
  // format.
  it.each([
    [{ gasCardName: '' }, '3', '301', '持卡人姓名不能为空'],
    [{}, '1', '201', '请选择充值项'],
    [{ phone: '' }, '1', '104', '手机号不能为空'],
  ])('refuses an order with %o of type %s with its message', (change, type, id, message) => {
    const reply = service().call('/api/appHuafeiWxPay.do', { ...ORDER, type, chongzhiPriceId: id, ...change })
    expect(reply).toMatchObject({ state: 0, message })
  })

  it('a points order spends the points through the record and shows under way', () => {
    const { call, demo } = service()
    const before = demo.integral
    const reply = call('/api/appHuafeiJifenZhifu.do', ORDER)
    expect(reply.data).toMatchObject({ integral: before - 50, token: TOKEN })
    expect(records(call, 1)[0]).toMatchObject({
      phoneno: '13800000009',
      order_type: 3,
      state: 2,
      game_state: 0,
    })
  })

  it('a money order (also the face-value body) is paid once on the notice', () => {
    const { call, demo } = service()
    const before = demo.integral
    // With `cardnum` and no `type` the body is read as the face-value page's.
    const order = call('/api/appHuafeiAliPay.do', { cardnum: '50', phoneno: '13800000009' }).data
    expect(records(call, 1)[0]).toMatchObject({ cardnum: '50元', state: 1 })
    expect(call('/dev/payNotify', { orderNo: order.orderNo }, '').state).toBe(1)
    // A repeated notice must change nothing: the paying step returns at once unless the order's
    // state is still 1.
    call('/dev/payNotify', { orderNo: order.orderNo }, '')
    expect(records(call, 1)[0]).toMatchObject({ state: 2, game_state: 0 })
    expect(demo.integral).toBe(before)
  })

  it('seeds a gift card and slow orders a minute from delivery, at zero and delivered', () => {
    const { call } = service()
    expect(records(call, 5)[0]).toMatchObject({ card_no: expect.any(String), card_pws: expect.any(String) })
    const slow = records(call, 6)
    // Seconds are rounded up, so the first order still shows a full minute although a few
    // milliseconds have passed since seeding. A delivered order is returned without countdown
    // fields, hence the undefined values.
    expect(slow.map((r: Record<string, unknown>) => [r.game_state, r.days, r.hours, r.minutes])).toEqual([
      [null, 0, 0, 1],
      [0, 0, 0, 0],
      [1, undefined, undefined, undefined],
    ])
  })

  it('a paid slow order counts down to its delay after payment', () => {
    // The delays are counted from Date.now(), so a fixed clock makes the minutes and seconds below
    // exact.
    vi.useFakeTimers({ now: new Date('2026-12-28T10:00:00') })
    const { call } = service()
    const order = call('/api/appHuafeiSlowWxPay.do', {
      phone: '13800000009',
      chongzhiPriceId: '603',
      openid: '',
      code: '',
    })
    vi.advanceTimersByTime(10 * 60000)
    // Ten minutes have passed, yet the whole hour shows: an unpaid order has no delivery time and
    // reports its option's full delay.
    expect(records(call, 6)[0]).toMatchObject({ state: 1, hours: 1, minutes: 0 })
    call('/dev/payNotify', { orderNo: order.data.orderNo }, '')
    // The hour starts at the payment, so 60 - 30 = 30 minutes are left.
    vi.advanceTimersByTime(30 * 60000)
    expect(records(call, 6)[0]).toMatchObject({
      state: 2,
      game_state: null,
      hours: 0,
      minutes: 30,
      second: 0,
    })
    // One minute past the delivery time: the rest is held at zero rather than going negative, and
    // game_state turns from null to 0.
    vi.advanceTimersByTime(31 * 60000)
    expect(records(call, 6)[0]).toMatchObject({ game_state: 0, minutes: 0, second: 0 })
  })
})

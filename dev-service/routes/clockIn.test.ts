// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { routes } from '../routeTest'
import clockIn from './clockIn.mjs'

const TOKEN = 'dev-session-1001'

// Freezes the clock at a fixed local time, since the service works out every round from
// Date.now(). Time then moves only through advanceTimersByTime, so the edges of a window can be
// hit to the millisecond.
beforeEach(() => vi.useFakeTimers({ now: new Date('2026-12-28T10:00:00') }))
afterEach(() => vi.useRealTimers())

/**
 * With the default settings a round opens 5 s after the payment and closes at 15 s. `demo` is the
 * user object the service itself changes, so its balance can be read again after each call.
 */
function service(settings = { clockOpenAfter: '5', clockWindow: '10' }) {
  const { state, call: post } = routes([clockIn], { settings })
  const call = (path: string, token = TOKEN) => post(path, {}, token)
  const demo = state.userById(1001)!
  return { state, call, demo }
}
const INFO = '/api/getPaySignInMorning.do'
const PAY = '/api/payForSignInMorning.do'
const CLOCK_IN = '/api/signInMorning.do'
const RESULTS = '/api/myClockResult.do'

describe('the development service of the morning clock-in', () => {
  it('runs a round: pay, wait, clock in once inside the window, then pay again', () => {
    const { call, state, demo } = service()
    // Kept as a number before paying, because the calls below change `demo` in place.
    const before = demo.integral
    const first = call(INFO).data
    expect(first).toMatchObject({ setPayList: [{ pay: 20 }], showToday: 'no', count: 2, todayTotalPay: 480 })

    const paid = call(PAY)
    // The pool of 480 grows by the 20 just paid.
    expect(paid.data).toMatchObject({ hour: 0, min: 0, s: 5, todayTotalPay: 500 })
    expect(paid.data.user).toMatchObject({ id: 1001, integral: before - 20, token: TOKEN })
    expect(state.integralLog.at(-1)).toMatchObject({ userId: 1001, amount: -20 })
    expect(call(PAY).message).toBe('您已参与本轮打卡，请按时打卡')
    expect(call(CLOCK_IN).message).toBe('打卡时间未到')
    expect(call(INFO).data).toMatchObject({ hour: 0, min: 0, s: 5 })
    expect(call(INFO).data.setPayList).toBeUndefined()

    vi.advanceTimersByTime(5000)
    // Exactly at the opening time nothing is left to wait, and clocking in is already allowed.
    expect(call(INFO).data).toMatchObject({ hour: 0, min: 0, s: 0 })
    expect(call(CLOCK_IN).state).toBe(1)
    // The share is the pool divided by 16 and rounded down: 500 / 16 = 31.25, so 31 points.
    expect(demo.integral).toBe(before - 20 + Math.floor(500 / 16))
    expect(call(CLOCK_IN).message).toBe('本轮已打卡')
    expect(call(INFO).data).toMatchObject({ setPayList: [{ pay: 20 }], count: 3 })

    const results = call(RESULTS).data
    expect(results.myClockResultList[0]).toEqual({
      time: '2026-12-28',
      result: '打卡成功',
      resultIntegral: 31,
    })
    // The seeded history adds to this round: 60 + 20 paid, 58 + 31 received, 2 + 1 successes.
    expect(results.sumPayReceivemap).toEqual({ sumPay: 80, sumReceive: 89, signCount: 3 })
  })

  it('a missed window fails the day and puts the board out', () => {
    const { call } = service()
    call(PAY)
    expect(call(RESULTS).data.myClockResultList[0]).toMatchObject({ result: '待打卡', resultIntegral: 0 })
    // 5 s of waiting plus the 10 s window lands on the closing time itself, which already counts
    // as missed.
    vi.advanceTimersByTime(15_000)
    expect(call(CLOCK_IN).message).toBe('您未参与本轮打卡')
    expect(call(RESULTS).data.myClockResultList[0]).toMatchObject({ result: '打卡失败', resultIntegral: -20 })
    const info = call(INFO).data
    expect(info).toMatchObject({
      showToday: 'yes',
      successCount: 12,
      failCount: 4,
      setPayList: [{ pay: 20 }],
    })
    expect(info.earliestUser.head_url).toBe('img/admin.png')
  })

  it('refuses a short balance and a caller without a session', () => {
    const { call, demo } = service()
    // One point below the price of 20.
    demo.integral = 19
    expect(call(PAY).message).toBe('积分不足，支付失败')
    expect(demo.integral).toBe(19)
    for (const path of [INFO, PAY, CLOCK_IN, RESULTS]) expect(call(path, '').state).toBe(0)
  })

  it('counts the time left in hours, minutes and seconds', () => {
    // 3725 = 1 × 3600 + 2 × 60 + 5.
    const { call } = service({ clockOpenAfter: '3725', clockWindow: '10' })
    expect(call(PAY).data).toMatchObject({ hour: 1, min: 2, s: 5 })
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { routes } from '../routeTest'
import redEnvelopes from './redEnvelopes.mjs'

const TOKEN = 'dev-session-1001'
function service() {
  const { state, call } = routes([redEnvelopes], { token: TOKEN })
  // The demo user is the state's own record, so a test can change its balance or VIP mark and the
  // routes see it.
  return { state, call, demo: state.userById(1001) as Record<string, unknown> }
}

describe('the development service of the red envelopes', () => {
  it('seeds the demo user with eight waiting envelopes from two codes', () => {
    const { call } = service()
    const waiting = call('/api/getUnReceiveRedEnvelope.do').data
    expect(waiting).toHaveLength(8)
    expect(waiting.some((e: { integral: number }) => !Number.isInteger(e.integral))).toBe(true)
    // The two waiting sums, 19.21 and 25.51, make the 44.72 that auto-receive pays out in a later
    // test.
    expect(call('/api/getTongjiByCode.do', { page: '1', limit: '10' }).data).toEqual([
      { exchange_code: 'QH2026SPRING', weilingqu: 19.21, yilingqu: 12.88 },
      { exchange_code: 'QH2026SUMMER', weilingqu: 25.51, yilingqu: 0 },
    ])
    // The envelope already received carries an earlier day's stamp, so it counts in the total but
    // not for today.
    expect(call('/api/getRedEnvelopeStatistics.do').data).toEqual({ todayRelease: 0, totalRelease: 12.88 })
  })

  it('receives only the own waiting envelope, adding exact hundredths to the balance', () => {
    const { call, state, demo } = service()
    // A fixed whole balance makes the single hundredth visible: 1280 becomes 1280.01.
    demo.integral = 1280
    const got = call('/api/clickUnReceiveRedEnvelope.do', { clickRedEnvelopeId: '5202' })
    expect(got.data).toMatchObject({ id: 1001, integral: 1280.01, token: TOKEN })
    expect(state.integralLog.at(-1)).toMatchObject({ userId: 1001, amount: 0.01 })
    expect(call('/api/clickUnReceiveRedEnvelope.do', { clickRedEnvelopeId: '5202' }).state).toBe(0)
    // Envelope 5301 is not among this user's waiting ones, so its id alone does not release it.
    expect(call('/api/clickUnReceiveRedEnvelope.do', { clickRedEnvelopeId: '5301' }).state).toBe(0)
    expect(call('/api/getRedEnvelopeStatistics.do').data).toEqual({ todayRelease: 0.01, totalRelease: 12.89 })
    expect(call('/api/getUnReceiveRedEnvelope.do').data).toHaveLength(7)
  })

  it('releases an unused code once and counts three wrong tries a day', () => {
    const { call } = service()
    expect(call('/api/exchangeRedEnvelopes.do', { exchangeCode: 'QHHB8888' }).state).toBe(1)
    // The code brings three envelopes on top of the eight seeded ones.
    expect(call('/api/getUnReceiveRedEnvelope.do').data).toHaveLength(11)
    // One case for each refusal: a code just used, an unknown one and a blank one. The successful
    // exchange before them is not counted, so the tally is 3.
    for (const code of ['QHHB8888', 'nope', '']) {
      expect(call('/api/exchangeRedEnvelopes.do', { exchangeCode: code })).toMatchObject({ state: 0 })
    }
    expect(call('/api/getExchangeNumber.do').data).toBe(3)
    // This code is already used, yet the message is about the tries, which shows that the limit is
    // checked first.
    expect(call('/api/exchangeRedEnvelopes.do', { exchangeCode: 'QH2026SPRING' }).message).toBe(
      '今日兑换次数已经用完',
    )
  })

  it('turns auto-receive on for a VIP only, receiving every waiting envelope', () => {
    const { call, demo } = service()
    // The demo user starts without VIP, so the request is refused before anything is received.
    expect(call('/api/updateUserAutoReceive.do', { autoReceive: '1' })).toMatchObject({ state: 0 })
    demo.isVip = 1
    const on = call('/api/updateUserAutoReceive.do', { autoReceive: '1' })
    // All 44.72 waiting is received today; with the earlier 12.88 the total is 57.6.
    expect(on.data).toMatchObject({ user: { autoReceive: 1 }, todayRelease: 44.72, totalRelease: 57.6 })
    expect(call('/api/getUnReceiveRedEnvelope.do').data).toEqual([])
    expect(call('/api/updateUserAutoReceive.do', { autoReceive: '2' }).data.user.autoReceive).toBe(2)
  })

  it('pays its own amount for a finished video, whatever the app asks', () => {
    const { call, demo } = service()
    const before = demo.integral as number
    // The reward of 10 comes from the fixture, and the requested 100000 is not read.
    expect(call('/api/MPAdRewards.do', { integral: '100000' }).data).toEqual({ integral: before + 10 })
  })
})

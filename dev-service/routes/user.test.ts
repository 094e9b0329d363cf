// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { routes } from '../routeTest'
import user from './user.mjs'

/**
 * Calls the user routes through a small harness and checks the replies together with the state
 * behind them. Each test builds its own service, whose calls carry the token below unless a third
 * argument replaces it. Tests both call routes and read or write state directly, to set up a case
 * or to see what a route left behind.
 */
const TOKEN = 'dev-session-1001'
const service = () => routes([user], { token: TOKEN })

describe('the development service of the user centre', () => {
  it('spends points on VIP and lists every change of points with the balance after it', () => {
    const { state, call } = service()
    state.addPoints(state.userById(1001), 20, '浏览广告 7')
    const bought = call('/api/buyVip.do', { vipId: '2' })
    // The numbers run 1280 at the start, plus 20 earned is 1300, less 1200 for the plan leaves
    // 100.
    expect(bought.state).toBe(1)
    expect(bought.data).toMatchObject({ id: 1001, isVip: 1, integral: 100, token: TOKEN })
    expect(bought.data.vipDue).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(bought.data).not.toHaveProperty('passwordHash')

    const log = call('/api/getIntegralLogList.do', { page: '1', limit: '10' })
    // Newest first, so the purchase precedes the earning made before it.
    expect(log.data).toMatchObject([
      { reason: '开通3个月会员', integral: -1200, finallyIntegral: 100 },
      { reason: '浏览广告 7', integral: 20, finallyIntegral: 1300 },
    ])
    expect(log.data[0].time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(call('/api/getIntegralLogList.do', { page: '2', limit: '10' }).data).toEqual([])
    // The 1200 spent is not taken off the day's earnings.
    expect(call('/api/getTodayEarningsByUserid.do').data).toEqual({ todayEarningsByUserid: 20 })
  })

  it('refuses a plan the balance cannot pay, and an unverified user', () => {
    const { state, call } = service()
    expect(call('/api/buyVip.do', { vipId: '4' })).toMatchObject({ state: 0, message: '积分不足，开通失败' })
    state.userById(1001).verifyStatus = 0
    expect(call('/api/buyVip.do', { vipId: '1' })).toMatchObject({ state: 0, message: '请先完成实名认证' })
    // One check covers both refusals: the balance is still the starting 1280 and nothing was
    // logged.
    expect(state.userById(1001).integral).toBe(1280)
    expect(state.integralLog).toEqual([])
  })

  it('answers the switches without a user, and refuses the user calls without one', () => {
    const { call } = service()
    // The empty third argument replaces the default token, so this call has no user.
    expect(call('/api/getFunctionSwitch.do', {}, '').data).toEqual([
      { id: 1, onoff: 1 },
      { id: 2, onoff: 1 },
      { id: 3, onoff: 1 },
    ])
    for (const path of [
      '/api/getTodayEarningsByUserid.do',
      '/api/buyVip.do',
      '/api/deleteUser.do',
      '/api/app_bindWX.do',
    ])
      expect(call(path, {}, 'nobody').state).toBe(0)
  })

  it('binds WeChat once per WeChat account and deletes the account with its sessions', () => {
    const { state, call } = service()
    expect(
      call('/api/app_bindWX.do', { unionid: 'u-9', openid: 'o-9', accessToken: 'a' }).data,
    ).toMatchObject({
      unionid: 'u-9',
      openid: 'o-9',
    })
    state.userById(1002).unionid = 'u-8'
    expect(call('/api/app_bindWX.do', { unionid: 'u-8', openid: 'o-8' }).state).toBe(0)
    // Deletion comes last because afterwards the token no longer finds a user.
    expect(call('/api/deleteUser.do').state).toBe(1)
    expect(state.userById(1001)).toBeUndefined()
    expect(state.userByToken(TOKEN)).toBeUndefined()
  })
})

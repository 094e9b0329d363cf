// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { routes } from '../routeTest'
import exchange from './exchange.mjs'

const TOKEN = 'dev-session-1001'
/**
 * Calls use this session unless they pass a token of their own; an empty one stands for a caller
 * who is not signed in.
 */
const service = () => routes([exchange], { token: TOKEN })

/**
 * The quantity is a string, as a form field would send it, so the service has to parse it.
 */
const order = (rewardId: string, num: string) => ({
  num,
  addressee: '李小禾',
  phone: '13800000001',
  address: '杭州市',
  postalCode: '',
  rewardId,
})

describe('the development service of the prize exchange', () => {
  it('pages the prizes, one of them out of stock', () => {
    const { call } = service()
    // The empty token shows that the catalogue opens without a session.
    const first = call('/api/getExchangeList.do', { page: '1', limit: '10' }, '')
    expect(first.data).toHaveLength(10)
    expect(first.data[0]).toEqual({
      id: 1,
      title: '保温杯&杯套 容量=500ml',
      integral: 20,
      num: 50,
      pic: 'uploadImg/prize-1.png',
    })
    expect(first.data.some((p: { num: number }) => p.num === 0)).toBe(true)
    // A page past the end is an empty list, not a failure.
    expect(call('/api/getExchangeList.do', { page: '3', limit: '10' }).data).toEqual([])
  })

  it('spends the points, lowers the stock and lists the new record first, not shipped', () => {
    const { state, call } = service()
    expect(call('/api/addExchangeLog.do', order('3', '2'))).toMatchObject({ state: 1 })
    // Two of prize 3 at 120 points each.
    expect(state.userById(1001).integral).toBe(1280 - 240)
    expect(state.integralLog.at(-1)).toMatchObject({ userId: 1001, amount: -240, reason: '兑换有机大米 5kg' })
    // The third row is prize 3, whose stock falls from 30 to 28.
    expect(call('/api/getExchangeList.do', { page: '1', limit: '10' }).data[2].num).toBe(28)
    const list = call('/api/getExchangeLogList.do', { page: '1', limit: '10' }).data
    // The new record leads because its exchange time is the latest; the second row with the same
    // title is a seeded one.
    expect(list.map((r: { title: string; state: number }) => [r.title, r.state])).toEqual([
      ['有机大米 5kg', 0],
      ['有机大米 5kg', 0],
      ['视频会员月卡', 1],
    ])
    expect(list[0]).not.toHaveProperty('userId')
    expect(list[2].card_num).not.toBe('')
  })

  // Every row fails at a different check or form of input. Nine of prize 2 exceed its stock of 8,
  // whereas three of prize 7 are in stock but cost more than the 1280 points held.
  it.each([
    ['no user', order('3', '1'), '', '登录已失效，请重新登录'],
    ['no such prize', order('99', '1'), TOKEN, '奖品不存在'],
    ['an empty quantity', order('3', ''), TOKEN, '请填写正确的兑换数量'],
    ['a quantity of 0', order('3', '0'), TOKEN, '请填写正确的兑换数量'],
    ['a fractional quantity', order('3', '1.5'), TOKEN, '请填写正确的兑换数量'],
    ['more than the stock', order('2', '9'), TOKEN, '库存不足，最多可兑换8件'],
    ['a prize out of stock', order('4', '1'), TOKEN, '该奖品已兑完'],
    ['too few points', order('7', '3'), TOKEN, '积分不足，兑换失败'],
  ])('refuses %s and changes nothing', (_, fields, token, message) => {
    const { state, call } = service()
    expect(call('/api/addExchangeLog.do', fields, token)).toMatchObject({ state: 0, message })
    // Both the balance and the points log must stay as they were, since the checks run before any
    // change.
    expect(state.userById(1001).integral).toBe(1280)
    expect(state.integralLog).toEqual([])
  })

  it("deletes the user's own records only", () => {
    const { call } = service()
    // Record 3 is not the demo user's, so the delete fails as if it did not exist.
    expect(call('/api/deleteExchangeLog.do', { id: '3' })).toMatchObject({ state: 0 })
    expect(call('/api/deleteExchangeLog.do', { id: '2' }, '')).toMatchObject({ state: 0 })
    expect(call('/api/deleteExchangeLog.do', { id: '2' })).toMatchObject({ state: 1 })
    const ids = call('/api/getExchangeLogList.do', { page: '1', limit: '10' }).data.map(
      (r: { id: number }) => r.id,
    )
    // Only record 2 has gone from the user's own list.
    expect(ids).toEqual([1])
    expect(call('/api/getExchangeLogList.do', {}, '')).toMatchObject({ state: 0 })
  })
})

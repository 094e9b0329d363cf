// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { routes } from '../routeTest'
import advertiser from './advertiser.mjs'
import territory from './territory.mjs'

const DEMO = 'dev-session-1001'
const HERE = { province: '浙江省', city: '杭州市', county: '上城区' }
const WEST = { province: '浙江省', city: '杭州市', county: '西湖区' }

/**
 * `demo` and `guest` are the live user records, so a test can set a balance before a call and read
 * it after. Calls carry the DEMO token unless a third argument replaces it.
 */
function service() {
  const { state, call } = routes([territory, advertiser], { token: DEMO })
  return {
    state,
    call,
    demo: state.userById(1001) as Record<string, unknown>,
    guest: state.userById(1002) as Record<string, unknown>,
  }
}

describe('the development service of the territories', () => {
  it('continues the demo streak once a day, adding the reward to the balance and the points log', () => {
    const { call, state, demo } = service()
    const before = Number(demo.integral)
    const first = call('/api/userSignIn.do', { type: 'APP' })
    // The fourth day in a row, counted from the seeded streak, hence 10 + 3 × 2.
    expect(first).toMatchObject({ state: 1, count: 4, num: 16, signInReward: 10, increment: 2, flag: 0 })
    expect(demo.integral).toBe(before + 16)
    expect(state.integralLog.at(-1)).toMatchObject({ userId: 1001, amount: 16 })
    // The same day again: the count stays, the flag turns to 1 and the balance below is unchanged.
    expect(call('/api/userSignIn.do', { type: 'APP' })).toMatchObject({ count: 4, flag: 1 })
    expect(demo.integral).toBe(before + 16)
    expect(call('/api/userSignIn.do', {}, '').state).toBe(0)
  })

  it('answers who holds a region, with no count without a token', () => {
    const { call } = service()
    expect(call('/api/queryCurrentTerritory.do', HERE)).toMatchObject({
      count: 0,
      data: { initialPrice: 0.01 },
    })
    const west = call('/api/queryCurrentTerritory.do', WEST)
    expect(west.count).toBe(1)
    expect(west.data.territoryList).toMatchObject({ nick_name: '游山', template: '3', adId: 9 })
    expect(
      call('/api/queryCurrentTerritory.do', { province: '浙江省', city: '宁波市', county: '海曙区' }).count,
    ).toBe(2)
    // Without a token the reply has no count at all, so it can't be taken for the 0 of a free
    // region.
    expect(call('/api/queryCurrentTerritory.do', HERE, '').count).toBeUndefined()
  })

  it('sells a free region once, moving the points and recording the trade', () => {
    const { call, demo } = service()
    // The region costs 0.01 × 10,000 = 100 points, so half a point must remain; the fraction shows
    // that only the cost is rounded, not the balance.
    demo.integral = 100.5
    const bought = call('/api/buyingTerritory.do', HERE)
    expect(bought).toMatchObject({ state: 1, data: { id: 1001, token: DEMO } })
    expect(bought.data.integral).toBeCloseTo(0.5, 6)
    expect(call('/api/buyingTerritory.do', HERE).message).toBe('您已经是该领地的领主')
    expect(call('/api/queryCurrentTerritory.do', HERE).count).toBe(2)
    const mine = call('/api/territoryList.do', { page: '1', limit: '10', sellOrNot: '1' }).data
    // The list is sorted by id, highest first, and a new region gets the highest id, so it comes
    // first.
    expect(mine.territoryList[0]).toMatchObject({ ...HERE, buyPrice: 0.01, sellPrice: '', ifSell: 1 })
    const trades = call('/api/territoryTradeList.do', { page: '1', limit: '10', sellOrNot: '2' }).data
    // The trade holds points (100) where the territory holds units (0.01), and a sale without a
    // lord names the platform as seller.
    expect(trades[0]).toMatchObject({ ...HERE, buyNickName: '小禾', sellNickName: '管理员', price: 100 })
  })

  it('refuses a short balance, and a region not for sale; buys from a lord who sells', () => {
    const { call, demo, guest } = service()
    // One point under the cost of 100.
    demo.integral = 99
    expect(call('/api/buyingTerritory.do', HERE).message).toBe('积分不足，购买失败')
    demo.integral = 10000
    const guestBefore = Number(guest.integral)
    expect(call('/api/buyingTerritory.do', WEST).state).toBe(1)
    // The seller receives exactly what the buyer pays: 6,000 points, or 0.6 units, which leaves
    // the buyer 4,000 of 10,000.
    expect(guest.integral).toBe(guestBefore + 6000)
    expect(demo.integral).toBe(4000)
    expect(call('/api/buyingTerritory.do', WEST, 'none').state).toBe(0)
  })

  it('lets only the lord set the price and announcement, with an own advert and not below the floor', () => {
    const { call } = service()
    // The defaults form a change that is accepted, so each case below spoils one field and its
    // refusal can come only from that field.
    const change = (fields: Record<string, string>) =>
      call('/api/modifyTerritory.do', {
        adId: '5',
        territoryId: '302',
        sellPrice: '1.2',
        ifSell: '2',
        ...fields,
      })
    expect(change({ territoryId: '301' }).message).toBe('您不是该领地的领主')
    expect(change({ adId: '9' }).message).toBe('请选择自己的广告作为公告')
    // Text amounts are compared as numbers: 0.005 units is 50 points, under the floor.
    expect(change({ sellPrice: '0.005' }).state).toBe(0)
    expect(change({}).state).toBe(1)
    const row = call('/api/territoryList.do', { page: '1', limit: '10' }).data.territoryList[0]
    // The request sent text; the row must come back with numbers.
    expect(row).toMatchObject({ id: 302, sellPrice: 1.2, ifSell: 2, adId: 5 })
  })

  it('returns every own advert for a limit of 1000000', () => {
    const { call, state } = service()
    const own = state.adverts.filter((a: { create_by: unknown }) => String(a.create_by) === '1001')
    // More than 20 rows make sure that the full list and the page of 10 differ.
    expect(own.length).toBeGreaterThan(20)
    expect(call('/api/adRecord.do', { page: '1', limit: '1000000' }).data).toHaveLength(own.length)
    expect(call('/api/adRecord.do', { page: '1', limit: '10' }).data).toHaveLength(10)
  })
})

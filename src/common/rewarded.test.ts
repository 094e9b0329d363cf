/*
 * Takes the rewarded-video helper through load, show and close against a scripted advert platform.
 * load attaches the close handler, and a close marked as finished leads to the reward request,
 * whose reply changes the held balance and raises a toast. The helper keeps its advert in a module
 * variable shared by the tests, so it is cleared before each one. Adverts must be made available
 * before load, or load creates none.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestEnv, flush, offline, ok, refuse, type Scripted, type TestEnv } from '@test/harness'
import { AD_REWARD_PATH, resetRewarded, rewarded } from './rewarded'

let env: TestEnv
beforeEach(() => {
  resetRewarded()
  env = createTestEnv()
  env.session.userInfo = { id: 1001, token: 'tok-1001', integral: 100 }
  env.session.hasLogin = true
})
/**
 * Looks up env when called, so it acts on the environment built for the running test.
 */
const withAds = () => (env.platform.rewardedVideo.available = true)

describe('rewarded', () => {
  // The load comes before adverts are available and keeps nothing, so the last show still has no
  // advert to play even though the platform now offers them.
  it('shows nothing and asks nothing without a platform advert or before any load', async () => {
    await rewarded.show()
    rewarded.load('unit-1', 10)
    await rewarded.show()
    withAds()
    await rewarded.show()
    expect(env.platform.rewardedVideo.ads).toHaveLength(0)
    expect(env.service.calls).toHaveLength(0)
  })

  // An unfinished close returns before the handler is detached, so the same advert can still earn
  // if it is later watched to the end.
  it('asks nothing for a video closed before its end', async () => {
    withAds()
    rewarded.load('unit-1', 10)
    await rewarded.show()
    const [ad] = env.platform.rewardedVideo.ads
    expect(ad).toMatchObject({ adUnitId: 'unit-1', shows: 1 })
    ad.close(false)
    await flush()
    expect(env.service.calls).toHaveLength(0)
  })

  // The number is the held balance afterwards, starting from 100. An accepted reply with 'lots'
  // still reports success but leaves the 100 alone.
  it.each<[string, Scripted, number, string | undefined]>([
    ['accepted', ok({ integral: 160 }), 160, '获取奖励成功'],
    ['accepted with a balance that is no number', ok({ integral: 'lots' }), 100, '获取奖励成功'],
    ['refused', refuse('今日奖励已领完'), 100, '今日奖励已领完'],
    ['refused without a message', refuse(), 100, '服务异常，请稍后再试'],
    ['unanswered', offline(), 100, '获取奖励失败'],
  ])('a finished video %s', async (_name, answer, balance, toast) => {
    withAds()
    env.service.on(AD_REWARD_PATH, answer)
    // No show is needed, since load itself attaches the close handler. The numeric unit id is
    // turned into text, while the amount passes through unchanged.
    rewarded.load(7, 'abc')
    env.platform.rewardedVideo.ads[0].close(true)
    await flush()
    const call = env.service.last(AD_REWARD_PATH)!
    expect(call.headers.Token).toBe('tok-1001')
    // The amount goes as the caller gave it; the service decides what it pays.
    expect(call.fields).toEqual([['integral', 'abc']])
    expect(env.session.userInfo.integral).toBe(balance)
    expect(env.platform.toasts.map((t) => t.title)).toEqual(toast ? [toast] : [])
    expect(env.platform.toasts.every((t) => t.icon === undefined)).toBe(true)
  })

  // The first finished close detaches the handler, so the second finds nothing to call. Another
  // load creates a new advert with its own handler, which brings the total to two requests.
  it('pays one finished view per load', async () => {
    withAds()
    env.service.on(AD_REWARD_PATH, ok({ integral: 110 }))
    rewarded.load('unit-1', 10)
    const [ad] = env.platform.rewardedVideo.ads
    ad.close(true)
    ad.close(true)
    await flush()
    expect(env.service.callsTo(AD_REWARD_PATH)).toHaveLength(1)
    rewarded.load('unit-1', 10)
    env.platform.rewardedVideo.ads[1].close(true)
    await flush()
    expect(env.service.callsTo(AD_REWARD_PATH)).toHaveLength(2)
  })

  // The columns are the results of showing, the results of reloading, then the expected counts of
  // shows and loads. With [false, true] and [true], the first show fails, the reload works and the
  // second show plays: 2 shows, 1 load. A failed reload ends it at 1 and 1.
  it.each([
    ['shows at once', [true], [], 1, 0],
    ['loads again and shows when showing fails', [false, true], [true], 2, 1],
    ['gives up quietly when the reload fails', [false], [false], 1, 1],
    ['gives up quietly when the second show fails', [false, false], [true], 2, 1],
  ])('show %s', async (_name, shows, loads, showCount, loadCount) => {
    withAds()
    env.platform.rewardedVideo.showResults.push(...shows)
    env.platform.rewardedVideo.loadResults.push(...loads)
    rewarded.load('unit-1', 10)
    await rewarded.show()
    expect(env.platform.rewardedVideo.ads[0]).toMatchObject({ shows: showCount, loads: loadCount })
    expect(env.platform.toasts).toHaveLength(0)
  })
})

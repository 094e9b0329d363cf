// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { routes } from '../routeTest'
import reward from './reward.mjs'

/**
 * Takes `unknown` so that a test can also pass no list, as before the feed has run.
 */
function setUp(adverts: unknown) {
  const { state, call } = routes([reward])
  // The feed sets the adverts after the routes are registered; the reward reads them at request time.
  ;(state as { adverts?: unknown }).adverts = adverts
  const earn = (id: string, token?: string) => call('/api/EarnRewards.do', { id }, token ?? '')
  return { state, earn, user: state.userById(1001) as { integral: number } }
}

describe('/api/EarnRewards.do', () => {
  it('adds the advert reward to the signed-in user, logs it and returns the balance', () => {
    const { state, earn, user } = setUp([{ id: 7, browseRewards: 15 }])
    // Keeps the number itself: `user` is the live record that the reward writes to, so its balance
    // has to be read before the call.
    const before = user.integral
    expect(earn('7', 'dev-session-1001')).toMatchObject({ state: 1, data: { integral: before + 15 } })
    expect(user.integral).toBe(before + 15)
    expect(state.integralLog.at(-1)).toMatchObject({ userId: 1001, amount: 15 })
  })

  // The rows follow the order of the route's refusals: user, advert, amount. An advert without
  // browseRewards gives Number(undefined), which is NaN and becomes 0, so it is refused as having
  // no reward; an undefined list is read as empty, so no advert is found.
  it.each([
    ['without a token', [{ id: 7, browseRewards: 15 }], '7', undefined],
    ['with an unknown token', [{ id: 7, browseRewards: 15 }], '7', 'nope'],
    ['for an unknown advert', [{ id: 7, browseRewards: 15 }], '8', 'dev-session-1001'],
    ['for an advert without a reward', [{ id: 7 }], '7', 'dev-session-1001'],
    ['before the feed has adverts', undefined, '7', 'dev-session-1001'],
  ])('refuses with a message %s', (_name, adverts, id, token) => {
    const { earn, user } = setUp(adverts)
    const before = user.integral
    expect(earn(id, token)).toMatchObject({ state: 0, message: expect.any(String) })
    expect(user.integral).toBe(before)
  })
})

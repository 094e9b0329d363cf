/*
 * Checks the viewing reward from the length of a stay to the message the user sees. setUp builds
 * an environment with a user record held in the session and written to storage, and scripts the
 * reward reply; leave then plays the page closing and gathers the requests sent and the messages
 * shown. The dwellReward tests run on fake timers, which leave needs because it moves the clock by
 * hand to get past the delayed sign-in prompt.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestEnv, flush, offline, ok, refuse, text, type Scripted } from '@test/harness'
import { USER_INFO_KEY } from '@/store/session'
import { dwellReward, NO_REWARD_PROMPT_KEY, REWARD_PATH, staySeconds } from './dwellReward'

/**
 * Both ends of a stay derive from this fixed moment, so the results don't depend on when the tests
 * run.
 */
const T0 = 1_700_000_000_000

/**
 * An omitted token leaves the key out of the record, while null is stored as null; dwellReward
 * treats both as having no token.
 */
function setUp(options: { token?: string | null; flag?: boolean; reply?: Scripted }) {
  const env = createTestEnv()
  const record: Record<string, unknown> = { id: 1001, integral: 100 }
  if (options.token !== undefined) record.token = options.token
  env.session.userInfo = record
  env.session.hasLogin = true
  env.platform.storage.set(USER_INFO_KEY, record)
  if (options.flag) env.platform.storage.set(NO_REWARD_PROMPT_KEY, true)
  env.service.on(REWARD_PATH, options.reply ?? ok({ integral: 130 }))
  return env
}

/**
 * The advance of 150 ms passes the 100 ms prompt delay, so a prompt that was scheduled is already
 * among the returned messages.
 */
async function leave(env: ReturnType<typeof setUp>, miao: unknown, stayMs: number) {
  await dwellReward({ time1: T0, miao, adId: '77' }, T0 + stayMs)
  await flush()
  await vi.advanceTimersByTimeAsync(150)
  return { sent: env.service.callsTo(REWARD_PATH), messages: env.platform.messages }
}

describe('staySeconds', () => {
  // The fraction is cut off, not rounded: 9990 ms is 9.99 s and counts as 9.
  it.each([
    [0, 0],
    [999, 0],
    [9990, 9],
    [10000, 10],
  ])('%i ms count as %i whole seconds', (ms, seconds) => {
    expect(staySeconds(T0, T0 + ms)).toBe(seconds)
  })
})

describe('dwellReward', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })

  // The miao cases rest on Number(): an empty text gives 0, so a 200 ms stay (0 seconds) is
  // enough, while 'abc' and undefined give NaN, which no stay satisfies.
  it.each([
    // token, flag, miao, stay ms, sent, message
    ['signed in, stayed exactly miao', 'tk', false, '10', 10000, true, '获取奖励成功'],
    ['signed in, one second short', 'tk', false, '10', 9999, false, undefined],
    ['signed in, miao 0, no stay', 'tk', false, '0', 0, true, '获取奖励成功'],
    ['signed in, empty miao reads as 0', 'tk', false, '', 200, true, '获取奖励成功'],
    ['signed in, miao not a number', 'tk', false, 'abc', 60000, false, undefined],
    ['signed in, no miao at all', 'tk', false, undefined, 60000, false, undefined],
    ['no token, first leave: the prompt only', undefined, false, '0', 60000, false, '未获取奖励，请先登录'],
    ['null token, first leave: the prompt only', null, false, '0', 60000, false, '未获取奖励，请先登录'],
    ['no token, flag set: asks like everyone', undefined, true, '5', 5000, true, '获取奖励成功'],
    ['no token, flag set, too short', undefined, true, '5', 4000, false, undefined],
  ])('%s', async (_name, token, flag, miao, stay, sent, message) => {
    const env = setUp({ token, flag })
    const result = await leave(env, miao, stay)
    expect(result.sent.length).toBe(sent ? 1 : 0)
    expect(result.messages).toEqual(message ? [message] : [])
    // Without a token the flag ends up true on either path: set beforehand by setUp, or by the
    // first leave itself.
    if (token === undefined || token === null)
      expect(env.platform.storage.get(NO_REWARD_PROMPT_KEY)).toBe(true)
  })

  it('sends the advert id with the token read when leaving', async () => {
    const env = setUp({ token: 'tk-1' })
    // The token changes after setUp, so 'tk-2' in the header shows that it is taken at the moment
    // of leaving.
    env.session.userInfo.token = 'tk-2'
    await leave(env, '0', 0)
    const call = env.service.last(REWARD_PATH)!
    expect(call.fields).toEqual([['id', '77']])
    expect(call.headers.Token).toBe('tk-2')
  })

  it('shows the prompt 100 ms after leaving, not before', async () => {
    const env = setUp({})
    // dwellReward resolves while the prompt is still pending on its timer, which lets the test
    // step to 99 ms and then to 100.
    await dwellReward({ time1: T0, miao: '0', adId: '1' }, T0)
    await vi.advanceTimersByTimeAsync(99)
    expect(env.platform.messages).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(env.platform.messages).toEqual(['未获取奖励，请先登录'])
  })

  it('puts the new balance in the held record without storing it', async () => {
    const env = setUp({ token: 'tk', reply: ok({ integral: 130 }) })
    await leave(env, '0', 0)
    expect(env.session.userInfo.integral).toBe(130)
    // Storage keeps the 100 written by setUp although the held record now says 130.
    expect(env.platform.storage.get(USER_INFO_KEY)).toMatchObject({ integral: 100 })
  })

  // In the three failing replies and the four unusable balances the held 100 must survive; '160'
  // passes through Number() and becomes 160.
  it.each([
    ['a refusal shows its message', refuse('今日奖励已领完'), ['今日奖励已领完'], 100],
    ['a refusal without a message shows the fixed text', refuse(), ['服务异常，请稍后再试'], 100],
    ['a text "1" state is a refusal', text('{"state":"1","message":"x","data":{"integral":5}}'), ['x'], 100],
    ['no network', offline(), ['获取奖励失败，请先登录'], 100],
    ['a success without a balance keeps the old one', ok(null), ['获取奖励成功'], 100],
    ['a success whose data lacks integral keeps the old one', ok({}), ['获取奖励成功'], 100],
    ['a balance given as text is read as a number', ok({ integral: '160' }), ['获取奖励成功'], 160],
    ['a balance that is not a number keeps the old one', ok({ integral: 'abc' }), ['获取奖励成功'], 100],
    ['a balance that is an object keeps the old one', ok({ integral: { n: 1 } }), ['获取奖励成功'], 100],
  ])('%s', async (_name, reply, messages, integral) => {
    const env = setUp({ token: 'tk', reply })
    await leave(env, '0', 0)
    expect(env.platform.messages).toEqual(messages)
    expect(env.session.userInfo.integral).toBe(integral)
  })
})

/*
 * Puts the guarded actions of several screens through the same tap scenarios, then tests
 * oneAtATime by itself. Each entry of the table names a screen, the element to tap, the question
 * it asks and, where there is one, the request that follows. openAction brings the screen up,
 * target finds the element on the top screen, and expectOneOfEach compares the questions and
 * requests recorded by the test environment.
 */
import { describe, expect, it, vi } from 'vitest'
import { flush, held, ok, onTop, openScreen, type OpenedScreen, type TestEnv } from '@test/harness'
import type { UserInfo } from '@/store/userInfo'
import { BUSY, oneAtATime } from './oneAtATime'

const user: UserInfo = { id: 1001, token: 'tok-1001', name: 'demo', integral: 20000, verifyStatus: 1 }

interface GuardedAction {
  /**
   * The screen under test; it is opened second when `under` is given, and directly otherwise.
   */
  route: string
  /** Opens the screen over these routes first. */
  under?: string
  setup?: (env: TestEnv) => void
  /** The element tapped, and its text where several match. */
  target: string
  label?: string
  /**
   * Compared with the modal's whole content, so it must match the screen's text exactly.
   */
  question: string
  /** The request the confirmed question sends, if any. */
  request?: string
}

const actions: Array<[string, GuardedAction]> = [
  [
    'the VIP purchase',
    {
      route: '/subPackages/user/member',
      setup: (env) => env.service.on('/api/member.do', ok([{ id: 1, payMoney: 3000, payMonth: 12 }]), ok([])),
      target: '.plan',
      question: '确定开通吗？',
      request: '/api/buyVip.do',
    },
  ],
  [
    'the account deletion',
    {
      route: '/pages/user/user',
      setup: (env) =>
        env.service.on('/api/getTodayEarningsByUserid.do', ok({})).on('/api/getFunctionSwitch.do', ok([])),
      target: '.list-cell',
      label: '注销账号',
      question: '销户将删除您在本系统的所有信息与积分',
      request: '/api/deleteUser.do',
    },
  ],
  [
    'the logout',
    { route: '/pages/set/set', under: '/pages/user/user', target: '.logout', question: '确定要退出登录么' },
  ],
]

async function openAction(action: GuardedAction) {
  // Fake timers: the deletion's delayed opening of the login screen must not reach the next test.
  vi.useFakeTimers()
  // The user is spread into a new object for each opening, so the tests do not share one signed-in
  // object.
  const screen = await openScreen(action.under ?? action.route, {
    signedIn: { ...user },
    setup: (env) => {
      env.service.on('/api/getTodayEarningsByUserid.do', ok({})).on('/api/getFunctionSwitch.do', ok([]))
      action.setup?.(env)
    },
  })
  if (action.under) await screen.nav.open(action.route)
  await screen.nav.settled()
  await flush()
  return screen
}

function target(screen: OpenedScreen, action: GuardedAction) {
  const found = onTop(screen, action.target).find(
    (el) => action.label === undefined || el.text().trim() === action.label,
  )
  // Fails with the selector and the open routes, rather than with an error about undefined at the
  // click.
  if (!found) throw new Error(`nothing to tap for ${action.target} on ${screen.routes().join()}`)
  return found
}
const press = (screen: OpenedScreen, action: GuardedAction) => target(screen, action).trigger('click')

describe.each(actions)('%s takes one tap at a time', (_name, action) => {
  // The logout names no request, so its list is empty and the expected count is 0.
  const sent = (screen: OpenedScreen) => (action.request ? screen.service.callsTo(action.request) : [])

  function expectOneOfEach(screen: OpenedScreen) {
    expect(screen.platform.modals.map((m) => m.content)).toEqual([action.question])
    expect(sent(screen)).toHaveLength(action.request ? 1 : 0)
  }

  it('a double tap asks once and sends once', async () => {
    const screen = await openAction(action)
    if (action.request) screen.service.on(action.request, ok({ ...user }))
    const element = target(screen, action)
    // Neither click is awaited, so the second lands before the screen can render again; a guard
    // that relied on a rendered disabled state would let it through.
    void element.trigger('click')
    void element.trigger('click')
    await flush()
    expectOneOfEach(screen)
  })

  it('a tap while the question is up asks nothing more', async () => {
    const screen = await openAction(action)
    if (action.request) screen.service.on(action.request, ok({ ...user }))
    // Holds the question open until answer is called, so the second press falls between asking and
    // confirming.
    const answer = screen.platform.holdModal()
    await press(screen, action)
    await flush()
    await press(screen, action)
    await flush()
    answer('confirm')
    await flush()
    expectOneOfEach(screen)
  })

  // Left out for the logout, which has no request to hold.
  it.runIf(action.request)('a tap while the confirmed request is out sends nothing more', async () => {
    const screen = await openAction(action)
    // The question is not held here, so the first press gets as far as the request, which stays
    // unanswered until release.
    const reply = held()
    screen.service.on(action.request!, reply.answer)
    await press(screen, action)
    await flush()
    await press(screen, action)
    await flush()
    reply.release(ok({ ...user }))
    await flush()
    expectOneOfEach(screen)
  })
})

describe('oneAtATime', () => {
  it('ignores calls while a run is under way and takes the next one after its outcome, even a failure', async () => {
    // Set anew by each run as it starts, so it ends the latest run.
    let finish!: () => void
    const runs: number[] = []
    const guarded = oneAtATime(async (n: number) => {
      runs.push(n)
      await new Promise<void>((resolve) => (finish = resolve))
      if (n === 1) throw new Error('refused')
      return n
    })
    const first = guarded(1)
    // A call during a run resolves to BUSY at once instead of waiting or rejecting; were it to
    // wait, this line would hang, as finish comes after it.
    expect(await guarded(2)).toBe(BUSY)
    finish()
    await expect(first).rejects.toThrow('refused')
    // The run has to start within the call: otherwise finish would still belong to run 1 and the
    // third call would never settle.
    const third = guarded(3)
    finish()
    expect(await third).toBe(3)
    // The second call is dropped, not queued: 2 does not turn up even after run 1 has ended.
    expect(runs).toEqual([1, 3])
  })
})

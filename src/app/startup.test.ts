/*
 * Runs launchApp against a scripted service and a test platform, with fake timers driving the
 * splash delay and the heartbeat. Launch reads the stored record twice: at once as a snapshot,
 * which feeds the refresh and every heartbeat, and again in a microtask that signs the session in.
 * Many cases rest on that split, since later changes to the session must not reach the heartbeat.
 * The last group checks separately how hostFacilities merges the platform's parts.
 */
import { describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { createTestEnv, flush, held, offline, ok, refuse, type TestEnv } from '@test/harness'
import { USER_INFO_KEY } from '@/store/session'
import { HEARTBEAT_MS, hostFacilities, launchApp } from './startup'

/**
 * Fake timers go in before launchApp, because the splash timeout and the heartbeat interval are
 * created during that call and would otherwise run on the real clock. Each test calls stop at its
 * end, since nothing in launchApp clears the interval.
 */
function launch(env: TestEnv) {
  vi.useFakeTimers()
  const handles = launchApp(env.session)
  return { stop: () => clearInterval(handles.heartbeat) }
}

const stored = { id: 7, token: 'tok', name: 'old', city: '杭州市', nickName: '旧' }

describe('app start-up', () => {
  it('first launch: splash after 3000 ms, version check sent, no heartbeat and no refresh', async () => {
    const env = createTestEnv()
    env.service.on('/api/versionUpdate.do', refuse('已是最新'))
    const app = launch(env)
    // Stops one millisecond short of the splash delay, so that the next step pins the exact
    // moment.
    await vi.advanceTimersByTimeAsync(2999)
    expect(env.platform.app.splashClosed).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(env.platform.app.splashClosed).toBe(true)
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS * 2)
    // The full call list proves the absences too: after two heartbeat periods the version check is
    // still the sole request, and it carries no Token.
    expect(env.service.calls.map((c) => [c.path, c.fields, c.headers.Token])).toEqual([
      [
        '/api/versionUpdate.do',
        [
          ['appid', settings.applicationId],
          ['version', '1.0.3'],
        ],
        undefined,
      ],
    ])
    expect(env.session.hasLogin).toBe(false)
    app.stop()
  })

  it('a stored record: signed in at once, refreshed when the reply comes, heartbeat from the snapshot', async () => {
    const env = createTestEnv({ storedUser: stored })
    const refresh = held()
    env.service.on('/api/getUser.do', refresh.answer).on('/api/online.do', ok(null))
    const app = launch(env)
    // The restore waits in a microtask, so the session is still signed out when launchApp returns;
    // the flush below lets it run.
    expect(env.session.hasLogin).toBe(false)
    await flush()
    expect(env.session.userInfo).toEqual(stored)
    expect(env.service.last('/api/getUser.do')!.headers.Token).toBe('tok')
    refresh.release(ok({ id: 7, token: 'tok', name: 'new' }))
    await flush()
    // The reply replaces the record and is not merged into it: city and nickName from the stored
    // record are gone, both here and in storage.
    expect(env.session.userInfo).toEqual({ id: 7, token: 'tok', name: 'new' })
    expect(env.platform.storage.get(USER_INFO_KEY)).toEqual({ id: 7, token: 'tok', name: 'new' })

    // A later sign-out does not stop the reports, and they keep the launch city.
    env.session.logout()
    // One millisecond before the first period nothing has been sent, as setInterval does not fire
    // at the start. The two steps after it reach one and then two full periods, hence two reports.
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS - 1)
    expect(env.service.callsTo('/api/online.do')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS)
    const beats = env.service.callsTo('/api/online.do')
    expect(beats).toHaveLength(2)
    expect(beats[0].fields).toEqual([
      ['userId', '7'],
      ['city', '杭州市'],
      ['type', 'APP'],
    ])
    expect(beats[0].headers).not.toHaveProperty('Token')
    app.stop()
  })

  it('a city the home tab finds later is not sent: the heartbeat keeps the launch city', async () => {
    const env = createTestEnv({ storedUser: { id: 7, city: '杭州市' } })
    env.service.on('/api/online.do', ok(null))
    const app = launch(env)
    await flush()
    // Changes the live record and saves it again. The snapshot came from its own storage read at
    // launch, so the report below still carries the old city.
    env.session.userInfo.city = '上海市'
    env.session.login(env.session.userInfo)
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS)
    expect(env.service.last('/api/online.do')!.fields).toContainEqual(['city', '杭州市'])
    app.stop()
  })

  it('a user who signs in after launch is not reported online', async () => {
    const env = createTestEnv()
    env.service.on('/api/online.do', ok(null))
    const app = launch(env)
    env.session.login({ id: 9, token: 'x' })
    // The interval does run here, but the snapshot was taken as an empty text, so each of the
    // three ticks returns before posting.
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS * 3)
    expect(env.service.callsTo('/api/online.do')).toHaveLength(0)
    app.stop()
  })

  // The two guards differ: the heartbeat needs just an id, while the refresh needs an id and a
  // token. An empty city does not hold the report back.
  it('a stored record with an id but no token gets heartbeats and no refresh', async () => {
    const env = createTestEnv({ storedUser: { id: 3, city: '' } })
    env.service.on('/api/online.do', ok(null))
    const app = launch(env)
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS)
    expect(env.service.callsTo('/api/getUser.do')).toHaveLength(0)
    expect(env.service.callsTo('/api/online.do')).toHaveLength(1)
    app.stop()
  })

  // A missing reply opens a dialog, while a refusal opens none from here. Neither signs the user
  // out, because the session changes only on an ok result.
  it.each([
    ['no reply', offline(), ['获取用户信息失败，请重新登录']],
    ['a refusal', refuse('token 失效'), []],
  ])('refresh with %s keeps the restored record signed in', async (_name, answer, dialogs) => {
    const env = createTestEnv({ storedUser: stored })
    env.service.on('/api/getUser.do', answer)
    const app = launch(env)
    await flush()
    expect(env.session.hasLogin).toBe(true)
    expect(env.session.userInfo).toEqual(stored)
    expect(env.platform.modals.map((m) => m.content)).toEqual(dialogs)
    if (dialogs.length) expect(env.platform.modals[0].showCancel).toBe(false)
    expect(env.platform.messages).toEqual([])
    app.stop()
  })

  // The address is opened only when the user confirms and the URL's protocol is http or https. The
  // last row parses as a valid URL, so it is the protocol test that drops it.
  it.each([
    [
      'confirmed with a web address',
      'confirm',
      'https://example.com/app.apk',
      ['https://example.com/app.apk'],
    ],
    ['cancelled', 'cancel', 'https://example.com/app.apk', []],
    ['confirmed with a non-web address', 'confirm', 'javascript:alert(1)', []],
  ] as const)('version check %s', async (_name, answer, url, opened) => {
    const env = createTestEnv()
    env.platform.answerModals(answer)
    env.service.on('/api/versionUpdate.do', ok({ url }))
    const app = launch(env)
    await flush()
    expect(env.platform.modals[0]).toMatchObject({ title: '更新提示', content: '有新版本' })
    expect(env.platform.app.openedOutside).toEqual(opened)
    app.stop()
  })

  it('a corrupt stored record starts the app signed out', async () => {
    const env = createTestEnv()
    // Writes to the raw store, below the JSON layer, to leave a record cut off in the middle of a
    // string.
    env.platform.storage.raw.set(USER_INFO_KEY, '{"id": 7, "tok')
    env.service.on('/api/versionUpdate.do', refuse())
    const app = launch(env)
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS)
    expect(env.session.hasLogin).toBe(false)
    // No getUser and no online call after a full period shows that the unreadable record gave
    // neither a snapshot nor a session.
    expect(env.service.calls.map((c) => c.path)).toEqual(['/api/versionUpdate.do'])
    app.stop()
  })
})

describe('the facilities the app starts on', () => {
  it.each([
    ['a browser', false, 'browser'],
    ['the phone app', true, 'native'],
  ])('in %s: the shared ones and the %s ones, the others never made', async (_name, isNative, chosen) => {
    const made: string[] = []
    const facilities = await hostFacilities({
      isNative,
      // Both parts supply http, so the result shows which one wins, whereas measure comes from the
      // shared part alone and must survive the merge. The made list records which factories ran.
      shared: () => (made.push('shared'), { measure: 'shared' as never, http: 'shared' as never }),
      browser: () => (made.push('browser'), { http: 'browser' as never }),
      native: async () => (made.push('native'), { http: 'native' as never }),
    })
    expect(made).toEqual(['shared', chosen])
    // The chosen part is spread after the shared one, so its http replaces the shared value.
    expect(facilities).toEqual({ measure: 'shared', http: chosen })
  })
})

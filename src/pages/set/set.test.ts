/*
 * Tests signing out from the settings screen and what remains of the session afterwards. The
 * confirmation dialog decides: cancel changes nothing, while confirm clears the session and its
 * stored record at once and returns to the user tab after 200 ms. The last test starts the app
 * again over the same storage to show that no login comes back.
 */
import { createPinia, setActivePinia } from 'pinia'
import { describe, expect, it, vi } from 'vitest'
import { createTestEnv, flush, openScreen, tap } from '@test/harness'
import { launchApp } from '@/app/startup'
import { USER_INFO_KEY, useSession } from '@/store/session'

const record = { id: 1001, token: 'tok-1', name: 'demo2024' }

/** Settings opened over the user tab by a signed-in user whose record is stored. */
async function openSettings() {
  const env = createTestEnv()
  // Logging in through the session also writes the record to storage, which the sign-out tests
  // rely on; it must happen before the user tab opens.
  env.session.login(record)
  const screen = await openScreen('/pages/user/user', { env })
  await screen.nav.open('/pages/set/set')
  await flush()
  return screen
}

describe('settings', () => {
  it('asks before signing out; cancel keeps the user signed in on the settings screen', async () => {
    const screen = await openSettings()
    screen.platform.answerModals('cancel')
    await tap(screen, '.logout')
    // An omitted showCancel counts as true, the platform's default, so the check holds whether or
    // not the screen passes it.
    expect(screen.platform.modals.map((m) => [m.content, m.showCancel ?? true])).toEqual([
      ['确定要退出登录么', true],
    ])
    expect(screen.session.hasLogin).toBe(true)
    expect(screen.platform.storage.get(USER_INFO_KEY)).toEqual(record)
    expect(screen.top().route.path).toBe('/pages/set/set')
  })

  it('confirm signs out at once and goes back to the user tab 200 ms later', async () => {
    vi.useFakeTimers()
    const screen = await openSettings()
    // No dialog answer is scripted here, and the harness then takes the dialog as confirmed.
    await tap(screen, '.logout')
    expect(screen.session.hasLogin).toBe(false)
    expect(screen.session.userInfo).toEqual({})
    expect(screen.platform.storage.get(USER_INFO_KEY)).toBeUndefined()
    await vi.advanceTimersByTimeAsync(199)
    expect(screen.top().route.path).toBe('/pages/set/set')
    await vi.advanceTimersByTimeAsync(1)
    await screen.nav.settled()
    expect(screen.routes()).toEqual(['/pages/user/user'])
  })

  it('after signing out, a fresh start of the app finds nobody signed in', async () => {
    vi.useFakeTimers()
    const screen = await openSettings()
    await tap(screen, '.logout')
    // A new process: a fresh store over the same storage.
    setActivePinia(createPinia())
    // The store has to be requested after the new Pinia is active; earlier, it would be the old
    // one with its state in memory.
    const session = useSession()
    screen.service.on('/api/versionUpdate.do', { state: 0 })
    const handles = launchApp(session)
    await flush()
    expect(session.hasLogin).toBe(false)
    expect(session.userInfo).toEqual({})
    // With no stored record there is no user to refresh, so the start must not ask the service for
    // one.
    expect(screen.service.callsTo('/api/getUser.do')).toHaveLength(0)
    // Launching the app leaves an interval running, which is stopped here so that it does not
    // outlast the test.
    clearInterval(handles.heartbeat)
  })
})

/*
 * Runs `nativeApp` and `listenBackKey` against fake plugins that count calls and can be told to
 * fail. Two cases install the facility and go through `launchApp`, so they check what start-up
 * does with it. The others call the facility directly and flush pending work before looking at the
 * fake's state.
 */
import { describe, expect, it, vi } from 'vitest'
import { createTestEnv, fakeAppPlugins, flush, ok } from '@test/harness'
import { installPlatform } from '@/platform'
import { launchApp } from '@/app/startup'
import { listenBackKey, nativeApp } from './app'

describe('native app facility', () => {
  it('closes the native splash and the page splash together; a refused hide throws nothing', async () => {
    const fake = fakeAppPlugins()
    // Set before the call, so the case covers a failing native hide: the page splash must still be
    // removed, exactly once.
    fake.state.hideOutcome = { error: 'not shown' }
    const removeWebSplash = vi.fn()
    nativeApp(fake.plugins, removeWebSplash).closeSplash()
    await flush()
    expect(fake.state.splashHides).toBe(1)
    expect(removeWebSplash).toHaveBeenCalledTimes(1)
  })

  it('start-up closes the native splash at 3000 ms, not before', async () => {
    // Has to come before `launchApp`, so that the timers start-up creates are fake ones the test
    // can advance.
    vi.useFakeTimers()
    const env = createTestEnv()
    env.service.on('/api/versionUpdate.do', ok(null))
    const fake = fakeAppPlugins()
    // Replaces only the `app` entry and must precede `launchApp`, which would otherwise use
    // whichever app facility was there before.
    installPlatform({ app: nativeApp(fake.plugins, () => undefined) })
    const { heartbeat } = launchApp(env.session)
    // Stopping at 2999 ms and then adding 1 ms pins the moment from both sides.
    await vi.advanceTimersByTimeAsync(2999)
    expect(fake.state.splashHides).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.state.splashHides).toBe(1)
    // Stops the interval that start-up left running, so it does not go on past the case.
    clearInterval(heartbeat)
  })

  it.each([
    [
      'the installed version',
      { value: { name: '栖禾集', id: 'a', build: '100', version: '1.0.3' } },
      '1.0.3',
    ],
    ['an app that cannot tell', { error: 'Not implemented on web' }, ''],
  ])('the version check sends %s', async (_name, info, sent) => {
    const env = createTestEnv()
    env.service.on('/api/versionUpdate.do', ok(null))
    const fake = fakeAppPlugins()
    fake.state.info = info
    installPlatform({ app: nativeApp(fake.plugins, () => undefined) })
    vi.useFakeTimers()
    const { heartbeat } = launchApp(env.session)
    await flush()
    // Fields are name and value pairs. When the app cannot tell its version, the field is still
    // sent, with an empty value.
    expect(env.service.last('/api/versionUpdate.do')!.fields).toContainEqual(['version', sent])
    clearInterval(heartbeat)
  })

  it.each([
    ['a download address', 'https://example.com/app.apk', ['https://example.com/app.apk']],
    [
      'an address of the app itself',
      'https://localhost/#/pages/user/user',
      ['https://localhost/#/pages/user/user'],
    ],
    ['a script', 'javascript:alert(1)', []],
    ['a file', 'file:///data/data/app/token', []],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;end', []],
  ])('opening %s outside hands only web addresses to the browser', async (_name, url, opened) => {
    const fake = fakeAppPlugins()
    // Kept to show that opening an address outside never navigates the app's own page, whether the
    // address was passed on or dropped.
    const before = window.location.href
    nativeApp(fake.plugins, () => undefined).openOutside(url)
    await flush()
    // The scheme decides, not the host: the `https` address on localhost is passed on, while the
    // script, file and intent addresses leave the list empty.
    expect(fake.state.opened).toEqual(opened)
    expect(window.location.href).toBe(before)
  })

  it('a browser that cannot open throws nothing; exit leaves the app', async () => {
    const fake = fakeAppPlugins()
    fake.state.openOutcome = { error: 'no browser' }
    const app = nativeApp(fake.plugins, () => undefined)
    // This catches only a synchronous throw. The same facility must then still be able to exit.
    expect(() => app.openOutside('https://example.com/')).not.toThrow()
    app.exit()
    await flush()
    expect(fake.state.exits).toBe(1)
  })

  it('the back key is a back press until released', async () => {
    const fake = fakeAppPlugins()
    const backPress = vi.fn()
    const release = listenBackKey(fake.appEvents, backPress)
    // Lets the registration settle before the first key press; the flush after `release()` does
    // the same for the removal.
    await flush()
    fake.pressBackKey()
    fake.pressBackKey()
    expect(backPress).toHaveBeenCalledTimes(2)
    release()
    await flush()
    fake.pressBackKey()
    expect(backPress).toHaveBeenCalledTimes(2)
  })
})

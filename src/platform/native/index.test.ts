/*
 * Starts the phone app through `hostFacilities` and `launchApp` with Capacitor's plugins replaced,
 * and follows one session from the secure store to the service and back. The fakes are created
 * first, because the module mocks hand them out when the native platform is imported. The test
 * then goes in start-up order: seed the store and the replies, install the platform, launch, and
 * read what reached each fake.
 */
import { describe, expect, it, vi } from 'vitest'
import { app, installPlatform } from '@/platform'
import { hostFacilities, launchApp } from '@/app/startup'
import { USER_INFO_KEY } from '@/store/session'
import { createTestEnv, flush } from '@test/harness'
import { loadNativePlatform } from '.'

/**
 * Its token differs from the `fresh-token` of the reply, so the checks can tell the restored
 * session from the refreshed one.
 */
const stored = { id: 7, token: 'stored-token', name: 'demo', city: '杭州市' }

// Capacitor's plugins, replaced by the harness's scripted stand-ins.
const fakes = await vi.hoisted(async () => {
  // Imported dynamically because hoisted code runs before the static imports are ready.
  const plugins = await import('@test/harness/nativePlugins')
  return {
    app: plugins.fakeAppPlugins(),
    network: plugins.fakeNetworkPlugin(),
    geolocation: plugins.fakeGeolocationPlugin(),
    orientation: plugins.fakeScreenOrientationPlugin(),
    secure: plugins.fakeSecureStore(),
    http: plugins.fakeCapacitorHttp(),
    camera: plugins.fakeCameraPlugin(),
    keyboard: plugins.fakeKeyboardPlugin(),
    statusBar: plugins.fakeStatusBarPlugin(),
    media: plugins.fakeMediaPlugin(),
  }
})
// Two fakes are merged since `App` serves both `nativeApp` and the listener of `listenBackKey`.
vi.mock('@capacitor/app', () => ({ App: { ...fakes.app.plugins.app, ...fakes.app.appEvents } }))
vi.mock('@capacitor/browser', () => ({ Browser: fakes.app.plugins.browser }))
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: fakes.app.plugins.splash }))
vi.mock('@capacitor/network', () => ({ Network: fakes.network.plugin }))
vi.mock('@capacitor/geolocation', () => ({ Geolocation: fakes.geolocation.plugin }))
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: fakes.orientation.plugin }))
vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: fakes.secure.plugin }))
vi.mock('@capacitor/core', () => ({
  CapacitorHttp: fakes.http.plugin,
  Capacitor: { getPlatform: () => 'ios' },
}))
vi.mock('@capacitor/camera', () => ({ Camera: fakes.camera.plugin }))
vi.mock('@capacitor/keyboard', () => ({ Keyboard: fakes.keyboard.plugin }))
// An empty object is enough: `nativeContacts` calls the plugin only when the book is listed.
vi.mock('@capacitor-community/contacts', () => ({ Contacts: {} }))
vi.mock('@capacitor/status-bar', async (original) => ({
  ...(await original<object>()),
  StatusBar: fakes.statusBar.plugin,
}))
vi.mock('@capacitor-community/media', () => ({ Media: fakes.media.plugin }))
vi.mock('@capacitor/share', () => ({
  Share: { canShare: async () => ({ value: false }), share: async () => ({}) },
}))

describe('the phone app started on its own facilities', () => {
  it('restores the session from the secure store, calls the service natively and keeps the token out of the plain store', async () => {
    // Fake timers come before the launch, so that timers it sets follow the clock advanced below.
    vi.useFakeTimers()
    // Seeded before the platform loads, because `loadNativePlatform` reads the secure store while
    // it starts.
    fakes.secure.state.items.set(USER_INFO_KEY, JSON.stringify(stored))
    // The replies are parsed objects, as the native client hands JSON over; `bodyText` turns them
    // back into text for the app.
    fakes.http.state.answer = ({ url }) =>
      url.endsWith('/api/getUser.do')
        ? { value: { data: { state: 1, data: { ...stored, token: 'fresh-token' } } } }
        : { value: { data: { state: 0 } } }
    const env = createTestEnv()
    const browser = vi.fn(() => ({}))
    const backPress = vi.fn()
    installPlatform(
      await hostFacilities({
        isNative: true,
        shared: () => ({}),
        browser,
        native: () => loadNativePlatform({ secretKeys: [USER_INFO_KEY], onBackPress: backPress }),
      }),
    )
    expect(browser).not.toHaveBeenCalled()
    expect(app.osName()).toBe('ios')
    // The status bar lies over the screens with dark text; its height reaches the screens' styles.
    expect(fakes.statusBar.state.calls.slice(0, 2)).toEqual([
      ['setStyle', { style: 'LIGHT' }],
      ['setOverlaysWebView', { overlay: true }],
    ])
    // `loadNativePlatform` starts the status bar set-up without awaiting it, so the height must
    // have been written by the time the platform is installed.
    expect(document.documentElement.style.getPropertyValue('--status-bar-height')).toBe('24px')
    const { heartbeat } = launchApp(env.session)
    await flush(10)

    expect(env.session.userInfo).toEqual({ ...stored, token: 'fresh-token' })
    const refresh = fakes.http.state.requests.find(({ url }) => url.endsWith('/api/getUser.do'))!
    // The old token in the header shows that the session was restored before the refresh was sent.
    expect(refresh.headers).toMatchObject({ Token: 'stored-token' })
    expect(fakes.secure.state.items.get(USER_INFO_KEY)).toContain('fresh-token')
    expect(window.localStorage.getItem(USER_INFO_KEY)).toBeNull()

    // The back key is the page stack's back press; nothing opens the app's own pages from outside.
    fakes.app.pressBackKey()
    // The press travels through the `backButton` listener to the `onBackPress` given above.
    expect(backPress).toHaveBeenCalledTimes(1)
    expect(fakes.app.state.listeners.count('appUrlOpen')).toBe(0)
    expect(fakes.orientation.state.locks).toEqual(['portrait-primary'])

    await vi.advanceTimersByTimeAsync(3000)
    expect(fakes.app.state.splashHides).toBe(1)
    // The heartbeat is an interval and would go on running after the test.
    clearInterval(heartbeat)
  })
})

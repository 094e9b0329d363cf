import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { createAppNavigator, RootView } from '@/app/shell'
import { installPlatform } from '@/platform'
import { installMiniProgram } from '@/platform/miniProgram'
import { setTokenSource } from '@/service'
import type { Navigator, PageInstance } from '@/platform/navigation'
import { useSession, USER_INFO_KEY } from '@/store/session'
import type { UserInfo } from '@/store/userInfo'
import { createFakePlatform } from './platform'
import { createFakeService } from './service'

export * from './service'
export { createFakePlatform } from './platform'
export { rect } from './feedDevices'
export { fill, onTop, tap } from './forms'
export {
  fakeAppPlugins,
  fakeCameraPlugin,
  fakeCapacitorHttp,
  fakeGeolocationPlugin,
  fakeKeyboardPlugin,
  fakeMediaPlugin,
  fakeNetworkPlugin,
  fakeScreenOrientationPlugin,
  fakeSecureStore,
  fakeStatusBarPlugin,
  type Outcome,
} from './nativePlugins'
export { picture } from './pictures'

/** Lets pending replies, hooks and renders run (with fake timers too). */
export async function flush(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

/** Fresh fakes installed as the platform, and a fresh session store. */
export function createTestEnv(options: { storedUser?: UserInfo } = {}) {
  const platform = createFakePlatform()
  const service = createFakeService()
  installPlatform({ ...platform.facilities, http: service.http })
  installMiniProgram(platform.miniProgram)
  const pinia = createPinia()
  setActivePinia(pinia)
  setTokenSource(() => useSession().userInfo.token)
  if (options.storedUser) platform.storage.set(USER_INFO_KEY, options.storedUser)
  return { platform, service, pinia, session: useSession() }
}

export type TestEnv = ReturnType<typeof createTestEnv>

export interface OpenedScreen extends TestEnv {
  wrapper: VueWrapper
  nav: Navigator
  /** The screen on top of the stack. */
  top(): PageInstance
  /** The routes of the stack, bottom first. */
  routes(): string[]
  /** The text of the screen on top. */
  text(): string
  unmount(): void
}

/**
 * Mounts the app shell on one screen, with fakes for the platform and the service.
 * `signedIn` puts a record in the session first (without storing it).
 */
export async function openScreen(
  url: string,
  options: { env?: TestEnv; signedIn?: UserInfo; setup?: (env: TestEnv) => void } = {},
): Promise<OpenedScreen> {
  const env = options.env ?? createTestEnv()
  if (options.signedIn) {
    env.session.userInfo = options.signedIn
    env.session.hasLogin = true
  }
  options.setup?.(env)
  const nav = createAppNavigator(() => env.platform.facilities.app.exit())
  const wrapper = mount(RootView, { global: { plugins: [env.pinia] }, attachTo: document.body })
  await nav.launch(url)
  await flush()
  const top = () => nav.stack[nav.stack.length - 1]
  return {
    ...env,
    wrapper,
    nav,
    top,
    routes: () => nav.stack.map((page) => page.route.path),
    text: () => wrapper.find(`[data-route="${top().route.path}"]:not([aria-hidden="true"])`).text(),
    unmount: () => wrapper.unmount(),
  }
}

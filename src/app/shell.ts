import { createPinia } from 'pinia'
import { createApp, defineComponent, h } from 'vue'
import { APP_NAME, TAB_ROUTES } from '@/config/constants'
import { AppShell, createNavigator, installNavigator, type ShellConfig } from '@/platform/navigation'
import { setTokenSource } from '@/service'
import { useSession } from '@/store/session'
import { routes, subWindowRoutes } from './routes'
import { resolveScreen } from './screens'

/** The title bar's default and the tab bar. */
const shellConfig: ShellConfig = {
  defaultTitle: APP_NAME,
  tabs: [
    {
      text: '首页',
      path: TAB_ROUTES.home,
      icon: '/static/tab-home.png',
      selectedIcon: '/static/tab-home-current.png',
    },
    {
      text: '兑换',
      path: TAB_ROUTES.exchange,
      icon: '/static/tab-cate.png',
      selectedIcon: '/static/tab-cate-current.png',
    },
    {
      text: '我的',
      path: TAB_ROUTES.user,
      icon: '/static/tab-my.png',
      selectedIcon: '/static/tab-my-current.png',
    },
  ],
}

/** The app's root: the shell drawing the page stack with the app's tab bar. */
export const RootView = defineComponent({
  name: 'RootView',
  setup: () => () => h(AppShell, { config: shellConfig }),
})

/** Creates the page stack over the app's route table and makes it the one every screen uses. */
export function createAppNavigator(exit: () => void) {
  const navigator = createNavigator({ routes: [...routes, ...subWindowRoutes], resolve: resolveScreen, exit })
  installNavigator(navigator)
  return navigator
}

/** Builds the Vue app with the session store and the page stack; the caller mounts and launches it. */
export function createShell(exit: () => void) {
  const navigator = createAppNavigator(exit)
  const pinia = createPinia()
  const vueApp = createApp(RootView)
  vueApp.use(pinia)
  setTokenSource(() => useSession().userInfo.token)
  return { vueApp, navigator, pinia }
}

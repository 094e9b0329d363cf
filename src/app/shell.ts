import { createPinia } from 'pinia'
import { createApp, defineComponent, h } from 'vue'
import { AppShell, createNavigator, installNavigator } from '@/platform/navigation'
import { shellConfig } from './config'
import { routes, subWindowRoutes } from './routes'
import { resolveScreen } from './screens'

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
  return { vueApp, navigator, pinia }
}

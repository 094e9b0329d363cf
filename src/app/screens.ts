import { defineComponent, h, type Component } from 'vue'
import { routes, subWindowRoutes } from './routes'
import { APP_NAME } from './config'

const titles = new Map([...routes, ...subWindowRoutes].map((route) => [route.path, route.title]))

/** The screen of a route not built yet: its title and nothing that pretends to work. */
function blankScreen(path: string): Component {
  const title = titles.get(path) || APP_NAME
  return defineComponent({
    name: 'BlankScreen',
    setup: () => () => h('div', { class: 'blank-screen', 'data-blank': path }, title),
  })
}

let screenCode: Promise<typeof import('./screenCode')> | undefined
const loadScreenCode = () => (screenCode ??= import('./screenCode'))

// The home tab, the screen the app opens on.
const FIRST_SCREEN = '/pages/index/indexApp'

export async function resolveScreen(path: string): Promise<Component> {
  // The first screen is fetched at once, without waiting for the table of every screen's code.
  if (path === FIRST_SCREEN) {
    void loadScreenCode()
    return (await import('../pages/index/indexApp.vue')).default
  }
  const load = (await loadScreenCode()).screenLoader(path)
  if (!load) return blankScreen(path)
  return (await load()).default
}

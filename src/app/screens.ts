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

// The screens the app opens on, the home tab and its two sub-windows, are fetched at once, without
// waiting for the table of every screen's code.
const firstScreens: Record<string, () => Promise<{ default: Component }>> = {
  '/pages/index/indexApp': () => import('../pages/index/indexApp.vue'),
  '/pages/subnvue/comment': () => import('../pages/subnvue/comment.vue'),
  '/pages/subnvue/input-box': () => import('../pages/subnvue/input-box.vue'),
}

export async function resolveScreen(path: string): Promise<Component> {
  const first = firstScreens[path]
  if (first) {
    void loadScreenCode()
    return (await first()).default
  }
  const load = (await loadScreenCode()).screenLoader(path)
  if (!load) return blankScreen(path)
  return (await load()).default
}

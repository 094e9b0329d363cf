import { defineComponent, h, type Component } from 'vue'
import { routes, subWindowRoutes } from './routes'
import { APP_NAME } from '@/config/constants'
import { FIRST_SCREEN_PATHS, type FirstScreenPath } from './firstScreenPaths'

const titles = new Map([...routes, ...subWindowRoutes].map((route) => [route.path, route.title]))

/** The screen of a route this build does not hold: its title and nothing that pretends to work. */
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
// waiting for the table of every screen's code; that table follows once the first screen has had time
// to load its data and pictures (or at once, when another screen is asked for first).
const SCREEN_TABLE_AFTER_MS = 2000
const firstScreenPaths: ReadonlySet<string> = new Set(FIRST_SCREEN_PATHS)
const isFirstScreen = (path: string): path is FirstScreenPath => firstScreenPaths.has(path)
let firstScreens: Promise<typeof import('./firstScreens')> | undefined
export const loadFirstScreens = () => (firstScreens ??= import('./firstScreens'))

export async function resolveScreen(path: string): Promise<Component> {
  if (isFirstScreen(path)) {
    const screen = (await loadFirstScreens()).firstScreens[path]
    setTimeout(() => void loadScreenCode(), SCREEN_TABLE_AFTER_MS)
    return screen
  }
  const load = (await loadScreenCode()).screenLoader(path)
  if (!load) return blankScreen(path)
  return (await load()).default
}

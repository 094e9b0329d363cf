import { defineComponent, h, type Component } from 'vue'
import { routes, subWindowRoutes } from './routes'
import { APP_NAME } from './config'

// Each route's screen lives at the route's own path; Vite splits every one into its own chunk.
const modules = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '../subPackages/**/*.vue',
  '!../subPackages/user/tuodan/**',
])

/**
 * The dating notes' screens are listed in a chunk of their own, loaded on the feature's first visit: the
 * entry's table of chunks (each with its dependencies) grows by one short row instead of seven.
 */
const NOTES_FOLDER = '/subPackages/user/tuodan/'
const notesScreens = () => import('../subPackages/user/tuodan/screens')

const titles = new Map([...routes, ...subWindowRoutes].map((route) => [route.path, route.title]))

/** The screen of a route not built yet: its title and nothing that pretends to work. */
function blankScreen(path: string): Component {
  const title = titles.get(path) || APP_NAME
  return defineComponent({
    name: 'BlankScreen',
    setup: () => () => h('div', { class: 'blank-screen', 'data-blank': path }, title),
  })
}

export async function resolveScreen(path: string): Promise<Component> {
  if (path.startsWith(NOTES_FOLDER)) {
    const load = (await notesScreens()).screens[path.slice(NOTES_FOLDER.length)]
    return load ? (await load()).default : blankScreen(path)
  }
  const load = modules[`..${path}.vue`]
  if (!load) return blankScreen(path)
  return (await load()).default
}

/** Routes that still show the blank screen. */
export async function blankRoutes(): Promise<string[]> {
  const notes = (await notesScreens()).screens
  return routes
    .map((route) => route.path)
    .filter((path) =>
      path.startsWith(NOTES_FOLDER) ? !notes[path.slice(NOTES_FOLDER.length)] : !modules[`..${path}.vue`],
    )
}

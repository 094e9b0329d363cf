import { defineComponent, h, type Component } from 'vue'
import { routes, subWindowRoutes } from './routes'
import { APP_NAME } from './config'

// Each route's screen lives at the route's own path; Vite splits every one into its own chunk.
// Screens the phone app never opens: the web build's Alipay hand-off and order pages, and the
// mini-program's login (no mini-program is built; the development server and the tests keep it). The
// app build holds none of them.
const appModules = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '../subPackages/**/*.vue',
  '!../subPackages/user/h5Alipay*.vue',
  '!../subPackages/user/tuodan/tuodanh5Alipay*.vue',
  '!../pages/public/mpweixinLogin/*.vue',
])
const modules =
  import.meta.env.VITE_BUILD_TARGET !== 'app' || import.meta.env.DEV
    ? {
        ...appModules,
        ...import.meta.glob<{ default: Component }>([
          '../subPackages/user/h5Alipay*.vue',
          '../subPackages/user/tuodan/tuodanh5Alipay*.vue',
          '../pages/public/mpweixinLogin/*.vue',
        ]),
      }
    : appModules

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
  const load = modules[`..${path}.vue`]
  if (!load) return blankScreen(path)
  return (await load()).default
}

/** Routes that still show the blank screen. */
export function blankRoutes(): string[] {
  return routes.map((route) => route.path).filter((path) => !modules[`..${path}.vue`])
}

import type { Component } from 'vue'

// Each route's screen lives at the route's own path; Vite splits every one into its own chunk. This table
// names every chunk, so it is a chunk of its own, out of the entry script.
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

/** The loader of a route's screen; undefined for a route whose screen this build does not hold. */
export function screenLoader(path: string): (() => Promise<{ default: Component }>) | undefined {
  return modules[`..${path}.vue`]
}

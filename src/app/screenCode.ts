import type { Component } from 'vue'
import { routes } from './routes'

// Each route's screen lives at the route's own path; Vite splits every one into its own chunk. This table
// names every chunk, so it is a chunk of its own, out of the entry script.
const modules = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '../subPackages/**/*.vue'])

/** The loader of a route's screen; undefined for a route not built yet. */
export function screenLoader(path: string): (() => Promise<{ default: Component }>) | undefined {
  return modules[`..${path}.vue`]
}

/** Routes that still show the blank screen. */
export function blankRoutes(): string[] {
  return routes.map((route) => route.path).filter((path) => !screenLoader(path))
}

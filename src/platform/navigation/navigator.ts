import { markRaw, nextTick, ref, shallowReactive, type Component } from 'vue'
import { closeTopOverlay } from './overlays'
import { parseUrl, type Query } from './query'
import type { HookName, PageHooks, PageInstance, RouteDef, SubWindow } from './types'

export interface NavigatorOptions {
  routes: RouteDef[]
  /** Loads a route's screen component (lazily). */
  resolve(path: string): Promise<Component>
  /** Leaves the app: a back press on a tab. */
  exit(): void
}

export type Navigator = ReturnType<typeof createNavigator>

/** Screens without their own distance are told at 50 px from the bottom. */
export const DEFAULT_REACH_BOTTOM_PX = 50

/** A screen's hook that throws is reported and does not stop the page stack (or the other hooks). */
function guarded(fn: () => unknown): void {
  try {
    fn()
  } catch (error) {
    console.error('screen hook failed', error)
  }
}

function emptyHooks(): PageHooks {
  return {
    load: [],
    show: [],
    ready: [],
    hide: [],
    unload: [],
    pullDownRefresh: [],
    reachBottom: [],
    backPress: [],
    pageScroll: [],
  }
}

/**
 * The page stack. The bottom entry is the current tab (or the launch screen); tabs once opened stay
 * alive while hidden. Operations run one after another, so a screen may navigate from inside a hook.
 */
export function createNavigator(options: NavigatorOptions) {
  const routes = new Map(options.routes.map((route) => [route.path, route]))
  const stack = shallowReactive<PageInstance[]>([])
  const tabs = shallowReactive(new Map<string, PageInstance>())
  let nextId = 1
  let queue: Promise<unknown> = Promise.resolve()
  /** Opens still on their way, by address. */
  const opening = new Map<string, Promise<void | undefined>>()

  function enqueue<T>(operation: () => Promise<T>): Promise<T | undefined> {
    const run = queue.then(operation)
    queue = run.catch((error: unknown) => console.error('navigation failed', error))
    return run.catch(() => undefined)
  }

  function run(page: PageInstance, hook: Exclude<HookName, 'load'>): void {
    for (const fn of [...page.hooks[hook]]) guarded(fn)
    if (hook === 'unload') for (const win of page.subWindows) run(win.screen, 'unload')
  }

  function show(page: PageInstance): void {
    if (page.visible) return
    page.visible = true
    run(page, 'show')
  }

  function hide(page: PageInstance): void {
    if (!page.visible) return
    page.visible = false
    run(page, 'hide')
  }

  /** A closing screen gets its unload only, not a hide first. */
  function unload(page: PageInstance): void {
    page.visible = false
    page.alive = false
    run(page, 'unload')
  }

  function route(path: string): RouteDef {
    const found = routes.get(path)
    if (!found) throw new Error(`no route ${path}`)
    return found
  }

  async function createPage(
    def: RouteDef,
    query: Query,
    kind: PageInstance['kind'] = 'screen',
  ): Promise<PageInstance> {
    // The screen's code and its sub-windows' are fetched side by side.
    const [screen, windowScreens] = await Promise.all([
      options.resolve(def.path),
      Promise.all((def.subWindows ?? []).map((win) => createPage(route(win.path), {}, 'sub-window'))),
    ])
    const component = markRaw(screen)
    const page = shallowReactive({
      id: nextId++,
      route: def,
      query,
      component,
      hooks: markRaw(emptyHooks()),
      alive: true,
      visible: false,
      exposed: null,
      refreshing: ref(false),
      backButton: ref(true),
      scrollTo: null,
      subWindows: [] as SubWindow[],
      kind,
    }) as PageInstance
    for (const [i, windowDef] of (def.subWindows ?? []).entries()) {
      const screen = windowScreens[i]
      page.subWindows.push(
        markRaw({ def: windowDef, screen, host: page, visible: ref(false), animation: ref('none') }),
      )
    }
    return page
  }

  /** Renders the new screen, lets its setup register hooks, then loads it. */
  async function enter(page: PageInstance, place: () => void): Promise<void> {
    place()
    await nextTick()
    for (const fn of [...page.hooks.load]) guarded(() => fn(page.query))
    for (const win of page.subWindows) for (const fn of [...win.screen.hooks.load]) guarded(() => fn({}))
    show(page)
    await nextTick()
    run(page, 'ready')
  }

  const top = (): PageInstance | undefined => stack[stack.length - 1]

  async function showTab(path: string, query: Query): Promise<void> {
    const current = stack[0]
    for (let i = stack.length - 1; i >= 0; i--) {
      const page = stack[i]
      if (page.route.tab) continue
      unload(page)
    }
    let target = tabs.get(path)
    if (target === current && target) {
      stack.splice(0, stack.length, target)
      show(target)
      return
    }
    if (current?.route.tab) hide(current)
    if (target) {
      stack.splice(0, stack.length, target)
      show(target)
      return
    }
    target = await createPage(route(path), query)
    tabs.set(path, target)
    const page = target
    await enter(page, () => stack.splice(0, stack.length, page))
  }

  const navigator = {
    stack,
    tabs,
    routes,
    top,

    /** The first screen of the app. */
    launch(url: string) {
      return enqueue(async () => {
        const { path, query } = parseUrl(url)
        if (route(path).tab) return showTab(path, query)
        const page = await createPage(route(path), query)
        await enter(page, () => stack.push(page))
      })
    },

    open(url: string) {
      // A second tap that arrives while the screen it opens is still loading is the same open.
      const pending = opening.get(url)
      if (pending) return pending
      const done = enqueue(async () => {
        const { path, query } = parseUrl(url)
        if (route(path).tab) return showTab(path, query)
        const page = await createPage(route(path), query)
        const below = top()
        await enter(page, () => {
          if (below) hide(below)
          stack.push(page)
        })
      })
      opening.set(url, done)
      void done.then(() => opening.delete(url))
      return done
    },

    redirect(url: string) {
      return enqueue(async () => {
        const { path, query } = parseUrl(url)
        if (route(path).tab) return showTab(path, query)
        const page = await createPage(route(path), query)
        const current = top()
        if (current) {
          unload(current)
          if (current.route.tab) tabs.delete(current.route.path)
        }
        await enter(page, () => {
          if (current) stack.splice(stack.indexOf(current), 1)
          stack.push(page)
        })
      })
    },

    /** Closes `delta` screens (never the last one) and shows the one below. */
    back(delta = 1) {
      return enqueue(async () => {
        const count = Math.min(Math.max(1, delta), stack.length - 1)
        for (let i = 0; i < count; i++) {
          const page = stack[stack.length - 1]
          unload(page)
          stack.pop()
        }
        const below = top()
        if (below && count > 0) show(below)
      })
    },

    switchTab(url: string) {
      return enqueue(async () => {
        const { path, query } = parseUrl(url)
        if (!route(path).tab) throw new Error(`${path} is not a tab`)
        await showTab(path, query)
      })
    },

    /** The browser's back, a phone back key or the title bar's arrow. */
    backPress() {
      return enqueue(async () => {
        if (closeTopOverlay()) return
        const page = top()
        if (!page) return
        if ([...page.hooks.backPress].some((fn) => fn() === true)) return
        if (stack.length <= 1) {
          options.exit()
          return
        }
        unload(page)
        stack.pop()
        const below = top()
        if (below) show(below)
      })
    },

    /** The screen just below the given one, or undefined. */
    below(page: PageInstance): PageInstance | undefined {
      const index = stack.indexOf(page)
      return index > 0 ? stack[index - 1] : undefined
    },

    /** Records what a mounted screen exposes to the screen above it. */
    attachScreen(page: PageInstance, exposed: Record<string, unknown> | null) {
      page.exposed = exposed
    },

    /** The view of a screen says how the screen is scrolled. */
    attachScroller(page: PageInstance, scrollTo: (offset: number) => void) {
      page.scrollTo = scrollTo
    },

    pullDownRefresh(page: PageInstance) {
      if (!page.route.pullDown || !page.alive) {
        page.refreshing.value = false
        return
      }
      page.refreshing.value = true
      run(page, 'pullDownRefresh')
    },

    stopPullDownRefresh() {
      const page = top()
      if (page) page.refreshing.value = false
    },

    reachBottom(page: PageInstance) {
      if (page.alive) run(page, 'reachBottom')
    },

    /** Finds a sub-window by id on the screens that are open, topmost first. */
    subWindow(id: string): SubWindow | undefined {
      for (let i = stack.length - 1; i >= 0; i--) {
        const found = stack[i].subWindows.find((win) => win.def.id === id)
        if (found) return found
      }
      return undefined
    },

    /** Waits for every queued operation; tests use it to settle. */
    settled() {
      return queue.then(() => nextTick())
    },
  }
  return navigator
}

import { getCurrentInstance, inject, type InjectionKey } from 'vue'
import { events } from '../index'
import { PAGE_KEY } from './keys'
import type { PageInstance, SubWindow } from './types'

/** How the screen shown in a sub-window finds the window it is shown in. */
export const SUB_WINDOW_KEY: InjectionKey<SubWindow> = Symbol('sub-window')

/** Shows a sub-window; `onShown` runs once it is on screen. */
export function revealWindow(win: SubWindow, animation = 'none', onShown?: () => void): void {
  win.animation.value = animation
  win.visible.value = true
  if (onShown) queueMicrotask(onShown)
}

/**
 * The app-wide events of one host screen and its sub-windows: a screen and every widget on it talk to
 * the sub-windows of that screen only, whatever other screens with windows of the same kind are open.
 * Subscriptions end with the screen (or sub-window) that made them. Outside a screen it does nothing.
 */
export function useHostChannel() {
  const inComponent = getCurrentInstance() !== null
  const page: PageInstance | null = inComponent ? inject(PAGE_KEY, null) : null
  const self: SubWindow | null = inComponent ? inject(SUB_WINDOW_KEY, null) : null
  const host: PageInstance | null = self?.host ?? page
  const scoped = (name: string) => `${name}@${host?.id ?? ''}`
  return {
    host,
    /** The sub-window this code is shown in, if any. */
    self,
    /** A sub-window of the host, found by the path of its screen. */
    window(path: string): SubWindow | undefined {
      return host?.subWindows.find((win) => win.def.path === path)
    },
    emit(name: string, payload?: unknown): void {
      if (host) events.emit(scoped(name), payload)
    },
    on(name: string, listener: (payload?: unknown) => void): void {
      if (!host || !page) return
      page.hooks.unload.push(events.on(scoped(name), listener))
    },
  }
}

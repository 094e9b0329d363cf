import { getCurrentInstance, inject, onBeforeUnmount } from 'vue'
import { events } from '../index'
import { PAGE_KEY } from './keys'
import type { Navigator } from './navigator'
import type { Query } from './query'
import type { PageInstance, SubWindow } from './types'

export { PAGE_KEY }

let installed: Navigator | null = null

export function installNavigator(navigator: Navigator): void {
  installed = navigator
}

export function navigator(): Navigator {
  if (!installed) throw new Error('navigation is not installed')
  return installed
}

/** The screen (or sub-window) the calling component belongs to. */
export function usePage(): PageInstance {
  const page = getCurrentInstance() ? inject(PAGE_KEY, null) : null
  if (!page) throw new Error('usePage() called outside a screen')
  return page
}

export const onLoad = (fn: (query: Query) => void): void => void usePage().hooks.load.push(fn)
export const onShow = (fn: () => void): void => void usePage().hooks.show.push(fn)
export const onReady = (fn: () => void): void => void usePage().hooks.ready.push(fn)
export const onHide = (fn: () => void): void => void usePage().hooks.hide.push(fn)
export const onUnload = (fn: () => void): void => void usePage().hooks.unload.push(fn)
export const onPullDownRefresh = (fn: () => void): void => void usePage().hooks.pullDownRefresh.push(fn)
export const onReachBottom = (fn: () => void): void => void usePage().hooks.reachBottom.push(fn)
/** Told the screen's scroll offset (px from its top) each time it scrolls. */
export const onPageScroll = (fn: (offset: number) => void): void => void usePage().hooks.pageScroll.push(fn)
/** The handler returns true to refuse the back press. */
export const onBackPress = (fn: () => boolean | void): void => void usePage().hooks.backPress.push(fn)

/** Subscribes to an app-wide event for as long as the screen is open. */
export function useEvent(name: string, listener: (payload?: unknown) => void): void {
  const release = events.on(name, listener)
  onUnload(release)
}

/** A set of timers that can all be released at once. */
function timerSet() {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const intervals = new Set<ReturnType<typeof setInterval>>()
  return {
    after(ms: number, fn: () => void) {
      const id = setTimeout(() => {
        timers.delete(id)
        fn()
      }, ms)
      timers.add(id)
      return id
    },
    every(ms: number, fn: () => void) {
      const id = setInterval(fn, ms)
      intervals.add(id)
      return id
    },
    clear(id: ReturnType<typeof setTimeout> | undefined) {
      if (id === undefined) return
      clearTimeout(id)
      clearInterval(id)
      timers.delete(id)
      intervals.delete(id)
    },
    releaseAll() {
      timers.forEach(clearTimeout)
      intervals.forEach(clearInterval)
      timers.clear()
      intervals.clear()
    },
  }
}

/** Timers that end with their screen. */
export function useTimers() {
  const set = timerSet()
  onUnload(set.releaseAll)
  return set
}

/** Timers that end with the component, for widgets that may go before their screen does. */
export function useComponentTimers() {
  const set = timerSet()
  onBeforeUnmount(set.releaseAll)
  return set
}

// App-wide operations, for code that is not bound to a screen.
export const navigateTo = (url: string) => navigator().open(url)
export const redirectTo = (url: string) => navigator().redirect(url)
export const navigateBack = (delta = 1) => navigator().back(delta)
export const switchTab = (url: string) => navigator().switchTab(url)
export const stopPullDownRefresh = () => navigator().stopPullDownRefresh()
export const subWindow = (id: string): SubWindow | undefined => navigator().subWindow(id)

/**
 * Navigation bound to the calling screen: a go-back that the screen asks for after it was closed
 * (a delayed step after the user already left) does nothing.
 */
export function useNavigation() {
  const page = usePage()
  return {
    page,
    open: navigateTo,
    redirect: redirectTo,
    switchTab,
    back(delta = 1) {
      if (!page.alive) return Promise.resolve()
      return navigateBack(delta)
    },
    /** What the screen below this one exposes (defineExpose), or null. */
    screenBelow(): Record<string, unknown> | null {
      return navigator().below(page)?.exposed ?? null
    },
    /** Stops this screen's pull-down indicator, also when another screen has been opened over it since. */
    stopPullDownRefresh() {
      page.refreshing.value = false
    },
    /** Scrolls this screen at once (no animation) to an offset in px from its top. */
    pageScrollTo(offset: number) {
      page.scrollTo?.(offset)
    },
    /** Shows or hides the title bar's back button of this screen (the back key still works). */
    setBackButton(visible: boolean) {
      page.backButton.value = visible
    },
  }
}

/** Hides a sub-window declared with a screen's route. */
export function hideSubWindow(id: string): void {
  const win = subWindow(id)
  if (win) win.visible.value = false
}

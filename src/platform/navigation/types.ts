import type { Component, Ref } from 'vue'
import type { Query } from './query'

export interface SubWindowDef {
  id: string
  /** Route path of the screen the window shows, e.g. "/pages/subnvue/comment". */
  path: string
  layer: number
}

export interface RouteDef {
  path: string
  /** Title bar text; null stands for the window default. */
  title: string | null
  tab?: boolean
  native?: boolean
  pullDown?: boolean
  /** Distance in px from the bottom at which the screen is told it reached the bottom (default 50). */
  reachBottom?: number
  ownHeader?: boolean
  transparentTitle?: boolean
  noBounce?: boolean
  slidesUp?: boolean
  background?: string
  subWindows?: SubWindowDef[]
}

export type HookName = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom'

export interface PageHooks {
  load: Array<(query: Query) => void>
  show: Array<() => void>
  ready: Array<() => void>
  hide: Array<() => void>
  unload: Array<() => void>
  pullDownRefresh: Array<() => void>
  reachBottom: Array<() => void>
  /** Returning true refuses the back press. */
  backPress: Array<() => boolean | void>
  /** The screen was scrolled; the offset from its top in px. */
  pageScroll: Array<(offset: number) => void>
}

export interface SubWindow {
  readonly def: SubWindowDef
  /** The window's own screen, with its own hooks. */
  readonly screen: PageInstance
  readonly host: PageInstance
  readonly visible: Ref<boolean>
  /** The entry animation of the latest show ("none", "slide-in-bottom", ...). */
  readonly animation: Ref<string>
}

export interface PageInstance {
  readonly id: number
  readonly route: RouteDef
  readonly query: Query
  readonly component: Component
  readonly hooks: PageHooks
  /** The screen is on the stack (not yet unloaded). */
  alive: boolean
  /** The screen is the one the user sees. */
  visible: boolean
  /** What the screen exposes to the screen above it (defineExpose). */
  exposed: Record<string, unknown> | null
  readonly refreshing: Ref<boolean>
  /** The title bar shows its back button (a screen may hide it for a while). */
  readonly backButton: Ref<boolean>
  /** Scrolls the screen at once to an offset from its top (set by the screen's view). */
  scrollTo: ((offset: number) => void) | null
  readonly subWindows: SubWindow[]
  /** Sub-windows are screens of their own, with their own hook lists, held by the host. */
  readonly kind: 'screen' | 'sub-window'
}

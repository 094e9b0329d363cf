import type { CSSProperties, InjectionKey } from 'vue'

export type PagerSource = 'touch' | 'autoplay' | ''

/** A transition step: the pager's offset in px from its current page, positive towards the next one. */
export interface PagerTransition {
  dx: number
  dy: number
}

/** The page the pager settled on (or turned to). */
export interface PagerPosition {
  current: number
  source: PagerSource
}

export interface PagerContext {
  itemStyle(index: number): CSSProperties
}

export const PAGER_KEY: InjectionKey<PagerContext> = Symbol('swipe-pager')

/** Where page `index` lies, in pages from the current one; wrapped around in a circular pager. */
export function pageSlot(
  index: number,
  base: number,
  count: number,
  circular: boolean,
  offset: number,
): number {
  if (!circular || count < 2) return index - base
  let d = (((index - base) % count) + count) % count
  if (d * 2 > count || (d * 2 === count && offset < 0)) d -= count
  return d
}

/** The signed number of pages from `from` to `to`; the shorter way round in a circular pager. */
export function pageDistance(from: number, to: number, count: number, circular: boolean): number {
  if (!circular || count < 2) return to - from
  let d = (((to - from) % count) + count) % count
  if (d * 2 > count) d -= count
  return d
}

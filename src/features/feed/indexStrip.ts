/** A tab's place in the category strip, in px of the strip's content. */
export interface TabRect {
  left: number
  right: number
  width: number
}

export const CAROUSEL_PALETTE = ['#ee6951', '#00aa7f', '#854cff', '#5468ee', '#81bfee'] as const

/** One of the five carousel colours, each equally likely. */
export function paletteColor(random: () => number = Math.random): string {
  const index = Math.min(CAROUSEL_PALETTE.length - 1, Math.floor(random() * CAROUSEL_PALETTE.length))
  return CAROUSEL_PALETTE[index]
}

/** The page a swipe is heading for: one further either way past 1 px, or null. */
export function swipeTarget(settled: number, dx: number, count: number): number | null {
  const target = dx > 1 ? settled + 1 : dx < -1 ? settled - 1 : null
  if (target === null || target < 0 || target >= count) return null
  return target
}

/** The indicator's left and width while the pager is |dx| px on its way from one tab to another. */
export function indicatorBetween(
  from: TabRect,
  to: TabRect,
  dx: number,
  pagerWidth: number,
): { left: number; width: number } | null {
  if (!(pagerWidth > 0)) return null
  const p = Math.abs(dx) / pagerWidth
  return {
    left: from.left + (to.left - from.left) * p,
    width: from.width + (to.width - from.width) * p,
  }
}

/**
 * How far from the strip's left edge the tab at `position` should end up: null for the first tab
 * (the strip goes back to its start); mid-strip for the others, or just past the first tab for a
 * tab that already lies in the strip's left half.
 */
export function tabScrollOffset(
  position: number,
  tab: TabRect | undefined,
  stripWidth: number,
  firstTabWidth: number,
): number | null {
  if (position === 0 || !tab) return null
  if (tab.right < stripWidth / 2) return firstTabWidth
  return stripWidth / 2 - tab.width / 2
}

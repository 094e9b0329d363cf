/*
 * Checks the category strip's arithmetic and the carousel's colour draw with plain numbers,
 * without mounting a component. Swipe cases fix the edges where there is no target page, indicator
 * and scroll cases work out positions in px, and colour cases replace the random source with a
 * fixed number.
 */
import { describe, expect, it } from 'vitest'
import { CAROUSEL_PALETTE, indicatorBetween, paletteColor, swipeTarget, tabScrollOffset } from './indexStrip'

const tab = (left: number, width: number) => ({ left, width, right: left + width })

describe('the indicator during a swipe', () => {
  it.each([
    ['just past 1 px towards the next page', 0, 1.5, 3, 1],
    ['1 px is not yet a swipe', 0, 1, 3, null],
    ['-1 px is not yet a swipe', 1, -1, 3, null],
    ['back from the second page', 1, -40, 3, 0],
    ['past the last page', 2, 50, 3, null],
    ['before the first page', 0, -50, 3, null],
  ])('%s', (_name, settled, dx, count, target) => {
    expect(swipeTarget(settled, dx, count)).toBe(target)
  })

  // The share of the way is |dx| / 375, so 93.75 is 0.25: left 0 + 60 × 0.25 = 15, width 60 + 40 ×
  // 0.25 = 70.
  it.each([
    ['a quarter of the way', tab(0, 60), tab(60, 100), 93.75, { left: 15, width: 70 }],
    ['backwards, half way', tab(60, 100), tab(0, 60), -187.5, { left: 30, width: 80 }],
    ['all the way', tab(0, 60), tab(60, 100), 375, { left: 60, width: 100 }],
  ])('%s', (_name, from, to, dx, place) => {
    expect(indicatorBetween(from, to, dx, 375)).toEqual(place)
  })

  it('does nothing while the pager has no width', () => {
    expect(indicatorBetween(tab(0, 60), tab(60, 100), 20, 0)).toBeNull()
  })
})

describe('scrollTabTo', () => {
  // The left-half check is strict: a right edge of 160 is below 187.5, while 127.5 + 60 equals it
  // and is centred.
  it.each([
    ['the first tab goes back to the start', 0, tab(0, 60), null],
    ['a tab right of the middle is centred', 5, tab(400, 80), 375 / 2 - 40],
    ['a tab whose right edge is left of the middle sits after the first tab', 2, tab(100, 60), 60],
    ['a tab ending exactly at the middle is centred', 2, tab(127.5, 60), 375 / 2 - 30],
  ])('%s', (_name, position, rect, offset) => {
    expect(tabScrollOffset(position, rect, 375, 60)).toBe(offset)
  })
})

describe('the carousel palette', () => {
  // The index is floor(random × 5): 0.79 gives 3.95, so 3.
  it.each([
    [0, CAROUSEL_PALETTE[0]],
    [0.2, CAROUSEL_PALETTE[1]],
    [0.5, CAROUSEL_PALETTE[2]],
    [0.79, CAROUSEL_PALETTE[3]],
    [0.9999, CAROUSEL_PALETTE[4]],
  ])('draws %s as %s', (random, color) => {
    expect(paletteColor(() => random)).toBe(color)
  })
})

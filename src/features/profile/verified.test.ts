/*
 * Checks the canvas size and drawing position for a photo turned sideways.
 */
import { describe, expect, it } from 'vitest'
import { quarterTurn } from './verified'

describe('the quarter turn', () => {
  // A turn by 3π/2 sends (x, y) to (y, −x), so corners (−600, 0) and (0, 900) land on (0, 600) and
  // (900, 0).
  it('draws 600 × 900 on 900 × 600 at (−600, 0), turned by 3π/2', () => {
    expect(quarterTurn({ width: 600, height: 900 })).toEqual({
      canvas: { width: 900, height: 600 },
      rotate: (3 * Math.PI) / 2,
      x: -600,
      y: 0,
      width: 600,
      height: 900,
    })
  })
})

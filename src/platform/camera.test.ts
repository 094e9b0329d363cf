/*
 * Checks coverCrop against a 2:3 box with a wider, a taller and an equally shaped frame.
 */
import { describe, expect, it } from 'vitest'
import { coverCrop } from './camera'

describe('the part of a camera frame a 2:3 preview shows', () => {
  // 640 / 480 exceeds 2 / 3, so the width becomes 480 * 2 / 3 = 320 and x (640 - 320) / 2 = 160.
  it.each([
    ['a wide frame loses its sides', 640, 480, { x: 160, y: 0, width: 320, height: 480 }],
    ['a tall frame loses its top and bottom', 720, 1280, { x: 0, y: 100, width: 720, height: 1080 }],
    ['a 2:3 frame stays whole', 600, 900, { x: 0, y: 0, width: 600, height: 900 }],
  ])('%s', (_case, width, height, crop) => expect(coverCrop(width, height, 2 / 3)).toEqual(crop))
})

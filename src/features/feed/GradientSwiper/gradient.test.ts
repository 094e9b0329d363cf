/*
 * Checks the colour arithmetic and the rounding on fixed inputs, with no component mounted.
 */
import { describe, expect, it } from 'vitest'
import { gradientColors, hexChannels, roundHalfUp } from './gradient'

describe('gradientColors', () => {
  // Black to white over 4 steps by 255 / 4 = 63.75, cut to 63, 127 and 191, which are 3f, 7f and
  // bf. With 2.5 the loop still runs for k = 0, 1 and 2.
  it.each([
    ['black to white over 4', '#000000', '#ffffff', 4, ['#000000', '#3f3f3f', '#7f7f7f', '#bfbfbf']],
    ['white to black, cut toward zero', '#ffffff', '#000000', 3, ['#ffffff', '#aaaaaa', '#555555']],
    ['one entry is the start colour', '#ee6951', '#00aa7f', 1, ['#ee6951']],
    ['small values keep six digits', '#000001', '#000010', 2, ['#000001', '#000008']],
    [
      'a fractional count rounds up the entries',
      '#000000',
      '#0000ff',
      2.5,
      ['#000000', '#000066', '#0000cc'],
    ],
  ])('%s', (_name, from, to, n, ramp) => {
    expect(gradientColors(from, to, n)).toEqual(ramp)
  })

  it('a ramp over 375 px has 376 entries and ends just short of the target', () => {
    const ramp = gradientColors('#ee6951', '#00aa7f', 376)
    expect(ramp).toHaveLength(376)
    expect(ramp[0]).toBe('#ee6951')
    const [r, g, b] = hexChannels(ramp[375])
    // Green runs from 105 to 170: 105 + 65 * 375 / 376 is about 169.8, cut to 169.
    expect([r, g, b]).toEqual([0, 169, 126])
  })

  it.each([
    [0.5, 1],
    [1.49, 1],
    [-0.5, 0],
    [99.5, 100],
  ])('rounds %s to %s', (value, rounded) => {
    expect(roundHalfUp(value)).toBe(rounded)
  })
})

/*
 * Pins the feed's time text: Date months count from 0, so month 2 reads "03", while hours stay
 * unpadded.
 */
import { describe, expect, it } from 'vitest'
import { formatNow } from './formatNow'

describe('formatNow', () => {
  it.each([
    [new Date(2026, 2, 7, 9, 5, 3), '2026-03-07 9:5:3'],
    [new Date(2026, 11, 28, 0, 0, 0), '2026-12-28 0:0:0'],
    [new Date(2027, 9, 10, 23, 59, 58), '2027-10-10 23:59:58'],
  ])('%s → %s', (moment, text) => {
    expect(formatNow(moment)).toBe(text)
  })
})

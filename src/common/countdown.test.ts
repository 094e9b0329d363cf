/*
 * Checks that a started second still counts whole (5999 ms left gives 6) and a passed deadline
 * gives 0.
 */
import { describe, expect, it } from 'vitest'
import { wholeSeconds } from './countdown'

describe('counting', () => {
  it.each([
    [6000, 0, 6],
    [6000, 1, 6],
    [6000, 1000, 5],
    [6000, 5999, 1],
    [6000, 6000, 0],
    [6000, 9000, 0],
  ])('with the deadline at %i ms, %i ms in leaves %i s', (deadline, now, left) => {
    expect(wholeSeconds(deadline - now)).toBe(left)
  })
})

/*
 * Checks that each rpx length becomes a `calc` expression, keeping sign and fraction, while other
 * units pass through unchanged.
 */
import { describe, expect, it } from 'vitest'
import { cssLength } from './rpx'

describe('an inline length', () => {
  it.each([
    ['340rpx', 'calc(340 * var(--rpx))'],
    ['-0.5rpx', 'calc(-0.5 * var(--rpx))'],
    ['10rpx 20px', 'calc(10 * var(--rpx)) 20px'],
    ['44px', '44px'],
    ['50%', '50%'],
  ])('%s is drawn as %s', (written, drawn) => {
    expect(cssLength(written)).toBe(drawn)
  })
})

import { describe, expect, it } from 'vitest'
import { formatIntegral } from './formatIntegral'

describe('formatIntegral', () => {
  it.each([
    [0, '0'],
    [5000, '5000'],
    [9999, '9999'],
    ['880', '880'],
    [10000, '1.0000万'],
    [120000, '12.0000万'],
    ['123456', '12.3456万'],
    [99999999, '9999.9999万'],
    [100000000, '1.0000亿'],
    // A tie rounds up: 1.00005 lies just below the tie as a float, but not on the scaled integer.
    [100005000, '1.0001亿'],
    [100004999, '1.0000亿'],
    [123456789012, '1234.5679亿'],
  ])('%j shows %j', (value, shown) => {
    expect(formatIntegral(value)).toBe(shown)
  })

  it.each([undefined, null, '', 'abc', NaN, {}, true])('%j is no number and shows nothing', (value) => {
    expect(formatIntegral(value)).toBe('')
  })
})

/*
 * Checks the decimal functions through the text they produce. `d` parses each input and `text`
 * writes the result, so a failing row may also come from parsing or rounding rather than from the
 * operation it names.
 */
import { describe, expect, it } from 'vitest'
import {
  add,
  divide,
  formatFixed,
  multiply,
  parseDecimal,
  roundHalfUp,
  shiftPoint,
  type Decimal,
} from './decimal'

/**
 * Throws on unreadable input, so a mistyped row fails with its own value instead of passing null
 * on.
 */
const d = (value: unknown): Decimal => {
  const parsed = parseDecimal(value)
  if (!parsed) throw new Error(`not a decimal: ${String(value)}`)
  return parsed
}
const text = (value: Decimal, places = 2) => formatFixed(value, places)

describe('parseDecimal', () => {
  // 1e21 prints as "1e+21", so this row also covers a positive exponent, which is multiplied into
  // the units.
  it.each([
    [5, '5.00'],
    ['5', '5.00'],
    [' 0.5 ', '0.50'],
    ['-3.456', '-3.46'],
    ['+7.', '7.00'],
    ['.25', '0.25'],
    [0.1, '0.10'],
    [1e21, '1000000000000000000000.00'],
    [1e-7, '0.00'],
    ['2e3', '2000.00'],
    ['00012.30', '12.30'],
  ])('reads %j as %s', (value, written) => {
    expect(text(d(value))).toBe(written)
  })

  // ".", "-" and blank texts match the pattern but hold no digit; "1e999" is well formed but
  // beyond the exponent limit.
  it.each([null, undefined, '', '  ', 'abc', '1.2.3', '12a', '.', '-', NaN, Infinity, {}, [], true, '1e999'])(
    'reads %j as no number',
    (value) => {
      expect(parseDecimal(value)).toBeNull()
    },
  )
})

describe('rounding and writing, where toFixed goes wrong', () => {
  // -0.004 rounds to zero units, and a zero bigint has no sign, so no "-0.00" appears.
  it.each([
    // (1.005).toFixed(2) is "1.00": the float lies just below the tie.
    ['1.005', 2, '1.01'],
    [1.005, 2, '1.01'],
    ['1.0049', 2, '1.00'],
    ['2.675', 2, '2.68'],
    ['-1.005', 2, '-1.01'],
    ['-0.004', 2, '0.00'],
    ['0.5', 0, '1'],
    ['1.00005', 4, '1.0001'],
    ['8.345', 2, '8.35'],
    ['3', 3, '3.000'],
  ])('%j to %i places is %s', (value, places, written) => {
    expect(formatFixed(d(value), places)).toBe(written)
    // Rounding first must change nothing: the second rounding finds the places already right.
    expect(formatFixed(roundHalfUp(d(value), places), places)).toBe(written)
  })
})

describe('arithmetic', () => {
  // Sums stay exact until written: 1.005 + 0 keeps three places and becomes 1.01 only in `text`.
  it.each([
    ['0', '5', '5.00'],
    ['5', '0.5', '5.50'],
    ['1.005', '0', '1.01'],
    [0.1, 0.2, '0.30'],
    ['12.34', '-12.34', '0.00'],
    ['99999999999999999.99', '0.01', '100000000000000000.00'],
  ])('%j + %j = %s', (a, b, sum) => {
    expect(text(add(d(a), d(b)))).toBe(sum)
  })

  it.each([
    ['1.1', '1.1', 2, '1.21'],
    ['0.07', '100', 0, '7'],
    ['-2.5', '0.3', 2, '-0.75'],
  ])('%j × %j = %s', (a, b, places, product) => {
    expect(formatFixed(multiply(d(a), d(b)), places)).toBe(product)
  })

  // For 1 ÷ 8 to 2 places, 100 / 8 is 12 with remainder 4; twice 4 reaches 8, so the result is 13
  // units, 0.13.
  it.each([
    [1005, 1000, 2, '1.01'],
    [12345, 7, 2, '1763.57'],
    [1, 8, 2, '0.13'],
    [1, 3, 4, '0.3333'],
    [2, 3, 0, '1'],
    [-1, 8, 2, '-0.13'],
    ['0.5', '0.25', 1, '2.0'],
  ])('%j ÷ %j to %i places is %s', (a, b, places, quotient) => {
    expect(formatFixed(divide(d(a), d(b), places)!, places)).toBe(quotient)
  })

  it('refuses to divide by zero', () => {
    // Zero written with places still has zero units, which is what `divide` tests.
    expect(divide(d(1), d('0.00'), 2)).toBeNull()
  })

  // Moving 5.5 by 2 would leave -1 places, so the units grow from 55 to 550 at 0 places.
  it.each([
    ['550', -2, '5.50'],
    ['5.5', 2, '550.00'],
    ['0.001', 3, '1.00'],
  ])('%j with the point moved %i places is %s', (value, n, written) => {
    expect(text(shiftPoint(d(value), n))).toBe(written)
  })
})

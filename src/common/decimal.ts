/**
 * Exact decimal numbers for points and money: an integer count of units and the number of places
 * they are scaled by (12.5 is 125 units at 1 place). Sums, products and roundings are done on the
 * integers, so no binary floating-point error can turn 1.005 into 1.00.
 */
export interface Decimal {
  readonly units: bigint
  readonly places: number
}

const DIGITS = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i
/** Exponents beyond this are no amount anyone sends; refusing them keeps the integers small. */
const MAX_EXPONENT = 400

const pow10 = (n: number): bigint => 10n ** BigInt(n)

function make(units: bigint, places: number): Decimal {
  return places >= 0 ? { units, places } : { units: units * pow10(-places), places: 0 }
}

/** Both values at the same number of places. */
function align(a: Decimal, b: Decimal): [bigint, bigint, number] {
  const places = Math.max(a.places, b.places)
  return [a.units * pow10(places - a.places), b.units * pow10(places - b.places), places]
}

/**
 * A number, or a text of digits ("12", "-3.50", " 1.005 ", "2e3"); null for anything else (absent,
 * empty, words, NaN, Infinity).
 */
export function parseDecimal(value: unknown): Decimal | null {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    // The shortest text that reads back as the same number: 0.1 is "0.1", not its binary expansion.
    text = String(value)
  } else if (typeof value === 'string') {
    text = value.trim()
  } else {
    return null
  }
  const match = DIGITS.exec(text)
  if (!match) return null
  const [, sign, whole, fraction = '', exponent = '0'] = match
  if (whole === '' && fraction === '') return null
  const shift = Number(exponent)
  if (Math.abs(shift) > MAX_EXPONENT) return null
  const units = BigInt(`${sign === '-' ? '-' : ''}${whole}${fraction}` || '0')
  return make(units, fraction.length - shift)
}

export function add(a: Decimal, b: Decimal): Decimal {
  const [x, y, places] = align(a, b)
  return { units: x + y, places }
}

export function multiply(a: Decimal, b: Decimal): Decimal {
  return { units: a.units * b.units, places: a.places + b.places }
}

/** `n` / `d` rounded half up (away from zero on a tie); `places` must be whole and not negative. */
function divideUnits(n: bigint, d: bigint): bigint {
  const negative = n < 0n !== d < 0n
  const num = n < 0n ? -n : n
  const den = d < 0n ? -d : d
  let quotient = num / den
  if ((num % den) * 2n >= den) quotient += 1n
  return negative ? -quotient : quotient
}

/** `a` / `b` to `places` places, rounding half up; null when `b` is zero. */
export function divide(a: Decimal, b: Decimal, places: number): Decimal | null {
  if (b.units === 0n) return null
  // a / b = (a.units / b.units) × 10^(b.places − a.places); scale to `places` before dividing once.
  const exponent = places + b.places - a.places
  const numerator = exponent >= 0 ? a.units * pow10(exponent) : a.units
  const denominator = exponent >= 0 ? b.units : b.units * pow10(-exponent)
  return { units: divideUnits(numerator, denominator), places }
}

/** `a` rounded to `places` places, half up (away from zero on a tie); more places only pad. */
export function roundHalfUp(a: Decimal, places: number): Decimal {
  if (a.places <= places) return { units: a.units * pow10(places - a.places), places }
  return { units: divideUnits(a.units, pow10(a.places - places)), places }
}

/** `a` × 10^n: the point moves `n` places to the right (to the left for a negative `n`). */
export function shiftPoint(a: Decimal, n: number): Decimal {
  return make(a.units, a.places - n)
}

/** `a` written with exactly `places` places, rounded half up ("5.00", "-0.50", "1.01"). */
export function formatFixed(a: Decimal, places: number): string {
  const { units } = roundHalfUp(a, places)
  const negative = units < 0n
  const digits = (negative ? -units : units).toString().padStart(places + 1, '0')
  const whole = digits.slice(0, digits.length - places)
  const fraction = places > 0 ? `.${digits.slice(digits.length - places)}` : ''
  return `${negative ? '-' : ''}${whole}${fraction}`
}

/** `a` with its fraction dropped toward zero (2.9 gives 2, -2.1 gives -2). */
export function truncate(a: Decimal): Decimal {
  if (a.places === 0) return a
  return { units: a.units / pow10(a.places), places: 0 }
}

/** `a` as a plain decimal without trailing zeros ("1", "0.1", "-0.01"). */
export function formatPlain(a: Decimal): string {
  let { units, places } = a
  while (places > 0 && units % 10n === 0n) {
    units /= 10n
    places--
  }
  return formatFixed({ units, places }, places)
}

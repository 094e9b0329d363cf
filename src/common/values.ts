/** A flag the service sends as a number or a text: true for 1 and "1" only. */
export function equalsOne(value: unknown): boolean {
  if (typeof value === 'number') return value === 1
  if (typeof value === 'string') return value.trim() !== '' && Number(value) === 1
  return false
}

/** A number or a text that holds one ("12", " 3.5"); anything else (absent, empty, words) is null. */
export function toNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value)
    return Number.isFinite(parsed) ? parsed : null
  }
  return null
}

/**
 * `numerator / divisor` rounded to `decimals` places, a tie rounding up, written with exactly that many
 * places. The rounding is done on the scaled integer, so 1.00005 to four places gives "1.0001" (a plain
 * toFixed gives "1.0000" because the float lies just below the tie).
 */
export function roundedText(numerator: number, divisor: number, decimals: number): string {
  const factor = 10 ** decimals
  const scaled = Number(((numerator * factor) / divisor).toPrecision(15))
  const units = Math.floor(scaled + 0.5)
  const sign = units < 0 ? '-' : ''
  const magnitude = Math.abs(units)
  if (decimals === 0) return `${sign}${magnitude}`
  const whole = Math.floor(magnitude / factor)
  const fraction = String(magnitude % factor).padStart(decimals, '0')
  return `${sign}${whole}.${fraction}`
}

/** A quotient in its shortest decimal form (15000 / 10000 gives "1.5"). */
export function shortestText(numerator: number, divisor: number): string {
  return String(Number((numerator / divisor).toPrecision(15)))
}

/** A field shown as text: a text or a number as it is; a value of any other kind shows nothing. */
export function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** A field shown as text where the text "null" (an absent value written out) shows nothing. */
export function presentText(value: unknown): string {
  const text = textOf(value)
  return text === 'null' ? '' : text
}

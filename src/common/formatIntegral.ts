import { roundedText, toNumber } from './values'

const TEN_THOUSAND = 10000
const HUNDRED_MILLION = 100000000

/**
 * A points figure: as it is below 10000, then in 万 or 亿 with exactly four decimals (a tie rounds up).
 * A value that is no number shows nothing.
 */
export function formatIntegral(value: unknown): string {
  const v = toNumber(value)
  if (v === null) return ''
  if (v < TEN_THOUSAND) return typeof value === 'string' ? value.trim() : String(v)
  if (v < HUNDRED_MILLION) return `${roundedText(v, TEN_THOUSAND, 4)}万`
  return `${roundedText(v, HUNDRED_MILLION, 4)}亿`
}

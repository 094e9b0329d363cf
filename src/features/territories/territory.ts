import { buildQuery } from '@/platform/navigation'
import { isRecord } from '@/values'
import {
  add,
  divide,
  formatFixed,
  formatPlain,
  multiply,
  parseDecimal,
  shiftPoint,
  truncate,
  type Decimal,
} from '@/common/decimal'
import { textOf } from '@/common/values'

/** A region of China by its names; an absent name is empty. */
export interface Region {
  province: string
  city: string
  county: string
}

/** Cities without counties below them: the county of a located address stays empty there. */
const NO_COUNTY = ['东莞市', '中山市', '东沙群岛', '嘉峪关市']

/** Each piece: as few characters as possible, ending in one of the suffixes of a region's name. */
const PIECE = /^(.+?(?:自治区|自治州|省|市|县|区))/

/** Cuts an address into its region pieces, from the start; what follows the last piece is dropped. */
export function regionPieces(address: string): string[] {
  const pieces: string[] = []
  let rest = address
  for (let match = PIECE.exec(rest); match; match = PIECE.exec(rest)) {
    pieces.push(match[1])
    rest = rest.slice(match[1].length)
  }
  return pieces
}

/**
 * The region of a located address. `complete` is false when too few pieces were found to query (the
 * city is then shown alone where there was one).
 */
export function parseRegion(address: string): { region: Region; complete: boolean } {
  const [province = '', city = '', third = ''] = regionPieces(address)
  const noCounty = NO_COUNTY.includes(city)
  const county = noCounty ? '' : third
  const complete = province !== '' && city !== '' && (noCounty || county !== '')
  return { region: { province, city, county }, complete }
}

/** A territory's region line: the city, then the county unless it is absent or the city's own name. */
export function regionLine(city: unknown, county: unknown, separator: string): string {
  const c = textOf(city)
  const t = textOf(county)
  return t === '' || t === c ? c : `${c}${separator}${t}`
}

/** The query of "/api/queryCurrentTerritory.do" says who holds a region: 0 nobody, 1 another, 2 the user. */
export type Holder = 0 | 1 | 2

/** `count` read strictly: 0, 1, 2 or their digit texts; anything else is no answer. */
export function readHolder(value: unknown): Holder | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return text === '0' ? 0 : text === '1' ? 1 : text === '2' ? 2 : null
}

/** The held territory of a query's `data`: a record, or a list of one record. */
export function readTerritory(data: unknown): Record<string, unknown> | null {
  const list = isRecord(data) ? data.territoryList : undefined
  if (isRecord(list)) return list
  if (Array.isArray(list) && list.length === 1 && isRecord(list[0])) return list[0]
  return null
}

/** A territory in the form the asking-price page reads, taken from either form of the record. */
export interface TerritoryFields {
  province?: unknown
  city?: unknown
  county?: unknown
  buyPrice?: unknown
  ifSell?: unknown
  sellPrice?: unknown
  id?: unknown
  adId?: unknown
}

/** The asking-price page with one territory; every value is written as text, an absent one empty. */
export function modifyTerritoryQuery(territory: TerritoryFields, lowPrice: unknown): string {
  const t = territory
  return `/subPackages/user/modifyTerritory/modifyTerritory?${buildQuery({
    region: textOf(t.province) + textOf(t.city) + textOf(t.county),
    buyPrice: textOf(t.buyPrice),
    ifSell: textOf(t.ifSell),
    sellPrice: textOf(t.sellPrice),
    lowPrice: textOf(lowPrice),
    territoryId: textOf(t.id),
    adId: textOf(t.adId),
    type: 'Modify',
  })}`
}

const TEN = parseDecimal(10)!
const ZERO = parseDecimal(0)!

/**
 * The asking price after a step of `tenths` tenths (上调20% is 2, 下调10% is −1): the purchase price's
 * integer part plus the step's share of the price, its fraction dropped toward zero, and never below
 * the floor (empty counts as 0, a floor that is no number sets none). Null when the purchase price is
 * no number.
 */
export function askingPrice(buyPrice: unknown, tenths: number, lowPrice: unknown): string | null {
  const price = parseDecimal(buyPrice)
  if (!price) return null
  const step = truncate(divide(multiply(parseDecimal(tenths)!, price), TEN, price.places + 1)!)
  let asking: Decimal = add(truncate(price), step)
  const floor = textOf(lowPrice).trim() === '' ? ZERO : parseDecimal(lowPrice)
  if (floor && below(asking, floor)) asking = floor
  return formatPlain(asking)
}

function below(a: Decimal, b: Decimal): boolean {
  const places = Math.max(a.places, b.places)
  return shiftPoint(a, places).units < shiftPoint(b, places).units
}

/** A trade price in points written in units of 10,000 points (100 gives "0.01"); other values as they are. */
export function tradePrice(points: unknown): string {
  const value = parseDecimal(points)
  return value ? formatPlain(shiftPoint(value, -4)) : textOf(points)
}

/** A balance's money equivalent at `money` for `integral` points, two places half up; null when unusable. */
export function moneyEquivalent(balance: unknown, money: unknown, integral: unknown): string | null {
  const b = parseDecimal(balance)
  const m = parseDecimal(money)
  const i = parseDecimal(integral)
  if (!b || !m || !i) return null
  const value = divide(multiply(b, m), i, 2)
  return value ? formatFixed(value, 2) : null
}

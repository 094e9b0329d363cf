/*
 * Covers the path of a territory from a located address to its displayed prices. An address is cut
 * into a region, the reply's count and record say who holds it, and the record's values travel as
 * query text to the asking-price page. The price cases pin decimal rounding: the asking price
 * drops fractions toward zero, while the money equivalent rounds half up to two places.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/platform/navigation'
import {
  askingPrice,
  modifyTerritoryQuery,
  moneyEquivalent,
  parseRegion,
  readHolder,
  readTerritory,
  regionLine,
  tradePrice,
} from './territory'

describe('parseRegion', () => {
  // A piece needs at least one character before its suffix, so after 济南市 is cut off, 市中区 stays
  // whole instead of ending at its first 市. 东莞市 and 嘉峪关市 count as complete without a county, but
  // 杭州市 does not.
  it.each([
    ['广西壮族自治区南宁市青秀区', ['广西壮族自治区', '南宁市', '青秀区'], true],
    ['山东省济南市市中区', ['山东省', '济南市', '市中区'], true],
    ['浙江省杭州市上城区解放路88号', ['浙江省', '杭州市', '上城区'], true],
    ['北京市北京市东城区', ['北京市', '北京市', '东城区'], true],
    ['广东省东莞市南城街道', ['广东省', '东莞市', ''], true],
    ['甘肃省嘉峪关市', ['甘肃省', '嘉峪关市', ''], true],
    ['浙江省杭州市', ['浙江省', '杭州市', ''], false],
    ['浙江省', ['浙江省', '', ''], false],
    ['Somewhere', ['', '', ''], false],
    ['', ['', '', ''], false],
  ])('%j gives %j (queried: %s)', (address, [province, city, county], complete) => {
    expect(parseRegion(address)).toEqual({ region: { province, city, county }, complete })
  })
})

describe('regionLine', () => {
  it.each([
    ['杭州市', '上城区', ' ', '杭州市 上城区'],
    ['杭州市', '上城区', '', '杭州市上城区'],
    ['东莞市', '', ' ', '东莞市'],
    ['东莞市', '东莞市', ' ', '东莞市'],
    ['东莞市', undefined, ' ', '东莞市'],
  ])('%j and %j with %j read %j', (city, county, separator, line) => {
    expect(regionLine(city, county, separator)).toBe(line)
  })
})

describe('who holds a region', () => {
  // Unknown counts must read null and not 0, since 0 means that nobody holds the region.
  it.each([
    [0, 0],
    ['1', 1],
    [' 2 ', 2],
    [2, 2],
    [3, null],
    [null, null],
    [undefined, null],
    ['', null],
    [1.5, null],
    [true, null],
  ])('count %j reads %j', (count, holder) => {
    expect(readHolder(count)).toBe(holder)
  })

  // A list of two records is ambiguous and gives null; the first one is not picked.
  it.each([
    [{ territoryList: { id: 1 } }, { id: 1 }],
    [{ territoryList: [{ id: 2 }] }, { id: 2 }],
    [{ territoryList: [{ id: 2 }, { id: 3 }] }, null],
    [{ territoryList: [] }, null],
    [{}, null],
    [null, null],
  ])('data %j holds %j', (data, territory) => {
    expect(readTerritory(data)).toEqual(territory)
  })
})

describe('modifyTerritoryQuery', () => {
  // Parses the query back, so the cases compare decoded values and depend neither on the escaping
  // nor on the order of the fields.
  const fieldsOf = (url: string) => parseQuery(url.split('?')[1])

  it('writes every value as text and an absent one empty', () => {
    const url = modifyTerritoryQuery(
      { province: '浙江省', city: '杭州市', county: '上城区', buyPrice: 0.1, ifSell: 1, id: 7 },
      null,
    )
    expect(url.startsWith('/subPackages/user/modifyTerritory/modifyTerritory?')).toBe(true)
    expect(fieldsOf(url)).toEqual({
      region: '浙江省杭州市上城区',
      buyPrice: '0.1',
      ifSell: '1',
      sellPrice: '',
      lowPrice: '',
      territoryId: '7',
      adId: '',
      type: 'Modify',
    })
    expect(url).not.toContain('null')
    expect(url).not.toContain('undefined')
  })

  // Left unescaped, the & and = inside the province would split the region into further fields.
  it('encodes what would break the query', () => {
    const url = modifyTerritoryQuery({ province: 'a&b=c', city: '%', sellPrice: '1.5', adId: 9 }, '0.1')
    expect(fieldsOf(url)).toMatchObject({ region: 'a&b=c%', sellPrice: '1.5', adId: '9', lowPrice: '0.1' })
  })
})

describe('askingPrice', () => {
  // The whole part of the price and the step are truncated separately: 25 with 上调10% is 25 + 2
  // (from 2.5) = 27, and with 下调10% it is 25 − 2 = 23. In the last case both parts truncate to 0,
  // so the floor lifts the result to 0.1.
  it.each([
    ['10, floor 9, 上调20%', 10, 2, 9, '12'],
    ['10, floor 9, 下调10%', 10, -1, 9, '9'],
    ['10, floor 9, 下调30% raised to the floor', 10, -3, 9, '9'],
    ['25, no floor, 上调10%', 25, 1, '', '27'],
    ['25, no floor, 下调10%', 25, -1, '', '23'],
    ['3, 上调10% (0.3 drops)', 3, 1, '', '3'],
    ['7, 下调30% (−2.1 drops to −2)', 7, -3, '', '5'],
    ['未设置 keeps the integer part', 12.5, 0, '', '12'],
    ['12.5, 上调10%', 12.5, 1, '', '13'],
    ['12.5 as text, 下调20%', '12.5', -2, '', '10'],
    ['a floor that is no number sets none', 10, -3, 'abc', '7'],
    ['an absent floor counts as 0', 1, -3, undefined, '1'],
    ['a decimal floor', 0.1, 2, '0.1', '0.1'],
  ])('%s', (_name, buyPrice, tenths, lowPrice, asking) => {
    expect(askingPrice(buyPrice, tenths, lowPrice)).toBe(asking)
  })

  it.each([[''], ['abc'], [null], [undefined]])('a purchase price %j offers no step result', (buyPrice) => {
    expect(askingPrice(buyPrice, 1, '')).toBeNull()
  })
})

describe('tradePrice', () => {
  // The point moves four places left without rounding, so 1 point reads 0.0001; texts that are no
  // number pass through unchanged.
  it.each([
    [10000, '1'],
    [1000, '0.1'],
    [100, '0.01'],
    [15000, '1.5'],
    ['12345', '1.2345'],
    [1, '0.0001'],
    [0, '0'],
    ['', ''],
    ['面议', '面议'],
  ])('%j points read %j', (points, shown) => {
    expect(tradePrice(points)).toBe(shown)
  })
})

describe('moneyEquivalent', () => {
  // Multiplying comes before dividing, and both are exact decimals: 335 × 3 = 1005, over 1000 is
  // 1.005, which rounds half up to 1.01.
  it.each([
    ['250 points at 1 per 100', 250, 1, 100, '2.50'],
    ['255 points at 1 per 1000', 255, 1, 1000, '0.26'],
    ['a balance of 0', 0, 1, 100, '0.00'],
    ['1005 points at 1 per 1000, where toFixed gives 1.00', 1005, 1, 1000, '1.01'],
    ['335 points at 3 per 1000, where a float product gives 1.0049999…', 335, 3, 1000, '1.01'],
    ['a balance with hundredths', 1280.55, 1, 100, '12.81'],
    ['texts', '300', '2', '100', '6.00'],
  ])('%s', (_name, balance, money, integral, shown) => {
    expect(moneyEquivalent(balance, money, integral)).toBe(shown)
  })

  it.each([
    ['a ratio of 0 points', 0],
    ['a ratio that is no number', 'x'],
    ['no ratio', undefined],
  ])('%s gives none', (_name, integral) => {
    expect(moneyEquivalent(100, 1, integral)).toBeNull()
  })
})

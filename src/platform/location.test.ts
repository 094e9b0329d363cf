/*
 * Checks the lookup in the city table, the coordinate shift, and `browserLocation` on top of both,
 * with a fake `navigator` in place of the real one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserLocation, nearestCity, wgs84ToGcj02 } from './location'

describe('the location stand-in', () => {
  // Restores the real `navigator`, so one case's geolocation does not reach the next.
  afterEach(() => vi.unstubAllGlobals())

  it.each([
    [
      'People’s Square',
      31.2304,
      121.4737,
      { province: '上海市', city: '上海市', district: '黄浦区', full: '上海市黄浦区' },
    ],
    [
      'West Lake',
      30.25,
      120.14,
      { province: '浙江省', city: '杭州市', district: '上城区', full: '浙江省杭州市上城区' },
    ],
    ['the open sea', 25.0, 125.5, undefined],
    ['Paris', 48.8566, 2.3522, undefined],
  ])('names the city near %s', (_name, lat, lng, address) => {
    // West Lake lies about 3 km from the table's point for 杭州市, well within the 80 km limit. The
    // sea position is farther than that from every listed city.
    const found = nearestCity(lat, lng)
    if (address === undefined) expect(found).toBeUndefined()
    else expect(found).toMatchObject(address)
  })

  it('moves positions in China by the national offset only', () => {
    const shanghai = wgs84ToGcj02(31.2304, 121.4737)
    // Three digits allow a deviation of less than 0.0005 degrees.
    expect(shanghai.latitude - 31.2304).toBeCloseTo(-0.002, 3)
    expect(shanghai.longitude - 121.4737).toBeCloseTo(0.0045, 3)
    // Longitude 2.3522 is below the 72.004 bound, so the input comes back untouched and can be
    // compared exactly.
    expect(wgs84ToGcj02(48.8566, 2.3522)).toEqual({ latitude: 48.8566, longitude: 2.3522 })
  })

  it('answers with GCJ-02 and the address where the browser locates', async () => {
    vi.stubGlobal('navigator', {
      geolocation: {
        getCurrentPosition: (ok: PositionCallback) =>
          ok({ coords: { latitude: 31.2304, longitude: 121.4737 } } as GeolocationPosition),
      },
    })
    const result = await browserLocation().locate({ type: 'gcj02', geocode: true })
    expect(result).toMatchObject({ kind: 'ok', address: { city: '上海市' } })
    // 121.4737 plus the shift of about 0.0045. The check of `kind` narrows the type; a failed
    // result would pass on `false` and fail the comparison.
    expect(result.kind === 'ok' && result.longitude).toBeCloseTo(121.4782, 3)
  })

  it.each([
    [
      'the user refuses',
      {
        getCurrentPosition: (_ok: unknown, fail: PositionErrorCallback) =>
          fail({ code: 1, message: 'denied' } as GeolocationPositionError),
      },
    ],
    ['there is no geolocation', undefined],
  ])('fails when %s', async (_name, geolocation) => {
    vi.stubGlobal('navigator', { geolocation })
    // A refusal resolves with a `failed` result and does not reject, so callers need no catch for
    // it.
    expect((await browserLocation().locate({ type: 'gcj02', geocode: true })).kind).toBe('failed')
  })
})

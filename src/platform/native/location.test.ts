/*
 * Runs the native location through scripted permission and position outcomes. Locating checks the
 * permission, asks for it only if it is neither granted nor denied, reads the position and
 * converts it to the requested coordinates, with an address if wanted. Whatever fails on the way
 * comes back as a failed result.
 */
import { describe, expect, it } from 'vitest'
import type { PermissionStatus } from '@capacitor/geolocation'
import { fakeGeolocationPlugin, type Outcome } from '@test/harness'
import { wgs84ToGcj02 } from '../location'
import { nativeLocation } from './location'

/**
 * Taken from a spare fake just to build permission statuses; each test makes its own fake.
 */
const { permission } = fakeGeolocationPlugin()
const granted: Outcome<PermissionStatus> = { value: permission('granted') }
const inHangzhou = { value: { latitude: 30.2741, longitude: 120.1551 } }
/**
 * The expected point is worked out with the app's own conversion, so this proves that it is
 * applied, not that its formula is right.
 */
const hangzhou = {
  kind: 'ok',
  ...wgs84ToGcj02(30.2741, 120.1551),
  address: { province: '浙江省', city: '杭州市', district: '上城区', full: '浙江省杭州市上城区' },
}

interface Case {
  name: string
  /** The permission as the app finds it, and the user's answer when asked. */
  found: Outcome<PermissionStatus>
  /**
   * Left out, the user grants the permission when asked.
   */
  answered?: Outcome<PermissionStatus>
  /**
   * Left out, the phone is in Hangzhou.
   */
  position?: Outcome<{ latitude: number; longitude: number }>
  expected: unknown
  /**
   * How many permission requests are expected; 0 also proves that an earlier refusal is not asked
   * about again.
   */
  asked: number
}

describe('native location', () => {
  // "prompt-with-rationale" is not a refusal, so it leads to a request just as "prompt" does. The
  // point at 10, 10 comes back unshifted and without an address key, yet still counts as found.
  it.each<Case>([
    { name: 'granted', found: granted, expected: hangzhou, asked: 0 },
    { name: 'granted when asked', found: { value: permission('prompt') }, expected: hangzhou, asked: 1 },
    {
      name: 'refused when asked',
      found: { value: permission('prompt-with-rationale') },
      answered: { value: permission('denied') },
      expected: { kind: 'failed', error: 'getLocation:fail auth denied' },
      asked: 1,
    },
    {
      name: 'refused before, so not asked again',
      found: { value: permission('denied') },
      expected: { kind: 'failed', error: 'getLocation:fail auth denied' },
      asked: 0,
    },
    {
      name: 'unavailable: location switched off',
      found: { error: 'Location services are not enabled' },
      expected: { kind: 'failed', error: 'getLocation:fail Location services are not enabled' },
      asked: 0,
    },
    {
      name: 'an error finding the position',
      found: granted,
      position: { error: 'Timeout expired' },
      expected: { kind: 'failed', error: 'getLocation:fail Timeout expired' },
      asked: 0,
    },
    {
      name: 'far from every known city: no address',
      found: granted,
      position: { value: { latitude: 10, longitude: 10 } },
      expected: { kind: 'ok', latitude: 10, longitude: 10 },
      asked: 0,
    },
  ])('$name', async ({ found, answered = granted, position = inHangzhou, expected, asked }) => {
    const fake = fakeGeolocationPlugin()
    // Replaces the fake's outcomes before the first call, as the permission is read at once.
    Object.assign(fake.state, { found, answered, position })
    expect(await nativeLocation(fake.plugin).locate({ type: 'gcj02', geocode: true })).toEqual(expected)
    expect(fake.state.permissionRequests).toBe(asked)
  })

  // The fake's position passes through unchanged, in contrast to the GCJ-02 cases above.
  it('answers in WGS-84 without an address when asked so', async () => {
    const fake = fakeGeolocationPlugin()
    expect(await nativeLocation(fake.plugin).locate({ type: 'wgs84', geocode: false })).toEqual({
      kind: 'ok',
      latitude: 30.2741,
      longitude: 120.1551,
    })
  })
})

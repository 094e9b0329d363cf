/*
 * Hands made-up global objects to the shell check, which says true only when the host's Capacitor
 * has an isNativePlatform function that returns exactly true.
 */
import { describe, expect, it } from 'vitest'
import { isNativeShell } from './detect'

describe('telling the phone app from a browser', () => {
  it.each([
    ['a browser', {}, false],
    ['a browser that loaded Capacitor', { Capacitor: { isNativePlatform: () => false } }, false],
    ['the phone app', { Capacitor: { isNativePlatform: () => true } }, true],
    ['a page that set a Capacitor of its own', { Capacitor: { isNativePlatform: 'yes' } }, false],
  ])('%s', (_name, host, native) => {
    expect(isNativeShell(host)).toBe(native)
  })

  // Called without a host, the check reads globalThis.
  it('this test run is a browser', () => {
    expect(isNativeShell()).toBe(false)
  })
})

/*
 * Checks two readings of the browser: the system name found in a user-agent text, and the
 * permission answers drawn from the Permissions API. The permission cases swap the global
 * `navigator` for a stub, which the facility looks up at each request, and the stubs are taken
 * away after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { osNameOf } from './app'
import { browserPermission } from './permission'

describe('osNameOf', () => {
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', 'android'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'other'],
  ])('%s', (agent, name) => expect(osNameOf(agent)).toBe(name))
})

describe('the browser permissions', () => {
  afterEach(() => vi.unstubAllGlobals())

  // A camera still at "prompt" answers null rather than 0, because nobody has refused it yet.
  it.each([
    ['denied', 0],
    ['granted', 1],
    ['prompt', null],
  ])('the camera %s answers %s; the album is always there', async (state, answer) => {
    vi.stubGlobal('navigator', { permissions: { query: () => Promise.resolve({ state }) } })
    const permission = browserPermission()
    expect(await permission.request('android.permission.CAMERA')).toBe(answer)
    expect(await permission.request('camera')).toBe(answer)
    expect(await permission.request('album')).toBe(1)
  })

  it('answers null without a Permissions API or when it refuses the name', async () => {
    vi.stubGlobal('navigator', {})
    expect(await browserPermission().request('camera')).toBeNull()
    // A rejected query must become null and not escape to the caller.
    vi.stubGlobal('navigator', { permissions: { query: () => Promise.reject(new TypeError('camera')) } })
    expect(await browserPermission().request('camera')).toBeNull()
  })
})

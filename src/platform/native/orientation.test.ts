/*
 * Runs the orientation lock against a fake plugin, checking which lock requests reach it and that
 * the remembered orientation follows the request, not the phone's answer.
 */
import { describe, expect, it } from 'vitest'
import { fakeScreenOrientationPlugin, flush } from '@test/harness'
import { nativeOrientation } from './orientation'

describe('native orientation lock', () => {
  it('starts locked in portrait and locks the phone as asked', () => {
    const fake = fakeScreenOrientationPlugin()
    const orientation = nativeOrientation(fake.plugin)
    expect(orientation.current()).toBe('portrait-primary')
    orientation.lock('landscape-primary')
    orientation.lock('portrait-primary')
    // The first entry comes from nativeOrientation itself, which locks portrait while it is being
    // built.
    expect(fake.state.locks).toEqual(['portrait-primary', 'landscape-primary', 'portrait-primary'])
  })

  it('a lock the phone refuses throws nothing and is still the one asked for', async () => {
    const fake = fakeScreenOrientationPlugin()
    fake.state.outcome = { error: 'not supported' }
    const orientation = nativeOrientation(fake.plugin)
    orientation.lock('landscape-primary')
    // The refusal arrives asynchronously, so the flush lets it land first.
    await flush()
    expect(orientation.current()).toBe('landscape-primary')
  })
})

/*
 * Drives the permission request through a fake camera plugin and checks two things: the number or
 * null that comes back, and the one permission kind that was asked for.
 */
import { describe, expect, it } from 'vitest'
import { fakeCameraPlugin } from '@test/harness'
import { nativePermission } from './permission'

describe('native camera and photo permissions', () => {
  it.each([
    ['android.permission.CAMERA', 'camera', 'granted', 1],
    ['camera', 'camera', 'denied', 0],
    ['android.permission.READ_EXTERNAL_STORAGE', 'photos', 'limited', 1],
    ['album', 'photos', 'prompt', null],
  ])('%s asks for the %s permission: %s answers %s', async (name, kind, state, answer) => {
    const fake = fakeCameraPlugin()
    // Only the kind under test gets the row's state; the other stays 'prompt', so reading the
    // wrong field would answer null.
    fake.state.permission = { value: { camera: 'prompt', photos: 'prompt', [kind]: state } }
    expect(await nativePermission(fake.plugin).request(name)).toBe(answer)
    expect(fake.state.calls).toEqual([['requestPermissions', { permissions: [kind] }]])
  })

  it('a name it does not know, or a plugin error, answers null', async () => {
    const fake = fakeCameraPlugin()
    expect(await nativePermission(fake.plugin).request('contacts')).toBeNull()
    fake.state.permission = { error: 'not available' }
    expect(await nativePermission(fake.plugin).request('camera')).toBeNull()
  })
})

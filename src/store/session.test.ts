/*
 * Compares the record in memory with the stored copy: `login` and `logout` change both, a direct
 * change touches only memory, and a refused value touches neither. The last test opens real
 * screens, because `navTo` picks its route from the same `hasLogin` flag.
 */
import { describe, expect, it } from 'vitest'
import { createTestEnv, openScreen } from '@test/harness'
import { LOGIN_ROUTE, navTo, USER_INFO_KEY } from './session'

describe('session store', () => {
  it('login replaces the record whole and persists it; logout leaves an empty record and nothing stored', () => {
    const { session, platform } = createTestEnv()
    session.login({ id: 1, token: 't', name: 'a', extra: 'kept' })
    // This record lacks `name` and `extra`; a merge would keep them and fail the check.
    session.login({ id: 1, token: 't2' })
    expect(session.userInfo).toEqual({ id: 1, token: 't2' })
    expect(platform.storage.get(USER_INFO_KEY)).toEqual({ id: 1, token: 't2' })
    expect(session.hasLogin).toBe(true)

    session.logout()
    expect(session.hasLogin).toBe(false)
    expect(session.userInfo).toEqual({})
    expect(platform.storage.get(USER_INFO_KEY)).toBeUndefined()
  })

  it('an in-place change is shown but not stored until the next login', () => {
    const { session, platform } = createTestEnv()
    session.login({ id: 1, integral: 10 })
    // Assigning a field bypasses `login`, which does the writing, so storage still holds 10.
    session.userInfo.integral = 25
    expect(platform.storage.get(USER_INFO_KEY)).toEqual({ id: 1, integral: 10 })
    session.login(session.userInfo)
    expect(platform.storage.get(USER_INFO_KEY)).toEqual({ id: 1, integral: 25 })
  })

  // `typeof` reports 'object' for null and arrays too, so both need their own refusal.
  it.each([null, 'text', 42, [1, 2], undefined])('refuses a record that is not an object: %j', (value) => {
    const { session, platform } = createTestEnv()
    session.login({ id: 1 })
    expect(session.login(value)).toBe(false)
    expect(session.userInfo).toEqual({ id: 1 })
    expect(platform.storage.get(USER_INFO_KEY)).toEqual({ id: 1 })
  })

  it('navTo opens the login screen on top while signed out, the route itself when signed in', async () => {
    const screen = await openScreen('/pages/set/set')
    await navTo('/subPackages/user/signIn')
    expect(screen.routes()).toEqual(['/pages/set/set', LOGIN_ROUTE])
    // Signing in leaves the login screen open here, so the next route stacks above it.
    screen.session.login({ id: 1, token: 't', name: 'n' })
    await navTo('/subPackages/user/signIn')
    expect(screen.routes()).toEqual(['/pages/set/set', LOGIN_ROUTE, '/subPackages/user/signIn'])
  })
})

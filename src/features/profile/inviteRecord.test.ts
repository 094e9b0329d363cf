/*
 * Checks that an invitee's account is cut to four characters before a fixed "***", and that the
 * colour follows VIP first, then verified.
 */
import { describe, expect, it } from 'vitest'
import { inviteeColor, inviteeName } from './inviteRecord'

describe('an invited user', () => {
  it.each([
    ['13912345678', '1391***'],
    ['abc', 'abc***'],
    ['', '***'],
    [null, '***'],
    [undefined, '***'],
  ])('account %j shows as %s', (name, shown) => expect(inviteeName(name)).toBe(shown))

  // The rows with both flags set prove the order: VIP wins.
  it.each([
    [1, 1, 'red'],
    ['1', '1', 'red'],
    [1, 0, 'red'],
    [0, 1, 'blue'],
    ['0', '1', 'blue'],
    [0, 0, 'black'],
    [undefined, '', 'black'],
  ])('VIP %j and verified %j: %s', (isVip, verified, color) =>
    expect(inviteeColor({ is_vip: isVip, verify_status: verified })).toBe(color),
  )
})

/*
 * Covers the password form from masked input to the return to the user screen. `openStack` puts
 * the form above the settings screen, and `fillIn` types the three values before a submit. Input
 * that fails a check ends in one message without a request, and a failed request leaves the user
 * on the form. Success shows an overlay for 2000 ms, then resets the route stack while the session
 * stays as it was.
 */
import { describe, expect, it, vi } from 'vitest'
import { fill, offline, ok, onTop, refuse, tap, type Answer, type OpenedScreen } from '@test/harness'
import { openStack } from '@test/harness/stack'

const record = { id: 1001, token: 'tok-1', name: 'demo2024' }

const openChange = (setup?: (screen: OpenedScreen) => void) =>
  openStack(['/pages/set/set', '/subPackages/user/changePassword'], { signedIn: record, setup })

async function fillIn(screen: OpenedScreen, oldPwd: string, newPwd: string, rePwd: string) {
  await fill(screen, 'input.old-pwd', oldPwd)
  await fill(screen, 'input.new-pwd', newPwd)
  await fill(screen, 'input.re-pwd', rePwd)
}

describe('password change', () => {
  it('masks all three fields', async () => {
    const screen = await openChange()
    expect(onTop(screen, 'input').map((i) => i.attributes('type'))).toEqual([
      'password',
      'password',
      'password',
    ])
  })

  // The rows fix the order of the checks: old password, new password, then equality. With an empty
  // new password and "x" as confirmation, the missing password is reported and not the mismatch.
  // An empty confirmation has no text of its own and counts as a mismatch.
  it.each([
    ['all three empty', '', '', '', '请填写原密码'],
    ['no old password', '', 'new1', 'new1', '请填写原密码'],
    ['no new password', 'old1', '', 'x', '请填写新密码'],
    ['an empty confirmation', 'old1', 'new1', '', '两次密码不一致'],
    ['a different confirmation', 'old1', 'new1', 'new2', '两次密码不一致'],
  ])('%s: only "%s…" is shown and nothing is sent', async (_name, oldPwd, newPwd, rePwd, shown) => {
    const screen = await openChange()
    await fillIn(screen, oldPwd, newPwd, rePwd)
    await tap(screen, 'button.submit', '提交')
    expect(screen.platform.messages).toEqual([shown])
    expect(screen.service.callsTo('/api/updatePwd.do')).toHaveLength(0)
  })

  it('sends the three fields with the token, shows "修改成功" for 2000 ms and keeps the user signed in', async () => {
    // The fake clock must be in place before the submit, or the 2000 ms timer would run in real
    // time.
    vi.useFakeTimers()
    const screen = await openChange((s) => s.service.on('/api/updatePwd.do', ok(null)))
    await fillIn(screen, 'old1', 'new1', 'new1')
    await tap(screen, 'button.submit', '提交')
    const call = screen.service.last('/api/updatePwd.do')!
    expect(call.headers.Token).toBe('tok-1')
    expect(call.fields).toEqual([
      ['oldPwd', 'old1'],
      ['newPwd', 'new1'],
      ['rePwd', 'new1'],
    ])
    expect(screen.platform.loading.current).toMatchObject({ title: '修改成功' })
    // Stops 1 ms short to prove that overlay and screen are both still there; the last millisecond
    // then ends both.
    await vi.advanceTimersByTimeAsync(1999)
    expect(screen.platform.loading.current).not.toBeNull()
    expect(screen.top().route.path).toBe('/subPackages/user/changePassword')
    await vi.advanceTimersByTimeAsync(1)
    await screen.nav.settled()
    expect(screen.platform.loading.current).toBeNull()
    // The whole stack is replaced: neither the settings screen nor the form remains below the user
    // screen.
    expect(screen.routes()).toEqual(['/pages/user/user'])
    expect(screen.session.userInfo).toEqual(record)
    expect(screen.session.hasLogin).toBe(true)
  })

  it('does not leave the overlay up when the screen is left during the 2000 ms', async () => {
    vi.useFakeTimers()
    const screen = await openChange((s) => s.service.on('/api/updatePwd.do', ok(null)))
    await fillIn(screen, 'old1', 'new1', 'new1')
    await tap(screen, 'button.submit', '提交')
    // No time has been advanced since the submit, so the overlay can only be gone because leaving
    // the screen cleared it.
    await screen.nav.backPress()
    expect(screen.platform.loading.current).toBeNull()
  })

  it.each<[string, Answer, string]>([
    ['a refusal', refuse('原密码错误'), '原密码错误'],
    ['no reply', offline(), '登录失败，请重新登录！'],
  ])('%s shows its text and stays', async (_name, answer, shown) => {
    const screen = await openChange((s) => s.service.on('/api/updatePwd.do', answer))
    await fillIn(screen, 'old1', 'new1', 'new1')
    await tap(screen, 'button.submit', '提交')
    expect(screen.platform.messages).toEqual([shown])
    // The overlay belongs to success alone; a failure must never have shown it, not even briefly.
    expect(screen.platform.loading.shown).toHaveLength(0)
    expect(screen.top().route.path).toBe('/subPackages/user/changePassword')
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { maskField, type MaskedKind } from '@/features/profile/information'
import { routes } from '../routeTest'
import profile, { shownMask } from './profile.mjs'

/**
 * Calls act as user 1101 unless a third argument replaces the token; an empty one stands for a
 * signed-out caller. The host ends up in the QR address.
 */
const service = () => routes([profile], { token: 'dev-session-1101', host: 'dev:8787' })

/** The form as the app sends it when nothing was retyped. */
function untouched(user: Record<string, unknown>) {
  // Name and nickname go as plain text because the handler does not compare them with a mask. The
  // blank SMS code passes since it is checked only when the phone counts as changed.
  return {
    name: String(user.name),
    nickName: String(user.nickName),
    qq: shownMask('qq', user.qq),
    phone: shownMask('phone', user.phone),
    mail: shownMask('mail', user.mail),
    id: String(user.id),
    alipayAccount: shownMask('alipayAccount', user.alipayAccount),
    smsCode: '',
  }
}

describe('the development service of personal information', () => {
  it('takes the masks it showed as unchanged, so an untouched save changes nothing', () => {
    const { state, call } = service()
    const user = state.userById(1101)
    // Copied before the call because the handler changes the user object in place. The hash is
    // left out since the reply must not carry it.
    const { passwordHash: _hash, ...before } = user
    const reply = call('/api/updateUserInformation.do', { ...untouched(user), nickName: '小满满' })
    expect(reply.state).toBe(1)
    expect(reply.data).toMatchObject({ ...before, nickName: '小满满', token: 'dev-session-1101' })
    expect(reply.data).not.toHaveProperty('passwordHash')
  })

  it('needs the code sent to a new phone, and sets the Alipay account once', () => {
    const { state, call } = service()
    const form = untouched(state.userById(1101))
    // The number is well formed, but no code was sent to it, so its expiry falls back to 0 and the
    // code check fails.
    expect(call('/api/updateUserInformation.do', { ...form, phone: '13900000099' }).message).toBe(
      '短信验证码错误',
    )
    // Sending needs no session: the code is tied to the phone number, not to a user.
    expect(call('/web/user/updatePhoneSsmsCode.do', { phone: '13900000099' }, '').state).toBe(1)
    const moved = call('/api/updateUserInformation.do', { ...form, phone: '13900000099', smsCode: '123456' })
    expect(moved.data.phone).toBe('13900000099')
    // The form must be rebuilt after the move. The stored phone now masks as 139****0099, and the
    // old number's mask would be taken for a newly typed phone.
    const after = untouched(state.userById(1101))
    // User 1101 already has an account stored, so any value other than it or its mask is refused.
    expect(
      call('/api/updateUserInformation.do', { ...after, alipayAccount: 'new@example.com' }).message,
    ).toBe('支付宝账号只能填写一次')
    // User 1102 has no Alipay account yet, so the first value is accepted.
    const rejected = untouched(state.userById(1102))
    const first = call(
      '/api/updateUserInformation.do',
      { ...rejected, alipayAccount: 'pay@example.com' },
      'dev-session-1102',
    )
    expect(first.data.alipayAccount).toBe('pay@example.com')
  })

  it('keeps a submission waiting until the next refresh of the record', () => {
    const { state, call } = service()
    // With both cards given, the blank name alone causes the refusal.
    expect(call('/api/verified.do', { realName: '', frontCard: 'a', backCard: 'b' }).message).toBe(
      '请填写真实姓名',
    )
    const sent = call('/api/verified.do', {
      realName: '张小满',
      frontCard: 'http://x/f.jpg',
      backCard: 'http://x/b.jpg',
    })
    expect(sent.data).toMatchObject({
      verifyStatus: 0,
      frontCard: 'http://x/f.jpg',
      backCard: 'http://x/b.jpg',
    })
    // The name is stored on submission, before approval. Approval would come with a request to
    // /api/getUser.do, which this test does not make.
    expect(state.userById(1101).realName).toBe('张小满')
  })

  it('lists the invited users newest first, filtered by account or phone', () => {
    const { call } = service()
    const all = call('/api/inviteRecord.do', { page: '1', limit: '10', key: '' }, 'dev-session-1001').data
    // The ids rise while the order is newest first, so the registration times decide here; users
    // with equal times would come with the larger id first.
    expect(all.map((row: { recipient_id: number }) => row.recipient_id)).toEqual([1111, 1112, 1113, 1114])
    expect(all[0]).toEqual({
      recipient_id: 1111,
      name: '13912345678',
      time: '2026-12-20 09:07:03',
      is_vip: 1,
      verify_status: 1,
    })
    // The match is on the phone, as this user's account name is "abc" and does not contain the
    // key.
    const byPhone = call(
      '/api/inviteRecord.do',
      { page: '1', limit: '10', key: '13912340003' },
      'dev-session-1001',
    )
    expect(byPhone.data.map((row: { name: string }) => row.name)).toEqual(['abc'])
    expect(
      call('/api/inviteRecord.do', { page: '1', limit: '10', key: 'blue' }, 'dev-session-1001').data,
    ).toHaveLength(1)
    // User 1101 has invited nobody, which gives an empty list and not a failure.
    expect(call('/api/inviteRecord.do', { page: '1', limit: '10', key: '' }).data).toEqual([])
  })

  it('answers the QR address in the message, and the notice with its picture', () => {
    const { call } = service()
    // The address travels in the message, not in the data, and is built from the request's
    // protocol and host.
    expect(call('/api/getUserQRcode.do', {}, 'dev-session-1001')).toMatchObject({
      state: 1,
      message: 'http://dev:8787/uploadImg/qr/1001.png',
    })
    expect(call('/api/getUserQRcode.do', {}, '').state).toBe(0)
    // The notice is answered without a session, unlike the QR address above.
    expect(call('/api/getRequire.do', {}, '').data.content).toContain('<img')
  })
})

// The values sit around the length limits of the mask. Seven characters are the shortest long
// form: "1234567" becomes 123****67 as a qq but 12****234567 as a mail, where the kept ends
// overlap.
describe("the service's masks", () => {
  // The service takes a value sent back as its mask for the stored one, so it must mask as the form does.
  const values = [
    undefined,
    null,
    '',
    'ab',
    '12345',
    '1234567',
    '13800000001',
    '邮箱名@例子.com',
    10001,
    true,
    {},
  ]
  it.each<MaskedKind>(['qq', 'phone', 'mail', 'alipayAccount'])("are the form's masks of %s", (kind) => {
    // The value is passed as the assertion's message, so a failure names the input that broke the
    // match.
    for (const value of values) expect(shownMask(kind, value), String(value)).toBe(maskField(kind, value))
  })
})

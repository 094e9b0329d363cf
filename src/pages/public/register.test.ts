/*
 * Fills in and submits the registration form, opened over the login screen, and follows the result
 * to the user tab. The account format is checked before anything is sent, whereas differing
 * passwords go to the service as typed. On success the record is stored and a message shown at
 * once, and the page switch follows 800 ms later even if the user has left the form. Tests of that
 * delay use fake timers, set before the screen opens.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  fill,
  flush,
  held,
  offline,
  ok,
  onTop,
  refuse,
  tap,
  type Answer,
  type OpenedScreen,
} from '@test/harness'
import { openStack } from '@test/harness/stack'
import { USER_INFO_KEY } from '@/store/session'

const record = { id: 1003, token: 'tok-new', name: 'newuser01', phone: '13900000009' }

const openRegister = (setup?: (screen: OpenedScreen) => void) =>
  openStack(['/pages/set/set', '/pages/public/login', '/pages/public/register'], { setup })

/**
 * Fills all six fields with values that pass, so a test can vary the account alone. The two
 * passwords differ on purpose, for the check that both are sent.
 */
async function fillForm(screen: OpenedScreen, name = 'newuser01') {
  await fill(screen, 'input.name-input', name)
  await fill(screen, 'input.phone-input', '13900000009')
  await fill(screen, 'input.sms-input', '123456')
  await fill(screen, 'input.password-input', 'secret1')
  await fill(screen, 'input.re-pwd-input', 'secret2')
  await fill(screen, 'input.invita-input', 'QH1001')
}

describe('registration', () => {
  it('masks both password fields', async () => {
    const screen = await openRegister()
    // The first class of each masked input identifies it, so the test also fails if another field
    // were masked.
    expect(onTop(screen, 'input[type="password"]').map((i) => i.classes()[0])).toEqual([
      'password-input',
      're-pwd-input',
    ])
  })

  it('sends every field in order, says so, and switches to the user tab 800 ms later', async () => {
    vi.useFakeTimers()
    const screen = await openRegister((s) => s.service.on('/api/appUserReg.do', ok(record)))
    await fillForm(screen)
    await tap(screen, 'button.confirm-btn', '注册')
    const call = screen.service.last('/api/appUserReg.do')!
    // The two passwords are not compared on the phone.
    expect(call.fields).toEqual([
      ['name', 'newuser01'],
      ['pwd', 'secret1'],
      ['phone', '13900000009'],
      ['rePwd', 'secret2'],
      ['smsCode', '123456'],
      ['invitaCode', 'QH1001'],
    ])
    expect(call.headers.Token).toBeUndefined()
    expect(screen.platform.messages).toEqual(['注册成功！'])
    expect(screen.platform.storage.get(USER_INFO_KEY)).toEqual(record)
    // At 799 ms the form must still be on top; the one remaining millisecond triggers the switch,
    // which pins the delay to exactly 800 ms.
    await vi.advanceTimersByTimeAsync(799)
    expect(screen.top().route.path).toBe('/pages/public/register')
    await vi.advanceTimersByTimeAsync(1)
    await screen.nav.settled()
    expect(screen.routes()).toEqual(['/pages/user/user'])
  })

  it.each([
    ['goes back before the reply arrives', 'before'],
    ['goes back during the 800 ms', 'during'],
  ])('a user who %s still lands on the user tab, signed in', async (_name, when) => {
    vi.useFakeTimers()
    // The held reply lets the back press land on either side of it: "before" leaves while the
    // request is pending, "during" leaves 400 ms into the delay. Both cases then stand on the
    // login screen with 400 ms to go.
    const reply = held()
    const screen = await openRegister((s) => s.service.on('/api/appUserReg.do', reply.answer))
    await fillForm(screen)
    await tap(screen, 'button.confirm-btn', '注册')
    if (when === 'before') await screen.nav.backPress()
    reply.release(ok(record))
    await flush()
    await vi.advanceTimersByTimeAsync(400)
    if (when === 'during') await screen.nav.backPress()
    expect(screen.routes()).toEqual(['/pages/set/set', '/pages/public/login'])
    await vi.advanceTimersByTimeAsync(400)
    await screen.nav.settled()
    expect(screen.platform.messages).toEqual(['注册成功！'])
    expect(screen.session.userInfo).toEqual(record)
    expect(screen.routes()).toEqual(['/pages/user/user'])
  })

  // The first two names break the length limits, with 7 and 17 characters against 8 to 16. The
  // others have a valid length but contain an underscore, a space or Chinese characters; the last
  // has 10 characters, so only the letter rule can refuse it.
  it.each(['abc1234', 'abcdefgh123456789', 'abcd_1234', 'abcd 1234', '栖禾集abcdefg'])(
    'refuses the account "%s" and sends nothing',
    async (name) => {
      const screen = await openRegister()
      await fillForm(screen, name)
      await tap(screen, 'button.confirm-btn', '注册')
      expect(screen.platform.messages).toEqual(['账号错误，由8-16位由字母（区分大小写）、数字组成'])
      expect(screen.service.callsTo('/api/appUserReg.do')).toHaveLength(0)
    },
  )

  it.each<[string, Answer, string]>([
    ['a refusal', refuse('短信验证码错误'), '短信验证码错误'],
    ['no reply', offline(), '注册失败，请重新注册！'],
  ])('%s shows its text and keeps the form', async (_name, answer, shown) => {
    vi.useFakeTimers()
    const screen = await openRegister((s) => s.service.on('/api/appUserReg.do', answer))
    await fillForm(screen)
    await tap(screen, 'button.confirm-btn', '注册')
    // Waiting beyond the 800 ms of a success shows that a failure schedules no page switch.
    await vi.advanceTimersByTimeAsync(1000)
    expect(screen.platform.messages).toEqual([shown])
    expect(screen.session.hasLogin).toBe(false)
    expect(screen.top().route.path).toBe('/pages/public/register')
    expect(onTop(screen, 'input.name-input')[0].element).toHaveProperty('value', 'newuser01')
  })
})

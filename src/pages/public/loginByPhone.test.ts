/*
 * Covers login by phone number and SMS code, and the button that requests the code and counts
 * down. The screen is opened over the ordinary login screen, so a success has to clear both.
 * Countdown tests install fake timers before opening the screen and then move the clock in whole
 * seconds, reading the button's label after each move. A count starts only after a successful
 * reply, and while it runs the button sends nothing.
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

const record = { id: 8, token: 'tok-8', name: 'guest2024', phone: '13800000002' }

const openPhoneLogin = (setup?: (screen: OpenedScreen) => void) =>
  openStack(['/pages/set/set', '/pages/public/login', '/pages/public/loginByPhone'], { setup })

/**
 * The button label is the visible state of the countdown: the first offer, the seconds left, or
 * the offer to request again.
 */
const smsText = (screen: OpenedScreen) => onTop(screen, 'button.sms-btn')[0].text()

describe('login by SMS code', () => {
  it('sends phone and smsCode and closes both login screens on success', async () => {
    const screen = await openPhoneLogin((s) => s.service.on('/api/phone_login.do', ok(record)))
    await fill(screen, 'input.phone-input', '13800000002')
    await fill(screen, 'input.sms-input', '123456')
    await tap(screen, 'button.confirm-btn', '登录')
    const call = screen.service.last('/api/phone_login.do')!
    expect(call.fields).toEqual([
      ['phone', '13800000002'],
      ['smsCode', '123456'],
    ])
    expect(call.headers.Token).toBeUndefined()
    expect(screen.session.userInfo).toEqual(record)
    expect(screen.routes()).toEqual(['/pages/user/user'])
  })

  it.each<[string, Answer, string]>([
    ['a refusal', refuse('短信验证码错误'), '短信验证码错误'],
    ['no reply', offline(), '登录失败，请重新登录！'],
  ])('%s shows its text and the button works again', async (_name, answer, shown) => {
    // Nothing is typed here, yet the expected text depends on the service's answer, so the screen
    // must send the request even with both fields empty.
    const screen = await openPhoneLogin((s) => s.service.on('/api/phone_login.do', answer))
    await tap(screen, 'button.confirm-btn', '登录')
    expect(screen.platform.messages).toEqual([shown])
    expect(onTop(screen, 'button.confirm-btn')[0].attributes('disabled')).toBeUndefined()
    expect(screen.top().route.path).toBe('/pages/public/loginByPhone')
  })
})

describe('SMS-code button', () => {
  it('asks for the phone first and sends nothing', async () => {
    const screen = await openPhoneLogin()
    await tap(screen, 'button.sms-btn')
    expect(screen.platform.messages).toEqual(['请输入手机号'])
    // The recorded calls are filtered by path, so requests to other addresses would not disturb
    // this check.
    expect(screen.service.calls.filter((c) => c.path === '/web/user/smsCode.do')).toHaveLength(0)
  })

  it('counts 59S … 1S after a success, then offers 重新获取 and sends the current phone again', async () => {
    vi.useFakeTimers()
    const screen = await openPhoneLogin((s) => s.service.on('/web/user/smsCode.do', ok(null)))
    await fill(screen, 'input.phone-input', '13800000001')
    await tap(screen, 'button.sms-btn')
    const call = screen.service.last('/web/user/smsCode.do')!
    expect(call.fields).toEqual([['phone', '13800000001']])
    expect(call.headers.Token).toBeUndefined()
    expect(screen.platform.messages).toEqual(['验证码已发送！'])
    // The label does not change at the moment of success; the first tick, one second later, turns
    // it into 59S.
    expect(smsText(screen)).toBe('获取验证码')

    await vi.advanceTimersByTimeAsync(1000)
    expect(smsText(screen)).toBe('59S')
    // Taps during the count do nothing.
    await tap(screen, 'button.sms-btn')
    // After the first tick shows 59S, 58 more seconds bring 59 - 58 = 1. One further second ends
    // the count, 60 seconds after it began.
    await vi.advanceTimersByTimeAsync(58000)
    expect(smsText(screen)).toBe('1S')
    expect(screen.service.callsTo('/web/user/smsCode.do')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(smsText(screen)).toBe('重新获取')

    // Changing the number between the two requests shows that the phone is read at the time of the
    // tap, not remembered from the first one.
    await fill(screen, 'input.phone-input', '13900000009')
    await tap(screen, 'button.sms-btn')
    expect(screen.service.last('/web/user/smsCode.do')!.fields).toEqual([['phone', '13900000009']])
    await vi.advanceTimersByTimeAsync(1000)
    expect(smsText(screen)).toBe('59S')
  })

  it('never runs two counts when several taps come before the first reply', async () => {
    vi.useFakeTimers()
    const reply = held()
    // The first reply is held back while the button is tapped three times. The spare success is
    // there for a second request, which the call count below rules out.
    const screen = await openPhoneLogin((s) => s.service.on('/web/user/smsCode.do', reply.answer, ok(null)))
    await fill(screen, 'input.phone-input', '13800000001')
    await tap(screen, 'button.sms-btn')
    await tap(screen, 'button.sms-btn')
    await tap(screen, 'button.sms-btn')
    reply.release(ok(null))
    await flush()
    expect(screen.service.callsTo('/web/user/smsCode.do')).toHaveLength(1)
    // One count of one-second ticks: two timers would step two seconds at a time.
    await vi.advanceTimersByTimeAsync(1000)
    expect(smsText(screen)).toBe('59S')
    // Thirty more ticks take 59S to 29S. A second timer would have brought the number down twice
    // as fast.
    await vi.advanceTimersByTimeAsync(30000)
    expect(smsText(screen)).toBe('29S')
    // A single pending timer also excludes a duplicate that runs without touching the label.
    expect(vi.getTimerCount()).toBe(1)
  })

  it.each<[string, Answer, string[]]>([
    ['a refusal shows nothing and starts no count', refuse('发送太频繁'), []],
    ['no reply shows the fixed text', offline(), ['发送失败，请重试！']],
  ])('%s', async (_name, answer, shown) => {
    vi.useFakeTimers()
    const screen = await openPhoneLogin((s) => s.service.on('/web/user/smsCode.do', answer))
    await fill(screen, 'input.phone-input', '13800000001')
    await tap(screen, 'button.sms-btn')
    // One second is when a started count would show 59S, so the unchanged label proves that none
    // began.
    await vi.advanceTimersByTimeAsync(1000)
    expect(screen.platform.messages).toEqual(shown)
    expect(smsText(screen)).toBe('获取验证码')
    // Still ready: a second tap sends again.
    await tap(screen, 'button.sms-btn')
    expect(screen.service.callsTo('/web/user/smsCode.do')).toHaveLength(2)
  })
})

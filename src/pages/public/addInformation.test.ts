/*
 * Opens the account-binding screen over the settings and login screens, submits its form and
 * checks the sent fields, the messages, the session and the page stack. The WeChat values enter
 * through the query of the opened route, so a test picks them by the query it passes. The service
 * answer is registered in the setup callback, before the submit tap needs it. Tests that wait out
 * the 800 ms between the success message and the user tab switch to fake timers before the screen
 * opens.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  fill,
  offline,
  ok,
  onTop,
  refuse,
  tap,
  type Answer,
  type OpenedScreen,
} from '@test/harness'
import { openStack } from '@test/harness/stack'
import { buildQuery } from '@/platform/navigation'

const record = { id: 1001, token: 'tok-b', name: 'demo2024', unionid: 'u-1' }

const openBinding = (query: string, setup?: (screen: OpenedScreen) => void) =>
  openStack(['/pages/set/set', '/pages/public/login', `/pages/public/addInformation${query}`], { setup })

/**
 * The picker has to be tapped first, because the named item belongs to the action sheet it opens.
 */
async function chooseKind(screen: OpenedScreen, name: string) {
  await tap(screen, 'button.picker')
  await tap(screen, '.van-action-sheet__item', name)
}

/**
 * Labels come back in page order, so comparing the whole array checks which fields show and how
 * they are arranged.
 */
const shownFields = (screen: OpenedScreen) => onTop(screen, '.input-item .tit').map((t) => t.text())

describe('WeChat binding', () => {
  // These values contain query syntax, so wrong encoding shows up: a raw "u&1" would be cut to
  // "u", and "o%41" decoded twice would turn into "oA".
  const wechatQuery = `?${buildQuery({ unionid: 'u&1', openid: 'o%41', accessToken: 'a=b' })}`

  it('binds an existing account: sends every field, hidden ones too, and lands on the user tab', async () => {
    vi.useFakeTimers()
    const screen = await openBinding(wechatQuery, (s) => s.service.on('/api/AppToBinding.do', ok(record)))
    expect(onTop(screen, '.kind-name')[0].text()).toBe('绑定已有账号')
    expect(shownFields(screen)).toEqual(['选择账号分类：', '账号', '手机号', '短信验证码'])

    // Typed while "注册新账号" was chosen, then hidden again: kept and sent.
    await chooseKind(screen, '注册新账号')
    expect(shownFields(screen)).toEqual([
      '选择账号分类：',
      '账号',
      '手机号',
      '短信验证码',
      '密码',
      '确认密码',
      '邀请码',
    ])
    expect(onTop(screen, 'input[type="password"]')).toHaveLength(2)
    await fill(screen, 'input.name-input', 'demo2024')
    await fill(screen, 'input.phone-input', '13800000001')
    await fill(screen, 'input.sms-input', '123456')
    await fill(screen, 'input.password-input', 'pw1')
    await fill(screen, 'input.re-pwd-input', 'pw2')
    await fill(screen, 'input.invita-input', 'QH1002')
    await chooseKind(screen, '绑定已有账号')
    // The input has left the page by now, so the password expected in the request can only come
    // from state the screen kept.
    expect(onTop(screen, 'input.password-input')).toHaveLength(0)

    await tap(screen, 'button.confirm-btn', '绑定')
    const call = screen.service.last('/api/AppToBinding.do')!
    // Pairs are compared in order. The unequal passwords pw1 and pw2 both go out as typed, and
    // index is "0" for an existing account, against "1" for a new one.
    expect(call.fields).toEqual([
      ['name', 'demo2024'],
      ['pwd', 'pw1'],
      ['phone', '13800000001'],
      ['rePwd', 'pw2'],
      ['smsCode', '123456'],
      ['invitaCode', 'QH1002'],
      ['index', '0'],
      ['unionid', 'u&1'],
      ['openid', 'o%41'],
      ['accessToken', 'a=b'],
    ])
    expect(call.headers.Token).toBeUndefined()
    expect(screen.platform.messages).toEqual(['绑定成功！'])
    expect(screen.session.userInfo).toEqual(record)
    // Message and session are checked before the clock moves; the page switch is what waits for
    // the 800 ms.
    await vi.advanceTimersByTimeAsync(800)
    await screen.nav.settled()
    expect(screen.routes()).toEqual(['/pages/user/user'])
  })

  it('still lands on the user tab when the user goes back during the 800 ms', async () => {
    vi.useFakeTimers()
    const screen = await openBinding(wechatQuery, (s) => s.service.on('/api/AppToBinding.do', ok(record)))
    await tap(screen, 'button.confirm-btn', '绑定')
    await vi.advanceTimersByTimeAsync(400)
    // Going back halfway, at 400 ms, closes the binding screen. The switch must still happen after
    // the other 400 ms, so its timer may not depend on that screen staying open.
    await screen.nav.backPress()
    expect(screen.top().route.path).toBe('/pages/public/login')
    await vi.advanceTimersByTimeAsync(400)
    await screen.nav.settled()
    expect(screen.routes()).toEqual(['/pages/user/user'])
    expect(screen.session.userInfo).toEqual(record)
  })

  it('registers a new account bound to WeChat with index 1', async () => {
    const screen = await openBinding(wechatQuery, (s) => s.service.on('/api/AppToBinding.do', ok(record)))
    await chooseKind(screen, '注册新账号')
    await fill(screen, 'input.name-input', 'newuser02')
    await fill(screen, 'input.sms-input', '654321')
    // Typing the invitation code after the SMS code leaves the SMS code as it was.
    await fill(screen, 'input.invita-input', 'QH1001')
    await tap(screen, 'button.confirm-btn', '绑定')
    const fields = Object.fromEntries(screen.service.last('/api/AppToBinding.do')!.fields)
    expect(fields).toMatchObject({ name: 'newuser02', smsCode: '654321', invitaCode: 'QH1001', index: '1' })
  })

  it('opened without openid and accessToken, sends those fields empty', async () => {
    const screen = await openBinding('?unionid=u-2', (s) => s.service.on('/api/AppToBinding.do', ok(record)))
    await tap(screen, 'button.confirm-btn', '绑定')
    // Missing query values are sent as empty strings, not dropped or written as "undefined";
    // slice(-3) picks the three WeChat fields at the end.
    expect(screen.service.last('/api/AppToBinding.do')!.fields.slice(-3)).toEqual([
      ['unionid', 'u-2'],
      ['openid', ''],
      ['accessToken', ''],
    ])
  })

  it.each<[string, Answer, string]>([
    ['a refusal', refuse('账号与手机号不匹配'), '账号与手机号不匹配'],
    ['no reply', offline(), '失败，请重新操作！'],
  ])('%s shows its text and stays', async (_name, answer, shown) => {
    const screen = await openBinding(wechatQuery, (s) => s.service.on('/api/AppToBinding.do', answer))
    await tap(screen, 'button.confirm-btn', '绑定')
    expect(screen.platform.messages).toEqual([shown])
    expect(screen.session.hasLogin).toBe(false)
    expect(screen.top().route.path).toBe('/pages/public/addInformation')
  })
})

/*
 * Exercises the login screen: password login, WeChat login, the forgotten-password request and the
 * links to other account screens. Answers for the service and for WeChat are scripted in the setup
 * callback; the test then types, taps and reads the outcome from requests, messages, session and
 * page stack. A successful login stores the record and replaces the whole stack with the user tab,
 * while a failed one leaves the screen open with its buttons enabled. An unbound WeChat account
 * takes a third path, to the binding screen.
 */
import { describe, expect, it } from 'vitest'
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

/**
 * The extra property checks that the record is kept whole, both in the session and in storage,
 * rather than reduced to known fields.
 */
const record = { id: 7, token: 'tok-7', name: 'demo2024', nickName: '小禾', extra: 'kept' }

/** The login screen opened over another screen, as the guards open it. */
const openLogin = (setup?: (screen: OpenedScreen) => void) =>
  openStack(['/pages/set/set', '/pages/public/login'], { setup })

/**
 * Pairs each label with its disabled state. The attribute is undefined when absent, so its mere
 * presence counts as disabled, even with an empty value.
 */
const buttons = (screen: OpenedScreen) =>
  onTop(screen, 'button.confirm-btn').map((b) => [b.text(), b.attributes('disabled') !== undefined])

describe('login by account and password', () => {
  it('sends name and pwd, keeps the record, lands on the user tab with the account screens gone', async () => {
    const screen = await openLogin((s) => s.service.on('/api/app_login.do', ok(record)))
    expect(onTop(screen, 'input.password-input')[0].attributes('type')).toBe('password')
    await fill(screen, 'input.name-input', 'demo2024')
    // The & and = would split the password into further fields if the body were not encoded; it
    // has to arrive as one pwd value.
    await fill(screen, 'input.password-input', 'p&w=1')
    await tap(screen, 'button.confirm-btn', '登录')

    const call = screen.service.last('/api/app_login.do')!
    expect(call.fields).toEqual([
      ['name', 'demo2024'],
      ['pwd', 'p&w=1'],
    ])
    expect(call.headers.Token).toBeUndefined()
    expect(screen.session.userInfo).toEqual(record)
    expect(screen.platform.storage.get(USER_INFO_KEY)).toEqual(record)
    expect(screen.routes()).toEqual(['/pages/user/user'])
    // Back on the user tab leaves the app instead of returning to the login screen.
    await screen.nav.backPress()
    expect(screen.platform.app.exits).toBe(1)
  })

  it.each<[string, Answer, string]>([
    ['a refusal shows the service text', refuse('账号或密码错误'), '账号或密码错误'],
    ['no reply shows the fixed text', offline(), '登录失败，请重新登录！'],
    ['a success without a record counts as failed', ok('not a record'), '登录失败，请重新登录！'],
  ])('%s and leaves the screen ready again', async (_name, answer, shown) => {
    // The third answer is a success whose data is a plain string. It must end like a failure, with
    // the fixed text and no session, or the app would count as logged in without a usable record.
    const screen = await openLogin((s) => s.service.on('/api/app_login.do', answer))
    await fill(screen, 'input.name-input', 'demo2024')
    await tap(screen, 'button.confirm-btn', '登录')
    expect(screen.platform.messages).toEqual([shown])
    expect(screen.session.hasLogin).toBe(false)
    expect(screen.top().route.path).toBe('/pages/public/login')
    // The typed account survives the failure, so the user can correct the password alone.
    expect(onTop(screen, 'input.name-input')[0].element).toHaveProperty('value', 'demo2024')
    expect(buttons(screen)).toEqual([
      ['登录', false],
      ['微信登录', false],
    ])
  })

  it('runs one login at a time: the disabled buttons and the keyboard confirm key send nothing more', async () => {
    // A held answer keeps the first request pending until release, which gives the test time to
    // try further logins while it runs.
    const reply = held()
    const screen = await openLogin((s) => s.service.on('/api/app_login.do', reply.answer))
    await tap(screen, 'button.confirm-btn', '登录')
    expect(buttons(screen)).toEqual([
      ['登录', true],
      ['微信登录', true],
    ])
    // The confirm key does not go through the disabled button, so disabling alone would not stop
    // it; the submit handler itself has to ignore the call while a login runs.
    await onTop(screen, 'input.password-input')[0].trigger('keydown', { key: 'Enter' })
    await tap(screen, 'button.confirm-btn', '微信登录')
    await flush()
    expect(screen.service.callsTo('/api/app_login.do')).toHaveLength(1)
    // Both login methods share one lock: a pending password login keeps WeChat from being asked at
    // all.
    expect(screen.platform.wechat.logins).toBe(0)
    reply.release(refuse('账号或密码错误'))
    await flush()
    // Once the first has failed, the confirm key submits again.
    await onTop(screen, 'input.password-input')[0].trigger('keydown', { key: 'Enter' })
    await flush()
    expect(screen.service.callsTo('/api/app_login.do')).toHaveLength(2)
  })
})

describe('WeChat login', () => {
  // Reserved characters sit in all three values, among them a space and a plus, which form
  // encoding can confuse. They must reach the service and the binding screen unchanged. The
  // identity's access_token is sent on as accessToken.
  const identity = { ok: true as const, unionid: 'u&1=2', openid: 'o%41', access_token: 'a b+c%' }

  it('signs in a bound WeChat account with unionid, openid and accessToken', async () => {
    const screen = await openLogin((s) => {
      s.platform.wechat.results.push(identity)
      s.service.on('/api/app_wxLogin.do', ok(record))
    })
    await tap(screen, 'button.confirm-btn', '微信登录')
    expect(screen.service.last('/api/app_wxLogin.do')!.fields).toEqual([
      ['unionid', 'u&1=2'],
      ['openid', 'o%41'],
      ['accessToken', 'a b+c%'],
    ])
    expect(screen.session.userInfo).toEqual(record)
    expect(screen.routes()).toEqual(['/pages/user/user'])
  })

  it('hands an unbound account to the binding screen with the three values whole', async () => {
    const screen = await openLogin((s) => {
      s.platform.wechat.results.push(identity)
      // This refusal text is what leads to the binding screen; a different refusal, such as the
      // expired authorisation below, is shown as a message instead.
      s.service.on('/api/app_wxLogin.do', refuse('微信账号未绑定'))
    })
    await tap(screen, 'button.confirm-btn', '微信登录')
    expect(screen.top().route.path).toBe('/pages/public/addInformation')
    expect(screen.top().query).toEqual({ unionid: 'u&1=2', openid: 'o%41', accessToken: 'a b+c%' })
    expect(screen.platform.messages).toEqual([])
    // Returning to the login screen shows that the hand-over also released the lock, so both
    // buttons can be used again.
    await screen.nav.back()
    expect(buttons(screen)).toEqual([
      ['登录', false],
      ['微信登录', false],
    ])
  })

  it.each<[string, Answer | null, string[]]>([
    ['a cancelled WeChat login shows nothing and sends nothing', null, []],
    ['another refusal shows its text', refuse('微信授权已过期'), ['微信授权已过期']],
    ['no reply shows the fixed text', offline(), ['登录失败，请重新登录！']],
  ])('%s, and both buttons work again', async (_name, answer, shown) => {
    const screen = await openLogin((s) => {
      // A null answer queues no WeChat identity, which stands for the cancelled login here; the
      // service must then receive no request, against one in the other cases.
      if (answer) {
        s.platform.wechat.results.push(identity)
        s.service.on('/api/app_wxLogin.do', answer)
      }
    })
    await tap(screen, 'button.confirm-btn', '微信登录')
    expect(screen.service.callsTo('/api/app_wxLogin.do')).toHaveLength(answer ? 1 : 0)
    expect(screen.platform.messages).toEqual(shown)
    expect(screen.top().route.path).toBe('/pages/public/login')
    expect(buttons(screen)).toEqual([
      ['登录', false],
      ['微信登录', false],
    ])
  })
})

describe('forgotten password', () => {
  it('asks for the account first and sends nothing', async () => {
    // The account field stays empty, so the prompt has to come before any request.
    const screen = await openLogin()
    await tap(screen, 'button.link', '忘记密码?')
    expect(screen.platform.messages).toEqual(['请输入账号'])
    expect(screen.service.callsTo('/api/forgetPwd.do')).toHaveLength(0)
  })

  it.each<[string, Answer, string[]]>([
    ['a success shows the service text', ok(null, { message: '新密码已发送' }), ['新密码已发送']],
    ['a refusal shows nothing at all', refuse('账号不存在'), []],
    ['no reply shows the fixed text', offline(), ['找回密码失败，请重试！']],
  ])('%s', async (_name, answer, shown) => {
    // The outcomes are reported unevenly: a success shows the service's own message, a refusal
    // stays silent, and a missing reply gives the fixed text.
    const screen = await openLogin((s) => s.service.on('/api/forgetPwd.do', answer))
    await fill(screen, 'input.name-input', 'demo2024')
    await tap(screen, 'button.link', '忘记密码?')
    expect(screen.service.last('/api/forgetPwd.do')!.fields).toEqual([['name', 'demo2024']])
    expect(screen.platform.messages).toEqual(shown)
  })
})

describe('links of the login screen', () => {
  it.each([
    ['忘记账号?', '/pages/public/loginByPhone'],
    ['马上注册', '/pages/public/register'],
  ])('"%s" opens %s, and its back arrow returns', async (label, route) => {
    const screen = await openLogin()
    await tap(screen, 'button.link', label)
    // The link is pushed on top of the login screen, which stays in the stack for the back arrow
    // to return to.
    expect(screen.routes()).toEqual(['/pages/set/set', '/pages/public/login', route])
    await tap(screen, 'button.back-btn')
    expect(screen.top().route.path).toBe('/pages/public/login')
  })
})

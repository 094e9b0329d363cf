import { describe, expect, it, vi } from 'vitest'
import {
  flush,
  offline,
  ok,
  onTop,
  openScreen,
  refuse,
  tap,
  type OpenedScreen,
  type TestEnv,
} from '@test/harness'
import { DESKTOP_AGENT, useWebBuild, WECHAT_AGENT } from '@test/harness/web'
import type { UserInfo } from '@/store/userInfo'
import { OAUTH_STATE_KEY } from './wechatCode'
// Loaded up front, as the screens load it on their first web step.
import './codeScreens'

const ROOT = 'http://localhost:8787'
const user: UserInfo = { id: 1003, token: 'tok-1003', name: 'wxweb2024', unionid: '' }
const back = (route: string) => `${ROOT}/h5/?code=c1&state=s1#${route}`

type Web = ReturnType<typeof useWebBuild>
/** Opens a screen of the web build as WeChat brings the browser back with its code and state. */
async function openReturned(
  route: string,
  options: {
    signedIn?: UserInfo
    setup?: (env: TestEnv, web: Web) => void
    userAgent?: string
    state?: string
  } = {},
): Promise<OpenedScreen & { web: Web }> {
  let web!: Web
  const screen = await openScreen(route, {
    signedIn: options.signedIn,
    setup: (env) => {
      web = useWebBuild({ address: back(route), userAgent: options.userAgent })
      env.platform.storage.set(OAUTH_STATE_KEY, options.state ?? 's1')
      options.setup?.(env, web)
    },
  })
  await flush(20)
  await screen.nav.settled()
  return Object.assign(screen, { web })
}

describe('the web sign-in with WeChat', () => {
  it('exchanges the returned code by GET with no header, keeps the record and switches to the user tab', async () => {
    const record = { id: 1003, token: 'tok', name: 'wxweb2024' }
    const screen = await openReturned('/pages/public/login?redirect=1', {
      setup: (env) => env.service.on('/api/weChatPublicLogin.do', ok(record), ok({})),
    })
    const call = screen.service.last('/api/weChatPublicLogin.do')!
    expect([call.method, call.query, call.headers]).toEqual(['GET', [['code', 'c1']], {}])
    expect(screen.session.userInfo).toEqual(record)
    expect(screen.routes()).toEqual(['/pages/user/user'])
    expect(screen.web.replaced).toEqual([`${ROOT}/h5/#/pages/public/login?redirect=1`])
  })

  it.each([
    [
      'an unbound WeChat opens the binding screen with its values encoded once',
      refuse('微信账号未绑定', 0),
      { data: { openid: 'o&1', unionid: 'u=1', access_token: 'a%1' } },
      '/pages/public/addInformation',
      [],
    ],
    ['another refusal shows its message', refuse('授权失败'), {}, '/pages/public/login', ['授权失败']],
    ['no network shows nothing', offline(), {}, '/pages/public/login', []],
  ])('%s', async (_case, answer, extra, top, messages) => {
    const reply =
      'kind' in answer && answer.kind === 'json'
        ? { ...answer, body: { ...(answer.body as object), ...extra } }
        : answer
    const screen = await openReturned('/pages/public/login?redirect=1', {
      setup: (env) => env.service.on('/api/weChatPublicLogin.do', reply),
    })
    expect(screen.top().route.path).toBe(top)
    if (top === '/pages/public/addInformation')
      expect(screen.top().query).toMatchObject({ openid: 'o&1', unionid: 'u=1', accessToken: 'a%1' })
    expect(screen.platform.messages).toEqual(messages)
    expect(screen.session.hasLogin).toBe(false)
  })

  it('never exchanges a code that came back with another state', async () => {
    const screen = await openReturned('/pages/public/login?redirect=1', { state: 'mine' })
    expect(screen.service.callsTo('/api/weChatPublicLogin.do')).toEqual([])
  })

  it('"微信登录" leaves for the authorization inside WeChat and does nothing elsewhere', async () => {
    for (const [agent, left] of [
      [WECHAT_AGENT, 1],
      [DESKTOP_AGENT, 0],
    ] as const) {
      let web!: Web
      const screen = await openScreen('/pages/public/login', {
        setup: () => (web = useWebBuild({ userAgent: agent, address: `${ROOT}/h5/#/pages/public/login` })),
      })
      await tap(screen, 'button.confirm-btn', '微信登录')
      await flush(10)
      expect(web.left).toHaveLength(left)
      if (left)
        expect(new URL(web.left[0]).searchParams.get('redirect_uri')).toBe(
          `${ROOT}/h5/#/pages/public/login?redirect=1`,
        )
      expect(screen.platform.wechat.logins).toBe(0)
      screen.unmount()
    }
  })

  it('the app build in WeChat’s browser signs in with the WeChat app, never through the authorization', async () => {
    const screen = await openScreen('/pages/public/login', {
      setup: (env) => {
        useWebBuild({ userAgent: WECHAT_AGENT })
        vi.unstubAllEnvs()
        env.platform.wechat.results.push({ ok: false, error: 'login:fail cancel' })
      },
    })
    await tap(screen, 'button.confirm-btn', '微信登录')
    await flush(10)
    expect(screen.platform.wechat.logins).toBe(1)
  })
})

describe('the web binding of WeChat', () => {
  it.each([
    ['/pages/user/user?redirect=1', ok({ ...user, unionid: 'u1' }), ['绑定成功，可以通过微信登录了！'], 'u1'],
    [
      '/subPackages/user/withdraw?redirect=1',
      ok({ ...user, unionid: 'u1' }),
      ['绑定成功，可以通过微信登录了！'],
      'u1',
    ],
    ['/pages/user/user?redirect=1', refuse('该微信已绑定其他账号'), ['该微信已绑定其他账号'], ''],
    ['/pages/user/user?redirect=1', offline(), [], ''],
  ])('on %s', async (route, answer, messages, unionid) => {
    const screen = await openReturned(route, {
      signedIn: { ...user },
      setup: (env) => env.service.on('/api/weChatPublicBindWX.do', answer),
    })
    const call = screen.service.last('/api/weChatPublicBindWX.do')!
    expect([call.fields, call.headers.Token]).toEqual([[['code', 'c1']], 'tok-1003'])
    expect(screen.platform.messages.filter((m) => m !== '')).toEqual(expect.arrayContaining(messages))
    expect(screen.session.userInfo.unionid).toBe(unionid)
  })
})

describe('the payment-way screen in the web build', () => {
  const PARAMS = { appId: 'wx1', timeStamp: '1', nonceStr: 'n', package: 'prepay_id=p', sign: 's' }
  const toastsOf = (screen: OpenedScreen) => screen.platform.toasts.map((t) => [t.title, t.icon, t.duration])

  it.each([
    ['ok', ok(PARAMS), 'get_brand_wcpay_request:ok', ['返回结果', '支付成功']],
    ['cancel', ok(PARAMS), 'get_brand_wcpay_request:cancel', ['返回结果', '支付取消']],
    ['another result', ok(PARAMS), 'get_brand_wcpay_request:fail', ['返回结果']],
    ['a refusal', refuse('套餐已下架'), '', ['返回结果', '套餐已下架']],
    ['no network', offline(), '', []],
  ])('pays in the browser after the return: %s', async (_case, answer, result, titles) => {
    const screen = await openReturned('/subPackages/user/addRecharge?id=3&redirect=1', {
      signedIn: { ...user },
      setup: (env, web) => {
        env.service.on('/api/weChatPublicPayWithoutOpenid.do', answer)
        if (result) web.payResults.push(result)
      },
    })
    const call = screen.service.last('/api/weChatPublicPayWithoutOpenid.do')!
    expect([call.fields, call.headers.Token]).toEqual([
      [
        ['itemId', '3'],
        ['code', 'c1'],
      ],
      'tok-1003',
    ])
    expect(toastsOf(screen)).toEqual(titles.map((title) => [title, 'none', 4000]))
    expect(screen.web.payments).toEqual(result ? [PARAMS] : [])
  })

  it('the WeChat way asks for the code with this package; the Alipay way opens its hand-off page', async () => {
    let web!: Web
    const screen = await openScreen('/subPackages/user/addRecharge?id=3&money=15&integral=15000', {
      signedIn: { ...user },
      setup: () => (web = useWebBuild({ address: `${ROOT}/h5/#/subPackages/user/addRecharge?id=3` })),
    })
    await tap(screen, 'button', '提交')
    await flush(10)
    expect(new URL(web.left[0]).searchParams.get('redirect_uri')).toBe(
      `${ROOT}/h5/#/subPackages/user/addRecharge?id=3&redirect=1`,
    )
    onTop(screen, '.van-radio')[1].trigger('click')
    await flush()
    await tap(screen, 'button', '提交')
    await flush(10)
    await screen.nav.settled()
    await flush(10)
    expect(screen.top().route.path).toBe('/subPackages/user/h5AlipayGoOutPager')
    expect(screen.top().query).toEqual({ itemId: '3', money: '15', integral: '15000', userId: '1003' })
    expect(screen.service.calls).toEqual([])
    screen.unmount()
  })
})

describe('the Alipay pages', () => {
  it('the hand-off page outside WeChat takes the order page’s place with the values in order', async () => {
    let web!: Web
    const route = '/subPackages/user/tuodan/tuodanh5AlipayGoOutPager?userId=3&money=5&type=1&noteId=8'
    const screen = await openScreen(route, {
      setup: () => (web = useWebBuild({ userAgent: DESKTOP_AGENT, address: `${ROOT}/h5/#${route}` })),
    })
    await flush(10)
    await screen.nav.settled()
    expect(web.replaced).toEqual([
      '/h5/#/subPackages/user/tuodan/tuodanh5AlipayOrder?noteId=8&type=1&money=5&userId=3',
    ])
    expect(screen.routes()).toEqual(['/subPackages/user/tuodan/tuodanh5AlipayOrder'])
  })

  it('the hand-off page with an "error" only alerts', async () => {
    let web!: Web
    const route = '/subPackages/user/h5AlipayGoOutPager?itemId=2&error=1'
    await openScreen(route, {
      setup: () => (web = useWebBuild({ userAgent: WECHAT_AGENT, address: `${ROOT}/h5/#${route}` })),
    })
    await flush(10)
    expect([web.alerts, web.left, web.replaced]).toEqual([['参数错误，请检查'], [], []])
  })

  it.each([
    ['1', ['发布纸条：', '', '支付金额：']],
    ['2', ['', '查看纸条：', '支付金额：']],
  ])('the note order page of type %s labels its fields', async (type, labels) => {
    const screen = await openScreen(
      `/subPackages/user/tuodan/tuodanh5AlipayOrder?noteId=8&type=${type}&money=5&userId=3`,
      {
        setup: () => useWebBuild(),
      },
    )
    expect(screen.text()).toContain('栖禾集脱单订单信息')
    expect(onTop(screen, '.label').map((label) => label.text())).toEqual(labels)
    expect(onTop(screen, 'input').map((input) => (input.element as HTMLInputElement).value)).toEqual([
      '',
      '',
      '5',
    ])
  })

  it('"提交" pays the package by Alipay for the user signed in here, never the address’s userId', async () => {
    const screen = await openScreen(
      '/subPackages/user/h5AlipayOrder?itemId=2&money=10&integral=10000&userId=9',
      {
        signedIn: { ...user },
        setup: (env) => {
          useWebBuild({ userAgent: DESKTOP_AGENT })
          env.service.on('/api/appAliPay.do', refuse('x'))
        },
      },
    )
    expect(onTop(screen, 'input').map((input) => (input.element as HTMLInputElement).value)).toEqual([
      '10000',
      '10',
    ])
    await tap(screen, 'button', '提交')
    await flush(10)
    const call = screen.service.last('/api/appAliPay.do')!
    expect([call.fields, call.headers.Token]).toEqual([[['itemId', '2']], 'tok-1003'])
  })
})

/*
 * Drives whole screens of the web build against a recorded browser page and a scripted service,
 * checking the requests sent, the addresses left for or replaced, the messages and the screen on
 * top. Many cases begin in `openReturned`, which opens a screen on an address carrying
 * `code=c1&state=s1` beside a stored state, so the exchange runs as the screen loads. The others
 * open a screen directly and act on it. Answers and payment results are queued in `setup`, before
 * the screen can ask for them. Desktop and app-build cases mark where the in-browser flow must not
 * start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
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
import { DESKTOP_AGENT, useAppBuild, useWebBuild, WECHAT_AGENT } from '@test/harness/web'
import type { UserInfo } from '@/store/userInfo'
import { OAUTH_STATE_KEY } from './wechatCode'

const ROOT = 'http://localhost:8787'
/**
 * The empty `unionid` lets the binding cases tell a bound account from an unbound one; the token
 * is what the `Token` header is compared with.
 */
const user: UserInfo = { id: 1003, token: 'tok-1003', name: 'wxweb2024', unionid: '' }
const back = (route: string) => `${ROOT}/h5/?code=c1&state=s1#${route}`

type Web = ReturnType<typeof useWebBuild>
/** Opens a screen of the web build as WeChat brings the browser back with its code and state. */
async function openReturned(
  route: string,
  options: {
    signedIn?: UserInfo
    /**
     * Runs after the address and the stored state are in place, so a case can add answers or
     * payment results on top of them.
     */
    setup?: (env: TestEnv, web: Web) => void
    userAgent?: string
    /**
     * The state kept in storage; the one in the address stays `s1`, so any other value here makes
     * the two differ.
     */
    state?: string
  } = {},
): Promise<OpenedScreen & { web: Web }> {
  // Assigned while `openScreen` runs `setup`, so it must not be read before that call has
  // resolved.
  let web!: Web
  const screen = await openScreen(route, {
    signedIn: options.signedIn,
    setup: (env) => {
      web = useWebBuild({ address: back(route), userAgent: options.userAgent })
      env.platform.storage.set(OAUTH_STATE_KEY, options.state ?? 's1')
      options.setup?.(env, web)
    },
  })
  // The exchange starts on load and goes through several promises, so its chain is given time
  // first and the navigation it may cause is awaited after that.
  await flush(20)
  await screen.nav.settled()
  // Extends the screen object itself instead of spreading it into a new one, so a getter on it
  // would stay live.
  return Object.assign(screen, { web })
}

describe('the web sign-in with WeChat', () => {
  it('exchanges the returned code by GET with no header, keeps the record and switches to the user tab', async () => {
    const record = { id: 1003, token: 'tok', name: 'wxweb2024' }
    const screen = await openReturned('/pages/public/login?redirect=1', {
      setup: (env) => env.service.on('/api/weChatPublicLogin.do', ok(record), ok({})),
    })
    const call = screen.service.last('/api/weChatPublicLogin.do')!
    // The whole header object is compared, so a `Token` sent along with the sign-in would fail
    // here.
    expect([call.method, call.query, call.headers]).toEqual(['GET', [['code', 'c1']], {}])
    expect(screen.session.userInfo).toEqual(record)
    expect(screen.routes()).toEqual(['/pages/user/user'])
    // The replaced address has lost `?code=c1&state=s1` but keeps the fragment, so a reload finds
    // no used code to exchange again.
    expect(screen.web.replaced).toEqual([`${ROOT}/h5/#/pages/public/login?redirect=1`])
  })

  // Columns: the service's answer, what is merged into its body, the screen expected on top and
  // the messages shown. The values of the first case hold "&", "=" and "%", which change if they
  // are encoded twice or not at all: an unencoded `o&1` would be cut to `o`.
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
    // Only a JSON answer has a body to merge the extra data into; the offline answer goes through
    // as it is.
    const reply =
      'kind' in answer && answer.kind === 'json'
        ? { ...answer, body: { ...(answer.body as object), ...extra } }
        : answer
    const screen = await openReturned('/pages/public/login?redirect=1', {
      setup: (env) => env.service.on('/api/weChatPublicLogin.do', reply),
    })
    expect(screen.top().route.path).toBe(top)
    // The service's `access_token` arrives as `accessToken`, and each value equals the raw text of
    // the answer, so encoding and decoding cancelled out.
    if (top === '/pages/public/addInformation')
      expect(screen.top().query).toMatchObject({ openid: 'o&1', unionid: 'u=1', accessToken: 'a%1' })
    expect(screen.platform.messages).toEqual(messages)
    // None of the three answers signs anyone in, not even the one that leads on to the binding
    // screen.
    expect(screen.session.hasLogin).toBe(false)
  })

  it('never exchanges a code that came back with another state', async () => {
    // The address returns with `s1` while storage holds `mine`, so the code is dropped before any
    // request is made.
    const screen = await openReturned('/pages/public/login?redirect=1', { state: 'mine' })
    expect(screen.service.callsTo('/api/weChatPublicLogin.do')).toEqual([])
  })

  it('"微信登录" leaves for the authorization inside WeChat and does nothing elsewhere', async () => {
    // Both agents run in one test, so each round builds its own page and unmounts its screen at
    // the end; otherwise the first login screen would still be mounted during the second round.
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
      // `searchParams.get` decodes once, so equality with the plain address shows that it was
      // encoded exactly once. The added `redirect=1` marks the route as one returned to.
      if (left)
        expect(new URL(web.left[0]).searchParams.get('redirect_uri')).toBe(
          `${ROOT}/h5/#/pages/public/login?redirect=1`,
        )
      // Holds for both agents: in the web build the button does not fall back to the platform's
      // own WeChat login.
      expect(screen.platform.wechat.logins).toBe(0)
      screen.unmount()
    }
  })

  it('the app build in WeChat’s browser signs in with the WeChat app, never through the authorization', async () => {
    const screen = await openScreen('/pages/public/login', {
      setup: (env) => {
        // The web page is set up first for its WeChat agent, then the build is switched to the
        // app, so the build and not the agent has to decide the way taken.
        useWebBuild({ userAgent: WECHAT_AGENT })
        useAppBuild()
        // A cancelled login is enough, since the case checks just that the platform's login was
        // asked once.
        env.platform.wechat.results.push({ ok: false, error: 'login:fail cancel' })
      },
    })
    await tap(screen, 'button.confirm-btn', '微信登录')
    await flush(10)
    expect(screen.platform.wechat.logins).toBe(1)
  })
})

describe('the web binding of WeChat', () => {
  // Columns: the route returned to, the service's answer, the messages expected and the `unionid`
  // held afterwards. The first two rows show that the user tab and the withdrawal screen both
  // complete a binding.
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
    // Each case gets its own copy, so a `unionid` bound in one cannot reach the next through the
    // shared constant.
    const screen = await openReturned(route, {
      signedIn: { ...user },
      setup: (env) => env.service.on('/api/weChatPublicBindWX.do', answer),
    })
    const call = screen.service.last('/api/weChatPublicBindWX.do')!
    // Unlike the sign-in, the binding sends the code as a field and carries the token of the
    // account to bind.
    expect([call.fields, call.headers.Token]).toEqual([[['code', 'c1']], 'tok-1003'])
    // Blank messages are dropped, and other messages may stand beside the expected ones.
    expect(screen.platform.messages.filter((m) => m !== '')).toEqual(expect.arrayContaining(messages))
    // A refusal or a lost network leaves the stored account unbound, so the value is still the
    // empty one it started with.
    expect(screen.session.userInfo.unionid).toBe(unionid)
  })
})

describe('the payment-way screen in the web build', () => {
  const PARAMS = { appId: 'wx1', timeStamp: '1', nonceStr: 'n', package: 'prepay_id=p', sign: 's' }
  const toastsOf = (screen: OpenedScreen) => screen.platform.toasts.map((t) => [t.title, t.icon, t.duration])

  // An empty result means that the payment must not be reached: nothing is queued for the bridge,
  // and no payment may be recorded. "返回结果" is expected whenever the service answers, even with a
  // refusal, but not without a network.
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
    // The `id=3` of the route is sent as `itemId`, and the code comes from the address's query,
    // not from the route.
    expect([call.fields, call.headers.Token]).toEqual([
      [
        ['itemId', '3'],
        ['code', 'c1'],
      ],
      'tok-1003',
    ])
    // Each title stands for a whole toast: the cancel case expects `['返回结果', 'none', 4000]` and
    // then `['支付取消', 'none', 4000]`, in that order.
    expect(toastsOf(screen)).toEqual(titles.map((title) => [title, 'none', 4000]))
    expect(screen.web.payments).toEqual(result ? [PARAMS] : [])
  })

  // Columns after the name: the route opened, the route to return to, the hand-off page and its
  // query. The package keeps just its `id` for the return, while the note keeps its full query.
  // For the hand-off the note's values change names: `id` becomes `noteId`, `from` becomes `type`
  // and `cost` becomes `money`.
  it.each([
    [
      'a package',
      '/subPackages/user/addRecharge?id=3&money=15&integral=15000',
      '/subPackages/user/addRecharge?id=3&redirect=1',
      '/subPackages/user/h5AlipayGoOutPager',
      { itemId: '3', money: '15', integral: '15000', userId: '1003' },
    ],
    [
      'a note fee',
      '/subPackages/user/tuodan/tuodanPay?from=2&id=12&cost=1&integral=100',
      '/subPackages/user/tuodan/tuodanPay?from=2&id=12&cost=1&integral=100&redirect=1',
      '/subPackages/user/tuodan/tuodanh5AlipayGoOutPager',
      { noteId: '12', type: '2', money: '1', userId: '1003' },
    ],
  ])(
    'for %s the WeChat way asks for the code with its values; the Alipay way opens its hand-off page',
    async (_case, route, returnRoute, handOff, handOffQuery) => {
      let web!: Web
      const screen = await openScreen(route, {
        signedIn: { ...user },
        setup: () => (web = useWebBuild({ address: `${ROOT}/h5/#${route}` })),
      })
      // No way has been chosen yet, so this first tap also checks that WeChat is the preselected
      // one.
      await tap(screen, 'button', '提交')
      await flush(10)
      expect(new URL(web.left[0]).searchParams.get('redirect_uri')).toBe(`${ROOT}/h5/#${returnRoute}`)
      // Leaving is merely recorded by the test page, so the same screen is still there to try the
      // second way, Alipay.
      onTop(screen, '.van-radio')[1].trigger('click')
      await flush()
      await tap(screen, 'button', '提交')
      await flush(10)
      await screen.nav.settled()
      await flush(10)
      expect(screen.top().route.path).toBe(handOff)
      // The `userId` comes from the signed-in user, as the route holds none.
      expect(screen.top().query).toEqual(handOffQuery)
      // Neither way places an order from this screen: WeChat's waits for the code, Alipay's for
      // the order page.
      expect(screen.service.calls).toEqual([])
      screen.unmount()
    },
  )
})

describe('the note payment in the web build', () => {
  const PARAMS = { appId: 'wx1', timeStamp: '1', nonceStr: 'n', package: 'prepay_id=p', sign: 's' }
  const PAY = '/subPackages/user/tuodan/tuodanPay'
  const toastsOf = (screen: OpenedScreen) => screen.platform.toasts.map((t) => [t.title, t.icon, t.duration])
  // Runs after a failed case too, so faked timers cannot stall the tests that follow.
  afterEach(() => vi.useRealTimers())

  // The last column is the one screen left at the end; `PAY` there means that the payment screen
  // stays open. A `from` of 2 pays to view a note, 1 to publish one.
  it.each([
    [
      'a paid view',
      '2',
      ok(PARAMS),
      'get_brand_wcpay_request:ok',
      ['支付成功'],
      '/subPackages/user/tuodan/personData',
    ],
    [
      'a paid publication',
      '1',
      ok(PARAMS),
      'get_brand_wcpay_request:ok',
      ['支付成功'],
      '/subPackages/user/tuodan/myNote',
    ],
    ['a cancel', '2', ok(PARAMS), 'get_brand_wcpay_request:cancel', ['支付取消'], PAY],
    ['another result', '2', ok(PARAMS), 'get_brand_wcpay_request:fail', [], PAY],
    ['a refusal', '2', refuse('纸条已被拿走'), '', ['纸条已被拿走'], PAY],
    ['no network', '2', offline(), '', [], PAY],
  ])(
    'pays in the browser after the return, without "返回结果": %s',
    async (_case, from, answer, result, titles, next) => {
      const screen = await openReturned(`${PAY}?from=${from}&id=12&cost=1&integral=100&redirect=1`, {
        signedIn: { ...user },
        setup: (env, web) => {
          // Faked before the screen opens, so the delay it starts after a payment can be stepped
          // by hand. Just these two functions are replaced; promises keep running for the awaits
          // in `openReturned`.
          vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
          env.service.on('/api/weChatPublicTuodanWithoutOpenid.do', answer)
          if (result) web.payResults.push(result)
        },
      })
      const call = screen.service.last('/api/weChatPublicTuodanWithoutOpenid.do')!
      // The empty `openid` is still sent, and the fields are compared in order with the code last.
      expect([call.fields, call.headers.Token]).toEqual([
        [
          ['type', from],
          ['noteId', '12'],
          ['openid', ''],
          ['code', 'c1'],
        ],
        'tok-1003',
      ])
      expect(toastsOf(screen)).toEqual(titles.map((title) => [title, 'none', 4000]))
      expect(screen.web.payments).toEqual(result ? [PARAMS] : [])
      // Pins the delay to two seconds: at 1999 ms the payment screen is still the only one, and
      // the next millisecond brings the move. Unpaid cases pass the same moment without moving.
      await vi.advanceTimersByTimeAsync(1999)
      expect(screen.routes()).toEqual([PAY])
      await vi.advanceTimersByTimeAsync(1)
      await screen.nav.settled()
      // The next screen takes the payment's place, so going back never returns to it.
      expect(screen.routes()).toEqual([next])
      // A viewed note is opened by its `id`; the list after a publication gets no query.
      if (next !== PAY) expect(screen.top().query).toEqual(from === '2' ? { id: '12' } : {})
      screen.unmount()
    },
  )

  it('outside WeChat’s browser the WeChat way keeps the platform payment call', async () => {
    const screen = await openScreen(`${PAY}?from=1&id=57&cost=5&integral=500`, {
      signedIn: { ...user },
      setup: (env) => {
        useWebBuild({ userAgent: DESKTOP_AGENT })
        // Refusing the order ends the flow right after the request, which is all this case looks
        // at.
        env.service.on('/api/appTuodanWxPay.do', refuse('x'))
      },
    })
    await tap(screen, 'button', '提交')
    await flush(10)
    // The full list of calls is compared, so a request to the public-account operation beside this
    // one would fail too.
    expect(screen.service.calls.map((call) => call.path)).toEqual(['/api/appTuodanWxPay.do'])
    screen.unmount()
  })
})

describe('the Alipay pages', () => {
  it('the hand-off page outside WeChat takes the order page’s place with the values in order', async () => {
    let web!: Web
    // The values are deliberately in another order than the expected address has, so copying the
    // query over unchanged would not pass.
    const route = '/subPackages/user/tuodan/tuodanh5AlipayGoOutPager?userId=3&money=5&type=1&noteId=8'
    const screen = await openScreen(route, {
      setup: () => (web = useWebBuild({ userAgent: DESKTOP_AGENT, address: `${ROOT}/h5/#${route}` })),
    })
    await flush(10)
    await screen.nav.settled()
    expect(web.replaced).toEqual([
      '/h5/#/subPackages/user/tuodan/tuodanh5AlipayOrder?noteId=8&type=1&money=5&userId=3',
    ])
    // One route is left: the order page replaced the hand-off page, so going back does not run the
    // hand-off again.
    expect(screen.routes()).toEqual(['/subPackages/user/tuodan/tuodanh5AlipayOrder'])
  })

  it('the hand-off page with an "error" only alerts', async () => {
    let web!: Web
    const route = '/subPackages/user/h5AlipayGoOutPager?itemId=2&error=1'
    await openScreen(route, {
      // WeChat's agent is used on purpose: `handOffStep` looks for "error" in the fragment before
      // it looks at the browser, so the alert must win over the tip to open an outside browser.
      setup: () => (web = useWebBuild({ userAgent: WECHAT_AGENT, address: `${ROOT}/h5/#${route}` })),
    })
    await flush(10)
    expect([web.alerts, web.left, web.replaced]).toEqual([['参数错误，请检查'], [], []])
  })

  // Type 1 labels the first field and type 2 the second; the other label stays in place as an
  // empty text, so there are three labels either way.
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
    // The two note fields are blank for both types; just the amount is filled, from `money=5`.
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
          // The refusal stops the payment after the order request, before there is an Alipay
          // address to open.
          env.service.on('/api/appAliPay.do', refuse('x'))
        },
      },
    )
    // The points come first and the money second, both read from the address.
    expect(onTop(screen, 'input').map((input) => (input.element as HTMLInputElement).value)).toEqual([
      '10000',
      '10',
    ])
    await tap(screen, 'button', '提交')
    await flush(10)
    const call = screen.service.last('/api/appAliPay.do')!
    // The address names user 9, yet the fields hold nothing but the item and the token is that of
    // user 1003, so the address cannot choose whom the payment is for.
    expect([call.fields, call.headers.Token]).toEqual([[['itemId', '2']], 'tok-1003'])
  })

  it('"提交" pays the note fee by Alipay for the user signed in here, never the address’s userId', async () => {
    const screen = await openScreen(
      '/subPackages/user/tuodan/tuodanh5AlipayOrder?noteId=8&type=2&money=1&userId=9',
      {
        signedIn: { ...user },
        setup: (env) => {
          useWebBuild({ userAgent: DESKTOP_AGENT })
          env.service.on('/api/appTuodanAliPay.do', refuse('x'))
        },
      },
    )
    await tap(screen, 'button', '提交')
    await flush(10)
    const call = screen.service.last('/api/appTuodanAliPay.do')!
    // These are the fields of `noteAlipayPayment` in its order, with `openid` and `code` sent
    // empty; the address's `userId=9` is not among them.
    expect([call.fields, call.headers.Token]).toEqual([
      [
        ['type', '2'],
        ['noteId', '8'],
        ['openid', ''],
        ['code', ''],
      ],
      'tok-1003',
    ])
    // The modal shows the fixed refusal text of the note payment, not the service's own message
    // `x`.
    expect(screen.platform.modals.map((m) => m.content)).toEqual(['支付失败'])
  })
})

describe('the top-up screens in the web build', () => {
  const PARAMS = { appId: 'wx1', timeStamp: '1', nonceStr: 'n', package: 'prepay_id=p', sign: 's' }
  const TOP_UP = '/subPackages/user/duihuan/duihuan'
  const SLOW = '/subPackages/user/duihuan/addHuafeislow'
  const FACE = '/subPackages/user/duihuan/huafei'
  const PUBLIC_TOP_UP = '/api/weChatPublicHuafeiChongzhiWithoutOpenid.do'
  const PUBLIC_SLOW = '/api/weChatPublicHuafeiSlowChongzhiWithoutOpenid.do'
  // Holds a space and "&" so that a title put into an address unencoded would break off at `50元
  // 慢充`.
  const TITLE = '50元 慢充&快'
  const enc = encodeURIComponent
  /** The top-up screen's return address: every text field of the order and `type`, in their order. */
  const topUpReturn = (phoneName: string, gameUserid: string) =>
    `${TOP_UP}?phone=13800000009&phoneName=${enc(phoneName)}&phoneLiuliang=&phoneNameLiuliang=` +
    `&chongzhiPriceId=104&gasCardName=&gasCardTel=&gasCardNumber=&gameUserid=${enc(gameUserid)}` +
    '&openid=&type=1&redirect=1'
  /** The order a return address carries, as the exchange sends it. */
  const orderOf = (route: string) =>
    [...new URLSearchParams(route.split('?')[1])].filter(([key]) => key !== 'redirect')
  // Reads the live value of the first match, which is what the user would see in the field.
  const inputValue = (screen: OpenedScreen, selector: string) =>
    (onTop(screen, selector)[0].element as HTMLInputElement).value

  // Columns: the return route, the operation, its exact fields, and an input with the text it must
  // show again. `orderOf` decodes the route's query and drops `redirect`; the code is then added
  // last. The slow form's `title`, `integral`, `money` and `deferred` travel in the address but
  // are not sent with the order.
  it.each([
    [
      'the top-up screen',
      topUpReturn('13800000009 (张&三)', ''),
      PUBLIC_TOP_UP,
      [...orderOf(topUpReturn('13800000009 (张&三)', '')), ['code', 'c1']],
      ['.phone-huafei input', '13800000009 (张&三)'],
    ],
    [
      'the slow form',
      `${SLOW}?phone=13800000009&chongzhiPriceId=601&id=601&title=${enc(TITLE)}` +
        '&integral=45&money=46&deferred=24&openid=&redirect=1',
      PUBLIC_SLOW,
      [
        ['phone', '13800000009'],
        ['chongzhiPriceId', '601'],
        ['openid', ''],
        ['code', 'c1'],
      ],
      ['.phone input', '13800000009'],
    ],
    [
      'the face-value page',
      `${FACE}?cardnum=50&phoneno=13800000009&redirect=1`,
      PUBLIC_TOP_UP,
      [
        ['cardnum', '50'],
        ['phoneno', '13800000009'],
        ['code', 'c1'],
      ],
      ['.phone-input', '13800000009'],
    ],
  ])(
    '%s reads its order back from the return and pays it in the browser once',
    async (_case, route, operation, fields, [input, shown]) => {
      const screen = await openReturned(route, {
        signedIn: { ...user },
        setup: (env, web) => {
          // All three screens get both answers; the second one supplies the tabs of the top-up
          // screen.
          env.service
            .on(operation, ok(PARAMS))
            .on('/api/getChongzhiShow.do', ok([{ name: '话费充值', is_show: 1 }]))
          web.payResults.push('get_brand_wcpay_request:ok')
        },
      })
      // The mapped list must hold exactly one call, which is the "once" of the title.
      expect(screen.service.callsTo(operation).map((call) => [call.fields, call.headers.Token])).toEqual([
        [fields, 'tok-1003'],
      ])
      expect(screen.platform.toasts.map((t) => [t.title, t.icon, t.duration])).toEqual([
        ['返回结果', 'none', 4000],
        ['支付成功', 'none', 4000],
      ])
      expect(screen.web.payments).toEqual([PARAMS])
      // The code left the address: a reload does not pay again.
      expect(screen.web.address).toBe(`${ROOT}/h5/#${route}`)
      // The form is filled from the address again: `13800000009 (张&三)` comes back whole, with its
      // "&" and brackets.
      expect(inputValue(screen, input)).toBe(shown)
      screen.unmount()
    },
  )

  // Each entry tells how to reach one form, answer its requests and fill it in, with the return
  // address that filling must produce. The shared cases below run on every entry.
  const screens = [
    {
      name: 'the top-up screen',
      route: TOP_UP,
      order: '/api/appHuafeiWxPay.do',
      setup: (env: TestEnv) =>
        env.service
          .on(
            '/api/getChongzhiShow.do',
            ok([
              { name: '话费充值', is_show: 1 },
              { name: '文娱充值', is_show: 1 },
            ]),
          )
          .on('/api/getHuafeiOption.do', ok([{ id: 104, type: 1, huafei: 50, money: 49.9, integral: 50 }]))
          .on('/api/huafeiChongzhiCheckPhone.do', ok(null)),
      // The selectors name the tab because the tabs have like controls on one screen. Choosing the
      // first option picks price 104 from the answers above, which the return address carries as
      // `chongzhiPriceId=104`.
      async fill(screen: OpenedScreen) {
        await onTop(screen, '.phone-huafei input')[0].setValue('13800000009')
        // Another tab's field goes along.
        await onTop(screen, '[data-tab="wenyu"] input')[0].setValue('qq 12&3')
        await onTop(screen, '[data-tab="huafei"] .filter-radio-item')[0].trigger('click')
        // Lets the chosen price take effect before the order is submitted.
        await flush()
        await tap(screen, '[data-tab="huafei"] .submit')
      },
      returnRoute: topUpReturn('13800000009', 'qq 12&3'),
    },
    {
      name: 'the slow form',
      route: `${SLOW}?id=601&title=${enc(TITLE)}&integral=45&money=46&deferred=24`,
      order: '/api/appHuafeiSlowWxPay.do',
      // No answers are prepared here, as the price, points and title already come with the route.
      setup: () => {},
      async fill(screen: OpenedScreen) {
        await onTop(screen, '.phone input')[0].setValue('13800000009')
        await tap(screen, '.submit')
      },
      returnRoute:
        `${SLOW}?phone=13800000009&chongzhiPriceId=601&id=601&title=${enc(TITLE)}` +
        '&integral=45&money=46&deferred=24&openid=&redirect=1',
    },
    {
      name: 'the face-value page',
      route: FACE,
      order: '/api/appHuafeiWxPay.do',
      setup: (env: TestEnv) => env.service.on('/api/huafeiChongzhiCheckPhone.do', ok(null)),
      async fill(screen: OpenedScreen) {
        await onTop(screen, '.phone-input')[0].setValue('13800000009')
        // The index counts from zero, so this is the seventh face value, the 50 that the return
        // address carries as `cardnum`.
        await onTop(screen, '.value')[6].trigger('click')
        await tap(screen, '.submit')
      },
      returnRoute: `${FACE}?cardnum=50&phoneno=13800000009&redirect=1`,
    },
  ]
  describe.each(screens)('$name: the WeChat way', (form) => {
    // The in-browser way needs both the web build and WeChat's agent; the second and third rows
    // each take one of the two away. With three forms this makes nine cases.
    it.each([
      ['inside WeChat’s browser asks for the code with the checked order', 'web', WECHAT_AGENT, true],
      ['outside WeChat’s browser keeps the platform payment call', 'web', DESKTOP_AGENT, false],
      ['of the app build in WeChat’s browser keeps the platform payment call', 'app', WECHAT_AGENT, false],
    ])('%s', async (_case, build, userAgent, inBrowser) => {
      let web!: Web
      const screen = await openScreen(form.route, {
        signedIn: { ...user },
        setup: (env) => {
          web = useWebBuild({ userAgent, address: `${ROOT}/h5/#${form.route}` })
          // Switches just the build; `web` keeps recording, so leaving the page by mistake would
          // still show up below.
          if (build === 'app') useAppBuild()
          form.setup(env)
          env.service.on(form.order, refuse('x'))
        },
      })
      // Gives the tabs and prices time to load, since `fill` clicks on what they draw.
      await flush(10)
      await form.fill(screen)
      await flush(10)
      // The list is compared whole: one departure with the filled form's return address, or none
      // at all.
      expect(web.left.map((address) => new URL(address).searchParams.get('redirect_uri'))).toEqual(
        inBrowser ? [`${ROOT}/h5/#${form.returnRoute}`] : [],
      )
      // Either the page leaves for the code or the platform order is placed, never both; the order
      // request counts once even though it is refused.
      expect(screen.service.callsTo(form.order)).toHaveLength(inBrowser ? 0 : 1)
      screen.unmount()
    })
  })
})

/*
 * Drives the payment-way screen against a scripted service and platform, from choosing a way to
 * the refreshed balance. Setup callbacks given to `openAdd` queue service replies by path and
 * payment results in order; a test then taps "提交" and reads back the recorded calls, payment
 * requests and modals. The successful path runs order, payment, success modal, then a fetch of the
 * user record. A failure at the order or the payment ends the path before that fetch, while a
 * failed fetch leaves the payment reported as successful.
 */
import { describe, expect, it } from 'vitest'
import {
  flush,
  held,
  offline,
  ok,
  onTop,
  openScreen,
  refuse,
  tap,
  type Scripted,
  type TestEnv,
} from '@test/harness'
import type { PaymentResult } from '@/platform'
import type { UserInfo } from '@/store/userInfo'

const ADD = '/subPackages/user/addRecharge'
const WX = '/api/appWxPay.do'
const ALI = '/api/appAliPay.do'
const GET_USER = '/api/getUser.do'
const ORDER = { orderNo: 'QH1', subject: '充值15000积分', amount: '15' }
const user: UserInfo = { id: 1001, token: 'tok-1001', name: 'demo', integral: 1280 }
/**
 * The balance after the purchase, 1280 + 15000 = 16280, so an assertion can tell the fetched
 * record from the old one.
 */
const refreshed = { ...user, integral: 16280 }

async function openAdd(setup?: (env: TestEnv) => void) {
  // The session gets a copy of `user`, because later assertions compare the session with that
  // constant; a shared object changed in place would make them pass by accident.
  const screen = await openScreen(`${ADD}?id=3&money=15&integral=15000`, {
    signedIn: { ...user },
    setup,
  })
  await screen.nav.settled()
  return screen
}
type Screen = Awaited<ReturnType<typeof openAdd>>
const modals = (screen: Screen) => screen.platform.modals.map((m) => [m.content, m.showCancel])
const submit = (screen: Screen) => tap(screen, '.submit')

describe('the payment-way screen', () => {
  it('shows the two ways, WeChat chosen, and sends nothing before "提交"', async () => {
    const screen = await openAdd()
    expect(screen.text()).toContain('选择支付类型')
    expect(onTop(screen, '.van-radio').map((r) => r.text())).toEqual(['微信', '支付宝'])
    expect(onTop(screen, '.van-radio')[0].attributes('aria-checked')).toBe('true')
    expect(screen.service.calls).toEqual([])
  })

  it.each([
    ['WeChat', 0, WX, 'wxpay'],
    ['Alipay', 1, ALI, 'alipay'],
  ])(
    '%s: orders the package, pays it, says so and fetches the record at once',
    async (_n, radio, path, provider) => {
      const screen = await openAdd((env) => {
        env.service.on(path, ok(ORDER)).on(GET_USER, ok(refreshed))
        env.platform.payment.results.push({ ok: true })
      })
      await onTop(screen, '.van-radio')[radio].trigger('click')
      await submit(screen)
      // Comparing the whole call list fixes the order, rules out a third call, and shows that the
      // package id is the one field ordered: money and integral from the query are not sent.
      expect(screen.service.calls.map((c) => [c.path, c.headers.Token, c.fields])).toEqual([
        [path, 'tok-1001', [['itemId', '3']]],
        [GET_USER, 'tok-1001', []],
      ])
      expect(screen.platform.payment.requests).toEqual([{ provider, orderInfo: ORDER }])
      expect(modals(screen)).toEqual([['充值成功！', false]])
      expect(screen.session.userInfo).toEqual(refreshed)
      expect(screen.routes()).toEqual([ADD])
    },
  )

  it.each([
    ['a refusal', refuse('登录已失效')],
    ['a reply without a record', ok(null)],
    ['no reply', offline()],
  ])('a refresh that ends in %s keeps the old balance and says so', async (_n, answer) => {
    const screen = await openAdd((env) => {
      env.service.on(WX, ok(ORDER)).on(GET_USER, answer)
      env.platform.payment.results.push({ ok: true })
    })
    await submit(screen)
    expect(modals(screen)).toEqual([
      ['充值成功！', false],
      ['更新积分失败，重新登录后自动更新！', false],
    ])
    // The points were paid for, but the session stays at 1280 until a later fetch succeeds.
    expect(screen.session.userInfo).toEqual(user)
  })

  it.each<[string, Scripted, PaymentResult | null, unknown[], string[]]>([
    [
      'a cancelled payment',
      ok(ORDER),
      { ok: false, errMsg: 'requestPayment:fail cancel' },
      [['支付失败', false]],
      [],
    ],
    ['a failed payment', ok(ORDER), { ok: false, errMsg: 'requestPayment:fail' }, [['支付失败', false]], []],
    ['a refused order', refuse('套餐已下架'), null, [['支付失败', false]], []],
    ['an order reply without order info', ok(''), null, [['支付失败', false]], []],
    ['an order without reply', offline(), null, [], ['登录失败，请重新登录！']],
  ])('%s shows its text and changes nothing', async (_n, answer, paid, modalTexts, messages) => {
    const screen = await openAdd((env) => {
      env.service.on(WX, answer).on(GET_USER, ok(refreshed))
      // A null `paid` marks a case that must end before the payment, so no result is queued and
      // zero requests are expected below.
      if (paid) env.platform.payment.results.push(paid)
    })
    await submit(screen)
    expect(modals(screen)).toEqual(modalTexts)
    expect(screen.platform.messages).toEqual(messages)
    expect(screen.platform.payment.requests).toHaveLength(paid ? 1 : 0)
    // GET_USER has a working reply scripted, so a fetch sent by mistake would show up here and as
    // a balance of 16280 below.
    expect(screen.service.callsTo(GET_USER)).toEqual([])
    expect(screen.session.userInfo).toEqual(user)
  })

  it('where nothing can pay, says "支付失败" without placing an order', async () => {
    const screen = await openAdd((env) => {
      env.service.on(WX, ok(ORDER))
      env.platform.payment.available = false
    })
    await submit(screen)
    expect(modals(screen)).toEqual([['支付失败', false]])
    // The order path has a reply ready, so the empty list shows that availability is tested before
    // ordering.
    expect(screen.service.calls).toEqual([])
  })

  it('ignores taps of "提交" until the refresh after a payment is back, then pays again', async () => {
    const refresh = held()
    const screen = await openAdd((env) => {
      // The first fetch stays pending until released; the second reply serves the second payment.
      env.service.on(WX, ok(ORDER)).on(GET_USER, refresh.answer, ok(refreshed))
      env.platform.payment.results.push({ ok: true }, { ok: true })
    })
    await submit(screen)
    // This tap falls while the fetch is pending, after the payment itself has finished, so the
    // count stays at 1.
    await submit(screen)
    expect(screen.service.callsTo(WX)).toHaveLength(1)
    refresh.release(ok(refreshed))
    await flush()
    await submit(screen)
    expect(screen.service.callsTo(WX)).toHaveLength(2)
    expect(screen.platform.payment.requests).toHaveLength(2)
  })
})

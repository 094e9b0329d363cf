/*
 * Checks the form that orders a slow phone top-up, from the card values in its query to the order
 * and the way back. `openForm` puts the form on top of the top-up screen, so a finished order can
 * be seen by the form closing. Points are charged by the service directly and return a fresh user
 * record, whereas the other two ways first fetch an order and then ask the platform to pay.
 * `orders` filters the recorded calls down to the orders, which shows that a rejected input sent
 * none.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  flush,
  held,
  offline,
  ok,
  onTop,
  openScreen,
  refuse,
  tap,
  type Answer,
  type TestEnv,
} from '@test/harness'
import type { PaymentResult } from '@/platform'
import type { UserInfo } from '@/store/userInfo'

const TOP_UP = '/subPackages/user/duihuan/duihuan'
const FORM = '/subPackages/user/duihuan/addHuafeislow'
const POINTS = '/api/appHuafeiSlowJifenZhifu.do'
const WX = '/api/appHuafeiSlowWxPay.do'
const ALI = '/api/appHuafeiSlowAliPay.do'
const user: UserInfo = { id: 1001, token: 'tok-1001', integral: 1280 }
/**
 * The title is percent-encoded and reads "50元慢充" once decoded; the other values are the plain
 * numbers shown in the rows.
 */
const QUERY = 'id=601&title=50%E5%85%83%E6%85%A2%E5%85%85&integral=45&money=46&deferred=24'

async function openForm(query = QUERY, setup?: (env: TestEnv) => void) {
  const screen = await openScreen(TOP_UP, {
    signedIn: { ...user },
    // A copy, so that a change to the session's record cannot leak into the shared `user` of the
    // next test.
    setup(env) {
      // The screen underneath asks for its tabs as it opens; a refusal keeps it empty and stops it
      // from requesting options.
      env.service.on('/api/getChongzhiShow.do', refuse())
      setup?.(env)
    },
  })
  await screen.nav.open(`${FORM}?${query}`)
  await flush()
  return screen
}
type Screen = Awaited<ReturnType<typeof openForm>>
const typePhone = (screen: Screen, phone: string) => onTop(screen, '.phone input')[0].setValue(phone)
const chooseWay = (screen: Screen, label: string) => tap(screen, '.van-radio', label)
const submit = (screen: Screen) => tap(screen, '.submit')
/**
 * The three order paths share this part of their name, while the top-up screen's own request does
 * not, so it stays out of the count.
 */
const orders = (screen: Screen) => screen.service.calls.filter((c) => c.path.includes('HuafeiSlow'))

describe('the slow phone-credit form', () => {
  it('shows the card from the query', async () => {
    const screen = await openForm()
    expect(onTop(screen, '.row').map((r) => r.text().replace(/\s+/g, ''))).toEqual([
      '名称：50元慢充',
      '消耗积分：45积分',
      '售价：46元',
      '延时：24小时',
      '充值号码：',
    ])
  })

  // The id "0" is a non-empty text and would pass a plain truth test, yet it has to be rejected
  // like a missing id.
  it.each([
    ['an empty number', QUERY, '', ['请输入手机号码']],
    ['no id', 'title=x', '13800000009', ['请选择充值项']],
    ['the id "0"', 'id=0&title=x', '13800000009', ['请选择充值项']],
  ])('%s stops before anything is sent', async (_n, query, phone, messages) => {
    const screen = await openForm(query)
    if (phone) await typePhone(screen, phone)
    await submit(screen)
    expect(screen.platform.messages).toEqual(messages)
    expect(orders(screen)).toEqual([])
    expect(screen.platform.loading.shown.map((l) => l.title)).not.toContain('正在提交')
  })

  it('the points way: the record to the session, the message, and back after 2000 ms', async () => {
    // On from the start, since the timer that closes the form begins during the submit.
    vi.useFakeTimers()
    const screen = await openForm(QUERY, (env) => env.service.on(POINTS, ok({ ...user, integral: 1235 })))
    await typePhone(screen, '13800000009')
    await chooseWay(screen, '积分')
    await submit(screen)
    expect(orders(screen).map((c) => [c.path, c.headers.Token, c.fields])).toEqual([
      [
        POINTS,
        'tok-1001',
        [
          ['phone', '13800000009'],
          ['chongzhiPriceId', '601'],
          ['openid', ''],
          ['code', ''],
        ],
      ],
    ])
    expect(screen.platform.messages).toEqual(['提交成功，平台会尽快充值'])
    expect(screen.session.userInfo.integral).toBe(1235)
    // The form is still open during the 2000 ms wait, and a further tap must not charge the points
    // twice.
    await submit(screen)
    expect(orders(screen)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1999)
    expect(screen.routes()).toEqual([TOP_UP, FORM])
    await vi.advanceTimersByTimeAsync(1)
    await screen.nav.settled()
    expect(screen.routes()).toEqual([TOP_UP])
  })

  // A null payment means the platform is not reached, because the service has already failed. The
  // last column tells whether the form closes: a paid order closes it without the 2000 ms wait of
  // the points way.
  it.each<[string, string, Answer, PaymentResult | null, string, boolean]>([
    ['微信', WX, ok({ orderNo: 'QH1' }), { ok: true }, '提交成功，平台会尽快充值', true],
    [
      '支付宝',
      ALI,
      ok({ orderNo: 'QH1' }),
      { ok: false, errMsg: 'requestPayment:fail cancel' },
      '支付失败,原因为: requestPayment:fail cancel',
      false,
    ],
    ['支付宝', ALI, refuse('卡已下架'), null, '支付失败,原因为: 卡已下架', false],
    ['微信', WX, offline('request:fail timeout'), null, '网络异常，请检查网络后重试', false],
    ['积分', POINTS, refuse('积分不足'), null, '积分不足', false],
  ])('by %s, %s answering %j and the platform %j: "%s"', async (label, path, answer, paid, text, back) => {
    const screen = await openForm(QUERY, (env) => {
      env.service.on(path, answer)
      // Queued before the submit, so the result is ready when the form asks the platform to pay.
      if (paid) env.platform.payment.results.push(paid)
    })
    await typePhone(screen, '13800000009')
    await chooseWay(screen, label)
    await submit(screen)
    await screen.nav.settled()
    expect(screen.platform.messages).toEqual([text])
    expect(screen.routes()).toEqual(back ? [TOP_UP] : [TOP_UP, FORM])
    // Unlike the successful points order above, none of these outcomes changes the user's record.
    expect(screen.session.userInfo.integral).toBe(1280)
    expect(screen.platform.loading.current).toBeNull()
  })

  it('a double tap sends one order', async () => {
    const reply = held()
    const screen = await openForm(QUERY, (env) => env.service.on(WX, reply.answer))
    await typePhone(screen, '13800000009')
    // No way is chosen, so the order goes by the preselected WeChat path. Its reply is held to
    // keep the first order pending during the second tap.
    await submit(screen)
    await submit(screen)
    reply.release(refuse('x'))
    await flush()
    expect(orders(screen)).toHaveLength(1)
  })
})

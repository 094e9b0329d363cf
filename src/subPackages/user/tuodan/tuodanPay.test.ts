/*
 * Exercises the payment screen for publishing or viewing a note, from its query to the screen that
 * follows. The opener puts it above another screen, so a replacement can be told from a push by
 * the routes. Points are settled by a single request, whereas WeChat and Alipay first fetch an
 * order and hand it to the platform. A success waits 2000 ms before it moves on, which is why the
 * tests switch to fake timers after opening and before submitting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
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
import type { UserInfo } from '@/store/userInfo'

const BELOW = '/subPackages/user/tuodan/xingzuo'
const PAY = '/subPackages/user/tuodan/tuodanPay'
const VIEW = '/subPackages/user/tuodan/personData'
const MY = '/subPackages/user/tuodan/myNote'
const WX = '/api/appTuodanWxPay.do'
const ALI = '/api/appTuodanAliPay.do'
const POINTS = '/api/appTuodanJifenZhifu.do'
const ORDER = { orderNo: 'TD1', subject: '查看脱单纸条', amount: '1' }
/**
 * The balance of 600 less the price of 100 gives the 500 that the points reply returns below.
 */
const user: UserInfo = { id: 1003, token: 'tok-1003', sex: 2, integral: 600 }

async function openPay(query: string, setup?: (env: TestEnv) => void) {
  const screen = await openScreen(BELOW, {
    signedIn: { ...user },
    setup: (s) => {
      s.service.on('/api/getNumGroupByDate.do', ok([])).on('/api/getTuodanNotice.do', ok([]))
      // Replies for the screens that follow a payment, the viewed note or the user's own notes.
      s.service
        .on('/api/getTuodanNoteById.do', ok({ id: 12 }))
        .on('/api/getNoteListBelongUserPublish.do', ok([]))
      s.service.on('/api/getNoteListBelongUserSee.do', ok([])).on('/api/getTuodanCostCheck.do', ok({}))
      setup?.(s)
    },
  })
  await screen.nav.open(`${PAY}?${query}`)
  await flush()
  return screen
}
type Screen = Awaited<ReturnType<typeof openPay>>
/**
 * The index follows the order of the radios: 0 WeChat, 1 Alipay, 2 points.
 */
const chooseWay = (screen: Screen, index: number) => onTop(screen, '.van-radio')[index].trigger('click')
const modals = (screen: Screen) => screen.platform.modals.map((m) => [m.content, m.showCancel])

// Also runs after a failed test, so a fake clock cannot leak into the next one.
afterEach(() => vi.useRealTimers())

describe('the note payment', () => {
  it('reads its query: a view of 1 yuan, 100 points, WeChat chosen, nothing sent', async () => {
    const screen = await openPay('from=2&id=12&cost=1&integral=100')
    expect(onTop(screen, '.pay-title')[0].text()).toBe('支付1元查看TA的信息')
    expect(onTop(screen, '.van-radio').map((r) => r.text())).toEqual(['微信', '支付宝', '积分:100'])
    expect(onTop(screen, '.van-radio')[0].attributes('aria-checked')).toBe('true')
    expect(screen.service.callsTo(WX)).toEqual([])
  })

  // With from=1 the title speaks of publishing, with from=2 of viewing. An empty cost leaves the
  // number out and must not turn into 0 or NaN.
  it.each([
    ['from=1&id=57&cost=5&integral=500', '支付5元发布纸条'],
    ['from=2&id=12&cost=&integral=', '支付元查看TA的信息'],
  ])('opened with %s reads %s', async (query, title) => {
    const screen = await openPay(query)
    expect(onTop(screen, '.pay-title')[0].text()).toBe(title)
  })

  it('pays a view with points in one request, once for a double tap, then the note replaces it', async () => {
    // The reply stays open until it is released, which keeps the first request in flight while the
    // second tap lands.
    const reply = held()
    const screen = await openPay('from=2&id=12&cost=1&integral=100', (s) =>
      s.service.on(POINTS, reply.answer),
    )
    // Has to come before the submit, since the delay after a success must start on the fake clock
    // to be stepped exactly.
    vi.useFakeTimers()
    await chooseWay(screen, 2)
    await tap(screen, '.submit')
    await tap(screen, '.submit')
    expect(screen.platform.loading.current).toEqual({ title: '正在支付', mask: true })
    reply.release(ok({ ...user, integral: 500 }))
    await flush()
    // A third tap, now after the success but within the wait, must not pay again either.
    await tap(screen, '.submit')
    // Counts over all three payment paths, so a stray order for another way would fail the test as
    // well.
    expect(screen.service.calls.filter((c) => [WX, ALI, POINTS].includes(c.path))).toHaveLength(1)
    expect(screen.service.callsTo(POINTS).map((c) => [c.headers.Token, c.fields])).toEqual([
      [
        'tok-1003',
        [
          ['type', '2'],
          ['noteId', '12'],
          ['openid', ''],
          ['code', ''],
        ],
      ],
    ])
    expect(screen.platform.messages).toEqual(['支付成功！'])
    expect(screen.session.userInfo.integral).toBe(500)
    // One millisecond short of 2000 the screen is still there; the next one makes it give way.
    await vi.advanceTimersByTimeAsync(1999)
    expect(screen.routes()).toEqual([BELOW, PAY])
    await vi.advanceTimersByTimeAsync(1)
    await screen.nav.settled()
    expect(screen.routes()).toEqual([BELOW, VIEW])
    expect(screen.top().query).toEqual({ id: '12' })
  })

  it.each([
    ['WeChat', 0, WX, 'wxpay'],
    ['Alipay', 1, ALI, 'alipay'],
  ])(
    '%s: one order, the platform pays, "支付成功！" and my notes replace it',
    async (_n, radio, path, provider) => {
      const screen = await openPay('from=1&id=57&cost=5&integral=500', (s) => {
        s.service.on(path, ok(ORDER))
        // Queues the platform's own answer, which is separate from the service's order and is
        // needed before the submit.
        s.platform.payment.results.push({ ok: true })
      })
      vi.useFakeTimers()
      await chooseWay(screen, radio)
      await tap(screen, '.submit')
      expect(
        screen.service.calls.filter((c) => [WX, ALI, POINTS].includes(c.path)).map((c) => c.path),
      ).toEqual([path])
      expect(screen.platform.payment.requests).toEqual([{ provider, orderInfo: ORDER }])
      // The false says that the dialog has no cancel button.
      expect(modals(screen)).toEqual([['支付成功！', false]])
      await vi.advanceTimersByTimeAsync(2000)
      await screen.nav.settled()
      expect(screen.routes()).toEqual([BELOW, MY])
      // Paying with money leaves the record alone, integral included, unlike the points payment,
      // whose reply replaces it.
      expect(screen.session.userInfo).toEqual(user)
    },
  )

  // The last two columns are the plain messages and the dialog texts. A refused Alipay order shows
  // a fixed text in a dialog, while refused points show the service's own words as a message.
  it.each<[string, number, string, Scripted, string[], string[]]>([
    ['a refused Alipay order', 1, ALI, refuse('纸条不存在'), [], ['支付失败']],
    ['an Alipay order without reply', 1, ALI, offline(), ['支付失败，请重试'], []],
    ['a refused points payment', 2, POINTS, refuse('积分不足，支付失败'), ['积分不足，支付失败'], []],
    ['a points payment without reply', 2, POINTS, offline(), ['支付失败，请重试'], []],
  ])(
    '%s shows its text, leaves no overlay and stays',
    async (_n, radio, path, answer, messages, modalTexts) => {
      const screen = await openPay('from=2&id=12&cost=1&integral=100', (s) => s.service.on(path, answer))
      vi.useFakeTimers()
      await chooseWay(screen, radio)
      await tap(screen, '.submit')
      expect(screen.platform.messages).toEqual(messages)
      expect(screen.platform.modals.map((m) => m.content)).toEqual(modalTexts)
      expect(screen.platform.loading.current).toBeNull()
      // Longer than the 2000 ms of a success, so a navigation wrongly scheduled after a failure
      // would show up.
      await vi.advanceTimersByTimeAsync(3000)
      expect(screen.routes()).toEqual([BELOW, PAY])
      expect(screen.session.userInfo).toEqual(user)
    },
  )

  it('a success after the user left opens the next screen on top of where the user went', async () => {
    const reply = held()
    const screen = await openPay('from=2&id=12&cost=1&integral=100', (s) =>
      s.service.on(POINTS, reply.answer),
    )
    vi.useFakeTimers()
    await chooseWay(screen, 2)
    await tap(screen, '.submit')
    // Leaves while the payment is still unanswered, so the screen that sent it is gone when the
    // success arrives.
    await screen.nav.back()
    reply.release(ok({ ...user, integral: 500 }))
    await flush()
    await vi.advanceTimersByTimeAsync(2000)
    await screen.nav.settled()
    // The grid must stay underneath: with the payment screen gone, replacing the top would have
    // removed the grid instead.
    expect(screen.routes()).toEqual([BELOW, VIEW])
  })
})

/*
 * Drives the morning clock-in screen through the harness with scripted service replies and checks
 * what it offers, sends and stores. The info reply decides the action area: a pay list offers the
 * payment, a time left starts a countdown, and a time of zero offers the clock-in. Each test
 * queues its replies through the opening helper, acts by tapping, then reads the action text, the
 * pool, the messages and the recorded calls. Replies for one path are used in the order given, so
 * a second info reply stands for a reload.
 */
import { describe, expect, it, vi } from 'vitest'
import { flush, held, offline, ok, onTop, openScreen, refuse, tap, type Answer } from '@test/harness'
import type { UserInfo } from '@/store/userInfo'

const MORNING = '/subPackages/user/signInMorning'
const INFO = '/api/getPaySignInMorning.do'
const PAY = '/api/payForSignInMorning.do'
const CLOCK_IN = '/api/signInMorning.do'
const user: UserInfo = { id: 1001, token: 'tok-1001', name: 'demo2024', integral: 1280 }

/**
 * The pay of 20 reappears in the button text, 480 as today's pool and 620 as yesterday's. No hour,
 * min or s is present, which sets this reply apart from the two below.
 */
const paying = ok({ setPayList: [{ pay: 20 }], count: 2, todayTotalPay: 480, yestodayTotalPay: 620 })
/**
 * Only the seconds vary, so waiting(3) must read 00时00分03秒 and any other text comes from the
 * countdown itself.
 */
const waiting = (s: number) => ok({ hour: 0, min: 0, s, count: 2, todayTotalPay: 500 })
const open = ok({ hour: 0, min: 0, s: 0, count: 2, todayTotalPay: 500 })

/**
 * Pass null, not undefined, for a signed-out user: a default parameter replaces undefined, so
 * undefined would sign in the fixture user.
 */
async function openMorning(
  info: Answer[],
  more: Record<string, Answer[]> = {},
  signedIn: UserInfo | null = user,
) {
  const screen = await openScreen(MORNING, {
    signedIn: signedIn ?? undefined,
    // Replies are scripted here because the screen asks for the info while it opens; scripting
    // after openScreen would be too late for that first call.
    setup: (env) => {
      env.service.on(INFO, ...info)
      for (const [path, answers] of Object.entries(more)) env.service.on(path, ...answers)
    },
  })
  // A signed-out user is sent on to the login screen, so navigation has to finish before the flush
  // lets the replies reach the page.
  await screen.nav.settled()
  await flush()
  return screen
}
type Screen = Awaited<ReturnType<typeof openMorning>>
/**
 * Removing all whitespace lets text spread over several elements compare as one string. An empty
 * string means the area exists but offers nothing.
 */
const action = (screen: Screen) => onTop(screen, '.action')[0].text().replace(/\s+/g, '')
const todayPool = (screen: Screen) => onTop(screen, '.today-pool')[0].text()

describe('the morning clock-in screen', () => {
  it('asks for the info with the token and no fields, and draws the pools, the days and the steps', async () => {
    const screen = await openMorning([paying])
    const call = screen.service.last(INFO)!
    expect(call.headers.Token).toBe('tok-1001')
    expect(call.fields).toEqual([])
    expect(todayPool(screen)).toBe('480')
    const shown = screen.text()
    for (const part of [
      '明早打卡，可随机瓜分（积分）',
      '昨日奖金池 620 积分',
      '我的战绩',
      '累计2天',
      '支付积分参与',
      '次日5:00-8:00打卡',
      '瓜分全部奖金',
      '每日9点公布当日战况 敬请期待',
    ]) {
      expect(shown).toContain(part)
    }
    expect(action(screen)).toBe('支付20积分参与')
    await tap(screen, '.record-box')
    expect(screen.routes()).toEqual([MORNING, '/subPackages/user/clockResult'])
  })

  it('shows nothing in the action area before the first reply', async () => {
    // The held reply keeps the request unanswered until release, which makes the state before the
    // first reply observable.
    const reply = held()
    const screen = await openMorning([reply.answer])
    expect(action(screen)).toBe('')
    reply.release(open)
    await flush()
    expect(action(screen)).toBe('打卡')
  })

  it('draws the board with its leaders', async () => {
    // The reply names two of the three leaders. The one left out still gets a card, with the
    // default portrait, 无 and 0, so the cards keep their places.
    const screen = await openMorning([
      ok({
        setPayList: [{ pay: 20 }],
        showToday: 'yes',
        successCount: 12,
        failCount: 3,
        mostTimesUser: { nick_name: '阿木', head_url: 'uploadImg/a.png', COUNT: 36 },
        earliestUser: { nick_name: '清风', head_url: 'img/admin.png', sign_time: '2026-12-28 05:00:03' },
      }),
    ])
    expect(onTop(screen, '.board-counts')[0].text().replace(/\s+/g, '')).toBe('成功12失败3')
    const cards = onTop(screen, '.leader').map((card) => [
      card.find('.avatar').attributes('src'),
      card.find('.leader-name').text(),
      card.find('.leader-value').text(),
    ])
    // The first portrait path is joined to the service root, while img/admin.png gives way to the
    // default portrait. Of sign_time only the part after the date is drawn: 2026-12-28 05:00:03
    // becomes 05:00:03.
    expect(cards).toEqual([
      ['http://localhost:8787/uploadImg/a.png', '阿木', '打卡36次'],
      ['http://localhost:8787/uploadImg/dakameiyoutouxiang.jpg', '无', '0'],
      ['http://localhost:8787/uploadImg/dakameiyoutouxiang.jpg', '清风', '05:00:03打卡'],
    ])
    expect(screen.text()).not.toContain('敬请期待')
  })

  it('counts down without a day box and offers "打卡" at "timeup"', async () => {
    // Fake timers must be on before the screen opens, since the countdown starts with the first
    // info reply and would otherwise run on real time.
    vi.useFakeTimers()
    const screen = await openMorning([waiting(3)])
    expect(action(screen)).toBe('00时00分03秒')
    await vi.advanceTimersByTimeAsync(2000)
    expect(action(screen)).toBe('00时00分01秒')
    // Two of the three seconds are gone, so this last one ends the countdown; the flush lets the
    // page draw the new action.
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(action(screen)).toBe('打卡')
  })

  it('clocks in with the token, shows "打卡成功" and follows the reloaded info', async () => {
    // The second info reply is the one the reload after the clock-in receives, and it turns the
    // action from clocking in to paying.
    const screen = await openMorning([open, paying], { [CLOCK_IN]: [ok(null)] })
    await tap(screen, '.action-button')
    const call = screen.service.last(CLOCK_IN)!
    expect([call.headers.Token, call.fields]).toEqual(['tok-1001', []])
    expect(screen.platform.messages).toEqual(['打卡成功'])
    expect(screen.service.callsTo(INFO)).toHaveLength(2)
    expect(action(screen)).toBe('支付20积分参与')
  })

  it('sends one clock-in for a double tap while it is out', async () => {
    const reply = held()
    const screen = await openMorning([open], { [CLOCK_IN]: [reply.answer, refuse('本轮已打卡')] })
    // The two taps hit different parts of the button, its text and its picture, so both must share
    // one guard against sending twice.
    await tap(screen, '.action-text')
    await tap(screen, '.button-picture')
    expect(screen.service.callsTo(CLOCK_IN)).toHaveLength(1)
    reply.release(refuse('打卡时间未到'))
    await flush()
    // Once the refusal has arrived the guard is released, and this tap takes the second scripted
    // refusal.
    await tap(screen, '.action-text')
    expect(screen.service.callsTo(CLOCK_IN)).toHaveLength(2)
    expect(screen.platform.messages).toEqual(['打卡时间未到', '本轮已打卡'])
  })

  // Columns: the case, the info reply that sets the action, the path that fails, its answer, the
  // message expected and the action that must remain.
  it.each<[string, Answer, string, Answer, string, string]>([
    ['a clock-in refused', open, CLOCK_IN, refuse('打卡时间未到'), '打卡时间未到', '打卡'],
    ['a clock-in without reply', open, CLOCK_IN, offline(), '打卡失败，请重试！', '打卡'],
    ['a payment refused', paying, PAY, refuse('积分不足，支付失败'), '积分不足，支付失败', '支付20积分参与'],
    ['a payment without reply', paying, PAY, offline(), '参与明天打卡失败，请重试！', '支付20积分参与'],
  ])('%s shows its text and keeps the action and the record', async (_, info, path, answer, shown, kept) => {
    const screen = await openMorning([info], { [path]: [answer] })
    await tap(screen, '.action-button')
    expect(screen.platform.messages).toEqual([shown])
    expect(screen.service.callsTo(INFO)).toHaveLength(1)
    expect(action(screen)).toBe(kept)
    // The record still holds 1280 points, so a failed payment deducts nothing locally.
    expect(screen.session.userInfo).toEqual(user)
  })

  // The last two replies succeed but cannot be used: one has no price, the other an hour without
  // min and s. Their pool of 999 must not be drawn, hence the 0 checked below; a reply is taken
  // whole or not at all.
  it.each<[string, Answer, string]>([
    ['a refusal', refuse('登录已失效，请重新登录'), '登录已失效，请重新登录'],
    ['no reply', offline(), '获取支付积分失败，请重试！'],
    ['an empty pay list', ok({ setPayList: [], todayTotalPay: 999 }), '获取支付积分失败，请重试！'],
    ['a wait without its time', ok({ hour: 1, todayTotalPay: 999 }), '获取支付积分失败，请重试！'],
  ])('an info reply with %s shows its text and keeps the screen', async (_, answer, shown) => {
    const screen = await openMorning([answer])
    expect(screen.platform.messages).toEqual([shown])
    expect(action(screen)).toBe('')
    expect(todayPool(screen)).toBe('0')
  })

  it('opens the login screen for a signed-out user, asks without a token and offers no action', async () => {
    const screen = await openMorning([paying], {}, null)
    expect(screen.routes()).toEqual([MORNING, '/pages/public/login'])
    expect(screen.service.last(INFO)!.headers.Token).toBeUndefined()
    // The login screen lies on top and onTop reads only the top screen, so it has to be closed
    // before the action can be read.
    await screen.nav.back()
    await screen.nav.settled()
    expect(action(screen)).toBe('参与打卡，立即瓜分奖金')
    await tap(screen, '.action-button')
    // With no question asked, the tap cannot lead to a payment.
    expect(screen.platform.modals).toHaveLength(0)
  })

  it.each([open, waiting(30)])('a signed-out user sees no countdown and no "打卡"', async (answer) => {
    const screen = await openMorning([answer], {}, null)
    await screen.nav.back()
    await screen.nav.settled()
    expect(action(screen)).toBe('')
  })

  it('does not reload when shown again', async () => {
    const screen = await openMorning([paying])
    await tap(screen, '.record-box')
    await screen.nav.back()
    await screen.nav.settled()
    expect(screen.service.callsTo(INFO)).toHaveLength(1)
  })
})

describe('joining', () => {
  // The fixture user after paying: 1280 less the 20 from the pay list leaves 1260.
  const paid = { id: 1001, token: 'tok-1001', name: 'demo2024', integral: 1260 }

  it('cancelling the question sends nothing', async () => {
    const screen = await openMorning([paying])
    // Only this test scripts a modal answer; the payment tests rely on the harness confirming the
    // question by default.
    screen.platform.answerModals('cancel')
    await tap(screen, '.action-button')
    expect(screen.platform.modals.map((m) => [m.title, m.content])).toEqual([
      [undefined, '确定支付积分，参与明天的打卡吗？'],
    ])
    expect(screen.service.callsTo(PAY)).toHaveLength(0)
    expect(action(screen)).toBe('支付20积分参与')
  })

  it('pays with the token and no fields, then counts down, shows the new pool and keeps the new record', async () => {
    const screen = await openMorning([paying], {
      [PAY]: [ok({ hour: 7, min: 59, s: 58, user: paid, todayTotalPay: 500 })],
    })
    await tap(screen, '.action-text')
    const call = screen.service.last(PAY)!
    expect([call.headers.Token, call.fields]).toEqual(['tok-1001', []])
    expect(screen.platform.messages).toEqual(['支付成功 记得明早打卡哦！'])
    expect(screen.platform.loading.shown).toHaveLength(0)
    expect(action(screen)).toBe('07时59分58秒')
    // The pool goes from 480 to 500 out of the payment reply itself, as the single info call below
    // shows.
    expect(todayPool(screen)).toBe('500')
    expect(screen.session.userInfo).toEqual(paid)
    expect(screen.service.callsTo(INFO)).toHaveLength(1)
  })

  it('a payment reply without a time still reports the payment and asks for the info again', async () => {
    // The second info reply supplies the time that the payment reply lacks: 40 seconds, read below
    // as 00时00分40秒.
    const screen = await openMorning([paying, waiting(40)], {
      [PAY]: [ok({ user: paid, todayTotalPay: 500 })],
    })
    await tap(screen, '.action-button')
    expect(screen.platform.messages).toEqual(['支付成功 记得明早打卡哦！'])
    expect(screen.session.userInfo).toEqual(paid)
    expect(screen.service.callsTo(INFO)).toHaveLength(2)
    expect(action(screen)).toBe('00时00分40秒')
  })

  it('sends one payment for a double tap', async () => {
    const reply = held()
    const screen = await openMorning([paying], { [PAY]: [reply.answer] })
    await tap(screen, '.action-text')
    await tap(screen, '.button-picture')
    // The second tap must not even ask again, so the guard already holds from the question
    // onwards.
    expect(screen.platform.modals).toHaveLength(1)
    expect(screen.service.callsTo(PAY)).toHaveLength(1)
    reply.release(ok({ hour: 1, min: 0, s: 0, user: paid }))
    await flush()
    expect(action(screen)).toBe('01时00分00秒')
  })
})

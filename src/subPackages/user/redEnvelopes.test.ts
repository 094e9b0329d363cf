/*
 * Exercises the red-envelope screen and the receive screen that opens above it: the opening
 * requests, code redemption, the auto-receive switch and the claiming of packets. The
 * openEnvelopes helper installs fake timers, scripts the three opening answers and waits until the
 * screen is at rest. Held replies then let a test look at the state between an action and its
 * answer, which matters because the switch and the claim both act before the service has replied.
 * Totals, packets and the session record are checked together, since one reply can change them
 * all.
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
  type Answer,
  type OpenedScreen,
} from '@test/harness'
import type { UserInfo } from '@/store/userInfo'

const SCREEN = '/subPackages/user/redEnvelopes'
const RECEIVE = '/subPackages/user/jieshouHongbao'
const TRIES = '/api/getExchangeNumber.do'
const STATS = '/api/getRedEnvelopeStatistics.do'
const LIST = '/api/getUnReceiveRedEnvelope.do'
const EXCHANGE = '/api/exchangeRedEnvelopes.do'
const AUTO = '/api/updateUserAutoReceive.do'
const CLAIM = '/api/clickUnReceiveRedEnvelope.do'

/**
 * An autoReceive of 2 means off and 1 means on, both in this record and in the requests.
 */
const vip: UserInfo = { id: 1001, token: 'tok-1001', isVip: 1, autoReceive: 2, integral: 100 }
/**
 * Ids run from 501. The first value is the number 5 and the rest are texts ("1.5", "2.5" and so
 * on), so adding up the totals has to convert them.
 */
const envelopes = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: 501 + i, integral: i === 0 ? 5 : `${i}.5` }))

// Popups left open by one test would take the next test's back presses: each screen goes with its test.
const opened: OpenedScreen[] = []
// Calling splice(0) empties the list while handing over its screens, so none is unmounted twice.
afterEach(() => opened.splice(0).forEach((screen) => screen.unmount()))
async function open(url: string, options: Parameters<typeof openScreen>[1] = {}) {
  const screen = await openScreen(url, options)
  opened.push(screen)
  return screen
}

/**
 * Each field overrides one opening answer; scripts adds answers for other paths, used in the order
 * given.
 */
interface Setup {
  user?: UserInfo
  tries?: Answer
  stats?: Answer
  list?: Answer
  scripts?: Record<string, Answer[]>
}

async function openEnvelopes(setup: Setup = {}) {
  // Fake timers go in before the screen opens, so the timers it starts can be moved by hand.
  vi.useFakeTimers()
  const screen = await open(SCREEN, {
    signedIn: { ...(setup.user ?? vip) },
    setup: (env) => {
      // The reply counts the wrong tries already used, so 0 leaves three.
      env.service.on(TRIES, setup.tries ?? ok(0))
      env.service.on(STATS, setup.stats ?? ok({ todayRelease: 0, totalRelease: 12 }))
      env.service.on(LIST, setup.list ?? ok(envelopes(8)))
      for (const [path, answers] of Object.entries(setup.scripts ?? {})) env.service.on(path, ...answers)
    },
  })
  await screen.nav.settled()
  await flush()
  return screen
}

/** The red-envelope screen, also while another screen is on top of it. */
const page = (screen: OpenedScreen) => screen.wrapper.find(`[data-route="${SCREEN}"]`)
const packets = (screen: OpenedScreen) => page(screen).findAll('.packet')
const totals = (screen: OpenedScreen) => [
  page(screen).find('.today-release').text(),
  page(screen).find('.total-release').text(),
]
/** The message popup's text while it is open. */
const popupText = () =>
  [...document.body.querySelectorAll<HTMLElement>('.showpopup')]
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent?.trim())
const toastTitles = (screen: OpenedScreen) => screen.platform.toasts.map((t) => t.title)

async function tapPacket(screen: OpenedScreen, index = 0) {
  await packets(screen)[index].trigger('click')
  await flush()
}
/**
 * The tap both posts the claim and opens a screen, hence the wait for the navigation between two
 * flushes.
 */
async function tapPicture(screen: OpenedScreen) {
  await page(screen).find('.click-red').trigger('click')
  await flush()
  await screen.nav.settled()
  await flush()
}
async function toggle(screen: OpenedScreen) {
  await page(screen).find('.auto-switch').trigger('click')
  await flush()
}

describe('opening the red-envelope screen', () => {
  it('asks for the tries, the totals and the packets with the token and shows six of eight', async () => {
    const screen = await openEnvelopes()
    expect(screen.service.calls.map((c) => c.path)).toEqual([TRIES, STATS, LIST])
    expect(screen.service.calls.every((c) => c.headers.Token === 'tok-1001')).toBe(true)
    // Three requests share a single loading indicator, and it must be gone once they are answered.
    expect(screen.platform.loading.shown).toEqual([{ title: '加载中', mask: true }])
    expect(screen.platform.loading.current).toBeNull()
    // At most six packets fall at once; the other two of the eight wait to fill gaps.
    expect(packets(screen)).toHaveLength(6)
    expect(totals(screen)).toEqual(['0', '12'])
    expect(screen.text()).toContain('今日输错次数还有3次，请注意核对兑换码')
    expect(screen.text()).toContain('点击下方红包进行领取')
    expect(screen.text()).toContain('自动领取红包(未开通)')
  })

  it('shows the hint and the empty rain area when no envelope waits', async () => {
    const screen = await openEnvelopes({ list: ok([]) })
    // An empty list keeps the rain area itself; it is auto-receive that removes it.
    expect(page(screen).find('.redpacketrain').exists()).toBe(true)
    expect(packets(screen)).toHaveLength(0)
  })

  it('starts with the switch on and no rain when auto-receive is on', async () => {
    const screen = await openEnvelopes({ user: { ...vip, autoReceive: 1 } })
    expect(screen.text()).toContain('自动领取红包(已开通)')
    expect(page(screen).find('.redpacketrain').exists()).toBe(false)
  })

  // The columns are the toasts, the popup texts and the tries left. A refusal shows the service's
  // own words as a toast, while a missing or malformed reply opens a popup with a fixed text. If
  // the tries cannot be read, 0 are left; the other failures keep the 3.
  it.each<[string, Setup, string[], string[], string]>([
    ['tries refused', { tries: refuse('请重新登录') }, ['请重新登录'], [], '0'],
    ['tries unanswered', { tries: offline() }, [], ['获取用户今日兑换次数失败，请重试！'], '0'],
    ['tries that are no number', { tries: ok('many') }, [], ['获取用户今日兑换次数失败，请重试！'], '0'],
    ['totals refused', { stats: refuse('统计失败') }, ['统计失败'], [], '3'],
    ['totals unanswered', { stats: offline() }, [], ['获取今日收益失败，请重试！'], '3'],
    ['totals missing one', { stats: ok({ todayRelease: 3 }) }, [], ['获取今日收益失败，请重试！'], '3'],
    ['packets refused', { list: refuse('暂不可领') }, ['暂不可领'], [], '3'],
    ['packets unanswered', { list: offline() }, [], ['获取红包信息失败，请重试！'], '3'],
    ['packets that are no list', { list: ok({ rows: [] }) }, [], ['获取红包信息失败，请重试！'], '3'],
  ])('%s', async (_name, setup, toasts, popup, tries) => {
    const screen = await openEnvelopes(setup)
    expect(toastTitles(screen)).toEqual(toasts)
    expect(screen.platform.toasts.every((t) => t.icon === 'none')).toBe(true)
    expect(popupText()).toEqual(popup)
    expect(screen.text()).toContain(`今日输错次数还有${tries}次`)
    expect(screen.platform.loading.current).toBeNull()
  })

  it('skips rows that are no records', async () => {
    const screen = await openEnvelopes({ list: ok([null, { id: 1, integral: 2 }, 'x', 7]) })
    expect(packets(screen)).toHaveLength(1)
  })
})

describe('redeeming an exchange code', () => {
  // Sets the code and taps once; a held reply leaves the request open when this returns.
  async function redeem(screen: OpenedScreen, code: string) {
    await page(screen).find('.code-input').setValue(code)
    await page(screen).find('.exchange-button').trigger('click')
    await flush()
  }

  it('sends nothing and says so when the three tries are used up', async () => {
    // Three used tries leave 3 - 3 = 0, and the screen itself then stops the request.
    const screen = await openEnvelopes({ tries: ok(3) })
    expect(screen.text()).toContain('今日输错次数还有0次，请注意核对兑换码')
    await redeem(screen, 'QH1')
    expect(popupText()).toEqual(['今日兑换次数已经用完'])
    expect(screen.service.callsTo(EXCHANGE)).toHaveLength(0)
  })

  it('counts a refused code as a wrong try and an accepted one not', async () => {
    const screen = await openEnvelopes({
      scripts: { [EXCHANGE]: [refuse('兑换码不存在'), offline(), ok(null)] },
    })
    await redeem(screen, '  QH-wrong ')
    // The spaces around the code are sent as typed, without trimming.
    expect(screen.service.last(EXCHANGE)!.fields).toEqual([['exchangeCode', '  QH-wrong ']])
    // Only this refusal costs a try, 3 - 1 = 2. The lost request and the accepted code after it
    // leave the 2 as it is.
    expect(screen.text()).toContain('今日输错次数还有2次')
    await redeem(screen, 'QH2')
    expect(screen.text()).toContain('今日输错次数还有2次')
    await redeem(screen, 'QH3')
    expect(screen.text()).toContain('今日输错次数还有2次')
    expect(screen.platform.toasts).toEqual([
      { title: '兑换码不存在', icon: 'none' },
      { title: '提交兑换码失败，请重试！', icon: 'none' },
      { title: '恭喜兑换成功！' },
    ])
    expect(screen.platform.loading.shown.at(-1)).toEqual({ title: '正在提交兑换码', mask: true })
    expect(screen.platform.loading.current).toBeNull()
    expect(packets(screen)).toHaveLength(6)
  })

  it('sends an empty code too, and ignores taps while a code is out', async () => {
    const reply = held()
    const screen = await openEnvelopes({ scripts: { [EXCHANGE]: [reply.answer] } })
    await redeem(screen, '')
    // The first request is still unanswered, so this tap must be dropped; the count of one call
    // proves it.
    await page(screen).find('.exchange-button').trigger('click')
    await flush()
    expect(screen.service.callsTo(EXCHANGE)).toHaveLength(1)
    expect(screen.service.last(EXCHANGE)!.fields).toEqual([['exchangeCode', '']])
    reply.release(refuse('请输入兑换码'))
    await flush()
    await page(screen).find('.exchange-button').trigger('click')
    await flush()
    // The reply, though a refusal, frees the button again.
    expect(screen.service.callsTo(EXCHANGE)).toHaveLength(2)
  })
})

describe('the auto-receive switch', () => {
  // The text "0" is truthy in JavaScript, so a plain truth test would take this user for a VIP;
  // both forms must be refused.
  it.each([0, '0'])('stays off for a user whose isVip is %j, asking nothing', async (isVip) => {
    const screen = await openEnvelopes({ user: { ...vip, isVip } as UserInfo })
    await toggle(screen)
    expect(popupText()).toEqual(['自动领取需要开通VIP'])
    expect(screen.text()).toContain('自动领取红包(未开通)')
    // The refused switch leaves the record untouched, so there is nothing to roll back.
    expect(screen.session.userInfo.autoReceive).toBe(2)
    expect(screen.service.callsTo(AUTO)).toHaveLength(0)
    expect(packets(screen)).toHaveLength(6)
  })

  it('on: hides the rain at once, then takes the record and the totals from the reply', async () => {
    const reply = held()
    // The first reply is held so that the state before it arrives can be checked.
    const screen = await openEnvelopes({ scripts: { [AUTO]: [reply.answer, ok({ user: { id: 1001 } })] } })
    await toggle(screen)
    expect(screen.service.last(AUTO)!.fields).toEqual([['autoReceive', '1']])
    // The record changes at the tap, ahead of the reply; the failure tests below check that this
    // is undone.
    expect(screen.session.userInfo.autoReceive).toBe(1)
    expect(screen.text()).toContain('自动领取红包(已开通)')
    expect(page(screen).find('.redpacketrain').exists()).toBe(false)
    const user = { ...vip, autoReceive: 1, integral: 140 }
    reply.release(ok({ user, todayRelease: 40, totalRelease: 52 }))
    await flush()
    // The record from the reply replaces the session's and is stored too, which brings the new
    // points (140) along.
    expect(screen.session.userInfo).toEqual(user)
    expect(screen.platform.storage.get('userInfo')).toEqual(user)
    expect(totals(screen)).toEqual(['40', '52'])
    // Off again: the lists were emptied, so the rain comes back empty.
    await toggle(screen)
    expect(screen.service.last(AUTO)!.fields).toEqual([['autoReceive', '2']])
    expect(screen.session.userInfo.autoReceive).toBe(2)
    await flush()
    expect(page(screen).find('.redpacketrain').exists()).toBe(true)
    // The packets listed earlier do not return, as they were dropped when the switch-on succeeded.
    expect(packets(screen)).toHaveLength(0)
  })

  it('applies a reply by where the switch stands when it arrives', async () => {
    const first = held()
    const screen = await openEnvelopes({ scripts: { [AUTO]: [first.answer, ok({})] } })
    await toggle(screen)
    await toggle(screen)
    // By now the switch is off again, so this answer to the switch-on is out of date: neither its
    // record nor its totals of 40 and 52 may be applied.
    first.release(ok({ user: { id: 1001, autoReceive: 1 }, todayRelease: 40, totalRelease: 52 }))
    await flush()
    expect(screen.session.userInfo.autoReceive).toBe(2)
    expect(totals(screen)).toEqual(['0', '12'])
    // Switching on only hides the packets. Since its reply was ignored, they were not dropped, and
    // six fall again.
    expect(packets(screen)).toHaveLength(6)
  })

  it.each([
    ['a refusal', refuse('设置失败'), [{ title: '设置失败', icon: 'none' }]],
    ['no reply', offline(), []],
  ])('puts the switch and the record back after %s', async (_name, answer, toasts) => {
    // The switch moves at once and must come back when the answer fails. A refusal also shows its
    // message; a missing reply shows no toast.
    const screen = await openEnvelopes({ scripts: { [AUTO]: [answer] } })
    await toggle(screen)
    await flush()
    expect(screen.platform.toasts).toEqual(toasts)
    expect(screen.text()).toContain('自动领取红包(未开通)')
    expect(screen.session.userInfo.autoReceive).toBe(2)
    expect(packets(screen)).toHaveLength(6)
  })

  it('keeps a later change when an earlier one fails', async () => {
    const first = held()
    // The later requests stay unanswered, so the failure of the first is the only reply to arrive.
    const screen = await openEnvelopes({ scripts: { [AUTO]: [first.answer, held().answer] } })
    await toggle(screen)
    await toggle(screen)
    // Three taps take autoReceive from 2 to 1, 2 and 1 again. Undoing the first by restoring its
    // old 2 would overwrite the user's latest choice.
    await toggle(screen)
    first.release(offline())
    await flush()
    expect(screen.session.userInfo.autoReceive).toBe(1)
    expect(screen.text()).toContain('自动领取红包(已开通)')
  })
})

describe('claiming a packet', () => {
  it('opens the receive screen at once, then receives: the rain refills and the totals add up', async () => {
    const reply = held()
    // Two answers serve three claims in this test: the last one is used again for the third.
    const screen = await openEnvelopes({
      scripts: { [CLAIM]: [reply.answer, ok({ ...vip, integral: 120 })] },
    })
    await tapPacket(screen, 0)
    // Tapping takes the packet out of the rain before anything is claimed, so five of six remain.
    expect(packets(screen)).toHaveLength(5)
    await tapPicture(screen)
    expect(screen.service.last(CLAIM)!.fields).toEqual([['clickRedEnvelopeId', '501']])
    expect(screen.routes()).toEqual([SCREEN, RECEIVE])
    // The value comes from the tapped packet, since the claim's reply is still held.
    expect(screen.text()).toContain('5积分')
    reply.release(ok({ ...vip, integral: 105 }))
    await flush()
    expect(screen.session.userInfo.integral).toBe(105)
    // Packet 501 is worth 5: 0 + 5 gives 5.00 and 12 + 5 gives 17.00, now with two decimals. The
    // screen adds these itself, as the reply holds only the user record.
    expect(totals(screen)).toEqual(['5.00', '17.00'])
    // One of the two waiting packets has moved into the gap, so six are on show and one still
    // waits.
    expect(packets(screen)).toHaveLength(6)
    expect(page(screen).findAll('.packet').length).toBe(6)

    // The next receipt moves the last waiting packet in; after that the rain shrinks.
    for (const [index, remaining, today] of [
      [0, 6, '6.50'],
      [0, 5, '9.00'],
    ] as const) {
      // This first attempt falls inside the receive screen's countdown; the one after 6000 ms does
      // the leaving.
      await screen.nav.back()
      vi.advanceTimersByTime(6000)
      await flush()
      await screen.nav.back()
      await flush()
      expect(screen.routes()).toEqual([SCREEN])
      await tapPacket(screen, index)
      await tapPicture(screen)
      vi.advanceTimersByTime(1000)
      await flush()
      expect(packets(screen)).toHaveLength(remaining)
      // Index 0 is the next packet each time: 5 + 1.5 = 6.50 with the last waiting one moving in,
      // then 6.5 + 2.5 = 9.00 with nothing left to refill, so five remain.
      expect(totals(screen)[0]).toBe(today)
    }
  })

  // Here the channels differ from the opening requests: a refusal arrives as a platform message, a
  // missing reply as a toast.
  it.each([
    ['refused', refuse('红包已领取'), [], ['红包已领取']],
    ['unanswered', offline(), [{ title: '领取红包失败，请重试！', icon: 'none' }], []],
  ])(
    'a claim %s shows why over the receive screen and keeps the packet',
    async (_n, answer, toasts, messages) => {
      const screen = await openEnvelopes({ scripts: { [CLAIM]: [answer] } })
      await tapPacket(screen, 2)
      await tapPicture(screen)
      expect(screen.routes()).toEqual([SCREEN, RECEIVE])
      expect(screen.platform.toasts).toEqual(toasts)
      expect(screen.platform.messages).toEqual(messages)
      // The tapped packet is back among the six, so the user can try it again, and no points were
      // added.
      expect(packets(screen)).toHaveLength(6)
      expect(totals(screen)).toEqual(['0', '12'])
      expect(screen.session.userInfo.integral).toBe(100)
    },
  )

  it('posts one claim and opens one receive screen for a double tap', async () => {
    const screen = await openEnvelopes({ scripts: { [CLAIM]: [held().answer] } })
    await tapPacket(screen, 1)
    const picture = page(screen).find('.click-red')
    await picture.trigger('click')
    // The second tap follows 300 ms later with the claim still unanswered, so neither the request
    // nor the navigation may repeat.
    vi.advanceTimersByTime(300)
    await picture.trigger('click')
    await flush()
    await screen.nav.settled()
    expect(screen.service.callsTo(CLAIM)).toHaveLength(1)
    expect(screen.routes()).toEqual([SCREEN, RECEIVE])
  })

  it('opens the receive screen with an empty value for a packet without points', async () => {
    // The envelope has no integral at all; the receive screen then puts its fallback text where
    // the number would stand.
    const screen = await openEnvelopes({ list: ok([{ id: 9 }]), scripts: { [CLAIM]: [held().answer] } })
    await tapPacket(screen)
    await tapPicture(screen)
    expect(screen.text()).toContain('点击太快积分')
  })

  it('rebuilds the rain 500 ms after the close mark, with the tapped packet back', async () => {
    const screen = await openEnvelopes()
    await tapPacket(screen, 3)
    expect(packets(screen)).toHaveLength(5)
    await page(screen).find('.close-mark').trigger('click')
    await flush()
    // Closing takes down the whole rain area first, and a timer builds it anew.
    expect(page(screen).find('.redpacketrain').exists()).toBe(false)
    // Stepping 499 ms and then 1 ms pins the delay to exactly 500.
    vi.advanceTimersByTime(499)
    await flush()
    expect(page(screen).find('.redpacketrain').exists()).toBe(false)
    vi.advanceTimersByTime(1)
    await flush()
    // Nothing was claimed, so the packet taken out by the tap belongs to the rebuilt rain.
    expect(packets(screen)).toHaveLength(6)
  })

  it('ends the rebuild timer with the screen', async () => {
    const screen = await openEnvelopes()
    await tapPacket(screen)
    await page(screen).find('.close-mark').trigger('click')
    // Counted after the close mark, so the rebuild timer is included; one fewer after the redirect
    // means it was cleared with the screen.
    const before = vi.getTimerCount()
    await screen.nav.redirect('/subPackages/user/about')
    await flush()
    expect(vi.getTimerCount()).toBe(before - 1)
  })
})

describe('the receive screen', () => {
  it('refuses to go back until its 6-second countdown ends, then lets the user go', async () => {
    vi.useFakeTimers()
    const screen = await open(SCREEN, { signedIn: { ...vip } })
    // Opened above another screen, so a permitted back press has somewhere to go.
    await screen.nav.open(`${RECEIVE}?integral=12.5`)
    await flush()
    expect(screen.text()).toContain('12.5积分')
    expect(onTop(screen, '.count')[0].text()).toBe('6')
    vi.advanceTimersByTime(2000)
    await flush()
    expect(onTop(screen, '.count')[0].text()).toBe('4')
    await screen.nav.backPress()
    expect(screen.routes()).toEqual([SCREEN, RECEIVE])
    // Together with the earlier 2000 ms this makes 5900, still short of the 6 seconds, so back
    // stays blocked. The last 100 ms completes them.
    vi.advanceTimersByTime(3900)
    await screen.nav.backPress()
    expect(screen.routes()).toEqual([SCREEN, RECEIVE])
    vi.advanceTimersByTime(100)
    await flush()
    expect(onTop(screen, '.countdown-timer')).toHaveLength(0)
    await screen.nav.backPress()
    expect(screen.routes()).toEqual([SCREEN])
  })

  // An empty parameter and an address without any query must look the same.
  it.each(['', undefined])('shows "点击太快" for the value %j', async (value) => {
    const screen = await open(value === undefined ? RECEIVE : `${RECEIVE}?integral=${value}`)
    expect(screen.text()).toContain('点击太快积分')
  })
})

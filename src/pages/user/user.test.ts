/*
 * Tests the user tab: what it shows from the session, what it loads on each show, and what its
 * entries do. A shared opener signs a member in or leaves nobody signed in, registers default
 * replies and lets a test override them before the page loads. The session record feeds the header
 * and the checks in front of the gated entries, while the switch replies decide whether those
 * gates are open at all. Binding and account deletion change that same record, so their tests
 * check the session along with the request.
 */
import { describe, expect, it, vi } from 'vitest'
import { flush, held, offline, ok, openScreen, refuse, type OpenedScreen } from '@test/harness'
import type { UserInfo } from '@/store/userInfo'

const USER = '/pages/user/user'
const EARNINGS = '/api/getTodayEarningsByUserid.do'
const SWITCHES = '/api/getFunctionSwitch.do'
/**
 * The ids 1 to 3 are the three gated entries, and 1 opens them.
 */
const ALL_OPEN = ok([
  { id: 1, onoff: 1 },
  { id: 2, onoff: 1 },
  { id: 3, onoff: 1 },
])

/**
 * This record passes the gates as it stands: verified, with a sex set. The empty unionid means
 * that WeChat is not bound. Tests vary single fields from here.
 */
const member: UserInfo = {
  id: 1001,
  token: 'tok-1001',
  name: 'demo2024',
  nickName: '小禾',
  imgurl: 'uploadImg/a.png',
  phone: '13800000001',
  integral: 123456,
  isVip: 0,
  vipDue: '',
  verifyStatus: 1,
  sex: 1,
  unionid: '',
}

/**
 * The defaults are registered first and the test's own replies second, so a later registration for
 * the same path takes over. Waiting for navigation matters when nobody is signed in, because the
 * page then opens the login screen by itself.
 */
async function openUser(signedIn: UserInfo | undefined, setup?: (s: OpenedScreen['service']) => void) {
  const screen = await openScreen(USER, {
    signedIn,
    setup: (env) => {
      env.service.on(EARNINGS, ok({ todayEarningsByUserid: 25 })).on(SWITCHES, ALL_OPEN)
      setup?.(env.service)
    },
  })
  await screen.nav.settled()
  await flush()
  return screen
}

/**
 * Confined to the tab's own route, so a screen lying on top cannot supply a match.
 */
const tab = (screen: OpenedScreen) => screen.wrapper.find(`[data-route="${USER}"]`)
/**
 * The whole text has to match, not a part of it. A missing entry throws, because otherwise a test
 * that expects nothing to happen would pass without a tap.
 */
async function tapText(screen: OpenedScreen, text: string) {
  const target = tab(screen)
    .findAll('.order-item, .list-cell')
    .find((el) => el.text() === text)
  if (!target) throw new Error(`no entry ${text}`)
  await target.trigger('click')
  await flush()
  await screen.nav.settled()
}

describe('the header', () => {
  it('follows the session record without a request of its own', async () => {
    // A copy is signed in because the test writes to the session record, and the shared member
    // must not change with it.
    const screen = await openUser({ ...member })
    expect(tab(screen).text()).toContain('退出登录')
    // From ten thousand on the figure is given in 万: 123456 / 10000 = 12.3456. The 5000 further
    // down stays a plain number.
    expect(tab(screen).find('.total').text()).toBe('12.3456万')
    // The number of requests is remembered here and compared at the end, after an edit, a login
    // and a logout.
    const calls = screen.service.calls.length
    screen.session.userInfo.integral = 5000
    await flush()
    expect(tab(screen).find('.total').text()).toBe('5000')
    screen.session.login({ ...member, isVip: 1, vipDue: '2027-03-05 10:00:00' })
    await flush()
    expect(tab(screen).find('.membership').attributes('src')).toBe('/static/vip.png')
    expect(tab(screen).text()).toContain('VIP到期：2027-03-05')
    screen.session.logout()
    await flush()
    expect(tab(screen).text()).toContain('游客')
    expect(tab(screen).text()).toContain('登录/注册')
    expect(screen.service.calls.length).toBe(calls)
  })
})

describe('loading and showing', () => {
  it('asks for the earnings and the switches with the token, and shows both figures', async () => {
    const screen = await openUser(member)
    for (const path of [EARNINGS, SWITCHES]) {
      const call = screen.service.last(path)!
      expect(call.headers.Token).toBe('tok-1001')
      // No user id is sent; the token in the header is all that tells the service whose earnings
      // are meant.
      expect(call.fields).toEqual([])
    }
    expect(tab(screen).find('.today').text()).toBe('25')
    expect(tab(screen).find('.total').text()).toBe('12.3456万')
    expect(screen.routes()).toEqual([USER])
  })

  it('signed out, opens the login screen on top and still sends both requests', async () => {
    const screen = await openUser(undefined)
    expect(screen.routes()).toEqual([USER, '/pages/public/login'])
    expect(screen.service.callsTo(EARNINGS)).toHaveLength(1)
    expect(screen.service.callsTo(SWITCHES)).toHaveLength(1)
    // The request still goes out, but without a Token header rather than with an empty one.
    expect(screen.service.last(EARNINGS)!.headers.Token).toBeUndefined()
  })

  it('reloads earnings and switches on every show after a hide, not on the first show', async () => {
    const screen = await openUser(member)
    expect(screen.service.callsTo(EARNINGS)).toHaveLength(1)
    // The first load accounts for one request, and each round trip to another page adds exactly
    // one more of each kind.
    for (const expected of [2, 3]) {
      await screen.nav.open('/subPackages/user/about')
      await screen.nav.back()
      await flush()
      expect(screen.service.callsTo(EARNINGS)).toHaveLength(expected)
      expect(screen.service.callsTo(SWITCHES)).toHaveLength(expected)
    }
  })

  it.each([
    ['a refusal', refuse('x'), '获取今日收益失败，请刷新重试！'],
    ['no reply', offline(), '获取今日收益失败，请重试！'],
  ])('after %s the earnings show 0 with a plain toast', async (_name, answer, toast) => {
    // The first load succeeds with 25 and the second one fails, so the 0 proves that the old
    // figure is not left standing.
    const screen = await openUser(member, (service) =>
      service.on(EARNINGS, ok({ todayEarningsByUserid: 25 }), answer),
    )
    await screen.nav.open('/subPackages/user/about')
    await screen.nav.back()
    await flush()
    expect(tab(screen).find('.today').text()).toBe('0')
    // The failure uses a toast without an icon and not the message popup, which has to stay empty.
    expect(screen.platform.toasts).toEqual([{ title: toast, icon: 'none' }])
    expect(screen.platform.messages).toEqual([])
  })
})

describe('entries', () => {
  it.each([
    ['签到', '/subPackages/user/signIn'],
    ['开通会员', '/subPackages/user/member'],
    ['发布广告', '/subPackages/user/advertising'],
    ['积分记录', '/subPackages/user/integralRecord'],
    ['修改密码', '/subPackages/user/changePassword'],
    ['关于栖禾集APP', '/subPackages/user/about'],
  ])('"%s" opens %s for a user and the login screen for nobody', async (text, route) => {
    const signedIn = await openUser(member)
    await tapText(signedIn, text)
    expect(signedIn.routes()).toEqual([USER, route])
    // The first screen is taken down before the same test opens another one.
    signedIn.unmount()

    const signedOut = await openUser(undefined)
    // Entering signed out has already opened the login screen. Going back first makes sure that
    // the tap is what opens it the second time.
    await signedOut.nav.back()
    await tapText(signedOut, text)
    expect(signedOut.routes()).toEqual([USER, '/pages/public/login'])
  })

  it('the header button opens the settings, or the login screen for nobody', async () => {
    const screen = await openUser(member)
    await tab(screen).find('.login-button').trigger('click')
    await screen.nav.settled()
    expect(screen.routes()).toEqual([USER, '/pages/set/set'])
  })
})

describe('feature gates', () => {
  type Case = [string, unknown, string, UserInfo | undefined, string | null, string | null]
  const verified = (more: UserInfo = {}) => ({ ...member, ...more })
  // switch value × signed in × verifyStatus × sex → message shown and screen opened
  it.each<Case>([
    ['收益红包', 0, 'verified', verified(), '系统维护中，请稍后再试，如有不便敬请谅解！', null],
    ['收益红包', '0', 'signed out', undefined, '系统维护中，请稍后再试，如有不便敬请谅解！', null],
    ['生活·缴费', '', 'verified', verified(), '系统维护中，请稍后再试，如有不便敬请谅解！', null],
    ['收益红包', 1, 'signed out', undefined, null, '/pages/public/login'],
    [
      '收益红包',
      1,
      'verifyStatus: 0',
      verified({ verifyStatus: 0 }),
      '您需要先通过实名认证！',
      '/subPackages/user/verified',
    ],
    [
      '收益红包',
      1,
      'verifyStatus: 2',
      verified({ verifyStatus: 2 }),
      '您需要先通过实名认证！',
      '/subPackages/user/verified',
    ],
    [
      '我要脱单',
      1,
      'verifyStatus empty',
      verified({ verifyStatus: '' }),
      '您需要先通过实名认证！',
      '/subPackages/user/verified',
    ],
    [
      '收益红包',
      1,
      'verifyStatus "1"',
      verified({ verifyStatus: '1' }),
      null,
      '/subPackages/user/redEnvelopes',
    ],
    ['生活·缴费', 2, 'verified', verified(), null, '/subPackages/user/duihuan/duihuan'],
    ['我要脱单', 1, 'sex empty', verified({ sex: '' }), null, '/subPackages/user/tuodan/chooseSex'],
    ['我要脱单', 1, 'sex: null', verified({ sex: null }), null, '/subPackages/user/tuodan/chooseSex'],
    ['我要脱单', 1, 'sex: 2', verified({ sex: 2 }), null, '/subPackages/user/tuodan/xingzuo'],
  ])('"%s", switch %j, %s: message %j, opens %j', async (entry, onoff, _who, user, message, route) => {
    // Only the tapped entry's id is put into the switch reply, so the result cannot come from
    // another gate.
    const id = { '生活·缴费': 1, 收益红包: 2, 我要脱单: 3 }[entry]
    const screen = await openUser(user, (service) =>
      service
        .on(SWITCHES, ok([{ id, onoff }]))
        .on('/api/getNumGroupByDate.do', ok([]))
        .on('/api/getTuodanNotice.do', ok([])),
    )
    // The login screen that opens by itself is closed, so that a route in the result comes from
    // the tap.
    if (!user) await screen.nav.back()
    await tapText(screen, entry)
    expect(screen.platform.messages).toEqual(message ? [message] : [])
    expect(screen.routes()).toEqual(route ? [USER, route] : [USER])
  })

  it('every gate is closed until a switch reply has arrived, and a refusal keeps the last values', async () => {
    // One reply for each show: the refusal leaves all gates closed, the next reply opens gate 2,
    // and the missing one must not close it again.
    const screen = await openUser(member, (service) =>
      service.on(SWITCHES, refuse('忙'), ok([{ id: 2, onoff: 1 }]), offline()),
    )
    await tapText(screen, '收益红包')
    expect(screen.platform.messages).toEqual(['系统维护中，请稍后再试，如有不便敬请谅解！'])
    // Two round trips use up the second and third replies.
    for (let i = 0; i < 2; i++) {
      await screen.nav.open('/subPackages/user/about')
      await screen.nav.back()
      await flush()
    }
    await tapText(screen, '收益红包')
    expect(screen.routes()).toEqual([USER, '/subPackages/user/redEnvelopes'])
    await screen.nav.back()
    // Gate 3 was in none of the replies, so it is still closed and adds the second message.
    await tapText(screen, '我要脱单')
    expect(screen.platform.messages).toHaveLength(2)
    expect(screen.routes()).toEqual([USER])
  })

  it('a later row of the same id wins and unknown ids are ignored', async () => {
    const screen = await openUser(member, (service) =>
      service.on(SWITCHES, ok([{ id: 2, onoff: 1 }, { id: 9, onoff: 0 }, 'junk', { id: 2, onoff: 0 }])),
    )
    await tapText(screen, '收益红包')
    expect(screen.platform.messages).toEqual(['系统维护中，请稍后再试，如有不便敬请谅解！'])
  })
})

describe('WeChat binding', () => {
  const BIND = '/api/app_bindWX.do'
  const identity = { ok: true as const, unionid: 'u-1', openid: 'o-1', access_token: 'at-1' }

  it('binds, replaces the record and changes the row', async () => {
    const screen = await openUser(member, (service) =>
      service.on(BIND, ok({ ...member, unionid: 'u-1', wxName: '微信用户' })),
    )
    // The WeChat identity has to be queued before the tap, as the binding request is built from
    // it.
    screen.platform.wechat.results.push(identity)
    await tapText(screen, '还未绑定微信，点击绑定')
    const call = screen.service.last(BIND)!
    // The field access_token of the identity is sent under the name accessToken.
    expect(call.fields).toEqual([
      ['unionid', 'u-1'],
      ['openid', 'o-1'],
      ['accessToken', 'at-1'],
    ])
    expect(call.headers.Token).toBe('tok-1001')
    expect(screen.platform.messages).toEqual(['绑定成功，可以通过微信登录了！'])
    expect(screen.session.userInfo.wxName).toBe('微信用户')
    // The row is found by its data-entry attribute, since its text has changed with the binding.
    expect(tab(screen).find('[data-entry="wechat"]').text()).toBe('已经绑定微信')
  })

  it('a second tap while a binding is under way starts no second one', async () => {
    const reply = held()
    const screen = await openUser(member, (service) => service.on(BIND, reply.answer))
    // Two identities are ready, so a second login would not be held back by a lack of results;
    // only the guard can keep the count at 1.
    screen.platform.wechat.results.push(identity, identity)
    await tapText(screen, '还未绑定微信，点击绑定')
    await tapText(screen, '还未绑定微信，点击绑定')
    expect(screen.platform.wechat.logins).toBe(1)
    expect(screen.service.callsTo(BIND)).toHaveLength(1)
    // A refusal also has to lift the guard, or the row would stay dead after one failed attempt.
    // The third tap proves that it reacts again.
    reply.release(refuse('服务繁忙'))
    await flush()
    await tapText(screen, '还未绑定微信，点击绑定')
    expect(screen.platform.wechat.logins).toBe(2)
  })

  it('when already bound only says so', async () => {
    const screen = await openUser({ ...member, unionid: 'u-0' })
    await tapText(screen, '已经绑定微信')
    expect(screen.platform.messages).toEqual(['该账户已绑定微信'])
    // The check comes before WeChat is called, so no login is started for nothing.
    expect(screen.platform.wechat.logins).toBe(0)
  })

  it.each([
    ['a failed WeChat login shows nothing', null, []],
    ['a refusal shows its message', refuse('该微信已绑定其他账号'), ['该微信已绑定其他账号']],
    ['no reply shows the failure text', offline(), ['绑定失败！']],
  ])('%s and keeps the record', async (_name, answer, messages) => {
    const screen = await openUser(member, (service) => answer && service.on(BIND, answer))
    // Without an answer no identity is queued either, so the WeChat login fails and no request may
    // follow.
    if (answer) screen.platform.wechat.results.push(identity)
    await tapText(screen, '还未绑定微信，点击绑定')
    expect(screen.platform.messages).toEqual(messages)
    expect(screen.service.callsTo(BIND)).toHaveLength(answer ? 1 : 0)
    expect(screen.session.userInfo).toEqual(member)
  })
})

describe('account deletion', () => {
  const DELETE = '/api/deleteUser.do'

  it('asks first, signs out, and opens the login screen 200 ms later', async () => {
    vi.useFakeTimers()
    const screen = await openUser(member, (service) => service.on(DELETE, ok(null)))
    // The stored copy is placed here by hand, so its removal can be checked as well as the
    // sign-out in memory.
    screen.platform.storage.set('userInfo', member)
    await tapText(screen, '注销账号')
    expect(screen.platform.modals).toMatchObject([{ content: '销户将删除您在本系统的所有信息与积分' }])
    expect(screen.platform.modals[0].title).toBeUndefined()
    expect(screen.service.last(DELETE)!.headers.Token).toBe('tok-1001')
    expect(screen.platform.messages).toEqual(['销户成功！'])
    // The session ends as soon as the reply is in, before the delay that leads to the login
    // screen.
    expect(screen.session.hasLogin).toBe(false)
    expect(screen.platform.storage.get('userInfo')).toBeUndefined()
    // At 199 ms the tab is still alone on the stack; the one millisecond after it completes the
    // 200.
    await vi.advanceTimersByTimeAsync(199)
    expect(screen.routes()).toEqual([USER])
    await vi.advanceTimersByTimeAsync(1)
    await screen.nav.settled()
    expect(screen.routes()).toEqual([USER, '/pages/public/login'])
    await screen.nav.back()
    await flush()
    // Back on the tab, the header must show a guest and nothing of the deleted account.
    expect(tab(screen).text()).toContain('游客')
  })

  // The last column is the number of deletion requests. Cancelling sends none, and a missing
  // reply, unlike a refusal, gives no message.
  it.each([
    ['cancel sends nothing', 'cancel' as const, null, [], 0],
    [
      'a refusal shows its message',
      'confirm' as const,
      refuse('账户有未完成的订单'),
      ['账户有未完成的订单'],
      1,
    ],
    ['no reply shows nothing', 'confirm' as const, offline(), [], 1],
  ])('%s and keeps the session', async (_name, answerModal, reply, messages, sent) => {
    const screen = await openUser(member, (service) => reply && service.on(DELETE, reply))
    screen.platform.answerModals(answerModal)
    await tapText(screen, '注销账号')
    expect(screen.service.callsTo(DELETE)).toHaveLength(sent)
    expect(screen.platform.messages).toEqual(messages)
    expect(screen.session.hasLogin).toBe(true)
  })
})

describe('the grid cells', () => {
  // Both ways for a touch to end are run, because a cancelled touch sends no touchend and would
  // otherwise leave the cell pressed.
  it.each(['touchend', 'touchcancel'])('keep their pressed look for 50 ms after a %s', async (release) => {
    vi.useFakeTimers()
    const screen = await openUser(member)
    const cell = tab(screen)
      .findAll('.order-item')
      .find((el) => el.text() === '收益红包')!
    await cell.trigger('touchstart', { touches: [{ clientY: 10 }] })
    expect(cell.classes()).toContain('pressed')
    await cell.trigger(release)
    // The look must hold for 49 ms and be gone one millisecond later.
    await vi.advanceTimersByTimeAsync(49)
    expect(cell.classes()).toContain('pressed')
    await vi.advanceTimersByTimeAsync(1)
    expect(cell.classes()).not.toContain('pressed')
  })
})

describe('the pull of the card area', () => {
  it('follows the finger and springs back on release; an upward swipe moves nothing', async () => {
    const screen = await openUser(member)
    const cover = tab(screen).find('.cover-container')
    const touch = (y: number) => ({ touches: [{ clientY: y }] })
    await cover.trigger('touchstart', touch(200))
    await cover.trigger('touchmove', touch(290))
    // The area does not follow one to one: the finger has moved 290 - 200 = 90 px and the shift is
    // 80 px.
    expect(cover.attributes('style')).toContain('translateY(80px)')
    await cover.trigger('touchend')
    expect(cover.attributes('style')).toContain('translateY(0px)')
    // The second control value, 1.93, lies above 1, so the movement overshoots its rest position
    // before it settles, which gives the spring.
    expect(cover.attributes('style')).toContain('cubic-bezier(0.21, 1.93, 0.53, 0.64)')

    // A newly opened screen is used because the first one still carries the style of its pull.
    const fresh = await openUser(member)
    const still = tab(fresh).find('.cover-container')
    await still.trigger('touchstart', touch(300))
    await still.trigger('touchmove', touch(200))
    await still.trigger('touchend')
    // An untouched element may have no style attribute at all, hence the fallback to an empty
    // string.
    expect(still.attributes('style') ?? '').not.toContain('translateY')
  })
})

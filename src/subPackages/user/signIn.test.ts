/*
 * Mounts the sign-in screen against a scripted service and location, then checks the requests it
 * sends, the text it renders and the messages it raises. openSignIn scripts a working reply for
 * the three endpoints, lets a test replace one of them before the screen opens, and returns once
 * navigation and pending work are done, so that assertions see a finished load. Small builders
 * supply the sign-in reply and the position, which lets a case state just the field it is about.
 * The popup is looked up in document.body and not in the wrapper, so every test unmounts its
 * screen before another one is opened.
 */
import { describe, expect, it } from 'vitest'
import { flush, held, json, offline, ok, openScreen, refuse, text, type TestEnv } from '@test/harness'
import type { LocationResult } from '@/platform/location'
import type { UserInfo } from '@/store/userInfo'

const SIGN_IN = '/subPackages/user/signIn'
const SIGN = '/api/userSignIn.do'
const RATIO = '/api/getIntegralMoneyRatio.do'
const QUERY = '/api/queryCurrentTerritory.do'
const user: UserInfo = { id: 1001, token: 'tok-1001', integral: 1280 }
/**
 * extra is spread last, so a case can override a single field, even with null or a string, and
 * keep a valid reply around it. A flag of 0 is what brings up the popup; a flag of 1 does not.
 */
const signed = (extra: Record<string, unknown> = {}) =>
  json({ state: 1, num: 16, signInReward: 10, increment: 2, count: 4, flag: 0, adReward: 5, ...extra })
const at = (province: string, city: string, district?: string): LocationResult => ({
  kind: 'ok',
  latitude: 30.27,
  longitude: 120.15,
  address: { province, city, district, full: '' },
})

/**
 * The default for record applies to undefined alone, so a test passes null to say that nobody is
 * signed in. The null is turned back into undefined for openScreen.
 */
async function openSignIn(setup: (env: TestEnv) => void, record: UserInfo | null = user) {
  const screen = await openScreen(SIGN_IN, {
    signedIn: record ?? undefined,
    setup: (env) => {
      env.service.on(SIGN, signed())
      env.service.on(RATIO, ok([{ money: 1, integral: 100 }]))
      env.service.on(QUERY, json({ state: 1, count: 0, data: { initialPrice: 0.1, lowPrice: 0.1 } }))
      // Runs after the defaults above, so a reply that a test sets for the same path is the one
      // the screen gets.
      setup(env)
    },
  })
  await screen.nav.settled()
  await flush()
  return screen
}
const popup = () => document.body.querySelector('.reward-popup') as HTMLElement | null
/**
 * A closed popup may still be in the document with display none, so both a missing element and a
 * hidden one count as not shown.
 */
const popupShown = () => Boolean(popup() && popup()!.style.display !== 'none')

describe('the sign-in screen', () => {
  it('signs in, asks for the ratio and locates the card, in that order, and shows the streak and popup', async () => {
    const screen = await openSignIn((env) => env.platform.location.answer(at('浙江省', '杭州市', '上城区')))
    // Comparing the whole list fixes the order and also rules out an extra or repeated request.
    expect(screen.service.calls.map((c) => c.path)).toEqual([SIGN, RATIO, QUERY])
    const sign = screen.service.last(SIGN)!
    expect(sign.fields).toEqual([['type', 'APP']])
    expect(sign.headers.Token).toBe('tok-1001')
    // The ratio is asked for without a token, unlike the sign-in before it.
    expect(screen.service.last(RATIO)!.headers.Token).toBeUndefined()
    expect(screen.service.last(RATIO)!.fields).toEqual([])
    expect(screen.platform.location.requests).toEqual([{ type: 'wgs84', geocode: true }])
    expect(screen.service.last(QUERY)!.fields).toEqual([
      ['province', '浙江省'],
      ['city', '杭州市'],
      ['county', '上城区'],
    ])
    const page = screen.wrapper.find(`[data-route="${SIGN_IN}"]`)
    expect(page.find('.streak').text()).toBe('第4天签到成功')
    // The ratio is 1 of money for 100 points, so 1280 points give 1280 * 1 / 100 = 12.80, always
    // with two decimals here.
    expect(page.find('.wallet').text()).toBe('积分：1280零钱：12.80')
    // With a count of 4 the five steps run from the day before the current one to three days after
    // it.
    expect(page.findAll('.day-steps .caption').map((c) => c.text())).toEqual([
      '3天',
      '4天',
      '5天',
      '6天',
      '7天',
    ])
    expect(page.find('.region-line').text()).toBe('杭州市 上城区')
    expect(popupShown()).toBe(true)
    expect(popup()!.textContent).toContain('获得 16 积分')
    expect(popup()!.textContent).toContain('已连续签到 4 天')
    expect(popup()!.textContent).toContain('明天继续哦')
    // The balance is the session's: today's reward is not added to it.
    expect(screen.session.userInfo.integral).toBe(1280)
    screen.unmount()
  })

  // The columns after the name are the position, whether the territory query goes out, the text of
  // the region line (null when there is no line) and the values sent. 东莞市 is queried with an empty
  // county even though the position carries a district, whereas 杭州市 without a district shows its
  // name but sends no query.
  it.each([
    [
      'a municipality',
      at('北京市', '北京市', '东城区'),
      true,
      '北京市 东城区',
      ['北京市', '北京市', '东城区'],
    ],
    [
      '东莞市, which has no county',
      at('广东省', '东莞市', '南城街道'),
      true,
      '东莞市',
      ['广东省', '东莞市', ''],
    ],
    ['a city without district', at('浙江省', '杭州市'), false, '杭州市', null],
    ['no position', { kind: 'failed', error: 'denied' } as LocationResult, false, null, null],
  ])('%s', async (_name, located, queried, line, fields) => {
    const screen = await openSignIn((env) => env.platform.location.answer(located))
    expect(screen.service.callsTo(QUERY)).toHaveLength(queried ? 1 : 0)
    // Just the values are compared; the field names and their order are pinned by the test above.
    if (fields) expect(screen.service.last(QUERY)!.fields.map(([, v]) => v)).toEqual(fields)
    const region = screen.wrapper.find(`[data-route="${SIGN_IN}"] .region-line`)
    expect(region.exists() ? region.text() : null).toBe(line)
    // The default query reply, with its count of 0, gives 管理员. Without a query the name stays 未知.
    expect(screen.wrapper.find(`[data-route="${SIGN_IN}"] .lord-name`).text()).toBe(
      queried ? '管理员' : '未知',
    )
    screen.unmount()
  })

  // The columns are the sign-in reply, the streak text, the number of day steps and the messages.
  // A reply that can't be used leaves the streak at 0 with no steps, but not all failures speak:
  // the refusal and the body that is no envelope add no message, while a lost network and a
  // non-numeric field do.
  it.each([
    ['flag 1 updates the header without a popup', signed({ flag: 1, count: 1 }), '第1天签到成功', 5, []],
    ['a refusal changes nothing', refuse('登录已失效，请重新登录'), '第0天签到成功', 0, []],
    ['no network', offline(), '第0天签到成功', 0, ['签到失败，请退出重试！']],
    ['a body that is no envelope', text('<html>'), '第0天签到成功', 0, []],
    ['a streak that is no number', signed({ count: 'x' }), '第0天签到成功', 0, ['签到失败，请退出重试！']],
    [
      'a reward that is no number',
      signed({ signInReward: null }),
      '第0天签到成功',
      0,
      ['签到失败，请退出重试！'],
    ],
  ])('%s', async (_name, reply, streak, steps, messages) => {
    const screen = await openSignIn((env) => env.service.on(SIGN, reply))
    const page = screen.wrapper.find(`[data-route="${SIGN_IN}"]`)
    expect(page.find('.streak').text()).toBe(streak)
    expect(page.findAll('.day-steps .step')).toHaveLength(steps)
    expect(popupShown()).toBe(false)
    expect(screen.platform.messages).toEqual(messages)
    screen.unmount()
  })

  // A ratio of 0 points would mean dividing by zero, so it has to end in the same message as a
  // missing row or a non-numeric value.
  it.each([
    ['a refusal shows its message', refuse('系统繁忙'), ['系统繁忙']],
    ['no network', offline(), ['获取零钱失败，请重试！']],
    ['no ratio row', ok([]), ['获取零钱失败，请重试！']],
    ['a ratio of 0 points', ok([{ money: 1, integral: 0 }]), ['获取零钱失败，请重试！']],
    ['a ratio that is no number', ok([{ money: 'x', integral: 100 }]), ['获取零钱失败，请重试！']],
  ])('ratio: %s and leaves the money empty', async (_name, reply, messages) => {
    const screen = await openSignIn((env) => {
      // With flag 1 the sign-in succeeds without a popup, so the ratio is the one thing that fails
      // here.
      env.service.on(SIGN, signed({ flag: 1 }))
      env.service.on(RATIO, reply)
    })
    expect(screen.wrapper.find('.wallet').text()).toBe('积分：1280零钱：')
    expect(screen.platform.messages).toEqual(messages)
    screen.unmount()
  })

  it('computes the money from the balance held when the ratio arrives', async () => {
    const ratio = held()
    // The ratio reply is held back, so openSignIn returns while that request is still open and the
    // balance can change underneath it.
    const screen = await openSignIn((env) => env.service.on(RATIO, ratio.answer))
    screen.session.userInfo.integral = 1005
    ratio.release(ok([{ money: 1, integral: 1000 }]))
    await flush()
    // 1005 * 1 / 1000 is 1.005, which must round up to 1.01. Binary floating point stores 1.005
    // slightly too low, so a plain toFixed(2) would give 1.00 and fail here.
    expect(screen.wrapper.find('.wallet').text()).toBe('积分：1005零钱：1.01')
    screen.unmount()
  })

  it('opens the login screen over itself when nobody is signed in and goes on loading', async () => {
    const screen = await openSignIn(() => {}, null)
    // The login screen lies on top and the sign-in screen stays below it, still sending its
    // requests, now without a Token header.
    expect(screen.routes()).toEqual([SIGN_IN, '/pages/public/login'])
    expect(screen.service.callsTo(SIGN)).toHaveLength(1)
    expect(screen.service.last(SIGN)!.headers.Token).toBeUndefined()
    expect(screen.service.callsTo(RATIO)).toHaveLength(1)
    screen.unmount()
  })

  it('the popup closes from its icon and from a back press', async () => {
    const screen = await openSignIn(() => {})
    expect(popupShown()).toBe(true)
    ;(document.body.querySelector('.reward-close') as HTMLElement).click()
    await flush()
    // Closing takes real time, so display is read after 350 ms; read at once, the popup could
    // still count as shown.
    await new Promise((r) => setTimeout(r, 350))
    expect(popupShown()).toBe(false)
    screen.unmount()

    const again = await openSignIn(() => {})
    expect(popupShown()).toBe(true)
    await again.nav.backPress()
    await flush()
    await new Promise((r) => setTimeout(r, 350))
    expect(popupShown()).toBe(false)
    // The back press is used up by the popup: the screen itself stays open.
    expect(again.routes()).toEqual([SIGN_IN])
    again.unmount()
  })
})

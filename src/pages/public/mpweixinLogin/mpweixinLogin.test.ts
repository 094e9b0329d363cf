import { describe, expect, it } from 'vitest'
import { flush, offline, ok, openScreen, refuse, tap, type Answer, type TestEnv } from '@test/harness'
import {
  browserMiniProgram,
  installMiniProgram,
  type MiniProgramLoginResult,
  type WechatProfileResult,
} from '@/platform/miniProgram'
import { askForSimulatedWechat } from '@/platform/wechat'

const ROUTE = '/pages/public/mpweixinLogin/mpweixinLogin'
/**
 * The space, "&" and "?x=1" would break or split the query if they were left unencoded or encoded
 * twice.
 */
const PROFILE: WechatProfileResult = { ok: true, nickName: '禾 苗&1', avatarUrl: 'https://wx.example/a.png?x=1' }
const CODE: MiniProgramLoginResult = { ok: true, code: 'mp-code' }
const DENIED: WechatProfileResult = { ok: false, error: 'getUserProfile:fail auth deny' }

/**
 * The setup runs as part of opening the screen, so queued results are in place before the tap. The
 * flushes and the wait for navigation let the whole chain of profile, code, request and route
 * change finish before a test looks at it.
 */
async function authorize(setup: (env: TestEnv) => void) {
  const screen = await openScreen(ROUTE, { setup })
  expect(screen.text()).toContain('申请获取以下权限')
  expect(screen.text()).toContain('获得你的公开信息(昵称，头像、地区等)')
  await tap(screen, 'button', '授权登录')
  await flush(10)
  await screen.nav.settled()
  return screen
}

/**
 * Two profiles are queued by default because one login consumes two. Without an answer no reply is
 * registered for the login address, which suits the cases that must stop before any request.
 */
const script = (
  answer?: Answer,
  codes: MiniProgramLoginResult[] = [CODE],
  profiles: WechatProfileResult[] = [PROFILE, PROFILE],
) => (env: TestEnv) => {
  env.platform.wechat.codes.push(...codes)
  env.platform.wechat.profiles.push(...profiles)
  if (answer) env.service.on('/api/weixinMpLogin.do', answer)
}

describe('the mini-program login', () => {
  it('sends the code and the profile in the query, keeps the record and lands on the user tab', async () => {
    const record = { id: 5, token: 't5', name: 'mp' }
    const screen = await authorize(script(ok(record)))
    const call = screen.service.last('/api/weixinMpLogin.do')!
    // The pairs are compared in decoded form, so the "&" in the name has to survive as part of one
    // value.
    expect([call.method, call.query, call.headers]).toEqual([
      'GET',
      [
        ['code', 'mp-code'],
        ['nickName', '禾 苗&1'],
        ['avatarUrl', 'https://wx.example/a.png?x=1'],
      ],
      { 'content-type': 'application/json' },
    ])
    expect(screen.session.userInfo).toEqual(record)
    expect(screen.routes()).toEqual(['/pages/user/user'])
    expect(screen.platform.loading.shown).toEqual([{ title: '登录中...', mask: true }])
    // The overlay was shown once and must also be gone, or it would go on blocking touches on the
    // user tab.
    expect(screen.platform.loading.current).toBeNull()
  })

  it('an unbound WeChat reaches the binding screen with only unionid and the profile, encoded once', async () => {
    // The body of an ordinary refusal is replaced to add data with a unionid. That data decides
    // the outcome: the same message without it is just a toast.
    const screen = await authorize(script({ ...refuse('微信账号未绑定'), body: { state: 0, message: '微信账号未绑定', data: { unionid: 'u&1' } } }))
    expect(screen.top().route.path).toBe('/pages/public/addInformation')
    expect(screen.top().query).toEqual({ unionid: 'u&1', nickName: '禾 苗&1', avatarUrl: 'https://wx.example/a.png?x=1' })
  })

  // Refusals show the service's own message, while a missing reply has none and falls back to a
  // fixed text.
  it.each([
    ['"微信账号未绑定" without data', refuse('微信账号未绑定'), ['微信账号未绑定']],
    ['another refusal', refuse('账号已冻结'), ['账号已冻结']],
    ['no reply', offline(), ['登录失败，请重新登录！']],
  ])('%s shows its toast and ends the overlay', async (_case, answer, toasts) => {
    const screen = await authorize(script(answer))
    expect(screen.top().route.path).toBe(ROUTE)
    expect(screen.platform.toasts.map((t) => [t.title, t.icon])).toEqual(toasts.map((t) => [t, 'none']))
    expect(screen.platform.loading.current).toBeNull()
  })

  // The last column counts overlays and so fixes the order: a refusal at the button comes before
  // the overlay, whereas a failing code or second profile comes after it and has to take it down
  // again.
  it.each([
    ['the profile is refused at the button', [CODE], [DENIED], 0],
    ['the login code fails', [{ ok: false, error: 'login:fail' } as const], [PROFILE], 1],
    ['the profile fails inside the login', [CODE], [PROFILE, DENIED], 1],
  ])('stops quietly when %s', async (_case, codes, profiles, overlays) => {
    const screen = await authorize(script(undefined, codes, profiles))
    expect(screen.service.calls).toEqual([])
    expect(screen.platform.loading.shown).toHaveLength(overlays)
    expect(screen.platform.loading.current).toBeNull()
    expect(screen.platform.toasts).toEqual([])
  })
})

describe('the development build', () => {
  it.each([
    ['confirm', 1, ['/pages/user/user']],
    ['cancel', 0, [ROUTE]],
  ] as const)(
    'asks "模拟微信登录" before the mask; %s signs in %i times',
    async (answer, logins, routes) => {
      const screen = await authorize((env) => {
        // The question is asked through this environment's own feedback, so the modal is recorded
        // and gets the scripted answer.
        const ask = askForSimulatedWechat(env.platform.facilities.feedback)
        installMiniProgram(
          browserMiniProgram({
            simulate: () => {
              // The question must be answerable: no touch-blocking overlay is up yet.
              expect(env.platform.loading.current).toBeNull()
              return ask()
            },
          }),
        )
        env.platform.answerModals(answer)
        env.service.on('/api/weixinMpLogin.do', ok({ id: 5, token: 't5' }))
      })
      // Exactly one question is asked, even though the confirmed login reads the profile twice.
      expect(screen.platform.modals.map((m) => m.title)).toEqual(['模拟微信登录'])
      expect(screen.service.callsTo('/api/weixinMpLogin.do')).toHaveLength(logins)
      expect(screen.routes()).toEqual(routes)
      expect(screen.platform.loading.current).toBeNull()
    },
  )
})

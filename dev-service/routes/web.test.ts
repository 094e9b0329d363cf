// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { formCaller } from '../routeTest'
import { buildServer } from '../server.mjs'
import { withCode } from './web.mjs'

/**
 * Runs the whole development server in process and plays the browser's part against it. A test
 * authorizes as a simulated WeChat user, takes the code from the redirect and spends it on a
 * login, a binding or a payment. A payment route answers with a package string, and sending that
 * string to the notice route applies the order. Codes work once, so nearly every step authorizes
 * afresh. The address below has a question mark inside its fragment, which must not be mistaken
 * for the query.
 */
const RETURN = 'http://127.0.0.1:8787/h5/#/pages/public/login?redirect=1'

async function service() {
  const h5Dir = mkdtempSync(join(tmpdir(), 'h5-'))
  // With no app directory given, the server takes "/static/" from this folder of the web build, so
  // it is made before the server is built.
  mkdirSync(join(h5Dir, 'static'))
  writeFileSync(join(h5Dir, 'index.html'), '<!doctype html><title>h5</title>')
  // The server never listens on a port; requests are injected into it. Each call builds new state,
  // so tests do not see each other's orders or bindings.
  const server = await buildServer({ quiet: true, h5Dir })
  const call = formCaller(server)
  /** Authorizes as one of the simulated WeChat users; gives the code WeChat appended. */
  const authorize = async (who: number, returnAddress = RETURN) => {
    // Encoding keeps the "#" and "?" of the return address inside the one parameter.
    const query = new URLSearchParams({ who: String(who), redirect_uri: returnAddress, state: 'st' })
    // Goes straight to the confirm step, skipping the page where a person would choose the user.
    const reply = await server.inject({ url: `/dev/wechat/authorize/confirm?${query}` })
    expect(reply.statusCode).toBe(302)
    // The code is found here only because it was put before the fragment; after the "#" it would
    // not be a search parameter.
    return new URL(reply.headers.location as string).searchParams.get('code')!
  }
  return { server, call, authorize }
}

describe("the development service's WeChat side of the web build", () => {
  it('puts code and state before the fragment, as WeChat does', () => {
    expect(withCode(RETURN, 'c 1', 's')).toBe(
      'http://127.0.0.1:8787/h5/?code=c%201&state=s#/pages/public/login?redirect=1',
    )
    // An address that already has a query is extended with "&" instead of a second "?".
    expect(withCode('http://h/h5?x=1#/a', 'c', 's')).toBe('http://h/h5?x=1&code=c&state=s#/a')
  })

  it('signs the bound user in with a code that works once; the other user is not bound', async () => {
    const { call, authorize } = await service()
    const code = await authorize(0)
    expect((await call('/api/weChatPublicLogin.do', { code })).data).toMatchObject({ name: 'wxweb2024' })
    // The first login removed the code, so the same one now finds nobody.
    expect((await call('/api/weChatPublicLogin.do', { code })).state).toBe(0)
    // An unbound user is refused, but the reply still carries the unionid.
    const stranger = await call('/api/weChatPublicLogin.do', { code: await authorize(1) })
    expect(stranger).toMatchObject({
      state: 0,
      message: '微信账号未绑定',
      data: { unionid: 'dev-h5-unionid-new' },
    })
  })

  it('binds the new WeChat user to the signed-in account, and refuses a WeChat bound elsewhere', async () => {
    const { call, authorize } = await service()
    expect(
      (await call('/api/weChatPublicBindWX.do', { code: await authorize(0) }, 'dev-session-1001')).message,
    ).toBe('该微信已绑定其他账号')
    // A new code is needed because the refused attempt used up its own. That refusal left the
    // account unbound, so this binding can succeed.
    const bound = await call('/api/weChatPublicBindWX.do', { code: await authorize(1) }, 'dev-session-1001')
    expect(bound.data).toMatchObject({ name: 'demo2024', unionid: 'dev-h5-unionid-new' })
  })

  it('prices the package itself, charges the signed-in payer and applies the paid order once', async () => {
    const { call, authorize } = await service()
    const before = (await call('/api/getUser.do', {}, 'dev-session-1001')).data.integral as number
    const order = await call(
      '/api/weChatPublicPayWithoutOpenid.do',
      { itemId: '2', code: await authorize(0), userId: '1002' },
      'dev-session-1001',
    )
    // Comparing the keys as an array fixes their order as well as their names.
    expect(Object.keys(order.data)).toEqual(['appId', 'timeStamp', 'nonceStr', 'package', 'sign'])
    await call('/dev/wechat/payNotify', { package: order.data.package as string })
    // The repeated notice finds the order already paid and skips it, so the balance rises by
    // 10000, not 20000.
    await call('/dev/wechat/payNotify', { package: order.data.package as string })
    expect((await call('/api/getUser.do', {}, 'dev-session-1001')).data.integral).toBe(before + 10000)
  })

  it('takes a note fee with the notes’ own checks and applies the paid view once', async () => {
    const { call, authorize } = await service()
    // Every attempt authorizes again, since the code is taken before the note is checked and is
    // lost even on a refusal.
    const pay = async (noteId: string) =>
      call(
        '/api/weChatPublicTuodanWithoutOpenid.do',
        { type: '2', noteId, openid: '', code: await authorize(0) },
        'dev-session-1001',
      )
    expect((await pay('119')).message).toBe('不能查看自己的纸条')
    const order = await pay('112')
    expect(Object.keys(order.data)).toEqual(['appId', 'timeStamp', 'nonceStr', 'package', 'sign'])
    // Placing the order opens nothing: the note stays closed to the payer until the notice
    // arrives.
    expect((await call('/api/getTuodanNoteById.do', { id: '112' }, 'dev-session-1001')).state).toBe(0)
    await call('/dev/wechat/payNotify', { package: order.data.package as string })
    await call('/dev/wechat/payNotify', { package: order.data.package as string })
    expect((await call('/api/getTuodanNoteById.do', { id: '112' }, 'dev-session-1001')).data).toMatchObject({
      id: 112,
      take_user: 1001,
    })
    // A third order for the same note is refused by the note's own check, as its fee is now paid.
    expect((await pay('112')).message).toBe('该纸条的费用已支付')
  })

  const TOP_UP = '/api/weChatPublicHuafeiChongzhiWithoutOpenid.do'
  const SLOW_TOP_UP = '/api/weChatPublicHuafeiSlowChongzhiWithoutOpenid.do'
  // The fields the service reads of the top-up screen's order.
  const screenOrder = { phone: '13800000009', chongzhiPriceId: '104', openid: '', type: '1' }
  // Columns are the case name, the route, the form fields, the record type and the expected price.
  // Type 6 also selects the slow top-ups' list when the records are read back.
  it.each([
    ['the top-up screen’s order', TOP_UP, screenOrder, 1, 49.9],
    ['the face-value page’s order', TOP_UP, { cardnum: '50', phoneno: '13800000009' }, 1, 50],
    [
      'the slow form’s order',
      SLOW_TOP_UP,
      { phone: '13800000009', chongzhiPriceId: '603', openid: '' },
      6,
      28,
    ],
  ])(
    'prices %s from its own data, for the signed-in payer, and applies it paid once',
    async (_case, operation, fields, type, amount) => {
      const { call, authorize } = await service()
      const records = async () =>
        (
          await call(
            type === 6 ? '/api/getHuafeiSlowChongzhiList.do' : '/api/getChongzhiList.do',
            { page: '1', limit: '10', huafeiLiuliangType: String(type) },
            'dev-session-1001',
          )
        ).data as unknown as Array<Record<string, unknown>>
      // The seeded records are counted first, so the test can show that one order adds exactly one
      // record.
      const seeded = (await records()).length
      const code = await authorize(0)
      const order = await call(
        operation,
        { ...fields, money: '0.01', userId: '1002', code },
        'dev-session-1001',
      )
      expect(Object.keys(order.data)).toEqual(['appId', 'timeStamp', 'nonceStr', 'package', 'sign'])
      // Unlike a points package, which changes nothing visible before payment, a top-up is already
      // listed as unpaid, in state 1, when the order is placed.
      expect((await records())[0]).toMatchObject({ order_type: 2, total_amount: amount, state: 1 })
      await call('/dev/wechat/payNotify', { package: order.data.package as string })
      await call('/dev/wechat/payNotify', { package: order.data.package as string })
      expect((await records()).length).toBe(seeded + 1)
      expect((await records())[0]).toMatchObject({ state: 2 })
      // The code spent on the paid order is sent again, and the refusal comes before the order
      // fields are looked at.
      expect((await call(operation, { ...fields, code }, 'dev-session-1001')).message).toBe(
        '微信授权已失效，请重试',
      )
    },
  )

  it('refuses a top-up order the top-ups would refuse, and a call without a session', async () => {
    const { call, authorize } = await service()
    // A valid code is supplied because the code is checked first; without it the refusal would be
    // about the authorization, not the chosen item.
    const order = { ...screenOrder, chongzhiPriceId: '201', code: await authorize(0) }
    expect((await call(TOP_UP, order, 'dev-session-1001')).message).toBe('请选择充值项')
    // No code is needed here, since a missing session is refused before the code is read.
    expect((await call(SLOW_TOP_UP, { phone: '13800000009', chongzhiPriceId: '603' })).state).not.toBe(1)
  })

  it('serves "/h5" at "/h5/" with its query', async () => {
    const { server } = await service()
    const reply = await server.inject({ url: '/h5?code=c&state=s' })
    // The redirect must carry the query along, or the code and state would be lost on the way to
    // the web build.
    expect([reply.statusCode, reply.headers.location]).toEqual([302, '/h5/?code=c&state=s'])
    expect((await server.inject({ url: '/h5/' })).body).toContain('<title>h5</title>')
  })
})

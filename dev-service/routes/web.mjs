import { randomBytes } from 'node:crypto'
import { fail, NOT_SIGNED_IN, ok } from '../envelope.mjs'
import { fixture, hashPassword } from '../state.mjs'
import { same, text } from '../values.mjs'

const random = () => randomBytes(12).toString('hex')
const escapeHtml = (value) =>
  text(value).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  )

/** The return address with WeChat's `code` and `state` put before its fragment, as WeChat does. */
export function withCode(returnAddress, code, state) {
  const hashAt = returnAddress.indexOf('#')
  const head = hashAt < 0 ? returnAddress : returnAddress.slice(0, hashAt)
  const fragment = hashAt < 0 ? '' : returnAddress.slice(hashAt)
  const query = `code=${encodeURIComponent(code)}&state=${encodeURIComponent(state)}`
  return `${head}${head.includes('?') ? '&' : '?'}${query}${fragment}`
}

/**
 * The web build's side: WeChat's authorization page stood in (two simulated WeChat users, one bound to
 * a seeded account), the sign-in, binding and mini-program login by code, and the public-account
 * payments of the points packages, the note fees and the top-ups, applied when the stand-in of WeChat's
 * notice arrives.
 */
export default function web(api, state) {
  const { simulatedWechatUsers, boundAccount } = fixture('web.json')
  const { packages } = fixture('wallet.json')
  const { password, ...account } = boundAccount
  state.users.push({ ...account, id: state.nextUserId++, passwordHash: hashPassword(password) })

  /** code → simulated WeChat user; a code works once. */
  const codes = new Map()
  const takeCode = (code) => {
    const who = codes.get(text(code))
    codes.delete(text(code))
    return who
  }
  const byUnionid = (unionid) => state.users.find((u) => u.unionid !== '' && u.unionid === unionid)
  const signedIn = (user) => ok(state.record(user, state.startSession(user)))

  api.server.get('/dev/wechat/authorize', async (request, reply) => {
    const { redirect_uri: returnAddress = '', state: oauthState = '' } = request.query ?? {}
    if (!/^https?:\/\//.test(text(returnAddress))) return reply.code(400).send('redirect_uri 无效')
    const choices = simulatedWechatUsers
      .map(
        (who, index) => `<form method="get" action="/dev/wechat/authorize/confirm">
  <input type="hidden" name="who" value="${index}">
  <input type="hidden" name="redirect_uri" value="${escapeHtml(returnAddress)}">
  <input type="hidden" name="state" value="${escapeHtml(oauthState)}">
  <button type="submit">以「${escapeHtml(who.nickname)}」授权</button><small>${escapeHtml(who.note)}</small>
</form>`,
      )
      .join('\n')
    reply.type('text/html; charset=utf-8')
    return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>微信授权（开发服务模拟）</title>
<style>body{font-family:sans-serif;padding:24px}form{margin:16px 0}button{font-size:17px;padding:10px 16px;margin-right:8px}</style>
</head><body><h3>微信授权（开发服务模拟）</h3><p>选择一个模拟的微信用户，返回栖禾集网页版。</p>
${choices}</body></html>`
  })

  api.server.get('/dev/wechat/authorize/confirm', async (request, reply) => {
    const { who, redirect_uri: returnAddress = '', state: oauthState = '' } = request.query ?? {}
    const user = simulatedWechatUsers[Number(who)]
    if (!user || !/^https?:\/\//.test(text(returnAddress))) return reply.code(400).send('参数无效')
    const code = `dev-h5-code-${random()}`
    codes.set(code, user)
    return reply.redirect(withCode(text(returnAddress), code, text(oauthState)))
  })

  api.post('/api/weChatPublicLogin.do', ({ fields }) => {
    const who = takeCode(fields.code)
    if (!who) return fail('微信授权已失效，请重新登录')
    const user = byUnionid(who.unionid)
    if (user) return signedIn(user)
    return fail('微信账号未绑定', {
      data: { openid: who.openid, unionid: who.unionid, access_token: `dev-h5-access-${random()}` },
    })
  })

  api.post('/api/weChatPublicBindWX.do', ({ fields, user, token }) => {
    if (!user) return NOT_SIGNED_IN
    const who = takeCode(fields.code)
    if (!who) return fail('微信授权已失效，请重试')
    if (text(user.unionid) !== '') return fail('该账号已绑定微信')
    if (byUnionid(who.unionid)) return fail('该微信已绑定其他账号')
    user.unionid = who.unionid
    user.openid = who.openid
    user.wxName = who.nickname
    return ok(state.record(user, token))
  })

  // The mini-program's login codes come from the development build's simulated identity.
  api.post('/api/weixinMpLogin.do', ({ fields }) => {
    if (!text(fields.code).startsWith('dev-mp-')) return fail('微信登录失败')
    const user = byUnionid('dev-mp-unionid')
    return user ? signedIn(user) : fail('微信账号未绑定', { data: { unionid: 'dev-mp-unionid' } })
  })

  /** Unpaid public-account orders by their `package`, each with what paying it does. */
  const orders = new Map()
  function placeOrder(user, apply) {
    const pkg = `prepay_id=dev${random()}`
    orders.set(pkg, { userId: user.id, apply, paid: false })
    return ok({
      appId: 'dev-h5-appid',
      timeStamp: String(Math.floor(Date.now() / 1000)),
      nonceStr: random(),
      package: pkg,
      // Made up: the development service signs nothing.
      sign: `dev-sign-${random()}`,
    })
  }

  /**
   * A public-account payment: the code taken, then the order that `orderOf` makes for the signed-in
   * payer from the body (its own prices and checks): a refusal's text, or what paying it does.
   */
  const publicPayment =
    (orderOf) =>
    ({ fields, user }) => {
      if (!user) return NOT_SIGNED_IN
      if (!takeCode(fields.code)) return fail('微信授权已失效，请重试')
      const order = orderOf(fields, user)
      if (order.stop) return fail(order.stop)
      return placeOrder(user, order.apply)
    }

  api.post(
    '/api/weChatPublicPayWithoutOpenid.do',
    publicPayment((fields) => {
      const item = packages.find((p) => same(p.id, fields.itemId))
      if (!item) return { stop: '充值套餐不存在' }
      return { apply: (payer) => state.addPoints(payer, item.payMonth, '充值积分', { earning: false }) }
    }),
  )
  // The notes' own fee and checks.
  api.post(
    '/api/weChatPublicTuodanWithoutOpenid.do',
    publicPayment((fields, user) => state.noteFeeOrder(fields, user)),
  )
  // The top-up screen's whole order or the face-value page's `cardnum` and `phoneno`, priced and
  // checked as the top-ups' own WeChat Pay orders are.
  api.post(
    '/api/weChatPublicHuafeiChongzhiWithoutOpenid.do',
    publicPayment((fields, user) => state.topUpOrder(fields, user, 2)),
  )
  api.post(
    '/api/weChatPublicHuafeiSlowChongzhiWithoutOpenid.do',
    publicPayment((fields, user) => state.slowTopUpOrder(fields, user, 2)),
  )

  // WeChat's notice that an in-browser payment was made: applied once however often it comes.
  api.post('/dev/wechat/payNotify', ({ fields }) => {
    const order = orders.get(text(fields.package))
    if (!order) return fail('订单不存在')
    if (!order.paid) {
      order.paid = true
      const payer = state.userById(order.userId)
      if (payer) order.apply(payer)
    }
    return ok(null)
  })
}

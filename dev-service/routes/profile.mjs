import QRCode from 'qrcode'
import { fail, NOT_SIGNED_IN, ok } from '../envelope.mjs'
import { BLANK_USER, fixture, hashPassword } from '../state.mjs'
import { DEV_SMS_CODE } from './accounts.mjs'
import { pageOf } from './user.mjs'
import { same, shownText, text } from '../values.mjs'

const SMS_CODE_MS = 10 * 60 * 1000
const PHONE_RULE = /^1\d{10}$/
const QR_PREFIX = '/uploadImg/qr/'

/** How many characters of a value longer than six the app shows at its start and its end. */
const LONG_KEEP = { qq: [3, 2], phone: [3, 4], mail: [2, 6], alipayAccount: [3, 4] }

/**
 * The mask the personal-information form shows for a stored value, as the app writes it: a value that
 * is neither a text nor a number shows nothing.
 */
export function shownMask(kind, value) {
  const chars = Array.from(shownText(value))
  if (chars.length === 0) return ''
  if (chars.length <= 3) return '***'
  if (chars.length <= 6) return `${chars.slice(0, 3).join('')}****`
  const [head, tail] = LONG_KEEP[kind]
  return `${chars.slice(0, head).join('')}****${chars.slice(chars.length - tail).join('')}`
}

/**
 * Personal information, real-name verification and invitations: the phone-change SMS code, saving the
 * form, the verification notice and submission, the invited users and the personal QR picture.
 */
export default function profile(api, state) {
  const seed = fixture('profile.json')
  for (const { password, ...user } of seed.users) {
    state.users.push({ ...BLANK_USER, ...user, passwordHash: hashPassword(password) })
  }
  state.nextUserId = Math.max(state.nextUserId, ...state.users.map((u) => Number(u.id) + 1))
  for (const [token, id] of Object.entries(seed.sessions)) state.sessions.set(token, id)

  // phone → time until which the code sent to it for a phone change is accepted
  const smsCodes = new Map()
  // Submissions wait for review; the next refresh of the user record finds them approved, so the
  // real-name gates can be tried without an administrator.
  const awaitingReview = new Set()
  const approvePending = (user) => {
    if (!user || !awaitingReview.delete(user.id)) return
    user.verifyStatus = 1
    user.reasonFailVerify = ''
  }
  api.server?.addHook('preHandler', async (request) => {
    if (request.url.split('?')[0] === '/api/getUser.do')
      approvePending(state.userByToken(request.headers.token))
  })

  api.post('/web/user/updatePhoneSsmsCode.do', ({ fields }) => {
    const phone = text(fields.phone)
    if (!PHONE_RULE.test(phone)) return fail('请输入正确的手机号')
    smsCodes.set(phone, Date.now() + SMS_CODE_MS)
    return ok(null, { message: '验证码已发送' })
  })

  api.post('/api/updateUserInformation.do', ({ fields, user, token }) => {
    if (!user) return NOT_SIGNED_IN
    const f = Object.fromEntries(
      ['name', 'nickName', 'qq', 'phone', 'mail', 'id', 'alipayAccount', 'smsCode'].map((k) => [
        k,
        text(fields[k]).trim(),
      ]),
    )
    if (f.id !== '' && f.id !== String(user.id)) return fail('只能修改自己的信息')
    // A value the form sends back as the mask it showed is the stored value, unchanged.
    const changed = (kind) => f[kind] !== text(user[kind]) && f[kind] !== shownMask(kind, user[kind])
    if (f.nickName === '') return fail('请填写昵称')
    if (f.name === '') return fail('请填写账号')
    if (f.name !== user.name && state.users.some((u) => u !== user && u.name === f.name))
      return fail('该账号已被注册')
    if (changed('phone')) {
      if (!PHONE_RULE.test(f.phone)) return fail('请输入正确的手机号')
      if (state.users.some((u) => u !== user && u.phone === f.phone)) return fail('该手机号已被注册')
      const until = smsCodes.get(f.phone) ?? 0
      if (f.smsCode !== DEV_SMS_CODE || until < Date.now()) return fail('短信验证码错误')
    }
    if (changed('alipayAccount') && text(user.alipayAccount) !== '') return fail('支付宝账号只能填写一次')
    user.name = f.name
    user.nickName = f.nickName
    for (const kind of ['qq', 'phone', 'mail', 'alipayAccount']) if (changed(kind)) user[kind] = f[kind]
    return ok(state.record(user, token))
  })

  api.post('/api/getRequire.do', () => ok({ content: seed.notice }))

  api.post('/api/verified.do', ({ fields, user, token }) => {
    if (!user) return NOT_SIGNED_IN
    const realName = text(fields.realName).trim()
    const frontCard = text(fields.frontCard)
    const backCard = text(fields.backCard)
    if (Number(user.verifyStatus) === 1 && text(user.verifyStatus) !== '') return fail('您已通过实名认证')
    if (realName === '') return fail('请填写真实姓名')
    if (frontCard === '' || backCard === '') return fail('请上传身份证照片')
    Object.assign(user, { realName, frontCard, backCard, verifyStatus: 0, reasonFailVerify: '' })
    awaitingReview.add(user.id)
    return ok(state.record(user, token))
  })

  /** The users who registered with the caller's code, newest first. */
  api.post('/api/inviteRecord.do', ({ fields, user }) => {
    if (!user) return NOT_SIGNED_IN
    const key = text(fields.key).trim()
    const rows = state.users
      .filter((u) => u.inviterId !== '' && same(u.inviterId, user.id))
      .filter((u) => key === '' || text(u.name).includes(key) || text(u.phone).includes(key))
      .sort((a, b) => text(b.registeredAt).localeCompare(text(a.registeredAt)) || Number(b.id) - Number(a.id))
      .map((u) => ({
        recipient_id: u.id,
        name: u.name,
        time: u.registeredAt ?? '',
        is_vip: u.isVip,
        verify_status: u.verifyStatus,
      }))
    return ok(pageOf(fields, rows))
  })

  api.post('/api/getUserQRcode.do', ({ user, request }) => {
    if (!user) return NOT_SIGNED_IN
    const origin = `${request.protocol}://${request.headers.host}`
    return ok(null, { message: `${origin}${QR_PREFIX}${user.id}.png` })
  })

  // The QR picture invites to the web build with the user's code.
  api.server?.get(`${QR_PREFIX}:file`, async (request, reply) => {
    const match = /^(\d+)\.png$/.exec(request.params.file)
    const owner = match && state.userById(match[1])
    if (!owner) return reply.code(404).send('not found')
    const origin = `${request.protocol}://${request.headers.host}`
    const address = `${origin}/h5/#/pages/public/register?invitaCode=${encodeURIComponent(text(owner.invitaCode))}`
    const png = await QRCode.toBuffer(address, { type: 'png', width: 360, margin: 2 })
    return reply.type('image/png').send(png)
  })
}

/*
 * Registers the account operations on the api it is given, working on the users and sessions kept
 * in `state`. A handler first turns the fields it needs into text with `fieldsOf`, then finds the
 * user by name, phone or WeChat id, and answers with an `ok` or `fail` envelope. Successful
 * sign-in, registration and binding end in `signedIn`, which starts a session and returns the
 * user's record. Phone sign-in, registration and binding need a code, so `smsCode.do` must have
 * been called for that phone first; its expiry times live in this closure, not in `state`.
 */
import { fail, NOT_SIGNED_IN, ok } from '../envelope.mjs'
import { BLANK_USER, checkPassword, fixture, hashPassword } from '../state.mjs'
import { serviceTime } from './user.mjs'
import { text } from '../values.mjs'

/** The development service sends no text messages: every SMS code it hands out is this one. */
export const DEV_SMS_CODE = '123456'
const SMS_CODE_MS = 10 * 60 * 1000
const ACCOUNT_RULE = /^[A-Za-z0-9]{8,16}$/
const PHONE_RULE = /^1\d{10}$/

/** Sign-in, SMS codes, registration, WeChat binding, password change, and the help and agreement lists. */
export default function accounts(api, state) {
  // phone → time until which the code sent to it is accepted
  const smsCodes = new Map()
  const helpList = fixture('help.json')
  const privacyList = fixture('privacy.json')

  const signedIn = (user) => ok(state.record(user, state.startSession(user)))
  const byName = (name) => state.users.find((u) => u.name === name)
  const byPhone = (phone) => state.users.find((u) => u.phone === phone)
  // Accounts without WeChat hold an empty unionid, so an empty one must match nobody; otherwise it
  // would find the first such account.
  const byUnionid = (unionid) => unionid !== '' && state.users.find((u) => u.unionid === unionid)
  // A phone that asked for no code reads as time 0 and is refused. A code asked for at 12:00:00 is
  // accepted up to 12:10:00.
  const codeAccepted = (phone, code) => code === DEV_SMS_CODE && (smsCodes.get(phone) ?? 0) >= Date.now()

  /** The checks of a new account, shared by registration and "注册新账号" binding; null when all pass. */
  function newAccountProblem(f) {
    // The checks run in this order and the first failure is the one reported. An invitation code
    // is optional: it is looked up just when one was typed.
    if (!ACCOUNT_RULE.test(f.name)) return '账号错误，由8-16位由字母（区分大小写）、数字组成'
    if (byName(f.name)) return '该账号已被注册'
    if (!PHONE_RULE.test(f.phone)) return '请输入正确的手机号'
    if (byPhone(f.phone)) return '该手机号已被注册'
    if (!codeAccepted(f.phone, f.smsCode)) return '短信验证码错误'
    if (f.pwd === '') return '请输入密码'
    if (f.pwd !== f.rePwd) return '两次密码不一致'
    if (f.invitaCode !== '' && !state.users.some((u) => u.invitaCode === f.invitaCode)) return '邀请码不存在'
    return null
  }

  // Checks nothing itself: callers run `newAccountProblem` first. The blank user is spread first
  // so that the values below replace its defaults. A user given id 1005 gets the invitation code
  // QH1005.
  function createUser(f, wechat = {}) {
    const id = state.nextUserId++
    const inviter = f.invitaCode ? state.users.find((u) => u.invitaCode === f.invitaCode) : undefined
    const user = {
      ...BLANK_USER,
      id,
      name: f.name,
      passwordHash: hashPassword(f.pwd),
      nickName: f.name,
      phone: f.phone,
      unionid: wechat.unionid ?? '',
      openid: wechat.openid ?? '',
      wxName: wechat.unionid ? '微信用户' : '',
      invitaCode: `QH${id}`,
      inviterId: inviter?.id ?? '',
      registeredAt: serviceTime(new Date()),
    }
    state.users.push(user)
    return user
  }

  const fieldsOf = (fields, names) => Object.fromEntries(names.map((name) => [name, text(fields[name])]))

  api.post('/api/app_login.do', ({ fields }) => {
    const { name, pwd } = fieldsOf(fields, ['name', 'pwd'])
    const user = byName(name)
    if (!user || !checkPassword(pwd, user.passwordHash)) return fail('账号或密码错误')
    return signedIn(user)
  })

  api.post('/web/user/smsCode.do', ({ fields }) => {
    const { phone } = fieldsOf(fields, ['phone'])
    if (!PHONE_RULE.test(phone)) return fail('请输入正确的手机号')
    smsCodes.set(phone, Date.now() + SMS_CODE_MS)
    return ok(null, { message: '验证码已发送' })
  })

  api.post('/api/phone_login.do', ({ fields }) => {
    const { phone, smsCode } = fieldsOf(fields, ['phone', 'smsCode'])
    const user = byPhone(phone)
    if (!user) return fail('该手机号未注册')
    if (!codeAccepted(phone, smsCode)) return fail('短信验证码错误')
    return signedIn(user)
  })

  api.post('/api/forgetPwd.do', ({ fields }) => {
    const { name } = fieldsOf(fields, ['name'])
    const user = byName(name)
    if (!user) return fail('账号不存在')
    return ok(null, { message: `重置密码的短信已发往尾号${user.phone.slice(-4)}的手机（开发服务不发短信）` })
  })

  api.post('/api/app_wxLogin.do', ({ fields }) => {
    const { unionid, accessToken } = fieldsOf(fields, ['unionid', 'openid', 'accessToken'])
    if (unionid === '' || accessToken === '') return fail('微信登录失败')
    const user = byUnionid(unionid)
    return user ? signedIn(user) : fail('微信账号未绑定')
  })

  api.post('/api/appUserReg.do', ({ fields }) => {
    const f = fieldsOf(fields, ['name', 'pwd', 'phone', 'rePwd', 'smsCode', 'invitaCode'])
    const problem = newAccountProblem(f)
    if (problem) return fail(problem)
    return signedIn(createUser(f))
  })

  api.post('/api/AppToBinding.do', ({ fields }) => {
    const f = fieldsOf(fields, [
      'name',
      'pwd',
      'phone',
      'rePwd',
      'smsCode',
      'invitaCode',
      'index',
      'unionid',
      'openid',
      'accessToken',
    ])
    if (f.unionid === '') return fail('微信信息缺失，请重新登录')
    if (byUnionid(f.unionid)) return fail('该微信已绑定其他账号')
    if (f.index === '1') {
      const problem = newAccountProblem(f)
      if (problem) return fail(problem)
      // The form's fields are passed twice because they also carry the unionid and openid that
      // `createUser` takes from its second argument.
      return signedIn(createUser(f, f))
    }
    // Index 1 made a new account above; 0 links WeChat to an existing one, whose name and phone
    // must belong together before the SMS code is looked at.
    if (f.index !== '0') return fail('请选择账号分类')
    const user = byName(f.name)
    if (!user || user.phone !== f.phone) return fail('账号与手机号不匹配')
    if (!codeAccepted(f.phone, f.smsCode)) return fail('短信验证码错误')
    // This keeps one WeChat per account; the unionid check at the top keeps one account per
    // WeChat.
    if (user.unionid) return fail('该账号已绑定微信')
    user.unionid = f.unionid
    user.openid = f.openid
    user.wxName = '微信用户'
    return signedIn(user)
  })

  api.post('/api/updatePwd.do', ({ fields, user }) => {
    if (!user) return NOT_SIGNED_IN
    const { oldPwd, newPwd, rePwd } = fieldsOf(fields, ['oldPwd', 'newPwd', 'rePwd'])
    if (!checkPassword(oldPwd, user.passwordHash)) return fail('原密码错误')
    if (newPwd === '') return fail('请填写新密码')
    if (newPwd !== rePwd) return fail('两次密码不一致')
    user.passwordHash = hashPassword(newPwd)
    return ok(null, { message: '修改成功' })
  })

  api.post('/api/getHelpList.do', () => ok(helpList))
  api.post('/api/getPrivacyPolicyList.do', () => ok(privacyList))
}

/*
 * Answers the requests about a user's account and offers the time format and paging that the other
 * routes import. The handlers work on the shared `state`: they write straight into the signed-in
 * user's record, and points are spent through state.addPoints. Balances in the points record are
 * not read from storage but worked out by logOf, backwards from the current balance, and both
 * today's earnings and the log list build on it.
 */
import { fail, NOT_SIGNED_IN, ok } from '../envelope.mjs'
import { fixture } from '../state.mjs'
import { same, text } from '../values.mjs'

const two = (n) => String(n).padStart(2, '0')

/** A time as the service writes it: "YYYY-MM-DD HH:mm:ss" in the server's local time. */
export function serviceTime(date) {
  // Fixed widths, largest part first, make these texts sort by time, which the top-up lists rely
  // on when they compare create_time as text.
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  )
}

/** Reads "YYYY-MM-DD HH:mm:ss" (or an ISO text) back; null for anything else. */
function readTime(written) {
  if (typeof written !== 'string' || written === '') return null
  // With the T and no offset, Date reads the text as local time, which matches how serviceTime
  // writes it.
  const date = new Date(written.includes('T') ? written : written.replace(' ', 'T'))
  return Number.isNaN(date.getTime()) ? null : date
}

/** The page asked for: page from 1, at most `maxLimit` rows (50 unless the operation says otherwise). */
export function pageOf(fields, rows, maxLimit = 50) {
  // A missing, zero or unreadable page becomes 1, and such a limit becomes 10; a negative limit
  // becomes 1. Page 2 with limit 10 gives rows 10 to 19, and a page past the end gives an empty
  // list.
  const page = Math.max(1, Number.parseInt(fields.page, 10) || 1)
  const limit = Math.min(maxLimit, Math.max(1, Number.parseInt(fields.limit, 10) || 10))
  return rows.slice((page - 1) * limit, page * limit)
}

function addMonths(from, months) {
  const date = new Date(from.getTime())
  const day = date.getDate()
  // Goes to day 1 before changing the month, or 31 January plus one month would spill over into
  // March. The day is then capped at the month's last, which day 0 of the following month gives:
  // 28 or 29 February.
  date.setDate(1)
  date.setMonth(date.getMonth() + months)
  const last = new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate()
  date.setDate(Math.min(day, last))
  return date
}

/** The user tab, the feature switches, the WeChat binding, account deletion, VIP and the points record. */
export default function user(api, state) {
  const switches = fixture('switches.json')
  const plans = fixture('vip-plans.json')

  /** The user's changes of points, oldest first, each with the balance after it. */
  function logOf(user) {
    const entries = state.integralLog.filter((entry) => same(entry.userId, user.id))
    // Walks from the newest entry back, undoing each amount: with a balance of 100 and a last
    // change of +15, that row shows 100 and the one before it 85. This holds only if each change
    // of the balance has its entry in the log.
    let balance = Number(user.integral) || 0
    const rows = []
    for (let i = entries.length - 1; i >= 0; i--) {
      const entry = entries[i]
      rows.unshift({ ...entry, finallyIntegral: balance })
      // Red envelopes pay hundredths: keep two places exactly.
      balance = Math.round((balance - (Number(entry.amount) || 0)) * 100) / 100
    }
    return rows
  }

  api.post('/api/getTodayEarningsByUserid.do', ({ user }) => {
    if (!user) return NOT_SIGNED_IN
    const today = new Date().toDateString()
    // Counts gains only; an entry is left out as no earning just when `earning` is exactly false,
    // so one without the field counts.
    const todayEarningsByUserid = logOf(user)
      .filter(
        (entry) =>
          entry.amount > 0 && entry.earning !== false && new Date(entry.time).toDateString() === today,
      )
      .reduce((sum, entry) => Math.round((sum + entry.amount) * 100) / 100, 0)
    return ok({ todayEarningsByUserid })
  })

  api.post('/api/getFunctionSwitch.do', () => ok(switches.map(({ id, onoff }) => ({ id, onoff }))))

  api.post('/api/app_bindWX.do', ({ fields, user, token }) => {
    if (!user) return NOT_SIGNED_IN
    const unionid = text(fields.unionid)
    if (!unionid || !fields.openid) return fail('微信授权信息不完整，请重试')
    // Leaves out the user's own record, so binding the same account again is accepted.
    const other = state.users.find((u) => u.unionid === unionid && u.id !== user.id)
    if (other) return fail('该微信已绑定其他账号')
    user.unionid = unionid
    user.openid = String(fields.openid)
    user.wxName = user.wxName || '微信用户'
    return ok(state.record(user, token))
  })

  api.post('/api/deleteUser.do', ({ user }) => {
    if (!user) return NOT_SIGNED_IN
    // indexOf compares by reference, so `user` must be the very object held in state.users.
    state.users.splice(state.users.indexOf(user), 1)
    // `sessions` maps token to user id, so one user may have several; all of them end here.
    for (const [token, id] of [...state.sessions]) if (same(id, user.id)) state.sessions.delete(token)
    return ok(null)
  })

  api.post('/api/member.do', ({ fields }) => ok(pageOf(fields, plans)))

  api.post('/api/buyVip.do', ({ fields, user, token }) => {
    if (!user) return NOT_SIGNED_IN
    const plan = plans.find((p) => same(p.id, fields.vipId))
    if (!plan) return fail('会员套餐不存在')
    if (!same(user.verifyStatus, 1)) return fail('请先完成实名认证')
    if ((Number(user.integral) || 0) < plan.payMoney) return fail('积分不足，开通失败')
    state.addPoints(user, -plan.payMoney, `开通${plan.payMonth}个月会员`)
    const now = new Date()
    const due = readTime(user.vipDue)
    // A membership still running is extended from its due date, so no paid days are lost: due 10
    // January and renewed on 1 January for a month, it ends on 10 February. One that has lapsed
    // starts from now.
    const from = same(user.isVip, 1) && due && due > now ? due : now
    user.isVip = 1
    user.vipDue = serviceTime(addMonths(from, plan.payMonth))
    return ok(state.record(user, token))
  })

  api.post('/api/getIntegralLogList.do', ({ fields, user }) => {
    if (!user) return NOT_SIGNED_IN
    const rows = logOf(user)
      .reverse()
      .map((entry) => ({
        reason: entry.reason,
        integral: entry.amount,
        finallyIntegral: entry.finallyIntegral,
        time: serviceTime(new Date(entry.time)),
      }))
    return ok(pageOf(fields, rows))
  })
}

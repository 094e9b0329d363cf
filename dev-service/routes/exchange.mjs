/*
 * Holds the prizes and the exchange records in memory, both loaded once from fixtures. An exchange
 * checks the session, prize, quantity, stock and points in that order, and only then takes the
 * points, lowers the stock and adds a record. The log routes work on the caller's own records, and
 * the catalogue needs no session.
 */
import { fail, NOT_SIGNED_IN, ok } from '../envelope.mjs'
import { fixture } from '../state.mjs'
import { pageOf, serviceTime } from './user.mjs'
import { same, text } from '../values.mjs'

/** The prize catalogue and the users' exchanges of points for prizes sent by post. */
export default function exchange(api, state) {
  const prizes = fixture('exchange-prizes.json')
  const records = fixture('exchange-logs.json')
  let nextId = Math.max(...records.map((r) => r.id)) + 1

  /** A record as the app reads it: the owner stays on the service. */
  const shown = ({ userId: _owner, ...record }) => record

  api.post('/api/getExchangeList.do', ({ fields }) =>
    ok(
      pageOf(fields, prizes).map(({ id, title, integral, num, pic }) => ({ id, title, integral, num, pic })),
    ),
  )

  api.post('/api/getExchangeLogList.do', ({ fields, user }) => {
    if (!user) return NOT_SIGNED_IN
    // Filtering makes a new array, so sorting it leaves `records` in place. Records of the same
    // second fall back to the higher id first.
    const own = records
      .filter((record) => same(record.userId, user.id))
      .sort((a, b) => b.exchange_time.localeCompare(a.exchange_time) || b.id - a.id)
    return ok(pageOf(fields, own).map(shown))
  })

  api.post('/api/deleteExchangeLog.do', ({ fields, user }) => {
    if (!user) return NOT_SIGNED_IN
    // Another user's record gets the same answer as a missing one.
    const index = records.findIndex((record) => same(record.id, fields.id) && same(record.userId, user.id))
    if (index < 0) return fail('兑换记录不存在')
    records.splice(index, 1)
    return ok(null)
  })

  api.post('/api/addExchangeLog.do', ({ fields, user }) => {
    if (!user) return NOT_SIGNED_IN
    const prize = prizes.find((p) => same(p.id, fields.rewardId))
    if (!prize) return fail('奖品不存在')
    const typed = text(fields.num).trim()
    // Digits only: Number() alone would read '' as 0 and '1e3' as 1000.
    const num = /^\d+$/.test(typed) ? Number(typed) : NaN
    if (!Number.isSafeInteger(num) || num < 1) return fail('请填写正确的兑换数量')
    if (num > prize.num) return fail(prize.num > 0 ? `库存不足，最多可兑换${prize.num}件` : '该奖品已兑完')
    // Two prizes of 120 points cost 240.
    const cost = prize.integral * num
    if ((Number(user.integral) || 0) < cost) return fail('积分不足，兑换失败')
    state.addPoints(user, -cost, `兑换${prize.title}`)
    prize.num -= num
    records.push({
      id: nextId++,
      userId: user.id,
      rewardId: prize.id,
      title: prize.title,
      num,
      addressee: text(fields.addressee),
      phone: text(fields.phone),
      address: text(fields.address),
      postalCode: text(fields.postalCode),
      state: 0,
      exchange_time: serviceTime(new Date()),
      card_num: '',
    })
    return ok(null)
  })
}

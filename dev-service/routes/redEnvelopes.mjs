/*
 * Serves the red-envelope routes from two in-memory lists, exchange codes and envelopes, copied
 * from the fixture. An envelope stores no owner: it belongs to the user named by its code, so
 * redeeming a code hands over its envelopes together. Receiving one stamps its time and adds its
 * amount to the user's points in the shared state, and the statistics are worked out from those
 * stamps on request. Failed exchanges are counted apart, per user and day.
 */
import { fail, NOT_SIGNED_IN, ok } from '../envelope.mjs'
import { fixture } from '../state.mjs'
import { pageOf } from './user.mjs'
import { same, text } from '../values.mjs'

/**
 * Limits failed exchanges only; a successful one does not raise the count.
 */
export const EXCHANGE_TRIES = 3

/** Hundredths as the number the app reads (1288 → 12.88). */
const amount = (cents) => cents / 100
/**
 * Adds whole hundredths and leaves the division to the caller, so fractions do not pile up
 * rounding errors.
 */
const sum = (envelopes) => envelopes.reduce((total, e) => total + e.cents, 0)
/**
 * The day follows the server's local time zone, for both the try limit and today's total.
 */
const today = () => new Date().toDateString()

/**
 * Red envelopes: exchange codes release envelopes to the user who redeems them; each is received by a
 * tap or, for a VIP with auto-receive on, at once. Amounts are held in hundredths of a point.
 */
export default function redEnvelopes(api, state) {
  const seed = fixture('red-envelopes.json')
  const codes = seed.codes.map(({ code, userId }) => ({ code, userId }))
  const envelopes = seed.codes.flatMap(({ code, envelopes: list }) =>
    list.map(({ id, cents, receivedAt }) => ({ id, code, cents, receivedAt: receivedAt ?? null })),
  )
  /** Wrong codes per user and day: "userId|day" → count. */
  const wrongTries = new Map()

  const isVip = (user) => same(user.isVip, 1)
  const ownerOf = (envelope) => codes.find((c) => c.code === envelope.code)?.userId
  // An unredeemed code has a null userId, which becomes the text "null" and matches no numeric id.
  const mine = (user) => envelopes.filter((e) => String(ownerOf(e)) === String(user.id))
  const waiting = (user) => mine(user).filter((e) => !e.receivedAt)
  // A new day gives a new key, so the count starts again at 0 without a reset.
  const triesKey = (user) => `${user.id}|${today()}`

  function statistics(user) {
    const received = mine(user).filter((e) => e.receivedAt)
    const ofToday = received.filter((e) => new Date(e.receivedAt).toDateString() === today())
    return { todayRelease: amount(sum(ofToday)), totalRelease: amount(sum(received)) }
  }

  // Does not check whether the envelope was already received, so callers must take it from the
  // waiting list or it would be paid twice.
  function receive(user, envelope) {
    envelope.receivedAt = new Date().toISOString()
    state.addPoints(user, amount(envelope.cents), `领取红包 ${envelope.code}`)
    // Balances keep two places exactly.
    user.integral = Math.round(user.integral * 100) / 100
  }

  const receiveAll = (user) => waiting(user).forEach((e) => receive(user, e))

  api.post('/api/getExchangeNumber.do', ({ user }) =>
    user ? ok(wrongTries.get(triesKey(user)) ?? 0) : NOT_SIGNED_IN,
  )

  api.post('/api/getRedEnvelopeStatistics.do', ({ user }) => (user ? ok(statistics(user)) : NOT_SIGNED_IN))

  api.post('/api/getUnReceiveRedEnvelope.do', ({ user }) =>
    user ? ok(waiting(user).map((e) => ({ id: e.id, integral: amount(e.cents) }))) : NOT_SIGNED_IN,
  )

  api.post('/api/exchangeRedEnvelopes.do', ({ fields, user }) => {
    if (!user) return NOT_SIGNED_IN
    const used = wrongTries.get(triesKey(user)) ?? 0
    // Comes before the lookup, so even a valid code is refused once the tries are used up.
    if (used >= EXCHANGE_TRIES) return fail('今日兑换次数已经用完')
    const typed = text(fields.exchangeCode).trim()
    const code = codes.find((c) => c.code === typed)
    // Blank, unknown and used codes all count as wrong tries, including a code this same user
    // redeemed earlier.
    const refusal = !typed
      ? '请输入兑换码'
      : !code
        ? '兑换码不存在，请核对后重试'
        : code.userId !== null
          ? '该兑换码已被使用'
          : null
    if (refusal) {
      wrongTries.set(triesKey(user), used + 1)
      return fail(refusal)
    }
    // The owner must be set before receiving, because the waiting list finds envelopes through it.
    code.userId = user.id
    if (same(user.autoReceive, 1) && isVip(user)) receiveAll(user)
    return ok(null)
  })

  api.post('/api/updateUserAutoReceive.do', ({ fields, user, token }) => {
    if (!user) return NOT_SIGNED_IN
    const wanted = text(fields.autoReceive)
    // Turning off is handled before the VIP check, so a user who is no longer a VIP can still do
    // it.
    if (wanted === '2') {
      user.autoReceive = 2
      return ok({ user: state.record(user, token) })
    }
    if (wanted !== '1') return fail('参数错误')
    if (!isVip(user)) return fail('自动领取需要开通VIP')
    user.autoReceive = 1
    receiveAll(user)
    // The record and the totals are read after receiving, so they include the envelopes just paid.
    return ok({ user: state.record(user, token), ...statistics(user) })
  })

  api.post('/api/clickUnReceiveRedEnvelope.do', ({ fields, user, token }) => {
    if (!user) return NOT_SIGNED_IN
    const id = text(fields.clickRedEnvelopeId)
    // Searching the user's own waiting envelopes gives another user's id and a received one the
    // same refusal.
    const envelope = waiting(user).find((e) => String(e.id) === id)
    if (!envelope) return fail('红包不存在或已领取')
    receive(user, envelope)
    return ok(state.record(user, token))
  })

  api.post('/api/getTongjiByCode.do', ({ fields, user }) => {
    if (!user) return NOT_SIGNED_IN
    const rows = codes
      .filter((c) => same(c.userId, user.id))
      .map((c) => {
        const ofCode = envelopes.filter((e) => e.code === c.code)
        return {
          exchange_code: c.code,
          weilingqu: amount(sum(ofCode.filter((e) => !e.receivedAt))),
          yilingqu: amount(sum(ofCode.filter((e) => e.receivedAt))),
        }
      })
    return ok(pageOf(fields, rows))
  })

  // The service pays its own amount for a finished video, whatever the app asks for.
  api.post('/api/MPAdRewards.do', ({ user }) => {
    if (!user) return NOT_SIGNED_IN
    // The amount returned is the balance after the reward, not the reward itself.
    return ok({ integral: state.addPoints(user, seed.adReward, '观看视频奖励') })
  })
}

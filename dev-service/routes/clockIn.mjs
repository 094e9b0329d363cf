import { fail, NOT_SIGNED_IN, ok } from '../envelope.mjs'
import { fixture } from '../state.mjs'
import { serviceTime } from './user.mjs'
import { same } from '../values.mjs'

/** A setting in seconds: a whole number of at least 0, else the default. */
function seconds(value, fallback) {
  const number = Number(value)
  return value !== undefined && value !== '' && Number.isInteger(number) && number >= 0 ? number : fallback
}

/**
 * The morning clock-in on a compressed day: a payment joins the next round, which opens `openAfter`
 * seconds later and stays open for `window` seconds; clocking in inside it credits a share of today's
 * pool. Once a round's window has closed, the day's results (the board) are out.
 */
export default function clockIn(api, state) {
  const seed = fixture('clock-in.json')
  const settings = api.settings ?? {}
  const openAfter = seconds(settings.clockOpenAfter ?? process.env.CLOCK_OPEN_AFTER, 60)
  const window = seconds(settings.clockWindow ?? process.env.CLOCK_WINDOW, 120)
  const pools = { today: seed.todayTotalPay, yesterday: seed.yestodayTotalPay }
  /** Every payment: { userId, pay, opensAt, closesAt, signedAt?, receive? } (times in ms). */
  const rounds = []

  const now = () => Date.now()
  const own = (user) => rounds.filter((round) => same(round.userId, user.id))
  /** The round the user has joined and neither clocked in nor missed yet. */
  const current = (user) => own(user).find((round) => !round.signedAt && now() < round.closesAt)
  const closed = (round) => !round.signedAt && now() >= round.closesAt
  const history = (user) => seed.history[String(user.id)] ?? []

  function timeLeft(round) {
    const left = Math.max(0, Math.ceil((round.opensAt - now()) / 1000))
    return { hour: Math.floor(left / 3600), min: Math.floor((left % 3600) / 60), s: left % 60 }
  }

  function results(user) {
    const played = own(user)
      .map((round) => ({
        time: serviceTime(new Date(round.opensAt)).slice(0, 10),
        result: round.signedAt ? '打卡成功' : closed(round) ? '打卡失败' : '待打卡',
        resultIntegral: round.signedAt ? round.receive : closed(round) ? -round.pay : 0,
        pay: round.pay,
      }))
      .reverse()
    return [...played, ...history(user)]
  }

  api.post('/api/getPaySignInMorning.do', ({ user }) => {
    if (!user) return NOT_SIGNED_IN
    const round = current(user)
    const resultsOut = rounds.some((r) => now() >= r.closesAt)
    const board = resultsOut
      ? {
          showToday: 'yes',
          mostTimesUser: seed.mostTimesUser,
          highestRewardUser: seed.highestRewardUser,
          earliestUser: seed.earliestUser,
          successCount: seed.successCount + rounds.filter((r) => r.signedAt).length,
          failCount: seed.failCount + rounds.filter(closed).length,
        }
      : { showToday: 'no' }
    return ok({
      ...board,
      ...(round ? timeLeft(round) : { setPayList: [{ pay: seed.pay }] }),
      count: results(user).filter((day) => day.result === '打卡成功').length,
      yestodayTotalPay: pools.yesterday,
      todayTotalPay: pools.today,
    })
  })

  api.post('/api/payForSignInMorning.do', ({ user, token }) => {
    if (!user) return NOT_SIGNED_IN
    if (current(user)) return fail('您已参与本轮打卡，请按时打卡')
    if ((Number(user.integral) || 0) < seed.pay) return fail('积分不足，支付失败')
    state.addPoints(user, -seed.pay, '参与早起打卡')
    pools.today += seed.pay
    const opensAt = now() + openAfter * 1000
    const round = { userId: user.id, pay: seed.pay, opensAt, closesAt: opensAt + window * 1000 }
    rounds.push(round)
    return ok({ ...timeLeft(round), user: state.record(user, token), todayTotalPay: pools.today })
  })

  api.post('/api/signInMorning.do', ({ user }) => {
    if (!user) return NOT_SIGNED_IN
    const round = current(user)
    if (!round) {
      const last = own(user).at(-1)
      return fail(last?.signedAt ? '本轮已打卡' : '您未参与本轮打卡')
    }
    if (now() < round.opensAt) return fail('打卡时间未到')
    round.signedAt = now()
    round.receive = Math.floor(pools.today / seed.sharers)
    state.addPoints(user, round.receive, '早起打卡瓜分奖金')
    return ok(null)
  })

  api.post('/api/myClockResult.do', ({ user }) => {
    if (!user) return NOT_SIGNED_IN
    const days = results(user)
    const sum = (pick) => days.reduce((total, day) => total + pick(day), 0)
    return ok({
      myClockResultList: days.map(({ pay: _pay, ...day }) => day),
      sumPayReceivemap: {
        sumPay: sum((day) => day.pay),
        sumReceive: sum((day) => (day.result === '打卡成功' ? day.resultIntegral : 0)),
        signCount: days.filter((day) => day.result === '打卡成功').length,
      },
    })
  })
}

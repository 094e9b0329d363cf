import { textOf, toNumber } from '@/common/values'
import { pictureAddress, servicePicture } from '@/service'
import { isRecord } from '@/values'

/** What the action area offers: nothing yet, the wait for the opening, joining, or clocking in. */
export type ActionState = 'none' | 'countdown' | 'pay' | 'clockIn'

export interface Leader {
  name: string
  avatar: string
  /** The value under the name: the count, the reward or the earliest time. */
  value: string
}

export interface Countdown {
  hour: number
  minute: number
  second: number
  /** Grows with every new count, so the view starts afresh from the new time. */
  run: number
}

export interface MorningState {
  action: ActionState
  /** The points to pay for joining. */
  pay: string
  countdown: Countdown
  count: string
  todayTotalPay: string
  yestodayTotalPay: string
  showToday: boolean
  mostTimes: Leader
  highestReward: Leader
  earliest: Leader
  successCount: string
  failCount: string
}

export const DEFAULT_AVATAR = 'uploadImg/dakameiyoutouxiang.jpg'

const noLeader = (value: string): Leader => ({
  name: '无',
  avatar: servicePicture(DEFAULT_AVATAR),
  value,
})

export function initialMorning(): MorningState {
  return {
    action: 'none',
    pay: '',
    countdown: { hour: 0, minute: 0, second: 0, run: 0 },
    count: '0',
    todayTotalPay: '0',
    yestodayTotalPay: '0',
    showToday: false,
    mostTimes: noLeader('0'),
    highestReward: noLeader('0'),
    earliest: noLeader(''),
    successCount: '0',
    failCount: '0',
  }
}

/**
 * A leader's avatar: the default one when the path is absent, empty or the service's placeholder
 * "img/admin.png"; otherwise the path as a service picture, so a relative path loads from the service.
 */
export function leaderAvatar(headUrl: unknown): string {
  if (typeof headUrl !== 'string' || headUrl === '' || headUrl === 'img/admin.png') {
    return servicePicture(DEFAULT_AVATAR)
  }
  return pictureAddress(headUrl)
}

/** "2026-12-28 05:01:09" shows as " 05:01:09": the time part with its leading space, at most 20 characters. */
export function earliestTime(signTime: unknown): string {
  return typeof signTime === 'string' ? signTime.substring(10, 30) : ''
}

/** A pool or count in points: a number or a text holding one, else 0. */
const amount = (value: unknown): string => String(toNumber(value) ?? 0)

function leader(value: unknown, shown: (leader: Record<string, unknown>) => string): Leader | null {
  if (!isRecord(value)) return null
  return { name: textOf(value.nick_name), avatar: leaderAvatar(value.head_url), value: shown(value) }
}

/** The time left as numbers; null when one of the three is missing or no number. */
function timeLeft(data: Record<string, unknown>): Omit<Countdown, 'run'> | null {
  const hour = toNumber(data.hour)
  const minute = toNumber(data.min)
  const second = toNumber(data.s)
  return hour === null || minute === null || second === null ? null : { hour, minute, second }
}

function counting(state: MorningState, time: Omit<Countdown, 'run'>): MorningState {
  if (time.hour === 0 && time.minute === 0 && time.second === 0) return { ...state, action: 'clockIn' }
  return { ...state, action: 'countdown', countdown: { ...time, run: state.countdown.run + 1 } }
}

/** The action a reply offers, or null when the reply holds no usable amount or time. */
function actionOf(state: MorningState, data: Record<string, unknown>): MorningState | null {
  const payList = data.setPayList
  if (payList === undefined || payList === null) {
    const time = timeLeft(data)
    return time ? counting(state, time) : null
  }
  const first: unknown = Array.isArray(payList) ? payList[0] : undefined
  const pay = isRecord(first) ? toNumber(first.pay) : null
  return pay === null ? null : { ...state, action: 'pay', pay: String(pay) }
}

/**
 * The screen after an info reply of `state` 1; null when the reply cannot be used (no amount to pay, no
 * time to count), in which case the screen keeps what it shows and reports the failure.
 */
export function readInfo(state: MorningState, data: unknown): MorningState | null {
  if (!isRecord(data)) return null
  const next = actionOf(state, data)
  if (!next) return null
  const board: Partial<MorningState> = { showToday: data.showToday === 'yes' }
  if (board.showToday) {
    board.mostTimes = leader(data.mostTimesUser, (l) => `打卡${textOf(l.COUNT)}次`) ?? state.mostTimes
    board.highestReward = leader(data.highestRewardUser, (l) => textOf(l.receive)) ?? state.highestReward
    board.earliest = leader(data.earliestUser, (l) => earliestTime(l.sign_time)) ?? state.earliest
    if (data.successCount !== undefined) board.successCount = textOf(data.successCount)
    if (data.failCount !== undefined) board.failCount = textOf(data.failCount)
  }
  return {
    ...next,
    ...board,
    count: amount(data.count),
    yestodayTotalPay: amount(data.yestodayTotalPay),
    todayTotalPay: amount(data.todayTotalPay),
  }
}

/**
 * The screen after a successful payment. A reply without a readable time still took the points: the
 * action area goes blank and `reload` asks for the info again rather than counting from zero.
 */
export function afterPayment(state: MorningState, data: unknown): { state: MorningState; reload: boolean } {
  const reply = isRecord(data) ? data : {}
  const pools = { ...state, todayTotalPay: amount(reply.todayTotalPay) }
  const time = timeLeft(reply)
  if (!time) return { state: { ...pools, action: 'none' }, reload: true }
  return { state: counting(pools, time), reload: false }
}

/** The countdown reached zero: clocking in is open. */
export function afterTimeup(state: MorningState): MorningState {
  return state.action === 'countdown' ? { ...state, action: 'clockIn' } : state
}

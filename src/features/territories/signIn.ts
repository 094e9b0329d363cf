import { add, formatPlain, multiply, parseDecimal, type Decimal } from '@/common/decimal'
import type { ReplyEnvelope } from '@/service'
import type { DayStep } from './DaySteps'

/** What a successful sign-in reply shows: the streak, today's reward, the steps and the popup. */
export interface SignInResult {
  count: number
  num: string
  steps: DayStep[]
  active: number
  popup: boolean
}

/** A streak is a positive whole number of days, sent as a number or its digits. */
function streakOf(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d+$/.test(text)) return null
  const days = Number(text)
  return days >= 1 && Number.isSafeInteger(days) ? days : null
}

/** Reward of day `day` of a streak: the first day's reward plus one increment for each further day. */
function rewardOf(first: Decimal, increment: Decimal, day: number): string {
  return formatPlain(add(first, multiply(parseDecimal(day - 1)!, increment)))
}

/**
 * The steps around a streak of `count` days: days 1 to 5 with the first lit on the first day, else
 * yesterday to three days ahead with yesterday and today lit.
 */
export function stepsOf(
  count: number,
  signInReward: Decimal,
  increment: Decimal,
): { steps: DayStep[]; active: number } {
  const first = count === 1 ? 1 : count - 1
  const steps = Array.from({ length: 5 }, (_, i) => ({
    title: first + i,
    integral: rewardOf(signInReward, increment, first + i),
    desc: '',
  }))
  return { steps, active: count === 1 ? 1 : 2 }
}

/**
 * Reads the values at the top of a sign-in reply; null when they do not make a streak (no positive
 * whole `count`, a reward or increment that is no number, or a popup whose `num` is no number).
 */
export function readSignIn(reply: ReplyEnvelope): SignInResult | null {
  const count = streakOf(reply.count)
  const reward = parseDecimal(reply.signInReward)
  const increment = parseDecimal(reply.increment)
  if (count === null || !reward || !increment) return null
  const popup = parseDecimal(reply.flag)?.units === 0n
  const num = parseDecimal(reply.num)
  if (popup && !num) return null
  return { count, num: num ? formatPlain(num) : '', ...stepsOf(count, reward, increment), popup }
}

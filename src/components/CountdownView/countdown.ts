import { toNumber } from '@/common/values'

/** One part of the time left as the caller gives it: a number or a text holding one; anything else is 0. */
export type TimePart = number | string | null | undefined

/** The time left in whole seconds, never below zero. */
export function totalSeconds(day: TimePart, hour: TimePart, minute: TimePart, second: TimePart): number {
  const part = (value: TimePart) => toNumber(value) ?? 0
  const total = part(day) * 86400 + part(hour) * 3600 + part(minute) * 60 + part(second)
  return Math.max(0, Math.floor(total))
}

const two = (n: number) => String(n).padStart(2, '0')

/** The numbers shown for `seconds` left; without the day box the days fold into the hours. */
export function countdownParts(seconds: number, showDay: boolean) {
  const left = Math.max(0, Math.floor(seconds))
  const days = Math.floor(left / 86400)
  const hours = showDay ? Math.floor((left % 86400) / 3600) : Math.floor(left / 3600)
  return {
    day: two(days),
    hour: two(hours),
    minute: two(Math.floor((left % 3600) / 60)),
    second: two(left % 60),
  }
}

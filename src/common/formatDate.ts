import { hasValue } from '@/values'

// The service writes times as "YYYY-MM-DD HH:mm:ss" (or with "/" or a "T"); that text is read here by
// hand, because some web views refuse it in Date's own parser and give an invalid date.
const DATE_TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?$/

/** A server time (milliseconds since the epoch, or a date-time text) as a local Date; null when it is none. */
export function parseTime(value: unknown): Date | null {
  let date: Date | null = null
  if (typeof value === 'number') date = new Date(value)
  else if (value instanceof Date) date = new Date(value.getTime())
  else if (typeof value === 'string') {
    const text = value.trim()
    const parts = DATE_TIME.exec(text)
    if (parts) {
      const [, y, mo, d, h = '0', mi = '0', s = '0'] = parts
      const month = Number(mo)
      const day = Number(d)
      if (
        month < 1 ||
        month > 12 ||
        day < 1 ||
        day > 31 ||
        Number(h) > 23 ||
        Number(mi) > 59 ||
        Number(s) > 59
      )
        return null
      date = new Date(Number(y), month - 1, day, Number(h), Number(mi), Number(s))
      if (date.getDate() !== day) return null
    } else if (/^-?\d+$/.test(text)) date = new Date(Number(text))
    else if (text !== '') date = new Date(text)
  }
  return date && !Number.isNaN(date.getTime()) ? date : null
}

const two = (n: number) => String(n).padStart(2, '0')

function datePart(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}

/** A server time in local time as "YYYY-MM-DD HH:mm:ss"; a value that is no time shows nothing. */
export function formatDate(value: unknown): string {
  const date = parseTime(value)
  if (!date) return ''
  return `${datePart(date)} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
}

/** The date alone, "YYYY-MM-DD"; an absent or empty time shows "无", one that is no time shows nothing. */
export function formatDay(value: unknown): string {
  if (!hasValue(value)) return '无'
  const date = parseTime(value)
  return date ? datePart(date) : ''
}

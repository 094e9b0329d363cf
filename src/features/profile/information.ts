import { textOf, toNumber } from '@/common/values'

export type MaskedKind = 'qq' | 'phone' | 'mail' | 'alipayAccount'

/** How many characters stay at the start and at the end of a value longer than six. */
const LONG_KEEP: Record<MaskedKind, [number, number]> = {
  qq: [3, 2],
  phone: [3, 4],
  mail: [2, 6],
  alipayAccount: [3, 4],
}

/**
 * A sensitive value as the form shows it, masked by its length; absent or empty is empty. The ends of a
 * short value may overlap (a 7-character e-mail shows its first 2 and last 6 characters).
 */
export function maskField(kind: MaskedKind, value: unknown): string {
  const text = textOf(value)
  const chars = Array.from(text)
  const length = chars.length
  if (length === 0) return ''
  if (length <= 3) return '***'
  if (length <= 6) return `${chars.slice(0, 3).join('')}****`
  const [head, tail] = LONG_KEEP[kind]
  return `${chars.slice(0, head).join('')}****${chars.slice(length - tail).join('')}`
}

export interface VerifyRow {
  text: string
  color: string
}

const WAITING: VerifyRow = { text: '等待审核', color: '#e3d643' }
const VERIFIED: VerifyRow = { text: '已认证', color: '#5d73ff' }
const REJECTED: VerifyRow = { text: '未通过审核', color: 'red' }
const TO_VERIFY: VerifyRow = { text: '去认证', color: '#73aa40' }

/** The row on load, from the stored record, and after the refresh, from the service's record. */
const ROWS: Record<'load' | 'refresh', Record<number, VerifyRow>> = {
  load: {
    0: WAITING,
    1: VERIFIED,
    2: REJECTED,
    3: { text: '去认证', color: 'red' },
    4: { text: '重新认证', color: 'red' },
  },
  refresh: {
    0: WAITING,
    1: VERIFIED,
    2: REJECTED,
    3: { text: '认证已失效请重新认证', color: 'red' },
    4: TO_VERIFY,
  },
}

/** The real-name row for a state read as a number ("3" is 3); any other, empty or absent state: "去认证". */
export function verifyRow(status: unknown, phase: 'load' | 'refresh'): VerifyRow {
  const value = toNumber(status)
  return (value !== null && ROWS[phase][value]) || TO_VERIFY
}

const OPENS_VERIFICATION = new Set(['去认证', '未通过审核', '认证已失效请重新认证'])

/** A tap on the row opens the verification screen only for these texts. */
export function opensVerification(text: string): boolean {
  return OPENS_VERIFICATION.has(text)
}

import { hasValue } from '@/values'
import { equalsOne, toNumber } from './values'

/** The real-name row's state text for a record's `verifyStatus`. */
export function ifverifyText(verifyStatus: unknown): string {
  if (!hasValue(verifyStatus) || (typeof verifyStatus === 'string' && verifyStatus.trim() === ''))
    return '去认证'
  // A status of 3, or a word that toNumber turns into null, falls to the default.
  switch (toNumber(verifyStatus)) {
    case 0:
      return '等待审核'
    case 1:
      return '已认证'
    case 2:
      return '未通过审核'
    case 4:
      return '重新认证'
    default:
      return '去认证'
  }
}

/** Whether a record says its owner has passed the real-name check. */
export function isVerified(record: { verifyStatus?: unknown }): boolean {
  return equalsOne(record.verifyStatus)
}

/** A purchase's first check: nothing once the user has passed the real-name check, else what to show. */
export function verifiedFirst(record: { verifyStatus?: unknown }): string | null {
  return isVerified(record) ? null : '请先完成实名认证'
}

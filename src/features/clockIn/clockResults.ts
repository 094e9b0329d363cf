import { textOf } from '@/common/values'
import { isRecord } from '@/values'

export interface ResultLine {
  time: string
  result: string
  resultIntegral: string
  /** The colour of the result; null for a result of another kind, whose line shows its day alone. */
  colour: string | null
}

export interface ClockResults {
  lines: ResultLine[]
  sumPay: string
  sumReceive: string
  signCount: string
}

const RESULT_COLOURS: Record<string, string> = {
  打卡成功: '#1AAD19',
  打卡失败: '#eb9d00',
  待打卡: '#4a482f',
}

export function resultColour(result: unknown): string | null {
  return typeof result === 'string' && Object.hasOwn(RESULT_COLOURS, result) ? RESULT_COLOURS[result] : null
}

export const noResults = (): ClockResults => ({ lines: [], sumPay: '0', sumReceive: '0', signCount: '0' })

/** The record of a reply of `state` 1; null when it lacks the list or the totals. */
export function readResults(data: unknown): ClockResults | null {
  if (!isRecord(data)) return null
  const list = data.myClockResultList
  const totals = data.sumPayReceivemap
  if (!Array.isArray(list) || !isRecord(totals)) return null
  return {
    lines: list.filter(isRecord).map((day) => ({
      time: textOf(day.time),
      result: textOf(day.result),
      resultIntegral: textOf(day.resultIntegral),
      colour: resultColour(day.result),
    })),
    sumPay: textOf(totals.sumPay) || '0',
    sumReceive: textOf(totals.sumReceive) || '0',
    signCount: textOf(totals.signCount) || '0',
  }
}

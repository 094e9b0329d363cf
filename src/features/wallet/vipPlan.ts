import { figure, pointsFigure } from './pointsFigure'
import { roundedText, toNumber } from '@/common/values'

/** One membership plan offered by the service. */
export interface VipPlan {
  id: number | string
  /** Price in points. */
  payMoney: number
  /** Length in months. */
  payMonth: number
  [field: string]: unknown
}

/** The tile's first line: "1万积分/1月", "3000积分/12月". */
export function planTitle(plan: Partial<VipPlan>): string {
  return `${pointsFigure(plan.payMoney)}/${figure(plan.payMonth)}月`
}

/** The monthly price "(250.00积分/月)"; none for a plan without a length, which has no monthly price. */
export function planMonthly(plan: Partial<VipPlan>): string | null {
  const money = toNumber(plan.payMoney)
  const months = toNumber(plan.payMonth)
  if (money === null || months === null || months <= 0) return null
  return `(${roundedText(money, months, 2)}积分/月)`
}

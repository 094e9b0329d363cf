import { shortestText, toNumber } from '@/common/values'

/** A figure as the service sent it when it is a number (or a text holding one); blank otherwise. */
export function figure(value: unknown): string {
  return toNumber(value) === null ? '' : String(value).trim()
}

/** Points on a tile: "1.5万积分" from 10000 up, else "9999积分"; a figure that is no number is blank. */
export function pointsFigure(points: unknown): string {
  const value = toNumber(points)
  return value !== null && value >= 10000 ? `${shortestText(value, 10000)}万积分` : `${figure(points)}积分`
}

/** Points for money, points first: "1.5万积分/15元". */
export function pointsForMoney(points: unknown, money: unknown): string {
  return `${pointsFigure(points)}/${figure(money)}元`
}

/** Money for points, money first: "3元/3万积分". */
export function moneyForPoints(money: unknown, points: unknown): string {
  return `${figure(money)}元/${pointsFigure(points)}`
}

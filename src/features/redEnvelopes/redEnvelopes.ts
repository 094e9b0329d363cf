import { add, formatFixed, parseDecimal } from '@/common/decimal'
import type { RedPacket } from '@/features/redEnvelopes/redpacketrain'
import { isRecord } from '@/values'

/** Packets shown in the rain at once; the rest wait in order. */
export const SHOWN_PACKETS = 6

/** The packet list of a reply: each row that is a record becomes {id, value}; null when it is no list. */
export function toRedPackets(data: unknown): RedPacket[] | null {
  if (!Array.isArray(data)) return null
  return data.filter(isRecord).map((row) => ({ id: row.id, value: row.integral }))
}

/** The first six are shown, the rest wait. */
export function splitPackets(packets: RedPacket[]): { reds: RedPacket[]; allReds: RedPacket[] } {
  return { reds: packets.slice(0, SHOWN_PACKETS), allReds: packets.slice(SHOWN_PACKETS) }
}

/** After a receipt: the received packet leaves the rain and the first waiting one joins its end. */
export function afterReceipt(
  reds: RedPacket[],
  allReds: RedPacket[],
  receivedId: unknown,
): { reds: RedPacket[]; allReds: RedPacket[] } {
  const shown = reds.filter((packet) => packet.id !== receivedId)
  const [next, ...waiting] = allReds
  return next === undefined ? { reds: shown, allReds } : { reds: [...shown, next], allReds: waiting }
}

/**
 * A total after a receipt: the exact decimal sum with two places, half up (0 + 5 gives "5.00").
 * When the total or the packet's value is no number, the total stays as it was.
 */
export function addToTotal(total: unknown, value: unknown): unknown {
  const current = parseDecimal(total)
  const received = parseDecimal(value)
  if (!current || !received) return total
  return formatFixed(add(current, received), 2)
}

/** A statistic as shown: a number or a text; anything else is no statistic. */
export function isStatistic(value: unknown): value is number | string {
  return typeof value === 'number' || typeof value === 'string'
}

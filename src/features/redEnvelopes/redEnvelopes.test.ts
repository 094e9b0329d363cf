/*
 * Covers the packet lists and the running total: how a list splits into shown and waiting, how a
 * receipt refills the shown ones, and how points are added.
 */
import { describe, expect, it } from 'vitest'
import { addToTotal, afterReceipt, splitPackets } from './redEnvelopes'

describe('the packet lists', () => {
  it.each([
    [[], [], []],
    [[1, 2, 3], [1, 2, 3], []],
    [
      [1, 2, 3, 4, 5, 6, 7, 8],
      [1, 2, 3, 4, 5, 6],
      [7, 8],
    ],
  ])('%j are shown as %j with %j waiting', (ids, shown, waiting) => {
    const split = splitPackets(ids.map((id) => ({ id, value: 1 })))
    expect(split.reds.map((p) => p.id)).toEqual(shown)
    expect(split.allReds.map((p) => p.id)).toEqual(waiting)
  })

  it('moves the first waiting packet to the end after a receipt, and leaves others be', () => {
    const p = (id: number) => ({ id, value: 1 })
    // Packet 1 leaves, 2 moves up and 3 joins behind it, so the order of arrival is kept.
    expect(afterReceipt([p(1), p(2)], [p(3), p(4)], 1)).toEqual({ reds: [p(2), p(3)], allReds: [p(4)] })
    expect(afterReceipt([p(1), p(2)], [], 9)).toEqual({ reds: [p(1), p(2)], allReds: [] })
  })

  // "1.005" must round to "1.01", which needs exact decimals: as a binary number it lies just
  // below the half and would give "1.00". An unreadable operand returns the total untouched, so 3
  // stays the number 3 and not "3.00".
  it.each([
    [0, 5, '5.00'],
    [5, 0.5, '5.50'],
    ['1.005', 0, '1.01'],
    ['12.34', '0.01', '12.35'],
    [0.1, 0.2, '0.30'],
    ['no number', 5, 'no number'],
    [null, 5, null],
    [3, undefined, 3],
  ])('a total of %j after a receipt of %j is %j', (total, value, after) => {
    expect(addToTotal(total, value)).toEqual(after)
  })
})

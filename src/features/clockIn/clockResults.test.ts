/*
 * Pins down how a clock-in reply becomes display text: the colour lookup on its own, then the
 * replies the reader refuses, then one reply read in full.
 */
import { describe, expect, it } from 'vitest'
import { readResults, resultColour } from './clockResults'

describe('clock-in results', () => {
  // The lookup asks for own keys only, so 'toString', which plain objects inherit, gives null
  // instead of a function.
  it.each([
    ['打卡成功', '#1AAD19'],
    ['打卡失败', '#eb9d00'],
    ['待打卡', '#4a482f'],
    ['已退款', null],
    ['', null],
    [undefined, null],
    ['toString', null],
  ])('%j is drawn in %j', (result, colour) => {
    expect(resultColour(result)).toBe(colour)
  })

  it.each([
    ['no list', { sumPayReceivemap: { sumPay: 1 } }],
    ['a list that is no list', { myClockResultList: {}, sumPayReceivemap: {} }],
    ['no totals', { myClockResultList: [] }],
    ['no data', null],
  ])('a reply with %s cannot be read', (_, data) => {
    expect(readResults(data)).toBeNull()
  })

  // A `resultIntegral` of 0 must survive as the text '0', and the absent `sumReceive` ends as '0'
  // too.
  it('reads the days in order, leaves out rows that are no day, and zero for absent totals', () => {
    expect(
      readResults({
        myClockResultList: [{ time: '2026-12-28', result: '待打卡', resultIntegral: 0 }, null, 'x'],
        sumPayReceivemap: { sumPay: 60, signCount: 2 },
      }),
    ).toEqual({
      lines: [{ time: '2026-12-28', result: '待打卡', resultIntegral: '0', colour: '#4a482f' }],
      sumPay: '60',
      sumReceive: '0',
      signCount: '2',
    })
  })
})

/*
 * Exercises how a sign-in reply becomes the five day steps, the number of lit steps and the popup
 * flag. Valid replies are checked field by field, and unusable ones must give null as a whole
 * rather than a partly filled result.
 */
import { describe, expect, it } from 'vitest'
import { readSignIn } from './signIn'

describe('the step rule', () => {
  // The case's fields are spread last, so they override these defaults, even with an explicit
  // undefined that takes the increment away.
  const days = (reply: Record<string, unknown>) =>
    readSignIn({ state: 1, signInReward: 10, increment: 2, ...reply })
  // For a count of 30 the row starts at day 29, whose reward is 10 + 28 × 2 = 66.
  it.each([
    [1, [1, 2, 3, 4, 5], ['10', '12', '14', '16', '18'], 1],
    [2, [1, 2, 3, 4, 5], ['10', '12', '14', '16', '18'], 2],
    [4, [3, 4, 5, 6, 7], ['14', '16', '18', '20', '22'], 2],
    [30, [29, 30, 31, 32, 33], ['66', '68', '70', '72', '74'], 2],
    ['4', [3, 4, 5, 6, 7], ['14', '16', '18', '20', '22'], 2],
  ])('count %j: days %j with rewards %j, %i lit', (count, titles, rewards, active) => {
    const result = days({ count, flag: 1 })!
    expect(result.steps.map((s) => s.title)).toEqual(titles)
    expect(result.steps.map((s) => s.integral)).toEqual(rewards)
    expect(result.active).toBe(active)
  })

  it('adds rewards sent as texts as numbers ("10" + 2 is 12, not "102")', () => {
    const result = readSignIn({ state: 1, signInReward: '10', increment: '2', count: 2, flag: 1 })!
    expect(result.steps.map((s) => s.integral)).toEqual(['10', '12', '14', '16', '18'])
  })

  it.each([
    ['flag 0', { flag: 0, num: 16 }, true],
    ['flag "0"', { flag: '0', num: '16' }, true],
    ['flag 1', { flag: 1 }, false],
    ['no flag', {}, false],
  ])('%s: popup %s', (_name, reply, popup) => {
    // A null result would make this undefined and fail both the true and the false cases.
    expect(days({ count: 3, ...reply })?.popup).toBe(popup)
  })

  it.each([
    ['count 0', { count: 0 }],
    ['count -1', { count: -1 }],
    ['count 2.5', { count: 2.5 }],
    ['count null', { count: null }],
    ['count "abc"', { count: 'abc' }],
    ['signInReward that is no number', { count: 2, signInReward: 'x' }],
    ['no increment', { count: 2, increment: undefined }],
    ['a popup whose num is no number', { count: 2, flag: 0, num: null }],
  ])('%s is no sign-in', (_name, reply) => {
    expect(days({ flag: 1, ...reply })).toBeNull()
  })
})

/*
 * Checks the rules an advert must pass before a save, then the helpers for channels and date
 * limits. The rule cases each change a passing advert, so the expected text comes from that
 * change.
 */
import { describe, expect, it } from 'vitest'
import { channelsText, checkAdvert, dateRange, emptyAdvert, type AdvertFields } from './advertForm'

/**
 * The browse reward of 1 and the total of 1000 sit exactly on their lower limits and still pass.
 */
const valid: AdvertFields = {
  ...emptyAdvert('2026-12-28'),
  ifShow: '2',
  title: '标题',
  miao: '10',
  browseRewards: '1',
  totalReward: '1000',
}

describe('the advert checks', () => {
  // The first case breaks three rules and expects the channel text, which pins the order of the
  // checks. An untouched reward is an empty text, which counts as 0.
  it.each([
    [
      'no channel, though everything else is wrong too',
      { ifShow: '', title: '', miao: '121' },
      '1',
      '显示端至少选择一个',
    ],
    ['no title on 普通模板', { title: '' }, '1', '请填写标题'],
    ['no title on 商业模板', { title: '' }, '2', '请填写标题'],
    ['no title on 图文模板', { title: '' }, '3', null],
    ['no title on 图文模板2', { title: '' }, '4', null],
    ['a dwell of 120', { miao: '120' }, '1', null],
    ['a dwell of 121', { miao: '121' }, '1', '停留的秒数超过了120'],
    ['a browse reward of 0', { browseRewards: '0' }, '1', '浏览奖励请大于1'],
    ['an untouched browse reward', { browseRewards: '' }, '1', '浏览奖励请大于1'],
    ['a total of 999', { totalReward: '999' }, '1', '总奖励请大于1000'],
    ['a total of exactly 1000', { totalReward: '1000' }, '1', null],
  ])('%s', (_name, change, template, expected) => {
    // The template is passed separately and decides the title check; the advert's own `template`
    // stays "1".
    expect(checkAdvert({ ...valid, ...change }, template)).toBe(expected)
  })
})

describe('the form helpers', () => {
  it('writes the ticked channels in box order', () => {
    expect(channelsText(['4', '2', '1'])).toBe('1,2,4')
    expect(channelsText([])).toBe('')
  })

  it('offers dates from 60 years back to 2 years ahead, the same day', () => {
    const { min, max } = dateRange(new Date(2026, 11, 28, 15, 0))
    expect([min.getFullYear(), min.getMonth(), min.getDate()]).toEqual([1966, 11, 28])
    expect([max.getFullYear(), max.getMonth(), max.getDate()]).toEqual([2028, 11, 28])
    // February 2030 has 28 days, so the 29th is lowered to 28 instead of running over into March.
    const leap = dateRange(new Date(2028, 1, 29))
    expect([leap.max.getFullYear(), leap.max.getMonth(), leap.max.getDate()]).toEqual([2030, 1, 28])
  })
})

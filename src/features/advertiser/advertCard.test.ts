/*
 * Checks the texts and the picture of an own advert's card. Each table row gives only the fields
 * its case needs, which also shows that the missing ones do no harm.
 */
import { describe, expect, it } from 'vitest'
import { cardPicture, cardTexts } from './advertCard'

/**
 * Stands for the time the list was loaded. Ends are compared with it as texts: "2026-12-28" is the
 * beginning of this value and therefore smaller, so an advert ending that day already counts as
 * expired.
 */
const MOMENT = '2026-12-28 10:00:00'

describe('the own advert card', () => {
  // An emoji takes two UTF-16 units but counts as one character, so 16 of them remain, not 8.
  // Without a `verify` the number is NaN, which matches neither 1 nor 2 and falls to "待审核".
  it.each([
    [
      'a title of 20 characters shows 16',
      { title: '一二三四五六七八九十一二三四五六七八九十' },
      'title',
      '一二三四五六七八九十一二三四五六',
    ],
    ['an emoji is not cut in half', { title: '😀'.repeat(20) }, 'title', '😀'.repeat(16)],
    ['an empty title', { title: '' }, 'title', ''],
    [
      'content without tags, 50 characters',
      { content: `<p>${'字'.repeat(60)}</p><img src=x>` },
      'content',
      '字'.repeat(50),
    ],
    ['tags stripped, entities kept', { content: '<p>A&amp;B</p><p><b>C</b></p>' }, 'content', 'A&amp;BC'],
    ['state 1', { state: 1 }, 'enabled', true],
    ['state "1"', { state: '1' }, 'enabled', true],
    ['state 0', { state: 0 }, 'enabled', false],
    ['verify 1', { verify: 1 }, 'verify', '通过'],
    ['verify 2', { verify: '2' }, 'verify', '未通过'],
    ['verify 0', { verify: 0 }, 'verify', '待审核'],
    ['no verify', {}, 'verify', '待审核'],
    ['an end after the load moment', { endTime: '2026-12-28 10:00:01' }, 'expiry', '未过期'],
    ['an end equal to the load moment', { endTime: MOMENT }, 'expiry', '已过期'],
    ['an end on the day of the load moment', { endTime: '2026-12-28' }, 'expiry', '已过期'],
    ['a later day', { endTime: '2027-01-01' }, 'expiry', '未过期'],
    ['run dates', { startTime: '2026-12-01', endTime: '2027-01-01' }, 'period', '2026-12-01—2027-01-01'],
  ])('%s', (_name, row, field, expected) => {
    expect(cardTexts(row, MOMENT)[field as keyof ReturnType<typeof cardTexts>]).toEqual(expected)
  })

  // Rows with both kinds of picture show that the template alone decides: template 1 ignores
  // `contentPic` and template 4 ignores `pic`.
  it.each([
    ['template 1', { template: '1', pic: 'uploadImg/a.png', contentPic: [{ url: 'b' }] }, 'uploadImg/a.png'],
    ['template 2', { template: 2, pic: 'p.png' }, 'p.png'],
    [
      'template 4 with pictures',
      { template: '4', pic: 'p', contentPic: [{ url: 'c1' }, { url: 'c2' }] },
      'c1',
    ],
    ['template 4 without pictures', { template: '4', contentPic: [] }, ''],
    ['template 3 with a broken list', { template: '3', contentPic: 'x' }, ''],
  ])('the picture of %s', (_name, row, expected) => expect(cardPicture(row)).toBe(expected))
})

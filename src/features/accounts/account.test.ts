/*
 * Checks the account name rule and the way of a help entry from a list reply to its detail screen.
 * The second part builds an address with `helpDetailUrl`, reads it back with `parseUrl` and passes
 * the content to `helpDetailBody`, so both decodings take place as in the app.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/navigation'
import { helpDetailBody, helpDetailUrl, helpEntriesOf, isValidAccount } from '.'

describe('account rule', () => {
  // The trailing line break is refused because "$" without the multiline flag matches only at the
  // very end of the text.
  it.each([
    ['8 lower-case letters and digits', 'abcd1234', true],
    ['16 mixed-case letters and digits', 'AbCdEfGh12345678', true],
    ['8 digits', '20242024', true],
    ['7 characters', 'abc1234', false],
    ['17 characters', 'abcdefgh123456789', false],
    ['an underscore', 'abcd_1234', false],
    ['a space', 'abcd 1234', false],
    ['a Chinese character', 'abcd1234栖', false],
    ['empty', '', false],
    ['a trailing line break', 'abcd1234\n', false],
  ])('%s: %s → %s', (_name, account, valid) => {
    expect(isValidAccount(account)).toBe(valid)
  })
})

describe('help entry round trip', () => {
  // What the detail screen gets: the route layer decodes once, the screen once more.
  const shownBody = (content: string) =>
    helpDetailBody(
      parseUrl(helpDetailUrl('/subPackages/user/helpDetail', { title: 't', content })).query.content,
    )

  // "%41" is doubled to "%2541" and encoded to "%252541"; the two decodings then lead back to
  // "%41". With a single "%" it would arrive as "A".
  it.each([
    ['a lone percent sign', '<p>100%</p>'],
    ['a percent sign before digits', '<p>%41 and %2541</p>'],
    ['several percent signs and an ampersand', '<p>5% & 10%&nbsp;a=b</p>'],
    ['text that is itself encoded', 'a%20b%E4%BD%A0'],
  ])('%s arrives exactly as the service sent it', (_name, content) => {
    expect(shownBody(content)).toBe(content)
  })

  it.each([
    ['plain', '如何获得积分？'],
    ['with "&", "=" and "%"', 'A&B=100%'],
    ['with a "?" and "#"', '为什么?#1'],
  ])('a title %s arrives whole', (_name, title) => {
    const { path, query } = parseUrl(helpDetailUrl('/subPackages/user/helpDetail', { title, content: 'x' }))
    expect(path).toBe('/subPackages/user/helpDetail')
    expect(query.title).toBe(title)
  })

  it('keeps a body whose escapes are broken instead of failing', () => {
    // "100%" ends in an incomplete escape, on which `decodeURIComponent` throws, so the text is
    // returned as it came.
    expect(helpDetailBody('100%')).toBe('100%')
    expect(helpDetailBody(undefined)).toBe('')
  })

  it('fits every picture to the screen width, whatever the letter case', () => {
    // The replacement ends with a space and the tag's own space follows it, hence the two spaces
    // before `src`; the tag name comes out in lower case.
    expect(helpDetailBody(encodeURIComponent('<p><IMG src="a.png"><Img src="b.png"></p>'))).toBe(
      '<p><img style="max-width:100%;height:auto"  src="a.png"><img style="max-width:100%;height:auto"  src="b.png"></p>',
    )
  })

  it('reads the rows of a list reply and leaves out what is not a row', () => {
    // Non-rows are dropped, a numeric id keeps its type and missing texts become empty.
    expect(helpEntriesOf([{ id: 1, title: 'a', content: '<p>x</p>' }, null, 'x', { id: 2 }])).toEqual([
      { id: 1, title: 'a', content: '<p>x</p>' },
      { id: 2, title: '', content: '' },
    ])
    expect(helpEntriesOf({ rows: [] })).toEqual([])
  })
})

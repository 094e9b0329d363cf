/*
 * Checks that query values survive being written into a URL and read back through the real encoder
 * and parser, then pins down decoding, pair splitting and path handling separately.
 */
import { describe, expect, it } from 'vitest'
import { buildQuery, decodeOnce, parseQuery, parseUrl } from './query'

describe('route queries', () => {
  it.each([
    ['a lone percent sign', '%'],
    ['an escape written as text', '%41'],
    ['a trailing percent', '100%'],
    ['an ampersand', 'a&b=c'],
    ['a plus sign', '1+1'],
    ['Chinese text and spaces', '栖禾 集'],
  ])('hands %s back whole after one encode and one decode', (_name, value) => {
    // An ampersand in v must stay encoded: "a&b=c" travels as v=a%26b%3Dc&w=next, so w still
    // parses as its own key.
    const { query } = parseUrl(`/pages/x?${buildQuery({ v: value, w: 'next' })}`)
    expect(query).toEqual({ v: value, w: 'next' })
  })

  it.each([
    ['%', '%'],
    ['100%', '100%'],
    ['%E4%B8', '%E4%B8'],
    ['%2541', '%41'],
    ['a+b', 'a+b'],
  ])('decodes %s exactly once, tolerating bad escapes', (raw, expected) => {
    // A second decode would turn %2541 into "A" instead of "%41".
    expect(decodeOnce(raw)).toBe(expected)
    expect(parseQuery(`k=${raw}`).k).toBe(expected)
  })

  it('splits on the first "=" only and keeps empty values', () => {
    expect(parseQuery('a=b=c&empty=&flag')).toEqual({ a: 'b=c', empty: '', flag: '' })
  })

  it('adds the leading slash to a route written without one', () => {
    expect(parseUrl('pages/index/indexApp')).toEqual({ path: '/pages/index/indexApp', query: {} })
  })
})

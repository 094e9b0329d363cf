/*
 * Fixes how a feed row's title, excerpt, subtitle, picture and route are derived. Titles are cut
 * by weight, where a Chinese character counts 2 and a Latin letter 1, while excerpts are cut by
 * number of characters. The route tests parse the built address again, so they check what the
 * opened page receives and not how it was escaped.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/navigation'
import { settings } from '@/config/settings'
import { excerptLines, formatTitle, itemPicture, itemRoute, subtitleRows } from './feedItem'

const zh = (n: number) => '广'.repeat(n)
const latin = (n: number) => 'a'.repeat(n)

describe('formatTitle', () => {
  // The unit that brings the weight to 42 is kept and the dots follow it, even when nothing was
  // cut: 21 Chinese characters weigh 42 and still get dots. With 41 letters and 广 the weight jumps
  // from 41 to 43, and 广 stays.
  it.each([
    ['20 Chinese characters', zh(20), zh(20)],
    ['21 Chinese characters (weight 42)', zh(21), `${zh(21)}......`],
    ['22 Chinese characters', zh(22), `${zh(21)}......`],
    ['41 Latin letters', latin(41), latin(41)],
    ['42 Latin letters', latin(42), `${latin(42)}......`],
    ['"^" weighs 2', `${latin(40)}^x`, `${latin(40)}^......`],
    ['mixed: the unit that reaches 42 is kept', `${latin(41)}广b`, `${latin(41)}广......`],
    ['an emoji that reaches 42 is kept whole', `${latin(40)}😀x`, `${latin(40)}😀......`],
    ['an empty title', '', ''],
    ['a missing title', undefined, ''],
  ])('%s', (_name, title, shown) => {
    expect(formatTitle(title)).toBe(shown)
  })
})

describe('the excerpt', () => {
  const p = (text: string) => `<p>${text}</p>`
  // The result has three lines, padded with empty texts, and earlier paragraphs decide how much
  // room later ones get. A first of 51 is cut to 50 and stands alone; one of 31 leaves 20 for the
  // second and nothing for the third; after 'A' a second of 35 is cut to 30. An emoji counts as
  // one character, so 49 plus one emoji fills the 50.
  it.each([
    ['an empty first paragraph is dropped', `${p('')}${p('甲段')}${p('乙段')}`, ['甲段', '乙段', '']],
    ['one paragraph: its first 50', p(zh(60)), [zh(50), '', '']],
    ['a long first paragraph alone', p(zh(51)) + p('b') + p('c'), [zh(50), '', '']],
    ['a first paragraph of 31', p(zh(31)) + p(latin(25)) + p('c'), [zh(31), latin(20), '']],
    ['a short first, a long second', p('A') + p(latin(35)) + p('C'), ['A', latin(30), '']],
    ['three short ones', p('A') + p('B') + p(latin(25)), ['A', 'B', latin(20)]],
    ['tags are removed, entities stay', `<p><b>粗</b>&amp;体</p>${p('B')}${p('C')}`, ['粗&amp;体', 'B', 'C']],
    ['plain text without paragraphs', 'hello <i>you</i>', ['hello you', '', '']],
    ['an emoji at the cut is kept whole', p(`${zh(49)}😀😀`), [`${zh(49)}😀`, '', '']],
    ['no content', undefined, ['', '', '']],
  ])('%s', (_name, content, lines) => {
    expect(excerptLines(content)).toEqual(lines)
  })
})

describe('subtitle rows', () => {
  // "#*%$*" parts the rows and "!@#$*" parts a name from its link. A missing or empty value still
  // gives one row, 无 with no link.
  it.each([
    ['missing', undefined, [['无', '']]],
    ['empty', '', [['无', '']]],
    ['one row', '店铺!@#$*https://a.example/x', [['店铺', 'https://a.example/x']]],
    [
      'two rows',
      '店铺!@#$*https://a.example/x#*%$*客服!@#$*tel:400',
      [
        ['店铺', 'https://a.example/x'],
        ['客服', 'tel:400'],
      ],
    ],
  ])('%s', (_name, value, rows) => {
    expect(subtitleRows(value)).toEqual(rows)
  })
})

describe('the picture and the route of a row', () => {
  // Templates 1 and 2 take `pic`, 3 and 4 the first content picture. Relative paths get the
  // service root in front and full addresses pass unchanged.
  it.each([
    [
      'template 1 with pic',
      { template: '1', pic: 'uploadImg/a.png' },
      `${settings.serviceRoot}/uploadImg/a.png`,
    ],
    [
      'template 2 with a full address',
      { template: 2, pic: 'https://cdn.example/p.png' },
      'https://cdn.example/p.png',
    ],
    ['template 1 without pic', { template: '1', pic: '' }, null],
    [
      'template 3: first content picture',
      { template: '3', contentPic: [{ url: 'u/1.png' }, { url: 'u/2.png' }] },
      `${settings.serviceRoot}/u/1.png`,
    ],
    ['template 4 without content pictures', { template: '4', contentPic: [] }, null],
  ])('%s', (_name, row, picture) => {
    expect(itemPicture(row)).toBe(picture)
  })

  it('a post query decodes back to the content, with every "%" intact, through the two decodings', () => {
    // The content is decoded twice, once by `parseUrl` and once by the reader. Encoded only once,
    // its bare "%" would make the second decoding throw. The title is complete after the first.
    const content = '<p>50% off & 100%%真</p><a href="?a=1&b=%20">x</a>'
    const row = { id: 7, template: '3', content, contentPic: [{ url: 'u/1.png' }], miao: 8, title: 'A&B=%' }
    const url = itemRoute(row)
    const { path, query } = parseUrl(url)
    expect(path).toBe('/pages/index/picAndText')
    expect(Object.keys(query)).toEqual(['content', 'contentPic', 'miao', 'adId', 'title'])
    expect(decodeURIComponent(query.content)).toBe(content)
    expect(JSON.parse(decodeURIComponent(query.contentPic))).toEqual([{ url: 'u/1.png' }])
    expect(query).toMatchObject({ miao: '8', adId: '7', title: 'A&B=%' })
    // The encoded text must not be written back into the row, or opening the same row again would
    // encode it once more.
    expect(row.content).toBe(content)
  })

  it.each([
    ['template 4', { template: '4', id: 1 }, '/pages/index/picAndTextTwo'],
    ['template 1', { template: '1', id: 1 }, '/pages/index/web-view/web-view'],
    ['template 2', { template: 2, id: 1 }, '/pages/index/web-view/web-view'],
  ])('%s opens %s', (_name, row, route) => {
    expect(parseUrl(itemRoute(row)).path).toBe(route)
  })

  it('a link with its own "?" and "&" reaches the web view whole; no pictures send "[]"', () => {
    // Unescaped, "&from=app" would be split off as a parameter of the route itself and the web
    // view would get a shortened link.
    const link = 'https://shop.example/item?id=3&from=app#top'
    expect(parseUrl(itemRoute({ template: '1', title_url: link, miao: 5, id: 2 })).query).toEqual({
      url: link,
      miao: '5',
      adId: '2',
    })
    const query = parseUrl(itemRoute({ template: '3', id: 1 })).query
    expect(query.contentPic).toBe('[]')
  })
})

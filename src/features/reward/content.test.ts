// @vitest-environment jsdom
// (happy-dom's tree walking loses nodes under the sanitiser; jsdom parses as a browser does)
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from '@/components/RichText'
import { settings } from '@/config/settings'
import { cleanContent, pictureList } from './content'

/** The query value as the page receives it: the feed item's "%25", decoded once by the route layer. */
const received = (content: string) => content.replace(/%/g, '%25')

/**
 * Link style expected from the "quoted" form, whose target may contain spaces.
 */
const Q = 'style="text-decoration:none;color:blue;"'
/**
 * Link style expected from the "plain" form; the differing styles also show which template
 * produced a link.
 */
const P = 'style="color:blue"'

describe('cleanContent', () => {
  it.each([
    ['text without an address', '<p>你好</p><p>世界</p>', 'quoted', '<p>你好</p><p>世界</p>'],
    ['backslashes', '<p>a\\b\\\\c</p>', 'quoted', '<p>abc</p>'],
    ['"%" written by the feed', '<p>打 50% 折，100%好</p>', 'quoted', '<p>打 50% 折，100%好</p>'],
    [
      'an inline picture (hidden, its address is no link)',
      '<p>图<img src="http://x.com/a.png" style="width:10px"></p>',
      'quoted',
      '<p>图<img src="http://x.com/a.png" style="display:none;"></p>',
    ],
    [
      'an address alone in its paragraph (template 3)',
      '<p>http://a.com/X?y=1&amp;z=2</p>',
      'quoted',
      `<p><a href="http://a.com/X?y=1&amp;z=2" ${Q}>http://a.com/X?y=1&amp;z=2</a></p>`,
    ],
    [
      'words after the address (template 3: target and text hold them)',
      '<p>请看 https://a.com/x 了解更多</p>',
      'quoted',
      `<p>请看 <a href="https://a.com/x 了解更多" ${Q}>https://a.com/x 了解更多</a></p>`,
    ],
    [
      'words after the address (template 4: the unquoted target ends at the space)',
      '<p>请看 https://a.com/x 了解更多</p>',
      'plain',
      `<p>请看 <a href="https://a.com/x" ${P}>https://a.com/x 了解更多</a></p>`,
    ],
    [
      'two addresses in one paragraph: two links',
      '<p>http://a.com 和 http://b.com 结束</p>',
      'quoted',
      `<p><a href="http://a.com 和" ${Q}>http://a.com 和</a> <a href="http://b.com 结束" ${Q}>http://b.com 结束</a></p>`,
    ],
    [
      'no "</p>" after the address',
      '前言 http://a.com/p<br>下一行',
      'plain',
      `前言 <a href="http://a.com/p" ${P}>http://a.com/p</a><br>下一行`,
    ],
    [
      'an address inside an attribute stays as it is',
      '<p><span title="http://t.com">看</span> http://a.com</p>',
      'plain',
      `<p><span title="http://t.com">看</span> <a href="http://a.com" ${P}>http://a.com</a></p>`,
    ],
    [
      'an existing link is not wrapped again',
      '<p><a href="http://a.com">http://a.com</a></p>',
      'quoted',
      '<p><a href="http://a.com">http://a.com</a></p>',
    ],
  ] as const)('%s', (_name, content, form, expected) => {
    // The escaping in `received` is undone by one decoding inside cleanContent: "50%" goes in as
    // "50%25" and comes out as "50%".
    expect(cleanContent(received(content), form)).toBe(expected)
  })

  // A finished link holds its address again in target and text, so a search that started over
  // after each replacement would keep finding its own output. The count of 200 proves that each
  // address is wrapped once.
  it('ends on many addresses and leaves each one a link', () => {
    const content = `<p>${Array.from({ length: 200 }, (_, i) => `http://s${i}.com`).join(' ')}</p>`
    const html = cleanContent(received(content), 'plain')
    expect(html.match(/<a /g)).toHaveLength(200)
  })

  // "%<" is no valid escape, so decoding fails; the text must still appear instead of an error or
  // an empty page. An absent content gives an empty string.
  it('shows a content that fails its decoding as it was received', () => {
    expect(cleanContent('<p>100%</p>', 'quoted')).toBe('<p>100%</p>')
    expect(cleanContent(undefined, 'quoted')).toBe('')
  })

  // Harmful parts go while harmless text stays: the script link keeps its "x" but loses its
  // target. Pictures keep the hiding style that cleanContent wrote, even when their source is
  // removed.
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event attribute', '<p onclick="steal()">a</p>', '<p>a</p>'],
    [
      'a frame, object, embed and form',
      '<iframe src="http://x"></iframe><object></object><embed><form><input></form>',
      '',
    ],
    ['a script link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a data picture', '<img src="data:image/png;base64,AAAA">', '<img style="display:none;">'],
    [
      'a picture whose onerror runs script',
      '<img src="x" onerror="steal()">',
      '<img src="x" style="display:none;">',
    ],
  ])('leaves no %s after sanitising the cleaned content', (_name, content, expected) => {
    // Sanitising comes second, so it also sees the markup that the cleaning adds.
    expect(sanitizeHtml(cleanContent(received(content), 'quoted'))).toBe(expected)
  })

  // The sanitiser has to let `style` through on links; if it dropped the attribute, links would
  // lose their colour and regain the underline.
  it('keeps the link styles through the sanitiser', () => {
    expect(sanitizeHtml(cleanContent(received('<p>http://a.com</p>'), 'quoted'))).toBe(
      `<p><a href="http://a.com" ${Q}>http://a.com</a></p>`,
    )
  })
})

describe('pictureList', () => {
  // Read from the settings, so the expected addresses follow the configured root.
  const root = settings.serviceRoot
  // Plain paths get the service root in front, while "c/http.png" comes back unchanged. Entries
  // that are no record, or whose url is empty or no text, are dropped without leaving a gap, so
  // the result can be shorter than the list.
  it.each([
    [
      'paths and full addresses in list order',
      [{ url: 'uploadImg/a.png' }, { url: 'https://cdn.x.com/b.png' }, { url: 'c/http.png' }],
      [`${root}/uploadImg/a.png`, 'https://cdn.x.com/b.png', 'c/http.png'],
    ],
    ['an empty list', [], []],
    [
      'entries without a text url',
      [{ url: 5 }, null, { name: 'x' }, { url: '' }, { url: 'd.png' }],
      [`${root}/d.png`],
    ],
  ])('%s', (_name, list, expected) => {
    // The list travels as JSON text inside a query value, hence stringified first and escaped
    // afterwards.
    expect(pictureList(received(JSON.stringify(list)))).toEqual(expected)
  })

  it('reads a list whose second decoding fails as it was received', () => {
    // The feed item does not escape "%" in the picture list, so the page's own decoding can fail.
    expect(pictureList('[{"url":"a%zz.png"}]')).toEqual([`${root}/a%zz.png`])
  })

  // Unparsable text, a single object and an absent value all end in an empty array, so a caller
  // can loop over the result without checking it first.
  it.each([
    ['text that is not JSON', 'not json'],
    ['JSON that is not a list', '{"url":"a.png"}'],
    ['nothing', undefined],
  ])('gives no pictures for %s', (_name, value) => {
    expect(pictureList(value)).toEqual([])
  })
})

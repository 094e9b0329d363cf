/*
 * Checks which addresses a web view may load and which sandbox flags its frame gets. Both
 * functions are pure text in, text out, so no frame is opened.
 */
import { describe, expect, it } from 'vitest'
import { sandboxFor, webAddress } from './webView'

describe('webAddress', () => {
  // Parsing trims the text and lower-cases scheme and host but keeps the path's case; words after
  // the address stay, percent-encoded.
  it.each([
    ['https://ad.example.com/Land?x=1&y=2#top', 'https://ad.example.com/Land?x=1&y=2#top'],
    ['  HTTP://AD.example.com/P  ', 'http://ad.example.com/P'],
    ['http://a.com/x 了解更多', 'http://a.com/x%20%E4%BA%86%E8%A7%A3%E6%9B%B4%E5%A4%9A'],
  ])('loads %j', (url, address) => {
    expect(webAddress(url)).toBe(address)
  })

  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>x</script>',
    'file:///etc/passwd',
    'weixin://dl',
    'about:blank',
    'www.example.com',
    '',
    undefined,
  ])('refuses %j', (url) => {
    expect(webAddress(url)).toBeNull()
  })
})

describe('sandboxFor', () => {
  it('lets another site keep its own origin but never navigate the app nor open windows', () => {
    const sandbox = sandboxFor('https://ad.example.com/', 'http://app.local').split(' ')
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']))
    expect(sandbox.some((flag) => flag.startsWith('allow-top-navigation'))).toBe(false)
    expect(sandbox.some((flag) => flag.startsWith('allow-popups'))).toBe(false)
  })

  it("frames a page of the app's own site without its origin, so it cannot reach the app's storage", () => {
    // Split into flags, so that whole names are compared.
    expect(sandboxFor('http://app.local/other', 'http://app.local').split(' ')).not.toContain(
      'allow-same-origin',
    )
  })
})

/*
 * Pins down which step the Alipay hand-off page takes for an address and a browser, and how its
 * query values are read and written. The step is a pure function of the address, the user agent
 * and a decode function passed in, so the cases need no page.
 */
import { describe, expect, it } from 'vitest'
import { ANDROID_WECHAT_AGENT, DESKTOP_AGENT, IPAD_WECHAT_AGENT, WECHAT_AGENT } from '@test/harness/web'
import { handOffStep, readGoto, routeWith } from './handOff'

const PAGE = 'http://h/h5/#/subPackages/user/h5AlipayGoOutPager?itemId=2'
/**
 * Encoded so that the address's own "&b=2" stays inside the value; readGoto would otherwise stop
 * at that "&".
 */
const ALLOWED = encodeURIComponent('https://openapi.alipay.com/gateway.do?a=1&b=2')
const decode = (goto: string) => {
  try {
    return decodeURIComponent(goto)
  } catch {
    // A malformed escape makes decodeURIComponent throw; null then fails the address check and
    // gives the alert.
    return null
  }
}

describe('the Alipay hand-off step', () => {
  const agents = [
    ['iPhone', WECHAT_AGENT, { kind: 'tip', picture: 'iphone' }],
    ['iPad', IPAD_WECHAT_AGENT, { kind: 'tip', picture: 'iphone' }],
    ['Android', ANDROID_WECHAT_AGENT, { kind: 'tip', picture: 'android' }],
  ] as const
  it.each(agents)('inside WeChat on %s shows its tip, whatever goto says', (_name, agent, step) => {
    expect(handOffStep(PAGE, agent, decode)).toEqual(step)
    expect(handOffStep(`${PAGE}&goto=${ALLOWED}`, agent, decode)).toEqual(step)
  })

  // The error check comes before the browser check, so even WeChat agents get the alert and not
  // the tip.
  it.each([WECHAT_AGENT, ANDROID_WECHAT_AGENT, DESKTOP_AGENT])(
    '"error" in the fragment only alerts (%s)',
    (agent) => {
      expect(handOffStep(`${PAGE}&error=1`, agent, decode)).toEqual({ kind: 'alert' })
    },
  )

  it.each([
    ['no goto', '', { kind: 'order' }],
    ['an allowed Alipay address', `&goto=${ALLOWED}`, { kind: 'leave', address: decode(ALLOWED) }],
    ['GOTO in capitals', `&GOTO=${ALLOWED}`, { kind: 'leave', address: decode(ALLOWED) }],
    ['http', `&goto=${encodeURIComponent('http://openapi.alipay.com/x')}`, { kind: 'alert' }],
    ['another host', `&goto=${encodeURIComponent('https://evil.example/x')}`, { kind: 'alert' }],
    [
      'a look-alike host',
      `&goto=${encodeURIComponent('https://openapi.alipay.com.evil.example/')}`,
      { kind: 'alert' },
    ],
    ['javascript:', `&goto=${encodeURIComponent('javascript:alert(1)')}`, { kind: 'alert' }],
    ['a malformed escape', '&goto=%E0%A4', { kind: 'alert' }],
  ])('outside WeChat with %s', (_case, query, step) => {
    // The decoded address must pass as a whole: https and an Alipay host, where a host that merely
    // starts with the Alipay name is refused.
    expect(handOffStep(`${PAGE}${query}`, DESKTOP_AGENT, decode)).toEqual(step)
  })

  it('reads goto up to "&" or white space, "+" as a space', () => {
    expect(readGoto('http://h/?x=1&goto=a+b&c=2')).toBe('a b')
    expect(readGoto('http://h/?goto=ab cd')).toBe('ab')
  })

  // The "&" and "=" inside userId become %26 and %3D, so they cannot start another parameter; a
  // second encoding would turn %26 into %2526.
  it('writes the forward with its values in order, each encoded once', () => {
    expect(
      routeWith('/subPackages/user/tuodan/tuodanh5AlipayOrder', [
        ['noteId', '8'],
        ['type', '1'],
        ['money', '5'],
        ['userId', '3&x=%'],
      ]),
    ).toBe('/subPackages/user/tuodan/tuodanh5AlipayOrder?noteId=8&type=1&money=5&userId=3%26x%3D%25')
  })
})

/*
 * Checks the WeChat authorization helpers from both ends: reading a code out of an address,
 * leaving for the authorization with a fresh state, and exchanging the code that comes back. The
 * state kept in storage links the two halves: getCode stores it on leaving, and takeCode needs the
 * same value in the returned address. Tests that use storage or the page create a new environment
 * first, so nothing kept carries over.
 */
import { describe, expect, it } from 'vitest'
import { createTestEnv } from '@test/harness'
import { DESKTOP_AGENT, useWebBuild, WECHAT_AGENT } from '@test/harness/web'
import { authorizeAddress, getCode, getUrlCode, OAUTH_STATE_KEY, takeCode } from './wechatCode'

describe('getUrlCode', () => {
  // The parameter is found before or after the hash, and the first match wins. '+' reads as a
  // space, ';' ends the value, and a name that merely ends in 'code' doesn't count. An empty value
  // or a broken escape such as '%E0%A4' gives null instead of throwing.
  it.each([
    ['http://h/h5/?code=a', 'a'],
    ['http://h/h5/#/pages/public/login?redirect=1&code=abc', 'abc'],
    ['http://h/h5/?code=a+b', 'a b'],
    ['http://h/h5/?code=%41', 'A'],
    ['http://h/h5/?code=&state=1', null],
    ['http://h/h5/?state=1', null],
    ['http://h/h5/?code=%E0%A4', null],
    ['http://h/h5/?code=first&code=second', 'first'],
    ['http://h/h5/?code=x#/pages/user/user?code=y', 'x'],
    ['http://h/h5/?code=a;b', 'a'],
    ['http://h/h5/?mycode=a', null],
  ])('%s gives %s', (address, expected) => {
    expect(getUrlCode('code', address)).toBe(expected)
  })
})

describe('authorization', () => {
  it('writes the authorize address exactly, with the return address encoded once', () => {
    // The return address has its own '#' and '?'; left unencoded, its '#' would end the query and
    // lose the state.
    expect(authorizeAddress('http://h/h5/#/pages/public/login?redirect=1', 'f00d')).toBe(
      'https://open.weixin.qq.com/connect/oauth2/authorize?appid=&redirect_uri=http%3A%2F%2Fh%2Fh5%2F%23%2Fpages%2Fpublic%2Flogin%3Fredirect%3D1&response_type=code&scope=snsapi_userinfo&state=f00d#wechat_redirect',
    )
  })

  it.each([
    [WECHAT_AGENT, 'http://h/h5/#/pages/public/login', 'left'],
    [WECHAT_AGENT.toUpperCase(), 'http://h/h5/#/pages/public/login', 'left'],
    [WECHAT_AGENT, 'http://h/h5/?code=c1&state=s#/pages/public/login', 'present'],
    [DESKTOP_AGENT, 'http://h/h5/#/pages/public/login', 'outside'],
    [DESKTOP_AGENT, 'http://h/h5/?code=c1#/pages/public/login', 'outside'],
  ])('getCode with %s on %s: %s', (userAgent, address, outcome) => {
    const { platform } = createTestEnv()
    const web = useWebBuild({ userAgent, address })
    // The passed function fixes the state, so the whole authorize address can be compared.
    expect(getCode('http://h/h5/#/x', () => 'fixed-state')).toBe(outcome)
    expect(web.left).toEqual(outcome === 'left' ? [authorizeAddress('http://h/h5/#/x', 'fixed-state')] : [])
    // The state is kept only when the page really leaves.
    expect(platform.storage.get(OAUTH_STATE_KEY)).toBe(outcome === 'left' ? 'fixed-state' : undefined)
  })

  it('draws a fresh random state for every authorization', () => {
    createTestEnv()
    const web = useWebBuild()
    getCode('http://h/h5/#/x')
    getCode('http://h/h5/#/x')
    const states = web.left.map((address) => new URL(address).searchParams.get('state'))
    expect(states[0]).toMatch(/^[0-9a-f]{32}$/)
    expect(states[1]).not.toBe(states[0])
  })
})

describe('takeCode', () => {
  const RETURNED = 'http://h/h5/?code=c1&state=s1#/pages/public/login?redirect=1'

  it('exchanges the code once, takes it out of the address and forgets the state', async () => {
    const { platform } = createTestEnv()
    const web = useWebBuild({ address: RETURNED })
    platform.storage.set(OAUTH_STATE_KEY, 's1')
    const codes: string[] = []
    expect(await takeCode({ redirect: '1' }, async (code) => void codes.push(code))).toBe(true)
    expect(codes).toEqual(['c1'])
    expect(web.replaced).toEqual(['http://h/h5/#/pages/public/login?redirect=1'])
    expect(platform.storage.get(OAUTH_STATE_KEY)).toBeUndefined()
    // The code and the state are both gone by now, so the second call returns false without an
    // exchange.
    expect(await takeCode({ redirect: '1' }, async (code) => void codes.push(code))).toBe(false)
    expect(codes).toEqual(['c1'])
  })

  // Each row breaks one condition of the exchange and leaves the others met.
  it.each([
    ['another state', { redirect: '1' }, 's2'],
    ['no state kept', { redirect: '1' }, undefined],
    ['no redirect', {}, 's1'],
  ])('leaves a code alone with %s', async (_case, query, kept) => {
    const { platform } = createTestEnv()
    const web = useWebBuild({ address: RETURNED })
    if (kept) platform.storage.set(OAUTH_STATE_KEY, kept)
    const codes: string[] = []
    expect(await takeCode(query, async (code) => void codes.push(code))).toBe(false)
    expect(codes).toEqual([])
    // An untaken code stays in the address.
    expect(web.replaced).toEqual([])
  })

  it('ignores a second start while an exchange runs', async () => {
    const { platform } = createTestEnv()
    useWebBuild({ address: RETURNED })
    platform.storage.set(OAUTH_STATE_KEY, 's1')
    let finish = () => {}
    // The exchange stays pending until finish() is called, which holds the first start open.
    const first = takeCode({ redirect: '1' }, () => new Promise<void>((resolve) => (finish = resolve)))
    // Puts the state back, so that a missing state can't be what turns the second start away.
    platform.storage.set(OAUTH_STATE_KEY, 's1')
    expect(await takeCode({ redirect: '1' }, async () => {})).toBe(false)
    finish()
    expect(await first).toBe(true)
  })
})

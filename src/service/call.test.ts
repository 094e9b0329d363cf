/*
 * Checks how `post` builds a request and turns the reply into a `CallResult`, and how
 * `pictureAddress` completes a path. Each `post` test makes its own environment and registers an
 * answer for the path before calling. It then inspects either the request the service recorded or
 * the result returned.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { createTestEnv, json, offline, ok, refuse, text } from '@test/harness'
import { NETWORK_FAILURE_TEXT, post } from './call'
import { pictureAddress } from './picture'

describe('the request form', () => {
  it('posts the fields in order, form-encoded, with the token read at call time', async () => {
    const { service, session } = createTestEnv()
    service.on('/api/x.do', ok(null))
    session.login({ token: 'first' })
    // Left unawaited on purpose: `post` builds its headers before its first await, so 'first' is
    // already captured when the next line changes the token.
    const pending = post('/api/x.do', { token: true, fields: { b: 2, a: 'x y', c: undefined, d: null } })
    session.userInfo.token = 'second'
    await pending
    const call = service.last()!
    expect(call.method).toBe('POST')
    expect(call.url).toBe(`${settings.serviceRoot}/api/x.do`)
    expect(call.headers).toEqual({ 'Content-type': 'application/x-www-form-urlencoded', Token: 'first' })
    // Compared as pairs so that order counts: `b` stays ahead of `a`, and undefined and null both
    // arrive as empty text.
    expect(call.fields).toEqual([
      ['b', '2'],
      ['a', 'x y'],
      ['c', ''],
      ['d', ''],
    ])
  })

  it.each([
    ['nobody signed in', {}],
    ['a record without a token', { id: 5 }],
    ['an empty token', { token: '' }],
  ])('sends no Token header with %s', async (_name, record) => {
    const { service, session } = createTestEnv()
    service.on('/api/x.do', ok(null))
    session.login(record)
    await post('/api/x.do', { token: true })
    expect(service.last()!.headers).not.toHaveProperty('Token')
  })

  it('sends no Token header on calls made without it', async () => {
    const { service, session } = createTestEnv()
    service.on('/api/x.do', ok(null))
    // A token is available here, so the missing header can only come from leaving out the `token`
    // option.
    session.login({ token: 't' })
    await post('/api/x.do')
    expect(service.last()!.headers).not.toHaveProperty('Token')
  })
})

describe('reading the reply', () => {
  // Only a numeric `state` of 1 succeeds, whatever the HTTP status; an unreadable body is refused,
  // while `failed` is kept for no reply at all.
  it.each([
    ['state number 1', ok({ n: 1 }), { kind: 'ok', data: { n: 1 } }],
    ['state text "1"', json({ state: '1', data: 1, message: 'x' }), { kind: 'refused', message: 'x' }],
    ['a refusal with its message', refuse('余额不足'), { kind: 'refused', message: '余额不足' }],
    ['a refusal without message', refuse(), { kind: 'refused', message: undefined }],
    ['no state at all', json({ data: 1 }), { kind: 'refused', message: undefined }],
    ['a body that is not JSON', text('<html>502</html>', 502), { kind: 'refused', message: undefined }],
    ['a JSON array', json([1, 2]), { kind: 'refused', message: undefined }],
    [
      'HTTP 500 carrying a success envelope',
      json({ state: 1, data: 'fine' }, 500),
      { kind: 'ok', data: 'fine' },
    ],
    ['no network', offline('request:fail abort'), { kind: 'failed', error: NETWORK_FAILURE_TEXT }],
  ])('%s', async (_name, answer, expected) => {
    const { service } = createTestEnv()
    service.on('/api/x.do', answer)
    // A partial match: the `reply` envelope is not compared.
    expect(await post('/api/x.do')).toMatchObject(expected)
  })
})

describe('pictureAddress', () => {
  // The last path merely contains "http", yet comes back without the service root.
  it.each([
    ['uploadImg/nanxing.png', `${settings.serviceRoot}/uploadImg/nanxing.png`],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['img/http-cache/a.png', 'img/http-cache/a.png'],
  ])('%s', (path, expected) => expect(pictureAddress(path)).toBe(expected))
})

/*
 * Runs browserHttp on fake fetch functions, so no request leaves the test. Replies, network errors
 * and time-outs all have to come back as values, never as rejections; the recorded call arguments
 * show what would have been sent.
 */
import { describe, expect, it, vi } from 'vitest'
import { browserHttp, REQUEST_TIMEOUT_MS } from './http'

describe('the browser HTTP client', () => {
  it('posts ordered fields form-encoded and hands back any status with its body', async () => {
    // Status 500 still gives ok: true, since ok only says that a reply arrived.
    const fetchImpl = vi.fn(async () => new Response('{"state":0}', { status: 500 }))
    const result = await browserHttp(fetchImpl).post(
      'https://s/api/a.do',
      [
        ['z', '1 2'],
        ['a', '&=%'],
      ],
      { Token: 't' },
    )
    expect(result).toEqual({ ok: true, status: 500, body: '{"state":0}' })
    const [, init] = fetchImpl.mock.calls[0] as unknown as [string, RequestInit]
    // Fields keep their given order, z before a; the space turns into "+", and "&=%" into
    // "%26%3D%25".
    expect(init.body).toBe('z=1+2&a=%26%3D%25')
    expect(init.headers).toEqual({ Token: 't' })
  })

  it('turns a network error into a failure value', async () => {
    const fetchImpl = vi.fn(async () => Promise.reject(new TypeError('Failed to fetch')))
    expect(await browserHttp(fetchImpl).get('https://s/x', {})).toEqual({
      ok: false,
      error: 'request:fail Failed to fetch',
    })
  })

  it('gives up after the time-out', async () => {
    vi.useFakeTimers()
    // This fetch never answers and rejects only on abort, so the client's own timer has to end it.
    const fetchImpl = vi.fn(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init.signal!.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    )
    const pending = browserHttp(fetchImpl as unknown as typeof fetch).get('https://s/x', {})
    // At 59999 ms the request must still be pending; the one further millisecond below fires the
    // timer.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1)
    let settled = false
    void pending.then(() => (settled = true))
    await Promise.resolve()
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    // The aborted signal is checked before the error's own text, so "aborted" doesn't show here.
    expect(await pending).toEqual({ ok: false, error: 'request:fail timeout' })
  })

  it('uploads as multipart without a hand-set Content-Type', async () => {
    const fetchImpl = vi.fn(async () => new Response('ok'))
    await browserHttp(fetchImpl).upload(
      'https://s/api/appSaveFile.do',
      { blob: new Blob(['x']), name: 'a.png' },
      'myfile',
      [],
      { Token: 't', 'Content-Type': 'multipart/form-data' },
    )
    const [, init] = fetchImpl.mock.calls[0] as unknown as [string, RequestInit]
    // The given Content-Type is dropped because it lacks the multipart boundary, while Token
    // stays.
    expect(init.headers).toEqual({ Token: 't' })
    expect((init.body as FormData).get('myfile')).toBeInstanceOf(Blob)
  })
})

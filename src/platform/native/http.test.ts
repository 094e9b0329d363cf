/*
 * Drives the native HTTP client through a fake plugin that records requests and replays scripted
 * answers. Each call becomes one plugin request raced against a timer, and the outcome comes back
 * as a result object instead of a rejection. The tests compare both ends: the options the plugin
 * received and the result the caller gets.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeCapacitorHttp, type Outcome } from '@test/harness'
import type { HttpResponse } from '@capacitor/core'
import { REQUEST_TIMEOUT_MS } from '../http'
import { nativeHttp } from './http'

describe('the native HTTP client', () => {
  // The pairs keep their given order, z before a. The space turns into +, and &=% into %26%3D%25.
  // The caller's "Content-type" comes out respelled as "Content-Type", so the request carries a
  // single one.
  it('posts ordered fields form-encoded, with the headers, the time-outs and text replies', async () => {
    const fake = fakeCapacitorHttp()
    fake.state.answers.push({ value: { status: 200, data: '{"state":1}' } })
    const result = await nativeHttp(fake.plugin).post(
      'https://s/api/a.do',
      [
        ['z', '1 2'],
        ['a', '&=%'],
      ],
      { 'Content-type': 'application/x-www-form-urlencoded', Token: 't' },
    )
    expect(result).toEqual({ ok: true, status: 200, body: '{"state":1}' })
    expect(fake.state.requests).toEqual([
      {
        url: 'https://s/api/a.do',
        method: 'POST',
        headers: { Token: 't', 'Content-Type': 'application/x-www-form-urlencoded' },
        data: 'z=1+2&a=%26%3D%25',
        connectTimeout: REQUEST_TIMEOUT_MS,
        readTimeout: REQUEST_TIMEOUT_MS,
        responseType: 'text',
      },
    ])
  })

  // `ok` tells that a reply came, not that the status is a success: the 502 page is still ok.
  // Parsed JSON is turned back into text, null becomes an empty body, and a rejected request
  // becomes a "request:fail" error.
  it.each<[string, Outcome<Partial<HttpResponse>>, unknown]>([
    [
      'a JSON reply the client parsed',
      { value: { status: 200, data: { state: 1, data: { id: 7 } } } },
      { ok: true, status: 200, body: '{"state":1,"data":{"id":7}}' },
    ],
    [
      'a bare array',
      { value: { status: 200, data: [{ id: 1 }] } },
      { ok: true, status: 200, body: '[{"id":1}]' },
    ],
    [
      'an HTML error page',
      { value: { status: 502, data: '<html>Bad Gateway</html>' } },
      { ok: true, status: 502, body: '<html>Bad Gateway</html>' },
    ],
    ['an empty body', { value: { status: 204, data: null } }, { ok: true, status: 204, body: '' }],
    [
      'no connection',
      { error: 'Unable to resolve host "s"' },
      { ok: false, error: 'request:fail Unable to resolve host "s"' },
    ],
  ])('hands back %s as the browser client would', async (_name, answer, expected) => {
    const fake = fakeCapacitorHttp()
    fake.state.answers.push(answer)
    expect(await nativeHttp(fake.plugin).get('https://s/x', {})).toEqual(expected)
  })

  it('gives up after the time-out and ignores a later reply', async () => {
    vi.useFakeTimers()
    const fake = fakeCapacitorHttp()
    const pending = nativeHttp(fake.plugin).get('https://s/x', {})
    let settled = false
    // The flag shows whether the promise has settled without awaiting it, which would block while
    // the clock stands still.
    void pending.then(() => (settled = true))
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await pending).toEqual({ ok: false, error: 'request:fail timeout' })
  })

  it('uploads the fields and then the file as multipart entries, with its own boundary', async () => {
    const fake = fakeCapacitorHttp()
    fake.state.answers.push({ value: { status: 200, data: '{"state":1,"data":{"url":"a.png"}}' } })
    // Bytes such as 0, 255 and 137 would not survive being read as text, so they prove the file is
    // encoded byte by byte. 137 is \x89 and 80, 78, 71 are "PNG", which gives the string encoded
    // in the expected entry.
    const bytes = new Uint8Array([0, 255, 137, 80, 78, 71])
    const result = await nativeHttp(fake.plugin).upload(
      'https://s/api/appSaveFile.do',
      { blob: new Blob([bytes], { type: 'image/png' }), name: 'a.png' },
      'myfile',
      [['type', '1']],
      { Token: 't', 'content-type': 'application/x-www-form-urlencoded' },
    )
    expect(result).toEqual({ ok: true, status: 200, body: '{"state":1,"data":{"url":"a.png"}}' })
    const [request] = fake.state.requests
    // The caller's lower-case content type is replaced, not added to, and no boundary is named
    // because the client sets its own.
    expect(request.headers).toEqual({ Token: 't', 'Content-Type': 'multipart/form-data' })
    expect(request.dataType).toBe('formData')
    expect(request.data).toEqual([
      { key: 'type', value: '1', type: 'string' },
      {
        key: 'myfile',
        value: btoa('\x00\xff\x89PNG'),
        type: 'base64File',
        fileName: 'a.png',
        contentType: 'image/png',
      },
    ])
  })
})

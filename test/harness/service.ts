/*
 * Plays the back-end in memory behind the app's HTTP facility. A post, get or upload is first
 * recorded, then matched by path to its scripted answers, and the chosen answer is settled into an
 * `HttpResult`. Scripted network failures resolve with `ok: false` and do not reject. Scripts are
 * normally set before the call is made, since an answer is picked at once.
 */
import { settings } from '@/config/settings'
import type { HttpFacility, HttpResult } from '@/platform'
import { REQUEST_TIMEOUT_MS } from '@/platform/http'

export interface RecordedCall {
  method: 'POST' | 'GET' | 'UPLOAD'
  url: string
  /** The address without the service root and query, e.g. "/api/getUser.do". */
  path: string
  /**
   * Pairs keep the order and any repeated names, which a plain object would lose.
   */
  query: Array<[string, string]>
  headers: Record<string, string>
  fields: Array<[string, string]>
  file?: { field: string; name: string }
}

/** A scripted answer: an envelope (HTTP 200), or one of the special forms made by the helpers below. */
export type Scripted =
  | { kind: 'json'; status: number; body: unknown }
  | { kind: 'text'; status: number; body: string }
  | { kind: 'offline'; error: string }
  | { kind: 'timeout' }
  | { kind: 'hold'; release: Promise<Scripted> }

/**
 * A bare object or array is shorthand for a JSON reply with status 200; a function works its reply
 * out from the recorded call.
 */
export type Answer =
  | Scripted
  | Record<string, unknown>
  | unknown[]
  | ((call: RecordedCall) => Scripted | Record<string, unknown>)

/**
 * `extra` is spread last, so it can override `state`, `message` or `data`. When `data` is
 * undefined, the key vanishes from the serialised body.
 */
export const ok = (data?: unknown, extra: Record<string, unknown> = {}): Scripted => ({
  kind: 'json',
  status: 200,
  body: { state: 1, message: '成功', data, ...extra },
})
/**
 * The refusal lies in the envelope's `state`; the HTTP status stays 200. Without a message the key
 * is left out altogether.
 */
export const refuse = (message?: string, state: unknown = 0): Scripted => ({
  kind: 'json',
  status: 200,
  body: message === undefined ? { state } : { state, message },
})
export const json = (body: unknown, status = 200): Scripted => ({ kind: 'json', status, body })
export const text = (body: string, status = 200): Scripted => ({ kind: 'text', status, body })
export const offline = (error = 'request:fail net::ERR_INTERNET_DISCONNECTED'): Scripted => ({
  kind: 'offline',
  error,
})
export const timeout = (): Scripted => ({ kind: 'timeout' })

/** A reply held back until the test releases it. */
export function held(): { answer: Scripted; release(answer: Scripted): void } {
  // A Promise runs its executor at once, so `release` is assigned before the return. Only the
  // first release counts.
  let release!: (answer: Scripted) => void
  const promise = new Promise<Scripted>((resolve) => (release = resolve))
  return { answer: { kind: 'hold', release: promise }, release }
}

/**
 * A string `kind` marks a scripted form, so a reply body with such a field of its own must be
 * wrapped in `json()`.
 */
function isScripted(value: unknown): value is Scripted {
  return typeof value === 'object' && value !== null && 'kind' in value && typeof value.kind === 'string'
}

/**
 * The fake back-end: records every call and answers from scripts per path. A path's answers are used in
 * order and the last one repeats; a path with no script fails like a network without that service.
 */
export function createFakeService() {
  const calls: RecordedCall[] = []
  const scripts = new Map<string, Answer[]>()

  function record(
    method: RecordedCall['method'],
    url: string,
    headers: Record<string, string>,
    fields: Array<[string, string]>,
  ) {
    const [address, search = ''] = url.split('?')
    // With the root removed, root + `/api/getUser.do?id=5` gives path `/api/getUser.do` and query
    // `[['id', '5']]`. An address outside the root stays whole and must be scripted that way.
    const path = address.startsWith(settings.serviceRoot)
      ? address.slice(settings.serviceRoot.length)
      : address
    const call: RecordedCall = {
      method,
      url,
      path,
      query: [...new URLSearchParams(search)],
      headers: { ...headers },
      fields,
    }
    // Logged before any answer is settled, so held and timed-out calls are already visible to the
    // test.
    calls.push(call)
    return call
  }

  async function settle(answer: Scripted): Promise<HttpResult> {
    switch (answer.kind) {
      case 'json':
        // Serialised so that the caller parses text as it would from a server and shares no
        // objects with the script.
        return { ok: true, status: answer.status, body: JSON.stringify(answer.body) }
      case 'text':
        return { ok: true, status: answer.status, body: answer.body }
      case 'offline':
        return { ok: false, error: answer.error }
      case 'timeout':
        // Waits the full timeout on `setTimeout`; with fake timers, the test must advance the
        // clock to get the failure.
        return new Promise((resolve) =>
          setTimeout(() => resolve({ ok: false, error: 'request:fail timeout' }), REQUEST_TIMEOUT_MS),
        )
      case 'hold':
        // The released answer is settled in turn, so it may itself be an error, a timeout or
        // another hold.
        return settle(await answer.release)
    }
  }

  function respond(call: RecordedCall): Promise<HttpResult> {
    const queue = scripts.get(call.path)
    if (!queue || queue.length === 0) return settle(offline(`request:fail no script for ${call.path}`))
    // The last answer is never shifted out: with scripts A and B, three calls get A, B, B.
    const next = queue.length > 1 ? queue.shift()! : queue[0]
    const answer = typeof next === 'function' ? next(call) : next
    return settle(isScripted(answer) ? answer : json(answer))
  }

  const http: HttpFacility = {
    post(url, fields, headers) {
      return respond(
        record(
          'POST',
          url,
          headers,
          fields.map(([k, v]) => [k, v]),
        ),
      )
    },
    get(url, headers) {
      return respond(record('GET', url, headers, []))
    },
    upload(url, file, fileField, fields, headers) {
      const call = record(
        'UPLOAD',
        url,
        headers,
        fields.map(([k, v]) => [k, v]),
      )
      // Added before `respond`, so a function answer can see the file.
      call.file = { field: fileField, name: file.name }
      return respond(call)
    },
  }

  return {
    http,
    calls,
    /** Scripts the answers of one path (replacing earlier ones). */
    on(path: string, ...answers: Answer[]) {
      // With no answers given, the path behaves as unscripted again.
      scripts.set(path, answers)
      return this
    },
    /** The calls made to one path. */
    callsTo(path: string) {
      return calls.filter((call) => call.path === path)
    },
    last(path?: string): RecordedCall | undefined {
      // Without a path the latest call of all is taken; an empty list yields undefined.
      const list = path ? calls.filter((call) => call.path === path) : calls
      return list[list.length - 1]
    },
  }
}

export type FakeService = ReturnType<typeof createFakeService>

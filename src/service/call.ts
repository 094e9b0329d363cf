import { http, type FormFields, type HttpResult, type UploadFile } from '@/platform'
import { settings } from '@/config/settings'
import { hasValue } from '@/values'
import { isSuccess, messageOf, readEnvelope, type ReplyEnvelope } from './envelope'

/** The outcome of one service call; screens branch on `kind` and show their own texts. */
export type CallResult<T = unknown> =
  | { kind: 'ok'; data: T; reply: ReplyEnvelope<T> }
  | { kind: 'refused'; message?: string; reply: ReplyEnvelope | null }
  /** `error`: `NETWORK_FAILURE_TEXT`. */
  | { kind: 'failed'; error: string }

/** The raw outcome, for the few calls whose body is read without testing `state`. */
export type RawResult = { kind: 'reply'; status: number; body: string } | { kind: 'failed'; error: string }

export type FieldValue = string | number | boolean | null | undefined
/** Fields in the order they are sent; an object keeps its written order. */
export type Fields = Record<string, FieldValue> | ReadonlyArray<readonly [string, FieldValue]>

export interface CallOptions {
  fields?: Fields
  /** true: the signed-in user's token, read now; a text: that token. No header when there is none. */
  token?: boolean | string
}

export function serviceAddress(path: string): string {
  return settings.serviceRoot + path
}

/** The one rule for absent values: a missing field is sent as an empty value. */
export function orderedFields(fields: Fields = []): FormFields {
  const pairs = Array.isArray(fields) ? fields : Object.entries(fields)
  return pairs.map(
    ([key, value]) => [key, value === undefined || value === null ? '' : String(value)] as const,
  )
}

let signedInToken: () => unknown = () => undefined

/** Start-up hands the service the signed-in user's token, read at each call; until then calls carry none. */
export function setTokenSource(read: () => unknown): void {
  signedInToken = read
}

function tokenOf(token: CallOptions['token']): string | undefined {
  const value = token === true ? signedInToken() : token || undefined
  return hasValue(value) ? String(value) : undefined
}

export function requestHeaders(token: CallOptions['token']): Record<string, string> {
  const headers: Record<string, string> = { 'Content-type': 'application/x-www-form-urlencoded' }
  const value = tokenOf(token)
  if (value !== undefined) headers.Token = value
  return headers
}

/**
 * What a call without a reply (no network, a refused connection, the time-out) reports, in words a user
 * reads: screens that show the failure itself show this; the others show their own fixed text.
 */
export const NETWORK_FAILURE_TEXT = '网络异常，请检查网络后重试'

function fromHttp(result: HttpResult): RawResult {
  return result.ok
    ? { kind: 'reply', status: result.status, body: result.body }
    : { kind: 'failed', error: NETWORK_FAILURE_TEXT }
}

/** Reads a reply whatever its HTTP status: only the envelope's `state` counts. */
export function toResult<T>(raw: RawResult): CallResult<T> {
  if (raw.kind === 'failed') return raw
  const envelope = readEnvelope(raw.body)
  if (isSuccess(envelope))
    return { kind: 'ok', data: envelope!.data as T, reply: envelope as ReplyEnvelope<T> }
  return { kind: 'refused', message: messageOf(envelope), reply: envelope }
}

/** POST in the request form; the body is handed back as it came. */
export async function postRaw(path: string, options: CallOptions = {}): Promise<RawResult> {
  return fromHttp(
    await http.post(serviceAddress(path), orderedFields(options.fields), requestHeaders(options.token)),
  )
}

/** POST in the request form, read as an envelope. */
export async function post<T = unknown>(path: string, options: CallOptions = {}): Promise<CallResult<T>> {
  return toResult<T>(await postRaw(path, options))
}

/** GET with the fields in the query and the given headers (the two sign-in exceptions). */
export async function getRaw(
  path: string,
  fields: Fields,
  headers: Record<string, string>,
): Promise<RawResult> {
  const query = new URLSearchParams(orderedFields(fields) as [string, string][]).toString()
  return fromHttp(await http.get(serviceAddress(path) + (query ? `?${query}` : ''), headers))
}

/** Multipart upload of one file with the token; the body is a text to parse. */
export async function uploadRaw(
  path: string,
  file: UploadFile,
  fileField: string,
  fields: Fields = [],
): Promise<RawResult> {
  const headers: Record<string, string> = {}
  const token = tokenOf(true)
  if (token !== undefined) headers.Token = token
  return fromHttp(await http.upload(serviceAddress(path), file, fileField, orderedFields(fields), headers))
}

import type { HttpOptions, HttpResponse } from '@capacitor/core'
import { encodeForm, REQUEST_TIMEOUT_MS, type HttpFacility, type HttpResult, type UploadFile } from '../http'

/** The part of CapacitorHttp the app uses. */
export interface NativeHttpClient {
  request(options: HttpOptions): Promise<HttpResponse>
}

/** The headers with any spelling of Content-Type replaced by the given one (or dropped). */
function withContentType(headers: Record<string, string>, contentType: string | undefined) {
  const rest = Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type')
  return Object.fromEntries(contentType ? [...rest, ['Content-Type', contentType]] : rest)
}

export function contentTypeOf(headers: Record<string, string>): string | undefined {
  return Object.entries(headers).find(([name]) => name.toLowerCase() === 'content-type')?.[1]
}

/** The native client hands a JSON reply over parsed; the app reads every reply as text. */
function bodyText(data: unknown): string {
  if (data === undefined || data === null) return ''
  return typeof data === 'string' ? data : JSON.stringify(data)
}

export async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let binary = ''
  for (let at = 0; at < bytes.length; at += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000))
  }
  return btoa(binary)
}

type Answer = { ok: true; response: HttpResponse } | { ok: false; error: string }

/** One request of the native client within the time-out; never throws, and a reply after it is ignored. */
export async function requestWithin(
  client: NativeHttpClient,
  options: HttpOptions,
  timeoutMs = REQUEST_TIMEOUT_MS,
): Promise<Answer> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const timedOut = new Promise<Answer>((resolve) => {
    timer = setTimeout(() => resolve({ ok: false, error: 'request:fail timeout' }), timeoutMs)
  })
  const answered = client.request({ ...options, connectTimeout: timeoutMs, readTimeout: timeoutMs }).then(
    (response): Answer => ({ ok: true, response }),
    (error: unknown): Answer => ({
      ok: false,
      error: `request:fail ${error instanceof Error ? error.message : String(error)}`,
    }),
  )
  try {
    return await Promise.race([answered, timedOut])
  } finally {
    clearTimeout(timer)
  }
}

/**
 * The phone's own HTTP client (CapacitorHttp), so the service needs no CORS for the app. Never throws;
 * gives up after the time-out, and a reply arriving later is ignored.
 */
export function nativeHttp(client: NativeHttpClient, timeoutMs = REQUEST_TIMEOUT_MS): HttpFacility {
  async function send(options: HttpOptions): Promise<HttpResult> {
    const answer = await requestWithin(client, { ...options, responseType: 'text' }, timeoutMs)
    return answer.ok
      ? { ok: true, status: answer.response.status, body: bodyText(answer.response.data) }
      : answer
  }

  return {
    post(url, fields, headers) {
      const type = contentTypeOf(headers) ?? 'application/x-www-form-urlencoded'
      return send({ url, method: 'POST', headers: withContentType(headers, type), data: encodeForm(fields) })
    },
    get(url, headers) {
      return send({ url, method: 'GET', headers })
    },
    async upload(url, file: UploadFile, fileField, fields, headers) {
      let content: string
      try {
        content = await base64Of(file.blob)
      } catch (error) {
        return { ok: false, error: `request:fail ${error instanceof Error ? error.message : String(error)}` }
      }
      // The client writes the multipart body in this order and sets its own boundary.
      const data = [
        ...fields.map(([key, value]) => ({ key, value, type: 'string' })),
        {
          key: fileField,
          value: content,
          type: 'base64File',
          fileName: file.name,
          contentType: file.blob.type || 'application/octet-stream',
        },
      ]
      return send({
        url,
        method: 'POST',
        headers: withContentType(headers, 'multipart/form-data'),
        data,
        dataType: 'formData',
      })
    },
  }
}

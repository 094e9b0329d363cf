/** What the HTTP client hands back: a reply of any status, or a failure with the client's own error text. */
export type HttpResult = { ok: true; status: number; body: string } | { ok: false; error: string }

export type FormFields = ReadonlyArray<readonly [string, string]>

export interface UploadFile {
  /** A browser Blob/File, or whatever the host's picker returned. */
  blob: Blob
  name: string
}

export interface HttpFacility {
  post(url: string, fields: FormFields, headers: Record<string, string>): Promise<HttpResult>
  get(url: string, headers: Record<string, string>): Promise<HttpResult>
  upload(
    url: string,
    file: UploadFile,
    fileField: string,
    fields: FormFields,
    headers: Record<string, string>,
  ): Promise<HttpResult>
}

export const REQUEST_TIMEOUT_MS = 60000

/** Form-encodes ordered fields the way a browser form would. */
export function encodeForm(fields: FormFields): string {
  const body = new URLSearchParams()
  for (const [key, value] of fields) body.append(key, value)
  return body.toString()
}

type Fetch = typeof fetch

/** fetch-based client: never throws, gives up after the time-out. */
export function browserHttp(
  fetchImpl: Fetch = (...args) => fetch(...args),
  timeoutMs = REQUEST_TIMEOUT_MS,
): HttpFacility {
  async function send(url: string, init: RequestInit): Promise<HttpResult> {
    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort(), timeoutMs)
    try {
      const response = await fetchImpl(url, { ...init, signal: controller.signal })
      const body = await response.text()
      return { ok: true, status: response.status, body }
    } catch (error) {
      if (controller.signal.aborted) return { ok: false, error: 'request:fail timeout' }
      return { ok: false, error: `request:fail ${error instanceof Error ? error.message : String(error)}` }
    } finally {
      clearTimeout(timer)
    }
  }
  return {
    post(url, fields, headers) {
      return send(url, { method: 'POST', headers, body: encodeForm(fields) })
    },
    get(url, headers) {
      return send(url, { method: 'GET', headers })
    },
    upload(url, file, fileField, fields, headers) {
      const body = new FormData()
      for (const [key, value] of fields) body.append(key, value)
      body.append(fileField, file.blob, file.name)
      // The multipart boundary is set by the client itself; a Content-Type given here would break it.
      const safeHeaders = Object.fromEntries(
        Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'),
      )
      return send(url, { method: 'POST', headers: safeHeaders, body })
    },
  }
}

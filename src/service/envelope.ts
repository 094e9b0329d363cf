import { isRecord } from '@/values'

/** The JSON body of every reply. */
export interface ReplyEnvelope<T = unknown> {
  state?: unknown
  message?: unknown
  data?: T
  count?: unknown
  [field: string]: unknown
}

/** Reads a body as an envelope; anything that is not a JSON object is no envelope at all. */
export function readEnvelope(body: string): ReplyEnvelope | null {
  try {
    const parsed: unknown = JSON.parse(body)
    return isRecord(parsed) ? (parsed as ReplyEnvelope) : null
  } catch {
    return null
  }
}

/** Success is the number 1 only; a text "1" is a failure. */
export function isSuccess(envelope: ReplyEnvelope | null): boolean {
  return envelope?.state === 1
}

export function messageOf(envelope: ReplyEnvelope | null): string | undefined {
  return typeof envelope?.message === 'string' ? envelope.message : undefined
}

/** The two tests every reader of a service reply starts from. */

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A field counts as present when it is neither missing, null nor an empty text. */
export function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

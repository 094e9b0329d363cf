/** The ring's progress angle runs over this span: the right half turns up to 45°, the left half beyond. */
export const RING_START_DEG = -135
export const RING_END_DEG = 225
export const HALF_TURN_DEG = 45

/** The progress angle after `elapsedMs` of a count of `totalMs`. */
export function ringAngle(elapsedMs: number, totalMs: number): number {
  const part = totalMs > 0 ? Math.min(1, Math.max(0, elapsedMs / totalMs)) : 1
  return RING_START_DEG + (RING_END_DEG - RING_START_DEG) * part
}

/** The text of the line form: `desc` with the seconds where "{%s}" stands (after it when it has none). */
export function descParts(desc: string): [string, string] {
  const at = desc.indexOf('{%s}')
  return at < 0 ? [desc, ''] : [desc.slice(0, at), desc.slice(at + 4)]
}

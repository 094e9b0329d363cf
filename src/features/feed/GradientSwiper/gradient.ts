/** The band's colour until the carousel has its own. */
export const START_COLOR = '#d64343'

/** Red, green and blue of "#rrggbb", read from the digit pairs after the "#". */
export function hexChannels(color: unknown): [number, number, number] {
  const value = typeof color === 'string' ? color : ''
  const channel = (at: number) => {
    const n = parseInt(value.slice(at, at + 2), 16)
    return Number.isNaN(n) ? 0 : n
  }
  return [channel(1), channel(3), channel(5)]
}

/**
 * n colours stepping from `from` towards `to`: entry k lies k/n of the way, each channel cut toward
 * zero; the last entry falls just short of `to`.
 */
export function gradientColors(from: unknown, to: unknown, n: number): string[] {
  const start = hexChannels(from)
  const end = hexChannels(to)
  const [r0, g0, b0] = start
  const [dr, dg, db] = [(end[0] - r0) / n, (end[1] - g0) / n, (end[2] - b0) / n]
  // Hundreds of steps per picture: no arrays made per step.
  const ramp: string[] = []
  for (let k = 0; k < n; k++) {
    const rgb = Math.trunc(r0 + dr * k) * 65536 + Math.trunc(g0 + dg * k) * 256 + Math.trunc(b0 + db * k)
    ramp.push(`#${rgb.toString(16).padStart(6, '0')}`)
  }
  return ramp
}

/** Rounds to the nearest whole number, halves upward. */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5)
}

import type { WindowSize } from '@/platform'

/** One envelope waiting to be claimed: its id as the service gives it and its points. */
export interface RedPacket {
  id: unknown
  value: unknown
}

/** A packet placed in the rain: where it starts, how it is turned and when its fall begins. */
export interface PlacedPacket extends RedPacket {
  left: number
  top: number
  rotateX: number
  rotateZ: number
  isShow: boolean
  /** Milliseconds after placement that the fall starts. */
  delay: number
}

/** The box of a packet as used for placing it, in px. */
export const redsWidth = 40
export const redsHeight = 80

/** A whole number between b and a (a ≤ b): u × (a − b) + b rounded up, u in [0, 1). */
export function randomBetween(a: number, b: number, random: () => number): number {
  return Math.ceil(random() * (a - b) + b)
}

/** The rain's area: 90% of the window's width and half its height, in px. */
export function treeSize(window: WindowSize): { widthTree: number; heightTree: number } {
  return { widthTree: window.width * 0.9, heightTree: window.height * 0.5 }
}

/**
 * Scatters the packets once: each starts above the area (its top less the area's height) at a random
 * left, turned by random whole angles, and falls by the area's height; the i-th starts its fall
 * i × spaceTimers ms after placement.
 */
export function placePackets(
  packets: readonly RedPacket[],
  widthTree: number,
  heightTree: number,
  spaceTimers: number,
  random: () => number = Math.random,
): PlacedPacket[] {
  return packets.map((packet, i) => ({
    ...packet,
    left: randomBetween(0, widthTree - redsWidth, random),
    top: randomBetween(0, heightTree - redsHeight, random) - heightTree,
    rotateX: randomBetween(-45, 45, random),
    rotateZ: randomBetween(-45, 45, random),
    isShow: true,
    delay: i * spaceTimers,
  }))
}

/*
 * Tests the scattering of packets as plain arithmetic, then the mounted rain. The placement tests
 * pass in their own random source, so bounds can be computed exactly and the scatter is
 * repeatable. The mounted rain is not given one, so its test compares styles before and after a
 * tap instead of expecting fixed positions.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { createTestEnv } from '@test/harness'
import { placePackets, randomBetween, treeSize } from './placement'
import redpacketrain from './redpacketrain.vue'

const packets = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i + 1, value: i }))
const fixed = (u: number) => () => u
/**
 * Stands for the upper end of a random source that never returns 1. With exactly 1 the formula
 * would reach the lower bound itself, such as 0 or −45.
 */
const JUST_BELOW_ONE = 1 - Number.EPSILON

describe('placing the packets on a 375 × 667 window', () => {
  const { widthTree, heightTree } = treeSize({ width: 375, height: 667 })

  it('uses 90% of the width and half the height', () => {
    expect([widthTree, heightTree]).toEqual([337.5, 333.5])
  })

  // With u at 0, left is 297.5 rounded up to 298, and top is 253.5 rounded up to 254, less 333.5,
  // which is −79.5. Just below 1, the results round up to 1 and −44.
  it.each([
    ['u at 0', 0, { left: 298, top: -79.5, rotateX: 45, rotateZ: 45 }],
    ['u just below 1', JUST_BELOW_ONE, { left: 1, top: -332.5, rotateX: -44, rotateZ: -44 }],
  ])('%s gives the bounds', (_name, u, bounds) => {
    const [placed] = placePackets(packets(1), widthTree, heightTree, 0, fixed(u))
    expect(placed).toMatchObject({ ...bounds, isShow: true, id: 1, value: 0 })
    // The fall moves each packet down by the area's height: its final top edge lies from 1 to 254.
    expect(placed.top + heightTree).toBe(u === 0 ? 254 : 1)
  })

  it('keeps every angle a whole number from −44 to 45 and every packet inside the area', () => {
    let seed = 7
    // A fixed seed makes each run draw the same numbers. The seed stays from 1 to 2147483646, so
    // the result is at least 0 and below 1, as placePackets needs.
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646
    const placed = placePackets(packets(500), widthTree, heightTree, 0, random)
    for (const p of placed) {
      for (const angle of [p.rotateX, p.rotateZ]) {
        expect(Number.isInteger(angle) && angle >= -44 && angle <= 45).toBe(true)
      }
      expect(p.left >= 1 && p.left <= 298 && p.top + heightTree >= 1 && p.top + heightTree <= 254).toBe(true)
    }
  })

  it('starts the i-th fall i × spaceTimers ms after placement', () => {
    expect(placePackets(packets(3), 100, 200, 250, fixed(0)).map((p) => p.delay)).toEqual([0, 250, 500])
  })

  // Rounding up can pass a fractional upper bound: 0.5 gives 1.
  it.each([
    [0, 10, 10],
    [0, 0.5, 1],
    [-45, 45, 45],
  ])('R(%i, %j) with u at 0 is %i', (a, b, value) => {
    expect(randomBetween(a, b, fixed(0))).toBe(value)
  })
})

describe('the rain', () => {
  it('shows its area alone without packets, and a tap hides only the tapped packet', async () => {
    createTestEnv()
    const empty = mount(redpacketrain)
    expect(empty.find('.redpacketrain').attributes('style')).toContain('uploadImg/tree.jpg')
    expect(empty.findAll('.packet')).toHaveLength(0)

    const rain = mount(redpacketrain, { props: { redpackets: packets(3) } })
    const before = rain.findAll('.packet-fall').map((el) => el.attributes('style'))
    await rain.findAll('.packet')[1].trigger('click')
    expect(rain.emitted('clickRedPacket')).toEqual([[expect.objectContaining({ id: 2, value: 1 })]])
    const after = rain.findAll('.packet-fall').map((el) => el.attributes('style'))
    // Equal styles show that the remaining two packets keep their places and are not scattered
    // again by the tap.
    expect(after).toEqual([before[0], before[2]])
    // The list is read once: a new list shows only in a new rain.
    await rain.setProps({ redpackets: packets(5) })
    expect(rain.findAll('.packet')).toHaveLength(2)
  })
})

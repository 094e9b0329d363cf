/*
 * Drives a mounted pager with synthetic pointer events, prop changes and fake time, and judges it
 * by the events it emits: `change`, `transition` and `animationfinish`. The page width is pinned
 * to 300 px and the move duration to 100 ms, so offsets and end times can be worked out by hand.
 * The last two tables check the page arithmetic directly, without a pager.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { pageDistance, pageSlot, SwipePager, SwipePagerItem } from '.'

const WIDTH = 300

function mountPager(props: Record<string, unknown> = {}) {
  const clicks: number[] = []
  const pager = mount(SwipePager, {
    props: { count: 3, duration: 100, ...props },
    slots: {
      // The slot holds three pages whatever `count` says; the test with eight pages looks only at
      // events.
      default: () =>
        [0, 1, 2].map((i) =>
          h(SwipePagerItem, { index: i }, () => h('button', { onClick: () => clicks.push(i) }, `p${i}`)),
        ),
    },
    attachTo: document.body,
  })
  const root = pager.find('.swipe-pager')
  // One pointer id and the main button throughout, so the down, move and up events form a single
  // gesture.
  const pointer = (type: string, x: number, y = 100) =>
    root.trigger(type, { clientX: x, clientY: y, pointerId: 1, button: 0 })
  return { pager, pointer, clicks }
}

describe('the swiping pager', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Offsets are reported in px, so the tests need a known width. The property must be
    // configurable, or the delete in afterEach would fail; that delete uncovers the getter
    // inherited from Element again.
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => WIDTH })
  })
  afterEach(() => {
    delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth
  })

  it('a swipe past half a page turns to the next page and reports each step and the end', async () => {
    const { pager, pointer } = mountPager()
    await pointer('pointerdown', 250)
    await pointer('pointermove', 240)
    await pointer('pointermove', 80)
    // Measured from where the finger went down, 250 - 80 = 170, which is past half a page (150).
    expect(pager.emitted('transition')?.at(-1)).toEqual([{ dx: 170, dy: 0 }])
    // Holding still before the release leaves the distance, not the speed, to decide the turn.
    await vi.advanceTimersByTimeAsync(200)
    await pointer('pointerup', 80)
    // The turn is announced at the release, while the pager is still moving; the end comes
    // separately below.
    expect(pager.emitted('change')).toEqual([[{ current: 1, source: 'touch' }]])
    expect((pager.vm as unknown as { moving(): boolean }).moving()).toBe(true)
    // 150 ms outlasts the 100 ms duration, so the move has finished.
    await vi.advanceTimersByTimeAsync(150)
    expect(pager.emitted('transition')?.at(-1)).toEqual([{ dx: WIDTH, dy: 0 }])
    expect(pager.emitted('animationfinish')).toEqual([[{ current: 1, source: 'touch' }]])
  })

  it('a short slow swipe goes back, and the click that ends a swipe is not a tap', async () => {
    const { pager, pointer, clicks } = mountPager()
    await pointer('pointerdown', 250)
    await pointer('pointermove', 200)
    await vi.advanceTimersByTimeAsync(500)
    // 50 px in 500 ms is a sixth of a page, too little and too slow to turn it.
    await pointer('pointerup', 200)
    // Synthetic pointer events bring no click with them, so the one a browser would send after the
    // release is triggered by hand.
    await pager.find('button').trigger('click')
    await vi.advanceTimersByTimeAsync(150)
    expect(pager.emitted('change')).toBeUndefined()
    expect(pager.emitted('animationfinish')).toEqual([[{ current: 0, source: 'touch' }]])
    expect(clicks).toEqual([])
  })

  it('the first page cannot be pulled backwards; a vertical move is left to the list', async () => {
    const { pager, pointer } = mountPager()
    await pointer('pointerdown', 100)
    await pointer('pointermove', 200)
    await pointer('pointerup', 200)
    await vi.advanceTimersByTimeAsync(150)
    await pointer('pointerdown', 100, 100)
    // 4 px across against 200 px down: this gesture belongs to vertical scrolling.
    await pointer('pointermove', 96, 300)
    await pointer('pointerup', 96, 300)
    await vi.advanceTimersByTimeAsync(150)
    // At least one transition must have been emitted: without any, the chain gives undefined and
    // the check fails.
    expect(pager.emitted('transition')?.every(([e]) => (e as { dx: number }).dx === 0)).toBe(true)
    expect(pager.emitted('change')).toBeUndefined()
    // One entry for two gestures, so the vertical one does not even report an end.
    expect(pager.emitted('animationfinish')).toEqual([[{ current: 0, source: 'touch' }]])
  })

  it('a new `current` moves there and reports the end; the same page again moves nothing', async () => {
    const { pager } = mountPager()
    await pager.setProps({ current: 2 })
    await vi.advanceTimersByTimeAsync(150)
    // An empty source marks a move that came from neither a finger nor autoplay.
    expect(pager.emitted('animationfinish')).toEqual([[{ current: 2, source: '' }]])
    expect(pager.emitted('transition')?.at(-1)).toEqual([{ dx: 2 * WIDTH, dy: 0 }])
    await pager.setProps({ current: 2 })
    await vi.advanceTimersByTimeAsync(150)
    expect(pager.emitted('animationfinish')).toHaveLength(1)
  })

  it('grabbed during a move of several pages, it goes on from the page nearest to where it stopped', async () => {
    const { pager, pointer } = mountPager({ count: 8 })
    await pager.setProps({ current: 7 })
    // 40 of the 100 ms, so the pager is caught between pages on its way to 7.
    await vi.advanceTimersByTimeAsync(40)
    const reached = (pager.emitted('transition')!.at(-1)![0] as { dx: number }).dx
    // Worked out from the last reported offset, so the test does not depend on the easing curve.
    // An offset of 1000, say, gives page 3.
    const nearest = Math.round(reached / WIDTH)
    await pointer('pointerdown', 250)
    await pointer('pointermove', 240)
    await pointer('pointermove', 60)
    await pointer('pointerup', 60)
    await vi.advanceTimersByTimeAsync(150)
    expect(pager.emitted('animationfinish')).toEqual([[{ current: nearest + 1, source: 'touch' }]])
  })

  it('moveTo while a swipe settles elsewhere goes to the page `current` still names', async () => {
    const { pager, pointer } = mountPager()
    await pointer('pointerdown', 250)
    await pointer('pointermove', 240)
    await pointer('pointermove', 60)
    // After 190 px this swipe would settle on page 1. The `current` prop never changes here, so no
    // prop update could call the pager back; `moveTo` has to.
    await pointer('pointerup', 60)
    ;(pager.vm as unknown as { moveTo(position: number): void }).moveTo(0)
    await vi.advanceTimersByTimeAsync(150)
    // A single end is reported, for page 0: the interrupted swipe reports none of its own.
    expect(pager.emitted('animationfinish')).toEqual([[{ current: 0, source: '' }]])
    expect(pager.emitted('transition')?.at(-1)).toEqual([{ dx: 0, dy: 0 }])
  })

  it('plays by itself, wrapping to the first page', async () => {
    const { pager } = mountPager({ autoplay: true, interval: 1000, circular: true })
    // 3450 ms leaves room for three turns but not a fourth, which could not come before 4000 ms.
    await vi.advanceTimersByTimeAsync(3 * 1150)
    expect(pager.emitted('change')?.map(([e]) => e)).toEqual([
      { current: 1, source: 'autoplay' },
      { current: 2, source: 'autoplay' },
      { current: 0, source: 'autoplay' },
    ])
  })

  // From 0 to 2 of 3 the forward way is 2 pages, and 2 * 2 > 3 makes it 2 - 3 = -1. Of 4 pages
  // both ways are equally long, and the tie goes forwards.
  it.each([
    [0, 1, 3, false, 1],
    [2, 0, 3, true, 1],
    [0, 2, 3, true, -1],
    [0, 2, 4, true, 2],
    [0, 2, 4, false, 2],
  ])('from %s to %s of %s (circular %s) is %s pages', (from, to, count, circular, distance) => {
    expect(pageDistance(from, to, count, circular)).toBe(distance)
  })

  // With two pages the other one is equally near on both sides, so the sign of the offset picks
  // the side it is being pulled in from: 10 gives 1, -10 gives -1. Rows without a last value are
  // circular.
  it.each([
    ['the next page of two, pulled forwards', 1, 0, 2, 10, 1],
    ['the other page of two, pulled backwards', 1, 0, 2, -10, -1],
    ['the last page of three sits before the first', 2, 0, 3, 0, -1],
    ['without wrapping it stays after', 2, 0, 3, 0, 2, false],
  ])('%s', (_name, index, base, count, offset, slot, circular = true) => {
    expect(pageSlot(index, base, count, circular, offset)).toBe(slot)
  })
})

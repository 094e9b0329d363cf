/*
 * Mounts the carousel under fake timers with a set width, drives it by emitting the pager's events
 * directly, and reads the band's colour from the exposed fields. `setData` has to run its timers
 * out before the pager and the ramps can be checked. A `transition` then picks a ramp entry by its
 * offset in px, and `animationfinish` settles on an item, from which the next offset counts.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { createTestEnv, flush, rect } from '@test/harness'
import { SwipePager } from '@/platform/swiper'
import GradientSwiper from './GradientSwiper.vue'
import { gradientColors, START_COLOR } from './gradient'

interface Exposed {
  setData(list?: unknown): void
  gradientList: string[][]
  circularGradient: string[]
  readyShow: boolean
  swiperCurrent: number
  componentWidth: number
  backgroundColor: string
}

const RED = '#ee6951'
const GREEN = '#00aa7f'
const BLUE = '#5468ee'
const items = (...colors: string[]) =>
  colors.map((backgroundColor, i) => ({ pic: `p${i}.png`, backgroundColor }))

async function mountCarousel(props: Record<string, unknown> = {}, width: number | null = 375) {
  vi.useFakeTimers()
  const env = createTestEnv()
  // With a null width nothing is registered for the element, which leaves the window's 320 px as
  // the only width to be had.
  if (width !== null) env.platform.measure.set('gradient-swiper', rect(0, width))
  env.platform.measure.window = { width: 320, height: 640 }
  const wrapper = mount(GradientSwiper, { props, attachTo: document.body })
  const vm = wrapper.vm as unknown as Exposed
  const setData = async (list?: unknown) => {
    vm.setData(list)
    // Each step moves the faked clock 1 ms and lets promise callbacks run, so a timer set as a
    // result of one step gets its turn in the next.
    await vi.advanceTimersByTimeAsync(1)
    await vi.advanceTimersByTimeAsync(1)
    await vi.advanceTimersByTimeAsync(1)
    await flush()
  }
  // Looked up anew on each call, because `setData` takes the pager away and a kept wrapper would
  // point at the removed one.
  const pager = () => wrapper.findComponent(SwipePager)
  return { wrapper, vm, setData, pager }
}

describe('the gradient carousel', () => {
  it('two items 375 px wide: ramps of 376 entries, and the band follows a swipe', async () => {
    const carousel = await mountCarousel()
    await carousel.setData(items(RED, GREEN))
    const { vm } = carousel
    // Offsets from 0 to 375 px each need an entry, hence 376 for a width of 375.
    expect(vm.gradientList[0]).toEqual(gradientColors(RED, GREEN, 376))
    expect(vm.gradientList[0]).toHaveLength(376)
    // The last item has no next one to blend into, so it holds its own colour alone; the way from
    // last to first is kept in `circularGradient`.
    expect(vm.gradientList[1]).toEqual([GREEN])
    expect(vm.circularGradient).toEqual(gradientColors(GREEN, RED, 376))
    expect(vm.backgroundColor).toBe(RED)
    expect(carousel.wrapper.findAll('.gradient-swiper-card img')).toHaveLength(2)

    carousel.pager().vm.$emit('transition', { dx: 100, dy: 0 })
    expect(vm.backgroundColor).toBe(vm.gradientList[0][100])
    // Pulling the first item backwards without wrapping keeps the colour.
    carousel.pager().vm.$emit('transition', { dx: -30, dy: 0 })
    expect(vm.backgroundColor).toBe(vm.gradientList[0][100])
    carousel.pager().vm.$emit('animationfinish', { current: 1, source: 'touch' })
    expect(vm.backgroundColor).toBe(GREEN)
    carousel.pager().vm.$emit('transition', { dx: -100.5, dy: 0 })
    // Moving back from item 1 reads the ramp of item 0 from its far end: 375 - 100.5 = 274.5, and
    // the half goes up to 275.
    expect(vm.backgroundColor).toBe(vm.gradientList[0][275])
  })

  it('wrapping around keeps the starting colour until a move has finished', async () => {
    const carousel = await mountCarousel({ circular: 'true' })
    await carousel.setData(items(RED, GREEN, BLUE))
    const { vm } = carousel
    expect(vm.backgroundColor).toBe(START_COLOR)
    carousel.pager().vm.$emit('transition', { dx: 50, dy: 0 })
    expect(vm.backgroundColor).toBe(START_COLOR)
    carousel.pager().vm.$emit('animationfinish', { current: 2, source: 'autoplay' })
    expect(vm.backgroundColor).toBe(BLUE)
    // From the last item on to the first: the ramp from the last colour to the first.
    carousel.pager().vm.$emit('transition', { dx: 50, dy: 0 })
    expect(vm.backgroundColor).toBe(vm.circularGradient[50])
    carousel.pager().vm.$emit('animationfinish', { current: 0, source: 'touch' })
    carousel.pager().vm.$emit('transition', { dx: -75, dy: 0 })
    // Back from the first item to the last uses the same circular ramp in reverse: 375 - 75 = 300.
    expect(vm.backgroundColor).toBe(vm.circularGradient[300])
  })

  it('an empty list shows no pictures and keeps the starting colour', async () => {
    const carousel = await mountCarousel()
    await carousel.setData([])
    expect(carousel.wrapper.findAll('.gradient-swiper-card')).toHaveLength(0)
    expect(carousel.vm.backgroundColor).toBe(START_COLOR)
  })

  it('setData again removes the pager, recomputes the ramps and shows it again at defCurrent', async () => {
    const carousel = await mountCarousel({ defCurrent: 1 })
    await carousel.setData(items(RED, GREEN))
    carousel.pager().vm.$emit('animationfinish', { current: 0, source: 'touch' })
    // Calls the component directly instead of the helper, which would run the timers and hide the
    // moment when the pager is gone.
    carousel.vm.setData(items(BLUE, RED, GREEN))
    await flush()
    expect(carousel.pager().exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await vi.advanceTimersByTimeAsync(1)
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(carousel.pager().exists()).toBe(true)
    // Shown at once at defCurrent: no slide from where the old pager was left.
    expect(carousel.pager().emitted('transition')).toBeUndefined()
    expect(carousel.vm.gradientList[0]).toEqual(gradientColors(BLUE, RED, 376))
    // The old pager was left at 0, so the 1 can only come from `defCurrent`; RED is item 1 of the
    // new list.
    expect(carousel.vm.swiperCurrent).toBe(1)
    expect(carousel.vm.backgroundColor).toBe(RED)
  })

  it('takes the window width when it cannot measure itself', async () => {
    const carousel = await mountCarousel({}, null)
    await carousel.setData(items(RED, GREEN))
    expect(carousel.vm.componentWidth).toBe(320)
    expect(carousel.vm.gradientList[0]).toHaveLength(321)
  })
})

/*
 * Tests the countdown in two layers: the pure angle and text helpers, then the mounted component
 * under a fake clock. The component tests advance time in steps and wait for Vue's next tick
 * before reading the text, because the DOM is updated after the state.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { descParts, ringAngle } from './countdown'
import CountdownTimer from './CountdownTimer.vue'

describe('counting', () => {
  // At 3000 of 6000 ms the part is 0.5, so −135 + 360 × 0.5 = 45. At 9000 the part is capped at 1
  // and the ring stays at 225.
  it.each([
    [0, -135],
    [3000, 45],
    [6000, 225],
    [9000, 225],
  ])('the ring after %i of 6000 ms stands at %i°', (elapsed, angle) => {
    expect(ringAngle(elapsed, 6000)).toBe(angle)
  })

  it.each([
    ['剩余{%s}秒', ['剩余', '秒']],
    ['{%s}', ['', '']],
    ['稍等', ['稍等', '']],
  ])('splits %j around the seconds', (desc, parts) => {
    expect(descParts(desc)).toEqual(parts)
  })
})

describe('CountdownTimer', () => {
  it('counts to its deadline, ends once, and catches up after time the page spent hidden', async () => {
    vi.useFakeTimers()
    const timer = mount(CountdownTimer, { props: { second: 6 } })
    expect(timer.find('.count').text()).toBe('6')
    vi.advanceTimersByTime(1000)
    await timer.vm.$nextTick()
    expect(timer.find('.count').text()).toBe('5')
    // A hidden tab's timers may not run: the clock moves on without ticks.
    vi.setSystemTime(Date.now() + 4500)
    // 1000 + 4500 + 100 ms have now passed, leaving 400 of 6000; the display rounds up to 1.
    vi.advanceTimersByTime(100)
    await timer.vm.$nextTick()
    expect(timer.find('.count').text()).toBe('1')
    vi.advanceTimersByTime(5000)
    expect(timer.emitted('end')).toHaveLength(1)
    // No timer may outlive the end of the count.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops, starts again from where it stood, refreshes and disappears', async () => {
    vi.useFakeTimers()
    const timer = mount(CountdownTimer, { props: { second: 4, type: 'line', desc: '还剩{%s}秒' } })
    expect(timer.find('.line').text()).toBe('还剩4秒')
    vi.advanceTimersByTime(1000)
    timer.vm.stop()
    // Time spent stopped does not count: 3 s remain before and after these 5 s.
    vi.advanceTimersByTime(5000)
    await timer.vm.$nextTick()
    expect(timer.find('.line').text()).toBe('还剩3秒')
    expect(timer.emitted('end')).toBeUndefined()
    timer.vm.start()
    vi.advanceTimersByTime(3000)
    expect(timer.emitted('end')).toHaveLength(1)
    // Works after the count has ended too, going back to the full 4 s.
    timer.vm.refresh()
    await timer.vm.$nextTick()
    expect(timer.find('.line').text()).toBe('还剩4秒')
    timer.vm.disappear()
    await timer.vm.$nextTick()
    expect(timer.find('.countdown-timer').exists()).toBe(false)
  })
})

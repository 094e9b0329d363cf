/*
 * Runs the countdown view on a fake clock and checks the text it draws, how often it reports
 * "timeup" and which timers it leaves behind. The tests mount the component, move the clock by
 * exact amounts and read the text between the moves. Together they pin down that the time left is
 * measured against a deadline fixed at mounting, not by counting ticks.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import CountdownView from './CountdownView.vue'

// Must run before the component is mounted, so that the view takes its clock and its timers from
// the fake ones.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The text is stripped of all white space, so the expected strings don't depend on the template's
 * layout. "timeups" reads 0 while the event has never been emitted, because emitted() has no entry
 * for it then.
 */
function mountView(props: Record<string, unknown>) {
  const wrapper = mount(CountdownView, { props })
  const shown = () => wrapper.text().replace(/\s+/g, '')
  const timeups = () => wrapper.emitted('timeup')?.length ?? 0
  return { wrapper, shown, timeups }
}

describe('CountdownView', () => {
  it('counts 1 min 5 s down to zero and reports "timeup" once, at 65 s', async () => {
    const view = mountView({ day: 0, hour: 0, minute: 1, second: 5 })
    expect(view.shown()).toBe('00天00时01分05秒')
    await vi.advanceTimersByTimeAsync(5000)
    expect(view.shown()).toBe('00天00时01分00秒')
    await vi.advanceTimersByTimeAsync(1000)
    expect(view.shown()).toBe('00天00时00分59秒')
    // Brings the total to 64,999 ms of 65,000: with 1 ms left the view still shows a whole second
    // and must not have reported the end.
    await vi.advanceTimersByTimeAsync(58_999)
    expect(view.shown()).toBe('00天00时00分01秒')
    expect(view.timeups()).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(view.shown()).toBe('00天00时00分00秒')
    expect(view.timeups()).toBe(1)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(view.shown()).toBe('00天00时00分00秒')
    expect(view.timeups()).toBe(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['26 hours without the day box fold into the hours', { showDay: false, hour: 26 }, '26时00分00秒'],
    ['26 hours with the day box', { hour: 26 }, '01天02时00分00秒'],
    ['texts and 90 minutes', { day: '1', hour: ' 2', minute: '90', second: '7' }, '01天03时30分07秒'],
    ['values that are no number count as 0', { hour: 'abc', minute: null, second: {} }, '00天00时00分00秒'],
    ['colons, the label and no "秒"', { showColon: true, text: true, minute: 3 }, '00天倒计时00:03:00'],
  ])('%s', (_, props, text) => {
    const view = mountView(props)
    expect(view.shown()).toBe(text)
  })

  it('shows no day box and no "天" with showDay off', () => {
    const view = mountView({ showDay: false, hour: 1 })
    expect(view.wrapper.find('.day').exists()).toBe(false)
    expect(view.wrapper.text()).not.toContain('天')
  })

  it.each([
    ['nothing left', { minute: 0 }],
    ['a negative time', { second: -30 }],
  ])('reports "timeup" at once for %s, and never shows less than zero', async (_, props) => {
    const view = mountView(props)
    await nextTick()
    expect(view.timeups()).toBe(1)
    expect(view.shown()).toBe('00天00时00分00秒')
    await vi.advanceTimersByTimeAsync(5000)
    expect(view.timeups()).toBe(1)
  })

  it('runs to the deadline fixed when shown: late timers catch up, input changes do not restart it', async () => {
    const seconds = ref(10)
    const Host = defineComponent(() => () => h(CountdownView, { second: seconds.value, showDay: false }))
    const wrapper = mount(Host)
    await vi.advanceTimersByTimeAsync(3000)
    seconds.value = 50
    await nextTick()
    expect(wrapper.text().replace(/\s+/g, '')).toBe('00时00分07秒')
    // The clock jumps (a throttled tab) while the timers have not fired.
    vi.setSystemTime(Date.now() + 5000)
    // Of the 10 s given, 3 s passed, the clock jumped by 5 s and 1 s passes here, which leaves 1
    // s. Taking one off per tick would show 6.
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text().replace(/\s+/g, '')).toBe('00时00分01秒')
  })

  it('stops its timer when it is unmounted', async () => {
    const view = mountView({ minute: 5 })
    await vi.advanceTimersByTimeAsync(2000)
    expect(vi.getTimerCount()).toBe(1)
    view.wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
    // Runs past the 300 s of the count, so a timer that survived the unmounting would have
    // reported by now.
    await vi.advanceTimersByTimeAsync(400_000)
    expect(view.timeups()).toBe(0)
  })
})

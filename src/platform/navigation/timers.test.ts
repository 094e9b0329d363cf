/*
 * Mounts a small component under fake timers and checks that unmounting it cancels both its
 * one-shot and its repeating callback.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useComponentTimers } from './hooks'

describe('component timers', () => {
  it('end with their component: nothing fires after it is unmounted', () => {
    vi.useFakeTimers()
    const fired: string[] = []
    const Widget = defineComponent({
      setup() {
        const timers = useComponentTimers()
        timers.after(500, () => fired.push('after'))
        timers.every(200, () => fired.push('every'))
        return () => h('div')
      },
    })
    const wrapper = mount(Widget)
    // 250 ms passes one 200 ms tick but not the 500 ms delay, so both timers are still pending at
    // unmount.
    vi.advanceTimersByTime(250)
    expect(fired).toEqual(['every'])
    wrapper.unmount()
    vi.advanceTimersByTime(2000)
    expect(fired).toEqual(['every'])
  })
})

/*
 * Drives the tap guard inside an opened screen with fake timers, so its 1000 ms window can be
 * stepped through exactly. A probe component receives the screen's page under PAGE_KEY and hands
 * the guard out to the test.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { flush, openScreen } from '@test/harness'
import { PAGE_KEY, type PageInstance } from '@/platform/navigation'
import { useNoMultipleClicks } from './noMultipleClicks'

/** The guard of a screen, taken from a tiny component mounted inside it. */
function guardOf(page: PageInstance) {
  // Assigned in the probe's setup, which mount runs before it returns, so the guard is set by the
  // time it is read.
  let guard!: ReturnType<typeof useNoMultipleClicks>
  const Probe = defineComponent({
    setup() {
      guard = useNoMultipleClicks()
      return () => h('div')
    },
  })
  mount(Probe, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  return guard
}

async function oneScreen() {
  vi.useFakeTimers()
  const screen = await openScreen('/subPackages/user/about')
  return { screen, guard: guardOf(screen.top()) }
}

describe('noMultipleClicks', () => {
  it('runs a tap at 0 ms, drops one at 300 ms and runs one at 1100 ms', async () => {
    const {
      guard: { noClick, noMultipleClicks },
    } = await oneScreen()
    const action = vi.fn()
    expect(noClick.value).toBe(true)
    noMultipleClicks(action)
    expect(noClick.value).toBe(false)
    vi.advanceTimersByTime(300)
    noMultipleClicks(action)
    // 300 + 699 = 999 ms, the last moment the window is still shut; 101 more make 1100, past its
    // end at 1000. The tap dropped at 300 did not start the window again.
    vi.advanceTimersByTime(699)
    expect(noClick.value).toBe(false)
    vi.advanceTimersByTime(101)
    noMultipleClicks(action)
    expect(action).toHaveBeenCalledTimes(2)
  })

  // An empty list means the action was called with no argument at all, not with null or NaN.
  it.each([
    [0, [0]],
    [false, [false]],
    ['', ['']],
    ['abc', ['abc']],
    [null, []],
    [undefined, []],
    [NaN, []],
  ])('hands the argument %j over as %j', async (arg, received) => {
    const { guard } = await oneScreen()
    const action = vi.fn()
    guard.noMultipleClicks(action, arg)
    expect(action.mock.calls).toEqual([received])
  })

  it('guards each screen on its own, and ends its timer with the screen', async () => {
    const { screen, guard: first } = await oneScreen()
    await screen.nav.open('/subPackages/user/help')
    await flush()
    const second = guardOf(screen.top())
    const action = vi.fn()
    first.noMultipleClicks(action)
    second.noMultipleClicks(action)
    expect(action).toHaveBeenCalledTimes(2)
    // Both screens' windows are pending here. Going back closes only the second screen, so exactly
    // one timer goes and the first screen's stays.
    const pending = vi.getTimerCount()
    await screen.nav.back()
    await flush()
    expect(vi.getTimerCount()).toBe(pending - 1)
  })
})

/*
 * Mounts the list inside a parent, drives it with made-up touches and scroll positions, and checks
 * the events it emits and the height of its refresh header. No real layout is involved: the
 * touches carry only a vertical position and the scroll sizes are set by hand.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { NativeList } from '.'

/**
 * The parent records the touches that bubble out of the list, which shows whether the list keeps
 * its gestures to itself. `props` is spread after `refreshHeight`, so a case can override the 50
 * px header.
 */
function mountList(props: Record<string, unknown> = {}) {
  const outerTouches: string[] = []
  const wrapper = mount(
    {
      render: () =>
        h(
          'div',
          { onTouchstart: () => outerTouches.push('start'), onTouchmove: () => outerTouches.push('move') },
          [h(NativeList, { refreshHeight: 50, ...props }, () => h('p', 'row'))],
        ),
    },
    { attachTo: document.body },
  )
  const list = wrapper.findComponent(NativeList)
  const el = list.find('.native-list')
  const touch = (type: string, y: number) => el.trigger(type, { touches: [{ clientY: y }] })
  return { list, el, touch, outerTouches }
}

/**
 * The two sizes are read-only on a real element, hence the definitions on the element itself. They
 * are configurable because one case sets them several times.
 */
function setScroll(el: Element, { top, height, view }: { top: number; height: number; view: number }) {
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: height })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: view })
  ;(el as HTMLElement).scrollTop = top
}

describe('the native list', () => {
  it('reports a pull at its top with the distance and the header height, then the release', async () => {
    const { list, touch, outerTouches } = mountList()
    await touch('touchstart', 100)
    await touch('touchmove', 180)
    await touch('touchmove', 240)
    // `dy` counts from the touch start, not from the previous move: 180 - 100 = 80, then 240 - 100
    // = 140. The reported pull is half of that, 40 and 70.
    expect(list.emitted('pullingdown')?.map(([e]) => e)).toEqual([
      { pullingDistance: 40, viewHeight: 50, dy: 80 },
      { pullingDistance: 70, viewHeight: 50, dy: 140 },
    ])
    // The header follows the pull beyond its own 50 px.
    expect(list.find('.native-list-refresh').attributes('style')).toContain('height: 70px')
    await touch('touchend', 240)
    expect(list.emitted('refresh')).toHaveLength(1)
    // The screen's own pull-down never sees the list's gestures.
    expect(outerTouches).toEqual([])
  })

  it('holds the header open while refreshing; a move upwards is no pull', async () => {
    const open = mountList({ refreshing: true })
    expect(open.list.find('.native-list-refresh').attributes('style')).toContain('height: 50px')
    const { list, touch } = mountList()
    await touch('touchstart', 200)
    await touch('touchmove', 150)
    await touch('touchend', 150)
    expect(list.emitted('pullingdown')).toBeUndefined()
    expect(list.emitted('refresh')).toBeUndefined()
  })

  it('asks for more once near its end, and again once rows were added', async () => {
    const { list, el } = mountList()
    // 1000 - 100 - 500 leaves 400 px below the view, too far from the end to ask.
    setScroll(el.element, { top: 100, height: 1000, view: 500 })
    await el.trigger('scroll')
    expect(list.emitted('loadmore')).toBeUndefined()
    // Now 40 px are left. The second scroll event at the same place must not ask again.
    setScroll(el.element, { top: 460, height: 1000, view: 500 })
    await el.trigger('scroll')
    await el.trigger('scroll')
    expect(list.emitted('loadmore')).toHaveLength(1)
    // Closer still, with 30 px left, but the content height is unchanged, so the earlier request
    // still counts.
    setScroll(el.element, { top: 470, height: 1000, view: 500 })
    await el.trigger('scroll')
    expect(list.emitted('loadmore')).toHaveLength(1)
    // Again 30 px are left, but the content has grown from 1000 to 2000, which allows a new
    // request.
    setScroll(el.element, { top: 1470, height: 2000, view: 500 })
    await el.trigger('scroll')
    expect(list.emitted('loadmore')).toHaveLength(2)
  })
})

/*
 * Mounts the option grid with small tile lists and clicks its buttons, reading the outcome from
 * `aria-pressed`, the `wide` class and the `change` events. Between them the cases cover toggling,
 * the caption, full-width names, the fixed tile list and separate state for each grid.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import OptionGrid from './OptionGrid.vue'
import type { OptionTile } from './tiles'

/**
 * One number feeds three fields: `tile(1, '50元')` has id 1, price "1.00" and integral "100".
 */
const tile = (value: number, name: string): OptionTile => ({
  name,
  price: `${value}.00`,
  integral: String(value * 100),
  value,
  checked: 0,
})
const A = tile(1, '50元')
const B = tile(2, '100元')

const pressed = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('button').map((b) => b.attributes('aria-pressed'))

describe('OptionGrid', () => {
  it('taps A, A, B report A, null, B, with at most one tile checked', async () => {
    const grid = mount(OptionGrid, { props: { list: [A, B] } })
    const [a, b] = grid.findAll('button')
    await a.trigger('click')
    expect(pressed(grid)).toEqual(['true', 'false'])
    await a.trigger('click')
    expect(pressed(grid)).toEqual(['false', 'false'])
    await b.trigger('click')
    expect(pressed(grid)).toEqual(['false', 'true'])
    // Each inner array holds one event's arguments; un-checking A reports null, not its id.
    expect(grid.emitted('change')).toEqual([[1], [null], [2]])
  })

  it('shows the name over both prices', () => {
    const grid = mount(OptionGrid, { props: { list: [A] } })
    // Whitespace is stripped so that the markup's line breaks don't matter.
    expect(grid.find('button').text().replace(/\s+/g, '')).toBe('50元售1.00元售100积分')
  })

  // The limit counts characters, not display width: five fit, while "1G全国流量" has six and goes
  // wide.
  it.each([
    ['五个字名字', false],
    ['六个字的名字', true],
    ['1G全国流量', true],
  ])('a tile named "%s" is full width: %s', (name, wide) => {
    const grid = mount(OptionGrid, { props: { list: [tile(3, name)] } })
    expect(grid.find('button').classes('wide')).toBe(wide)
  })

  it('keeps the tiles it was made with', async () => {
    const list = [A]
    const grid = mount(OptionGrid, { props: { list } })
    // A longer list passed after mounting changes nothing, so new options need a new grid.
    await grid.setProps({ list: [A, B] })
    expect(grid.findAll('button')).toHaveLength(1)
  })

  it('two grids on one screen are independent', async () => {
    const Host = defineComponent(
      () => () =>
        h('div', [
          h(OptionGrid, { list: [A, B], class: 'one' }),
          h(OptionGrid, { list: [A, B], class: 'two' }),
        ]),
    )
    const host = mount(Host)
    await host.find('.one button').trigger('click')
    await host.findAll('.two button')[1].trigger('click')
    expect(host.findAll('.one button').map((b) => b.attributes('aria-pressed'))).toEqual(['true', 'false'])
    expect(host.findAll('.two button').map((b) => b.attributes('aria-pressed'))).toEqual(['false', 'true'])
  })
})

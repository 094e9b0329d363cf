/*
 * Checks the colours of a streak's steps, first through stepColors alone and then through the
 * mounted DaySteps component.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import DaySteps from './DaySteps.vue'
import { stepColors } from './daySteps'

const LIT = '#ffffff'
const DARK = '#e24434'
const NONE = 'transparent'

describe('DaySteps colours', () => {
  // Columns are the position n, the number of lit steps and the expected colours in the order
  // destructured below. A step is lit when n is less than active: with 2 lit, n = 1 is lit and n =
  // 2 is not. Digits take the opposite colour to their circle, and the outer line at either end of
  // the row is transparent.
  it.each([
    ['the first of five, lit', 0, 2, [NONE, LIT, DARK, LIT, LIT]],
    ['the second, lit', 1, 2, [LIT, LIT, DARK, LIT, LIT]],
    ['the third, unlit', 2, 2, [DARK, DARK, LIT, DARK, DARK]],
    ['the last, unlit', 4, 2, [DARK, DARK, LIT, NONE, DARK]],
    ['the first with nothing lit', 0, 0, [NONE, DARK, LIT, DARK, DARK]],
    ['the last with all lit', 4, 5, [LIT, LIT, DARK, NONE, LIT]],
  ])('%s', (_name, n, active, [lineBefore, circle, digits, lineAfter, desc]) => {
    expect(stepColors(n, 5, active, LIT, DARK)).toEqual({ lineBefore, circle, digits, lineAfter, desc })
  })

  it('draws each step with its reward in the circle and its day and "天" under it', () => {
    const options = [1, 2, 3].map((day) => ({
      title: day,
      integral: 8 + 2 * day,
      desc: day === 1 ? '今天' : '',
    }))
    // No colours are passed, so the white and red expected below are the component's own defaults.
    // With active 1 just the first circle is white.
    const wrapper = mount(DaySteps, { props: { options, active: 1 } })
    const steps = wrapper.findAll('.step')
    expect(steps.map((s) => s.find('.circle').text())).toEqual(['10', '12', '14'])
    expect(steps.map((s) => s.find('.caption').text())).toEqual(['1天', '2天', '3天'])
    expect(steps[0].find('.circle').attributes('style')).toContain('background: #ffffff')
    expect(steps[1].find('.circle').attributes('style')).toContain('background: #e24434')
    expect(steps[1].find('.caption').attributes('style')).toContain('color: #ffffff')
    expect(wrapper.classes()).toContain('row')
  })
})

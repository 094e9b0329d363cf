/*
 * Mounts the dialog inside a small host that owns its visibility, then checks what it draws and
 * how it closes. A close travels from the dialog's button to the host in two ways: an update of
 * "visible", which removes the dialog, and a "close" event carrying a callback. The tests compare
 * the moment of the two with and without before-close.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import DetailDialog from './DetailDialog.vue'
import type { CloseCallback } from './types'

/** A screen's popup holding the dialog, as the screens place it. */
function host(props: Record<string, unknown>) {
  // The host renders the dialog only while this is true, so a closed dialog is gone from the page
  // and not just hidden.
  const shown = ref(true)
  const callbacks: CloseCallback[] = []
  const Host = defineComponent(
    () => () =>
      h('div', [
        shown.value
          ? h(DetailDialog, {
              ...props,
              visible: shown.value,
              'onUpdate:visible': (value: boolean) => (shown.value = value),
              // Keeps the callback instead of calling it, so a test decides itself when, or
              // whether, the dialog may close.
              onClose: (done: CloseCallback) => callbacks.push(done),
            })
          : null,
      ]),
  )
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, shown, callbacks }
}

/**
 * Two hundred lines, so finding the last one, number 199, shows that the content is not cut off.
 */
const LONG = Array.from({ length: 200 }, (_, i) => `卡号 ${i}`).join('\n')

describe('DetailDialog', () => {
  it('shows the heading in its colour and the content as selectable text in a scrolling body', () => {
    const { wrapper } = host({ title: '详情', type: 'success', content: LONG })
    expect(wrapper.find('.heading').text()).toBe('详情')
    expect(wrapper.find('.heading').attributes('style')).toContain('color: #4cd964')
    // The heading, the body and the button are siblings: only the body scrolls.
    const parts = wrapper.findAll('.detail-dialog > *').map((el) => el.classes()[0])
    // The order matters as well as the set: a button moved inside the body would scroll away with
    // long content.
    expect(parts).toEqual(['heading', 'body', 'cancel'])
    expect(wrapper.find('.body .content').text()).toContain('卡号 199')
    expect(wrapper.find('input').exists()).toBe(false)
    expect(wrapper.find('.cancel').text()).toBe('取消')
  })

  it.each([
    ['warn', '#f0ad4e'],
    ['error', '#dd524d'],
    ['info', '#909399'],
  ])('colours a "%s" heading %s', (type, color) => {
    const { wrapper } = host({ title: 't', type })
    expect(wrapper.find('.heading').attributes('style')).toContain(`color: ${color}`)
  })

  it('shows a one-line input instead of the text in another mode', () => {
    const { wrapper } = host({ mode: 'input', content: 'x', placeholder: '请输入' })
    expect(wrapper.find('.content').exists()).toBe(false)
    expect(wrapper.find('input').attributes('placeholder')).toBe('请输入')
  })

  it('with before-close stays open until the caller calls the callback', async () => {
    const { wrapper, shown, callbacks } = host({ title: '详情', content: '123', beforeClose: true })
    await wrapper.find('.cancel').trigger('click')
    expect(callbacks).toHaveLength(1)
    expect(shown.value).toBe(true)
    // Only this call lets the dialog go; the click before it merely handed the callback out.
    callbacks[0]()
    await nextTick()
    expect(shown.value).toBe(false)
    expect(wrapper.find('.detail-dialog').exists()).toBe(false)
  })

  it('without before-close closes on "取消" at once', async () => {
    const { wrapper, shown, callbacks } = host({ title: '详情', content: '123' })
    await wrapper.find('.cancel').trigger('click')
    // The callback is handed out here too, though nobody has to call it: the dialog is already
    // closed after the click.
    expect(callbacks).toHaveLength(1)
    expect(shown.value).toBe(false)
  })
})

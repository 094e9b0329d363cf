// @vitest-environment jsdom
// (the sanitiser needs a browser-like parser; happy-dom loses nodes under it)
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import type { RichEditorHandle } from './handle'
import RichEditor from './RichEditor.vue'

/**
 * Mounts the editor under a small host that owns the value, as a screen with v-model would:
 * updates land in `html`, and turning `shown` false makes the host render null, which unmounts the
 * editor. `handle` is returned as a function so that it reads the variable when a test calls it.
 */
async function mountEditor(initial: string) {
  const html = ref(initial)
  const shown = ref(true)
  let handle: RichEditorHandle | undefined
  const Host = defineComponent({
    setup: () => () =>
      shown.value
        ? h(RichEditor, {
            modelValue: html.value,
            placeholder: '请输入文字',
            'onUpdate:modelValue': (value: string) => (html.value = value),
            onReady: (ready: RichEditorHandle) => (handle = ready),
          })
        : null,
  })
  const wrapper = mount(Host, { attachTo: document.body })
  // The editor says it is ready on the turn after it is made.
  await new Promise((resolve) => setTimeout(resolve, 0))
  // Lets Vue apply whatever the ready turn changed before a test looks at the DOM.
  await nextTick()
  return { wrapper, html, shown, handle: () => handle! }
}

const editable = (wrapper: { find(s: string): { element: Element } }) =>
  wrapper.find('.ProseMirror').element as HTMLElement

describe('the rich-text editor', () => {
  it('shows the HTML it is given, sanitised, and reads it back', async () => {
    const { wrapper, handle } = await mountEditor(
      '<p>看这里 <a href="https://example.com/a">链接</a></p><p><img src="https://h/x.png" onerror="alert(1)"></p>',
    )
    const dom = editable(wrapper)
    expect(dom.querySelector('a')?.getAttribute('href')).toBe('https://example.com/a')
    expect(dom.innerHTML).not.toContain('onerror')
    // The handle is checked apart from the DOM: what an owner reads, and may save, must have lost
    // `onerror` too.
    const html = handle().getContents()
    expect(html).toContain('<a ')
    expect(html).toContain('src="https://h/x.png"')
    expect(html).not.toContain('onerror')
  })

  // The placeholder is an attribute on an element inside the editable area, not text, so it never
  // counts as content.
  it('reads as "" when empty and shows its placeholder', async () => {
    const { wrapper, handle } = await mountEditor('')
    expect(handle().getContents()).toBe('')
    expect(editable(wrapper).querySelector('[data-placeholder]')?.getAttribute('data-placeholder')).toBe(
      '请输入文字',
    )
  })

  it('takes HTML set from outside through the sanitiser, and keeps what it had when hidden', async () => {
    const { wrapper, html, shown, handle } = await mountEditor('<p>一</p>')
    // Writing the ref re-renders the host with a new `modelValue`. Both the script element and the
    // picture's address must go, leaving only the text 二.
    html.value = '<p>二<script>x()</script><img src="javascript:alert(1)"></p>'
    await nextTick()
    expect(editable(wrapper).textContent).toBe('二')
    expect(editable(wrapper).innerHTML).not.toMatch(/script|javascript/)
    handle().setContents('<p>三</p>')
    expect(handle().getContents()).toBe('<p>三</p>')
    // This unmounts the editor rather than hiding it with a style. By then the HTML set through
    // the handle must have reached the owner, since the handle's editor is gone.
    shown.value = false
    await nextTick()
    expect(html.value).toBe('<p>三</p>')
  })

  it('a tap on a link opens nothing', async () => {
    const { wrapper } = await mountEditor('<p><a href="https://example.com/a">链接</a></p>')
    const link = editable(wrapper).querySelector('a')!
    const opened: string[] = []
    const open = window.open
    // The comma expression records the address and returns null, as a blocked pop-up does.
    // Dispatching runs the listeners synchronously, so the real `open` can be put back before the
    // assertion, and a failing test leaves no stub behind.
    window.open = ((url: string) => (opened.push(url), null)) as typeof window.open
    link.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
    window.open = open
    expect(opened).toEqual([])
  })
})

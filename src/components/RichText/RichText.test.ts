// @vitest-environment jsdom
// (happy-dom's tree walking loses nodes under the sanitiser; jsdom parses as a browser does)
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'
import { isWebOrRelative, sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  // Rows are name, input and exact output. In the link row the parser decodes `&#x09;` to a tab;
  // `isWebOrRelative` drops the spaces and the tab, giving `JaVascript:x()`, whose lower-cased
  // scheme is neither http nor https. Only the `href` goes: the link element and its text stay.
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    [
      'frames, objects, embeds and forms',
      '<iframe src="https://x.com"></iframe><object data="x"></object><embed src="x"><form action="https://x.com"><input name="p"></form><p>ok</p>',
      '<p>ok</p>',
    ],
    [
      'event attributes',
      '<p onclick="x()" onmouseover="y()">a</p><img src="a.png" onerror="z()">',
      '<p>a</p><img src="a.png">',
    ],
    [
      'script and data links',
      '<a href="javascript:x()">a</a><a href=" JaVa&#x09;script:x()">b</a><a href="data:text/html,x">c</a>',
      '<a>a</a><a>b</a><a>c</a>',
    ],
    [
      'data and file pictures',
      '<img src="data:image/png;base64,AAAA"><img src="file:///x.png"><video poster="data:x"></video>',
      '<img><img><video></video>',
    ],
    ['picture sets', '<img src="a.png" srcset="javascript:x 1x">', '<img src="a.png">'],
    ['a style element', '<style>body{display:none}</style><p>a</p>', '<p>a</p>'],
    [
      'a fixed position and its stacking order, keeping the rest of the style',
      '<div style="position:fixed;inset:0;z-index:2147483647;color:red">a</div>',
      '<div style="inset: 0px; color: red;">a</div>',
    ],
    ['a sticky position', '<p style="position: STICKY; top: 0">a</p>', '<p style="top: 0px;">a</p>'],
    ['a style left empty', '<p style="z-index:9">a</p>', '<p>a</p>'],
  ])('removes %s', (_name, html, expected) => {
    // The comparison is by exact string, so it also pins the rewritten style. Removing a property
    // makes the DOM serialise what is left, hence `inset:0` coming back as `inset: 0px;`. Where
    // nothing is left, as with a lone `z-index`, the whole attribute goes.
    expect(sanitizeHtml(html)).toBe(expected)
  })

  // The output must equal the input to the character. `color:red;text-align:center` keeps its
  // spacing because `containStyle` calls `removeProperty` only when there is something to remove;
  // an unconditional call could reserialise the style.
  it.each([
    ['style attributes', '<p style="color:red;text-align:center">a</p>'],
    [
      'a relative or absolute position',
      '<p style="position:relative">a<span style="position:absolute">b</span></p>',
    ],
    [
      'web and relative links',
      '<a href="https://a.com/x">a</a><a href="http://b.com">b</a><a href="/help/1">c</a><a href="page.html">d</a>',
    ],
    ['web and relative pictures', '<img src="https://a.com/1.png"><img src="uploadImg/2.png">'],
  ])('keeps %s', (_name, html) => {
    expect(sanitizeHtml(html)).toBe(html)
  })

  it.each([
    ['https://a.com', true],
    ['uploadImg/a.png', true],
    ['//cdn.a.com/x', true],
    ['javascript:x', false],
    ['vbscript:x', false],
    ['weixin://x', false],
  ])('%s is web or relative: %s', (value, expected) => {
    expect(isWebOrRelative(value)).toBe(expected)
  })
})

describe('RichText', () => {
  it('reports a link tap with its target and does not navigate', async () => {
    // The space in the address is deliberate: the event must carry the attribute as written,
    // whereas the link's resolved `href` property would turn the space into `%20`.
    const wrapper = mount(RichText, {
      props: { html: '<p>看 <a href="https://a.com/x y"><b>这里</b></a> 和 <a>无目标</a></p>' },
      attachTo: document.body,
    })
    // Without `cancelable`, `preventDefault` has no effect and `defaultPrevented` would stay false
    // whatever the component did.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    // The tap lands on the `<b>` inside the link, so the component has to find the enclosing link
    // and not just look at the event's target.
    wrapper.find('b').element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    // A link without `href` emits nothing, which is why the list below holds a single entry after
    // two taps.
    await wrapper.findAll('a')[1].trigger('click')
    expect(wrapper.emitted('linktap')).toEqual([['https://a.com/x y']])
    wrapper.unmount()
  })

  // An `<area>` navigates like a link but is not an `<a>`, so a handler that looked for `<a>`
  // alone would let this tap through.
  it('reports a tap on an area of a picture map and does not navigate', () => {
    const wrapper = mount(RichText, {
      props: {
        html: '<map name="m"><area shape="rect" coords="0,0,10,10" href="https://a.com/map"></map><img usemap="#m" src="a.png">',
      },
      attachTo: document.body,
    })
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.find('area').element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    expect(wrapper.emitted('linktap')).toEqual([['https://a.com/map']])
    wrapper.unmount()
  })

  it('lets the text be selected unless told not to', () => {
    // Vue turns an omitted Boolean prop into false unless a default is declared, so the case
    // without the prop guards that default.
    expect(mount(RichText, { props: { html: '<p>a</p>' } }).classes('selectable')).toBe(true)
    expect(mount(RichText, { props: { html: '<p>a</p>', selectable: false } }).classes('selectable')).toBe(
      false,
    )
  })

  // Both values are needed: Vue replaces undefined with a prop's default but passes null through
  // unchanged. The root element is still rendered, with its classes.
  it('shows nothing for a missing html', () => {
    expect(mount(RichText, { props: { html: null } }).html()).toContain('class="rich-text selectable"')
    expect(mount(RichText, { props: { html: undefined } }).text()).toBe('')
  })
})

/*
 * Mounts the item component against a service with set replies and the app's own navigator, taps
 * one part of it, then looks at what came of the tap. Each test starts from `mountItem`, which
 * leaves one launched page on the stack, so a depth of 1 means that nothing opened and 2 that one
 * screen did. Results are read through `opened`, which waits for the navigation to end first.
 * Query values are compared as text, since the routes write numbers and texts alike into the
 * address.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { createTestEnv, flush, ok } from '@test/harness'
import { createAppNavigator } from '@/app/shell'
import mediaItem from './mediaItem.vue'

async function mountItem(options: Record<string, unknown>) {
  const env = createTestEnv()
  // Gives the view record a successful reply for every test; a test that needs another one
  // registers the path again after mounting.
  env.service.on('/api/viewRecording.do', ok(null))
  const nav = createAppNavigator(() => {})
  // Launched before the mount, so that a tap has a page to open its screen on.
  await nav.launch('/pages/userinfo/userinfo')
  const wrapper = mount(mediaItem, { props: { options }, attachTo: document.body })
  // The stack is read only after the navigator has settled; read earlier, it could still show the
  // page from before the tap.
  const opened = async () => {
    await nav.settled()
    const top = nav.stack[nav.stack.length - 1]
    return { route: top.route.path, query: top.query, depth: nav.stack.length }
  }
  return { env, nav, wrapper, opened }
}

/**
 * The channels "1,2" include "2", so taps react unless a test replaces `if_show`. There is no
 * `template` here because it decides the route, and each test sets its own.
 */
const base = { id: 9, title: '标题', if_show: '1,2', miao: 12, nick_name: 'A&B', create_by: 1001 }

describe('an advert item', () => {
  it.each([
    ['3', '/pages/index/picAndText'],
    ['4', '/pages/index/picAndTextTwo'],
  ])(
    'template %s records a view and opens its post with the content intact, tap after tap',
    async (template, route) => {
      // The bare "%" is the hard case: "50%折扣 %25" is written as "50%25折扣 %2525" before encoding,
      // so the route layer's decoding leaves that form and the one below restores the original.
      // Without the doubling, the second decoding would throw on "%折" and turn "%25" into "%".
      const content = '<p>满100减20 & 50%折扣 %25</p>'
      const row = { ...base, template, content, contentPic: [{ url: 'uploadImg/x.png' }] }
      const item = await mountItem(row)
      // The second tap comes after `opened` has waited for the first navigation, so it counts as a
      // new tap, unlike the double tap tested further down.
      for (let i = 0; i < 2; i++) {
        await item.wrapper.find('.media-body').trigger('click')
        const { route: opened, query } = await item.opened()
        expect(opened).toBe(route)
        // The post screen decodes content and contentPic once more.
        expect(decodeURIComponent(query.content)).toBe(content)
        // The pictures are not doubled like the content; this JSON holds no "%", so the extra
        // decoding leaves it unchanged.
        expect(JSON.parse(decodeURIComponent(query.contentPic))).toEqual([{ url: 'uploadImg/x.png' }])
        expect(query).toMatchObject({ miao: '12', adId: '9', title: '标题' })
      }
      expect(item.env.service.callsTo('/api/viewRecording.do').map((c) => c.fields)).toEqual([
        [['id', '9']],
        [['id', '9']],
      ])
      expect(item.env.service.callsTo('/api/viewRecording.do')[0].headers.Token).toBeUndefined()
    },
  )

  it('another template opens the link in the web view, even when the view record fails', async () => {
    const item = await mountItem({
      ...base,
      template: '2',
      title_url: 'https://s.example/a?b=1&c=2',
      price: 9,
    })
    // Registered after `mountItem`, whose successful reply would otherwise answer the tap.
    item.env.service.on('/api/viewRecording.do')
    await item.wrapper.find('.media-body').trigger('click')
    await flush()
    expect(await item.opened()).toMatchObject({
      route: '/pages/index/web-view/web-view',
      query: { url: 'https://s.example/a?b=1&c=2', miao: '12', adId: '9' },
    })
    expect(item.wrapper.text()).toContain('价格：9')
  })

  it.each([
    ['"1,3"', '1,3'],
    ['missing', undefined],
  ])('with channels %s a tap neither records nor opens', async (_name, channels) => {
    // "1,3" splits into "1" and "3", and a missing value becomes an empty text; neither yields the
    // channel "2" that `showsInApp` looks for.
    const item = await mountItem({ ...base, template: '3', if_show: channels })
    await item.wrapper.find('.media-body').trigger('click')
    expect((await item.opened()).depth).toBe(1)
    expect(item.env.service.callsTo('/api/viewRecording.do')).toHaveLength(0)
  })

  it('a double tap on the row opens one screen and records one view', async () => {
    const item = await mountItem({ ...base, template: '3', content: '<p>a</p>' })
    await item.wrapper.find('.media-body').trigger('click')
    // Sent without waiting for the first navigation to settle, which is what makes the two clicks
    // a double tap.
    await item.wrapper.find('.media-body').trigger('click')
    expect((await item.opened()).depth).toBe(2)
    expect(item.env.service.callsTo('/api/viewRecording.do')).toHaveLength(1)
  })

  it('a tap on the nickname opens the publisher with the values whole', async () => {
    // The "&" in the address and in "A&B" would start a new query parameter if the values were
    // joined without encoding.
    const item = await mountItem({ ...base, template: '1', imgurl: 'https://a.example/i.png?x=1&y=2' })
    await item.wrapper.find('.media-nick').trigger('click')
    expect(await item.opened()).toMatchObject({
      route: '/pages/index/personalAdvertes',
      query: { userId: '1001', nickName: 'A&B', imgurl: 'https://a.example/i.png?x=1&y=2' },
    })
  })

  it('draws a served value that is neither a text nor a number as nothing', async () => {
    // The list, the objects and the boolean each become an empty text, so their labels stay with
    // nothing after them, while the number 9.9 is kept. With no address left for the picture, the
    // avatar is a SPAN.
    const { wrapper } = await mountItem({
      ...base,
      template: '2',
      price: 9.9,
      sales_volume: [3],
      nick_name: { name: 'x' },
      count: { n: 1 },
      imgurl: true,
    })
    expect(wrapper.text()).not.toContain('object')
    expect(wrapper.find('.media-views').text()).toBe('浏览：')
    expect(wrapper.find('.media-nick').text()).toBe('')
    expect(wrapper.find('.media-trade').text()).toMatch(/^价格：9\.9\s*销量：$/)
    expect(wrapper.find('.media-avatar').element.tagName).toBe('SPAN')
  })

  it('draws nothing without a template, and lists its subtitles in the drawer', async () => {
    expect((await mountItem({ ...base, template: '' })).wrapper.find('.media-item').exists()).toBe(false)
    // The row separator gives two rows and the field separator then gives "店铺" with its link and
    // "客服" with an empty field; the first field of each is the title expected below.
    const item = await mountItem({
      ...base,
      template: '1',
      subtitlelist: '店铺!@#$*https://s.example#*%$*客服!@#$*',
    })
    await item.wrapper.find('.media-more').trigger('click')
    await flush()
    // Searched from the document body, so the entries are found even when the drawer is drawn
    // outside the wrapper's element.
    const entries = [...document.body.querySelectorAll('.drawer-entry-title')].map((e) => e.textContent)
    expect(entries).toEqual(['店铺', '客服'])
  })
})

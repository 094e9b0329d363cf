/*
 * Mounts the picture carousel with three items and checks what a host gets from it: picture
 * addresses, dots, crown marks and events, then the slot that replaces the pictures. Page changes
 * are emitted on the inner pager, so no gesture is played.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { createTestEnv } from '@test/harness'
import { settings } from '@/config/settings'
import { SwipePager } from '@/platform/swiper'
import ImageSwiper from './ImageSwiper.vue'

const list = [{ pic: 'uploadImg/a.png' }, { pic: 'https://cdn.example/b.png' }, { pic: 'uploadImg/c.png' }]

describe('the picture carousel', () => {
  it('shows three dots with the current one as the bar, and reports the item that becomes current', async () => {
    createTestEnv()
    const wrapper = mount(ImageSwiper, { props: { list, imgKey: 'pic', dots: true, crown: true } })
    expect(wrapper.findAll('.image-swiper-picture').map((img) => img.attributes('src'))).toEqual([
      `${settings.serviceRoot}/uploadImg/a.png`,
      'https://cdn.example/b.png',
      `${settings.serviceRoot}/uploadImg/c.png`,
    ])
    expect(wrapper.findAll('.image-swiper-dot').map((dot) => dot.classes('active'))).toEqual([
      true,
      false,
      false,
    ])
    wrapper.findComponent(SwipePager).vm.$emit('change', { current: 2, source: 'touch' })
    await wrapper.vm.$nextTick()
    // The host receives the list item itself, not the pager's index; the inner array holds the
    // arguments of one emission.
    expect(wrapper.emitted('change')).toEqual([[list[2]]])
    expect(wrapper.findAll('.image-swiper-dot').map((dot) => dot.classes('active'))).toEqual([
      false,
      false,
      true,
    ])
    // The mark sits on the pages that are not current, here 0 and 1.
    expect(wrapper.findAll('.image-swiper-page').map((page) => page.classes('crowned'))).toEqual([
      true,
      true,
      false,
    ])
    // Page 2 is current, so this shows that the clicked item is reported, not the current one.
    await wrapper.findAll('.image-swiper-page')[1].trigger('click')
    expect(wrapper.emitted('clickItem')).toEqual([[list[1]]])
  })

  it("shows the screen's own content for each item when given", () => {
    createTestEnv()
    const wrapper = mount(ImageSwiper, {
      props: { list, imgKey: 'pic' },
      slots: {
        default: ({ data }: { data: Record<string, unknown> }) =>
          h('span', { class: 'own' }, String(data.pic)),
      },
    })
    // The slot gets each item untouched, so relative paths appear without the service root.
    expect(wrapper.findAll('.own').map((el) => el.text())).toEqual(list.map((item) => item.pic))
    expect(wrapper.find('.image-swiper-picture').exists()).toBe(false)
  })
})

/*
 * Tests the grouping of contacts on its own, then the mounted picker in both modes of the
 * platform's contacts: its own list drawn from the phone book, and the host's picker. In either
 * mode the outcome reaches the parent as a confirm or cancel event.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { flush, createTestEnv } from '@test/harness'
import ContactPicker from './ContactPicker.vue'
import { groupContacts } from './groups'

/**
 * Deliberately unsorted, with a lower-case name, a Chinese one, and two starting with a digit or a
 * sign, which share the group "#".
 */
const book = [
  { name: '李青', phone: '13900000012' },
  { name: 'bob', phone: '13400000056' },
  { name: '10086客服', phone: '13600000034' },
  { name: 'Amy', phone: '13700000023' },
  { name: '@快递', phone: '13300000067' },
]

describe('the phone-book picker', () => {
  it.each([
    [true, ['#', 'A', 'B', '李']],
    [false, ['A', 'B', '李', '#']],
  ])('groups by initial with hashFirst %s', (hashFirst, keys) => {
    const groups = groupContacts(book, hashFirst)
    expect(groups.map((g) => g.key)).toEqual(keys)
    expect(groups.find((g) => g.key === '#')!.contacts.map((c) => c.name)).toEqual(['@快递', '10086客服'])
  })

  it('lists the phone book and reports the one picked; a close reports a cancel', async () => {
    const env = createTestEnv()
    env.platform.contacts.book = book
    const picker = mount(ContactPicker, {
      props: { mode: 'single', hashFirst: true },
      attachTo: document.body,
    })
    await (picker.vm as unknown as { show(): Promise<void> }).show()
    await flush()
    const rows = [...document.body.querySelectorAll<HTMLElement>('.contact .name')].map((n) => n.textContent)
    expect(rows).toEqual(['@快递', '10086客服', 'Amy', 'bob', '李青'])
    // Index 2 is Amy because hashFirst puts the two "#" contacts ahead of the Latin initials.
    document.body.querySelectorAll<HTMLElement>('.contact')[2].click()
    await flush()
    // The outer list holds the emitted events, the next one an event's arguments, and the
    // innermost the picked contacts, a list even in single mode.
    expect(picker.emitted('confirm')).toEqual([[[{ name: 'Amy', phone: '13700000023' }]]])
    await (picker.vm as unknown as { show(): Promise<void> }).show()
    await flush()
    document.body.querySelector<HTMLElement>('.contact-picker .head-button')!.click()
    await flush()
    expect(picker.emitted('cancel')).toHaveLength(1)
  })

  it("uses the host's own picker where there is one", async () => {
    const env = createTestEnv()
    env.platform.contacts.mode = 'picker'
    env.platform.contacts.picks.push([{ name: '陈一', phone: '13500000045' }])
    const picker = mount(ContactPicker)
    await (picker.vm as unknown as { show(): Promise<void> }).show()
    // Only one pick was queued, so this second call ends in a cancel.
    await (picker.vm as unknown as { show(): Promise<void> }).show()
    expect(picker.emitted('confirm')).toEqual([[[{ name: '陈一', phone: '13500000045' }]]])
    expect(picker.emitted('cancel')).toHaveLength(1)
  })
})

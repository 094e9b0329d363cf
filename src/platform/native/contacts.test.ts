/*
 * Runs the native phone book against a hand-made plugin whose permission answers and entries each
 * test picks. Listing checks the permission first, asks for it only when it is neither allowed nor
 * denied, then reads the entries and flattens them into one contact per number. The tests watch
 * the resulting list and how often the permission was asked for.
 */
import { describe, expect, it, vi } from 'vitest'
import type {
  ContactPayload,
  NamePayload,
  PermissionStatus,
  PhonePayload,
} from '@capacitor-community/contacts'
import { nativeContacts } from './contacts'

type Answer = PermissionStatus['contacts']

/**
 * The check reports `found` and a request reports `answered`, so a test can tell which of the two
 * decided. An Error given as the book makes the read reject.
 */
function plugin(found: Answer, answered: Answer, book: ContactPayload[] | Error = []) {
  return {
    checkPermissions: vi.fn(async () => ({ contacts: found })),
    requestPermissions: vi.fn(async () => ({ contacts: answered })),
    getContacts: vi.fn(async () => {
      if (book instanceof Error) throw book
      return { contacts: book }
    }),
  }
}

// The plugin's entries carry more fields than the book reads.
const phone = (number: string) => ({ number }) as PhonePayload
const name = (display: string) => ({ display }) as NamePayload

/**
 * Two numbers, one number without a name, and no phones at all: 2 + 1 + 0 gives the 3 entries
 * expected below.
 */
const book: ContactPayload[] = [
  {
    contactId: '1',
    name: name('王小禾'),
    phones: [phone('138 0000-0009'), phone('+86 139 0000 0012')],
  },
  { contactId: '2', phones: [phone('(010) 6000-1234')] },
  {
    contactId: '3',
    name: name('没有号码'),
  },
]

describe('native phone book', () => {
  it('lists one entry per number, in digits, nameless entries kept and entries without a number left out', async () => {
    const facility = nativeContacts(plugin('granted', 'granted', book))
    expect(await facility.mode()).toBe('list')
    expect(await facility.list()).toEqual([
      { name: '王小禾', phone: '13800000009' },
      { name: '王小禾', phone: '+8613900000012' },
      { name: '', phone: '01060001234' },
    ])
  })

  // The columns after the name are the permission found, the answer if asked, the requests
  // expected and the entries expected. In the last row a request would have been granted, so the
  // empty book shows that the earlier refusal alone ended it.
  it.each<[string, Answer, Answer, number, number]>([
    ['granted: not asked again', 'granted', 'granted', 0, 3],
    ['not answered yet: asked, then read', 'prompt', 'granted', 1, 3],
    ['refused when asked: an empty book', 'prompt', 'denied', 1, 0],
    ['refused before: not asked again, an empty book', 'denied', 'granted', 0, 0],
  ])('%s', async (_name, found, answered, asked, entries) => {
    const fake = plugin(found, answered, book)
    expect(await nativeContacts(fake).list()).toHaveLength(entries)
    expect(fake.requestPermissions).toHaveBeenCalledTimes(asked)
  })

  it('a failing read is an empty book, never a throw', async () => {
    expect(await nativeContacts(plugin('granted', 'granted', new Error('read failed'))).list()).toEqual([])
  })
})

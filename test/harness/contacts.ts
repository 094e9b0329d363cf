import type { Contact, ContactsFacility, ContactsMode } from '@/platform'

/**
 * The phone book: in `list` mode the app lists `book`; in `picker` mode the host's picker answers with
 * the scripted picks in order (then a cancel); `none` plays a host without one.
 */
export function fakeContacts() {
  const state = {
    mode: 'list' as ContactsMode,
    book: [] as Contact[],
    picks: [] as Contact[][],
    asked: 0,
  }
  const facility: ContactsFacility = {
    mode() {
      return Promise.resolve(state.mode)
    },
    pick() {
      state.asked++
      return Promise.resolve(state.picks.shift() ?? [])
    },
    list() {
      state.asked++
      return Promise.resolve(state.book.map((contact) => ({ ...contact })))
    },
  }
  return { facility, state }
}

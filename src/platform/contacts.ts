/** One entry of the phone book. */
export interface Contact {
  name: string
  phone: string
}

export type ContactsMode = 'picker' | 'list' | 'none'

/**
 * The phone book. `picker`: the host shows its own picker (the browser's Contact Picker);
 * `list`: the app lists the contacts itself; `none`: there is no phone book here, the number is typed.
 */
export interface ContactsFacility {
  readonly mode: ContactsMode
  /** The host's picker: the chosen contacts, none when the user cancelled or nothing could be read. */
  pick(multiple: boolean): Promise<Contact[]>
  /** The whole phone book, for the app's own picker. */
  list(): Promise<Contact[]>
}

/**
 * The browser's Contact Picker where it has one; with simulated devices (development builds) a phone
 * book of made-up contacts; elsewhere none. The code behind it loads when first used.
 */
export function browserContacts(simulated: boolean): ContactsFacility {
  const mode: ContactsMode = 'contacts' in navigator ? 'picker' : simulated ? 'list' : 'none'
  let loaded: Promise<typeof import('./contacts-browser')> | undefined
  const load = () => (loaded ??= import('./contacts-browser'))
  return {
    mode,
    pick: (multiple) => load().then((m) => m.pickContacts(multiple)),
    list: () => (mode === 'list' ? load().then((m) => m.SIMULATED_CONTACTS) : Promise.resolve([])),
  }
}

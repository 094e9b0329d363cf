/** One entry of the phone book. */
export interface Contact {
  name: string
  phone: string
}

export type ContactsMode = 'picker' | 'list' | 'none'

/**
 * The phone book (its code loads when first used). `picker`: the host shows its own picker (the browser's Contact Picker);
 * `list`: the app lists the contacts itself; `none`: there is no phone book here, the number is typed.
 */
export interface ContactsFacility {
  /** How the phone book is reached here. */
  mode(): Promise<ContactsMode>
  /** The host's picker: the chosen contacts, none when the user cancelled or nothing could be read. */
  pick(multiple: boolean): Promise<Contact[]>
  /** The whole phone book, for the app's own picker. */
  list(): Promise<Contact[]>
}

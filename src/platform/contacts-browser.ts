import type { Contact, ContactsFacility, ContactsMode } from './contacts'

/** The made-up phone book of builds with simulated devices. */
export const SIMULATED_CONTACTS: Contact[] = [
  { name: '王小禾', phone: '13800000009' },
  { name: '李青', phone: '13900000012' },
  { name: 'Amy', phone: '13700000023' },
  { name: '10086客服', phone: '13600000034' },
  { name: '陈一', phone: '13500000045' },
  { name: 'Bob', phone: '13400000056' },
  { name: '@快递', phone: '13300000067' },
]

/** A number as the phone book writes it ("138 0000-0001") in digits, keeping a leading "+". */
export function phoneDigits(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : ''
  return (text.startsWith('+') ? '+' : '') + text.replace(/\D/g, '')
}

interface ContactPickerApi {
  select(
    properties: string[],
    options: { multiple: boolean },
  ): Promise<Array<{ name?: string[]; tel?: string[] }>>
}

/** The browser's Contact Picker: the chosen entries that have a number; none on a cancel or a refusal. */
export async function pickContacts(multiple: boolean): Promise<Contact[]> {
  const host = (navigator as { contacts?: ContactPickerApi }).contacts
  if (!host) return []
  try {
    const chosen = await host.select(['name', 'tel'], { multiple })
    return chosen
      .map((entry) => ({ name: entry.name?.[0] ?? '', phone: phoneDigits(entry.tel?.[0]) }))
      .filter((contact) => contact.phone !== '')
  } catch {
    return []
  }
}

/**
 * The browser's Contact Picker where it has one; with simulated devices (development builds) a phone
 * book of made-up contacts; elsewhere none.
 */
export function browserContacts(simulated: boolean): ContactsFacility {
  const mode: ContactsMode = 'contacts' in navigator ? 'picker' : simulated ? 'list' : 'none'
  return {
    mode: () => Promise.resolve(mode),
    pick: pickContacts,
    list: () => Promise.resolve(mode === 'list' ? SIMULATED_CONTACTS.map((c) => ({ ...c })) : []),
  }
}

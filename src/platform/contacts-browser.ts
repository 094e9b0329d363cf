import type { Contact, ContactsFacility, ContactsMode } from './contacts'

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
 * The browser's Contact Picker where it has one; else the phone book `madeUp` gives (simulated devices,
 * development builds); elsewhere none.
 */
export function browserContacts(madeUp?: () => Promise<Contact[]>): ContactsFacility {
  const mode: ContactsMode = 'contacts' in navigator ? 'picker' : madeUp ? 'list' : 'none'
  return {
    mode: () => Promise.resolve(mode),
    pick: pickContacts,
    list: () => (mode === 'list' && madeUp ? madeUp() : Promise.resolve([])),
  }
}

import type { ContactsPlugin, PermissionStatus } from '@capacitor-community/contacts'
import type { Contact, ContactsFacility } from '../contacts'
import { phoneDigits } from '../contacts-browser'

const allowed = (status: PermissionStatus) => status.contacts === 'granted' || status.contacts === 'limited'

/**
 * The phone's own phone book, listed by the app's picker: one entry per number, asking for the
 * permission when it has not been answered yet. Refused or failing: an empty book.
 */
export function nativeContacts(
  plugin: Pick<ContactsPlugin, 'checkPermissions' | 'requestPermissions' | 'getContacts'>,
): ContactsFacility {
  async function permitted(): Promise<boolean> {
    let status = await plugin.checkPermissions()
    if (!allowed(status) && status.contacts !== 'denied') status = await plugin.requestPermissions()
    return allowed(status)
  }
  return {
    mode: () => Promise.resolve('list'),
    // The app lists the book itself: there is no host picker to open.
    pick: () => Promise.resolve([]),
    async list(): Promise<Contact[]> {
      try {
        if (!(await permitted())) return []
        const { contacts } = await plugin.getContacts({ projection: { name: true, phones: true } })
        return contacts.flatMap((entry) =>
          (entry.phones ?? [])
            .map((phone) => ({ name: entry.name?.display ?? '', phone: phoneDigits(phone.number) }))
            .filter((contact) => contact.phone !== ''),
        )
      } catch {
        return []
      }
    },
  }
}

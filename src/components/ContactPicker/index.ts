import { contacts } from '@/platform'

export { default as ContactPicker } from './ContactPicker.vue'
export { groupContacts, type ContactGroup } from './groups'

/** Whether a phone book can be offered here; where not, its controls are hidden and numbers typed. */
export function hasPhoneBook(): boolean {
  return contacts.mode !== 'none'
}

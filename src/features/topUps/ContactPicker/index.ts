import { ref } from 'vue'
import { contacts } from '@/platform'

export { default as ContactPicker } from './ContactPicker.vue'
export { groupContacts, type ContactGroup } from './groups'

/**
 * Whether a phone book can be offered here (false until known); where not, its controls stay hidden
 * and numbers are typed.
 */
export function usePhoneBook() {
  const phoneBook = ref(false)
  void contacts.mode().then((mode) => (phoneBook.value = mode !== 'none'))
  return phoneBook
}

import { ref } from 'vue'

/**
 * The fields of a new account, typed on the registration and binding screens, and the request fields
 * they make, in the order both screens send them.
 */
export function useNewAccountForm() {
  const name = ref('')
  const password = ref('')
  const phone = ref('')
  const smsCode = ref('')
  const rePwd = ref('')
  const invitaCode = ref('')

  const accountFields = (): [string, string][] => [
    ['name', name.value],
    ['pwd', password.value],
    ['phone', phone.value],
    ['rePwd', rePwd.value],
    ['smsCode', smsCode.value],
    ['invitaCode', invitaCode.value],
  ]

  return { name, password, phone, smsCode, rePwd, invitaCode, accountFields }
}

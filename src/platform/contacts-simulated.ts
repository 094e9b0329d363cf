import type { Contact } from './contacts'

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

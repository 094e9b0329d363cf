export { default as AccountScreen } from './AccountScreen.vue'
export { default as PhoneCodeFields } from './PhoneCodeFields.vue'
export { default as NewAccountFields } from './NewAccountFields.vue'
export { default as RegisterSection } from './RegisterSection.vue'

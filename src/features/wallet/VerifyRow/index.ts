export { default as VerifyRow, default } from './VerifyRow.vue'

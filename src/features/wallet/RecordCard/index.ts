export { default as RecordCard, default } from './RecordCard.vue'

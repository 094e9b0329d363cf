export { default as feedListView } from './feedListView.vue'
export * from './feedScreen'

export { default as mediaItem } from './mediaItem.vue'
export * from './feedItem'

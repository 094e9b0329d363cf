export { default as PhotoSourceSheet } from './PhotoSourceSheet.vue'
export type { PhotoSource, PhotoSourceChoice } from './PhotoSourceSheet.vue'

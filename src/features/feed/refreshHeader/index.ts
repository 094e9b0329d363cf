export { default as refreshHeader } from './refreshHeader.vue'

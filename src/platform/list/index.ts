export { default as NativeList } from './NativeList.vue'

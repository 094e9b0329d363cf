export { default as NativeList } from './NativeList.vue'
export { bottomZone } from './bottomZone'

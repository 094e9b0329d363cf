export { default as PayWayList, default } from './PayWayList.vue'

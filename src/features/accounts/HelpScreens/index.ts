export { default as HelpList } from './HelpList.vue'
export { default as HelpDetail } from './HelpDetail.vue'

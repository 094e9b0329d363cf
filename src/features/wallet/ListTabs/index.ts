export { default as ListTabs, default } from './ListTabs.vue'

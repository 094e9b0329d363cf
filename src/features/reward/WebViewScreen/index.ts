export { default as WebViewScreen } from './WebViewScreen.vue'

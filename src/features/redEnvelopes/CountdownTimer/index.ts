export { default as CountdownTimer, default } from './CountdownTimer.vue'

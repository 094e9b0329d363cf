export { default as CountdownView } from './CountdownView.vue'
export { countdownParts, secondsLeft, type TimePart } from './countdown'

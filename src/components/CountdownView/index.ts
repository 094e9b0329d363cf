export { default as CountdownView } from './CountdownView.vue'
export { countdownParts, totalSeconds, type TimePart } from './countdown'

export { default as redpacketrain, default } from './redpacketrain.vue'
export * from './placement'

export { default as ImageSwiper } from './ImageSwiper.vue'

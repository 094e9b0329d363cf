export { default as swiperPage } from './swiperPage.vue'

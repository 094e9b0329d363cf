export { default as GradientSwiper } from './GradientSwiper.vue'
export { default as GradientSwiperItem } from './GradientSwiperItem.vue'
export { gradientColors, hexChannels, roundHalfUp, START_COLOR } from './gradient'

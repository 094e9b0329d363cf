export { default as SwipePager } from './SwipePager.vue'
export { default as SwipePagerItem } from './SwipePagerItem.vue'
export { pageDistance, pageSlot, type PagerPosition, type PagerSource, type PagerTransition } from './context'

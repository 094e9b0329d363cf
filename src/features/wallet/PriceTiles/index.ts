export { default as PriceTiles, default } from './PriceTiles.vue'

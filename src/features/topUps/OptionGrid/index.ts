export { default as OptionGrid } from './OptionGrid.vue'
export { default as filterRadioItem } from './filterRadioItem.vue'
export { chooseTile, type OptionTile } from './tiles'

export { default as listCell, default as ListCell } from './listCell.vue'
export { default } from './listCell.vue'

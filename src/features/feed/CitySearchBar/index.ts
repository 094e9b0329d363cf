export { default as CitySearchBar } from './CitySearchBar.vue'

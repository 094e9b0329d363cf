export { default as RegionPicker } from './RegionPicker.vue'
export type { RegionPickerData, RegionPickerResult } from './types'

export { default as DetailDialog } from './DetailDialog.vue'
export type { CloseCallback, DetailDialogType } from './types'

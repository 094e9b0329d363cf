export { default as DetailDialog } from './DetailDialog.vue'
export { TITLE_COLORS, type CloseCallback, type DetailDialogType } from './types'

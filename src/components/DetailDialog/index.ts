export { default as DetailDialog } from './DetailDialog.vue'
export { answerDialog, TITLE_COLORS, type CloseCallback, type DetailDialogType } from './types'

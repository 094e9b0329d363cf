/** The heading's colour. */
export type DetailDialogType = 'success' | 'warn' | 'error' | 'info'
/** Handed out with "close" and "confirm"; calling it closes the dialog. */
export type CloseCallback = () => void

/** The heading's colour of each type. */
export const TITLE_COLORS: Record<DetailDialogType, string> = {
  success: '#4cd964',
  warn: '#f0ad4e',
  error: '#dd524d',
  info: '#909399',
}

/**
 * Hands a button's answer to the dialog's caller. With `before-close` the caller closes the dialog
 * through the callback it is given; otherwise the dialog closes at once and the callback does nothing.
 */
export function answerDialog(beforeClose: boolean, hide: () => void, raise: (done: CloseCallback) => void) {
  if (beforeClose) return raise(hide)
  raise(() => {})
  hide()
}

/** The heading's colour. */
export type DetailDialogType = 'success' | 'warn' | 'error' | 'info'
/** Handed out with "close" and "confirm"; calling it closes the dialog. */
export type CloseCallback = () => void

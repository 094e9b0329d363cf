export type ToastIcon = 'success' | 'none' | 'loading' | 'fail'

export interface ToastOptions {
  title: string
  /** Defaults to the platform's success mark. */
  icon?: ToastIcon
  /** Blocks touches while shown. */
  mask?: boolean
  /** Milliseconds; defaults to 1500. */
  duration?: number
}

export interface ModalOptions {
  title?: string
  content?: string
  confirmText?: string
  cancelText?: string
  /** Defaults to true. */
  showCancel?: boolean
}

export type ModalAnswer = 'confirm' | 'cancel'

export interface LoadingOptions {
  title: string
  mask?: boolean
}

export interface FeedbackFacility {
  /** The short, non-blocking message; a value that is no text shows `MISSING_MESSAGE_TEXT`. */
  msg(text: unknown): void
  toast(options: ToastOptions): void
  modal(options: ModalOptions): Promise<ModalAnswer>
  showLoading(options: LoadingOptions): void
  hideLoading(): void
}

export const DEFAULT_TOAST_MS = 1500

/** Shown where a message was to come from the service but none came (an unreadable body, no `message`). */
export const MISSING_MESSAGE_TEXT = '服务异常，请稍后再试'

/**
 * The one rule for what msg shows: a text as it is, and the fixed text for a value that is no text
 * (a reply that had no message), so a failure is never silent. An empty text shows nothing.
 */
export function messageText(value: unknown): string | null {
  if (typeof value !== 'string') return MISSING_MESSAGE_TEXT
  return value.length > 0 ? value : null
}

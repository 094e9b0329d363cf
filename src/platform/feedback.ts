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
  /** The short, non-blocking message; shows nothing for a value that is not a non-empty text. */
  msg(text: unknown): void
  toast(options: ToastOptions): void
  modal(options: ModalOptions): Promise<ModalAnswer>
  showLoading(options: LoadingOptions): void
  hideLoading(): void
}

export const DEFAULT_TOAST_MS = 1500

/** The one rule for what msg shows: only a non-empty text. */
export function messageText(value: unknown): string | null {
  return typeof value === 'string' && value.length > 0 ? value : null
}

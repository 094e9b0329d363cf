import type { DialogOptions } from 'vant'
import { DEFAULT_TOAST_MS, messageText, type FeedbackFacility, type ModalAnswer } from './feedback'
import { holdBackPress } from './navigation/overlays'

/**
 * Vant stacks each new popup over the last, so a toast or message popup opened while a dialog is up
 * would hide the dialog's buttons. Dialogs stand on a layer of their own, above every popup and toast.
 */
export const MODAL_Z_INDEX = 100000

/** Feedback drawn with Vant's toast and dialog. */
export function vantFeedback(): FeedbackFacility {
  let loaded: Promise<typeof import('./feedback-widgets')> | undefined
  const widgets = () => (loaded ??= import('./feedback-widgets'))
  // Messages wait for the widgets' code in the order they were asked for; without it (no network)
  // they show nothing.
  const draw = (show: (vant: Awaited<ReturnType<typeof widgets>>) => void) =>
    void widgets().then(show, () => undefined)
  // Vant has one dialog at a time; a second request waits for the first to be answered instead of
  // replacing it (which would leave the first caller waiting for ever).
  let dialogs: Promise<unknown> = Promise.resolve()
  // Messages, toasts and the loading overlay are one toast: each replaces what is up. The overlay is
  // closed only while it is the one drawn, so a message that came after it stays its full time.
  let loadingDrawn = false
  const drawToast = (show: (vant: Awaited<ReturnType<typeof widgets>>) => void, loading = false) =>
    draw((vant) => {
      loadingDrawn = loading
      show(vant)
    })
  return {
    msg(text) {
      const message = messageText(text)
      if (message)
        drawToast((vant) => vant.showToast({ message, duration: DEFAULT_TOAST_MS, wordBreak: 'break-word' }))
    },
    toast({ title, icon = 'success', mask = false, duration = DEFAULT_TOAST_MS }) {
      drawToast((vant) =>
        vant.showToast({
          message: title,
          type:
            icon === 'none' ? 'text' : icon === 'loading' ? 'loading' : icon === 'fail' ? 'fail' : 'success',
          forbidClick: mask,
          duration,
        }),
      )
    },
    modal({ title, content, confirmText = '确定', cancelText = '取消', showCancel = true }) {
      const answer = dialogs
        .then(widgets)
        .then(
          ({ closeDialog, showDialog }) =>
            new Promise<ModalAnswer>((resolve) => {
              // A back press answers the open dialog with cancel and goes no further.
              const release = holdBackPress(() => {
                closeDialog()
                resolve('cancel')
              })
              const settle = (value: ModalAnswer) => {
                release()
                resolve(value)
              }
              showDialog({
                title,
                message: content,
                confirmButtonText: confirmText,
                cancelButtonText: cancelText,
                showCancelButton: showCancel,
                closeOnPopstate: false,
                // The dialog takes every popup setting as a prop; its option type only leaves this one out.
                zIndex: MODAL_Z_INDEX,
              } as DialogOptions).then(
                () => settle('confirm'),
                () => settle('cancel'),
              )
            }),
        )
        // Without the dialog's code (no network) there is nothing to confirm.
        .catch((): ModalAnswer => 'cancel')
      dialogs = answer
      return answer
    },
    showLoading({ title, mask = false }) {
      drawToast((vant) => vant.showLoadingToast({ message: title, forbidClick: mask, duration: 0 }), true)
    },
    hideLoading() {
      draw((vant) => {
        if (!loadingDrawn) return
        loadingDrawn = false
        vant.closeToast()
      })
    },
  }
}

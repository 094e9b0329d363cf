import { feedback } from '@/platform'
import { onUnload, useTimers } from '@/platform/navigation'

/**
 * A success text held as an overlay (touch-blocking unless `mask` is false) for a while before the
 * screen's next step (a tab switch, a go-back). The overlay must not outlive its screen: if the screen goes meanwhile, the
 * overlay is hidden and the step is dropped with the screen's timers.
 */
export function useSuccessOverlay() {
  const timers = useTimers()
  let shown = false
  onUnload(() => {
    if (shown) feedback.hideLoading()
    shown = false
  })
  return {
    show(title: string, ms: number, next: () => void, { mask = true } = {}) {
      feedback.showLoading({ title, mask })
      shown = true
      timers.after(ms, () => {
        feedback.hideLoading()
        shown = false
        next()
      })
    },
  }
}

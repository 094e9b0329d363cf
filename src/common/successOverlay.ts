import { useTimers } from '@/platform/navigation'
import { useLoadingOverlay } from './loadingOverlay'

/**
 * A success text held as an overlay (touch-blocking unless `mask` is false) for a while before the
 * screen's next step (a tab switch, a go-back). The overlay must not outlive its screen: if the screen goes meanwhile, the
 * overlay is hidden and the step is dropped with the screen's timers.
 */
export function useSuccessOverlay() {
  const timers = useTimers()
  const overlay = useLoadingOverlay()
  return {
    show(title: string, ms: number, next: () => void, { mask = true } = {}) {
      overlay.show({ title, mask })
      timers.after(ms, () => {
        overlay.hide()
        next()
      })
    },
  }
}

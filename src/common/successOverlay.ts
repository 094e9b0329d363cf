import { useTimers } from '@/platform/navigation'
import { useLoadingOverlay } from './loadingOverlay'

/**
 * A success text held as an overlay (touch-blocking unless `mask` is false) for a while before the
 * screen's next step (a tab switch, a go-back). The overlay must not outlive its screen: if the screen goes meanwhile, the
 * overlay is hidden and the step is dropped with the screen's timers; with `afterScreen` the step is still
 * taken then (it checks itself what is left to do).
 */
export function useSuccessOverlay() {
  const timers = useTimers()
  const overlay = useLoadingOverlay()
  return {
    show(title: string, ms: number, next: () => void, { mask = true, afterScreen = false } = {}) {
      overlay.show({ title, mask })
      const step = () => {
        overlay.hide()
        next()
      }
      if (afterScreen) setTimeout(step, ms)
      else timers.after(ms, step)
    },
  }
}

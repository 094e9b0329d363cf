import { ref } from 'vue'
import { useTimers } from '@/platform/navigation'

/** How long a guarded action keeps the screen's further taps away, from the moment it starts. */
export const NO_CLICK_MS = 1000

/**
 * The screen's double-tap guard: a guarded action runs at most once in any 1000 ms on this screen.
 * The window starts when the action starts; work the action leaves running (a request) is not
 * covered. Each screen calls this once and has its own `noClick`, so screens do not block each other.
 */
export function useNoMultipleClicks() {
  const noClick = ref(true)
  const timers = useTimers()

  /**
   * Runs `fn` unless a guarded action started less than 1000 ms ago (then the tap is dropped).
   * `fn` gets `arg` when one is given, also 0, false or ""; null, undefined and NaN (a failed
   * numeric conversion) count as none.
   */
  function noMultipleClicks<A>(fn: (arg?: A) => void, arg?: A): void {
    if (!noClick.value) return
    noClick.value = false
    timers.after(NO_CLICK_MS, () => (noClick.value = true))
    if (arg === undefined || arg === null || Number.isNaN(arg)) fn()
    else fn(arg)
  }

  return { noClick, noMultipleClicks }
}

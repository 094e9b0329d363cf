import { inject, onBeforeUnmount } from 'vue'
import { feedback, type LoadingOptions } from '@/platform'
import { PAGE_KEY } from '@/platform/navigation'

/** A loading overlay that a screen (or a widget of it) raises; it never outlives its raiser. */
export interface LoadingOverlay {
  show(options: LoadingOptions): void
  /** Hides the overlay if this raiser's is up; a late reply after the screen went hides nothing. */
  hide(): void
}

/**
 * The overlay of the calling screen or widget: hidden when the screen closes or the widget goes, so a
 * request still out then leaves no touch-blocking overlay over the next screen. The reply is still
 * handled when it comes.
 */
export function useLoadingOverlay(): LoadingOverlay {
  let shown = false
  const hide = () => {
    if (!shown) return
    shown = false
    feedback.hideLoading()
  }
  inject(PAGE_KEY, null)?.hooks.unload.push(hide)
  onBeforeUnmount(hide)
  return {
    show(options) {
      feedback.showLoading(options)
      shown = true
    },
    hide,
  }
}

/** The overlay of code that no screen owns: hidden only when its code hides it. */
export const unownedOverlay: LoadingOverlay = {
  show: (options) => feedback.showLoading(options),
  hide: () => feedback.hideLoading(),
}

/** A rectangle in px: relative to the viewport, or to a container's scrolled content. */
export interface Rect {
  left: number
  right: number
  top: number
  bottom: number
  width: number
  height: number
}

export interface WindowSize {
  width: number
  height: number
}

/** Measuring laid-out elements and scrolling containers, for screens that place things by hand. */
export interface MeasureFacility {
  /**
   * The element's rectangle; with `within`, relative to that container's content (its scroll added),
   * so the value does not depend on how far the container is scrolled. Null when it cannot be measured.
   */
  rect(el: Element | null | undefined, within?: Element | null): Rect | null
  /** The app's window: the column the screens are drawn in, less the phone's bars laid over it. */
  windowSize(): WindowSize
  /**
   * Scrolls a horizontal strip so that `target`'s left edge ends `offset` px from the strip's left
   * edge, as far as the strip allows; without a target, to its start.
   */
  scrollStrip(strip: Element | null | undefined, target: Element | null | undefined, offset: number): void
  /**
   * Runs `fn` once what was just rendered has been laid out and drawn, so that measuring it then lays
   * nothing out again.
   */
  afterLayout(fn: () => void): void
}

function toRect(r: DOMRect | { left: number; top: number; width: number; height: number }): Rect {
  return {
    left: r.left,
    top: r.top,
    width: r.width,
    height: r.height,
    right: r.left + r.width,
    bottom: r.top + r.height,
  }
}

/**
 * The phone's status bar and home indicator where they lie over the column (0 in a browser), read
 * from the same insets the screens' styles pad by.
 */
function safeArea(): { top: number; bottom: number } {
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:absolute;visibility:hidden;pointer-events:none;' +
    'padding-top:var(--safe-area-top);padding-bottom:env(safe-area-inset-bottom, 0px)'
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  const insets = { top: parseFloat(style.paddingTop) || 0, bottom: parseFloat(style.paddingBottom) || 0 }
  probe.remove()
  return insets
}

export function browserMeasure(
  appElement: () => Element | null = () => document.getElementById('app'),
): MeasureFacility {
  // Read once now, while there is little to lay out, and again only after the window was resized:
  // reading it while a screen is being drawn would lay that screen out before its time.
  let size: WindowSize | null = null
  const readSize = (): WindowSize => {
    const root = appElement()
    return {
      width: root?.clientWidth || window.innerWidth,
      height: root?.clientHeight || window.innerHeight,
    }
  }
  size = readSize()
  window.addEventListener('resize', () => (size = null), { passive: true })
  return {
    rect(el, within) {
      if (!el || typeof (el as Element).getBoundingClientRect !== 'function') return null
      const own = el.getBoundingClientRect()
      if (!within) return toRect(own)
      const box = within.getBoundingClientRect()
      return toRect({
        left: own.left - box.left + within.scrollLeft,
        top: own.top - box.top + within.scrollTop,
        width: own.width,
        height: own.height,
      })
    },
    windowSize() {
      size ??= readSize()
      // Read each time: the phone shell hands the status bar's height over once it knows it.
      const { top, bottom } = safeArea()
      return { width: size.width, height: Math.max(0, size.height - top - bottom) }
    },
    scrollStrip(strip, target, offset) {
      if (!strip) return
      let left = 0
      if (target) {
        const box = strip.getBoundingClientRect()
        left = target.getBoundingClientRect().left - box.left + strip.scrollLeft - offset
      }
      const max = Math.max(0, strip.scrollWidth - strip.clientWidth)
      strip.scrollTo({ left: Math.min(Math.max(0, left), max), behavior: 'smooth' })
    },
    afterLayout(fn) {
      // The frame's callback comes before its layout; the task queued from it comes after the frame.
      requestAnimationFrame(() => setTimeout(fn, 0))
    },
  }
}

/** The phone's on-screen keyboard, as far as the app needs it. */
export interface KeyboardFacility {
  /**
   * Told the keyboard's height in px each time it changes (0: closed); returns the release.
   * Nothing is told before the first change.
   */
  onHeightChange(listener: (height: number) => void): () => void
  /** Closes the keyboard. */
  hide(): void
}

interface ViewportLike {
  readonly height: number
  addEventListener(type: 'resize', listener: () => void): void
  removeEventListener(type: 'resize', listener: () => void): void
}

/**
 * In a browser the keyboard is the part of the window the visual viewport no longer covers. Without a
 * visual viewport nothing is ever reported.
 */
export function browserKeyboard(
  viewport: ViewportLike | null = typeof visualViewport === 'undefined' ? null : visualViewport,
): KeyboardFacility {
  return {
    onHeightChange(listener) {
      if (!viewport) return () => {}
      const source = viewport
      let last = 0
      const report = () => {
        const height = Math.max(0, Math.round(window.innerHeight - source.height))
        if (height === last) return
        last = height
        listener(height)
      }
      source.addEventListener('resize', report)
      return () => source.removeEventListener('resize', report)
    },
    hide() {
      const focused = document.activeElement
      if (focused instanceof HTMLElement) focused.blur()
    },
  }
}

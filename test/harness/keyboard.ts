import type { KeyboardFacility } from '@/platform/keyboard'

/** The on-screen keyboard: the test reports its height; hides are counted. */
export function fakeKeyboard() {
  const listeners = new Set<(height: number) => void>()
  const state = {
    hides: 0,
    /** Tells every listener the keyboard's new height. */
    report(height: number) {
      for (const listener of [...listeners]) listener(height)
    },
    listening: () => listeners.size,
  }
  const facility: KeyboardFacility = {
    onHeightChange(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    hide() {
      state.hides++
    },
  }
  return { facility, state }
}

import type { KeyboardPlugin } from '@capacitor/keyboard'
import type { KeyboardFacility } from '../keyboard'
import { releaseOf } from './listener'

/** The phone's keyboard (@capacitor/keyboard): its height in px as it opens, 0 as it closes. */
export function nativeKeyboard(keyboard: Pick<KeyboardPlugin, 'addListener' | 'hide'>): KeyboardFacility {
  return {
    onHeightChange(listener) {
      const releases = [
        releaseOf(keyboard.addListener('keyboardWillShow', ({ keyboardHeight }) => listener(keyboardHeight))),
        releaseOf(keyboard.addListener('keyboardWillHide', () => listener(0))),
      ]
      return () => releases.forEach((release) => release())
    },
    hide() {
      keyboard.hide().catch(() => undefined)
    },
  }
}

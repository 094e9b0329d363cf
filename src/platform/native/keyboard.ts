import type { KeyboardPlugin } from '@capacitor/keyboard'
import type { KeyboardFacility } from '../keyboard'

/** The phone's keyboard (@capacitor/keyboard): its height in px as it opens, 0 as it closes. */
export function nativeKeyboard(keyboard: Pick<KeyboardPlugin, 'addListener' | 'hide'>): KeyboardFacility {
  return {
    onHeightChange(listener) {
      const handles = [
        keyboard.addListener('keyboardWillShow', ({ keyboardHeight }) => listener(keyboardHeight)),
        keyboard.addListener('keyboardWillHide', () => listener(0)),
      ]
      return () => handles.forEach((handle) => void handle.then((registered) => registered.remove()))
    },
    hide() {
      keyboard.hide().catch(() => undefined)
    },
  }
}

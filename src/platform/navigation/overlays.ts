import { getCurrentInstance, inject, onScopeDispose, watch, type Ref } from 'vue'
import { PAGE_KEY } from './keys'
import type { PageInstance } from './types'

/**
 * Overlays over the screens (dialogs, the picture preview, a screen's drawers and sheets) that a back
 * press closes before it reaches the screen: the topmost one goes first. An overlay that belongs to a
 * screen counts only while that screen is the one shown.
 */
interface Overlay {
  close: () => void
  owner?: PageInstance
}
const overlays: Overlay[] = []

/** Registers an open overlay; the returned function releases it once it is closed. */
export function holdBackPress(close: () => void, owner?: PageInstance): () => void {
  const overlay: Overlay = { close, owner }
  overlays.push(overlay)
  return () => {
    const index = overlays.indexOf(overlay)
    if (index >= 0) overlays.splice(index, 1)
  }
}

/** Closes the topmost overlay that counts now; false when there is none. */
export function closeTopOverlay(): boolean {
  for (let i = overlays.length - 1; i >= 0; i--) {
    const overlay = overlays[i]
    if (overlay.owner && !overlay.owner.visible) continue
    overlays.splice(i, 1)
    overlay.close()
    return true
  }
  return false
}

/** Lets a back press close a popup drawn by a screen (a drawer, a sheet) while it is shown. */
export function closeOnBackPress(show: Ref<boolean>): void {
  const owner = getCurrentInstance() ? (inject(PAGE_KEY, null) ?? undefined) : undefined
  let release: (() => void) | null = null
  watch(
    show,
    (open) => {
      release?.()
      release = open ? holdBackPress(() => (show.value = false), owner) : null
    },
    { immediate: true },
  )
  onScopeDispose(() => release?.())
}

/**
 * Overlays over the screens (dialogs, the picture preview, action sheets) that a back press closes
 * before it reaches the screen: the topmost one goes first.
 */
const closers: Array<() => void> = []

/** Registers an open overlay; the returned function releases it once it is closed. */
export function holdBackPress(close: () => void): () => void {
  closers.push(close)
  return () => {
    const index = closers.lastIndexOf(close)
    if (index >= 0) closers.splice(index, 1)
  }
}

/** Closes the topmost overlay; false when none is open. */
export function closeTopOverlay(): boolean {
  const close = closers.pop()
  if (!close) return false
  close()
  return true
}

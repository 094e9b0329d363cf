/** Style animations of elements: the host's way of moving a panel in and out. */

type After = (ms: number, fn: () => void) => unknown

/** How long past its end a transition may take before it is taken as done without its event. */
export const TRANSITION_GRACE_MS = 50

/**
 * Moves an element vertically from `from` to `to` (CSS lengths) in `ms` with `easing`, and calls `done`
 * once it is there: on its "transitionend", or from a timer shortly after the end should the event never
 * come (the element hidden meanwhile, animations off). `after` is the caller's timer, so the fallback ends
 * with the caller. The returned function stops waiting; `done` is called at most once.
 */
export function slideY(
  el: HTMLElement | null | undefined,
  move: { from: string; to: string; ms: number; easing: string },
  after: After,
  done: () => void,
): () => void {
  let finished = false
  const finish = () => {
    if (finished) return
    finished = true
    el?.removeEventListener('transitionend', onEnd)
    done()
  }
  const onEnd = (event: Event) => {
    if (event.target === el) finish()
  }
  if (el) {
    el.style.transition = 'none'
    el.style.transform = `translateY(${move.from})`
    // The start has to be laid out before the move, else the browser jumps straight to the end.
    void el.offsetHeight
    el.style.transition = `transform ${move.ms}ms ${move.easing}`
    el.style.transform = `translateY(${move.to})`
    el.addEventListener('transitionend', onEnd)
  }
  after(move.ms + TRANSITION_GRACE_MS, finish)
  return () => {
    finished = true
    el?.removeEventListener('transitionend', onEnd)
  }
}

/**
 * Registers a font file under a family name. Resolves false when the host has no font loading or the
 * file cannot be loaded; text in that family then falls back to the system font.
 */
export async function registerFont(family: string, url: string): Promise<boolean> {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) return false
  try {
    const face = new FontFace(family, `url(${JSON.stringify(url)})`)
    document.fonts.add(await face.load())
    return true
  } catch {
    return false
  }
}

/** Locking the screen's orientation. */
export type Orientation = 'portrait-primary' | 'landscape-primary'

export interface OrientationFacility {
  lock(orientation: Orientation): void
  /** The orientation last asked for (portrait at start). */
  current(): Orientation
}

const STYLE_ID = 'orientation-stand-in'
const STAND_IN_CSS = `
html[data-orientation='landscape'] #app {
  position: fixed;
  left: 50%;
  top: 50%;
  width: 100vh;
  width: 100dvh;
  height: 100vw;
  --app-width: 100vh;
  --app-width: 100dvh;
  margin: 0;
  transform: translate(-50%, -50%) rotate(90deg);
}
`

/**
 * Uses the browser's orientation lock where it has one (an installed or full-screen app); elsewhere the
 * app column itself is turned a quarter round, which is what a phone user sees when the lock works.
 */
export function browserOrientation(): OrientationFacility {
  let current: Orientation = 'portrait-primary'
  function standIn(landscape: boolean) {
    if (!document.getElementById(STYLE_ID)) {
      const style = document.createElement('style')
      style.id = STYLE_ID
      style.textContent = STAND_IN_CSS
      document.head.appendChild(style)
    }
    if (landscape) document.documentElement.dataset.orientation = 'landscape'
    else delete document.documentElement.dataset.orientation
  }
  return {
    lock(orientation) {
      current = orientation
      const landscape = orientation.startsWith('landscape')
      const screenOrientation = (
        screen as Screen & {
          orientation?: ScreenOrientation & { lock?: (o: string) => Promise<void> }
        }
      ).orientation
      const locked = screenOrientation?.lock?.(orientation)
      if (!locked) {
        standIn(landscape)
        return
      }
      locked.then(
        () => standIn(false),
        () => {
          // The lock may have been replaced meanwhile; only the latest request counts.
          if (current === orientation) standIn(landscape)
        },
      )
    },
    current: () => current,
  }
}

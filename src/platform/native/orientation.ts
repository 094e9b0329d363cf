/*
 * Remembers the last orientation asked for and passes each request to the plugin without waiting
 * for the outcome.
 */
import type { ScreenOrientationPlugin } from '@capacitor/screen-orientation'
import type { Orientation, OrientationFacility } from '../orientation'

/** The phone's own orientation lock; the app starts locked in portrait. */
export function nativeOrientation(
  screenOrientation: Pick<ScreenOrientationPlugin, 'lock'>,
): OrientationFacility {
  let current: Orientation = 'portrait-primary'
  const facility: OrientationFacility = {
    lock(orientation) {
      // Set before the plugin answers, so current() is right at once.
      current = orientation
      screenOrientation.lock({ orientation }).catch(() => undefined)
    },
    current: () => current,
  }
  facility.lock(current)
  return facility
}

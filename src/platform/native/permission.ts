/*
 * Sorts a permission name into camera or photos, asks the plugin for that kind alone and reduces
 * its reply to 1, 0 or null.
 */
import type { CameraPermissionState, CameraPlugin } from '@capacitor/camera'
import type { PermissionFacility } from '../permission'

const CAMERA = new Set(['camera', 'android.permission.CAMERA'])
const ALBUM = new Set([
  'album',
  'photos',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
])

/**
 * Limited photo access counts as granted. Null means no decision, so 'prompt' is kept apart from a
 * refusal, which is 0.
 */
function answer(state: CameraPermissionState): number | null {
  if (state === 'granted' || state === 'limited') return 1
  if (state === 'denied') return 0
  return null
}

/** The camera's and the photo library's permissions of the phone (@capacitor/camera). */
export function nativePermission(camera: Pick<CameraPlugin, 'requestPermissions'>): PermissionFacility {
  return {
    async request(name) {
      const kind = CAMERA.has(name) ? 'camera' : ALBUM.has(name) ? 'photos' : null
      // An unknown name ends here, before the user could be asked anything.
      if (!kind) return null
      try {
        const status = await camera.requestPermissions({ permissions: [kind] })
        return answer(status[kind])
      } catch {
        return null
      }
    },
    openAppSettings() {
      // No official plugin opens the app's settings page.
    },
  }
}

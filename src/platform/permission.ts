/** The phone's permissions, asked for by the names each system uses. */
export interface PermissionFacility {
  /** 1 granted, 0 or another number refused, null when the host cannot tell. */
  request(name: string): Promise<number | null>
  /** Opens the app's own page in the phone's settings. */
  openAppSettings(): void
}

const CAMERA = new Set(['camera', 'android.permission.CAMERA'])
const ALBUM = new Set(['album', 'android.permission.READ_EXTERNAL_STORAGE'])

/**
 * A browser asks for the camera itself when a page uses it, so only a camera refused earlier is known
 * (through the Permissions API, where there is one); its file dialog always reaches the pictures.
 */
export function browserPermission(): PermissionFacility {
  return {
    async request(name) {
      if (ALBUM.has(name)) return 1
      if (!CAMERA.has(name)) return null
      try {
        const status = await navigator.permissions?.query({ name: 'camera' as PermissionName })
        if (!status) return null
        if (status.state === 'denied') return 0
        return status.state === 'granted' ? 1 : null
      } catch {
        return null
      }
    },
    openAppSettings() {
      // A web page has no settings page of its own to open.
    },
  }
}

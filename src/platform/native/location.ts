import type { GeolocationPlugin, PermissionStatus } from '@capacitor/geolocation'
import { locatedAt, type LocationFacility, type LocationResult } from '../location'

const granted = (status: PermissionStatus) =>
  status.location === 'granted' || status.coarseLocation === 'granted'

function failure(error: unknown): LocationResult {
  return {
    kind: 'failed',
    error: `getLocation:fail ${error instanceof Error ? error.message : String(error)}`,
  }
}

/**
 * The phone's position, asking for the permission when it has not been answered yet. The address comes
 * from the same table of cities as in the browser. Refused, switched off or failing: a failure.
 */
export function nativeLocation(
  geolocation: Pick<GeolocationPlugin, 'checkPermissions' | 'requestPermissions' | 'getCurrentPosition'>,
  timeoutMs = 15000,
): LocationFacility {
  return {
    async locate(request) {
      try {
        let permission = await geolocation.checkPermissions()
        if (!granted(permission) && permission.location !== 'denied') {
          permission = await geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] })
        }
        if (!granted(permission)) return { kind: 'failed', error: 'getLocation:fail auth denied' }
        const { coords } = await geolocation.getCurrentPosition({
          enableHighAccuracy: false,
          timeout: timeoutMs,
          maximumAge: 600000,
        })
        return locatedAt(coords, request)
      } catch (error) {
        return failure(error)
      }
    },
  }
}

import { App } from '@capacitor/app'
import { Browser } from '@capacitor/browser'
import { Camera } from '@capacitor/camera'
import { Capacitor, CapacitorHttp } from '@capacitor/core'
import { Geolocation } from '@capacitor/geolocation'
import { Keyboard } from '@capacitor/keyboard'
import { Network } from '@capacitor/network'
import { ScreenOrientation } from '@capacitor/screen-orientation'
import { Share } from '@capacitor/share'
import { SplashScreen } from '@capacitor/splash-screen'
import { SecureStorage } from '@aparajita/capacitor-secure-storage'
import { Contacts } from '@capacitor-community/contacts'
import type { Platform } from '..'
import { browserStorage } from '../storage'
import { listenBackKey, nativeApp } from './app'
import { nativeContacts } from './contacts'
import { nativeHttp } from './http'
import { nativeKeyboard } from './keyboard'
import { nativeLocation } from './location'
import { nativeNetwork } from './network'
import { nativeOrientation } from './orientation'
import { nativePermission } from './permission'
import { nativePictureChooser } from './pictureChooser'
import { nativeShare } from './share'
import { secureBackedStorage } from './storage'

export interface NativeOptions {
  /** Storage keys whose values are secrets: they are kept in the phone's secure store only. */
  secretKeys: readonly string[]
  /** The phone's back key. */
  onBackPress(): void
}

export type NativeFacilities = Pick<
  Platform,
  | 'storage'
  | 'http'
  | 'app'
  | 'network'
  | 'location'
  | 'orientation'
  | 'keyboard'
  | 'pictureChooser'
  | 'permission'
  | 'share'
  | 'contacts'
>

/**
 * The facilities the phone app has of its own, over Capacitor's plugins. Resolves once the secure store
 * has been read, so the app starts with its stored session in memory.
 */
export async function loadNativePlatform(options: NativeOptions): Promise<NativeFacilities> {
  const storage = await secureBackedStorage(SecureStorage, options.secretKeys, browserStorage())
  listenBackKey(App, options.onBackPress)
  return {
    storage,
    http: nativeHttp(CapacitorHttp),
    app: nativeApp({ platform: Capacitor.getPlatform(), app: App, browser: Browser, splash: SplashScreen }),
    network: nativeNetwork(Network),
    location: nativeLocation(Geolocation),
    orientation: nativeOrientation(ScreenOrientation),
    keyboard: nativeKeyboard(Keyboard),
    pictureChooser: nativePictureChooser(Camera),
    permission: nativePermission(Camera),
    share: nativeShare(Share),
    contacts: nativeContacts(Contacts),
  }
}

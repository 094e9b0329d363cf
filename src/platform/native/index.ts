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
import { StatusBar } from '@capacitor/status-bar'
import { SecureStorage } from '@aparajita/capacitor-secure-storage'
import { Contacts } from '@capacitor-community/contacts'
import { Media } from '@capacitor-community/media'
import type { Platform } from '..'
import { browserStorage } from '../storage'
import { nativeAlbum } from './album'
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
import { setUpStatusBar } from './statusBar'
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
  | 'album'
>

/**
 * The facilities the phone app has of its own, over Capacitor's plugins. Resolves once the secure store
 * has been read, so the app starts with its stored session in memory; the status bar is set up meanwhile.
 */
export async function loadNativePlatform(options: NativeOptions): Promise<NativeFacilities> {
  void setUpStatusBar(StatusBar)
  const storage = await secureBackedStorage(SecureStorage, options.secretKeys, browserStorage())
  listenBackKey(App, options.onBackPress)
  const platform = Capacitor.getPlatform()
  return {
    storage,
    http: nativeHttp(CapacitorHttp),
    app: nativeApp({ platform, app: App, browser: Browser, splash: SplashScreen }),
    network: nativeNetwork(Network),
    location: nativeLocation(Geolocation),
    orientation: nativeOrientation(ScreenOrientation),
    keyboard: nativeKeyboard(Keyboard),
    pictureChooser: nativePictureChooser(Camera),
    permission: nativePermission(Camera),
    share: nativeShare(Share),
    contacts: nativeContacts(Contacts),
    album: nativeAlbum({ platform, media: Media, http: CapacitorHttp }),
  }
}

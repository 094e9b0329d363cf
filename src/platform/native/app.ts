import type { AppPlugin } from '@capacitor/app'
import type { BrowserPlugin } from '@capacitor/browser'
import type { SplashScreenPlugin } from '@capacitor/splash-screen'
import type { AppFacility } from '../app'
import { webAddress } from '../webView'
import { releaseOf } from './listener'

export interface NativeAppPlugins {
  /** The phone's system as Capacitor names it: "android" or "ios". */
  platform: string
  app: Pick<AppPlugin, 'getInfo' | 'exitApp'>
  browser: Pick<BrowserPlugin, 'open'>
  splash: Pick<SplashScreenPlugin, 'hide'>
}

/**
 * The phone app: the native splash, the installed version name, web addresses handed to the phone's
 * browser and leaving the app. An address never loads into the app's own page: screens open only
 * through the page stack.
 */
export function nativeApp(
  { platform, app, browser, splash }: NativeAppPlugins,
  removeWebSplash: () => void = () => document.getElementById('splash')?.remove(),
): AppFacility {
  return {
    closeSplash() {
      removeWebSplash()
      splash.hide().catch(() => undefined)
    },
    version: async () => (await app.getInfo()).version,
    openOutside(url) {
      const address = webAddress(url)
      if (address) browser.open({ url: address }).catch(() => undefined)
    },
    exit() {
      app.exitApp().catch(() => undefined)
    },
    osName: () => platform,
  }
}

/** The phone's back key arrives as the page stack's back press; returns the release. */
export function listenBackKey(app: Pick<AppPlugin, 'addListener'>, onBackPress: () => void): () => void {
  return releaseOf(app.addListener('backButton', () => onBackPress()))
}

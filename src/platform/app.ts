/** The host app runtime: splash, installed version, handing addresses to the phone, leaving the app. */
export interface AppFacility {
  closeSplash(): void
  /** The installed app's version name. */
  version(): Promise<string>
  /** Opens an address with the phone's own handler, outside the app. */
  openOutside(url: string): void
  /** Leaves the app (a back press on a tab). */
  exit(): void
  /** The phone's system: "ios", "android", or another name the host gives. */
  osName(): string
}

/** The system named by a browser's user agent. */
export function osNameOf(userAgent: string): string {
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'ios'
  if (/Android/i.test(userAgent)) return 'android'
  if (/Macintosh/i.test(userAgent)) return 'macos'
  if (/Windows/i.test(userAgent)) return 'windows'
  return 'other'
}

export function browserApp(versionName: string, leave: () => void): AppFacility {
  return {
    // The splash is the phone shell's; a browser has none, so the first screen shows as soon as it is ready.
    closeSplash() {},
    version: () => Promise.resolve(versionName),
    openOutside(url) {
      window.open(url, '_blank', 'noopener,noreferrer')
    },
    exit: leave,
    osName: () => osNameOf(navigator.userAgent),
  }
}

/** The host app runtime: splash, installed version, handing addresses to the phone, leaving the app. */
export interface AppFacility {
  closeSplash(): void
  /** The installed app's version name. */
  version(): Promise<string>
  /** Opens an address with the phone's own handler, outside the app. */
  openOutside(url: string): void
  /** Leaves the app (a back press on a tab). */
  exit(): void
  /** The phone's system in lower case: "ios", "android", or another name. */
  osName(): string
}

/** The system a browser runs on, from its user-agent text. */
export function osFromUserAgent(userAgent: string): string {
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'ios'
  if (/Android/i.test(userAgent)) return 'android'
  return 'other'
}

export function browserApp(versionName: string, leave: () => void): AppFacility {
  return {
    closeSplash() {
      document.getElementById('splash')?.remove()
    },
    version: () => Promise.resolve(versionName),
    openOutside(url) {
      window.open(url, '_blank', 'noopener,noreferrer')
    },
    exit: leave,
    osName: () => osFromUserAgent(navigator.userAgent),
  }
}

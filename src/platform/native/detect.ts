interface ShellBridge {
  Capacitor?: { isNativePlatform?: unknown }
}

/**
 * True inside the Android or iOS app. The phone shell defines its bridge before any script of the page
 * runs, so this asks the same question as Capacitor.isNativePlatform() without loading Capacitor's code
 * into a browser's first download.
 */
export function isNativeShell(host: unknown = globalThis): boolean {
  const ask = (host as ShellBridge).Capacitor?.isNativePlatform
  return typeof ask === 'function' && ask() === true
}

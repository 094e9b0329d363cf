import type { PluginListenerHandle } from '@capacitor/core'

/**
 * The release of a plugin's listener. A listener the plugin could not register (a plugin missing from
 * this phone) listens to nothing; it is no failure of the app.
 */
export function releaseOf(registration: Promise<PluginListenerHandle>): () => void {
  const handle = registration.catch(() => null)
  return () => void handle.then((registered) => registered?.remove()).catch(() => undefined)
}

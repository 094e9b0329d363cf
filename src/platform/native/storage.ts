import { memoryStorage, type StorageFacility } from '../storage'

/** The part of the secure-storage plugin the app uses: text values by key. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>
  setItem(key: string, value: string): Promise<void>
  removeItem(key: string): Promise<void>
}

/**
 * Storage whose secret keys live in the phone's secure store (Keychain / Keystore) and every other key
 * in the plain store. The secret keys are read into memory once, before the app starts, so reads stay
 * synchronous; writes go to memory at once and reach the secure store in the order they were made.
 * A secret is never written to the plain store, and no value is ever logged.
 */
export async function secureBackedStorage(
  secure: SecureStore,
  secretKeys: readonly string[],
  plain: StorageFacility,
): Promise<StorageFacility> {
  const loaded: Record<string, string> = {}
  await Promise.all(
    secretKeys.map(async (key) => {
      // An unreadable entry counts as nothing stored.
      const text = await secure.getItem(key).catch(() => null)
      if (typeof text === 'string') loaded[key] = text
    }),
  )
  const memory = memoryStorage(loaded)
  const isSecret = (key: string) => secretKeys.includes(key)

  let writes: Promise<unknown> = Promise.resolve()
  function writeThrough(write: () => Promise<void>) {
    writes = writes
      .then(write)
      .catch(() => console.warn('the secure store refused a write; the app runs on from memory'))
  }

  return {
    get: (key) => (isSecret(key) ? memory.get(key) : plain.get(key)),
    set(key, value) {
      if (!isSecret(key)) return plain.set(key, value)
      memory.set(key, value)
      const text = memory.raw.get(key)
      if (text !== undefined) writeThrough(() => secure.setItem(key, text))
    },
    remove(key) {
      if (!isSecret(key)) return plain.remove(key)
      memory.remove(key)
      writeThrough(() => secure.removeItem(key))
    },
  }
}

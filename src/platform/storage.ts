/** Synchronous key-value storage of JSON values. */
export interface StorageFacility {
  /** The stored value, or undefined when nothing (or something unreadable) is stored. */
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
}

/** Browser storage: localStorage holding JSON text. A corrupt entry reads as nothing stored. */
export function browserStorage(store: Storage = window.localStorage): StorageFacility {
  return {
    get(key) {
      const text = store.getItem(key)
      if (text === null) return undefined
      try {
        return JSON.parse(text) as unknown
      } catch {
        return undefined
      }
    },
    set(key, value) {
      try {
        store.setItem(key, JSON.stringify(value))
      } catch {
        // A full or blocked store keeps its old value; the app runs on from memory.
      }
    },
    remove(key) {
      store.removeItem(key)
    },
  }
}

/** In-memory storage with the same JSON round trip, for tests and for hosts without localStorage. */
export function memoryStorage(
  initial: Record<string, string> = {},
): StorageFacility & { raw: Map<string, string> } {
  const raw = new Map(Object.entries(initial))
  return {
    raw,
    get(key) {
      const text = raw.get(key)
      if (text === undefined) return undefined
      try {
        return JSON.parse(text) as unknown
      } catch {
        return undefined
      }
    },
    set(key, value) {
      raw.set(key, JSON.stringify(value))
    },
    remove(key) {
      raw.delete(key)
    },
  }
}

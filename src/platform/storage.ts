/** Synchronous key-value storage of JSON values. */
export interface StorageFacility {
  /** The stored value, or undefined when nothing (or something unreadable) is stored. */
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
}

/** The part of the browser's Storage that the facility uses. */
type TextStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>

/** Browser storage: localStorage holding JSON text. A corrupt entry reads as nothing stored. */
export function browserStorage(store: TextStore = window.localStorage): StorageFacility {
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
  const store: TextStore = {
    getItem: (key) => raw.get(key) ?? null,
    setItem: (key, value) => void raw.set(key, value),
    removeItem: (key) => void raw.delete(key),
  }
  return { ...browserStorage(store), raw }
}

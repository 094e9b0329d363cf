/**
 * Hands named events to their subscribers synchronously, in the order they subscribed.
 */
type Listener = (payload?: unknown) => void

export interface EventBus {
  /** Subscribes; the returned function releases the subscription. */
  on(name: string, listener: Listener): () => void
  emit(name: string, payload?: unknown): void
}

export function createEventBus(): EventBus {
  const listeners = new Map<string, Set<Listener>>()
  return {
    on(name, listener) {
      let set = listeners.get(name)
      if (!set) listeners.set(name, (set = new Set()))
      // A function added twice under one name is kept once, so one release removes it.
      set.add(listener)
      return () => set.delete(listener)
    },
    emit(name, payload) {
      // Looping over a copy keeps listeners added or released during the emit from changing this
      // round.
      for (const listener of [...(listeners.get(name) ?? [])]) listener(payload)
    },
  }
}

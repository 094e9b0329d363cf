import { onBeforeUnmount } from 'vue'

/** Timeouts that end with the component (and so with its screen). */
export function useComponentTimers() {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  onBeforeUnmount(() => {
    timers.forEach(clearTimeout)
    timers.clear()
  })
  return {
    after(ms: number, fn: () => void) {
      const id = setTimeout(() => {
        timers.delete(id)
        fn()
      }, ms)
      timers.add(id)
      return id
    },
  }
}

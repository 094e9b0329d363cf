import { ref } from 'vue'

type TimerId = ReturnType<typeof setTimeout>

/** Where a count's ticks come from: a screen's or a component's timers, or the app's own. */
export interface CountdownTimers {
  after(ms: number, fn: () => void): TimerId
  every(ms: number, fn: () => void): TimerId
  clear(id: TimerId | undefined): void
}

/** Timers tied to nothing: a count on them runs on after its screen has gone. */
export const appTimers: CountdownTimers = {
  after: (ms, fn) => setTimeout(fn, ms),
  every: (ms, fn) => setInterval(fn, ms),
  clear(id) {
    clearTimeout(id)
    clearInterval(id)
  },
}

/** Whole seconds in the time left (a part of a second counts as a whole one); never below 0. */
export function wholeSeconds(ms: number): number {
  return Math.max(0, Math.ceil(ms / 1000))
}

export interface CountdownOptions {
  timers: CountdownTimers
  /**
   * True: the time left is read from a deadline fixed when the count starts or goes on, so time spent
   * with slowed timers still counts, and a tick comes at once. False: each tick takes `tickMs` off.
   */
  byClock: boolean
  /** The time between ticks; absent (for a count by the clock), a tick comes at each whole second of the time left. */
  tickMs?: number
  /** The time left before the count first starts or goes on. */
  startMs?: number
  /** After each tick, with the time left in ms. */
  onTick?: (remainingMs: number) => void
  /** Once, when the time left reaches zero. */
  onEnd?: () => void
}

/** A count of time down to zero that can be paused, go on where it stood, or start again. */
export function useCountdown(options: CountdownOptions) {
  const { timers, byClock, tickMs } = options
  const remainingMs = ref(options.startMs ?? 0)
  let deadline = 0
  let ticker: TimerId | undefined
  let ended = false

  function pause() {
    timers.clear(ticker)
    ticker = undefined
  }

  function end() {
    pause()
    if (ended) return
    ended = true
    options.onEnd?.()
  }

  function tick() {
    remainingMs.value = byClock
      ? Math.max(0, deadline - Date.now())
      : Math.max(0, remainingMs.value - (tickMs ?? 1000))
    options.onTick?.(remainingMs.value)
    if (remainingMs.value <= 0) return end()
    if (tickMs === undefined) ticker = timers.after(remainingMs.value % 1000 || 1000, tick)
  }

  /** Goes on counting from where it stands; nothing once the count has ended. */
  function resume() {
    if (ticker !== undefined || ended) return
    deadline = Date.now() + remainingMs.value
    if (tickMs !== undefined) ticker = timers.every(tickMs, tick)
    if (byClock) tick()
  }

  /** Counts `ms` down from now. */
  function start(ms: number) {
    pause()
    ended = false
    remainingMs.value = ms
    resume()
  }

  return { remainingMs, start, pause, resume }
}

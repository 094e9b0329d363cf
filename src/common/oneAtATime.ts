/** What a guarded action gives back when a run was already under way. */
export const BUSY = 'busy'

/**
 * Wraps an action so that it runs one at a time: a call made while a run is under way (its question is
 * up, its request is out) is ignored and answers `BUSY`. For actions whose repeat would spend twice,
 * create a second record or ask a question whose answer no longer makes sense.
 */
export function oneAtATime<A extends unknown[], R>(
  action: (...args: A) => Promise<R>,
): (...args: A) => Promise<R | typeof BUSY> {
  let running = false
  return async (...args: A) => {
    if (running) return BUSY
    running = true
    try {
      return await action(...args)
    } finally {
      running = false
    }
  }
}

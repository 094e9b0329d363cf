/**
 * A facility whose code is loaded on first use, so it stays out of the app's first download. Only for
 * facilities whose methods return a promise or nothing: every call waits for the code, then runs.
 */
export function lazyFacility<T extends object>(load: () => Promise<T>): T {
  let facility: Promise<T> | undefined
  return new Proxy({} as T, {
    get:
      (_target, name) =>
      (...args: unknown[]) =>
        (facility ??= load()).then((loaded) =>
          (loaded as Record<PropertyKey, (...values: unknown[]) => unknown>)[name](...args),
        ),
  })
}

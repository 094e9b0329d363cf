import { afterEach, vi } from 'vitest'

afterEach(() => {
  vi.useRealTimers()
  // Tests of the development service run in plain Node, without a document.
  if (typeof document !== 'undefined') document.body.innerHTML = ''
})

// Every mounted app is unmounted after its test (before the body is cleared: later hooks run first), so a
// component's own timer (the notice bar's start, a countdown) finds its refs gone instead of firing into a
// torn-down document after the file ends.
if (typeof document !== 'undefined') {
  const { enableAutoUnmount } = await import('@vue/test-utils')
  enableAutoUnmount(afterEach)
}

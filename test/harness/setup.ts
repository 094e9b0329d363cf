import { afterEach, vi } from 'vitest'

afterEach(() => {
  vi.useRealTimers()
  // Tests of the development service run in plain Node, without a document.
  if (typeof document !== 'undefined') document.body.innerHTML = ''
})

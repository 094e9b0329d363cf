/*
 * Drives the browser network facility by mocking the online flag and dispatching window events by
 * hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserNetwork, type NetworkStatus } from './network'

describe('the browser network status', () => {
  afterEach(() => vi.restoreAllMocks())

  it('reads "none" offline and reports each change until released', async () => {
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    const network = browserNetwork()
    expect(await network.networkType()).toBe('none')
    const seen: NetworkStatus[] = []
    const release = network.onStatusChange((status) => seen.push(status))
    // The flag changes before the event because the listener reads it afresh when called; the
    // event carries no status.
    onLine.mockReturnValue(true)
    window.dispatchEvent(new Event('online'))
    onLine.mockReturnValue(false)
    window.dispatchEvent(new Event('offline'))
    release()
    // A listener left behind after release would add a third entry to seen.
    window.dispatchEvent(new Event('online'))
    expect(seen).toEqual([
      { isConnected: true, networkType: 'unknown' },
      { isConnected: false, networkType: 'none' },
    ])
  })
})

/*
 * Feeds scripted connection statuses to the native network facility and checks both the one-off
 * reading and the change listener.
 */
import { describe, expect, it } from 'vitest'
import type { ConnectionStatus } from '@capacitor/network'
import { fakeNetworkPlugin, flush, type Outcome } from '@test/harness'
import type { NetworkType } from '../network'
import { nativeNetwork } from './network'

describe('native network status', () => {
  // A plugin error reads as "unknown" instead of rejecting, so it is kept apart from "none", which
  // means no connection.
  it.each<[string, Outcome<ConnectionStatus>, NetworkType]>([
    ['wifi', { value: { connected: true, connectionType: 'wifi' } }, 'wifi'],
    ['cellular', { value: { connected: true, connectionType: 'cellular' } }, 'cellular'],
    ['a connection of unknown kind', { value: { connected: true, connectionType: 'unknown' } }, 'unknown'],
    ['no connection', { value: { connected: false, connectionType: 'none' } }, 'none'],
    ['a plugin error', { error: 'unavailable' }, 'unknown'],
  ])('%s reads as %s', async (_name, status, type) => {
    const fake = fakeNetworkPlugin()
    fake.state.status = status
    expect(await nativeNetwork(fake.plugin).networkType()).toBe(type)
  })

  it('reports each change until released', async () => {
    const fake = fakeNetworkPlugin()
    const seen: unknown[] = []
    const release = nativeNetwork(fake.plugin).onStatusChange((status) => seen.push(status))
    // Registering a listener is asynchronous, so it gets a turn before the first report.
    await flush()
    fake.report({ connected: false, connectionType: 'none' })
    fake.report({ connected: true, connectionType: 'wifi' })
    release()
    // The release gets a turn to take effect; the third report must then go unseen, leaving two
    // entries.
    await flush()
    fake.report({ connected: false, connectionType: 'none' })
    expect(seen).toEqual([
      { isConnected: false, networkType: 'none' },
      { isConnected: true, networkType: 'wifi' },
    ])
  })
})

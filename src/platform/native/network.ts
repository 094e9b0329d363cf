/*
 * Maps the plugin's connection status to the app's network kinds, both for a single query and for
 * change events, so the two cannot disagree on what counts as offline.
 */
import type { ConnectionStatus, NetworkPlugin } from '@capacitor/network'
import type { NetworkFacility, NetworkType } from '../network'
import { releaseOf } from './listener'

function typeOf(status: ConnectionStatus): NetworkType {
  if (!status.connected || status.connectionType === 'none') return 'none'
  return status.connectionType === 'wifi' || status.connectionType === 'cellular'
    ? status.connectionType
    : 'unknown'
}

/** The phone's connection status. A status the plugin cannot read counts as a connection of unknown kind. */
export function nativeNetwork(network: Pick<NetworkPlugin, 'getStatus' | 'addListener'>): NetworkFacility {
  return {
    networkType: () => network.getStatus().then(typeOf, (): NetworkType => 'unknown'),
    onStatusChange(listener) {
      return releaseOf(
        network.addListener('networkStatusChange', (status) => {
          const networkType = typeOf(status)
          // Connectedness is derived from the mapped kind, not from status.connected: a connected
          // status of type 'none' is reported as false with 'none'.
          listener({ isConnected: networkType !== 'none', networkType })
        }),
      )
    },
  }
}

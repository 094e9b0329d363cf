/** "none" means no connection; the others name the kind of connection where the host knows it. */
export type NetworkType = 'none' | 'wifi' | 'ethernet' | 'cellular' | '2g' | '3g' | '4g' | '5g' | 'unknown'

export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}

export interface NetworkFacility {
  networkType(): Promise<NetworkType>
  /** Told of every change of the connection; returns the release. */
  onStatusChange(listener: (status: NetworkStatus) => void): () => void
}

interface ConnectionInfo {
  type?: string
}

const KNOWN: NetworkType[] = ['wifi', 'ethernet', 'cellular', '2g', '3g', '4g', '5g']

export function browserNetwork(): NetworkFacility {
  function current(): NetworkType {
    if (!navigator.onLine) return 'none'
    const type = (navigator as Navigator & { connection?: ConnectionInfo }).connection?.type
    return KNOWN.includes(type as NetworkType) ? (type as NetworkType) : 'unknown'
  }
  return {
    networkType: () => Promise.resolve(current()),
    onStatusChange(listener) {
      const report = () => {
        const networkType = current()
        listener({ isConnected: networkType !== 'none', networkType })
      }
      window.addEventListener('online', report)
      window.addEventListener('offline', report)
      return () => {
        window.removeEventListener('online', report)
        window.removeEventListener('offline', report)
      }
    },
  }
}

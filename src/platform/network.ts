/** Network type and status events. */
import { isNativePlatform } from './native'

export type NetworkType = 'wifi' | 'cellular' | 'none' | 'unknown'

export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}

// Capacitor plugins are proxies that answer every property, `then` included: never hand one to
// `await` or return it from an async function, or the promise never settles.
const loadNetwork = () => import('@capacitor/network')

interface ConnectionInfo {
  type?: string
}

/** In a browser: what the browser tells, without fetching the plugin's code at start. */
function browserNetworkType(): NetworkType {
  if (typeof navigator === 'undefined') return 'unknown'
  if (navigator.onLine === false) return 'none'
  const type = (navigator as Navigator & { connection?: ConnectionInfo }).connection?.type
  if (type === 'wifi' || type === 'ethernet' || type === 'wimax') return 'wifi'
  if (type === 'cellular' || type === 'bluetooth') return 'cellular'
  return 'unknown'
}

export async function getNetworkType(): Promise<NetworkType> {
  if (!isNativePlatform()) return browserNetworkType()
  try {
    const status = await (await loadNetwork()).Network.getStatus()
    return status.connected ? status.connectionType : 'none'
  } catch {
    return browserNetworkType()
  }
}

/** Calls `fn` on every change of the connection; resolves to the function that stops listening. */
export async function onNetworkStatusChange(fn: (status: NetworkStatus) => void): Promise<() => void> {
  if (!isNativePlatform()) {
    const onChange = () => {
      const networkType = browserNetworkType()
      fn({ isConnected: networkType !== 'none', networkType })
    }
    window.addEventListener('online', onChange)
    window.addEventListener('offline', onChange)
    return () => {
      window.removeEventListener('online', onChange)
      window.removeEventListener('offline', onChange)
    }
  }
  const handle = await (
    await loadNetwork()
  ).Network.addListener('networkStatusChange', (s) =>
    fn({ isConnected: s.connected, networkType: s.connected ? s.connectionType : 'none' }),
  )
  return () => void handle.remove()
}

/** Network type and status events. */

export type NetworkType = 'wifi' | 'cellular' | 'none' | 'unknown'

export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}

// Capacitor plugins are proxies that answer every property, `then` included: never hand one to
// `await` or return it from an async function, or the promise never settles.
const loadNetwork = () => import('@capacitor/network')

export async function getNetworkType(): Promise<NetworkType> {
  try {
    const status = await (await loadNetwork()).Network.getStatus()
    return status.connected ? status.connectionType : 'none'
  } catch {
    return typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'unknown'
  }
}

/** Calls `fn` on every change of the connection; resolves to the function that stops listening. */
export async function onNetworkStatusChange(fn: (status: NetworkStatus) => void): Promise<() => void> {
  const handle = await (
    await loadNetwork()
  ).Network.addListener('networkStatusChange', (s) =>
    fn({ isConnected: s.connected, networkType: s.connected ? s.connectionType : 'none' }),
  )
  return () => void handle.remove()
}

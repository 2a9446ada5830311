/** Network type and status events. */

export type NetworkType = 'wifi' | 'cellular' | 'none' | 'unknown'

export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}

async function plugin() {
  return (await import('@capacitor/network')).Network
}

export async function getNetworkType(): Promise<NetworkType> {
  try {
    const status = await (await plugin()).getStatus()
    return status.connected ? status.connectionType : 'none'
  } catch {
    return typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'unknown'
  }
}

/** Calls `fn` on every change of the connection; resolves to the function that stops listening. */
export async function onNetworkStatusChange(fn: (status: NetworkStatus) => void): Promise<() => void> {
  const handle = await (
    await plugin()
  ).addListener('networkStatusChange', (s) =>
    fn({ isConnected: s.connected, networkType: s.connected ? s.connectionType : 'none' }),
  )
  return () => void handle.remove()
}

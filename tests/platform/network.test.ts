/*
 * Checks that in a browser the connection is read from `navigator.onLine` and followed through
 * window events, with the plugin mocked to throw if loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getNetworkType, onNetworkStatusChange, type NetworkStatus } from '@/platform/network'

// A browser start must not fetch the network plugin's code: the browser's own state answers.
vi.mock('@capacitor/network', () => {
  throw new Error('the network plugin was loaded in a browser')
})

afterEach(() => vi.restoreAllMocks())

describe('network in a browser', () => {
  it('reads the connection from the browser and follows its online and offline events', async () => {
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true)
    expect(await getNetworkType()).toBe('unknown')

    const seen: NetworkStatus[] = []
    const stop = await onNetworkStatusChange((s) => seen.push(s))
    // The property changes before the event is sent, since the event itself carries no state. The
    // last event comes after `stop`, so only two statuses may be recorded.
    online.mockReturnValue(false)
    window.dispatchEvent(new Event('offline'))
    expect(await getNetworkType()).toBe('none')
    online.mockReturnValue(true)
    window.dispatchEvent(new Event('online'))
    stop()
    window.dispatchEvent(new Event('offline'))
    expect(seen).toEqual([
      { isConnected: false, networkType: 'none' },
      { isConnected: true, networkType: 'unknown' },
    ])
  })
})

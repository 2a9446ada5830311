/**
 * Opening an outside page in the system browser: the in-app browser sheet on a device, a new tab in
 * a web browser. Only http and https addresses are opened; anything else (javascript:, file:,
 * intent: …) could run code or reach the app's own files, so it is refused.
 */
import { isNativePlatform } from './native'

/** The address as an absolute http or https URL text, or null when it is anything else. */
export function webAddress(address: unknown): string | null {
  if (typeof address !== 'string') return null
  const text = address.trim()
  if (!/^https?:\/\//i.test(text)) return null
  try {
    const url = new URL(text)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}

/** Opens the address in the system browser; resolves to false when it was refused or failed. */
export async function openInBrowser(address: unknown): Promise<boolean> {
  const url = webAddress(address)
  if (!url) {
    console.warn('[browser] refused an address that is not http or https')
    return false
  }
  try {
    if (isNativePlatform()) {
      const { Browser } = await import('@capacitor/browser')
      await Browser.open({ url })
    } else {
      window.open(url, '_blank', 'noopener,noreferrer')
    }
    return true
  } catch (err) {
    console.warn('[browser] open failed', err instanceof Error ? err.message : String(err))
    return false
  }
}

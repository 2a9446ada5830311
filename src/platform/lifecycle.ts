/** The app going to the foreground or the background, and the window changing its size. */
import { isNativePlatform } from './native'

/**
 * Calls `fn(true)` each time the app comes to the foreground and `fn(false)` when it goes to the
 * background: the runtime's app state on a device, the page's visibility in a browser.
 * Resolves to the function that stops listening.
 */
export async function onAppStateChange(fn: (active: boolean) => void): Promise<() => void> {
  if (isNativePlatform()) {
    const { App } = await import('@capacitor/app')
    const handle = await App.addListener('appStateChange', (s) => fn(s.isActive))
    return () => void handle.remove()
  }
  const onVisibility = () => fn(document.visibilityState === 'visible')
  document.addEventListener('visibilitychange', onVisibility)
  return () => document.removeEventListener('visibilitychange', onVisibility)
}

/** Calls `fn` after each change of the window's size; returns the function that stops it. */
export function onWindowResize(fn: () => void): () => void {
  window.addEventListener('resize', fn)
  return () => window.removeEventListener('resize', fn)
}

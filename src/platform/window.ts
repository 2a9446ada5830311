/**
 * The window on a device: every page in portrait, the status bar in the app's colour with light
 * text and the pages drawn under it (each page draws its own spacer), and on iOS, which has no back
 * key, a swipe from the left edge that goes back one page. The plugins load only on a device.
 */
import { getPlatform, isNativePlatform } from './native'
import type { OrientationLockType } from '@capacitor/screen-orientation'
import { windowDefaults } from '@/app/pageTable'
import { handleBackButton, stackDepth } from './navigation'

export interface WindowSettings {
  orientation: OrientationLockType
  statusBar: { immersive: boolean; textStyle: string; background: string }
}

async function step(name: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run()
  } catch (err) {
    console.warn(`[window] ${name} not applied`, (err as Error).message)
  }
}

/** Applies the window settings through the status-bar and screen-orientation plugins. */
export async function applyWindowSettings(
  settings: WindowSettings = windowDefaults,
  native: boolean = isNativePlatform(),
): Promise<void> {
  if (!native) return
  // The plugins are proxies that answer `then`: keep their modules, never return the plugins.
  const [bar, orientation] = await Promise.all([
    import('@capacitor/status-bar'),
    import('@capacitor/screen-orientation'),
  ])
  const { StatusBar, Style } = bar
  const { statusBar } = settings
  // "light" text is the style for a dark background.
  await step('status bar style', () =>
    StatusBar.setStyle({ style: statusBar.textStyle === 'light' ? Style.Dark : Style.Light }),
  )
  await step('status bar colour', () => StatusBar.setBackgroundColor({ color: statusBar.background }))
  await step('status bar overlay', () => StatusBar.setOverlaysWebView({ overlay: statusBar.immersive }))
  await step('orientation', () => orientation.ScreenOrientation.lock({ orientation: settings.orientation }))
}

/** How far from the left edge a swipe must start, and how far it must travel, in CSS pixels. */
export const EDGE_SWIPE = { edge: 24, distance: 60 }

/**
 * Turns a swipe from the left edge into the page stack's back step, so a page's `onBackPress`
 * still decides. On the bottom page (a tab, or a page opened by a re-launch) it does nothing: an
 * iOS app is not closed from inside. Returns the function that stops listening.
 */
export function installEdgeSwipeBack(target: EventTarget = document): () => void {
  let start: { x: number; y: number } | null = null
  const onStart = (e: Event) => {
    const touches = (e as TouchEvent).touches
    const t = touches.length === 1 ? touches[0] : null
    start = t && t.clientX <= EDGE_SWIPE.edge ? { x: t.clientX, y: t.clientY } : null
  }
  const onEnd = (e: Event) => {
    const t = (e as TouchEvent).changedTouches[0]
    const from = start
    start = null
    if (!from || !t) return
    const dx = t.clientX - from.x
    const dy = Math.abs(t.clientY - from.y)
    if (dx < EDGE_SWIPE.distance || dy > dx / 2) return
    if (stackDepth() > 1) handleBackButton()
  }
  const onCancel = () => (start = null)
  target.addEventListener('touchstart', onStart, { passive: true })
  target.addEventListener('touchend', onEnd, { passive: true })
  target.addEventListener('touchcancel', onCancel, { passive: true })
  return () => {
    target.removeEventListener('touchstart', onStart)
    target.removeEventListener('touchend', onEnd)
    target.removeEventListener('touchcancel', onCancel)
  }
}

/** What the launch runs once on a device. */
export function startWindow(platform: string = getPlatform()): void {
  if (!isNativePlatform()) return
  void applyWindowSettings()
  if (platform === 'ios') installEdgeSwipeBack()
}

/** The tab bar's red dots and the app icon's badge number. */
import { reactive } from 'vue'
import { Capacitor } from '@capacitor/core'

/** Red dot per tab index; the app root draws them. */
export const tabBarDots = reactive<Record<number, boolean>>({})

export function showTabBarRedDot(index: number): void {
  tabBarDots[index] = true
}

export function hideTabBarRedDot(index: number): void {
  tabBarDots[index] = false
}

let badgeCount = 0

/** The number on the app icon (0 clears it). On Android a notice title and text may carry it. */
export async function setBadgeNumber(count: number): Promise<void> {
  badgeCount = Math.max(0, Math.floor(count) || 0)
  try {
    if (Capacitor.isNativePlatform()) {
      const { Badge } = await import('@capawesome/capacitor-badge')
      if (badgeCount > 0) await Badge.set({ count: badgeCount })
      else await Badge.clear()
    } else {
      const nav = navigator as Navigator & {
        setAppBadge?: (n?: number) => Promise<void>
        clearAppBadge?: () => Promise<void>
      }
      if (badgeCount > 0) await nav.setAppBadge?.(badgeCount)
      else await nav.clearAppBadge?.()
    }
  } catch (err) {
    console.warn('[badge] not set', (err as Error).message)
  }
}

export function getBadgeNumber(): number {
  return badgeCount
}

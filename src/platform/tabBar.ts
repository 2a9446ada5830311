/** The tab bar's red dots and the app icon's badge number. */
import { reactive } from 'vue'
import { getPlatform, isNativePlatform } from './native'

/** Red dot per tab index; the app root draws them. */
export const tabBarDots = reactive<Record<number, boolean>>({})

export function showTabBarRedDot(index: number): void {
  tabBarDots[index] = true
}

export function hideTabBarRedDot(index: number): void {
  tabBarDots[index] = false
}

export interface BadgeNotice {
  /** The notice that carries the badge on Android ('' on other systems). */
  title: string
  text: string
}

/** What the icon badge was last set to; in a browser this is all there is of it. */
export const badgeState = reactive<{ count: number } & BadgeNotice>({ count: 0, title: '', text: '' })

/** The Android notice that carries the badge keeps one id, so a new count replaces the old one. */
const BADGE_NOTICE_ID = 900001

/**
 * The number on the app icon (0 clears it). On Android the launcher shows it with a notice; with a
 * title that notice is posted (replacing the previous one), with an empty title it is withdrawn.
 */
export async function setBadgeNumber(
  count: number,
  notice: BadgeNotice = { title: '', text: '' },
): Promise<void> {
  const n = Math.max(0, Math.floor(count) || 0)
  badgeState.count = n
  badgeState.title = notice.title
  badgeState.text = notice.text
  try {
    if (isNativePlatform()) {
      const { Badge } = await import('@capawesome/capacitor-badge')
      if (n > 0) await Badge.set({ count: n })
      else await Badge.clear()
      if (getPlatform() === 'android') await androidBadgeNotice(n, notice)
    } else {
      const nav = navigator as Navigator & {
        setAppBadge?: (n?: number) => Promise<void>
        clearAppBadge?: () => Promise<void>
      }
      if (n > 0) await nav.setAppBadge?.(n)
      else await nav.clearAppBadge?.()
    }
  } catch (err) {
    console.warn('[badge] not set', (err as Error).message)
  }
}

async function androidBadgeNotice(n: number, notice: BadgeNotice): Promise<void> {
  const { LocalNotifications } = await import('@capacitor/local-notifications')
  await LocalNotifications.cancel({ notifications: [{ id: BADGE_NOTICE_ID }] })
  if (n > 0 && notice.title) {
    await LocalNotifications.schedule({
      notifications: [{ id: BADGE_NOTICE_ID, title: notice.title, body: notice.text, badge: n }],
    })
  }
}

export function getBadgeNumber(): number {
  return badgeState.count
}

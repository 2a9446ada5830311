/**
 * The app root's own steps: launch (once per start), show (each time the app comes to the
 * foreground, the first time right after launch) and hide. Nothing here blocks the first page: the
 * page stack opens the home tab by itself and every step answers in its own callback.
 */
import { getLoginUserInfo } from '@/api/userApi'
import { getMessageNum } from '@/api/messageApi'
import { appIdentity } from '@/app/pageTable'
import { routeNames } from '@/app/routeNames'
import {
  approvalOf,
  isRealToken,
  sessionKeys,
  useAppStore,
  type AppState,
  type UserInfo,
} from '@/common/store'

export { approvalOf }
import { cloudUpdateCheck, wholeNumber } from '@/common/update-base'
import { onAppStateChange } from '@/platform/lifecycle'
import { buildUrl, navigateTo, reLaunch } from '@/platform/navigation'
import { getNetworkType, onNetworkStatusChange, type NetworkStatus } from '@/platform/network'
import { createLocalNotification, onPushClick, onPushReceive, type PushEvent } from '@/platform/push'
import { getStorageSync, setStorageSync, storageKeys, storageReadable } from '@/platform/storage'
import { getSystemInfoSync, hideSplash, loadDeviceBrand, type SystemInfo } from '@/platform/system'
import { startWindow } from '@/platform/window'
import { hideTabBarRedDot, setBadgeNumber, showTabBarRedDot, type BadgeNotice } from '@/platform/tabBar'
import { showToast } from '@/platform/ui'

/** The splash screen stays up until the launch step closes it, this long after start. */
export const SPLASH_MS = 3000

/** The message tab: the second of the three tabs. */
const MESSAGE_TAB = 1

const TEXT_OFFLINE = '手机网络已断开！'
const TEXT_ONLINE = '手机网络已连接。'

/** The root's own fields for the whole run. */
export const launchState = {
  /** The operating system as the system information reports it. */
  platform: '',
  /** This run began by sending the user to the guide: its show steps only watch the network. */
  guidePages: false,
}

const errorText = (err: unknown) => (err instanceof Error ? err.message : String(err))

// ------------------------------------------------------------------ screen and device

/** The store's screen metrics from the system information: rpx per pixel, heights in rpx. */
export function screenMetrics(info: Pick<SystemInfo, 'windowWidth' | 'windowHeight' | 'statusBarHeight'>) {
  const winRatio = 750 / info.windowWidth
  return {
    winRatio,
    statusBarHeight: info.statusBarHeight * winRatio,
    windowHeight: info.windowHeight * winRatio,
  }
}

/** Phone, tablet or computer from the user agent; the first matching rule wins. */
export function detectDeviceType(userAgent: string): AppState['deviceType'] {
  const ua = userAgent ?? ''
  if (ua.includes('Android')) return 'Mobile'
  if (ua.includes('iPad') || ua.includes('PlayBook') || (ua.includes('Firefox') && ua.includes('Tablet')))
    return 'Tablet'
  if (ua.includes('iPhone')) return 'Mobile'
  if (!ua.includes('SymbianOS') && !ua.includes('Windows Phone')) return 'PC'
  return ''
}

function measureScreen(): void {
  const store = useAppStore()
  const info = getSystemInfoSync()
  const m = screenMetrics(info)
  launchState.platform = info.platform
  store.setPlatform(info.platform)
  store.setWinRatio(m.winRatio)
  store.setStatusBarHeight(m.statusBarHeight)
  store.setWindowHeight(m.windowHeight)
  store.setBrand(info.brand)
  store.setDeviceType(detectDeviceType(info.userAgent))
  // The brand comes from the device's own answer, later.
  void loadDeviceBrand().then((brand) => {
    if (brand) store.setBrand(brand)
  })
}

/** Sends a first start to the guide. Storage that cannot be read counts as a first start. */
function firstRunGuide(): void {
  const key = sessionKeys.launchFlag
  let flag: unknown
  let unreadable: boolean
  try {
    flag = getStorageSync(key)
    // The store could not be read at all, or the key is there but gave nothing back.
    unreadable = !storageReadable() || (flag === '' && storageKeys().includes(key))
  } catch {
    unreadable = true
  }
  if (flag && !unreadable) {
    launchState.guidePages = false
    return
  }
  if (unreadable) setStorageSync(key, true)
  launchState.guidePages = true
  void reLaunch(routeNames.guideIndex).catch((err) =>
    console.warn('[launch] guide not opened', errorText(err)),
  )
}

// ------------------------------------------------------------------ unread count, red dot, badge

/** The notice that carries the badge: on Android with a count, else empty. */
function badgeNotice(n: number): BadgeNotice {
  return launchState.platform === 'android' && n > 0
    ? { title: appIdentity.name, text: `您有${n}条未读消息` }
    : { title: '', text: '' }
}

/** The user's unread count, or null when the answer is not a success. */
async function readUnreadCount(): Promise<number | null> {
  const userId = getStorageSync<string | number>(sessionKeys.userId)
  const answer = await getMessageNum({ userId })
  if (answer.data?.code !== 200) return null
  const n = wholeNumber(answer.data.data?.num)
  return Number.isNaN(n) ? 0 : n
}

function showRedDot(n: number): void {
  if (n === 0) hideTabBarRedDot(MESSAGE_TAB)
  else showTabBarRedDot(MESSAGE_TAB)
}

/** After a received push: the red dot follows the count; the badge changes only for a count above 0. */
export async function refreshUnreadCount(): Promise<void> {
  try {
    const n = await readUnreadCount()
    if (n === null) return
    showRedDot(n)
    if (n > 0) await setBadgeNumber(n, badgeNotice(n))
  } catch (err) {
    console.warn('[launch] unread count not read', errorText(err))
  }
}

/** With a real token: the user record, then the unread count to the red dot and the badge. */
async function refreshSession(): Promise<void> {
  if (!isRealToken(getStorageSync(sessionKeys.accessToken))) return
  const store = useAppStore()
  try {
    const answer = await getLoginUserInfo()
    if (answer.data?.code !== 200) return
    const user = (answer.data.data ?? {}) as UserInfo
    store.setUserInfo(user)
    store.setHasApprove(approvalOf(user))
    const n = await readUnreadCount()
    if (n === null) return
    showRedDot(n)
    await setBadgeNumber(n, badgeNotice(n))
  } catch (err) {
    console.warn('[launch] user not refreshed', errorText(err))
  }
}

// ------------------------------------------------------------------ push

const asRecord = (v: unknown): Record<string, unknown> | null =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null

function parseRecord(text: string): Record<string, unknown> | null {
  try {
    return asRecord(JSON.parse(text))
  } catch {
    return null
  }
}

/** A tapped notice opens the message list of its kind. iOS hands JSON text, Android an object. */
export function openPushMessage(event: PushEvent | undefined): void {
  const raw = event?.payload ?? {}
  let payload: Record<string, unknown> | null = null
  if (launchState.platform === 'ios' && typeof raw === 'string') payload = parseRecord(raw)
  else if (launchState.platform === 'android') payload = asRecord(raw)
  if (!payload || Object.keys(payload).length === 0) return
  void navigateTo(buildUrl(routeNames.warnList, { type: payload.messageType as string | undefined })).catch(
    (err) => console.warn('[launch] message list not opened', errorText(err)),
  )
}

/** The payload of the app's own notice, in its platform's form. */
function localPayload(message: Record<string, unknown>): unknown {
  const payload = {
    messageCenterId: message.messageCenterId,
    messageSendId: message.messageSendId,
    messageType: message.messageType,
    LocalMSG: 'LocalMSG',
  }
  if (launchState.platform === 'android') return payload
  if (launchState.platform === 'ios') return JSON.stringify(payload)
  return ''
}

/** A push arrived: show it as the app's own notice, then refresh the unread count. */
export async function notifyPushMessage(event: PushEvent | undefined): Promise<void> {
  const raw = event?.payload ?? {}
  const message = typeof raw === 'string' ? parseRecord(raw) : asRecord(raw)
  if (!message) return
  // The app's own notice coming back: it was shown already.
  if (message.LocalMSG !== undefined) return
  const content = message.content
  if (content !== undefined && content !== null && content !== '') {
    try {
      await createLocalNotification({
        title: appIdentity.name,
        content: String(content),
        payload: localPayload(message),
      })
    } catch (err) {
      console.warn('[launch] notice not shown', errorText(err))
    }
  }
  await refreshUnreadCount()
}

function listenForPushes(): void {
  onPushClick(openPushMessage).catch((err) =>
    console.warn('[launch] push clicks unavailable', errorText(err)),
  )
  onPushReceive((e) => void notifyPushMessage(e)).catch((err) =>
    console.warn('[launch] push messages unavailable', errorText(err)),
  )
}

// ------------------------------------------------------------------ the steps

/** Once per start. */
export function launchStep(): void {
  void cloudUpdateCheck()
  setTimeout(() => void hideSplash(), SPLASH_MS)
  measureScreen()
  firstRunGuide()
  listenForPushes()
  startWindow()
}

function networkToast(title: string): void {
  showToast({ title, icon: 'none', duration: 3000 })
}

let stopNetworkWatch: (() => void) | null = null
let networkWatchGeneration = 0

function onNetworkEvent(s: NetworkStatus): void {
  useAppStore().setIsConnected(s.isConnected)
  networkToast(s.isConnected ? TEXT_ONLINE : TEXT_OFFLINE)
}

/** Replaces the listener of an earlier show step, so that one is active at any time. */
async function watchNetwork(): Promise<void> {
  const generation = ++networkWatchGeneration
  stopNetworkWatch?.()
  stopNetworkWatch = null
  try {
    const stop = await onNetworkStatusChange(onNetworkEvent)
    // A later show step registered meanwhile: its listener is the one to keep.
    if (generation !== networkWatchGeneration) stop()
    else stopNetworkWatch = stop
  } catch (err) {
    console.warn('[launch] network events unavailable', errorText(err))
  }
}

async function checkNetwork(): Promise<void> {
  const store = useAppStore()
  const wasConnected = store.netIsConnected
  try {
    const type = await getNetworkType()
    if (wasConnected && type === 'none') networkToast(TEXT_OFFLINE)
    else if (!wasConnected && type !== 'none') networkToast(TEXT_ONLINE)
    store.setIsConnected(type !== 'none')
  } catch (err) {
    console.warn('[launch] network type unknown', errorText(err))
  }
}

/** Each time the app comes to the foreground. */
export async function showStep(): Promise<void> {
  // Each part answers in its own time; the user refresh never waits for the network's answers.
  const network = checkNetwork()
  const watch = watchNetwork()
  const session = launchState.guidePages ? undefined : refreshSession()
  await Promise.all([network, watch, session])
}

/** The app went to the background: it holds nothing that needs closing. */
export function hideStep(): void {
  console.log('[launch] app hidden')
}

/** Runs the launch step and the first show step, then follows the app to the foreground and back. */
export function startAppLifecycle(): void {
  launchStep()
  void showStep()
  onAppStateChange((active) => (active ? void showStep() : hideStep())).catch((err) =>
    console.warn('[launch] app state unavailable', errorText(err)),
  )
}

/** Forgets the run (tests): listeners stop and the root's fields return to their start values. */
export function resetLaunch(): void {
  networkWatchGeneration++
  stopNetworkWatch?.()
  stopNetworkWatch = null
  launchState.platform = ''
  launchState.guidePages = false
}

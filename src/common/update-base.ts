/**
 * In-app update: the version check that the sign-in page and the tab pages run (`updateBase`),
 * the record they hand to the update overlay, the rules for the address an update may be fetched
 * from, and the cloud check that the launch step asks once per start.
 */
import { checkAPPVersion } from '@/api/userApi'
import { routeNames } from '@/app/routeNames'
import { mapAppGetters, useAppStore } from '@/common/store'
import { buildUrl, getCurrentPages, navigateTo, onPageLoad } from '@/platform/navigation'
import { onNetworkStatusChange } from '@/platform/network'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getAppInfo } from '@/platform/system'
import { showModal } from '@/platform/ui'
import { openInBrowser } from '@/platform/browser'

/** What the update overlay receives (query `versionInfo`, as JSON). */
export interface VersionRecord {
  versionCode: number
  versionName?: string
  /** Release notes, HTML from the server: drawn only after sanitising. */
  versionInfo?: string
  /** 1 or "1" lets the user decline. */
  forceUpdate?: number | string
  downloadUrl?: string
}

export interface InstalledVersion {
  versionCode: number
  versionName: string
}

/** The route of the update overlay, as the page stack names it. */
const OVERLAY_ROUTE = routeNames.updateFullScreen.replace(/^\//, '')

/** The configured address of the cloud update check; empty when the build has none. */
const cloudUpdateUrl = (): string => (import.meta.env.VITE_UPDATE_URL as string | undefined) ?? ''

/** A whole number read from a number or text ("11", 11, "11.5" → 11); NaN when there is none. */
export function wholeNumber(value: unknown): number {
  return Number.parseInt(String(value ?? ''), 10)
}

/** The user may put the update off only when `forceUpdate` is 1, as a number or as text. */
export function canDecline(forceUpdate: unknown): boolean {
  return forceUpdate === 1 || forceUpdate === '1'
}

export interface AddressRules {
  /** A development build also accepts the configured update host over plain http. */
  dev?: boolean
  /** The configured update check address; its origin is the update host. */
  updateUrl?: string
}

/**
 * The address an update may be fetched from or opened at: https only (the package must come over
 * an authenticated connection), or the configured update host in a development build. Null when
 * refused. The result is the address in its encoded form.
 */
export function safeUpdateAddress(
  address: unknown,
  rules: AddressRules = { dev: import.meta.env.DEV, updateUrl: cloudUpdateUrl() },
): string | null {
  if (typeof address !== 'string' || !address.trim()) return null
  let url: URL
  try {
    url = new URL(address.trim())
  } catch {
    return null
  }
  if (url.protocol === 'https:') return url.href
  if (rules.dev && rules.updateUrl) {
    try {
      if (url.origin === new URL(rules.updateUrl).origin) return url.href
    } catch {
      return null
    }
  }
  return null
}

export type UpdateRoute =
  { action: 'install'; address: string } | { action: 'browser'; address: string } | { action: 'refused' }

/**
 * Where "立即升级" takes the package address. An Android package goes to the system installer,
 * which checks its signature; a resource package (".wgt") cannot be installed on this platform, so
 * its download page opens in the system browser, as does an ".html" page and anything on other
 * systems. An address that is not https is refused.
 */
export function updateRoute(downloadUrl: unknown, platform: string, rules?: AddressRules): UpdateRoute {
  const address = safeUpdateAddress(downloadUrl, rules)
  if (!address) return { action: 'refused' }
  const text = String(downloadUrl).trim().toLowerCase()
  if (text.endsWith('.wgt') || text.endsWith('.html')) return { action: 'browser', address }
  if (platform === 'android') return { action: 'install', address }
  return { action: 'browser', address }
}

// ------------------------------------------------------------------ the version check

/** The installed app's version code and name. */
export async function getCurrentNo(): Promise<InstalledVersion> {
  const info = await getAppInfo()
  return { versionCode: info.versionCode, versionName: info.versionName }
}

/** The newest version of the backend, only when it is newer than the installed one. */
export async function getServerNo(installed: InstalledVersion): Promise<VersionRecord | null> {
  const store = useAppStore()
  console.log('[update] version check for', store.platform)
  try {
    const answer = await checkAPPVersion({ systemType: store.platform })
    const body = answer.data
    if (body?.code !== 200 || !body.data) return null
    const d = body.data
    const n = wholeNumber(d.versionNo)
    if (!(n > installed.versionCode)) return null
    return {
      versionCode: n,
      versionName: d.versionName,
      versionInfo: d.versionDescription,
      forceUpdate: d.appForce,
      downloadUrl: d.downloadUrl,
    }
  } catch (err) {
    console.warn('[update] version check failed', (err as Error)?.message)
    return null
  }
}

let checking = false

/** The update overlay is on the stack already (it may lie under a page opened from a notice). */
function overlayOpen(): boolean {
  return getCurrentPages().some((p) => p.route === OVERLAY_ROUTE)
}

/**
 * Asks for a newer version and opens the update overlay over the current page, unless the user
 * declined the update in this run. Checks that overlap (a page load and a reconnect) run once, and
 * an overlay already open is never opened a second time.
 */
export async function showUpdate(): Promise<void> {
  if (checking) return
  checking = true
  try {
    const record = await getServerNo(await getCurrentNo())
    if (!record || !useAppStore().showUpdateFullScreen || overlayOpen()) return
    await navigateTo(buildUrl(routeNames.updateFullScreen, { versionInfo: record }))
  } catch (err) {
    console.warn('[update] update page not opened', (err as Error)?.message)
  } finally {
    checking = false
  }
}

let networkWatch: Promise<() => void> | null = null

/** One listener for the whole run, however many pages use the check: a reconnect checks again. */
function watchReconnects(): void {
  networkWatch ??= onNetworkStatusChange((s) => {
    // The request goes out now, maybe before the listener that keeps the store's connection state
    // has heard of this event: it must not be refused as sent without a network.
    useAppStore().setIsConnected(s.isConnected)
    if (s.isConnected) void showUpdate()
  }).catch((err) => {
    console.warn('[update] network watch unavailable', (err as Error)?.message)
    networkWatch = null
    return () => {}
  })
}

/** What a page's load sets going: the version check now and after each reconnect. */
export function updateOnLoad(): void {
  void showUpdate()
  watchReconnects()
}

/**
 * The version check of the sign-in page and the tab pages: when the page loads it checks once and
 * from then on the app checks again each time the network comes back.
 */
export function updateBase() {
  const getters = mapAppGetters('platform', 'showUpdateFullScreen', 'netIsConnected')
  onPageLoad(updateOnLoad)
  return { ...getters, getCurrentNo, getServerNo, showUpdate }
}

/** Forgets the run's check state (tests). */
export async function resetUpdateCheck(): Promise<void> {
  const watch = networkWatch
  networkWatch = null
  checking = false
  if (watch) (await watch)()
}

// ------------------------------------------------------------------ the cloud check at launch

/** Storage key of the id this installation sends to the cloud check in place of a device identity. */
export const INSTALL_ID_KEY = 'installId'

function newInstallId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID()
  const hex = () =>
    Math.floor(Math.random() * 0x10000)
      .toString(16)
      .padStart(4, '0')
  return `${hex()}${hex()}-${hex()}-4${hex().slice(1)}-${hex()}-${hex()}${hex()}${hex()}`
}

/** The id of this installation, made once and kept in storage. */
export function installId(): string {
  const kept = getStorageSync<string>(INSTALL_ID_KEY)
  if (typeof kept === 'string' && kept) return kept
  const id = newInstallId()
  setStorageSync(INSTALL_ID_KEY, id)
  return id
}

export interface CloudCheckOptions {
  /** The cloud check's address (default: the build setting `VITE_UPDATE_URL`). */
  url?: string
  /** A development run never asks (default: the build's mode). */
  dev?: boolean
  fetcher?: typeof fetch
}

interface CloudAnswer {
  isUpdate?: unknown
  note?: unknown
  url?: unknown
}

/**
 * Asks the cloud once per start whether a newer package exists. No token and none of the backend's
 * answer handling apply; any failure or unexpected answer is silent.
 */
export async function cloudUpdateCheck(options: CloudCheckOptions = {}): Promise<void> {
  const url = options.url ?? cloudUpdateUrl()
  const dev = options.dev ?? import.meta.env.DEV
  if (dev || !url) return
  const fetcher = options.fetcher ?? fetch
  try {
    const app = await getAppInfo()
    const address = new URL(url, typeof location !== 'undefined' ? location.href : undefined)
    address.searchParams.set('appid', app.appId)
    address.searchParams.set('version', app.versionName)
    address.searchParams.set('imei', installId())
    const res = await fetcher(address.href, { method: 'GET' })
    if (res.status !== 200) return
    const answer = (await res.json()) as CloudAnswer | null
    if (answer?.isUpdate !== true) return
    const note = typeof answer.note === 'string' ? answer.note : ''
    const choice = await showModal({ title: '更新提示', content: note || '是否选择更新' })
    if (!choice.confirm) return
    const target = safeUpdateAddress(answer.url, { dev, updateUrl: url })
    if (target) await openInBrowser(target)
    else console.warn('[update] cloud update address refused: not https')
  } catch (err) {
    console.warn('[update] cloud check failed', (err as Error)?.message)
  }
}

/** System information, app identity and the splash screen. */
import { getPlatform, isNativePlatform } from './native'
import { appIdentity } from '@/app/pageTable'

export interface SystemInfo {
  /** CSS pixels of the app's column. */
  windowWidth: number
  windowHeight: number
  /** Height of the system status bar in CSS pixels (0 in a browser). */
  statusBarHeight: number
  /** "android", "ios", or "web" in a desktop browser. */
  platform: string
  brand: string
  userAgent: string
}

/**
 * The widest column the app lays itself out in; wider windows show it centred. Kept equal to the
 * cap of `--app-width` in src/static/app.css (see "Screen units" in docs/ARCHITECTURE.md).
 */
export const MAX_APP_WIDTH = 520

let brand = ''

function measureSafeTop(): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;top:0;left:0;height:0;padding-top:env(safe-area-inset-top);visibility:hidden'
  document.body.appendChild(probe)
  const h = probe.getBoundingClientRect().height || 0
  probe.remove()
  return h
}

export function platformName(ua: string = navigator.userAgent): string {
  const native = getPlatform()
  if (native !== 'web') return native
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

export function getSystemInfoSync(): SystemInfo {
  const width = Math.min(window.innerWidth || MAX_APP_WIDTH, MAX_APP_WIDTH)
  return {
    windowWidth: width,
    windowHeight: window.innerHeight || 0,
    statusBarHeight: isNativePlatform() ? measureSafeTop() : 0,
    platform: platformName(),
    brand,
    userAgent: navigator.userAgent,
  }
}

/** Reads the device brand once (native only); later `getSystemInfoSync` calls carry it. */
export async function loadDeviceBrand(): Promise<string> {
  if (!isNativePlatform()) return brand
  try {
    const { Device } = await import('@capacitor/device')
    brand = (await Device.getInfo()).manufacturer ?? ''
  } catch (err) {
    console.warn('[system] device info unavailable', (err as Error).message)
  }
  return brand
}

export interface AppInfo {
  appId: string
  versionName: string
  versionCode: number
}

/** The installed app's id and version; the configured values where the runtime has none. */
export async function getAppInfo(): Promise<AppInfo> {
  const fallback: AppInfo = {
    appId: appIdentity.appId,
    versionName: appIdentity.versionName,
    versionCode: appIdentity.versionCode,
  }
  if (!isNativePlatform()) return fallback
  try {
    const { App } = await import('@capacitor/app')
    const info = await App.getInfo()
    const code = Number(info.build)
    return {
      appId: info.id || fallback.appId,
      versionName: info.version || fallback.versionName,
      versionCode: Number.isFinite(code) && code > 0 ? code : fallback.versionCode,
    }
  } catch {
    return fallback
  }
}

export async function hideSplash(): Promise<void> {
  if (!isNativePlatform()) return
  try {
    const { SplashScreen } = await import('@capacitor/splash-screen')
    await SplashScreen.hide()
  } catch (err) {
    console.warn('[system] splash hide failed', (err as Error).message)
  }
}

/** Leaves the app (a tab page's back button). In a browser the page history takes over. */
export async function exitApp(): Promise<void> {
  if (isNativePlatform()) {
    const { App } = await import('@capacitor/app')
    await App.exitApp()
  }
}

export function isNative(): boolean {
  return isNativePlatform()
}

/**
 * Installing a new version of the app. The update page hands itself over (`sendThis`) and asks for
 * the package of its version record (`getDownload`). Only an Android package is installed: it is
 * downloaded into the app's own folder and handed to the system installer, which checks its
 * signature before anything is replaced. A resource package (".wgt") cannot be installed on this
 * platform, so its download page opens in the system browser instead; a browser cannot install
 * anything, so there the address opens too.
 */
import { getPlatform, isNativePlatform } from './native'
import { openInBrowser } from '@/platform/browser'
import { discardDownload, downloadToAppFolder, openDownloadedFile } from '@/platform/files'
import { hideLoading, showLoading } from '@/platform/ui'

/** What the installer reads of the update page. */
export interface InstallSource {
  readonly versionInfo: { downloadUrl?: string; versionName?: string }
}

/** The app's own folder for downloaded packages. */
export const PACKAGE_FOLDER = 'update'

let source: InstallSource | null = null

/** The update page hands itself over when it loads. */
export function sendThis(page: InstallSource): void {
  source = page
}

const isHttps = (address: string): boolean => {
  try {
    return new URL(address).protocol === 'https:'
  } catch {
    return false
  }
}

/**
 * Fetches and installs the package of the handed-over page's version record. The address must be
 * one the update rules accepted (https, or the update host in development).
 */
export async function getDownload(options: { allowHttp?: boolean } = {}): Promise<void> {
  const address = source?.versionInfo.downloadUrl?.trim() ?? ''
  if (!address || (!isHttps(address) && !options.allowHttp)) {
    console.warn('[installer] no usable package address')
    return
  }
  const android = isNativePlatform() && getPlatform() === 'android'
  if (!android || /\.wgt$/i.test(address)) {
    await openInBrowser(address)
    return
  }
  const name = `gelantong-${source?.versionInfo.versionName || 'update'}.apk`
  showLoading({ title: '下载中' })
  try {
    const outcome = await downloadToAppFolder(address, PACKAGE_FOLDER, name)
    if (outcome.status !== 200 || !outcome.file) {
      console.warn('[installer] package download failed with status', outcome.status)
      if (outcome.file) await discardDownload(outcome.file)
      return
    }
    await openDownloadedFile(outcome.file)
  } catch (err) {
    console.warn('[installer] package not installed', err instanceof Error ? err.message : String(err))
  } finally {
    hideLoading()
  }
}

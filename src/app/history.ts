/**
 * Mirrors the top page in the address bar's hash and turns the browser's back button (and
 * Android's back key) into the page stack's back step.
 */
import {
  handleBackButton,
  onStackChange,
  parseUrl,
  reLaunch,
  setExitHandler,
  switchTab,
} from '@/platform/navigation'
import { exitApp, isNative } from '@/platform/system'
import { pageSettings, windowDefaults } from './pageTable'

const SENTINEL = { appPage: true }

/** The page url in the hash, if it names a registered page. */
export function urlFromHash(hash: string): string | null {
  const text = hash.replace(/^#/, '')
  if (!text.startsWith('/')) return null
  const { route } = parseUrl(text)
  return pageSettings(route) ? text : null
}

/** The page a start opens: the one the address names, else the entry page. */
export function startUrl(): string {
  return urlFromHash(location.hash) ?? '/' + windowDefaults.entryPage
}

export async function startNavigation(): Promise<void> {
  let leaving = false
  setExitHandler(() => {
    if (isNative()) {
      void exitApp()
    } else {
      leaving = true
      history.back()
    }
  })
  onStackChange((entry) => {
    if (entry) history.replaceState(history.state, '', '#' + entry.fullPath)
  })
  if (isNative()) {
    const { App } = await import('@capacitor/app')
    void App.addListener('backButton', () => handleBackButton())
  } else {
    window.addEventListener('popstate', () => {
      if (leaving) return
      const outcome = handleBackButton()
      if (outcome !== 'exit') history.pushState(SENTINEL, '', location.hash)
    })
  }

  const start = startUrl()
  const startRoute = parseUrl(start).route
  if (!isNative()) {
    history.replaceState(null, '', location.pathname + location.search + '#' + start)
    history.pushState(SENTINEL, '', location.hash)
  }
  await (pageSettings(startRoute)?.tab ? switchTab(start) : reLaunch(start))
}

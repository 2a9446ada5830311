import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { getStorageSync, initStorage, storageReadable } from '@/platform/storage'
import { sessionKeys } from '@/common/store'
import {
  buildUrl,
  configurePages,
  mountedPages,
  navigateTo,
  parseUrl,
  topPageDrawn,
  type PageRegistry,
  type QueryValue,
} from '@/platform/navigation'
import { loadOtherFiles, pageRegistry } from '@/app/pages'
import { startNavigation, startUrl } from '@/app/history'
import { afterPaint } from '@/platform/frame'
import './static/app.css'

async function boot() {
  // The first page's module starts loading while the storage is read; the root's first render
  // then draws it, with nothing more to wait for.
  const firstPage = pageRegistry
    .load(parseUrl(startUrl()).route)()
    .catch(() => {})
  await initStorage()
  const app = createApp(App)
  app.use(createPinia())
  configurePages(import.meta.env.VITE_E2E ? await withRoadTestPages() : pageRegistry)
  await firstPage
  await startNavigation()
  // A first start goes to the guide: there the launch step runs before the root draws, so the
  // page the address named never opens and sends nothing (its answer, with no login yet, would
  // send the user from the guide to the login page).
  const firstStart = !getStorageSync(sessionKeys.launchFlag) || !storageReadable()
  if (firstStart) await startTheRest()
  app.mount('#app')
  const started = firstStart ? Promise.resolve() : firstPagePainted().then(startTheRest)
  if (import.meta.env.VITE_E2E) exposeForRoadTests(started)
  await started
  // The other pages' loaders once the first page is up, so the first tap to one waits for its
  // own chunk only (a failed fetch is tried again by that tap).
  setTimeout(() => void loadOtherFiles().catch(() => {}), 500)
}

/**
 * What a start does beyond its first page, fetched once that page is on the screen (but for a
 * first start) so that it does not share the network with it: the names the kit leaves out (put in for what is drawn
 * already, too) and the launch step, which may send a first start to the guide instead.
 */
async function startTheRest(): Promise<void> {
  try {
    const [{ installKitAccessibility }, { startAppLifecycle }] = await Promise.all([
      import('@/app/kitAccessibility'),
      import('@/app/launch'),
    ])
    installKitAccessibility()
    startAppLifecycle()
  } catch (err) {
    console.error('[start] launch step not loaded', err instanceof Error ? err.message : String(err))
  }
}

/** The first page is on the screen (or has not come within two seconds: the start goes on). */
async function firstPagePainted(): Promise<void> {
  await Promise.race([topPageDrawn(), new Promise((resolve) => setTimeout(resolve, 2000))])
  await afterPaint()
}

/** The page table with the road tests' own host pages beside it (test builds only). */
async function withRoadTestPages(): Promise<PageRegistry> {
  const { withRoadPages } = await import('../e2e/pages')
  return withRoadPages(pageRegistry)
}

/**
 * Road tests open pages by route name, or by path, as a user's tap would (test builds only): once
 * the top page has slid in, since the stack drops a page opened while the top one still enters.
 */
function exposeForRoadTests(started: Promise<void>) {
  const entered = async () => {
    // As a user's first tap would, after the launch step has run.
    await started
    for (let i = 0; i < 100 && mountedPages().top?.entering; i++) await new Promise((r) => setTimeout(r, 20))
  }
  const names = import('@/app/routeNames').then((m) => m.routeNames)
  const open = async (path: string, query?: Record<string, QueryValue>) => {
    await entered()
    await navigateTo(buildUrl(path, query))
  }
  ;(window as unknown as Record<string, unknown>).__appNav = {
    open: async (name: string, query?: Record<string, QueryValue>) =>
      open((await names)[name as keyof Awaited<typeof names>], query),
    openPath: open,
  }
}

void boot()

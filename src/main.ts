import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { initStorage } from '@/platform/storage'
import {
  buildUrl,
  configurePages,
  mountedPages,
  navigateTo,
  parseUrl,
  type PageRegistry,
  type QueryValue,
} from '@/platform/navigation'
import { loadOtherFiles, pageRegistry } from '@/app/pages'
import { routeNames } from '@/app/routeNames'
import { startNavigation, startUrl } from '@/app/history'
import { startAppLifecycle } from '@/app/launch'
import { installKitAccessibility } from '@/app/kitAccessibility'
import './static/app.css'

async function boot() {
  // The first page's module starts loading while the storage is read; opening it then waits for
  // nothing more than its own code.
  void pageRegistry
    .load(parseUrl(startUrl()).route)()
    .catch(() => {})
  await initStorage()
  const app = createApp(App)
  app.use(createPinia())
  configurePages(import.meta.env.VITE_E2E ? await withRoadTestPages() : pageRegistry)
  installKitAccessibility()
  app.mount('#app')
  await startNavigation()
  // After the first page is open: the launch step may send a first start to the guide instead.
  startAppLifecycle()
  // The other pages' loaders once the first page is up, so the first tap to one waits for its
  // own chunk only (a failed fetch is tried again by that tap).
  setTimeout(() => void loadOtherFiles().catch(() => {}), 500)
  if (import.meta.env.VITE_E2E) await exposeForRoadTests()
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
async function exposeForRoadTests() {
  const entered = async () => {
    for (let i = 0; i < 100 && mountedPages().top?.entering; i++) await new Promise((r) => setTimeout(r, 20))
  }
  const open = async (path: string, query?: Record<string, QueryValue>) => {
    await entered()
    await navigateTo(buildUrl(path, query))
  }
  ;(window as unknown as Record<string, unknown>).__appNav = {
    open: (name: keyof typeof routeNames, query?: Record<string, QueryValue>) =>
      open(routeNames[name], query),
    openPath: open,
  }
}

void boot()

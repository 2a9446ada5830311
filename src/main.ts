import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { initStorage } from '@/platform/storage'
import {
  buildUrl,
  configurePages,
  navigateTo,
  parseUrl,
  type PageRegistry,
  type QueryValue,
} from '@/platform/navigation'
import { pageRegistry } from '@/app/pages'
import { routeNames } from '@/app/routeNames'
import { startNavigation, startUrl } from '@/app/history'
import { startAppLifecycle } from '@/app/launch'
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
  app.mount('#app')
  await startNavigation()
  // After the first page is open: the launch step may send a first start to the guide instead.
  startAppLifecycle()
  if (import.meta.env.VITE_E2E) await exposeForRoadTests()
}

/** The page table with the road tests' own host pages beside it (test builds only). */
async function withRoadTestPages(): Promise<PageRegistry> {
  const { withRoadPages } = await import('../e2e/pages')
  return withRoadPages(pageRegistry)
}

/** Road tests open pages by route name, or by path, as a page would (test builds only). */
async function exposeForRoadTests() {
  ;(window as unknown as Record<string, unknown>).__appNav = {
    open: (name: keyof typeof routeNames, query?: Record<string, QueryValue>) =>
      navigateTo(buildUrl(routeNames[name], query)),
    openPath: (path: string, query?: Record<string, QueryValue>) => navigateTo(buildUrl(path, query)),
  }
}

void boot()

/**
 * Pages that exist only in test builds: host pages for road tests of components that no page of
 * the page table hosts yet. Each is loaded lazily, is no tab and no overlay.
 */
import type { Component } from 'vue'
import type { PageRegistry } from '@/platform/navigation'

export const CONFIG_LIST_DEMO = 'e2e/ConfigListDemo'
export const STOCK_HOST_DEMO = 'e2e/StockHostDemo'

const roadPages: Record<string, () => Promise<Component>> = {
  [CONFIG_LIST_DEMO]: () => import('./ConfigListDemo.vue').then((m) => m.default),
  [STOCK_HOST_DEMO]: () => import('./StockHostDemo.vue').then((m) => m.default),
}

/** `inner` with the road pages beside its own; every other route is answered by `inner`. */
export function withRoadPages(inner: PageRegistry): PageRegistry {
  const own = (route: string) => Object.prototype.hasOwnProperty.call(roadPages, route)
  return {
    exists: (route) => own(route) || inner.exists(route),
    isTab: (route) => !own(route) && inner.isTab(route),
    isOverlay: (route) => !own(route) && inner.isOverlay(route),
    load: (route) => (own(route) ? roadPages[route] : inner.load(route)),
    loaded: (route) => (own(route) ? undefined : inner.loaded?.(route)),
  }
}

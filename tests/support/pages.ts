/**
 * A small page registry for navigation tests: pages made on the fly, each keeping a counter in its
 * state and recording the lifecycle calls it gets.
 */
import { defineComponent, h, ref } from 'vue'
import type { PageRegistry } from '@/platform/navigation'
import { onPageHide, onPageLoad, onPageShow, onPageUnload, type PageQuery } from '@/platform/navigation'

/**
 * Shared by all pages made here and not emptied in this module, so entries stay across tests until
 * a caller clears the array in place.
 */
export const events: string[] = []
/**
 * Keyed by route, not by page instance: a second load of the same route overwrites the earlier
 * query.
 */
export const queries: Record<string, PageQuery> = {}

export function testPage(route: string) {
  return defineComponent({
    setup(_props, { expose }) {
      const count = ref(0)
      const picked = ref('')
      onPageLoad((q) => {
        queries[route] = q
        events.push(`load ${route}`)
      })
      onPageShow(() => events.push(`show ${route}`))
      onPageHide(() => events.push(`hide ${route}`))
      onPageUnload(() => events.push(`unload ${route}`))
      // Setup returns a render function, so its refs reach a test through the component instance
      // only by being exposed.
      expose({ count, picked })
      return () =>
        h('div', { class: 'test-page', 'data-page': route }, [
          h('button', { class: 'inc', onClick: () => count.value++ }, String(count.value)),
          h('span', { class: 'picked' }, picked.value),
        ])
    },
  })
}

export function testRegistry(routes: string[], tabs: string[] = []): PageRegistry {
  // A tab exists even when `routes` leaves it out: routes ['a'] with tabs ['b'] accepts both.
  const all = new Set([...routes, ...tabs])
  return {
    exists: (r) => all.has(r),
    isTab: (r) => tabs.includes(r),
    isOverlay: () => false,
    load: (r) => () => Promise.resolve(testPage(r)),
  }
}

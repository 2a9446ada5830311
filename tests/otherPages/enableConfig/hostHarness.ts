/**
 * Configured lists on the real page stack: a host page that draws `ConfigList` with a test
 * configuration (exposing what a picker writes into), the real list-picker page above it, and
 * requests answered by canned answers or by the stand-in backend.
 */
/* eslint-disable vue/one-component-per-file -- the small test pages live together here */
import { vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, shallowRef, type Component } from 'vue'
import { pageRegistry } from '@/app/pages'
import ConfigList from '@/otherPages/commonQuery/enableConfig/ConfigList.vue'
import { listHostExposure } from '@/otherPages/commonQuery/enableConfig/listHost'
import type { ListConfig, ListHost } from '@/otherPages/commonQuery/enableConfig/types'
import {
  configurePages,
  navigateTo,
  onPageLoad,
  resetNavigation,
  transitionTiming,
  type PageRegistry,
} from '@/platform/navigation'
import { installWire, type Wire } from '../../support/wire'
import { endsWithTest, stackRoot } from '../../support/stack'

export const HOST_ROUTE = 'otherPages/testHost/ConfigHost'
export const OTHER_ROUTE = 'otherPages/testHost/Detail'
export const CHOOSE_ROUTE = 'otherPages/commonQuery/enableConfig/ChooseList'

/** A page that hosts `config` the way the app's host pages do. */
export function hostPage(config: ListConfig, listProps: Record<string, unknown> = {}) {
  return defineComponent({
    name: 'TestConfigHost',
    setup(_props, { expose }) {
      const list = shallowRef<{ host: ListHost } | null>(null)
      expose(listHostExposure(list))
      return () => h(ConfigList, { ref: list, config, ...listProps })
    },
  })
}

/**
 * A page that picks its configuration by the query value `type` when it loads and draws the list
 * only then, as the information query and consignment lists do.
 */
export function queryHostPage(configs: Record<string, ListConfig>) {
  return defineComponent({
    name: 'TestQueryConfigHost',
    setup(_props, { expose }) {
      const list = shallowRef<{ host: ListHost } | null>(null)
      const picked = shallowRef<ListConfig | null>(null)
      onPageLoad((query) => (picked.value = configs[query.type] ?? null))
      expose(listHostExposure(list))
      return () => (picked.value ? h(ConfigList, { ref: list, config: picked.value }) : h('div'))
    },
  })
}

export interface Stack {
  root: VueWrapper
  wire: Wire
  /** The host's fields, once the host page is mounted. */
  host(): ListHost
  unmount(): void
}

const Blank = defineComponent({ render: () => h('div', { class: 'blank-page' }, 'detail') })

/** Opens the host page of `config` on a fresh stack (the list-picker page is the app's own). */
export async function openHost(
  config: ListConfig,
  listProps: Record<string, unknown> = {},
  wire: Wire = installWire(),
  options: { page?: Component; query?: string } = {},
): Promise<Stack> {
  setActivePinia(createPinia())
  transitionTiming.enterMs = 0
  resetNavigation()
  const pages: Record<string, Component> = {
    [HOST_ROUTE]: options.page ?? hostPage(config, listProps),
    [OTHER_ROUTE]: Blank,
  }
  const registry: PageRegistry = {
    exists: (r) => r in pages || r === CHOOSE_ROUTE,
    isTab: () => false,
    isOverlay: () => false,
    load: (r) => (r in pages ? () => Promise.resolve(pages[r]) : pageRegistry.load(r)),
  }
  configurePages(registry)
  const root = mount(stackRoot(registry), { attachTo: document.body })
  const unmount = endsWithTest(() => {
    root.unmount()
    wire.restore()
    resetNavigation()
  })
  await navigateTo(`/${HOST_ROUTE}${options.query ?? ''}`)
  await waitFor(() => !!document.body.querySelector('.config-list'))
  return {
    root,
    wire,
    host: () => config.v_self as ListHost,
    unmount,
  }
}

/** Waits until `ready` holds (a page loaded for the first time comes late), failing past a bound. */
export async function waitFor(ready: () => boolean): Promise<void> {
  const check = () => {
    if (!ready()) throw new Error('not ready')
  }
  await vi.waitFor(check, { interval: 10 })
  await settle()
}

/** Lets loaded pages mount and every answer arrive. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

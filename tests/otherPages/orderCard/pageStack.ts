/**
 * Mounts real list pages on the page stack with a fixture user signed in, answered in-process by
 * the stand-in backend (or by canned answers). Pages other than the ones under test are drawn as
 * bare stand-ins, so a test sees where a control leads without running that page.
 *
 * The test file silences the toasts and dialogs:
 *   vi.mock('@/platform/ui', async () => (await import('./uiStub')).uiStub)
 */
import { vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { pageRegistry } from '@/app/pages'
import { useAppStore } from '@/common/store'
import {
  configurePages,
  getCurrentPages,
  reLaunch,
  resetNavigation,
  transitionTiming,
  type PageRegistry,
} from '@/platform/navigation'
import { initStorage } from '@/platform/storage'
import { fixtureUsers } from '~standin/fixtures/users'
import { installWire, type Wire, type WireRequest } from '../../support/wire'
import { stackRoot } from '../../support/stack'

const bare = (route: string) =>
  defineComponent({ setup: () => () => h('div', { class: 'bare-page', 'data-page': route }, route) })

/** The real page registry for `real` routes; every other page a bare one. */
function registry(real: string[]): PageRegistry {
  return {
    ...pageRegistry,
    load: (route) => (real.includes(route) ? pageRegistry.load(route) : () => Promise.resolve(bare(route))),
  }
}

export const ORDER_LIST = 'otherPages/orderCard/Index'
export const SEARCH = 'otherPages/dismountingCon/CommonSearch'
export const HOME = 'pages/tabBar/indexPage/Index'

export interface Stack {
  root: VueWrapper
  wire: Wire
  /** The page on top (its route) and its element. */
  top(): string
  page(route?: string): ReturnType<VueWrapper['find']>
  /** Requests to a path, newest last, with their bodies parsed. */
  sent(path: string): Array<WireRequest & { json: unknown }>
  unmount(): void
}

/**
 * Signs in the fixture user `account` and starts a stack with `url` as its bottom page; the pages
 * of `real` run for real, every other page is drawn bare.
 */
export async function startStack(
  account: string,
  url: string,
  real: string[] = [ORDER_LIST, SEARCH],
): Promise<Stack> {
  const user = fixtureUsers().find((u) => u.account === account)
  if (!user) throw new Error(`no fixture user ${account}`)
  transitionTiming.enterMs = 0
  resetNavigation()
  const reg = registry(real)
  configurePages(reg)
  await initStorage({
    load: async () => ({
      access_token: JSON.stringify(user.token),
      userId: JSON.stringify(user.profile.userId),
    }),
    write: () => {},
    remove: () => {},
  })
  const pinia = createPinia()
  setActivePinia(pinia)
  useAppStore().setUserInfo(user.profile)
  const wire = installWire()
  const root = mount(stackRoot(reg), { global: { plugins: [pinia] }, attachTo: document.body })
  await reLaunch(url)
  const top = () => getCurrentPages().at(-1)?.route ?? ''
  const stack: Stack = {
    root,
    wire,
    top,
    page: (route = top()) => root.find(`.page-host[data-route="${route}"]`),
    sent: (path) =>
      wire.requests
        .filter((r) => r.path === path)
        .map((r) => ({ ...r, json: r.body === '' ? undefined : JSON.parse(r.body) })),
    unmount: () => {
      root.unmount()
      wire.restore()
    },
  }
  await pageDrawn(stack, top())
  return stack
}

/** Waits until `route` is on top and drawn, and its first answers have arrived. */
export async function pageDrawn(stack: Stack, route: string): Promise<void> {
  await vi.waitFor(
    () => {
      if (stack.top() !== route) throw new Error(`top is ${stack.top()}`)
      if (!stack.page().find(':scope > *').exists()) throw new Error('page not drawn yet')
    },
    { timeout: 3000, interval: 5 },
  )
  await settle()
}

/** Lets pending answers and what follows them run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) await flushPromises()
}

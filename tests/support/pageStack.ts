/**
 * Real pages on the page stack with a fixture user signed in, answered in-process by the stand-in
 * backend unless a test answers a request itself. Pages other than the ones under test are drawn
 * as bare stand-ins, so a test sees where a control leads without running that page.
 *
 * The test file silences (or records) the toasts and dialogs itself, e.g.
 *   vi.mock('@/platform/ui', async () => (await import('../orderCard/uiStub')).uiStub)
 */
import { vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, type Component } from 'vue'
import { pageRegistry } from '@/app/pages'
import { useAppStore } from '@/common/store'
import {
  configurePages,
  getCurrentPages,
  navigateTo,
  reLaunch,
  resetNavigation,
  transitionTiming,
  type PageRegistry,
} from '@/platform/navigation'
import { initStorage } from '@/platform/storage'
import { fixtureUsers } from '~standin/fixtures/users'
import type { StandinState } from '~standin/state'
import { endsWithTest, stackRoot } from './stack'
import { installWire, safeJson, standinAnswer, type CannedAnswer, type Wire, type WireRequest } from './wire'

const bare = (route: string) =>
  defineComponent({ setup: () => () => h('div', { class: 'bare-page', 'data-page': route }, route) })

/** The real page registry for `real` routes and the `extra` pages; every other page a bare one. */
function registry(real: string[], extra: Record<string, Component> = {}): PageRegistry {
  const own = (route: string) => Object.prototype.hasOwnProperty.call(extra, route)
  return {
    ...pageRegistry,
    exists: (route) => own(route) || pageRegistry.exists(route),
    isTab: (route) => !own(route) && pageRegistry.isTab(route),
    load: (route) =>
      own(route)
        ? () => Promise.resolve(extra[route])
        : real.includes(route)
          ? pageRegistry.load(route)
          : () => Promise.resolve(bare(route)),
  }
}

export interface Stack {
  root: VueWrapper
  wire: Wire
  /** The page on top (its route) and its element. */
  top(): string
  page(route?: string): ReturnType<VueWrapper['find']>
  /** Requests to a path, oldest first, with their bodies parsed (a bare body stays its text). */
  sent(path: string): Array<WireRequest & { json: unknown }>
  unmount(): void
}

export interface PageStackOptions {
  /** The fixture user signed in. */
  account: string
  /** The pages opened one over the other, the first at the bottom; the last is on top. */
  urls: string[]
  /** Routes whose real pages run. */
  real: string[]
  /** Answers a request itself; undefined leaves it to the stand-in. */
  answer?: (req: WireRequest) => CannedAnswer | undefined | Promise<CannedAnswer | undefined>
  /** Pages of the test's own beside the page table (a host page a page under test expects below it). */
  extra?: Record<string, Component>
  /** Changes the stand-in's records before the first page opens. */
  prepare?: (state: StandinState) => void
}

export async function startPageStack(options: PageStackOptions): Promise<Stack> {
  const user = fixtureUsers().find((u) => u.account === options.account)
  if (!user) throw new Error(`no fixture user ${options.account}`)
  transitionTiming.enterMs = 0
  resetNavigation()
  const reg = registry(options.real, options.extra)
  configurePages(reg)
  await initStorage({
    load: async () => ({
      access_token: JSON.stringify(user.token),
      userId: JSON.stringify(user.profile.userId),
      companyCode: JSON.stringify(user.profile.companyCode),
      consignCompany: JSON.stringify(user.profile.consignCompany),
      userRole: JSON.stringify(user.roles),
    }),
    write: () => {},
    remove: () => {},
  })
  const pinia = createPinia()
  setActivePinia(pinia)
  useAppStore().setUserInfo(user.profile)
  const wire = installWire()
  options.prepare?.(wire.standin.state)
  const own = options.answer
  if (own) wire.answerWith(async (req) => (await own(req)) ?? standinAnswer(wire.standin, req))
  const root = mount(stackRoot(reg), { global: { plugins: [pinia] }, attachTo: document.body })
  const unmount = endsWithTest(() => {
    root.unmount()
    wire.restore()
  })
  const top = () => getCurrentPages().at(-1)?.route ?? ''
  const stack: Stack = {
    root,
    wire,
    top,
    page: (route = top()) => root.find(`.page-host[data-route="${route}"]`),
    sent: (path) =>
      wire.requests
        .filter((r) => r.path === path)
        .map((r) => ({ ...r, json: r.body === '' ? undefined : safeJson(r.body) })),
    unmount,
  }
  const [first, ...rest] = options.urls
  await reLaunch(first)
  await pageDrawn(stack, top())
  for (const url of rest) {
    await navigateTo(url)
    await pageDrawn(stack, top())
  }
  return stack
}

/** Waits until `route` is on top and drawn, and its first answers have arrived. */
export async function pageDrawn(stack: Stack, route: string): Promise<void> {
  await vi.waitFor(
    () => {
      if (stack.top() !== route) throw new Error(`top is ${stack.top()}`)
      if (!stack.page().find(':scope > *').exists()) throw new Error('page not drawn yet')
    },
    // A page's first import may take seconds on a loaded machine.
    { interval: 5, timeout: 15_000 },
  )
  await settle()
}

/** Lets pending answers and what follows them run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) await flushPromises()
}

/**
 * Mounts the app's real pages on the page stack, as the app root does (without its launch steps),
 * and records in one trail, in order, what the pages do: requests on the wire, storage writes,
 * store commits, toasts and the loading overlay. Requests are answered by a table of canned
 * answers per path (an answer may be a promise, to hold it back).
 *
 * The test file mocks `@/platform/ui` with `uiMock` of `./pageMocks` so that toasts land in the trail:
 * `vi.mock('@/platform/ui', async () => (await import('./pageMocks')).uiMock)`.
 */
import { expect, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { pageRegistry } from '@/app/pages'
import { routeNames } from '@/app/routeNames'
import { useAppStore } from '@/common/store'
import { resetUpdateCheck } from '@/common/update-base'
import {
  configurePages,
  getCurrentPages,
  reLaunch,
  resetNavigation,
  transitionTiming,
} from '@/platform/navigation'
import { setPushProvider, type PushProvider } from '@/platform/push'
import { initStorage } from '@/platform/storage'
import { hideTabBarRedDot } from '@/platform/tabBar'
import { trail } from './pageMocks'
import { installWire, type CannedAnswer, type Wire, type WireRequest } from '../support/wire'
import { endsWithTest, stackRoot } from '../support/stack'

export { trail } from './pageMocks'

export type Answer = CannedAnswer | Promise<CannedAnswer>
export type AnswerTable = Record<string, Answer | ((req: WireRequest) => Answer)>

const ok = (body: unknown): CannedAnswer => ({ status: 200, body })

/** Answers every path the pages may ask that a test does not care about. */
const quiet: AnswerTable = {
  '/prod-api/config/version/versionlist': ok({ code: 200, msg: '', data: null }),
  '/prod-api/system/menu/getRouters': ok({ code: 200, msg: '', data: [] }),
  '/prod-api/config/message/getRedDots': ok({ code: 200, msg: '', data: { flag: '0' } }),
  '/platformmgr/appMenu/app/getVisitorAppMenuTree': ok({ code: 0, msg: '', result: [] }),
}

export const answer = ok

/** A request answered when the test says so. */
export function heldAnswer(body: unknown) {
  let release: () => void = () => {}
  const promise = new Promise<CannedAnswer>((resolve) => (release = () => resolve(ok(body))))
  return { promise, release }
}

const Root = stackRoot(pageRegistry)

export interface Harness {
  root: VueWrapper
  wire: Wire
  store: ReturnType<typeof useAppStore>
  /** Replace or add canned answers. */
  answers: AnswerTable
  /** The paths requested, in order (`POST /prod-api/auth/login`). */
  requested(): string[]
  /** The page on top of the stack (its route). */
  top(): string
  /** The top page's element. */
  page(): ReturnType<VueWrapper['find']>
  unmount(): void
}

export interface HarnessOptions {
  clientId?: () => Promise<string>
  /** Storage values present before the app starts (JSON texts are made of them). */
  stored?: Record<string, unknown>
}

export async function startHarness(options: HarnessOptions = {}): Promise<Harness> {
  trail.length = 0
  transitionTiming.enterMs = 0
  resetNavigation()
  configurePages(pageRegistry)
  await resetUpdateCheck()
  hideTabBarRedDot(1)

  const initial = Object.fromEntries(
    Object.entries(options.stored ?? {}).map(([k, v]) => [k, JSON.stringify(v)]),
  )
  await initStorage({
    load: async () => initial,
    write: (key, raw) => void trail.push(`store ${key}=${raw}`),
    remove: (key) => void trail.push(`remove ${key}`),
  })

  const pinia = createPinia()
  setActivePinia(pinia)
  const store = useAppStore()
  store.$onAction(({ name, args }) => {
    trail.push(args.length ? `commit ${name} ${JSON.stringify(args[0])}` : `commit ${name}`)
  })

  const push: PushProvider = {
    getClientId: options.clientId ?? (async () => ''),
    onClick: async () => () => {},
    onReceive: async () => () => {},
    createLocalNotification: async () => {},
  }
  setPushProvider(push)

  const answers: AnswerTable = { ...quiet }
  const wire = installWire()
  wire.answerWith((req) => {
    trail.push(`${req.method} ${req.path}`)
    const a = answers[req.path]
    if (a === undefined) return ok({ code: 200, msg: '', data: null })
    return typeof a === 'function' ? a(req) : a
  })

  const root = mount(Root, { global: { plugins: [pinia] }, attachTo: document.body })
  const unmount = endsWithTest(() => {
    root.unmount()
    wire.restore()
    setPushProvider(null)
  })

  const top = () => getCurrentPages().at(-1)?.route ?? ''
  return {
    root,
    wire,
    store,
    answers,
    requested: () => wire.requests.map((r) => `${r.method} ${r.path}`),
    top,
    page: () => root.find(`.page-host[data-route="${top()}"]`),
    unmount,
  }
}

/** Waits until the top page has mounted its content (pages load lazily). */
/**
 * Waits until the page is on top and drawn. With fake timers on, `vi.waitFor` advances them on each
 * retry, so timers of the page (a 500 ms overlay) may already have run when it returns: assert
 * what a step does on a trail emptied just before the step.
 */
export async function pageReady(h: Harness, route: string): Promise<void> {
  await vi.waitFor(
    () => {
      if (h.top() !== route) throw new Error(`top is ${h.top()}`)
      if (!h.page().find(':scope > *').exists()) throw new Error('page not drawn yet')
    },
    // A page's first import may take seconds on a loaded machine.
    { interval: 5, timeout: 15_000 },
  )
  await flushPromises()
}

export const LOGIN_ROUTE = 'pages/login/Login'

/**
 * Opens the sign-in page and waits until it is drawn and has sent its version check, which goes
 * out after its first drawing: a step that follows must not count that request as its own.
 */
export async function openSignIn(h: Harness): Promise<void> {
  await reLaunch(routeNames.login)
  await pageReady(h, LOGIN_ROUTE)
  await vi.waitFor(() => expect(h.requested()).toContain('POST /prod-api/config/version/versionlist'))
}

/** Lets pending answers and their follow-ups run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await flushPromises()
}

/**
 * An HTTP client's error object may carry its request configuration, the Authorization header
 * with the token among it. Wherever the app catches and logs a failure, the log line holds the
 * message only, never that object.
 */
/* eslint-disable vue/one-component-per-file -- the failing test pages live together here */
import { inspect } from 'node:util'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { http } from '@/common/service'
import { Base } from '@/otherPages/commonQuery/enableConfig/Base'
import {
  configurePages,
  navigateTo,
  onPageLoad,
  resetNavigation,
  switchTab,
  transitionTiming,
  type PageRegistry,
} from '@/platform/navigation'
import { initStorage, memoryBackend, setStorageSync } from '@/platform/storage'
import { openHost, settle, type Stack } from '../otherPages/enableConfig/hostHarness'
import { stackRoot } from '../support/stack'
import { installWire, type Wire } from '../support/wire'

vi.mock('@/platform/ui', () => ({
  showToast: () => {},
  hideToast: () => {},
  showModal: async () => ({ confirm: true, cancel: false }),
  showLoading: () => {},
  hideLoading: () => {},
}))

/**
 * A distinctive text, so finding it in a log line can only mean that the header or the stored
 * token was written out.
 */
const TOKEN = 'tok-secret-4711'

let wire: Wire
let failure: unknown
let stack: Stack | null = null
/**
 * Refilled before each test; logged() reads the calls of these spies, so it sees the running test
 * alone.
 */
let spies: ReturnType<typeof vi.spyOn>[] = []

/** Everything the console was handed, objects drawn in full. */
const logged = () =>
  spies
    .flatMap((s) => s.mock.calls)
    .map((args) =>
      args.map((a: unknown) => (typeof a === 'string' ? a : inspect(a, { depth: 12 }))).join(' '),
    )

beforeEach(async () => {
  setActivePinia(createPinia())
  await initStorage(memoryBackend())
  // Stored before the request below, so that the request is made as a signed-in user.
  setStorageSync('access_token', TOKEN)
  wire = installWire()
  wire.answerWith(() => ({ noAnswer: true }))
  // The catch turns the rejection into a value, which gives the tests an error made by the app's
  // own client, with the message they look for later.
  const failed = await http.get('/prod-api/system/user/getInfo').catch((err: unknown) => err)
  // An HTTP client's error carries the request it failed with, the Authorization header among it.
  failure = Object.assign(failed as Error, {
    config: { method: 'get', url: '/prod-api/system/user/getInfo', headers: { Authorization: TOKEN } },
  })
  // Proves the trap works: drawn at the same depth that logged() uses, the error does show the
  // token. Without this, a missing token in the logs could simply mean that it was nested too deep
  // to be printed.
  expect(inspect(failure, { depth: 12 })).toContain(TOKEN)
  // Installed after the failure has been prepared, so anything logged while making it is not
  // counted.
  spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
    vi.spyOn(console, m).mockImplementation(() => {}),
  )
})

afterEach(() => {
  // Only the list test opens a stack, hence the optional call. It is unmounted while the wire is
  // still in place.
  stack?.unmount()
  stack = null
  wire.restore()
  vi.restoreAllMocks()
})

function expectMessageOnly() {
  const lines = logged()
  // Requires that the failure was logged at all; an empty console would otherwise pass the token
  // check below.
  expect(lines.some((l) => l.includes('timeout of 60000ms exceeded'))).toBe(true)
  for (const line of lines) expect(line).not.toContain(TOKEN)
}

describe('a failed request logged by', () => {
  it('a page hook, a page that throws while drawn, and a page that cannot load', async () => {
    const throwsInLoad = defineComponent({
      setup() {
        onPageLoad(() => {
          throw failure
        })
        return () => h('div')
      },
    })
    const throwsInRender = defineComponent({
      setup() {
        return () => {
          throw failure
        }
      },
    })
    // One page per way to fail: Hook rejects nothing but throws on load, Render throws while
    // drawing, and Missing exists in the registry but its loader rejects. The keys have no leading
    // slash, though the navigation calls use one.
    const pages: Record<string, () => Promise<unknown>> = {
      'tabs/Home': async () => defineComponent({ render: () => h('div') }),
      'a/Hook': async () => throwsInLoad,
      'a/Render': async () => throwsInRender,
      'a/Missing': () => Promise.reject(failure),
    }
    const registry = {
      exists: (r: string) => r in pages,
      isTab: (r: string) => r === 'tabs/Home',
      isOverlay: () => false,
      load: (r: string) => pages[r],
    } as PageRegistry
    transitionTiming.enterMs = 0
    resetNavigation()
    configurePages(registry)
    const root = mount(stackRoot(registry), { global: { plugins: [createPinia()] } })
    await switchTab('/tabs/Home')
    for (const route of ['/a/Hook', '/a/Render', '/a/Missing']) {
      await navigateTo(route)
      // Lets loading and drawing finish, so each failure is logged before the next page is opened.
      await flushPromises()
    }
    // Exactly three, one line per broken page: a swallowed failure and one logged twice both show
    // up here.
    expect(logged().filter((l) => l.includes('timeout of 60000ms exceeded'))).toHaveLength(3)
    expectMessageOnly()
    // This root is not held in `stack`, so afterEach would not unmount it.
    root.unmount()
  })

  it('a list hook and a drawer hook of a configured list', async () => {
    class TestConfig extends Base {}
    const c = new TestConfig({
      method: { list: (body) => http.post('/bulkgoods/test/page', body) },
      listPageData: {
        title: '库存查询',
        drawerConfig: {
          info: { yard: '' },
          afterInitInfo: () => {
            throw failure
          },
          conditions: [{ label: '库场', fields: ['yard'], type: { name: 'input' } }],
        },
      },
    })
    // Replaces the unanswered wire from beforeEach. List requests now succeed, which leaves the
    // two throwing hooks as the source of the failures.
    wire.answerWith(() => ({ status: 200, body: { code: 200, msg: '', rows: [], total: 0 } }))
    stack = await openHost(
      c,
      {
        beforeLoad: () => {
          throw failure
        },
      },
      wire,
    )
    await settle()
    // The prefixes show that each hook's error reached its own handler; the message check alone
    // would pass with only one of them logged.
    expect(logged().some((l) => l.startsWith('[list] beforeLoad failed'))).toBe(true)
    expect(logged().some((l) => l.startsWith('[drawer] afterInitInfo failed'))).toBe(true)
    expectMessageOnly()
  })
})

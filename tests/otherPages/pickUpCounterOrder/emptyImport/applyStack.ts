/**
 * The empty-container and import application pages on the page stack, with a fixture user signed
 * in and the wire answered in-process by the stand-in. Every other page (the completion page among
 * them) is drawn bare, so a test sees where a submit leads without running that page.
 *
 * The test file records toasts and the loading overlay:
 *   vi.mock('@/platform/ui', async () => (await import('../uiMock')).uiMock)
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { pageRegistry } from '@/app/pages'
import { useAppStore } from '@/common/store'
import {
  buildUrl,
  configurePages,
  getCurrentPages,
  reLaunch,
  resetNavigation,
  transitionTiming,
  type QueryValue,
} from '@/platform/navigation'
import { initStorage } from '@/platform/storage'
import { fixtureUsers } from '~standin/fixtures/users'
import type { StandinState } from '~standin/state'
import { installWire, type CannedAnswer, type WireRequest } from '../../../support/wire'
import { stackRoot } from '../../../support/stack'
import { pageDrawn, settle, type Stack } from '../../orderCard/pageStack'
import { toasts } from '../uiMock'

export { pageDrawn, settle, type Stack } from '../../orderCard/pageStack'

export const EMPTY = 'otherPages/pickUpCounterOrder/retractAndReleaseConApply/empty/FirstStep'
export const IMPORT_1 = 'otherPages/pickUpCounterOrder/retractAndReleaseConApply/import/FirstStep'
export const IMPORT_2 = 'otherPages/pickUpCounterOrder/retractAndReleaseConApply/import/SecondStep'
export const COMPLETE = 'otherPages/pickUpCounterOrder/CommonComplete'

export const PATHS = {
  detail: '/container/app/containerManage/getDetail',
  unique: '/container/app/containerManage/checkBillUnique',
  lookup: '/container/app/containerManage/listBillInfo',
  create: '/container/app/containerManage/create',
  modify: '/container/app/containerManage/modify',
  topUp: '/container/containerManage/addContainerNum',
}

const REAL = [EMPTY, IMPORT_1, IMPORT_2]

const bare = (route: string) =>
  defineComponent({ setup: () => () => h('div', { class: 'bare-page', 'data-page': route }, route) })

export interface ApplyStack extends Stack {
  /** Answer `path` with `answer` from now on; every other path stays with the stand-in. */
  override(path: string, answer: CannedAnswer | ((req: WireRequest) => CannedAnswer)): void
  /** The query of the page on top. */
  query(): Record<string, string>
}

/** Signs in the forwarder (or `account`) and opens `route` with `query` as the bottom page. */
export async function openPage(
  route: string,
  query?: Record<string, QueryValue>,
  options: { account?: string; prepare?: (state: StandinState) => void } = {},
): Promise<ApplyStack> {
  const account = options.account ?? 'hd01'
  const user = fixtureUsers().find((u) => u.account === account)
  if (!user) throw new Error(`no fixture user ${account}`)
  transitionTiming.enterMs = 0
  resetNavigation()
  const reg = {
    ...pageRegistry,
    load: (r: string) => (REAL.includes(r) ? pageRegistry.load(r) : () => Promise.resolve(bare(r))),
  }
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
  toasts.mockClear()
  const wire = installWire()
  options.prepare?.(wire.standin.state)
  const overrides = new Map<string, CannedAnswer | ((req: WireRequest) => CannedAnswer)>()
  wire.answerWith(async (req) => {
    const o = overrides.get(req.path)
    if (o) return typeof o === 'function' ? o(req) : o
    const out = await wire.standin.handle(req)
    return out.noAnswer ? { noAnswer: true } : { status: out.status, body: safeJson(out.body) }
  })
  const root = mount(stackRoot(reg), { global: { plugins: [pinia] }, attachTo: document.body })
  await reLaunch(buildUrl('/' + route, query))
  const top = () => getCurrentPages().at(-1)?.route ?? ''
  const stack: ApplyStack = {
    root,
    wire,
    top,
    page: (r = top()) => root.find(`.page-host[data-route="${r}"]`),
    sent: (path) =>
      wire.requests
        .filter((r) => r.path === path)
        .map((r) => ({ ...r, json: r.body === '' ? undefined : safeJson(r.body) })),
    unmount: () => {
      root.unmount()
      wire.restore()
    },
    override: (path, answer) => void overrides.set(path, answer),
    query: () => getCurrentPages().at(-1)?.options ?? {},
  }
  await pageDrawn(stack, top())
  await settle()
  return stack
}

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** Types into a field's input as a user does (one input event with the whole text). */
export async function type(el: ReturnType<Stack['page']>, text: string): Promise<void> {
  await el.find('input').setValue(text)
  await settle()
}

/** Taps an element and lets what follows run. */
export async function tap(el: { trigger(e: string): Promise<void> }): Promise<void> {
  await el.trigger('click')
  await settle()
}

/** Chooses `label` in the open bottom picker whose class is `pickerClass` and confirms. */
export async function choose(pickerClass: string, label: string): Promise<void> {
  const { vi, expect } = await import('vitest')
  await vi.waitFor(() =>
    expect(document.querySelector(`.${pickerClass} .van-picker-column__item`)).not.toBeNull(),
  )
  await settle()
  const items = [...document.querySelectorAll(`.${pickerClass} .van-picker-column__item`)]
  const at = items.findIndex((i) => i.textContent?.trim() === label)
  if (at < 0) throw new Error(`no ${label} in ${pickerClass}: ${items.map((i) => i.textContent).join(',')}`)
  items[at].dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await settle()
  ;(document.querySelector(`.${pickerClass} .van-picker__confirm`) as HTMLElement).click()
  await settle()
}

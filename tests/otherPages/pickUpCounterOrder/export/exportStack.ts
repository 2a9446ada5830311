/**
 * The export application's pages and the completion page on the page stack, with a fixture user
 * signed in, answered in-process by the stand-in backend unless a test gives a path a canned
 * answer. Every other page is drawn bare, so a test sees where a control leads without running it.
 *
 * The test file records toasts:
 *   vi.mock('@/platform/ui', async () => (await import('../uiMock')).uiMock)
 */
import { vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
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
  type CurrentPage,
} from '@/platform/navigation'
import { initStorage } from '@/platform/storage'
import { fixtureUsers } from '~standin/fixtures/users'
import { installWire, type CannedAnswer } from '../../../support/wire'
import { stackRoot } from '../../../support/stack'
import { pageDrawn, settle, type Stack } from '../../orderCard/pageStack'
import { toasts } from '../uiMock'

export { pageDrawn, settle } from '../../orderCard/pageStack'

export const FIRST = 'otherPages/pickUpCounterOrder/retractAndReleaseConApply/export/FirstStep'
export const SECOND = 'otherPages/pickUpCounterOrder/retractAndReleaseConApply/export/SecondStep'
export const COMPLETE = 'otherPages/pickUpCounterOrder/CommonComplete'

const REAL = [FIRST, SECOND, COMPLETE]

const bare = (route: string) =>
  defineComponent({ setup: () => () => h('div', { class: 'bare-page', 'data-page': route }, route) })

export interface ExportStack extends Stack {
  /** Canned answers by path (a body, answered with HTTP 200), over the stand-in's. */
  answers: Record<string, unknown>
  pages(): CurrentPage[]
  /** Bodies sent to a path, oldest first (JSON parsed; a bare body stays its text). */
  bodies(path: string): unknown[]
  toasts(): string[]
}

export async function startExport(
  url: string,
  options: { account?: string; answers?: Record<string, unknown> } = {},
): Promise<ExportStack> {
  const account = options.account ?? 'hd01'
  const user = fixtureUsers().find((u) => u.account === account)
  if (!user) throw new Error(`no fixture user ${account}`)
  transitionTiming.enterMs = 0
  resetNavigation()
  const reg = {
    ...pageRegistry,
    load: (route: string) =>
      REAL.includes(route) ? pageRegistry.load(route) : () => Promise.resolve(bare(route)),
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
  const answers: Record<string, unknown> = { ...options.answers }
  wire.answerWith(async (req): Promise<CannedAnswer> => {
    if (req.path in answers) return { status: 200, body: answers[req.path] }
    const out = await wire.standin.handle(req)
    if (out.noAnswer) return { noAnswer: true }
    return { status: out.status, body: out.body === '' ? '' : JSON.parse(out.body) }
  })
  const root = mount(stackRoot(reg), { global: { plugins: [pinia] }, attachTo: document.body })
  await reLaunch(url)
  const top = () => getCurrentPages().at(-1)?.route ?? ''
  const stack: ExportStack = {
    root,
    wire,
    answers,
    top,
    pages: getCurrentPages,
    page: (route = top()) => root.find(`.page-host[data-route="${route}"]`),
    sent: (path) =>
      wire.requests
        .filter((r) => r.path === path)
        .map((r) => ({ ...r, json: r.body === '' ? undefined : JSON.parse(r.body) })),
    bodies: (path) => stack.sent(path).map((r) => r.json),
    toasts: () => toasts.mock.calls.map((c) => String(c[0])),
    unmount: () => {
      root.unmount()
      wire.restore()
    },
  }
  await pageDrawn(stack, top())
  return stack
}

/** Picks the row labelled `label` in the open picker `pickerClass` and confirms it. */
export async function choose(pickerClass: string, label: string): Promise<void> {
  await vi.waitFor(() => {
    const items = [...document.querySelectorAll(`.${pickerClass} .van-picker-column__item`)]
    if (!items.some((i) => i.textContent?.trim() === label)) throw new Error(`no ${label} yet`)
  })
  const items = [...document.querySelectorAll(`.${pickerClass} .van-picker-column__item`)]
  const at = items.findIndex((i) => i.textContent?.trim() === label)
  items[at].dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await flushPromises()
  ;(document.querySelector(`.${pickerClass} .van-picker__confirm`) as HTMLElement).click()
  await settle()
}

/** The labels the open picker `pickerClass` shows. */
export function pickerLabels(pickerClass: string): string[] {
  return [...document.querySelectorAll(`.${pickerClass} .van-picker-column__item`)].map(
    (i) => i.textContent?.trim() ?? '',
  )
}

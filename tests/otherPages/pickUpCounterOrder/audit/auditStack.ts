/**
 * The audit pages on the page stack with a fixture user signed in, answered in-process by the
 * stand-in backend. The audit page, its result page and the application detail page are real;
 * every other page is drawn bare, so a test sees where a control leads without running that page.
 *
 * The test file silences the toasts and dialogs:
 *   vi.mock('@/platform/ui', async () => (await import('../../orderCard/uiStub')).uiStub)
 */
import { mount } from '@vue/test-utils'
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
} from '@/platform/navigation'
import { initStorage } from '@/platform/storage'
import { fixtureUsers } from '~standin/fixtures/users'
import { installWire } from '../../../support/wire'
import { stackRoot } from '../../../support/stack'
import { pageDrawn, type Stack } from '../../orderCard/pageStack'

export { pageDrawn, settle, type Stack } from '../../orderCard/pageStack'

export const CHECK = 'otherPages/pickUpCounterOrder/retractAndReleaseConCheck/check/Check'
export const COMPLETE = 'otherPages/pickUpCounterOrder/retractAndReleaseConCheck/check/CheckComplete'
export const DETAIL = 'otherPages/pickUpCounterOrder/onlineOrder/order/BusinessCheck'
const REAL = [CHECK, COMPLETE, DETAIL]

const bare = (route: string) =>
  defineComponent({ setup: () => () => h('div', { class: 'bare-page', 'data-page': route }, route) })

/**
 * Signs in the fixture user `account` and starts a stack whose bottom page is the audit list (bare),
 * so that a page opened over it can go back to it.
 */
export async function startAudit(account: string): Promise<Stack> {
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
  const wire = installWire()
  const root = mount(stackRoot(reg), { global: { plugins: [pinia] }, attachTo: document.body })
  await reLaunch('/otherPages/pickUpCounterOrder/Index?menuType=收放箱审核')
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

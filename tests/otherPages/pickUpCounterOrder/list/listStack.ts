/**
 * The audit list on the page stack with a fixture user signed in, answered in-process by the
 * stand-in backend. Every other page is drawn bare, so a test sees where a card leads without
 * running that page.
 *
 * The test file silences the toasts and dialogs and records the loading overlay:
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

export const AUDIT_LIST = 'otherPages/pickUpCounterOrder/Index'

const bare = (route: string) =>
  defineComponent({ setup: () => () => h('div', { class: 'bare-page', 'data-page': route }, route) })

/** Signs in the fixture user `account` and starts a stack with `url` as its bottom page. */
export async function startList(account: string, url: string): Promise<Stack> {
  const user = fixtureUsers().find((u) => u.account === account)
  if (!user) throw new Error(`no fixture user ${account}`)
  transitionTiming.enterMs = 0
  resetNavigation()
  const reg = {
    ...pageRegistry,
    load: (route: string) =>
      route === AUDIT_LIST ? pageRegistry.load(route) : () => Promise.resolve(bare(route)),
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

/**
 * The entrust-to-fleet pages on the page stack with a fixture user signed in, answered in-process
 * by the stand-in backend (or canned answers). Every other page is drawn bare, so a test sees
 * where a control leads without running that page.
 *
 * The test file silences the toasts and dialogs and records the loading overlay:
 *   vi.mock('@/platform/ui', async () => (await import('../../orderCard/uiStub')).uiStub)
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { pageRegistry } from '@/app/pages'
import { routeNames } from '@/app/routeNames'
import { useAppStore } from '@/common/store'
import {
  buildUrl,
  configurePages,
  getCurrentPages,
  navigateTo,
  reLaunch,
  resetNavigation,
  transitionTiming,
} from '@/platform/navigation'
import { initStorage } from '@/platform/storage'
import { fixtureUsers } from '~standin/fixtures/users'
import { installWire, type Answerer, type Wire } from '../../../support/wire'
import { stackRoot } from '../../../support/stack'
import { pageDrawn, type Stack } from '../../orderCard/pageStack'

export { pageDrawn, settle, type Stack } from '../../orderCard/pageStack'

export const ENTRUST = 'otherPages/pickUpCounterOrder/onlineOrder/order/EntrustCar'
export const SELECT = 'otherPages/pickUpCounterOrder/onlineOrder/order/EntrustCarSelect'
export const COMPLETE = 'otherPages/pickUpCounterOrder/onlineOrder/order/Complete'
export const HOME = 'pages/tabBar/indexPage/Index'
export const ORDER_LIST = 'otherPages/orderCard/Index'

export const READ = '/container/app/tpTakeReturnContainer/getContainerInfoByOrderId'
export const FLEETS = '/platformmgr/tbCompany/selectCompanyList'
export const ENTRUST_WRITE = '/container/app/tpTakeReturnContainer/contractTransportCompany'

const REAL = [ENTRUST, SELECT, COMPLETE]

const bare = (route: string) =>
  defineComponent({ setup: () => () => h('div', { class: 'bare-page', 'data-page': route }, route) })

export const entrustUrl = (id?: unknown) =>
  buildUrl(routeNames.EntrustCar, id === undefined ? {} : { data: { id } })

/**
 * Answers `canned` paths with their bodies and everything else through the stand-in, so a test can
 * give an order of its own and still meet the stand-in's fleets.
 */
export function answering(wire: Wire, canned: Record<string, unknown>): Answerer {
  return async (req) => {
    if (req.path in canned) {
      const body = canned[req.path]
      return body === 'no-answer' ? { noAnswer: true } : { body }
    }
    const out = await wire.standin.handle({ ...req })
    return { status: out.status, body: out.body === '' ? '' : JSON.parse(String(out.body)) }
  }
}

/**
 * Signs in the fixture user `account` and opens `urls` one over the other (the first at the
 * bottom); the last is on top when this resolves. `canned` answers those paths itself.
 */
export async function startEntrust(
  account: string,
  urls: string[],
  canned?: Record<string, unknown>,
): Promise<Stack> {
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
  if (canned) wire.answerWith(answering(wire, canned))
  const root = mount(stackRoot(reg), { global: { plugins: [pinia] }, attachTo: document.body })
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
  const [first, ...rest] = urls
  await reLaunch(first)
  await pageDrawn(stack, top())
  for (const url of rest) {
    await navigateTo(url)
    await pageDrawn(stack, top())
  }
  return stack
}

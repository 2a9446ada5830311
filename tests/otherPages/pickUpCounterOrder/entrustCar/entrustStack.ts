/**
 * The entrust-to-fleet pages on the page stack with a fixture user signed in, answered in-process
 * by the stand-in backend (or canned answers). Every other page is drawn bare, so a test sees
 * where a control leads without running that page.
 *
 * The test file silences the toasts and dialogs and records the loading overlay:
 *   vi.mock('@/platform/ui', async () => (await import('../../orderCard/uiStub')).uiStub)
 */
import { routeNames } from '@/app/routeNames'
import { buildUrl } from '@/platform/navigation'
import { startPageStack, type Stack } from '../../../support/pageStack'
import type { CannedAnswer, WireRequest } from '../../../support/wire'

export { pageDrawn, settle, type Stack } from '../../../support/pageStack'

export const ENTRUST = 'otherPages/pickUpCounterOrder/onlineOrder/order/EntrustCar'
export const SELECT = 'otherPages/pickUpCounterOrder/onlineOrder/order/EntrustCarSelect'
export const COMPLETE = 'otherPages/pickUpCounterOrder/onlineOrder/order/Complete'
export const HOME = 'pages/tabBar/indexPage/Index'
export const ORDER_LIST = 'otherPages/orderCard/Index'

export const READ = '/container/app/tpTakeReturnContainer/getContainerInfoByOrderId'
export const FLEETS = '/platformmgr/tbCompany/selectCompanyList'
export const ENTRUST_WRITE = '/container/app/tpTakeReturnContainer/contractTransportCompany'

const REAL = [ENTRUST, SELECT, COMPLETE]

export const entrustUrl = (id?: unknown) =>
  buildUrl(routeNames.EntrustCar, id === undefined ? {} : { data: { id } })

/** Answers `canned` paths with their bodies ('no-answer': none), leaving the rest to the stand-in. */
export function answering(canned: Record<string, unknown>): (req: WireRequest) => CannedAnswer | undefined {
  return (req) => {
    if (!(req.path in canned)) return undefined
    const body = canned[req.path]
    return body === 'no-answer' ? { noAnswer: true } : { body }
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
  return startPageStack({ account, urls, real: REAL, answer: canned ? answering(canned) : undefined })
}

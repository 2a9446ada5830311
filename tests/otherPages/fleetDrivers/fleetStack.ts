/**
 * The roster and route-track pages on the page stack, signed in as the fixture fleet, answered by
 * the stand-in backend except for the paths a test cans.
 *
 * The test file silences the toasts and dialogs:
 *   vi.mock('@/platform/ui', async () => (await import('../orderCard/uiStub')).uiStub)
 */
import { routeNames } from '@/app/routeNames'
import { buildUrl, navigateTo, type QueryValue } from '@/platform/navigation'
import { pageDrawn, settle, startStack, type Stack } from '../orderCard/pageStack'

export { pageDrawn, settle, type Stack } from '../orderCard/pageStack'

export const DRIVER_LIST = 'otherPages/transportMgr/driver/DriverList'
export const ADD_DRIVER = 'otherPages/transportMgr/driver/AddDriver'
export const DRIVER_DETAIL = 'otherPages/transportMgr/driver/DriverDetail'
export const ROUTE_TRACKS = 'otherPages/transportMgr/car/RouteTracks'
export const TRANSPORT_LIST = 'otherPages/transportMgr/Index'
export const CAR_FORM = 'otherPages/transportMgr/car/AddOrEditCar'
export const DISPATCH_CAR = 'otherPages/transportMgr/car/DispatchCar'
export const DISPATCH_DETAIL = 'otherPages/transportMgr/car/Detail'
export const DISPATCH_SUCCESS = 'otherPages/transportMgr/CommonDispatchSuccess'

export const PAGE = '/container/app/companyDriver/selectPageList'
export const DELETE = '/container/app/companyDriver/deleteDriver'
export const SEARCH = '/container/app/companyDriver/getDriverList'
export const DETAIL = '/container/app/companyDriver/getDriverDetail'
export const ADD = '/container/app/companyDriver/addDriver'
export const ROUTER = '/container/app/tpContainerTransport/getWorkRouter'

export const FLEET_ORDERS = '/container/app/tpTakeReturnContainer/selectPageListFleet'
export const CAR_PAGE = '/container/app/driverCar/selectPageList'
export const CAR_DETAIL = '/container/app/driverCar/getCarDetail'
export const ADD_CAR = '/container/app/driverCar/addCar'
export const EDIT_CAR = '/container/app/driverCar/editCar'
export const DELETE_CAR = '/container/app/driverCar/deleteCar'

export const UNDISPATCHED = '/container/app/tpContainerTransport/getUnDispatchContainer'
export const DRIVERS = '/container/app/companyDriver/selectDriverList'
export const DISPATCH = '/container/app/tpContainerTransport/dispatchDriver'
export const DISPATCH_DETAIL_READ = '/container/app/tpContainerTransport/getOrderDispatchDetail'
export const RE_DISPATCH = '/container/app/tpContainerTransport/reDispatchDriver'

const REAL = [
  DRIVER_LIST,
  ADD_DRIVER,
  DRIVER_DETAIL,
  ROUTE_TRACKS,
  TRANSPORT_LIST,
  CAR_FORM,
  DISPATCH_CAR,
  DISPATCH_DETAIL,
  DISPATCH_SUCCESS,
  'otherPages/transportMgr/DriverOrder',
  'otherPages/transportMgr/driver/OrderDetail',
  'otherPages/transportMgr/ZkManagerOrder',
  'otherPages/transportMgr/gateKeeper/OrderDetail',
  'otherPages/transportMgr/driver/AddBoxInfo',
  'otherPages/transportMgr/gateKeeper/SupplyBoxInfo',
]

/** Paths whose answer a test gives itself; a path matches a request path it starts. */
export type Canned = Record<string, unknown>

/** Pages drawn bare, to lay between the home tab and the page under test. */
const FILLERS = [routeNames.zyjhDetail, routeNames.hcjhDetail, routeNames.shipDynamic]

/**
 * Opens `routeName` over the home tab; with `between`, that many bare pages lie between them, so
 * that going back one, two or three pages each ends at its own depth.
 */
export async function startFleet(
  routeName: keyof typeof routeNames,
  query?: Record<string, QueryValue>,
  canned: Canned = {},
  account = 'yscd01',
  between = 0,
): Promise<Stack> {
  // The home tab (drawn bare) lies below, so the page under test opens with its answers canned.
  const stack = await startStack(account, buildUrl(routeNames.indexPage), REAL)
  for (const filler of FILLERS.slice(0, between)) {
    await navigateTo(buildUrl(filler))
    await pageDrawn(stack, filler.replace(/^\//, ''))
  }
  can(stack, canned)
  await navigateTo(buildUrl(routeNames[routeName], query))
  await pageDrawn(stack, routePath(routeName))
  return stack
}

const routePath = (routeName: keyof typeof routeNames) => routeNames[routeName].replace(/^\//, '')

/** From now on answers the `canned` paths itself and the rest through the stand-in. */
export function can(stack: Stack, canned: Canned): void {
  const wire = stack.wire
  wire.answerWith(async (req) => {
    const hit = Object.keys(canned).find((p) => req.path === p || req.path.startsWith(p + '/'))
    if (hit) return { body: canned[hit] }
    const out = await wire.standin.handle({ ...req })
    return { status: out.status, body: out.body === '' ? '' : JSON.parse(String(out.body)) }
  })
}

export async function open(stack: Stack, routeName: keyof typeof routeNames, route: string) {
  await navigateTo(buildUrl(routeNames[routeName]))
  await pageDrawn(stack, route)
}

export async function tap(el: { trigger(e: string): Promise<unknown> }) {
  await el.trigger('click')
  await settle()
}

export async function type(el: { element: Element; trigger(e: string): Promise<unknown> }, text: string) {
  ;(el.element as HTMLInputElement).value = text
  await el.trigger('input')
  await settle()
}

/**
 * The code of the pages a signed-in user is likely to open next, fetched while the home tab is
 * idle: each tile's page, and the page that list opens first (its form or detail). On a slow
 * phone most of a page's first opening is its code being fetched and compiled at the tap; done
 * beforehand, the tap only draws. Nothing starts before the home tab has drawn its tiles and the
 * browser has gone idle, only a few loads run at once, and a tap cancels whatever has not started
 * so that the page the user asked for is never queued behind a guess.
 */
import { routeNames } from './routeNames'
import { loadOtherFiles } from './pages'

/** Loads at once: enough to keep the line busy, few enough to leave room for a tap. */
const AT_ONCE = 2
/** The performance mark set when every page of a run has been fetched. */
export const PREFETCH_DONE_MARK = 'app-prefetch-done'
/** The longest wait for an idle moment before a load starts anyway. */
const IDLE_TIMEOUT_MS = 2000

/** The page a tile's list opens first, by the tile's page path. */
export const firstFollowOn: Readonly<Record<string, readonly string[]>> = {
  [routeNames.orderMgtList]: [
    routeNames.addOrEditLoadingAndUnloadingShip,
    routeNames.loadingAndUnloadingShipCommonDetail,
  ],
  [routeNames.orderChangeList]: [routeNames.orderChangeDetail],
  [routeNames.myCustomerCompany]: [routeNames.myCustomerCompanyAddEditDetail],
  [routeNames.carDispatchList]: [routeNames.carDispatchDetail, routeNames.orderCarGroup],
  [routeNames.bulkSendCar]: [routeNames.transportDispatch],
  [routeNames.transportDispatchOrder]: [routeNames.driverOrderDetail],
  [routeNames.carList]: [routeNames.addOrEditCar1],
  [routeNames.carGroupList]: [routeNames.addOrEditCarGroup],
  [routeNames.driverList1]: [routeNames.addOrEditDriver],
  [routeNames.driverList]: [routeNames.driverDetail],
  [routeNames.dispatchDelivery]: [routeNames.dispatchInfoList],
  [routeNames.shipReportOrder]: [routeNames.auditShipReport],
  [routeNames.shipReportNotice]: [routeNames.shipReportApplyFirstStep],
  [routeNames.noticeList]: [routeNames.noticeDetail],
  [routeNames.dismountingConIndex]: [routeNames.queryPacking],
}

/** The page path of a tile's address: no query, one leading "/". */
export function pagePathOf(address: string): string {
  const path = address.split('?')[0].split('#')[0].trim()
  return path.startsWith('/') ? path : `/${path}`
}

/** The pages to fetch for these tile addresses, tiles first, then their follow-ons, each once. */
export function pagesToFetch(addresses: readonly string[]): string[] {
  const tiles = addresses.map(pagePathOf).filter((p) => p !== '/')
  const follow = tiles.flatMap((p) => (Object.hasOwn(firstFollowOn, p) ? firstFollowOn[p] : []))
  return [...new Set([...tiles, ...follow.map(pagePathOf)])]
}

type Idle = (run: () => void) => void

const whenIdle: Idle = (run) => {
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(() => run(), { timeout: IDLE_TIMEOUT_MS })
  else setTimeout(run, 50)
}

export interface Prefetch {
  /** Stops every load that has not started; those on their way finish into the cache. */
  cancel(): void
  /** Settles when every load that was started has ended (for tests and the bench). */
  done: Promise<void>
}

/**
 * Fetches the code of these pages in the background, a few at a time, each in an idle moment.
 * A page without a file, or whose load fails, is skipped: the tap will load it as usual.
 */
export function prefetchPages(
  paths: readonly string[],
  load: (path: string) => Promise<unknown> = loadPageCode,
  idle: Idle = whenIdle,
): Prefetch {
  const queue = [...paths]
  let cancelled = false
  const lane = (): Promise<void> =>
    new Promise<void>((resolve) => {
      const next = () => {
        const path = queue.shift()
        if (cancelled || path === undefined) return resolve()
        idle(() => {
          if (cancelled) return resolve()
          load(path).then(next, (err: unknown) => {
            console.warn('[prefetch] page code not fetched', path, err instanceof Error ? err.message : err)
            next()
          })
        })
      }
      next()
    })
  const done = Promise.all(Array.from({ length: Math.min(AT_ONCE, queue.length) }, lane)).then(() => {
    // A mark in the browser's own timeline, so a measurement can tell when the guesses are in.
    if (!cancelled) performance.mark(PREFETCH_DONE_MARK)
  })
  return {
    cancel: () => {
      cancelled = true
      queue.length = 0
    },
    done,
  }
}

/** Fetches and evaluates one page's module (its chunk and the chunks it imports). */
async function loadPageCode(path: string): Promise<void> {
  const loader = (await loadOtherFiles())[`..${pagePathOf(path)}.vue`]
  if (loader) await loader()
}

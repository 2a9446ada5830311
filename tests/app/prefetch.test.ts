/*
 * Checks which pages are fetched ahead and how their loading is paced. pagesToFetch turns menu
 * addresses into a list of pages, and prefetchPages loads such a list in idle moments. Idle time
 * is replaced by a queue that the test empties by hand, so each step happens at a known point.
 */
import { describe, expect, it, vi } from 'vitest'
import { pagesToFetch, prefetchPages } from '@/app/prefetch'
import { routeNames } from '@/app/routeNames'

describe('pagesToFetch', () => {
  it('takes each tile page once without its query, then the pages those lists open first', () => {
    // Five addresses give three tile pages: the two orderMgt ones fold into one, the missing slash
    // is added and the empty one is dropped. Three follow-up pages come after them.
    expect(
      pagesToFetch([
        '/otherPages/orderMgt/Index',
        '/otherPages/orderMgt/Index?pageType=outHouse',
        'otherPages/carMgr/CarList',
        '/otherPages/infoQuery/InfoQueryList?type=kc',
        '',
      ]),
    ).toEqual([
      routeNames.orderMgtList,
      routeNames.carList,
      '/otherPages/infoQuery/InfoQueryList',
      routeNames.addOrEditLoadingAndUnloadingShip,
      routeNames.loadingAndUnloadingShipCommonDetail,
      routeNames.addOrEditCar1,
    ])
  })

  it('fetches nothing for a menu without tiles', () => {
    expect(pagesToFetch([])).toEqual([])
  })
})

/** Idle moments the test hands out itself. */
function idleQueue() {
  const waiting: Array<() => void> = []
  return {
    idle: (run: () => void) => void waiting.push(run),
    /** Runs every idle callback now waiting, and lets their loads answer. */
    async flush() {
      // splice(0) empties the queue before anything runs, so callbacks queued meanwhile wait for
      // the next flush.
      for (const run of waiting.splice(0)) run()
      // A zero timeout fires after pending promise callbacks, so loads that settle at once are
      // finished here.
      await new Promise((r) => setTimeout(r, 0))
    },
    get pending() {
      return waiting.length
    },
  }
}

describe('prefetchPages', () => {
  it('loads a few at a time, only in idle moments, and skips a page whose load fails', async () => {
    const { idle, flush } = idleQueue()
    const started: string[] = []
    let running = 0
    let most = 0
    const load = vi.fn(async (path: string) => {
      started.push(path)
      running++
      most = Math.max(most, running)
      // Keeps the load open past its call; without this pause running would never exceed 1.
      await Promise.resolve()
      running--
      if (path === 'b') throw new Error('chunk missing')
    })
    const log = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const run = prefetchPages(['a', 'b', 'c', 'd', 'e'], load, idle)
    expect(load).not.toHaveBeenCalled()
    // Five flushes are enough for five pages even if each idle moment started only one.
    for (let i = 0; i < 5; i++) await flush()
    await run.done
    expect(started).toEqual(['a', 'b', 'c', 'd', 'e'])
    expect(most).toBeLessThanOrEqual(2)
    // The failed load of 'b' is logged once, and 'c' to 'e' still start.
    expect(log).toHaveBeenCalledTimes(1)
    log.mockRestore()
  })

  it('a tap cancels every load that has not started', async () => {
    const q = idleQueue()
    const load = vi.fn(async () => {})
    const run = prefetchPages(['a', 'b', 'c', 'd'], load, q.idle)
    await q.flush()
    expect(load).toHaveBeenCalledTimes(2)
    run.cancel()
    await q.flush()
    await q.flush()
    // The promise must settle after a cancel too, or this test would hang.
    await run.done
    expect(load).toHaveBeenCalledTimes(2)
  })
})

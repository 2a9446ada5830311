/** The driver's vehicle list counts its pages from the answer's `size`. */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { routeNames } from '@/app/routeNames'
import type { PageLoad } from '@/components/pagedRecords'
import { startPageStack, type Stack } from '../../support/pageStack'

vi.mock('@/platform/ui', async () => (await import('../bulkSendCar/uiStub')).uiStubWithText)

const PAGE = 'otherPages/carMgr/CarList'
const CARS = '/prod-api/config/files/myCarList'
let s: Stack

afterEach(() => {
  s?.unmount()
  vi.clearAllMocks()
})

describe('the vehicle list', () => {
  // With ten rows a page, size 30 gives 3 + 1 = 4 pages and size 9 gives 0 + 1 = 1. The totals 5
  // and 40 are set against these, so a count taken from total would not match.
  it.each([
    [30, 5, 4],
    [9, 40, 1],
  ])('size %i (total %i) gives %i pages', async (size, total, pages) => {
    const rows = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, vehicleNo: `苏E0000${i}` }))
    s = await startPageStack({
      account: 'driver01',
      urls: [routeNames.indexPage, routeNames.carList],
      real: [PAGE],
      answer: (req) => (req.path === CARS ? { status: 200, body: { code: 200, data: rows, size, total } } : undefined),
    })
    // Takes the page's own load function from the list frame and calls it with a spy, which makes
    // the reported row and page counts visible.
    const load = s.root.findComponent({ name: 'HomeListFrame' }).props('load') as (l: PageLoad) => Promise<void>
    const endByPage = vi.fn()
    const page: PageLoad = { num: 1, size: 10, endByPage, endErr: vi.fn() }
    await load(page)
    expect(endByPage).toHaveBeenCalledWith(10, pages)
    // Mounting the list may already have sent a request, so the last one is read.
    expect(s.sent(CARS).at(-1)?.json).toEqual({ pageNum: 1, pageSize: 10, driverId: '106' })
  })
})

/** Detail pages that read one record tell a refusal the service keeps quiet. */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { routeNames } from '@/app/routeNames'
import { buildUrl } from '@/platform/navigation'
import { toastTitles } from '../orderCard/uiStub'
import { startPageStack, type Stack } from '../../support/pageStack'

vi.mock('@/platform/ui', async () => (await import('../bulkSendCar/uiStub')).uiStubWithText)

let s: Stack
afterEach(() => {
  s?.unmount()
  vi.clearAllMocks()
})

describe('a detail refused without a word from the service', () => {
  // Per row: the title, the account that may open the page, its address, the page to mount for
  // real and the request that is refused.
  it.each([
    [
      'the car group',
      'cd01',
      buildUrl(routeNames.carGroupDetail, { groupId: '501' }),
      'otherPages/carGroup/CarGroupDetail',
      '/bulkgoods/app/tpCarGroup/getCarGroupDetail',
    ],
    [
      'the vehicle',
      'driver01',
      buildUrl(routeNames.carDetail, { driverCar: { vehicleNo: '苏E12345' } }),
      'otherPages/carMgr/CarDetail',
      '/prod-api/config/files/getInfoByVehiclNo',
    ],
  ])('%s says "操作失败"', async (_name, account, url, route, path) => {
    s = await startPageStack({
      account,
      urls: [routeNames.indexPage, url],
      real: [route],
      // The refusal has a code but no message, so the page has no service text to show and needs
      // its own. Other requests keep their usual replies.
      answer: (req) => (req.path === path ? { status: 200, body: { code: 999 } } : undefined),
    })
    // The page reads its record by itself after opening, so the test polls: first until the
    // request has gone out once, then until its refusal has become a toast.
    await vi.waitFor(() => expect(s.sent(path)).toHaveLength(1))
    await vi.waitFor(() => expect(toastTitles()).toEqual(['操作失败']))
  })
})

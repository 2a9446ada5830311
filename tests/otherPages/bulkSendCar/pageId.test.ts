/**
 * An id a list answered as a number reaches the next page's request as that number, although
 * the page address between them carries only text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { routeNames } from '@/app/routeNames'
import { idForPage, idFromPage } from '@/common/pageId'
import { buildUrl, parseUrl } from '@/platform/navigation'
import { pageDrawn, settle, startPageStack, type Stack } from '../../support/pageStack'

vi.mock('@/platform/ui', async () => (await import('../bulkSendCar/uiStub')).uiStubWithText)

let s: Stack
afterEach(() => {
  // The tests on ids alone start no stack, so `s` may still be unset here.
  s?.unmount()
  vi.clearAllMocks()
})

/**
 * Finds a card by any text it contains; the detail number is what tells one card from another.
 */
const card = (route: string, title: string) => s.page(route).findAll('.card-frame').find((c) => c.text().includes(title))!

describe('ids through a page address', () => {
  it.each([
    [8101, 8101],
    ['8101', '8101'],
    ['PC-7', 'PC-7'],
    [null, ''],
  ])('%j arrives as %j', (id, arrives) => {
    // Goes through both building and parsing the address, so the type has to survive as text. The
    // strict comparison keeps 8101 and '8101' apart, and null comes out as an empty string.
    const { query } = parseUrl(buildUrl('x', { rowId: idForPage(id) }))
    expect(idFromPage(query.rowId)).toStrictEqual(arrives)
  })

  it('a plain text written by another opener stays as it came', () => {
    // Text without the mark of `idForPage` is passed on unchanged, and a missing parameter becomes
    // an empty string rather than undefined.
    expect(idFromPage('PC-7')).toBe('PC-7')
    expect(idFromPage(undefined)).toBe('')
  })

  it('"派车" on the dispatch list asks for the dispatch by its numeric id', async () => {
    const LIST = 'otherPages/bulkSendCar/Index'
    const DISPATCH = 'otherPages/bulkSendCar/TransportDispatch'
    // Both pages are named as real because the tap leads from the list to the dispatch page, whose
    // own request is checked.
    s = await startPageStack({ account: 'cd01', urls: [routeNames.indexPage, routeNames.bulkSendCar], real: [LIST, DISPATCH] })
    await card(LIST, 'MX2026122711').findAll('button').find((b) => b.text() === '派车')!.trigger('click')
    await pageDrawn(s, DISPATCH)
    await settle()
    // Comparing the whole array fails on the text '8101' and on a second request alike.
    expect(s.sent('/prod-api/config/vehicle/info').map((r) => r.json)).toEqual([{ id: 8101 }])
  })

  it('a driver order opens its detail by its numeric id', async () => {
    const LIST = 'otherPages/driverOrder/index'
    const DETAIL = 'otherPages/driverOrder/driverOrderDetail'
    s = await startPageStack({ account: 'driver01', urls: [routeNames.indexPage, routeNames.dirverIndex], real: [LIST, DETAIL] })
    await card(LIST, 'MX2026122711').find('.card-frame-title--tap').trigger('click')
    // The detail asks for its data once it is open, so the requests are read only after it is
    // drawn.
    await pageDrawn(s, DETAIL)
    expect(s.sent('/prod-api/config/vehicle/driver/getDriverInfo').map((r) => r.json)).toEqual([{ id: 6101 }])
  })
})

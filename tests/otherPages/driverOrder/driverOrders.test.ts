/**
 * The driver order list's card buttons: the plate change, the restore of a cancelled booking and
 * the cancel, each with the body its endpoint takes and the list read again from page 1.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { routeNames } from '@/app/routeNames'
import { toastTitles } from '../orderCard/uiStub'
import { settle, startPageStack, type Stack } from '../../support/pageStack'
import type { CannedAnswer, WireRequest } from '../../support/wire'

vi.mock('@/platform/ui', async () => (await import('../bulkSendCar/uiStub')).uiStubWithText)

const PAGE = 'otherPages/driverOrder/index'
const LIST = '/prod-api/config/vehicle/driver/list'
const PLATE = '/prod-api/config/vehicle/driver/editCarNo'
const RESERVE = '/prod-api/config/vehicle/driverReservation'
const CANCEL = '/prod-api/config/vehicle/driver/cancelReservation'
let s: Stack

afterEach(() => {
  s?.unmount()
  vi.clearAllMocks()
})

/**
 * `cancelled` alters the seeded order 6101 before the page reads it, so its card starts out with
 * the restore button. `answer` can replace the reply to single requests.
 */
async function open(options: { cancelled?: boolean; answer?: (req: WireRequest) => CannedAnswer | undefined } = {}) {
  s = await startPageStack({
    account: 'driver01',
    urls: [routeNames.indexPage, routeNames.dirverIndex],
    real: [PAGE],
    answer: options.answer,
    prepare: (state) => {
      const orders = (state.driverOrder as { orders: Array<{ id: number; reservationStatus: string | null }> }).orders
      if (options.cancelled) orders.find((o) => o.id === 6101)!.reservationStatus = '已取消'
    },
  })
}
/**
 * The card is looked up again on every call, because the list is read anew after an action and an
 * element kept from before could be out of date.
 */
const card = () => s.page(PAGE).findAll('.card-frame').find((c) => c.text().includes('MX2026122711'))!
const tapCard = (name: string) => card().findAll('button').find((b) => b.text() === name)!.trigger('click').then(settle)
/**
 * A closed popup may still be in the document, so finding one is not enough: it must also not be
 * hidden and must hold the cancel question.
 */
const dialogShown = () =>
  [...document.querySelectorAll<HTMLElement>('.md-popup')].some(
    (d) => d.style.display !== 'none' && d.textContent?.includes('确定取消预约？'),
  )

describe('the driver order buttons', () => {
  it('"修改车牌" sends the order id and the chosen plate, then reads page 1 again without a word', async () => {
    await open()
    // Opening the page has already read the list, so the count before the tap is the base for
    // "exactly one more".
    const asked = s.sent(LIST).length
    await tapCard('修改车牌')
    // The title singles out the plate picker, and emitting its event stands in for choosing the
    // second row.
    s.root
      .findAllComponents({ name: 'ListPicker' })
      .find((p) => p.props('title') === '选择车牌')!
      .vm.$emit('confirm', { id: 9302, vehicleNo: '苏E6D206' }, 1)
    await settle()
    // Comparing the full list of requests also proves that the change was sent once. The picked
    // vehicle's own id 9302 is not part of the body.
    expect(s.sent(PLATE).map((r) => r.json)).toEqual([{ id: 6101, carNo: '苏E6D206' }])
    expect(s.sent(LIST).length).toBe(asked + 1)
    expect(s.sent(LIST).at(-1)?.json).toMatchObject({ pageNum: 1 })
    expect(toastTitles()).toEqual([])
  })

  it('"恢复预约" books the card\'s vehicle again for its driver, then reads page 1 again', async () => {
    await open({ cancelled: true })
    const asked = s.sent(LIST).length
    await tapCard('恢复预约')
    // The keys `vehilceId` and `vehilces` are part of the wire format and must keep this spelling.
    expect(s.sent(RESERVE).map((r) => r.json)).toEqual([
      { vehilceId: 8101, detailNo: 'MX2026122711', vehilces: [{ vehiclePoolId: 9301, carNo: '苏E6D106', userId: '106' }] },
    ])
    expect(s.sent(LIST).length).toBe(asked + 1)
  })

  it('a refused cancel shows its message and keeps the question open', async () => {
    await open({
      // The refusal arrives with HTTP status 200 and code 500 in the body, so the page has to
      // judge by the code. Other requests get `undefined` and are answered as usual.
      answer: (req) => (req.path === CANCEL ? { status: 200, body: { code: 500, msg: '当前订单未预约' } } : undefined),
    })
    await tapCard('取消预约')
    ;(document.querySelector('.md-popup:not([style*="display: none"]) .md-btn-confirm') as HTMLElement).click()
    await settle()
    expect(s.sent(CANCEL).map((r) => r.json)).toEqual([{ id: 6101 }])
    expect(toastTitles()).toContain('当前订单未预约')
    // With the question still open the driver can try again or close it.
    expect(dialogShown()).toBe(true)
  })
})

/*
 * Plays the dispatching side of a fleet against mounted pages and compares what they draw and
 * toast with the request bodies they send. Each test starts its own stack into the shared variable
 * s, and the helpers look at the page through s, so nothing can be queried before startFleet has
 * resolved. A test replaces the answer of a path with can, goes back to the normal answers with an
 * empty record, and reads the recorded requests through s.sent. Unmounting the stack and clearing
 * the mock calls after every test keeps requests and toasts from running into the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform/navigation'
import { uiStub, toastTitles } from '../orderCard/uiStub'
import {
  DISPATCH,
  DISPATCH_DETAIL_READ,
  DISPATCH_SUCCESS,
  DRIVERS,
  RE_DISPATCH,
  UNDISPATCHED,
  can,
  pageDrawn,
  settle,
  startFleet,
  tap,
  type Stack,
} from './fleetStack'

// The stub is imported inside the factory because vitest hoists vi.mock above the imports, where a
// statically imported uiStub would not be ready yet. The pages thus get the very object that
// toastTitles and uiStub read here.
vi.mock('@/platform/ui', async () => (await import('../orderCard/uiStub')).uiStub)

let s: Stack
afterEach(() => {
  // When the first start fails, s is still undefined; the optional call keeps this hook from
  // adding a second error to the real one.
  s?.unmount()
  vi.clearAllMocks()
})

/**
 * Looked up again on every call, because rows are added and another page comes to the top while a
 * test runs.
 */
const page = () => s.page()
const rows = () => page().findAll('.dc-row')

/** Picks the roster driver whose label starts with `name` for dispatch row `i`. */
async function pickDriver(i: number, name: string) {
  await tap(rows()[i].find('.dc-driver'))
  // The roster comes from a request, so the items can appear later than the tap that opens the
  // picker.
  await vi.waitFor(() =>
    expect(page().findAll('.driver-picker .van-picker-column__item').length).toBeGreaterThan(0),
  )
  const items = page().findAll('.driver-picker .van-picker-column__item')
  // A label reads like "李师傅 - 苏B23456", hence the comparison of its start. An unknown name gives
  // -1 and so no item to tap.
  const at = items.findIndex((it) => it.text().startsWith(name))
  await tap(items[at])
  await tap(page().find('.driver-picker .van-picker__confirm'))
}

/**
 * `kind` counts the box types within one row from 0; order 26002 below has 40HQ at 0 and 20GP at
 * 1.
 */
const plus = (row: number, kind = 0) => tap(rows()[row].findAll('.van-stepper__plus')[kind])
const count = (row: number, kind = 0) =>
  (rows()[row].findAll('.dc-stepper input')[kind].element as HTMLInputElement).value

describe('dispatch of an order', () => {
  it('refuses to load without an order id', async () => {
    // The query has no data record, so there is no id to ask with: one toast and no read.
    s = await startFleet('transportMgrCarDispatchCar', { operationType: 1 })
    expect(toastTitles()).toEqual(['请输入订单id'])
    expect(s.sent(UNDISPATCHED)).toHaveLength(0)
  })

  it('bounds the counts, refuses rows and dispatches the legs row by row', async () => {
    s = await startFleet('transportMgrCarDispatchCar', { data: { id: 26001 }, operationType: 1 })
    expect(s.sent(UNDISPATCHED).map((r) => r.json)).toEqual([{ orderId: 26001 }])
    // Three 20GP boxes are the limit for all rows together, which the following steps use up as 2
    // + 1.
    expect(page().find('.dispatch-order').text()).toContain('20GP*3')
    expect(rows()[0].find('.dc-heading').text()).toBe('派车信息1')

    // A row without any box blocks the next row, so the list does not grow yet.
    await tap(rows()[0].find('.dc-add'))
    expect(toastTitles()).toEqual(['请先分配箱型再添加派车'])
    await plus(0)
    await plus(0)
    await tap(rows()[0].find('.dc-add'))
    expect(rows()).toHaveLength(2)
    // The first row holds 2 of 3. One step brings this row to 1; the next would make 2 + 2 = 4 and
    // is refused.
    await plus(1)
    await plus(1)
    expect(toastTitles()).toContain('20GP箱型最大分配3个')
    // The input may fall back to 1 a little after the toast, so the value is waited for.
    await vi.waitFor(() => expect(count(1)).toBe('1'))
    // Cleared so that the exact comparison below sees the toasts of the next tap alone.
    uiStub.showToast.mockClear()
    await tap(rows()[1].find('.dc-add'))
    expect(toastTitles()).toEqual(['可分配箱型数量均已达到可分配的最大值'])

    uiStub.showToast.mockClear()
    await tap(page().find('.dc-submit'))
    expect(toastTitles()).toEqual(['司机姓名不能为空'])
    await pickDriver(0, '张师傅')
    expect(s.sent(DRIVERS).at(-1)?.json).toEqual({ status: 'enable' })
    // The first row's message had no prefix; from here the message names the row that lacks a
    // driver.
    await tap(page().find('.dc-submit'))
    expect(toastTitles().at(-1)).toBe('派车信息2：司机姓名不能为空')
    await pickDriver(1, '李师傅')
    expect((rows()[1].find('.dc-phone input').element as HTMLInputElement).value).toBe('13900000002')

    // The same form is sent twice, first refused, then accepted. Equal bodies show that a refusal
    // neither uses up nor reorders the legs: ids 32011 and 32012 go to the row with two boxes,
    // 32013 to the row with one.
    can(s, { [DISPATCH]: { code: 1, msg: '派车失败' } })
    await tap(page().find('.dc-submit'))
    can(s, {})
    await tap(page().find('.dc-submit'))
    const [refused, sent] = s.sent(DISPATCH).map((r) => r.json)
    expect(sent).toEqual(refused)
    expect(sent).toEqual({
      orderId: 26001,
      containerTransportDtoList: [
        {
          driverId: '7001',
          driverName: '张师傅',
          carNo: '苏A12345',
          driverPhone: '13900000001',
          containerTypeNum: '20GP*2',
          containerTransportIds: [32011, 32012],
        },
        {
          driverId: '7002',
          driverName: '李师傅',
          carNo: '苏B23456',
          driverPhone: '13900000002',
          containerTypeNum: '20GP*1',
          containerTransportIds: [32013],
        },
      ],
    })
    await pageDrawn(s, DISPATCH_SUCCESS)
    // Passed in as the number 1, it arrives as text. The success page chooses its number of steps
    // back by it.
    expect(getCurrentPages().at(-1)?.options).toEqual({ operationType: '1' })
    expect(page().text()).toContain('委派成功')
    expect(page().text()).toContain('已委派司机，请观察司机接单状态')
  })

  it('narrows the roster by the typed text and reloads it on every change', async () => {
    s = await startFleet('transportMgrCarDispatchCar', { data: { id: 26002 }, operationType: 1 })
    expect(
      rows()[0]
        .findAll('.dc-key')
        .map((k) => k.text()),
    ).toEqual(['40HQ', '20GP'])
    await tap(rows()[0].find('.dc-car'))
    await vi.waitFor(() => expect(page().findAll('.driver-picker .van-picker-column__item')).toHaveLength(2))
    const before = s.sent(DRIVERS).length
    const input = page().find('.driver-picker input')
    ;(input.element as HTMLInputElement).value = '李'
    await input.trigger('input')
    await settle()
    // One input event costs exactly one more roster request.
    expect(s.sent(DRIVERS).length).toBe(before + 1)
    expect(
      page()
        .findAll('.driver-picker .van-picker-column__item')
        .map((i) => i.text()),
    ).toEqual(['李师傅 - 苏B23456'])
  })
})

describe('dispatch detail', () => {
  const legCards = () => page().findAll('.order-item')
  const tableRows = () => page().findAll('.dd-row')
  // One boolean for each row, so a comparison shows the selected row and also that no other is
  // selected.
  const selected = () => tableRows().map((r) => r.classes().includes('dd-row--selected'))
  // exists() comes first because isVisible() on a wrapper that found nothing throws.
  const dialogOpen = () => page().find('.dd-confirm').exists() && page().find('.dd-confirm').isVisible()

  it('shows a fully dispatched order as leg cards, re-dispatch only on legs not yet booked', async () => {
    s = await startFleet('transportMgrCarDetail', { data: { id: 26004 } })
    expect(s.sent(DISPATCH_DETAIL_READ).map((r) => r.json)).toEqual([{ orderId: 26004 }])
    // With every leg dispatched the bar has no "改派"; the cards that allow it carry the button
    // themselves.
    expect(page().find('.dd-right').exists()).toBe(false)
    expect(page().text()).toContain('派箱信息')
    expect(legCards()).toHaveLength(5)
    const offers = legCards().map((c) => c.findAll('.ct-button').map((b) => b.text()))
    expect(offers).toEqual([
      ['路由跟踪'],
      ['路由跟踪'],
      ['改派', '路由跟踪'],
      ['改派', '路由跟踪'],
      ['路由跟踪'],
    ])
    // The leg without a container yet shows no number.
    expect(legCards()[2].text()).toContain('箱号：车牌')
  })

  it('selects one movable row of a partly dispatched order and re-dispatches only its leg', async () => {
    s = await startFleet('transportMgrCarDetail', { data: { id: 26003 } })
    expect(
      page()
        .findAll('.dd-head [role="columnheader"]')
        .map((c) => c.text()),
    ).toEqual(['预约号', '司机', '司机车牌', '箱型', '状态'])
    // The fifth cell holds the status. Rows 0 and 2 can be moved, the booked row 1 cannot, and the
    // taps below rely on that order.
    expect(tableRows().map((r) => r.findAll('span')[4].text())).toEqual(['未接单', '已预约', '未预约'])

    // Nothing selected: the bar's "改派" does nothing.
    await tap(page().find('.dd-right'))
    expect(s.sent(DRIVERS)).toHaveLength(0)

    await tap(tableRows()[2])
    expect(selected()).toEqual([false, false, true])
    await tap(tableRows()[1]) // booked: selects nothing, deselects the rest
    expect(selected()).toEqual([false, false, false])
    await tap(tableRows()[0])
    // A second tap on the same row takes the selection back.
    await tap(tableRows()[0])
    expect(selected()).toEqual([false, false, false])

    await tap(tableRows()[0])
    await tap(page().find('.dd-right'))
    await vi.waitFor(() =>
      expect(page().findAll('.driver-picker .van-picker-column__item').length).toBeGreaterThan(0),
    )
    // Confirming the picker only opens the question; closing that question must leave the service
    // unasked.
    await tap(page().find('.driver-picker .van-picker__confirm'))
    expect(page().find('.dd-confirm').text()).toContain('是否确认改派？')
    await tap(page().find('.dd-confirm .md-btn-close'))
    expect(s.sent(RE_DISPATCH)).toHaveLength(0)

    await tap(tableRows()[2])
    await tap(page().find('.dd-right'))
    await vi.waitFor(() =>
      expect(page().findAll('.driver-picker .van-picker-column__item').length).toBeGreaterThan(0),
    )
    const items = page().findAll('.driver-picker .van-picker-column__item')
    await tap(items[items.findIndex((i) => i.text().startsWith('李师傅'))])
    await tap(page().find('.driver-picker .van-picker__confirm'))

    // A refusal leaves the dialog open, so the next confirm repeats the request without choosing
    // the driver again.
    can(s, { [RE_DISPATCH]: { code: 1, msg: '不能改派' } })
    await tap(page().find('.dd-confirm .md-btn-confirm'))
    expect(dialogOpen()).toBe(true)
    can(s, {})
    await tap(page().find('.dd-confirm .md-btn-confirm'))
    const bodies = s.sent(RE_DISPATCH).map((r) => r.json)
    // The body names only the leg of row 2. The number goes under `phone` here, while the first
    // dispatch sends it as `driverPhone`.
    expect(bodies.at(-1)).toEqual({
      containerTransportIds: [32033],
      driverId: '7002',
      driverName: '李师傅',
      phone: '13900000002',
      carNo: '苏B23456',
    })
    await settle()
    expect(dialogOpen()).toBe(false)
    // One read at the start and one after the accepted change; the reload also drops the
    // selection.
    expect(s.sent(DISPATCH_DETAIL_READ)).toHaveLength(2)
    expect(selected()).toEqual([false, false, false])
    expect(tableRows()[2].text()).toContain('李师傅')
  })
})

describe('dispatch success', () => {
  // Only operationType 1 goes back three pages; 2 and a missing type both go back two.
  it.each([
    [{ operationType: 1 }, 3],
    [{ operationType: 2 }, 2],
    [{}, 2],
  ])('"完成" with %o goes back %i pages', async (query, back) => {
    s = await startFleet('transportMgrCarDispatchCarSuccess', query, {}, 'yscd01', 3)
    expect(getCurrentPages()).toHaveLength(5)
    expect(page().find('.app-nav-back').exists()).toBe(false)
    await tap(page().find('.ds-done'))
    await settle()
    // Of five open pages, going back 3 leaves 2 and going back 2 leaves 3.
    expect(getCurrentPages()).toHaveLength(5 - back)
  })
})

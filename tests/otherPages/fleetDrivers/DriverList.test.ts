/*
 * Checks the driver roster page: its first load, the empty and end-of-list notes, the ways to the
 * detail and add pages, deletion, and the reload on return. Each test starts its own stack with
 * `startFleet`, taps what a user would tap, then compares the drawn cards with the requests
 * recorded per endpoint. The stack is kept in a shared variable so that the hook can unmount it,
 * and a test that starts two must unmount the first itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform/navigation'
import { uiStub } from '../orderCard/uiStub'
import {
  ADD_DRIVER,
  DELETE,
  DRIVER_DETAIL,
  DRIVER_LIST,
  PAGE,
  can,
  pageDrawn,
  settle,
  startFleet,
  tap,
  type Stack,
} from './fleetStack'

// The factory is hoisted above the imports, so it loads the stub dynamically. It is the same
// object as the imported `uiStub`, which lets the assertions see the page's calls.
vi.mock('@/platform/ui', async () => (await import('../orderCard/uiStub')).uiStub)

let s: Stack
afterEach(() => {
  s?.unmount()
  // Clears the recorded calls, so a loading mask from one test cannot satisfy another's assertion.
  vi.clearAllMocks()
})

const page = () => s.page(DRIVER_LIST)
const cards = () => page().findAll('.card-frame')
const cardTexts = () => cards().map((c) => c.findAll('.cf-row').map((r) => r.text()))
const button = (card: number, text: string) =>
  cards()
    [card].findAll('.ct-button')
    .find((b) => b.text() === text)!
/**
 * Counts as closed both when the dialog is gone from the page and when it is merely hidden.
 */
const dialogOpen = () => {
  const d = page().find('.dl-delete')
  return d.exists() && d.isVisible()
}
/**
 * Only the records and `total` vary with `n`; it is always one page of size 10. For `n` = 2 the
 * ids are 900 and 901.
 */
const roster = (n: number) => ({
  code: 0,
  msg: '',
  result: {
    records: Array.from({ length: n }, (_, i) => ({
      driverId: `90${i}`,
      driverName: `司机${i}`,
      phone: `1390000000${i}`,
      carNo: `苏A0000${i}`,
    })),
    pages: 1,
    total: n,
    size: 10,
  },
})

describe('driver roster', () => {
  it('asks page 1 without a filter and draws name, phone and plate of each driver', async () => {
    s = await startFleet('driverList')
    // Comparing the whole list also proves that exactly one page request went out.
    expect(s.sent(PAGE).map((r) => r.json)).toEqual([{ current: 1, size: 10, tpCarDriverVo: {} }])
    expect(cardTexts()).toEqual([
      ['姓名：张师傅', '联系方式：13900000001', '车牌：苏A12345'],
      ['姓名：李师傅', '联系方式：13900000002', '车牌：苏B23456'],
    ])
    expect(page().text()).not.toContain('无更多数据')
  })

  // Three and four drivers are the two sides of the end note's threshold, while the empty view
  // belongs to zero alone.
  it.each([
    [0, true, false],
    [3, false, false],
    [4, false, true],
  ])('with %i drivers: empty view %s, end-of-list note %s', async (n, empty, endNote) => {
    s = await startFleet('driverList', undefined, { [PAGE]: roster(n) })
    expect(cards()).toHaveLength(n)
    expect(page().text().includes('~ 搜索无数据 ~')).toBe(empty)
    expect(page().text().includes('无更多数据')).toBe(endNote)
  })

  it('opens the detail with the driver id and the add page from the plus icon', async () => {
    s = await startFleet('driverList')
    await tap(button(1, '详情'))
    await pageDrawn(s, DRIVER_DETAIL)
    // The id travels as JSON text in the `data` option, and 7002 belongs to the second card, the
    // one tapped.
    expect(getCurrentPages().at(-1)?.options).toMatchObject({ data: JSON.stringify({ id: '7002' }) })
    // `s` is about to be overwritten, and the hook would then reach only the second stack.
    s.unmount()

    s = await startFleet('driverList')
    await tap(page().find('.dl-add'))
    await pageDrawn(s, ADD_DRIVER)
  })

  it('takes a driver off only after the confirmation, then reloads from page 1', async () => {
    s = await startFleet('driverList')
    await tap(button(0, '删除'))
    expect(dialogOpen()).toBe(true)
    expect(page().find('.dl-delete').text()).toContain('是否确认删除司机？')

    // Cancelling sends nothing and keeps the roster.
    await tap(page().find('.dl-delete .md-btn-close'))
    expect(dialogOpen()).toBe(false)
    expect(s.sent(DELETE)).toHaveLength(0)

    // A different card than the one cancelled, so id 7002 shows that the latest choice is sent,
    // not a leftover.
    await tap(button(1, '删除'))
    await tap(page().find('.dl-delete .md-btn-confirm'))
    await settle()
    expect(s.sent(DELETE).map((r) => r.json)).toEqual([{ driverId: '7002' }])
    expect(uiStub.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '加载中', mask: true }))
    expect(dialogOpen()).toBe(false)
    expect(s.sent(PAGE).at(-1)?.json).toMatchObject({ current: 1 })
    expect(cardTexts().map((rows) => rows[0])).toEqual(['姓名：张师傅'])
  })

  it('keeps the confirmation open and the roster as it was when the delete is refused', async () => {
    s = await startFleet('driverList')
    // Set after the start, so the first load still succeeds and only the delete is refused.
    can(s, { [DELETE]: { code: 500, msg: '司机有未完成的运输' } })
    const pagesBefore = s.sent(PAGE).length
    await tap(button(0, '删除'))
    await tap(page().find('.dl-delete .md-btn-confirm'))
    expect(s.sent(DELETE)).toHaveLength(1)
    expect(dialogOpen()).toBe(true)
    expect(s.sent(PAGE)).toHaveLength(pagesBefore)
    expect(cards()).toHaveLength(2)
  })

  it('reloads from page 1 when shown again after the add page added a driver', async () => {
    s = await startFleet('driverList')
    await tap(page().find('.dl-add'))
    await pageDrawn(s, ADD_DRIVER)
    const add = s.page(ADD_DRIVER)
    const name = add.find('.df-name input')
    ;(name.element as HTMLInputElement).value = '王'
    await name.trigger('input')
    await tap(add.find('.df-query'))
    // The matching drivers arrive after the query, so the picker is polled until its single
    // candidate for 王 is there to confirm.
    await vi.waitFor(() => expect(add.findAll('.van-picker-column__item')).toHaveLength(1))
    await tap(add.find('.van-picker__confirm'))
    await settle()
    await tap(add.find('.ad-submit'))
    // Submitting leads back to the roster, whose reload must now include the third driver.
    await pageDrawn(s, DRIVER_LIST)
    await settle()
    expect(s.sent(PAGE).at(-1)?.json).toMatchObject({ current: 1 })
    expect(cardTexts().map((rows) => rows[0])).toEqual(['姓名：张师傅', '姓名：李师傅', '姓名：王师傅'])
  })
})

/*
 * Checks how an order record becomes a card and how tab, text and drawer choices become the body
 * of the list request. Card cases also mount the card component, since it derives the buttons from
 * the mapped fields. Request cases run actions on a fresh page object and then build the body from
 * it, so the order of the actions decides which filters survive.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { DriverOrder } from '@/api/records/transport'
import {
  orderDetailCard,
  pageBody,
  reservation,
  searchByDrawer,
  searchByText,
  selectTab,
  toCard,
  type OrderListPage,
} from '@/otherPages/driverOrder/js/orderListQuery'
import OrderCardDriver from '@/otherPages/orderCard/card/OrderCardDriver.vue'

/**
 * Each case needs its own object, because the actions change the page in place.
 */
const newPage = (): OrderListPage => ({ listQuery: {}, tabIndex: 0, searchParams: {}, listCardProp: [] })
const load = (num = 1) => ({ num, size: 10, endByPage: () => {}, endErr: () => {} })

describe('the order card', () => {
  const row = (driverStatus: string, reservationStatus: string | null): DriverOrder => ({
    id: 1,
    consignId: 'C1',
    detailNo: 'MX1',
    carNo: '苏E1',
    driverStatus,
    reservationStatus,
    vehicleDispatchStatus: '已派车',
    vehiclePoolId: 5,
    vehilceId: 6,
    driverId: 7,
    goodsName: null,
    consignCompany: 'A',
    createBy: 'B',
    shipName: 'S',
    voyageNo: 'V',
    jobType: 'J',
    consignTotal: 'T',
    createTime: 't',
  })
  // Reads the labels from the rendered component, so a renamed card field that the component
  // depends on shows up here.
  const buttons = (card: ReturnType<typeof toCard>) =>
    mount(OrderCardDriver, { props: { order: card, cardType: 0 } })
      .findAll('.ct-button')
      .map((b) => b.text())

  // The tag is the booking status, or the dispatch status when the booking is null or empty. Red
  // marks a cancelled booking. A finished order or one without a booking gets no buttons.
  it.each([
    ['未开始', '已预约', '已预约', '#3888FC', ['修改车牌', '取消预约']],
    ['进行中', '已取消', '已取消', '#FF0000', ['恢复预约']],
    ['已完成', '已预约', '已预约', '#3888FC', []],
    ['已完成', '已取消', '已取消', '#FF0000', []],
    ['未开始', null, '已派车', '#3888FC', []],
    ['进行中', '', '已派车', '#3888FC', []],
  ])('%s and booking %j: tag %s on %s, buttons %j', (status, booking, tag, colour, names) => {
    const card = toCard(row(status, booking))
    expect(card).toMatchObject({ extra: tag, extraColor: colour, type: status, title: 'MX1', rowId: 1 })
    expect(buttons(card)).toEqual(names)
  })

  it('carries what the buttons send and the eight rows', () => {
    const card = toCard(row('未开始', '已预约'))
    expect(card).toMatchObject({ queryId: 'C1', carNo: '苏E1', vehiclePoolId: 5, vehilceId: 6, driverId: 7 })
    // Pairs are compared in order, so moving a row fails too. The null goods name must come out as
    // an empty text.
    expect(card.cardContent?.map((r) => [r.label, r.value])).toEqual([
      ['货名', ''],
      ['委托单位', 'A'],
      ['派单人', 'B'],
      ['车牌', '苏E1'],
      ['船名', 'S'],
      ['航次', 'V'],
      ['作业过程', 'J'],
      ['委托量', 'T'],
    ])
  })
})

describe('the order list request', () => {
  const drawer = { startTime: '2026-12-01', endTime: '2026-12-28', consignCompany: '岚溪物资贸易有限公司' }
  it.each<[string, (p: OrderListPage) => void, Record<string, unknown>]>([
    ['the first tab', () => {}, { driverStatus: '0' }],
    ['a tab', (p) => selectTab(p, 2), { driverStatus: '2' }],
    ['an empty search', (p) => searchByText(p, ''), { driverStatus: '0', searchValue: '' }],
    [
      'a drawer search after a search',
      (p) => {
        // The drawer search replaces the filters: `searchValue` is gone afterwards and the text
        // travels as `fuzzyQuery` instead.
        searchByText(p, 'MX1')
        searchByDrawer(p, drawer, 'MX1')
      },
      { driverStatus: '0', ...drawer, fuzzyQuery: 'MX1' },
    ],
    [
      'a search after a drawer search',
      (p) => {
        // The other way round the drawer's fields stay, even the empty ones, and `searchValue`
        // joins them.
        searchByDrawer(p, { startTime: '', endTime: '' }, '')
        searchByText(p, '苏E')
      },
      { driverStatus: '0', startTime: '', endTime: '', fuzzyQuery: '', searchValue: '苏E' },
    ],
    [
      'a tab after a search',
      (p) => {
        // Choosing a tab drops the text filter and leaves only the status.
        searchByText(p, 'MX1')
        selectTab(p, 1)
      },
      { driverStatus: '1' },
    ],
  ])('after %s', (_n, act, filters) => {
    const page = newPage()
    act(page)
    // The page number comes from the load, here 3, whatever actions ran before.
    expect(pageBody(page, load(3))).toEqual({ pageNum: 3, pageSize: 10, ...filters })
  })

  it('a reservation holds exactly one vehicle', () => {
    expect(reservation(6, 'MX1', { vehiclePoolId: 5, carNo: '苏E1', userId: 7 })).toEqual({
      vehilceId: 6,
      detailNo: 'MX1',
      vehilces: [{ vehiclePoolId: 5, carNo: '苏E1', userId: 7 }],
    })
  })
})

describe('the order detail card', () => {
  it('shows empty values before the detail and null fields as empty', () => {
    // The card can be drawn before the detail has arrived: seven rows, each with an empty text.
    expect(orderDetailCard({}).cardContent?.map((r) => r.value)).toEqual(['', '', '', '', '', '', ''])
    const card = orderDetailCard({
      detailNo: 'MX1',
      vehicleDispatchStatus: '已派车',
      jobType: '船到车',
      vehicleDispatchNo: 'PC1',
      carNo: null,
    })
    expect(card).toMatchObject({ title: 'MX1', extra: '已派车', businessType: '船到车' })
    expect(card.cardContent?.map((r) => r.label)).toEqual(['派车号', '货名', '船名', '车牌', '作业过程', '委托量', '派车时间'])
    // Index 3 is the plate row, whose null must not reach the screen.
    expect(card.cardContent?.[3]?.value).toBe('')
  })
})

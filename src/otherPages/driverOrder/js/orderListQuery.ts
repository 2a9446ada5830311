/**
 * A driver's dispatch orders by progress: the tabs, the page request and the card of one order.
 * Every function takes the page's own state, so two open copies of the page keep their lists.
 */
import { getDriverOrderList } from '@/api/driverApi'
import type { DriverOrder } from '@/api/records/transport'
import type { HttpAnswer, RowsReply } from '@/api/types'
import { textOf } from '@/common/util'
import { loadRowsPage, type PageLoad } from '@/components/pagedRecords'
import type { ModuleList } from '@/composables/useModuleList'
import { genKeyData, genLabelDatas } from '@/otherPages/commonQuery/enableConfig/Base'
import type { CardContentMap, CardInfo, CardPropMap, FilterValues } from '@/otherPages/commonQuery/enableConfig/types'
import { putCards } from '@/otherPages/bulkSendCar/js/sendCar'

export const tabList = [
  { name: '未开始', value: '0' },
  { name: '进行中', value: '1' },
  { name: '已完成', value: '2' },
]

export const pageTitles = { page: '派车订单', detail: '委托详情' }

/** What the module reads and writes of its page. */
export interface OrderListPage {
  listQuery: { pageNum?: number; pageSize?: number }
  tabIndex: number
  searchParams: FilterValues
  listCardProp: CardInfo<DriverOrder>[]
}

const cardProps: CardPropMap<DriverOrder> = {
  queryId: { dataKey: 'consignId' },
  rowId: { dataKey: 'id' },
  title: { dataKey: 'detailNo' },
  carNo: { dataKey: 'carNo' },
  type: { dataKey: 'driverStatus' },
  vehiclePoolId: { dataKey: 'vehiclePoolId' },
  vehilceId: { dataKey: 'vehilceId' },
  driverId: { dataKey: 'driverId' },
  extra: { computeFunc: (r) => textOf(r.reservationStatus) || textOf(r.vehicleDispatchStatus) },
  extraColor: {
    computeFunc: (r) => ((textOf(r.reservationStatus) || textOf(r.vehicleDispatchStatus)) === '已取消' ? '#FF0000' : '#3888FC'),
  },
  businessType: { dataKey: 'vehicleDispatchStatus' },
  footerDate: { dataKey: 'createTime' },
}

/** The eight rows of an order card (the fleet's list draws the same). */
export const cardRows: CardContentMap<DriverOrder> = {
  货名: { dataKey: 'goodsName' },
  委托单位: { dataKey: 'consignCompany' },
  派单人: { dataKey: 'createBy' },
  车牌: { dataKey: 'carNo' },
  船名: { dataKey: 'shipName' },
  航次: { dataKey: 'voyageNo' },
  作业过程: { dataKey: 'jobType' },
  委托量: { dataKey: 'consignTotal' },
}

export function toCard(row: DriverOrder): CardInfo<DriverOrder> {
  return {
    ...genKeyData(cardProps, row),
    cardContent: genLabelDatas(cardRows, row).map((r) => ({ ...r, code: '' })),
  }
}

/** The body of one page: paging, the tab's progress code, the list's own fields, then the filters. */
export function pageBody(page: OrderListPage, load: PageLoad, own: Record<string, unknown> = {}): Record<string, unknown> {
  page.listQuery.pageNum = load.num
  page.listQuery.pageSize = load.size
  return { ...page.listQuery, driverStatus: tabList[page.tabIndex]?.value ?? '', ...own, ...page.searchParams }
}

export function queryList(
  page: OrderListPage,
  load: PageLoad,
  list: (body: object) => Promise<HttpAnswer<RowsReply<DriverOrder>>> = getDriverOrderList,
): Promise<void> {
  return loadRowsPage(load, list(pageBody(page, load)), toCard, (cards, first) => putCards(page, cards, first), 'driverOrder')
}

/** The search bar's text confirmed: beside the filters standing. */
export function searchByText(page: OrderListPage, value: string): void {
  page.searchParams = { ...page.searchParams, searchValue: value }
}

/** A drawer search: its values and the bar's text, in place of every filter before. */
export function searchByDrawer(page: OrderListPage, values: DriverOrderFilter, barText: string): void {
  page.searchParams = { ...values, fuzzyQuery: barText }
}

/** A tab tap, the current one too: that tab's progress alone. */
export function selectTab(page: OrderListPage, index: number): void {
  page.tabIndex = index
  page.searchParams = {}
}

/** What the driver-order drawer hands on. */
export interface DriverOrderFilter {
  startTime: string
  endTime: string
  consignCompany?: string
}

/** The one reservation of one vehicle for one dispatch (a booking, or restoring a cancelled one). */
export interface Reservation {
  vehilceId: unknown
  detailNo: unknown
  vehilces: [{ vehiclePoolId: unknown; carNo: unknown; userId: unknown }]
}

export function reservation(
  vehilceId: unknown,
  detailNo: unknown,
  car: { vehiclePoolId: unknown; carNo: unknown; userId: unknown },
): Reservation {
  return { vehilceId, detailNo, vehilces: [{ vehiclePoolId: car.vehiclePoolId, carNo: car.carNo, userId: car.userId }] }
}

/** The card: empty values until the detail has arrived, absent or null fields as empty texts. */
export function orderDetailCard(d: DriverOrder): CardInfo<DriverOrder> {
  const full: DriverOrder = {
    detailNo: null,
    vehicleDispatchStatus: null,
    jobType: null,
    vehicleDispatchNo: null,
    goodsName: null,
    shipName: null,
    carNo: null,
    consignTotal: null,
    createTime: null,
    ...d,
  }
  return {
    ...genKeyData<DriverOrder>(
      {
        title: { dataKey: 'detailNo' },
        extra: { dataKey: 'vehicleDispatchStatus' },
        extraColor: { default: '#3888FC' },
        businessType: { dataKey: 'jobType' },
      },
      full,
    ),
    cardContent: genLabelDatas<DriverOrder>(
      {
        派车号: { dataKey: 'vehicleDispatchNo' },
        货名: { dataKey: 'goodsName' },
        船名: { dataKey: 'shipName' },
        车牌: { dataKey: 'carNo' },
        作业过程: { dataKey: 'jobType' },
        委托量: { dataKey: 'consignTotal' },
        派车时间: { dataKey: 'createTime' },
      },
      full,
    ),
  }
}

/** The list page: its head and its steps. */
export const driverOrderList: ModuleList<OrderListPage, DriverOrderFilter> = {
  title: pageTitles.page,
  tabs: tabList,
  searchPlaceholder: '请输入委托明细号/车牌号/船名查询',
  queryList: (page, load) => queryList(page, load),
  selectTab,
  searchByText,
  searchByDrawer,
}

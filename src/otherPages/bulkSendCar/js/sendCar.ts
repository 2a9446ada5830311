/**
 * The fleet's vehicle dispatches by dispatch status: the tabs, the page request and the card of
 * one dispatch. Every function takes the page's own state, so two open copies keep apart.
 */
import { vehicleDispatchPage } from '@/api/bulkSendCarApi'
import type { VehicleDispatch } from '@/api/records/dispatch'
import { loadRowsPage, type PageLoad } from '@/components/pagedRecords'
import type { ModuleList } from '@/composables/useModuleList'
import { genKeyData, genLabelDatas } from '@/otherPages/commonQuery/enableConfig/Base'
import type { CardContentMap, CardInfo, CardPropMap, FilterValues } from '@/otherPages/commonQuery/enableConfig/types'

export const tabList = [
  { name: '未派车', value: '0' },
  { name: '已派车', value: '1' },
  { name: '已完成', value: '2' },
  { name: '所有', value: '' },
]

export const pageTitles = { page: '派车订单', detail: '委托详情' }

/** What the module reads and writes of its page. */
export interface SendCarPage {
  listQuery: { current: number; pageNum?: number; pageSize?: number }
  tabIndex: number
  searchParams: FilterValues
  listCardProp: CardInfo<VehicleDispatch>[]
}

const cardProps: CardPropMap<VehicleDispatch> = {
  queryId: { dataKey: 'consignId' },
  rowId: { dataKey: 'id' },
  title: { dataKey: 'detailNo' },
  type: { dataKey: 'workType' },
  extra: { dataKey: 'shippingMethod' },
  extraColor: { default: '#3888FC' },
  businessType: { dataKey: 'vehicleDispatchStatus' },
  footerDate: { dataKey: 'createTime' },
}

const cardRows: CardContentMap<VehicleDispatch> = {
  船名: { dataKey: 'shipName' },
  航次: { dataKey: 'voyageNo' },
  货名: { dataKey: 'goodsName' },
  作业过程: { dataKey: 'jobType' },
  委托量: { dataKey: 'consignTotal' },
  完成量: { dataKey: 'completeTotal' },
}

export function toCard(row: VehicleDispatch): CardInfo<VehicleDispatch> {
  return {
    ...genKeyData(cardProps, row),
    cardContent: genLabelDatas(cardRows, row).map((r) => ({ ...r, code: '' })),
  }
}

/** The body of one page: paging, the tab's status, then the filters. */
export function pageBody(page: SendCarPage, load: PageLoad): Record<string, unknown> {
  page.listQuery.pageNum = load.num
  page.listQuery.pageSize = load.size
  return {
    ...page.listQuery,
    vehicleDispatchStatus: tabList[page.tabIndex]?.value ?? '',
    ...page.searchParams,
  }
}

export function queryList(page: SendCarPage, load: PageLoad): Promise<void> {
  return loadRowsPage(load, vehicleDispatchPage(pageBody(page, load)), toCard, (cards, first) => putCards(page, cards, first), 'sendCar')
}

/** The search bar's text confirmed: beside the filters standing. */
export function searchByText(page: SendCarPage, text: string): void {
  page.searchParams = { ...page.searchParams, searchValue: text }
}

/** A drawer search: its dates and the bar's text, in place of every filter before. */
export function searchByDates(page: SendCarPage, dates: { startTime: string; endTime: string }, text: string): void {
  page.searchParams = { startTime: dates.startTime, endTime: dates.endTime, fuzzyQuery: text }
}

/** A tab tap, the current one too: that tab's status alone. */
export function selectTab(page: SendCarPage, index: number): void {
  page.tabIndex = index
  page.searchParams = {}
}

/** The consignment's form of a card: direct loading is a loading consignment. */
export const consignPageType = (shippingMethod: unknown) =>
  shippingMethod === '直装' ? 'loadingShip' : 'unloadingShip'

/** Page 1 replaces the cards shown; later pages are added after them (a new list, the same cards). */
export function putCards<Card>(page: { listCardProp: Card[] }, cards: Card[], first: boolean): void {
  page.listCardProp = first ? cards : [...page.listCardProp, ...cards]
}

/** The list page: its head and its steps. */
export const sendCarList: ModuleList<SendCarPage, { startTime: string; endTime: string }> = {
  title: pageTitles.page,
  tabs: tabList,
  searchPlaceholder: '请输入船名/货名/委托明细号查询',
  queryList,
  selectTab,
  searchByText,
  searchByDrawer: searchByDates,
}

/**
 * The plans of consignment details by status: the tabs, the page request, the card of one plan and
 * the confirmed actions of its buttons. Every function takes the page's own state.
 */
import { getPlanList, planUnComplete, planUnDistribute1, playDistribute } from '@/api/dispatchDeliveryApi'
import type { DeliveryPlan } from '@/api/records/dispatch'
import type { DataReply, HttpAnswer } from '@/api/types'
import { parseParam } from '@/common/dictionary'
import { textOf } from '@/common/util'
import { loadRowsPage, type PageLoad } from '@/components/pagedRecords'
import { genKeyData, genLabelDatas } from '@/otherPages/commonQuery/enableConfig/Base'
import type { CardInfo, FilterValues } from '@/otherPages/commonQuery/enableConfig/types'
import { putCards } from '@/otherPages/bulkSendCar/js/sendCar'

export const tabList = [
  { name: '已审核', value: '1' },
  { name: '待下发', value: '4' },
  { name: '已下发', value: '5' },
  { name: '已完成', value: '2' },
]

export const pageTitles = { page: '计划下发' }

export interface PlanPage {
  listQuery: { current: number; size: number; pageNum?: number; pageSize?: number }
  tabIndex: number
  searchParams: FilterValues
  listCardProp: CardInfo<DeliveryPlan>[]
}

export function toCard(row: DeliveryPlan): CardInfo<DeliveryPlan> {
  return {
    ...genKeyData<DeliveryPlan>(
      {
        queryId: { dataKey: 'consignNo' },
        rowId: { dataKey: 'id' },
        shipId: { dataKey: 'shipId' },
        title: { dataKey: 'detailNo' },
        type: { computeFunc: (r) => parseParam('WorkType', r.workType) },
        extra: { computeFunc: (r) => parseParam('PlanStatus', r.planStatus) },
        extraColor: { default: '#3888FC' },
        businessType: { default: '' },
        footerDate: { dataKey: 'createTime' },
      },
      row,
    ),
    cardContent: genLabelDatas<DeliveryPlan>(
      {
        船名: { dataKey: 'shipName' },
        作业过程: { computeFunc: (r) => parseParam('jobType', r.jobType) },
        委托单位: { dataKey: 'consignCompany' },
        货主单位: { dataKey: 'vectorCompany' },
        货名: { dataKey: 'goodsName' },
        委托量: { dataKey: 'consignTotal' },
        完成量: { dataKey: 'compleTotal' },
      },
      row,
    ).map((r) => ({ ...r, code: '' })),
  }
}

/** The body of one page: `current` 1 and `size` 10 always, the paging, the tab's status, then the search. */
export function pageBody(page: PlanPage, load: PageLoad): Record<string, unknown> {
  page.listQuery.pageNum = load.num
  page.listQuery.pageSize = load.size
  return { ...page.listQuery, planStatus: tabList[page.tabIndex]?.value ?? '', ...page.searchParams }
}

export function queryList(page: PlanPage, load: PageLoad): Promise<void> {
  return loadRowsPage(load, getPlanList(pageBody(page, load)), toCard, (cards, first) => putCards(page, cards, first), 'dispatchDelivery')
}

export function searchByText(page: PlanPage, text: string): void {
  page.searchParams = { ...page.searchParams, searchValue: text }
}

export function selectTab(page: PlanPage, index: number): void {
  page.tabIndex = index
  page.searchParams = {}
}

/** The confirmed actions of the card buttons: their question and request. */
export const PLAN_ACTIONS: Record<string, { question: string; send: (body: object) => Promise<HttpAnswer<DataReply>> }> = {
  sendTo: { question: '是否确认下发', send: playDistribute },
  cancelSend: { question: '确认取消下发', send: planUnDistribute1 },
  cnacelComplete: { question: '是否确认取消完成', send: planUnComplete },
}

/** The query of "完成": the consignment, the plan and its detail. */
export const completeQuery = (q: { queryId?: unknown; consignNo?: unknown; detailNo?: unknown }) => ({
  consignNo: textOf(q.consignNo),
  queryId: textOf(q.queryId),
  detailNo: textOf(q.detailNo),
})

/** The query of "报港确认": the plan, its ship and its consignment. */
export const shipReportQuery = (q: { queryId?: unknown; shipId?: unknown; consignNo?: unknown }) => ({
  queryId: textOf(q.queryId),
  shipId: textOf(q.shipId),
  consignNo: textOf(q.consignNo),
})

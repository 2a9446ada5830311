/** Bulk-cargo information queries: day-night plans, voyages, stock and tallies. */
import { http } from '@/common/service'
import type { BareValue, DataReply, ResultReply, RowsQuery, RowsReply } from './types'
import type { WorkType } from './records/dispatch'
import type { DayNightPlan, StockLine, TallyRecord, VoyagePlan } from './records/query'
import { infoQueryUrls as url } from './urls/infoQueryUrls'

export const queryDayNightPlanPage = (data: object) =>
  http.post<RowsReply<DayNightPlan>>(url.queryDayNightPlanPage, data)
/**
 * The plan id is itself the body, not wrapped in an object such as {`planId`}; the voyage and
 * tally detail calls below work the same way.
 */
export const queryDayNightPlanDetail = (planId: BareValue) =>
  http.post<DataReply<DayNightPlan>>(url.queryDayNightPlanDetail, planId)
export const queryPlatformVoyagePage = (data: object) =>
  http.post<RowsReply<VoyagePlan>>(url.queryPlatformVoyagePage, data)
export const voyageInfDetail = (id: BareValue) => http.post<DataReply<VoyagePlan>>(url.voyageInfDetail, id)
/**
 * It shares its body and row types with `queryPlatformVoyagePage` and differs only in the address,
 * so the types give no hint when the wrong one is called.
 */
export const publicPlatformQueryVoyagePage = (data: object) =>
  http.post<RowsReply<VoyagePlan>>(url.publicPlatformQueryVoyagePage, data)
/**
 * This is the one call here answered with a `ResultReply`; the others use `RowsReply` or
 * `DataReply`. Code that unpacks those answers does not fit this one.
 */
export const getWorkTypeList = (data: object) => http.post<ResultReply<WorkType[]>>(url.getWorkTypeList, data)
/** The paging fields, the company code and the filter under `bgStockVo`. */
export const queryStockPage = (data: RowsQuery<{ companyCode?: string; bgStockVo?: Partial<StockLine> }>) =>
  http.post<RowsReply<StockLine>>(url.queryStockPage, data)
export const queryTallyInfPage = (data: object) =>
  http.post<RowsReply<TallyRecord>>(url.queryTallyInfPage, data)
/**
 * The record is looked up by its tally number, not by a record id. `BareValue` is also the type of
 * the ids above, so the compiler does not tell them apart.
 */
export const queryTallyInf = (tallyNo: BareValue) =>
  http.post<DataReply<TallyRecord>>(url.queryTallyInf, tallyNo)

export const infoQueryApi = {
  queryDayNightPlanPage,
  queryDayNightPlanDetail,
  queryPlatformVoyagePage,
  voyageInfDetail,
  publicPlatformQueryVoyagePage,
  getWorkTypeList,
  queryStockPage,
  queryTallyInfPage,
  queryTallyInf,
}

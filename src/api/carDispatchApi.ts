/** Truck and train dispatch of consignment details. */
import { http } from '@/common/service'
import type { BareValue, DataReply, ResultReply, RowsReply } from './types'
import type { AssignmentPlan, ConsignDetail, WorkType } from './records/dispatch'
import { carDispatchUrls as url } from './urls/carDispatchUrls'

/**
 * Rows come in a `RowsReply`, while the single detail below is a `DataReply`; the two are unpacked
 * differently.
 */
export const fetchConsignDetailPage = (data: object) =>
  http.post<RowsReply<ConsignDetail>>(url.fetchConsignDetailPage, data)
/**
 * Sends the bare id as the body, unlike the neighbouring calls, which send objects.
 */
export const fetchConsignDetail = (id: BareValue) =>
  http.post<DataReply<ConsignDetail>>(url.fetchConsignDetail, id)
/** `result` 1 to 4 says why, or whether, the dispatch may be cancelled. */
export const cancelVerify = (data: object) => http.post<ResultReply<number>>(url.cancelVerify, data)
/**
 * Does not call `cancelVerify` itself. The caller has to ask first and act on its number before
 * sending this.
 */
export const cancel = (data: object) => http.post<ResultReply>(url.cancel, data)
/**
 * The check before a fleet is assigned. It is a request of its own, and `consignFleet` sends
 * without repeating it.
 */
export const consignFleetVerify = (data: object) => http.post<ResultReply>(url.consignFleetVerify, data)
export const consignFleet = (data: object) => http.post<ResultReply>(url.consignFleet, data)
/**
 * The reply may carry null instead of a plan, so test it before reading any field.
 */
export const getAssignmentPlanDetail = (data: object) =>
  http.post<DataReply<AssignmentPlan | null>>(url.getAssignmentPlanDetail, data)
export const consignTrain = (data: object) => http.post<ResultReply>(url.consignTrain, data)
/**
 * The work types arrive as a plain list in `result`, without paging.
 */
export const getWorkTypeListDispatch = (data: object) =>
  http.post<ResultReply<WorkType[]>>(url.getWorkTypeListDispatch, data)

export const carDispatchApi = {
  fetchConsignDetailPage,
  fetchConsignDetail,
  cancelVerify,
  cancel,
  consignFleetVerify,
  consignFleet,
  getAssignmentPlanDetail,
  consignTrain,
  getWorkTypeListDispatch,
}

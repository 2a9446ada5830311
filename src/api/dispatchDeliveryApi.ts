/** Plans issued to fleets: issue, withdraw, complete and un-complete. */
import { http } from '@/common/service'
import type { DataReply, RowsReply } from './types'
import type { DeliveryPlan } from './records/dispatch'
import { dispatchDeliveryUrls as url } from './urls/dispatchDeliveryUrls'

/**
 * The type argument is erased when the code compiles, so nothing here checks that the answer
 * really has the `RowsReply` shape. A mismatch shows up only where a caller reads the rows.
 */
export const getPlanList = (data: object) => http.post<RowsReply<DeliveryPlan>>(url.getPlanList, data)
export const getDispatchDetail = (data: object) =>
  http.post<DataReply<DeliveryPlan>>(url.getDispatchDetail, data)
/**
 * The plans are declared as one array inside `DataReply`, not as the `RowsReply` of `getPlanList`,
 * so code that unpacks one answer cannot be reused for the other.
 */
export const getDispatchInfoList = (data: object) =>
  http.post<DataReply<DeliveryPlan[]>>(url.getDispatchInfoList, data)
export const playDistribute = (data: object) => http.post<DataReply>(url.playDistribute, data)
/**
 * The exported name ends in 1 while the address key does not; callers have to use the suffixed
 * name, on the object below too.
 */
export const planUnDistribute1 = (data: object) => http.post<DataReply>(url.planUnDistribute, data)
export const planUnComplete = (data: object) => http.post<DataReply>(url.planUnComplete, data)
/** `data.type` "0": completing the plan finishes the ship's voyage. */
export const getPlanStatus = (data: object) =>
  http.post<DataReply<{ type?: string }>>(url.getPlanStatus, data)
/**
 * This posts straight away and does not consult `getPlanStatus`. A caller that wants to know
 * whether the voyage ends with the plan has to ask that first.
 */
export const planOperationComplete = (data: object) => http.post<DataReply>(url.planOperationComplete, data)

export const dispatchDeliveryApi = {
  getPlanList,
  getDispatchDetail,
  getDispatchInfoList,
  playDistribute,
  planUnDistribute1,
  planUnComplete,
  getPlanStatus,
  planOperationComplete,
}

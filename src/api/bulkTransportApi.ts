/** The driver's bulk dispatch details, job tasks, gate entry and exit, and pound bills. */
import { http } from '@/common/service'
import type { DataReply, DictRow, ResultReply, RowsReply } from './types'
import type { GateStep, JobTask, PoundBill, VehicleDispatchDetail } from './records/transport'
import { bulkTransportUrls as url } from './urls/bulkTransportUrls'

/**
 * A paged list in the `RowsReply` shape. The writing calls of this module answer with a
 * `ResultReply`, so the two kinds of answer cannot be read by the same code.
 */
export const dispatchDetailPage = (data: object) =>
  http.post<RowsReply<VehicleDispatchDetail>>(url.dispatchDetailPage, data)
/**
 * This list and the finished one return the same `JobTask` rows from two addresses, so one row
 * component can show both.
 */
export const jobTaskPage = (data: object) => http.post<RowsReply<JobTask>>(url.jobTaskPage, data)
export const finishJobTaskPage = (data: object) => http.post<RowsReply<JobTask>>(url.finishJobTaskPage, data)
/**
 * Names no payload type: what matters to the caller is whether the reply reports success, not its
 * `result`.
 */
export const updateVehicleDispatchDetail = (data: object) =>
  http.post<ResultReply>(url.updateVehicleDispatchDetail, data)
/** The list's detail reads a `dataReply`, the detail opened from a message a `resultReply`. */
export const jobTaskInf = (data: object) =>
  http.post<DataReply<JobTask> | ResultReply<JobTask>>(url.jobTaskInf, data)
/**
 * Pound bills are paged like the dispatch details and job tasks, with the rows in a `RowsReply`.
 */
export const poundBillPage = (data: object) => http.post<RowsReply<PoundBill>>(url.poundBillPage, data)
/**
 * Sent without a body. The sentries come as dictionary rows in `result`, in one list and not in
 * pages.
 */
export const gateSentryList = () => http.post<ResultReply<DictRow[]>>(url.gateSentryList)
/**
 * Entry and exit are separate applications, each with its own cancelling call below. Pair them
 * correctly, because the bodies are plain objects and the compiler accepts either.
 */
export const applyVehicleIn = (data: object) => http.post<ResultReply>(url.applyVehicleIn, data)
export const applyVehicleOut = (data: object) => http.post<ResultReply>(url.applyVehicleOut, data)
/**
 * `result` is a list of gate steps, not a single state, so a caller has to handle several steps or
 * an empty list.
 */
export const inOutRouter = (data: object) => http.post<ResultReply<GateStep[]>>(url.inOutRouter, data)
export const reserveIn = (data: object) => http.post<ResultReply>(url.reserveIn, data)
/**
 * A separate address from the two `cancelApply` calls, so it is not interchangeable with them.
 */
export const revoke = (data: object) => http.post<ResultReply>(url.revoke, data)
export const cancelApplyVehicleIn = (data: object) => http.post<ResultReply>(url.cancelApplyVehicleIn, data)
export const cancelApplyVehicleOut = (data: object) => http.post<ResultReply>(url.cancelApplyVehicleOut, data)

/**
 * The names here are also the named exports; renaming one changes both ways of calling it.
 */
export const bulkTransportApi = {
  dispatchDetailPage,
  jobTaskPage,
  finishJobTaskPage,
  updateVehicleDispatchDetail,
  jobTaskInf,
  poundBillPage,
  gateSentryList,
  applyVehicleIn,
  applyVehicleOut,
  inOutRouter,
  reserveIn,
  revoke,
  cancelApplyVehicleIn,
  cancelApplyVehicleOut,
}

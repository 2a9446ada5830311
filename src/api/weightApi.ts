/** Weighing records. */
import { http } from '@/common/service'
import type { DataReply } from './types'
import type { PoundBill } from './records/transport'
import { weightUrls as url } from './urls/weightUrls'

/**
 * `object` admits any non-primitive value, so the compiler checks no field names of the query.
 */
export const weightAppList = (data: object) => http.post<DataReply>(url.weightAppList, data)
export const getWeightSimpleList = (data: object) => http.post<DataReply>(url.getWeightSimpleList, data)
/**
 * Of the three calls, only this one types its records, as a list of `PoundBill`.
 */
export const getVehicleDetailWeighBridge = (data: object) =>
  http.post<DataReply<PoundBill[]>>(url.getVehicleDetailWeighBridge, data)

export const weightApi = { weightAppList, getWeightSimpleList, getVehicleDetailWeighBridge }

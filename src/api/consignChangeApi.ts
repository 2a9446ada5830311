/** Consignment change requests. */
import { http } from '@/common/service'
import type { DataReply, ResultReply, RowsReply } from './types'
import type { ConsignChange } from './records/consign'
import { consignChangeUrls as url } from './urls/consignChangeUrls'

/**
 * Change requests come as rows in a `RowsReply`; the single request below is a `DataReply` with
 * the same `ConsignChange` type.
 */
export const queryPage = (data: object) => http.post<RowsReply<ConsignChange>>(url.queryPage, data)
export const queryConsignChangeInf = (data: object) =>
  http.post<DataReply<ConsignChange>>(url.queryConsignChangeInf, data)
/**
 * The decision on a request is an untyped body, while filing one below needs a full
 * `ConsignChange`.
 */
export const auditChangeUpdateConsign = (data: object) =>
  http.post<ResultReply>(url.auditChangeUpdateConsign, data)
export const insertChangeUpdateConsign = (data: ConsignChange) =>
  http.post<ResultReply>(url.insertChangeUpdateConsign, data)

/**
 * Callers holding this object see `queryPage` qualified by its module, which keeps so general a
 * name clear.
 */
export const consignChangeApi = {
  queryPage,
  queryConsignChangeInf,
  auditChangeUpdateConsign,
  insertChangeUpdateConsign,
}

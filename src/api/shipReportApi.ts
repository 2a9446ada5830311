/** Ship arrival reports: the captain's ships and reports, the port's list and audit, the notice. */
import { http } from '@/common/service'
import type { BareValue, DataReply, PageQuery, RecordsPage, ResultReply } from './types'
import type { PlanShipInfo, ShipReport, ShipReportNote, ShipReportVersions, ShipVoyageItem } from './records/query'
import { encoded } from './urls/address'
import { shipReportUrls as url } from './urls/shipReportUrls'

/**
 * The phone travels only as the last path segment, with no body. Encoding keeps it one segment:
 * "+86 1" is sent as "%2B86%201".
 */
export const shipInfoList = (phone: BareValue) =>
  http.post<ResultReply<ShipVoyageItem[]>>(`${url.shipInfoList}/${encoded(phone)}`)
/**
 * Filter fields belong under `vo`, as in { current: 1, size: 10, vo: {...} }, and the page's rows
 * come back in `result.records`.
 */
export const selectPageListShipReport = (query: PageQuery<'vo'>) =>
  http.post<ResultReply<RecordsPage<ShipReportVersions>>>(url.selectPageListShipReport, query)
export const selectPageDispatchListShipReport = (query: PageQuery<'vo'>) =>
  http.post<ResultReply<RecordsPage<ShipReportVersions>>>(url.selectPageDispatchListShipReport, query)
export const shipReportNote = (data: object) =>
  http.post<ResultReply<ShipReportNote>>(url.shipReportNote, data)
/**
 * The answer is typed as `DataReply`, where success is `code` 200; the audit and update calls
 * answer with `ResultReply`, where success is 0, so one shared check does not fit both.
 */
export const shipReportApply = (data: PlanShipInfo) => http.post<DataReply>(url.shipReportApply, data)
export const shipReportAudit = (data: ShipReport) => http.post<ResultReply>(url.shipReportAudit, data)
export const updateShipReport = (data: ShipReport) => http.post<ResultReply>(url.updateShipReport, data)
export const getShipReport = (id: BareValue) =>
  http.post<ResultReply<ShipReportVersions>>(`${url.getShipReport}/${encoded(id)}`)
/**
 * The id is the whole request body here, whereas reading and withdrawing a report put it in the
 * address.
 */
export const deleteShipReport = (id: BareValue) => http.post<ResultReply>(url.deleteShipReport, id)
export const withdrawShipReport = (id: BareValue) =>
  http.post<ResultReply>(`${url.withdrawShipReport}/${encoded(id)}`)
/**
 * The ship sits in `data`, not `result`, and may be null, so callers must test it before reading
 * fields.
 */
export const getShipInfo = (data: { shipId: BareValue }) =>
  http.post<DataReply<PlanShipInfo | null>>(url.getShipInfo, data)

export const shipReportApi = {
  shipInfoList,
  selectPageListShipReport,
  selectPageDispatchListShipReport,
  shipReportNote,
  shipReportApply,
  shipReportAudit,
  updateShipReport,
  getShipReport,
  deleteShipReport,
  withdrawShipReport,
  getShipInfo,
}

/** Container collect/release applications. */
import { http } from '@/common/service'
import type { BareValue, EmptyBody, PageQuery, RecordsPage, ResultReply } from './types'
import type { ContainerManage } from './records/container'
import type { BillInfoRow, ContainerApplication, ShipOption, VoyageOption } from './records/containerApply'
import { containerApplyUrls as url } from './urls/containerApplyUrls'

/**
 * Creating, modifying, comparing bills and adding containers all take a `ContainerApplication`, so
 * the function chosen, not the body, decides what happens.
 */
export const createNewApply = (data: ContainerApplication) => http.post<ResultReply>(url.createNewApply, data)
/** Code 0: the bill number may be used; another code carries the refusal in `msg`. */
export const checkBillNoUnique = (data: object) => http.post<ResultReply>(url.checkBillNoUnique, data)
/**
 * Sends the whole application, where `checkBillNoUnique` sends a plain object. Neither check is
 * run by `createNewApply`.
 */
export const checkBillIdentical = (data: ContainerApplication) =>
  http.post<ResultReply>(url.checkBillIdentical, data)
/**
 * Rows for one bill number. `result` may be null as well as an empty list, so handle both.
 */
export const getInfoByBillNoApply = (data: { billNo: string }) =>
  http.post<ResultReply<BillInfoRow[] | null>>(url.getInfoByBillNoApply, data)
/**
 * One page at a time, in contrast to `getApplyList` below, which returns the full list without
 * paging.
 */
export const getApplyPageList = (query: PageQuery<'tpContainerManageVo'>) =>
  http.post<ResultReply<RecordsPage<ContainerManage>>>(url.getApplyPageList, query)
/** Every record of the kind (the search page filters them itself). */
export const getApplyList = (data: EmptyBody) =>
  http.post<ResultReply<ContainerManage[]>>(url.getApplyList, data)
/**
 * applyAuditApi exports a `getDetail` with the same signature but its own address; the grouped
 * objects keep the two apart.
 */
export const getDetail = (id: BareValue) => http.post<ResultReply<ContainerManage>>(url.getDetail, id)
export const modify = (data: ContainerApplication) => http.post<ResultReply>(url.modify, data)
/**
 * Both fields are required, and null is a possible answer in place of the ships.
 */
export const getShipSelector = (data: { type: string; auditResult: string }) =>
  http.post<ResultReply<ShipOption[] | null>>(url.getShipSelector, data)
/**
 * `shipCode` may be left out to ask without naming a ship; `type` and `flag` may not.
 */
export const getVoyageSelector = (data: { shipCode?: string; type: string; flag: boolean }) =>
  http.post<ResultReply<VoyageOption[] | null>>(url.getVoyageSelector, data)
/**
 * Adds to an application through its own address instead of through `modify`.
 */
export const addContainerNum = (data: ContainerApplication) =>
  http.post<ResultReply>(url.addContainerNum, data)

export const containerApplyApi = {
  createNewApply,
  checkBillNoUnique,
  checkBillIdentical,
  getInfoByBillNoApply,
  getApplyPageList,
  getApplyList,
  getDetail,
  modify,
  getShipSelector,
  getVoyageSelector,
  addContainerNum,
}

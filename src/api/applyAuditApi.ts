/** Audit of collect/release applications. */
import { http } from '@/common/service'
import type { BareValue, PageQuery, RecordsPage, ResultReply } from './types'
import type { ContainerManage } from './records/container'
import { applyAuditUrls as url } from './urls/applyAuditUrls'

/**
 * Neither this list nor the second one names a payload type, so a caller has to narrow `result`
 * itself before reading rows from it.
 */
export const getApplyAuditPageList1 = (data: object) =>
  http.post<ResultReply>(url.getApplyAuditPageList1, data)
export const getApplyAuditPageList2 = (data: object) =>
  http.post<ResultReply>(url.getApplyAuditPageList2, data)
/**
 * The id is the whole body, not a field of an object: pass `12`, not `{ id: 12 }`.
 */
export const getContainerDetailInfo = (id: BareValue) =>
  http.post<ResultReply<ContainerManage>>(url.getContainerDetailInfo, id)
/** The application with its containers, audit results and remarks (the endpoint of `getContainerDetailInfo`). */
export const getDetail = (id: BareValue) => http.post<ResultReply<ContainerManage>>(url.getDetail, id)
/**
 * The body is typed as a plain `object`, so the compiler does not check which fields the caller
 * fills in.
 */
export const audit = (data: object) => http.post<ResultReply>(url.audit, data)
/**
 * Uses the same query type and row type as `getApplyPageList` in containerApplyApi, but asks a
 * different address.
 */
export const selectApplyAuditList = (query: PageQuery<'tpContainerManageVo'>) =>
  http.post<ResultReply<RecordsPage<ContainerManage>>>(url.selectApplyAuditList, query)

export const applyAuditApi = {
  getApplyAuditPageList1,
  getApplyAuditPageList2,
  getContainerDetailInfo,
  getDetail,
  audit,
  selectApplyAuditList,
}

/** Container collect/release applications. */
import { http } from '@/common/service'
import type { BareValue, PageQuery, RecordsPage, ResultReply } from './types'
import type { AnyRecord, Id } from './records/common'
import type { ContainerManage } from './records/container'
import { containerApplyUrls as url } from './urls/containerApplyUrls'

export const createNewApply = (data: ContainerManage) => http.post<ResultReply>(url.createNewApply, data)
/** Code 0: the bill number may be used; another code carries the refusal in `msg`. */
export const checkBillNoUnique = (data: object) => http.post<ResultReply>(url.checkBillNoUnique, data)
export const checkBillIdentical = (data: ContainerManage) =>
  http.post<ResultReply>(url.checkBillIdentical, data)
export const getInfoByBillNoApply = (data: object) =>
  http.post<ResultReply<AnyRecord[]>>(url.getInfoByBillNoApply, data)
export const getApplyPageList = (query: PageQuery<'tpContainerManageVo'>) =>
  http.post<ResultReply<RecordsPage<ContainerManage>>>(url.getApplyPageList, query)
export const getApplyList = (data: object) =>
  http.post<ResultReply<ContainerManage[]>>(url.getApplyList, data)
export const getDetail = (id: BareValue) => http.post<ResultReply<ContainerManage>>(url.getDetail, id)
export const modify = (data: ContainerManage) => http.post<ResultReply>(url.modify, data)
export const getShipSelector = (data: object) =>
  http.post<ResultReply<Array<AnyRecord & { code?: string; nameCn?: string; companyId?: Id }>>>(
    url.getShipSelector,
    data,
  )
export const getVoyageSelector = (data: object) =>
  http.post<
    ResultReply<Array<AnyRecord & { voyageCode?: string; initialLiner?: string; berthTime?: string }>>
  >(url.getVoyageSelector, data)
export const addContainerNum = (data: ContainerManage) => http.post<ResultReply>(url.addContainerNum, data)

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

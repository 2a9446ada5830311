/** Online pick-up/return orders. */
import { http } from '@/common/service'
import type { BareValue, PageQuery, RecordsPage, ResultReply } from './types'
import type { AnyRecord, OrderNoRow } from './records/common'
import type { ContainerManage, TpTakeReturnContainer } from './records/container'
import { onlineOrderUrls as url } from './urls/onlineOrderUrls'

// The pages create applications and check bill numbers through the application module.
export const createNewApply = (data: ContainerManage) => http.post<ResultReply>(url.createNewApply, data)
export const checkBillNoUnique = (data: object) => http.post<ResultReply>(url.checkBillNoUnique, data)
export const getInfoByBillNo = (data: object) =>
  http.post<ResultReply<ContainerManage | null>>(url.getInfoByBillNo, data)
export const getContainerDetailInfo = (id: BareValue) =>
  http.post<ResultReply<ContainerManage>>(url.getContainerDetailInfo, id)
export const selectPageList = (query: PageQuery<'tpTakeReturnContainerVo'>) =>
  http.post<ResultReply<RecordsPage<TpTakeReturnContainer>>>(url.selectPageList, query)
/** Code 101: the server refused to create the order; the page shows `msg` and sends nothing again. */
export const saveCIEOrder = (data: object) =>
  http.post<ResultReply<{ contractNoSc?: string } | null>>(url.saveCIEOrder, data)
export const getContainerInfoByOrderId = (id: BareValue) =>
  http.post<ResultReply<TpTakeReturnContainer>>(url.getContainerInfoByOrderId, id)
export const contractTransportCompany = (data: object) =>
  http.post<ResultReply>(url.contractTransportCompany, data)
export const selectOrderList = (data: object) =>
  http.post<ResultReply<OrderNoRow[]>>(url.selectOrderList, data)
export const getConNoList = (billNo: BareValue) =>
  http.post<ResultReply<AnyRecord[]>>(url.getConNoList, billNo)

export const onlineOrderApi = {
  createNewApply,
  checkBillNoUnique,
  getInfoByBillNo,
  getContainerDetailInfo,
  selectPageList,
  saveCIEOrder,
  getContainerInfoByOrderId,
  contractTransportCompany,
  selectOrderList,
  getConNoList,
}

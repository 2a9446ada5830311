/** Online pick-up/return orders. */
import { http } from '@/common/service'
import type { BareValue, EmptyBody, PageQuery, RecordsPage, ResultReply } from './types'
import type { OrderNoRow } from './records/common'
import type {
  BillLookup,
  ContainerManage,
  OnlineOrder,
  SaveOrderBody,
  SaveOrderResult,
  TpContainerInfo,
  TpTakeReturnContainer,
} from './records/container'
import { onlineOrderUrls as url } from './urls/onlineOrderUrls'

// The pages create applications and check bill numbers through the application module.
export const createNewApply = (data: ContainerManage) => http.post<ResultReply>(url.createNewApply, data)
export const checkBillNoUnique = (data: object) => http.post<ResultReply>(url.checkBillNoUnique, data)
export const getInfoByBillNo = (data: { billNo: string; assignContainer?: '0' }) =>
  http.post<ResultReply<BillLookup | null>>(url.getInfoByBillNo, data)
export const getContainerDetailInfo = (id: BareValue) =>
  http.post<ResultReply<ContainerManage>>(url.getContainerDetailInfo, id)
export const selectPageList = (query: PageQuery<'tpTakeReturnContainerVo'>) =>
  http.post<ResultReply<RecordsPage<TpTakeReturnContainer>>>(url.selectPageList, query)
/** Code 101: the server refused to create the order; the page shows `msg` and sends nothing again. */
export const saveCIEOrder = (data: SaveOrderBody) =>
  http.post<ResultReply<SaveOrderResult | null>>(url.saveCIEOrder, data)
export const getContainerInfoByOrderId = (id: BareValue) =>
  http.post<ResultReply<OnlineOrder | null>>(url.getContainerInfoByOrderId, id)
export const contractTransportCompany = (data: object) =>
  http.post<ResultReply>(url.contractTransportCompany, data)
/** Every record of the kind (the search page filters them itself). */
export const selectOrderList = (data: EmptyBody) =>
  http.post<ResultReply<OrderNoRow[]>>(url.selectOrderList, data)
export const getConNoList = (billNo: BareValue) =>
  http.post<ResultReply<TpContainerInfo[] | null>>(url.getConNoList, billNo)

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

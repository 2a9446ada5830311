/** The driver's container transports. */
import { http } from '@/common/service'
import type { BareValue, PageQuery, RecordsPage, ResultReply } from './types'
import type { OrderNoRow } from './records/common'
import type { CompanyDriver, DriverCar, TpContainerTransport, WorkGuide } from './records/container'
import { encoded } from './urls/address'
import { driverTransportUrls as url } from './urls/driverTransportUrls'

/**
 * The literal given to `PageQuery` belongs to the endpoint: `tpContainerTransportVo` here,
 * `tpCarDriverVo` in the next function. Keep each literal with its own address.
 */
export const selectPageListDriverTransport = (query: PageQuery<'tpContainerTransportVo'>) =>
  http.post<ResultReply<RecordsPage<TpContainerTransport>>>(url.selectPageListDriverTransport, query)
export const selectPageListCompanyDriver = (query: PageQuery<'tpCarDriverVo'>) =>
  http.post<ResultReply<RecordsPage<CompanyDriver>>>(url.selectPageListCompanyDriver, query)
/**
 * The body is typed only as `object`, so the compiler does not check its field names here or in
 * the next two functions; a misspelt key is sent as it stands.
 */
export const acceptOrder = (data: object) => http.post<ResultReply>(url.acceptOrder, data)
export const completmentContainer = (data: object) => http.post<ResultReply>(url.completmentContainer, data)
export const reserve = (data: object) => http.post<ResultReply>(url.reserve, data)
/**
 * The id travels twice: through `encoded` as the last path segment, and unchanged as the body.
 * With id 42 the path ends in "/42" and the body is 42. Keep the two in step when changing either.
 */
export const getContainerContractDetail = (id: BareValue) =>
  http.post<ResultReply<TpContainerTransport>>(`${url.getContainerContractDetail}/${encoded(id)}`, id)
/**
 * The value is the driver's id, while `deleteCar` takes a plain `id`. Both are typed `BareValue`,
 * so the compiler cannot notice when one is passed in place of the other.
 */
export const selectCarList = (driverId: BareValue) =>
  http.post<ResultReply<DriverCar[]>>(`${url.selectCarList}/${encoded(driverId)}`, driverId)
export const deleteCar = (id: BareValue) => http.post<ResultReply>(`${url.deleteCar}/${encoded(id)}`, id)
export const getWorkGuide = (containerId: BareValue) =>
  http.post<ResultReply<WorkGuide>>(`${url.getWorkGuide}/${encoded(containerId)}`, containerId)
/**
 * Unlike `deleteCar`, this adds nothing to the address; the id goes in the body alone.
 */
export const cancelReserve = (id: BareValue) => http.post<ResultReply>(url.cancelReserve, id)
export const selectOrderListDriver = (data: object) =>
  http.post<ResultReply<OrderNoRow[]>>(url.selectOrderListDriver, data)
/**
 * It has the same signature and answer type as `selectOrderListDriver` and differs only in its
 * address, so swapping the two compiles without complaint.
 */
export const selectOrderListDriver1 = (data: object) =>
  http.post<ResultReply<OrderNoRow[]>>(url.selectOrderListDriver1, data)
/** `result` true when the gate has a return record for the leg's container. */
export const returnCntrCheck = (id: BareValue) => http.post<ResultReply<boolean>>(url.returnCntrCheck, id)
/**
 * This does not run `returnCntrCheck` itself. A caller that needs the gate's return record first
 * has to call the check and read its `result`, since a false there is an ordinary answer.
 */
export const returnCntrConfirm = (id: BareValue) => http.post<ResultReply>(url.returnCntrConfirm, id)

export const driverTransportApi = {
  selectPageListDriverTransport,
  selectPageListCompanyDriver,
  acceptOrder,
  completmentContainer,
  reserve,
  getContainerContractDetail,
  selectCarList,
  deleteCar,
  getWorkGuide,
  cancelReserve,
  selectOrderListDriver,
  selectOrderListDriver1,
  returnCntrCheck,
  returnCntrConfirm,
}

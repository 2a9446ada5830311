/** A fleet's container orders, dispatch, drivers and plate records. */
import { http } from '@/common/service'
import type { BareValue, EmptyBody, PageQuery, RecordsPage, ResultReply } from './types'
import type { OrderNoRow } from './records/common'
import type { CompanyDriver, DriverCar, TpTakeReturnContainer, WorkRouter } from './records/container'
import { encoded } from './urls/address'
import { transportMgrUrls as url } from './urls/transportMgrUrls'

/**
 * Filter fields go under `tpContainerTransportVo`; the type leaves that key optional, so a query
 * of just `current` and `size` also compiles.
 */
export const getOrderPageList = (query: PageQuery<'tpContainerTransportVo'>) =>
  http.post<ResultReply<RecordsPage<TpTakeReturnContainer>>>(url.getOrderPageList, query)
/** Every record of the kind (the search page filters them itself). */
export const getOrderList = (data: EmptyBody) => http.post<ResultReply<OrderNoRow[]>>(url.getOrderList, data)
export const getDetailInfo = (data: object) =>
  http.post<ResultReply<TpTakeReturnContainer>>(url.getDetailInfo, data)
export const driverSelector = (data: object) =>
  http.post<ResultReply<CompanyDriver[]>>(url.driverSelector, data)
/**
 * The driver's id is sent twice, encoded as the last path segment and unencoded as the body. An id
 * of 15 gives an address ending in "/15" and a body of 15.
 */
export const carNoSelector = (driverId: BareValue) =>
  http.post<ResultReply<DriverCar[]>>(`${url.carNoSelector}/${encoded(driverId)}`, driverId)
export const dispatchDriver = (data: object) => http.post<ResultReply>(url.dispatchDriver, data)
/**
 * Takes no driver and sends no body, yet yields the same `DriverCar` rows as `carNoSelector`, so
 * one picker can show either result.
 */
export const FleetCarSelector = () => http.post<ResultReply<DriverCar[]>>(url.FleetCarSelector)
export const getOrderDispatchDetail = (data: object) =>
  http.post<ResultReply<TpTakeReturnContainer>>(url.getOrderDispatchDetail, data)
export const getWorkRouter = (id: BareValue) =>
  http.post<ResultReply<WorkRouter>>(`${url.getWorkRouter}/${encoded(id)}`, id)
/**
 * The records are container transports with the same filter key as `getOrderPageList`, not driver
 * rows; `getDriverList` is the call that returns drivers.
 */
export const selectPageListDriver = (query: PageQuery<'tpContainerTransportVo'>) =>
  http.post<ResultReply<RecordsPage<TpTakeReturnContainer>>>(url.selectPageListDriver, query)
export const deleteDriver = (data: object) => http.post<ResultReply>(url.deleteDriver, data)
/**
 * The name is sent only as the body, so it needs no encoding, unlike the id that `getDriverDetail`
 * puts in its address.
 */
export const getDriverList = (name: BareValue) =>
  http.post<ResultReply<CompanyDriver[]>>(url.getDriverList, name)
export const getDriverDetail = (driverId: BareValue) =>
  http.post<ResultReply<CompanyDriver>>(`${url.getDriverDetail}/${encoded(driverId)}`, driverId)
export const addDriver = (data: CompanyDriver) => http.post<ResultReply>(url.addDriver, data)
/**
 * This page filters under `tpCarDriverVo`; the compiler rejects an object literal that uses the
 * transport key here.
 */
export const selectCarPageList = (query: PageQuery<'tpCarDriverVo'>) =>
  http.post<ResultReply<RecordsPage<DriverCar>>>(url.selectCarPageList, query)
export const addCar = (data: DriverCar) => http.post<ResultReply>(url.addCar, data)
export const getCarDetailFleet = (id: BareValue) =>
  http.post<ResultReply<DriverCar>>(`${url.getCarDetailFleet}/${encoded(id)}`, id)
export const editCar = (data: DriverCar) => http.post<ResultReply>(url.editCar, data)
/**
 * Deleting a car takes a bare id, in both address and body, while `deleteDriver` takes an object
 * and leaves its address unchanged.
 */
export const deleteCar = (id: BareValue) => http.post<ResultReply>(`${url.deleteCar}/${encoded(id)}`, id)
export const reDispatchDriver = (data: object) => http.post<ResultReply>(url.reDispatchDriver, data)

/**
 * Holds the same functions as the named exports, so a new endpoint must be added here too before
 * callers of this object can reach it.
 */
export const transportMgrApi = {
  getOrderPageList,
  getOrderList,
  getDetailInfo,
  driverSelector,
  carNoSelector,
  dispatchDriver,
  FleetCarSelector,
  getOrderDispatchDetail,
  getWorkRouter,
  selectPageListDriver,
  deleteDriver,
  getDriverList,
  getDriverDetail,
  addDriver,
  selectCarPageList,
  addCar,
  getCarDetailFleet,
  editCar,
  deleteCar,
  reDispatchDriver,
}

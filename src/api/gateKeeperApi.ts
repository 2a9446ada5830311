/** The gate keeper's container transports and gate-in check. */
import { http } from '@/common/service'
import type { BareValue, EmptyBody, PageQuery, RecordsPage, ResultReply } from './types'
import type { OrderNoRow } from './records/common'
import type {
  AssignedContainer,
  CntrDam,
  DamgArea,
  DriverCar,
  Tray,
  TpContainerTransport,
} from './records/container'
import { encoded } from './urls/address'
import { gateKeeperUrls as url } from './urls/gateKeeperUrls'

/**
 * Rows have the same `TpContainerTransport` type as the driver's page list, but the address comes
 * from the gate keeper's own table, so the two lists are separate calls.
 */
export const selectPageListTransport = (query: PageQuery<'tpContainerTransportVo'>) =>
  http.post<ResultReply<RecordsPage<TpContainerTransport>>>(url.selectPageListTransport, query)
/** Every record of the kind (the search page filters them itself). */
export const selectOrderListTransport = (data: EmptyBody) =>
  http.post<ResultReply<OrderNoRow[]>>(url.selectOrderListTransport, data)
/**
 * The answer is declared as one whole transport leg, not a list, whereas the body is a bare
 * `object` whose fields the compiler does not check.
 */
export const scanCodeInGate = (data: object) =>
  http.post<ResultReply<TpContainerTransport>>(url.scanCodeInGate, data)
/**
 * No second argument is passed, so `http.post` receives the address alone; the same holds for the
 * area and tray lists below.
 */
export const getCntrDamList = () => http.post<ResultReply<CntrDam[]>>(url.getCntrDamList)
/**
 * The driver's id is sent both as the encoded last path segment and as the raw body, the same
 * pattern as `selectCarList` in the driver's module.
 */
export const carNoSelector = (driverId: BareValue) =>
  http.post<ResultReply<DriverCar[]>>(`${url.carNoSelector}/${encoded(driverId)}`, driverId)
export const getDamgAreaList = () => http.post<ResultReply<DamgArea[]>>(url.getDamgAreaList)
export const getTrayList = () => http.post<ResultReply<Tray[]>>(url.getTrayList)
/** Code 100: the weights fail the check; the keeper may confirm and send it again. */
export const containerCheck = (data: object) => http.post<ResultReply>(url.containerCheck, data)
/**
 * Despite its name, the function takes a container id, sent bare in the body and not added to the
 * address.
 */
export const findCntrByBillNo = (containerId: BareValue) =>
  http.post<ResultReply<AssignedContainer>>(url.findCntrByBillNo, containerId)

export const gateKeeperApi = {
  selectPageListTransport,
  selectOrderListTransport,
  scanCodeInGate,
  getCntrDamList,
  carNoSelector,
  getDamgAreaList,
  getTrayList,
  containerCheck,
  findCntrByBillNo,
}

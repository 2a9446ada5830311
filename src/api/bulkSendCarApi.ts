/** A fleet's vehicle dispatch for one consignment detail and its vehicle pool. */
import { http } from '@/common/service'
import type { DataReply, ResultReply, RowsReply } from './types'
import type { AgenVehicle, DriverAccount, VehicleDispatch } from './records/dispatch'
import type { DriverOrder, VehicleFile } from './records/transport'
import { bulkSendCarUrls as url } from './urls/bulkSendCarUrls'

export const vehicleDispatchPage = (data: object) =>
  http.post<RowsReply<VehicleDispatch>>(url.vehicleDispatchPage, data)
export const vehicleDispatchInfo = (data: object) =>
  http.post<DataReply<VehicleDispatch>>(url.vehicleDispatchInfo, data)
export const getVehicle = (data: object) => http.post<DataReply<AgenVehicle[]>>(url.getVehicle, data)
/** Code 999: the removal is refused, and the page shows `msg` itself. */
export const deleteVehicle = (data: object) => http.post<DataReply>(url.deleteVehicle, data)
export const carInfoCreate = (data: VehicleFile) => http.post<DataReply>(url.carInfoCreate, data)
export const saveBatchDispatchDetail = (data: object) =>
  http.post<DataReply>(url.saveBatchDispatchDetail, data)
/** `result` true: the driver-car pair is already dispatched by another fleet. */
export const judgeDriver = (data: object) => http.post<ResultReply<boolean>>(url.judgeDriver, data)
/** `result` true: the removal is refused. */
export const judgeDriverDelete = (data: object) =>
  http.post<ResultReply<boolean>>(url.judgeDriverDelete, data)
export const dispatchCancel = (data: object) => http.post<DataReply>(url.dispatchCancel, data)
export const getAgentOrderList = (data: object) =>
  http.post<RowsReply<DriverOrder>>(url.getAgentOrderList, data)
export const updateAppointSwitch = (data: object) => http.post<DataReply>(url.updateAppointSwitch, data)
export const getDriverByphone = (data: object) =>
  http.post<DataReply<DriverAccount>>(url.getDriverByphone, data)
/** Code 200 or 201 is a success. */
export const quickRegistration = (data: object) =>
  http.post<DataReply<DriverAccount>>(url.quickRegistration, data)

export const bulkSendCarApi = {
  vehicleDispatchPage,
  vehicleDispatchInfo,
  getVehicle,
  deleteVehicle,
  carInfoCreate,
  saveBatchDispatchDetail,
  judgeDriver,
  judgeDriverDelete,
  dispatchCancel,
  getAgentOrderList,
  updateAppointSwitch,
  getDriverByphone,
  quickRegistration,
}

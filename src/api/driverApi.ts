/** Bulk drivers, their cars and car-group memberships, vehicle files, driver orders and reservations. */
import { http } from '@/common/service'
import type { BareValue, DataReply, PageQuery, RecordsPage, ResultReply, RowsReply } from './types'
import type { VehicleDispatch } from './records/dispatch'
import type {
  ConsignCompany,
  DriverCarRow,
  DriverOrder,
  GroupDriverDetail,
  TpCarGroup,
  TpGroupCar,
  VehicleFile,
  VehicleListQuery,
  WeighRecord,
} from './records/transport'
import { driverUrls as url } from './urls/driverUrls'

export const selectCPList = (data: VehicleListQuery) =>
  http.post<RowsReply<VehicleFile>>(url.selectCPList, data)
export const selectDriverList = (query: PageQuery<'tbUserVo'>) =>
  http.post<ResultReply<RecordsPage<TpGroupCar>>>(url.selectDriverList, query)
export const getDriverListGroupCar = (name: BareValue) =>
  http.post<ResultReply<TpGroupCar[]>>(url.getDriverListGroupCar, name)
export const getDriverCarList = (data: object) =>
  http.post<DataReply<VehicleFile[]>>(url.getDriverCarList, data)
export const getCarDetail = (data: object) => http.post<DataReply<VehicleFile>>(url.getCarDetail, data)
/** One binding of group, car and driver ids per chosen car. */
export const addDriverCar = (bindings: object[]) => http.post<ResultReply>(url.addDriverCar, bindings)
/** The driver form's edit: the driver's whole list of bindings {`groupId`, `carId`, `driverId`}. */
export const editDriverCarGroup = (bindings: object[]) =>
  http.post<ResultReply>(url.editDriverCarGroup, bindings)
/** The vehicle-file form sends a file and reads a `dataReply`; the car-group form sends a list and tests code 0. */
export const editDriverCar = (data: object | object[]) =>
  http.post<DataReply | ResultReply>(url.editDriverCar, data)
/** The vehicle card sends {`id`}, the driver card the driver's user id alone. */
export const deleteDriverCar = (data: object | BareValue) => http.post<DataReply>(url.deleteDriverCar, data)
export const selectCarGroupList = (data: object) =>
  http.post<ResultReply<TpCarGroup[]>>(url.selectCarGroupList, data)
/** `result` true when the driver is not in a car group yet. */
export const checkIfExists = (value: BareValue) => http.post<ResultReply<boolean>>(url.checkIfExists, value)
export const getDriverOrderList = (data: object) =>
  http.post<RowsReply<DriverOrder>>(url.getDriverOrderList, data)
export const getOrderInfoByResNumber = (data: object) =>
  http.post<DataReply<VehicleDispatch>>(url.getOrderInfoByResNumber, data)
export const driverAddCar = (data: VehicleFile) => http.post<DataReply>(url.driverAddCar, data)
export const driverBindCar = (data: object) => http.post<DataReply>(url.driverBindCar, data)
export const addAppointment = (data: object) => http.post<DataReply>(url.addAppointment, data)
export const cancelReservation = (data: object) => http.post<DataReply>(url.cancelReservation, data)
export const orderDetailInfo = (data: object) => http.post<DataReply<DriverOrder>>(url.orderDetailInfo, data)
export const weightList = (data: object) => http.post<DataReply<WeighRecord[]>>(url.weightList, data)
export const updateOrderCarNo = (data: object) => http.post<DataReply>(url.updateOrderCarNo, data)
export const getConsignCompanyList = (data: object) =>
  http.post<DataReply<ConsignCompany[]>>(url.getConsignCompanyList, data)
export const getDriverCarDetail = (userId: BareValue) =>
  http.post<ResultReply<GroupDriverDetail>>(url.getDriverCarDetail, userId)
export const getDriverCars = (userId: BareValue) =>
  http.post<ResultReply<DriverCarRow[]>>(url.getDriverCars, userId)

// The bulk pages also know two of these functions by shorter names.
export { getDriverListGroupCar as getDriverList, driverAddCar as addCar }

export const driverApi = {
  selectCPList,
  selectDriverList,
  getDriverListGroupCar,
  getDriverList: getDriverListGroupCar,
  getDriverCarList,
  getCarDetail,
  addDriverCar,
  editDriverCar,
  editDriverCarGroup,
  deleteDriverCar,
  selectCarGroupList,
  checkIfExists,
  getDriverOrderList,
  getOrderInfoByResNumber,
  driverAddCar,
  addCar: driverAddCar,
  driverBindCar,
  addAppointment,
  cancelReservation,
  orderDetailInfo,
  weightList,
  updateOrderCarNo,
  getConsignCompanyList,
  getDriverCarDetail,
  getDriverCars,
}

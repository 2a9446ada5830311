/** Records of the bulk transport: dispatch details, job tasks, pound bills, vehicles, car groups, drivers. */
import type { Id, UploadedFile } from './common'

/** A driver's bulk transport order. */
export interface VehicleDispatchDetail {
  id?: Id | null
  detailNo?: string | null
  workProcessName?: string | null
  status?: string | null
  statusName?: string | null
  finishStatus?: string | null
  driverDetailTime?: string | null
  consignCompanyName?: string | null
  shipName?: string | null
  voyage?: string | null
  berthName?: string | null
  customerCompanyName?: string | null
  goodsVarietyName?: string | null
  consignWeight?: number | string | null
  consignPieces?: number | string | null
  consignVolume?: number | string | null
  carNo?: string | null
  fleetName?: string | null
  coordinationPhone?: string | null
  planStartTime?: string | null
  planEndTime?: string | null
  warehouseStr?: string | null
}

/** The job task of a transport order. */
export interface JobTask {
  id?: Id | null
  taskNo?: string | null
  carNo?: string | null
  dispatchDetailId?: Id | null
  vehicleInOutId?: Id | null
  vehicleInOutStatus?: string | null
  status?: string | null
  confirmStatus?: number | string | null
  inOutStatus?: string | null
  inOutStatusName?: string | null
  /** The id of the task's current gate record. */
  inOutId?: Id | null
  inOutTime?: string | null
  acceptStatus?: number | string | null
  receiveStatus?: unknown
  inBrake?: unknown
  consignCompanyName?: string | null
  shipName?: string | null
  voyage?: string | null
  fleetName?: string | null
  weightTypeName?: string | null
  goodsVarietyName?: string | null
  consignWeight?: number | string | null
  consignPieces?: number | string | null
  consignVolume?: number | string | null
  taskStartTime?: string | null
  taskEndTime?: string | null
  warehouseStr?: string | null
  driverId?: Id | null
  driverName?: string | null
}

/** A weighbridge ticket. */
export interface PoundBill {
  id?: Id | null
  poundNo?: string | null
  detailNo?: string
  goodsName?: string
  vectorCompany?: string
  carNo?: string | null
  shipName?: string
  taskNo?: string | null
  weightTypeName?: string | null
  takeWayName?: string | null
  poundBillGoodsVarietyName?: string | null
  cargoWeight?: number | string | null
  tareWeight?: number | string | null
  grossWeight?: number | string | null
  tareWeighTime?: string | null
  grossWeighTime?: string | null
  creator?: string | null
  createTime?: string | null
  materialCode?: string | null
  contractNo?: string | null
  flowDirectionName?: string | null
  consignCompanyName?: string | null
  cntrNo?: string | null
  cntrSizeType?: string | null
  sender?: string | null
  receiver?: string | null
}

/** One step of the gate in/out history. */
export interface GateStep {
  title?: string
  time?: string
  statusName?: string
  descs?: unknown
}

/** A vehicle file. */
export interface VehicleFile {
  id?: Id
  driverCarId?: Id
  carId?: Id | string
  driverId?: Id
  driverName?: string
  phone?: string
  vehicleNo?: string
  carNo?: string
  /** "L" long-term, "T" temporary. */
  carType?: string
  vehicleType?: string
  carModel?: string
  axlesNum?: number | string
  weight?: number | string
  trailerNo?: string
  identifier?: string
  vehicleBrand?: string
  annualReviewValidity?: string
  expirationDate?: string
  createBy?: string
  createUnit?: string
  createTime?: string
  /** The file's status, shown as it comes. */
  flag?: string | number
  /** Why the file was disabled. */
  remark?: string
}

/** A vehicle model choice. */
export interface CarModel {
  value?: string
  text?: string
}

/** A fleet's car group. */
export interface TpCarGroup {
  id?: Id
  groupName?: string
  remark?: string
  carNum?: number | string
  createTime?: string
}

/** A driver's membership in a car group, or a row of the fleet's driver list. */
export interface TpGroupCar {
  id?: Id
  carId?: Id
  groupId?: Id
  driverId?: Id
  userId?: Id
  driverName?: string
  userName?: string
  driverPhone?: string
  phone?: string
  carNo?: string
  carList?: Array<{ carNo?: string }>
  groupName?: string
  groupList?: Array<{ groupName?: string }>
}

/** A driver-car pair chosen for a dispatch group from a car group's bindings. */
export interface ChosenPair extends TpGroupCar {
  /** The car's id (the binding's `carId`). */
  vehicleId?: Id
  fleetId?: Id | null
  statusName?: string
}

/** The plate search: a page of the whole list, the plates matching a typed text, or one plate. */
export interface VehicleListQuery {
  pageNum?: number
  pageSize?: number
  searchValue?: string
  vehicleNo?: string
  /** "0": the files a fleet may put into its pool. */
  consignStatus?: string
}

/** The record of a car-group driver, with the groups and cars the driver belongs to. */
export interface GroupDriverDetail {
  driverId?: Id | ''
  userName?: string
  phone?: string
  cardNo?: string
  cardImageFloat?: UploadedFile[]
  driverLicense?: UploadedFile[]
  cardImageFloatUrl?: string
  driverLicenseUrl?: string
  groupCarList?: Array<{ id?: Id; groupName?: string; children?: Array<{ carId?: Id }> }>
}

/** One of a driver's cars. */
export interface DriverCarRow {
  carId?: Id
  carNo?: string
}

/** A driver's bulk dispatch order: one dispatched vehicle of a fleet's vehicle dispatch. */
export interface DriverOrder {
  id?: Id
  consignId?: Id | null
  detailNo?: string | null
  carNo?: string | null
  /** The progress as its label: "未开始", "进行中", "已完成". */
  driverStatus?: string | null
  /** "已预约", "已取消", or empty when never booked. */
  reservationStatus?: string | null
  vehicleDispatchStatus?: string | null
  vehiclePoolId?: Id | null
  /** The vehicle dispatch's id (wire key spelled so). */
  vehilceId?: Id | null
  driverId?: Id | null
  workType?: string | null
  jobType?: string | null
  vehicleDispatchNo?: string | null
  goodsName?: string | null
  consignCompany?: string | null
  createBy?: string | null
  shipName?: string | null
  voyageNo?: string | null
  consignTotal?: number | string | null
  createTime?: string | null
}

/** A weigh record of a driver's dispatch. */
export interface WeighRecord {
  poundNo?: string | null
  pandTime?: string | null
  tareWeighTime?: string | null
  grossWeighTime?: string | null
}

export interface ConsignCompany {
  id?: Id
  consignCompany?: string
}

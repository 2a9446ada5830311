/** Records of the bulk dispatch: consignment details, assignment and delivery plans, vehicle dispatch. */
import type { Id } from './common'

/** A consignment detail line as the truck dispatch lists it. */
export interface ConsignDetail {
  id?: Id
  detailNo?: string | null
  consignNo?: string | null
  seperateNo?: string | null
  workProcessId?: string | null
  workProcessName?: string | null
  goodsVarietyName?: string | null
  consignWeight?: number | string | null
  consignPieces?: number | string | null
  consignVolume?: number | string | null
  shipName?: string | null
  voyage?: string | null
  customerCompanyName?: string | null
  loadUnloadType?: string | null
  iOType?: string | null
  workTypeName?: string | null
  dataSource?: string | null
  consignFleet?: string | null
  trainNumber?: string | null
  carSum?: number | string | null
  estimatedTime?: string | null
  trainPhone?: string | null
  createTime?: string | null
  workPlace?: string | null
  assignmentPlanDto?: AssignmentPlan | null
  importExportPlan?: ImportExportPlan | null
  dayNightPlanDtoList?: DayNightPlan[] | null
  consignCompanyName?: string | null
  completeWeight?: number | string | null
  completePieces?: number | string | null
  completeVolume?: number | string | null
  checkWeight?: number | string | null
  checkPieces?: number | string | null
  checkVolume?: number | string | null
  inShipName?: string | null
}

/** A warehouse position of a line: "1" planned, "2" actual, "3" previous. */
export interface DetailWarehouse {
  warehouseName?: string | null
  cargoSpaceName?: string | null
  stackNo?: string | null
  positionType?: string | null
}

export interface ImportExportPlan {
  detailWarehouseList?: DetailWarehouse[] | null
}

/** One shift of a day/night plan: its half ("D" day, "N" night), machines and labour groups. */
export interface PlanShift {
  dnid?: string | null
  /** `sfid` "S" a fixed machine, "F" a mobile one. */
  shiftEqipmentList?: Array<{ sfid?: string | null; equipmentName?: string | null }> | null
  shiftGroupList?: Array<{ groupName?: string | null }> | null
}

export interface DayNightPlan {
  planNo?: string | null
  planStartTime?: string | null
  planEndTime?: string | null
  dnid?: string | null
  shiftList?: PlanShift[] | null
}

/** One fleet of an assignment plan with its number of vehicles. */
export interface AssignmentFleet {
  id?: Id | null
  fleetId?: Id | null
  fleetName?: string | null
  vehicleSum?: number | string | null
  /** The change sent back: null unchanged, "1" added, "2" deleted, "3" fleet replaced. */
  operateType?: '1' | '2' | '3' | null
  oldFleetId?: Id | null
  add?: boolean
}

/** The assignment plan of a consignment detail with its fleet rows. */
export interface AssignmentPlan {
  id?: Id | null
  detailNo?: string | null
  consignNo?: string | null
  seperateNo?: string | null
  createTime?: string | null
  details?: AssignmentFleet[] | null
  trainNumber?: string | null
  carSum?: number | string | null
  estimatedTime?: string | null
  trainPhone?: string | null
}

/**
 * What the entrustment page is opened with: the line's plan (or the line's numbers when it has
 * none), with the line's names and quantities written in.
 */
export interface FleetEntrustment extends AssignmentPlan {
  workProcessName?: string | null
  goodsVarietyName?: string | null
  consignWeight?: number | string | null
  consignPieces?: number | string | null
  consignVolume?: number | string | null
  shipName?: string | null
  voyage?: string | null
}

export interface WorkType {
  typeId?: Id
  workType?: string
}

/** A plan issued to fleets. */
export interface DeliveryPlan {
  id?: Id
  consignNo?: string
  detailNo?: string
  shipId?: Id
  shipName?: string
  workType?: string
  planStatus?: string
  jobType?: string
  consignCompany?: string
  vectorCompany?: string
  goodsName?: string
  consignTotal?: number | string
  compleTotal?: number | string
  /** The completed quantity as the completion and detail reads spell it. */
  completeTotal?: number | string | null
  createTime?: string
  // The detail read's fields.
  consignId?: Id | null
  voyageNo?: string | null
  contracname?: string | null
  phone?: string | null
  etdArrivePortime?: string | null
  coordinationPhone?: string | null
  departurePort?: string | null
  destinationPort?: string | null
  jobRequire?: string | null
  completeCarNumber?: number | string | null
  issuedBy?: string | null
  issueDate?: string | null
  isWeight?: string | null
}

/** A fleet's vehicle dispatch for one consignment detail. */
export interface VehicleDispatch {
  id?: Id
  consignId?: Id | null
  detailNo?: string | null
  workType?: string | null
  shippingMethod?: string | null
  /** "0" not dispatched, "1" dispatched, "2" completed. */
  vehicleDispatchStatus?: string | null
  shipName?: string | null
  voyageNo?: string | null
  jobType?: string | null
  consignCompany?: string | null
  vectorCompany?: string | null
  goodsName?: string | null
  carNum?: number | string | null
  consignTotal?: number | string | null
  completeTotal?: number | string | null
  /** Appointments: 0 on, 1 off (a number or its text). */
  switchs?: number | string | null
  /** The appointment number. */
  switchNo?: string | null
  fleetId?: Id | null
  createTime?: string | null
}

/** A vehicle-pool binding of a vehicle to a driver, as listed for one detail. */
export interface AgenVehicle {
  vehiclePoolId?: Id | ''
  carNo?: string | null
  userId?: Id | null
  userName?: string | null
  phone?: string | null
  /** 1 dispatched to this detail (or chosen), 0 free; a number or its text. */
  flag?: number | string | null
  dispatchDetailNo?: string | null
}

/** A driver's account found by phone or created by the quick registration. */
export interface DriverAccount {
  userId?: Id
  nickName?: string
  card?: string
  phone?: string
}

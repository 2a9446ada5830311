/** Records of the bulk dispatch: consignment details, assignment and delivery plans, vehicle dispatch. */
import type { Id, PassedOnRecord } from './common'

/** A consignment detail line as the truck dispatch lists it. */
export interface ConsignDetail {
  id?: Id
  detailNo?: string
  consignNo?: string
  seperateNo?: string
  workProcessId?: string
  workProcessName?: string
  goodsVarietyName?: string
  consignWeight?: number | string
  consignPieces?: number | string
  consignVolume?: number | string
  shipName?: string
  voyage?: string
  customerCompanyName?: string
  loadUnloadType?: string
  iOType?: string
  workTypeName?: string
  dataSource?: string
  consignFleet?: string
  trainNumber?: string
  carSum?: number | string
  createTime?: string
  workPlace?: string
  assignmentPlanDto?: PassedOnRecord
  importExportPlan?: PassedOnRecord
  dayNightPlanDtoList?: PassedOnRecord[]
}

/** The assignment plan of a consignment detail with its fleet rows. */
export interface AssignmentPlan {
  id?: Id
  detailNo?: string
  consignNo?: string
  seperateNo?: string
  createTime?: string
  details?: Array<
    PassedOnRecord & { id?: Id; fleetId?: Id; fleetName?: string; vehicleSum?: number | string }
  >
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
  createTime?: string
}

/** A fleet's vehicle dispatch for one consignment detail. */
export interface VehicleDispatch {
  id?: Id
  detailNo?: string
  workType?: string
  shipName?: string
  jobType?: string
  consignCompany?: string
  vectorCompany?: string
  goodsName?: string
  consignTotal?: number | string
  createTime?: string
}

/** A vehicle-pool binding of a vehicle to a driver. */
export interface AgenVehicle {
  vehiclePoolId?: Id
  carNo?: string
  userId?: Id
  flag?: number | string
  dispatchDetailNo?: string
}

/** A driver's account found by phone or created by the quick registration. */
export interface DriverAccount {
  userId?: Id
  nickName?: string
  card?: string
  phone?: string
}

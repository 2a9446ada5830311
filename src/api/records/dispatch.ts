/** Records of the bulk dispatch: consignment details, assignment and delivery plans, vehicle dispatch. */
import type { AnyRecord, Id } from './common'

/** A consignment detail line as the truck dispatch lists it. */
export interface ConsignDetail extends AnyRecord {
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
  assignmentPlanDto?: AnyRecord
  importExportPlan?: AnyRecord
  dayNightPlanDtoList?: AnyRecord[]
}

/** The assignment plan of a consignment detail with its fleet rows. */
export interface AssignmentPlan extends AnyRecord {
  id?: Id
  detailNo?: string
  consignNo?: string
  seperateNo?: string
  createTime?: string
  details?: Array<AnyRecord & { id?: Id; fleetId?: Id; fleetName?: string; vehicleSum?: number | string }>
}

export interface WorkType extends AnyRecord {
  typeId?: Id
  workType?: string
}

/** A plan issued to fleets. */
export interface DeliveryPlan extends AnyRecord {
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
export interface VehicleDispatch extends AnyRecord {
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
export interface AgenVehicle extends AnyRecord {
  vehiclePoolId?: Id
  carNo?: string
  userId?: Id
  flag?: number | string
  dispatchDetailNo?: string
}

/** A driver's account found by phone or created by the quick registration. */
export interface DriverAccount extends AnyRecord {
  userId?: Id
  nickName?: string
  card?: string
  phone?: string
}

/** Records of the container applications, online orders, inspection orders, trucking and gate. */
import type { AnyRecord, Id } from './common'

/** One container row of a collect/release application. */
export interface ContainerInfoItem extends AnyRecord {
  containerSupplierCode?: string
  containerSupplierName?: string
  containerSize?: string
  containerType?: string
  containerManagerName?: string
}

/** A container collect/release application. */
export interface ContainerManage extends AnyRecord {
  id?: Id
  billNo?: string
  businessType?: string
  workType?: string
  tradeType?: string
  settleWay?: string
  creatorCompany?: string
  shipName?: string
  voyageCode?: string
  loadPortName?: string
  dischargePortName?: string
  destinationPortName?: string
  goodsName?: string
  remark?: string
  containerManagerName?: string
  transitItem?: string
  productionUnit?: string
  emptyOut?: boolean
  emptyIn?: boolean
  containerSupplierCode?: string
  containerSupplierName?: string
  agentCompanyName?: string
  shipArriveDate?: string
  createTime?: string
  finalAuditResult?: string
  containerAuditResult?: string
  consignerAuditResult?: string
  businessAuditResult?: string
  result?: boolean
  containerCompanyId?: Id
  agentCompanyId?: Id
  containerInfoList?: ContainerInfoItem[]
}

/** An online pick-up/return order. */
export interface TpTakeReturnContainer extends AnyRecord {
  id?: Id
  orderNo?: string
  billNo?: string
  businessType?: string
  creatorCompany?: string
  shipName?: string
  voyageCode?: string
  dischargePortName?: string
  destinationPortName?: string
  goodsName?: string
  createTime?: string
  dispatchCarStatus?: string
  fleetDispatchCarStatus?: string
  containerTypeNum?: Array<{ containerType?: string; containerTypeNum?: number | string }>
  transportCompany?: string
  containerSupplierCode?: string
  containerSupplierName?: string
  effectiveTime?: string
  tpContainerInfoList?: AnyRecord[]
  fleetOrders?: AnyRecord[]
  unContractContainerMap?: Record<string, AnyRecord[]>
  containerTransportDtoList?: TpContainerTransport[]
  unDispatchContainerMap?: Record<string, TpContainerTransport[]>
}

/** An inspection order of the multimodal service. */
export interface CheckOrder extends AnyRecord {
  id?: Id
  commissionNumber?: string
  checkOrderStatus?: string
  jobType?: string
  jobCompany?: string
  billCompany?: string
  billNo?: string
  boxCompanyCode?: string
  boxCompany?: string
  containerNo?: string
  cntrPlac?: string
  oldSealNumber?: string
  expectedCheckTime?: string
}

/** One container leg of an order: the unit that fleets dispatch and drivers run. */
export interface TpContainerTransport extends AnyRecord {
  id?: Id
  orderNo?: string
  businessType?: string
  workType?: string
  contractStatus?: string
  billNo?: string
  contractNoSc?: string
  contractNoPt?: string
  seqNo?: number | string
  assignContainer?: string
  containerId?: Id
  containerNo?: string
  cntrSizeType?: string
  containerSize?: string
  containerType?: string
  carNo?: string
  containerSupplierCode?: string
  containerSupplierName?: string
  effectiveTime?: string
  completCntrFlag?: string
  createTime?: string
  reservationStartTime?: string
  reservationEndTime?: string
  secondReservationStartTime?: string
  secondReservationEndTime?: string
  transportCompanyId?: Id
  driverId?: Id
  sealNo?: string
  remark?: string
  cntrPlac?: string
  tpContainerChecks?: AnyRecord[]
}

/** A fleet's driver. */
export interface CompanyDriver extends AnyRecord {
  driverId?: Id
  driverName?: string
  phone?: string
  carNo?: string
}

/** A driver's plate record. */
export interface DriverCar extends AnyRecord {
  id?: Id
  carNo?: string
  carNoColor?: string
  frameNo?: string
  frontWeight?: number | string
  frameWeight?: number | string
  defaultCar?: number | string
}

/** The work guide of a container leg. */
export interface WorkGuide extends AnyRecord {
  cntr?: string
  cntrPlac?: string
  truckNo?: string
  truckUnit?: string
  containerSupplierCode?: string
  cntrSizCod?: string
  cntrTypCod?: string
  orderNo?: string
  cargoNam?: string
  workWay?: string
  workType?: string
  shipCod?: string
  voyage?: string
  billNo?: string
  tradeType?: string
  ieid?: string
}

/** The route track of a container leg. */
export interface WorkRouter extends AnyRecord {
  orderNo?: string
  assignContainer?: string
  containerWorkRouterList?: AnyRecord[]
}

/** The container assigned to a full pick-up. */
export interface AssignedContainer extends AnyRecord {
  containerNo?: string
  cntrPlac?: string
  tpContainerChecks?: AnyRecord[]
}

export interface CntrDam extends AnyRecord {
  cntrDamCode?: string
  cntrDamName?: string
}

export interface DamgArea extends AnyRecord {
  damgAreaCod?: string
  damgArea?: string
}

export interface Tray extends AnyRecord {
  trayNo?: string
  trayName?: string
  trayWgt?: number | string
}

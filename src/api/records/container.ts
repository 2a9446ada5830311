/** Records of the container applications, online orders, inspection orders, trucking and gate. */
import type { Id } from './common'

/** One container row of a collect/release application. */
export interface ContainerInfoItem {
  containerSupplierCode?: string
  containerSupplierName?: string
  containerSize?: string
  containerType?: string
  containerManagerName?: string
}

/** A container collect/release application. */
export interface ContainerManage {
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
  /** The reasons of the three audits (set with a refusal) and of the last one. */
  containerAuditRemark?: string | null
  consignerAuditRemark?: string | null
  businessAuditRemark?: string | null
  auditRemark?: string
  result?: boolean
  containerCompanyId?: Id
  agentCompanyId?: Id
  containerInfoList?: ContainerInfoItem[]
}

/** An online pick-up/return order. */
export interface TpTakeReturnContainer {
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
  /** The order's container audit state, shown to a driver in the fleet's dispatch states. */
  containerAuditResult?: string
  containerTypeNum?: Array<{ containerType?: string; containerTypeNum?: number | string }>
  transportCompany?: string
  containerSupplierCode?: string
  containerSupplierName?: string
  effectiveTime?: string
  tpContainerInfoList?: TpContainerInfo[] | null
  fleetOrders?: FleetOrder[] | null
  unContractContainerMap?: Record<string, TpContainerInfo[] | null> | null
  containerTransportDtoList?: TpContainerTransport[]
  unDispatchContainerMap?: Record<string, TpContainerTransport[]>
}

/** An inspection order of the multimodal service. */
export interface CheckOrder {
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

/** An uploaded file as the platform's upload answer gives it; `operateType` marks one uploaded in this visit. */
export interface Attachment {
  url?: string
  name?: string
  operateType?: boolean
}

/** A damage found at the gate. */
export interface DamageRow {
  containerDamAreaCode?: string
  containerDamAreaName?: string
  containerDamCode?: string
  containerDamName?: string
  containerDamSvr?: string
  containerId?: Id
  createTime?: string
  creator?: string
  id?: Id
  modifier?: string
  modifyTime?: string
}

/** One container leg of an order: the unit that fleets dispatch and drivers run. */
export interface TpContainerTransport {
  id?: Id
  orderId?: Id
  orderNo?: string
  businessType?: string
  workType?: string
  contractStatus?: string
  billNo?: string
  contractNoSc?: string
  contractNoPt?: string
  seqNo?: number | string | null
  assignContainer?: string
  containerId?: Id
  containerNo?: string
  cntrSizeType?: string
  containerSize?: string | number
  containerType?: string
  carNo?: string
  containerSupplierCode?: string
  containerSupplierName?: string
  effectiveTime?: string
  completCntrFlag?: string
  createTime?: string
  creatorCompany?: string
  creatorPhone?: string
  transportCompany?: string
  reservationStartTime?: string
  reservationEndTime?: string
  secondReservationStartTime?: string
  secondReservationEndTime?: string
  transportCompanyId?: Id
  driverId?: Id
  driverName?: string
  driverPhone?: string
  sealNo?: string
  remark?: string
  cntrPlac?: string
  specialContainerFlag?: boolean
  overheight?: number | string
  overlength?: number | string
  overwidth?: number | string
  goodsName?: string
  shipName?: string
  voyageCode?: string
  dischargePortName?: string
  destinationPortName?: string
  sealNoAttachment?: Attachment
  containerNoAttachment?: Attachment
  scaleReqWeight?: number | string
  maxScaleWeight?: number | string
  trayNo?: string
  trayName?: string
  trayWgt?: number | string
  doubleDragFlag?: string
  tpContainerChecks?: DamageRow[]
  containerCheckAttachment?: Attachment[]
  isCheckMaxWeight?: boolean
}

/** A fleet's driver. */
export interface CompanyDriver {
  driverId?: Id
  driverName?: string
  phone?: string
  carNo?: string
}

/** A driver's plate record. */
export interface DriverCar {
  id?: Id
  carNo?: string
  carNoColor?: string
  frameNo?: string
  frontWeight?: number | string
  frameWeight?: number | string
  defaultCar?: number | string
}

/** The work guide of a container leg. */
export interface WorkGuide {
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

/** One point of a container leg's route. */
export interface WorkRouterPoint {
  routerName?: string
  routerTime?: string
  /** Work code of the movement, when the point is one. */
  workType?: string
  operName?: string
}

/** The route track of a container leg. */
export interface WorkRouter {
  orderNo?: string
  assignContainer?: string
  containerWorkRouterList?: WorkRouterPoint[]
}

/** The container assigned to a full pick-up. */
export interface AssignedContainer {
  containerNo?: string
  cntrPlac?: string
  tpContainerChecks?: DamageRow[]
}

export interface CntrDam {
  cntrDamCode?: string
  cntrDamName?: string
}

export interface DamgArea {
  damgAreaCod?: string
  damgArea?: string
}

export interface Tray {
  trayNo?: string
  trayName?: string
  trayWgt?: number | string
}

// ------------------------------------------------------------------ online orders

/** One container as every online-order endpoint sends it, and as the save body carries it back. */
export interface TpContainerInfo {
  containerId?: Id
  containerNo?: string
  containerSize?: number | string
  containerType?: string
  /** Kind key: size and type ("20GP"). */
  cntrSizeType?: string
  containerSupplierCode?: string
  containerSupplierName?: string
  /** Work code of the order that holds the container; empty while it is in none. */
  businessType?: string
  /** "0": the container stands in its order by kind only; its number is not fixed. */
  assignContainer?: string
  specialContainerFlag?: boolean
  /** The container's own contract number (order read-back). */
  contractNoPt?: string
  /** Set once a fleet holds the container (order read-back). */
  transportCompanyId?: Id
  /** "YZF" when the container's leg is void (order read-back). */
  status?: string
}

/** The answer of `getInfoByBillNo`: the bill's application with its two container sets. */
export interface BillLookup {
  id?: Id
  billNo?: string
  /** "I" import, "E" export, "C" empty containers. */
  businessType?: string
  /** Work code of an empty-container application: "EONI" or "EINO". */
  workType?: string
  emptyOut?: boolean
  emptyIn?: boolean
  shipName?: string
  voyageCode?: string
  goodsName?: string
  pieces?: number | string
  weight?: number | string
  tradeType?: string
  validDate?: string
  /** The bill's containers that already stand in an order. */
  tpContainerInfoList?: TpContainerInfo[] | null
  /** The bill's containers in no order yet, one list per kind key. */
  unContractContainerMap?: Record<string, TpContainerInfo[] | null> | null
  /** Display fields the first step adds. */
  businessTypeRemark?: string
  tradeTypeRemark?: string
}

/** The body of `saveCIEOrder`. */
export interface SaveOrderBody {
  businessType: string
  /** "0", only for an import bill. */
  assignContainer?: '0'
  containerInfoList: TpContainerInfo[]
  containerManageId: Id | undefined
  billNo: string | undefined
  directTakeFlag: false
}

/** The result of a code-0 save. */
export interface SaveOrderResult {
  contractNoSc?: string
}

/** A hand-over of containers of an order to a fleet. */
export interface FleetOrder {
  orderNo?: string
  containerTypeNum?: Array<{ containerType?: string; containerTypeNum?: number | string }> | null
  transportCompany?: string
  transportCompanyPhone?: string
  createTime?: string
}

/** An online order as `getContainerInfoByOrderId` reads it back. */
export interface OnlineOrder {
  id?: Id
  orderId?: Id
  orderNo?: string
  contractNoSc?: string
  billNo?: string
  shipName?: string
  voyageCode?: string
  goodsName?: string
  shipCompanyName?: string
  loadPortName?: string
  dischargePortName?: string
  destinationPortName?: string
  validDate?: string
  shipArriveDate?: string
  businessType?: string
  workWay?: string
  tradeType?: string
  settleWay?: string
  creatorCompany?: string
  containerManagerName?: string
  containerSupplierCode?: string
  /** Kinds and counts, shown as the server sends them. */
  containerTypeNum?: unknown
  /** "0" 未派单, "1" 派单完成, "2" 部分派单. */
  dispatchCarStatus?: string
  createTime?: string
  tpContainerInfoList?: TpContainerInfo[] | null
  fleetOrders?: FleetOrder[] | null
}

/** Records of the port queries and the ship arrival reports. */
import type { Id, UploadedFile } from './common'

/** A ship arrival report. */
export interface ShipReport {
  id?: Id
  code?: string
  shipCode?: string
  shipNameCn?: string
  voyage?: string
  voyageStatus?: string
  reportPortTime?: string
  arrivalPortTime?: string
  workType?: string
  workTypeRemark?: string
  goodsVarietyName?: string
  consignCompanyAbbreviation?: string
  cargosCode?: string
  cargosName?: string
  shipShapeType?: string
  shipShapeTypeRemark?: string
  shipLength?: number | string
  shipWidth?: number | string
  shipMaxWidth?: number | string
  shipHeight?: number | string
  shipDraftDepth?: number | string
  shipFreeboard?: number | string
  shipMaxLoad?: number | string
  shipCertificateValidDate?: string
  shipManningNum?: number | string
  shipContactName?: string
  shipContactPhone?: string
  shipMainInspectCertificate?: string
  shipLoadInspectCertificate?: string
  shipAnnualReviewCertificate?: string
  shipAisCertificate?: string
  auditResult?: string
  auditResultRemark?: string
  auditRemark?: string
}

/** A voyage a captain may report, as the ship list by his phone number gives it. */
export interface ShipVoyageItem extends ShipReport {
  /** The voyage may still be reported. */
  select?: boolean
  /** The port has locked the ship. */
  shipLocked?: boolean
  /** Ship, voyage and voyage status joined by "-" (added by the page). */
  shipNameCnText?: string
}

/** The ship's data of a plan, as the plan service names its fields; also the confirmation's body. */
export interface PlanShipInfo {
  id?: Id
  shipId?: Id
  shipName?: string
  shipType?: string | number
  length?: string | number
  width?: string | number
  maxWidth?: string | number
  lehght?: string | number
  drafdepth?: string | number
  maxLoad?: string | number
  effectivePeriodOperation?: string
  contracname?: string
  phone?: string
  shipManning?: string | number
}

/** A ship arrival report with its current and last version. */
export interface ShipReportVersions {
  current?: ShipReport
  last?: ShipReport
}

/** The ship arrival report notice. */
export interface ShipReportNote {
  content?: string
  guideList?: Array<{ id?: Id; fileName?: string; fileUrl?: string; fileExtension?: string }>
}

/** One stock line of a warehouse. */
export interface StockLine {
  stockNo?: string
  consignNo?: string
  seperateNo?: string
  consignorCompanyId?: Id
  consignorCompanyName?: string
  shipId?: Id
  shipCode?: string
  shipName?: string
  voyageNo?: string
  /** "I" in, "E" out. */
  iotype?: string
  goodsVarietyName?: string
  weight?: number | string | null
  pieces?: number | string | null
  volume?: number | string | null
  warehouseId?: Id
  warehouseName?: string
  cargoSpaceName?: string
  stackNo?: string
  inStartTime?: string
  inEndTime?: string
  outStartTime?: string | null
  outEndTime?: string | null
  billNo?: string | null
}

/** A company of the pickers. */
export interface Company {
  companyId?: Id
  companyCode?: string
  companyName?: string
  companyAbbreviation?: string
}

export interface ContainerTypeName {
  typeName?: string
  typeCod?: string
}

/** A container's yard movement (the containers in the port, or their history). */
export interface ContainerMovement {
  cntr?: string
  billNo?: string
  cntrCorpCod?: string
  cntrCorpName?: string
  cntrStatCodName?: string
  inOutCyTim?: string
  cntrSizeCod?: string
  cntrTypCod?: string
  /** "F" full, anything else empty. */
  eFId?: string
  shipName?: string
  voyage?: string
  contractNo?: string
  cntrPlac?: string
  truckNo?: string
  truckUnit?: string
  /** "1" foreign trade. */
  tradeId?: string
}

/** A ship's movement at the port. */
export interface ShipMovement {
  shipNam?: string
  eShipNam?: string
  voyage?: string
  /** "E" export, anything else import. */
  ieid?: string
  /** "1" released, "0" not. */
  customId?: string
  /** Set once the ship has left. */
  departure?: string
  etdArrvTim?: string
  etdLeavTim?: string
  toPortTim?: string
  leavPortTim?: string
}

/** A customs (supervision) release order of a container. */
export interface ReleaseOrder {
  billNo?: string
  contaNo?: string
  contaModel?: string
  /** "I" import, anything else export. */
  iEFlag?: string
  /** "L" loading, "U" unloading, "T" pick-up. */
  commandTyp?: string
  shipNameEn?: string
  voyageNo?: string
  recTim?: string
}

/** Empty containers in stock of one company, size, type and trade. */
export interface EmptyStockLine {
  cntrCorpCod?: string
  cntrCorpName?: string
  cntrSizeCod?: string
  cntrTypCod?: string
  /** 1 or "1" foreign trade. */
  tradeId?: string | number
  inventory?: number
}

/** One step of a container's multimodal route. */
export interface RouteNode {
  createTime?: string
  routerName?: string
  creatorCompanyName?: string
  remark?: string
}

/** A quantity as the bulk services send it: weight (t), pieces or volume (m³), or nothing. */
export type Quantity = number | string | null

/** A day/night work plan. */
export interface DayNightPlan {
  planId?: Id
  planNo?: string | null
  workProcessName?: string | null
  /** "0" loading, "1" unloading. */
  loadUnloadType?: string | null
  shipName?: string | null
  voyage?: string | null
  consignCompanyAbbreviation?: string | null
  customerCompanyName?: string | null
  berthName?: string | null
  etdBerthingTime?: string | null
  consignFleet?: string | null
  billNo?: string | null
  goodsVarietyName?: string | null
  consignWeight?: Quantity
  consignPieces?: Quantity
  consignVolume?: Quantity
  planWeight?: Quantity
  planPieces?: Quantity
  planVolume?: Quantity
  completeWeight?: Quantity
  completePieces?: Quantity
  completeVolume?: Quantity
  planStartTime?: string | null
  planEndTime?: string | null
  /** "D" day, "N" night, "A" both shifts. */
  dNId?: string | null
  workPlace?: string | null
  daySolidEqipment?: string | null
  nightSolidEqipment?: string | null
}

/** One status entry of a voyage. */
export interface VoyageDynamic {
  statusCode?: string | null
  statusName?: string | null
  startTime?: string | null
  berthName?: string | null
  consignCompany?: string | null
  consignor?: string | null
  deptName?: string | null
  creator?: string | null
  remark?: string | null
}

/** A ship's voyage plan, with its status entries in the detail. */
export interface VoyagePlan {
  id?: Id
  shipNameCn?: string | null
  voyage?: string | null
  voyageStatusName?: string | null
  berthName?: string | null
  workType?: string | null
  etdArrivePortTime?: string | null
  toPortTime?: string | null
  etdBerthingTime?: string | null
  etdOffBerthTime?: string | null
  actualBerthingTime?: string | null
  actualOffBerthTime?: string | null
  cargoName?: string | null
  cargoWeight?: Quantity
  cargoPieces?: Quantity
  cargoVol?: Quantity
  coordinationPhone?: string | null
  consignCompanyAbbreviation?: string | null
  consignCreateTime?: string | null
  shipDynamicsList?: VoyageDynamic[] | null
}

/** A tally: the list row and the fields its detail adds. */
export interface TallyRecord {
  tallyNo?: string | null
  taskNo?: string | null
  shipName?: string | null
  voyage?: string | null
  berthName?: string | null
  locationString?: string | null
  consignCompanyName?: string | null
  customerCompanyName?: string | null
  carNo?: string | null
  carNum?: number | string | null
  goodsVarietyName?: string | null
  tallyWeight?: Quantity
  tallyNum?: Quantity
  volume?: Quantity
  workProcessName?: string | null
  createTime?: string | null
  /** "0" not weighed, "1" every truck weighed. */
  weighType?: string | null
  /** "1" tare per truck, "0" tare per shift. */
  takeWay?: string | null
  specification?: string | null
  label?: string | null
  remark?: string | null
  poundNo?: string | null
  creator?: string | null
  tallyer?: string | null
  tallyTime?: string | null
  confirmor?: string | null
  confirmDate?: string | null
  verifier?: string | null
  verifyTime?: string | null
  tallyPcture?: UploadedFile[] | null
  poundBillPcture?: UploadedFile[] | null
  otherPcture?: UploadedFile[] | null
  driverSignature?: UploadedFile[] | null
}

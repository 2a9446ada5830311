/** Records of the port queries and the ship arrival reports. */
import type { Id, PassedOnRecord } from './common'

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

/** A voyage with its status entries. */
export interface Voyage {
  id?: Id
  shipNameCn?: string
  voyage?: string
  shipDynamicsList?: PassedOnRecord[]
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

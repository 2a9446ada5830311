/** Records of the port queries and the ship arrival reports. */
import type { Id, PassedOnRecord } from './common'

/** One version of a ship arrival report. */
export interface ShipReport {
  id?: Id
  shipNameCn?: string
  auditResult?: string
  auditResultRemark?: string
  workTypeRemark?: string
  goodsVarietyName?: string
  reportPortTime?: string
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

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
  billNo?: string
  goodsVarietyName?: string
  weight?: number | string | null
  pieces?: number | string | null
  volume?: number | string | null
  warehouseId?: Id
  warehouseName?: string
  shipCode?: string
  shipName?: string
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

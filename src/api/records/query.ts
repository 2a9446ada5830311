/** Records of the port queries and the ship arrival reports. */
import type { AnyRecord, Id } from './common'

/** One version of a ship arrival report. */
export interface ShipReport extends AnyRecord {
  id?: Id
  shipNameCn?: string
  auditResult?: string
  auditResultRemark?: string
  workTypeRemark?: string
  goodsVarietyName?: string
  reportPortTime?: string
}

/** A ship arrival report with its current and last version. */
export interface ShipReportVersions extends AnyRecord {
  current?: ShipReport
  last?: ShipReport
}

/** The ship arrival report notice. */
export interface ShipReportNote extends AnyRecord {
  content?: string
  guideList?: Array<{ id?: Id; fileName?: string; fileUrl?: string; fileExtension?: string }>
}

/** A voyage with its status entries. */
export interface Voyage extends AnyRecord {
  id?: Id
  shipNameCn?: string
  voyage?: string
  shipDynamicsList?: AnyRecord[]
}

/** A company of the pickers. */
export interface Company extends AnyRecord {
  companyId?: Id
  companyCode?: string
  companyName?: string
  companyAbbreviation?: string
}

export interface ContainerTypeName extends AnyRecord {
  typeName?: string
  typeCod?: string
}

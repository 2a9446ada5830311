/** Records of the stuffing, stripping and warehouse contracts. */
import type { Id } from './common'

/** A stripping or stuffing contract. */
export interface ContractUl {
  id?: Id
  billNo?: string
  status?: string
  statusRemark?: string
  cargoNames?: string
  cargoList?: Array<{ cargoName?: string }>
  shipName?: string
  voyageCode?: string
  tranPort?: string
  outerNo?: string
  contractNo?: string
  tradeType?: string
  workWay?: string
  workWayRemark?: string
  createTime?: string
}

/** A warehouse-in contract. */
export interface ContractIn {
  id?: Id
  outerNo?: string
  billNo?: string
  status?: string
  statusRemark?: string
  cargoName?: string
  weight?: number | string
  cargoVol?: number | string
  pieces?: number | string
  pkgNam?: string
  creatorCompany?: string
  createTime?: string
}

/** A warehouse-out contract. */
export interface ContractOut {
  id?: Id
  billNo?: string
  status?: string
  statusRemark?: string
  cargoName?: string
  cargoPieces?: number | string
  cargoWgt?: number | string
  contractNo?: string
  outWay?: string
  createTime?: string
}

/** The numbers a saved entrustment comes back with. */
export interface SavedContract {
  contractNo?: string
  outerNo?: string
}

/** A cargo row of the warehouse-in contracts. */
export interface CargoRow {
  cargoNam?: string
  cargoCod?: string
}

/** Records of the stuffing, stripping and warehouse contracts. */
import type { Id } from './common'

/** Container kind key ("20GP") to a number of containers. */
export type KindCounts = Record<string, number>

/** One container of a bill, as the container choices list it. */
export interface BillContainer {
  containerId?: Id
  containerNo?: string
  containerSize?: string | number
  containerType?: string
  containerSupplierCode?: string
  contractNoPt?: string
  seqNo?: string | number
  /** Empty while the container is free; set once it belongs to a contract. */
  businessType?: string
  /** "0": in this contract and still cancellable; any other value: fixed. */
  confirmStatus?: string
  confirmStatusRemark?: string
  /** Set by the app: chosen on this visit to the page. */
  isSelected?: boolean
}

/** The answer of a bill-of-lading lookup. */
export interface BillLookup {
  billNo?: string
  shipCode?: string
  shipName?: string
  voyageCode?: string
  shipArriveDate?: string
  tradeType?: string
  businessType?: string
  dischargePortName?: string
  dischargePortCode?: string
  destinationPortName?: string
  destinationPortCode?: string
  goodsCode?: string
  goodsName?: string
  pieces?: number | string
  containerNumMap?: KindCounts
  canHandleContainerNumMap?: KindCounts
  untrustedCntrList?: BillContainer[]
}

/** One cargo line of a stripping or stuffing contract. */
export interface ContractCargo {
  id?: Id | ''
  outerNo?: string
  cargoCode?: string
  cargoName?: string
  cargoPkg?: string
  pkgNam?: string
  pkgKindName?: string
  cargoNo?: string
  cargoPieces?: number | string
  piecesWgt?: number | string
  cargoWgt?: number | string
  cargoVol?: number | string
}

/** One row of a contract's work sheet. */
export interface WorkSheetRow {
  cntrNo?: string
  cntrSize?: string | number
  cntrType?: string
  cntrCompanyCode?: string
  cargoName?: string
  cargoWgt?: number | string
  cargoVol?: number | string
  cargoPieces?: number | string
  pkgNam?: string
  workTime?: string
}

/** One container of a contract, as its detail lists them. */
export interface ContractContainerRow {
  containerId?: Id
  containerNo?: string
  containerSize?: string
  containerType?: string
  containerSupplierCode?: string
}

/** A stripping or stuffing contract. */
export interface ContractUl {
  id?: Id
  contractNo?: string
  outerNo?: string
  billNo?: string
  contractType?: string
  workWay?: string
  workWayRemark?: string
  status?: string
  statusRemark?: string
  shipCode?: string
  shipName?: string
  voyageCode?: string
  shipArriveDate?: string
  tradeType?: string
  tradeTypeRemark?: string
  inOutFlag?: string
  loadPort?: string
  loadPortCode?: string
  tranPort?: string
  tranPortCode?: string
  destPort?: string
  destPortCode?: string
  cargoCode?: string
  cargoName?: string
  cargoPieces?: string | number
  cargoWgt?: string | number
  piecesWgt?: string | number
  cargoPkg?: string
  pkgNam?: string
  cargoVol?: string | number
  cargoList?: ContractCargo[]
  cargoNames?: string
  cargoVoList?: ContractCargo[]
  prodCargoList?: ContractCargo[]
  untrustedCntrList?: BillContainer[]
  canHandleContainerNumMap?: KindCounts
  addContainerList?: BillContainer[]
  allCntrList?: BillContainer[]
  canHandleContainerMap?: KindCounts
  containerInfoList?: ContractContainerRow[]
  workList?: WorkSheetRow[]
  creatorCompany?: string
  createTime?: string
}

/** The one cargo entry a warehouse-in create sends. */
export interface InCargo {
  carNumber?: string
  cargoCode?: string
  cargoName?: string
  cargoPkg?: string
  pkgNam?: string
  cargoVol?: number | string
  inTime?: string
  pieces?: number | string
  piecesWgt?: number | string
  weight?: number | string
}

/** One warehouse-in record of a warehouse-in contract. */
export interface InRecord {
  inTime?: string
  carNumber?: string
  pieces?: number | string
  pkgNam?: string
  weight?: number | string
  volume?: number | string
  cargoName?: string
}

/** A warehouse-in contract. */
export interface ContractIn {
  id?: Id
  outerNo?: string
  billNo?: string
  status?: string
  statusRemark?: string
  cargoCode?: string
  cargoName?: string
  weight?: number | string
  piecesWgt?: number | string
  cargoVol?: number | string
  pieces?: number | string
  cargoPkg?: string
  pkgNam?: string
  tradeId?: string
  tradeIdRemark?: string
  inTime?: string
  carNumber?: string
  inCargoList?: InCargo[]
  creatorCompany?: string
  creator?: string
  contractPieces?: number
  contractWeight?: number
  contractVolume?: number
  inRecordList?: InRecord[]
  createTime?: string
}

/** One line of warehouse stock; its names differ from the contracts'. */
export interface StockRecord {
  id?: Id
  billNo?: string
  ulCrgNo?: string
  contractNo?: string
  cargoNam?: string
  cargoCod?: string
  cargoNo?: string
  pieces?: number | string
  pkgKindCod?: string
  cPkgNam?: string
  cargoPiecesWgt?: number | string
  weight?: number | string
  volume?: number | string
  createTime?: string
}

/** One warehouse-out record of a warehouse-out contract. */
export interface OutRecord {
  inOutTime?: string
  carNumber?: string
  pieces?: number | string
  pkgNam?: string
  weight?: number | string
  volume?: number | string
  inTime?: string
}

/** A warehouse-out contract ("1") or a self pick-up ("2"). */
export interface ContractOut {
  id?: Id
  contractNo?: string
  seqNo?: string | number | null
  outWay?: string
  billNo?: string
  outerNo?: string
  cargoName?: string
  cargoCode?: string
  cargoNo?: string
  cargoPieces?: number | string
  piecesWgt?: number | string
  cargoWgt?: number | string
  cargoVol?: number | string
  cargoPkg?: string
  pkgNam?: string
  destPort?: string
  destPortCode?: string
  outDate?: string
  kuCun?: number
  status?: string
  statusRemark?: string
  createTime?: string
  creatorCompany?: string
  creator?: string
  outRecordList?: OutRecord[]
}

/** The numbers a saved entrustment comes back with. */
export interface SavedContract {
  contractNo?: string
  outerNo?: string
}

/** A goods row of the self pick-up's goods list. */
export interface CargoRow {
  cargoNam?: string
  cargoCod?: string
}

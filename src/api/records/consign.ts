/** Records of the bulk consignments, their change requests, cargo owners and pickers. */
import type { AnyRecord, Id } from './common'

/** A bulk consignment with its sub-bills. */
export interface ConsignManage extends AnyRecord {
  id?: Id
  consignNo?: string
  consignType?: string
  seperateVoList?: AnyRecord[]
  createBy?: string
  createTime?: string
}

/** A change request to a consignment. */
export interface ConsignChange extends AnyRecord {
  id?: Id
  consignChangeNo?: string
  reviewStatus?: string
  reviewStatusName?: string
  changeDetailVoList?: AnyRecord[]
  objJson?: string
  createTime?: string
}

/** The answer of a saved consignment edit: a change request when `changeUpdateConsign` is set. */
export interface ConsignEditResult extends AnyRecord {
  changeUpdateConsign?: unknown
}

/** A consignor's cargo owner. */
export interface CargoOwner extends AnyRecord {
  id?: Id
  cargoId?: Id
  cargoAll?: string
  cargoSmall?: string
  linkMan?: string
  linkPhone?: string
  cargoOwnerName?: string
  cargoOwnerCode?: string
  cargoOwnerAbbreviation?: string
  createTime?: string
}

export interface GoodsVariety extends AnyRecord {
  goodsVarietyId?: Id
  goodsVarietyName?: string
  goodsVarietyCode?: string
  goodsVarietyEn?: string
}

export interface Goods extends AnyRecord {
  goodsName?: string
}

export interface WorkProcess extends AnyRecord {
  processId?: string
  workProcess?: string
  workTypeCode?: string
  workProcessCode?: string
  ulTyp?: string
}

/** A ship of the bulk-cargo ship lists. */
export interface BulkShip extends AnyRecord {
  id?: Id
  code?: string
  nameCn?: string
  nameEn?: string
}

/** A ship of the consignment form's ship list. */
export interface PlatformShip extends AnyRecord {
  shipId?: Id
  shipName?: string
  contracname?: string
  phone?: string
  voyageNo?: string
}

export interface Port extends AnyRecord {
  portName?: string
  portCode?: string
}

/** A sub-bill of cargo held in port. */
export interface StockSeperate extends AnyRecord {
  seperateNo?: string
  consignNo?: string
  billNo?: string
  shipName?: string
  customerCompanyName?: string
  goodsVarietyName?: string
  property?: string
  weight?: number | string
  pieces?: number | string
  volume?: number | string
  storageTime?: string
  inEndTime?: string
}

/** A truck dispatched for a consignment detail. */
export interface SentCar extends AnyRecord {
  id?: Id
  carNo?: string
  driver?: string
  vehicleDispatchTime?: string
}

/** The red-dot answer: "0" (or 0) when nothing is unread. */
export interface RedDots extends AnyRecord {
  flag?: string | number
}

export interface Warehouse extends AnyRecord {
  warehouseId?: Id
  warehouseName?: string
}

export interface CargoSpace extends AnyRecord {
  id?: Id
  cargoSpaceName?: string
}

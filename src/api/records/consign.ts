/** Records of the bulk consignments, their change requests, cargo owners and pickers. */
import type { Id, PassedOnRecord } from './common'

/** A bulk consignment with its sub-bills. */
export interface ConsignManage {
  id?: Id
  consignNo?: string
  consignType?: string
  seperateVoList?: PassedOnRecord[]
  createBy?: string
  createTime?: string
}

/** A change request to a consignment. */
export interface ConsignChange {
  id?: Id
  consignChangeNo?: string
  reviewStatus?: string
  reviewStatusName?: string
  changeDetailVoList?: PassedOnRecord[]
  objJson?: string
  createTime?: string
}

/** The answer of a saved consignment edit: a change request when `changeUpdateConsign` is set. */
export interface ConsignEditResult {
  changeUpdateConsign?: unknown
}

/** A consignor's cargo owner. */
export interface CargoOwner {
  id?: Id
  cargoId?: Id
  cargoAll?: string
  cargoSmall?: string
  cargoCode?: string
  companyCode?: string
  linkMan?: string
  linkPhone?: string
  cargoOwnerName?: string
  cargoOwnerCode?: string
  cargoOwnerAbbreviation?: string
  createTime?: string
}

export interface GoodsVariety {
  goodsVarietyId?: Id
  goodsVarietyName?: string
  goodsVarietyCode?: string
  goodsVarietyEn?: string
}

export interface Goods {
  goodsName?: string
}

export interface WorkProcess {
  processId?: string
  workProcess?: string
  workTypeCode?: string
  workProcessCode?: string
  ulTyp?: string
}

/** A ship of the bulk-cargo ship lists. */
export interface BulkShip {
  id?: Id
  code?: string
  nameCn?: string
  nameEn?: string
}

/** A ship of the consignment form's ship list. */
export interface PlatformShip {
  shipId?: Id
  shipName?: string
  contracname?: string
  phone?: string
  voyageNo?: string
}

export interface Port {
  portName?: string
  portCode?: string
}

/** A sub-bill of cargo held in port. */
export interface StockSeperate {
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
export interface SentCar {
  id?: Id
  carNo?: string
  driver?: string
  vehicleDispatchTime?: string
}

/** The red-dot answer: "0" (or 0) when nothing is unread. */
export interface RedDots {
  flag?: string | number
}

export interface Warehouse {
  warehouseId?: Id
  warehouseName?: string
}

export interface CargoSpace {
  id?: Id
  cargoSpaceName?: string
}

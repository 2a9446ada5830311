/** Records of the bulk consignments, their change requests, cargo owners and pickers. */
import type { Id } from './common'

/** One process line of a sub-bill: the consigned weight (t), pieces and volume (m³), as typed. */
export interface ConsignDetail {
  consignWeight?: string
  consignNumber?: string
  consignVolume?: string
  detailNo?: string
}

/** One sub-bill of a consignment: a cargo owner's goods with their process lines. */
export interface SeperateVo {
  seperateNo?: string
  vectorCompany?: string
  goodsName?: string
  num?: string
  consignDetailVos?: ConsignDetail[]
  open?: boolean
}

/** A bulk consignment with its sub-bills; the keys are the server's, misspellings included. */
export interface ConsignManage {
  id?: Id
  consignNo?: string
  workType?: string
  consignStatus?: string
  invalidStuatus?: string
  modifyStatus?: string
  consignType?: string
  consignCompany?: string
  companyCode?: string
  vectorCompany?: string
  goodsName?: string
  shipName?: string
  shipId?: Id
  voyageNo?: string
  contracname?: string
  phone?: string
  etdArrivePortime?: string
  coordinationPhone?: string
  departurePort?: string
  destinationPort?: string
  portCode?: string
  shippingMethod?: string
  jobRequire?: string
  consignTotal?: string
  reason?: string
  remark?: string
  seperateVoList?: SeperateVo[]
  weightTotal?: number | string
  piecesTotal?: number | string
  volumeTotal?: number | string
  createBy?: string
  createTime?: string
  duplicateShipFlag?: boolean | string | number
  auditOpinion?: string
  consignCompanyAbbreviation?: string
  shipContactName?: string
  shipContactPhone?: string
  flowDirectionName?: string
  workRequirements?: string
  voyage?: string
  goodsVarietyName?: string
}

/** One change item of a change request: a sub-bill or a detail line added, edited or deleted. */
export interface ChangeDetailVo {
  /** "add", "edit" or "del". */
  changeType?: string
  changeTypeName?: string
  /** "seperate" (a sub-bill) or "detail" (a detail line). */
  changeLevel?: string
  seperateNo?: string
  detailNo?: string
  modifyColumnName?: string
  oldValue?: string | number | null
  newValue?: string | number | null
  /** JSON text of the added object of an "add" item. */
  objJson?: string | null
  /** The requester's reason, at most 30 characters; required on a deletion. */
  remark?: string | null
}

/** A change request to a consignment, as the change-request endpoints keep it. */
export interface ConsignChange {
  id?: Id
  consignChangeNo?: string
  reviewStatus?: string
  reviewStatusName?: string
  reviewRemark?: string | null
  reviewer?: string
  reviewPhone?: string
  creator?: string
  createTime?: string
  creatorPhone?: string
  consignId?: Id
  consignNo?: string
  consignCompanyAbbreviation?: string
  consignCompanyId?: Id
  shipName?: string
  shipCode?: string
  voyage?: string
  shipContactName?: string
  shipContactPhone?: string
  companyPhone?: string
  goodsVarietyName?: string
  weightTotal?: string | number
  workTypeName?: string
  flowDirectionName?: string
  etdArrivePortTime?: string
  coordinationPhone?: string
  workRequirements?: string
  consignType?: string
  /** The card summary of a list row. */
  changeTypeName?: string
  modifyColumn?: string
  oldValue?: string | number | null
  newValue?: string | number | null
  /** JSON text of the consignment's sub-bills as they stand. */
  objJson?: string | null
  changeDetailVoList?: ChangeDetailVo[]
  changeUpdateConsign?: unknown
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

/** A sub-bill of a consignment as the bulk-goods service describes it. */
export interface ConsignSeperateInf {
  seperateNo?: string
  billNo?: string
  goodsVarietyId?: Id
  goodsVarietyName?: string
  customerCompanyName?: string
  weight?: string | number | null
  pieces?: string | number | null
  volume?: string | number | null
  createTime?: string
}

/** A consignment with its sub-bills, as the bulk-goods service describes it. */
export interface ConsignManageInf {
  shipName?: string
  voyage?: string
  goodsVarietyName?: string
  workType?: string
  weightTotal?: string | number | null
  piecesTotal?: string | number | null
  volumeTotal?: string | number | null
  consignSeperateList?: ConsignSeperateInf[] | null
}

/** A detail line of a sub-bill, as the bulk-goods service lists it. */
export interface SeperateDetailLine {
  detailNo?: string
  goodsVarietyName?: string
  workProcessName?: string
  createTime?: string
  consignWeight?: string | number | null
  consignPieces?: string | number | null
  consignVolume?: string | number | null
  completeWeight?: string | number | null
  completePieces?: string | number | null
  completeVolume?: string | number | null
}

/** One sub-bill of a change record of the history. */
export interface ModifySeperate {
  goodsName?: string
  vectorCompany?: string
  num?: string
}

/** A record of a consignment's change history: the old values ("0") or the new ones. */
export interface ModifyRecord {
  type?: string
  shipName?: string
  phone?: string
  coordinationPhone?: string
  departurePort?: string
  destinationPort?: string
  reason?: string
  remark?: string | null
  workType?: string
  /** The sub-bills, under the server's spelling. */
  seperates?: { separateVoList?: ModifySeperate[] | null } | null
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

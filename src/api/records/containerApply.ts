/**
 * The collect/release application as its write pages hold it: every header field the export,
 * import and empty-container pages fill, and the container rows in both their forms (counted rows
 * per kind and container company for export and empty applications, one row per container for
 * imports).
 */
import type { Id } from './common'
import type { ContainerManage } from './container'

/** One container row. Sizes come as numbers from the editor and as texts from the server. */
export interface ContainerRow {
  /** The row's id once the server keeps it. */
  id?: Id
  /** How many containers of this kind; 0 while unset. Import rows have none. */
  containerNum?: number
  /** 20, 40 or 45; "" in a special row until its size is chosen. */
  containerSize?: number | string
  /** "GP" or "HQ"; null in a special row until its type is chosen. */
  containerType?: string | null
  specialContainerFlag?: boolean
  containerSupplierCode?: string
  containerSupplierName?: string
  /** Display text of the container company: code, " - ", name. */
  codeAndName?: string
  /** Group key of an ordinary row ("1" or a UUID text); a special row's own key. */
  itemKey?: string
  // per-container form of the import rows
  containerNo?: string
  containerManagerCode?: string
  containerManagerName?: string
  containerkind?: string
}

/**
 * One container of a bill as the import lookup answers it; the bill's own fields are read from
 * the first row.
 */
export interface BillInfoRow extends Pick<
  ContainerRow,
  | 'containerNo'
  | 'containerSize'
  | 'containerType'
  | 'containerSupplierCode'
  | 'containerSupplierName'
  | 'containerManagerCode'
  | 'containerManagerName'
  | 'specialContainerFlag'
> {
  weight?: number | string | null
  pieces?: number | string | null
  shipCompanyName?: string
  tradeType?: string
  cargoCode?: string
  cargoName?: string
  emptyIn?: boolean | null
  shipCode?: string
  shipName?: string
  voyageCode?: string
  shipArriveDate?: string
  agentCompanyName?: string
  loadPortCode?: string
  loadPortName?: string
  unloadPortCode?: string
  unloadPortName?: string
  destinationPortCode?: string
  destinationPortName?: string
  transitItem?: string
  remark?: string
}

/** A ship of the export application's ship picker. */
export interface ShipOption {
  code?: string
  nameCn?: string
  companyId?: Id
}

/** A voyage of the export application's voyage picker. */
export interface VoyageOption {
  voyageCode?: string
  initialLiner?: boolean | string
  berthTime?: string
}

/** A collect/release application ("E" export, "I" import, "C" empty containers). */
export interface ContainerApplication extends Omit<
  ContainerManage,
  'containerInfoList' | 'emptyOut' | 'emptyIn'
> {
  id?: Id
  businessType?: string
  businessTypeRemark?: string
  billNo?: string
  tradeType?: string
  tradeTypeRemark?: string
  goodsCode?: string
  goodsName?: string
  containerManagerCode?: string
  containerManagerName?: string
  /** Display text of the container management company: code, " - ", name. */
  codeAndName?: string
  containerInfoList?: ContainerRow[]
  /** Rows already applied; present only while topping up. */
  recordContainerInfoList?: ContainerRow[]
  specialContainerFlag?: boolean
  generalCon?: string
  remark?: string
  // empty-container applications
  workType?: string
  workTypeRemark?: string
  // export and import headers
  dischargePortCode?: string
  dischargePortName?: string
  destinationPortCode?: string
  destinationPortName?: string
  loadPortCode?: string
  loadPortName?: string
  weight?: string | number
  pieces?: string | number
  dangerLevel?: string
  dangerLevelRemark?: string
  productionUnit?: string
  shipCode?: string
  shipName?: string
  voyageCode?: string
  initialLiner?: boolean | string
  shipArriveDate?: string
  shipCompanyId?: Id
  shipCompanyName?: string
  emptyOut?: boolean | null
  emptyOutNum?: number | null
  emptyOutRemark?: string | null
  emptyIn?: boolean | null
  emptyInNum?: number | null
  emptyInRemark?: string | null
  // read back from the server only
  containerAuditRemark?: string
  consignerAuditRemark?: string
  businessAuditRemark?: string
}

/** A container management company of the picker (`containerCompanySelector1`). */
export interface ManagerCompanyItem {
  companyCode: string
  companyName: string
  codeAndName: string
}

/** A container company related to a management company (`containerCompanySelectorByManageCode`). */
export interface SupplierCompanyItem {
  enterpriseCode: string
  enterpriseName: string
  codeAndName: string
}

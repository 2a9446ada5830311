/** Bulk consignments, their pickers and the red dots. */
import { http } from '@/common/service'
import type { BareValue, DataReply, DictRow, RecordsPage, ResultReply, RowsReply } from './types'
import type { Id, PassedOnRecord } from './records/common'
import type {
  BulkShip,
  CargoOwner,
  CargoSpace,
  ConsignEditResult,
  ConsignManage,
  ConsignManageInf,
  Goods,
  GoodsVariety,
  ModifyRecord,
  PlatformShip,
  Port,
  RedDots,
  SeperateDetailLine,
  SentCar,
  StockSeperate,
  Warehouse,
  WorkProcess,
} from './records/consign'
import { encoded } from './urls/address'
import { consignUrls as url } from './urls/consignUrls'

/** Three list types read the `rowsReply`, the six others a `resultReply` page (code 0). */
export const selectConsignPage = (data: object) =>
  http.post<RowsReply<ConsignManage> | ResultReply<RecordsPage<ConsignManage>>>(url.selectConsignPage, data)
/** Code 200 with the new consignment's id in `result`. */
export const addConsign = (data: ConsignManage) => http.post<ResultReply<Id>>(url.addConsign, data)
/**
 * Takes the whole consignment, as `addConsign` does, but answers with a `DataReply` instead of a
 * `ResultReply`, so the two saves need different reading.
 */
export const editConsign = (data: ConsignManage) => http.post<DataReply>(url.editConsign, data)
export const auditConsign = (data: object) => http.post<DataReply>(url.auditConsign, data)
/**
 * The encoded id is joined straight onto the address with no separator added here, so the entry in
 * the address table has to end exactly where the id begins.
 */
export const consignDetail = (id: BareValue) =>
  http.get<DataReply<ConsignManage>>(url.consignDetail + encoded(id))
/**
 * Withdrawing replies with a `ResultReply` and deleting with a `DataReply`; shared handling of the
 * two has to allow for both shapes.
 */
export const withdrawConsign = (data: object) => http.post<ResultReply>(url.withdrawConsign, data)
export const deleteConsign = (data: object) => http.post<DataReply>(url.deleteConsign, data)
/** Read with code 200, although the path is a code-0 service's. */
export const submitConsign = (id: BareValue) => http.post<ResultReply>(url.submitConsign, id)
/**
 * The stock lines come as an unpaged list in `result`.
 */
export const queryCargoInPortInfo = (data: object) =>
  http.post<ResultReply<StockSeperate[]>>(url.queryCargoInPortInfo, data)
/**
 * Typed without a payload and with a plain object body, so a misspelt field passes the compiler.
 */
export const changeConsignDetailBySeperateNo = (data: object) =>
  http.post<ResultReply>(url.changeConsignDetailBySeperateNo, data)
/**
 * A GET whose options are passed on, unlike `listCargoOwner`, which drops them.
 */
export const platformShipVoyageList = (options?: object) =>
  http.get<DataReply<PlatformShip[]>>(url.platformShipVoyageList, options)
/** The paging is fixed by the path; callers hand the consignment type here, which is not sent. */
export const selectGoodsVarietyList = (options?: unknown) =>
  http.get<RowsReply<Goods>>(url.selectGoodsVarietyList, options)
/**
 * Not the plural of `selectGoodsVarietyList`: that one is a GET giving `Goods` rows, this one a
 * POST giving `GoodsVariety` items in `result`.
 */
export const selectGoodsVarietys = (data: object) =>
  http.post<ResultReply<GoodsVariety[]>>(url.selectGoodsVarietys, data)
/**
 * Gives `Goods` like `selectGoodsVarietyList`, but as a plain list in a `DataReply` rather than in
 * a `RowsReply`.
 */
export const getGoodsName = (data: object) => http.post<DataReply<Goods[]>>(url.getGoodsName, data)
/**
 * The consignment form reads the `rowsReply`, the cargo-owner chooser a `resultReply` list. The path
 * fixes the paging, and what the callers hand over (the company code) does not reach the server.
 */
export const listCargoOwner = (_options?: object) =>
  http.get<RowsReply<CargoOwner> | ResultReply<CargoOwner[]>>(url.listCargoOwner)
/**
 * Ports typed as `Port`, chosen by the body. `portList` below takes no argument and gives loosely
 * typed records, so the two are not interchangeable.
 */
export const getPortList = (data: object) => http.post<DataReply<Port[]>>(url.getPortList, data)
export const getBullGoodsVoyageNo = (data: object) => http.post<ResultReply>(url.getBullGoodsVoyageNo, data)
/**
 * `result` can be null, so a caller has to test it before reading the consignment's fields.
 */
export const getConsignManageInf = (data: object) =>
  http.post<ResultReply<ConsignManageInf | null>>(url.getConsignManageInf, data)
/**
 * Both `result` and the map inside it may be null, and the map may be absent, so read it as
 * `result?.consignDetailMap ?? {}`. Each key leads to a list of lines: a map with two keys holding
 * 3 and 1 lines describes 4 lines in all.
 */
export const getConsignSeperateInf = (data: object) =>
  http.post<ResultReply<{ consignDetailMap?: Record<string, SeperateDetailLine[]> | null } | null>>(
    url.getConsignSeperateInf,
    data,
  )
/**
 * The processes are returned together as a list, so no paging has to be followed.
 */
export const getWorkProcessList = (data: object) =>
  http.post<ResultReply<WorkProcess[]>>(url.getWorkProcessList, data)
/**
 * Sent without a body. The rows are `PassedOnRecord`, not `Port`.
 */
export const portList = () => http.post<ResultReply<PassedOnRecord[]>>(url.portList)
/**
 * Checks a name without adding it; `addShipName` is a separate request and does not run this check
 * itself.
 */
export const checkShipName = (data: object) => http.post<ResultReply>(url.checkShipName, data)
export const addShipName = (data: object) => http.post<DataReply>(url.addShipName, data)
/**
 * Shares the `BulkShip` row and the optional body with `bulkGoodsShipList`, but has its own
 * address, so the two lists may differ for the same body.
 */
export const listUnLockShip = (data?: object) => http.post<ResultReply<BulkShip[]>>(url.listUnLockShip, data)
/**
 * A question put to the server before a change. The reply names no payload type, so the caller has
 * to know how to read it.
 */
export const judgingConsignDetailRelevance = (data: object) =>
  http.post<ResultReply>(url.judgingConsignDetailRelevance, data)
/**
 * The name is close to `queryCargoInPortInfo`, but this reply carries no declared stock type.
 */
export const ownCargoInPortBySeperateNo = (data: object) =>
  http.post<ResultReply>(url.ownCargoInPortBySeperateNo, data)
export const bulkGoodsShipList = (data?: object) =>
  http.post<ResultReply<BulkShip[]>>(url.bulkGoodsShipList, data)
/**
 * Warehouses and cargo spaces are two separate requests with two row types; this one does not
 * bring the spaces with it.
 */
export const warehouseList = (data: object) => http.post<ResultReply<Warehouse[]>>(url.warehouseList, data)
export const cargoSpaceList = (data: object) => http.post<ResultReply<CargoSpace[]>>(url.cargoSpaceList, data)
/**
 * Stack numbers come as dictionary rows, the same shape as other choice lists, and the body may be
 * left out.
 */
export const stackNoList = (data?: object) => http.post<ResultReply<DictRow[]>>(url.stackNoList, data)
/** Code 200; `result` is a change request when its `changeUpdateConsign` is set. */
export const changeUpdateConsign = (data: ConsignManage) =>
  http.post<ResultReply<ConsignEditResult>>(url.changeUpdateConsign, data)
/**
 * Unlike `changeUpdateConsign`, this declares no edit result, so a caller cannot read
 * `changeUpdateConsign` from it in a typed way.
 */
export const changeUpdateDetail = (data: object) => http.post<ResultReply>(url.changeUpdateDetail, data)
/**
 * The change-request counterpart of `deleteConsign`, with its own address and a `ResultReply`
 * instead of a `DataReply`.
 */
export const changeDeleteConsign = (data: object) => http.post<ResultReply>(url.changeDeleteConsign, data)
/**
 * The id has to be wrapped as `{ consignId }`, where `consignDetail` and `submitConsign` take the
 * bare value. The reply lists the modification records.
 */
export const modifyDetail = (data: { consignId: Id }) =>
  http.post<DataReply<ModifyRecord[]>>(url.modifyDetail, data)
/**
 * Returns a list of sent cars, so an empty list is a normal answer to be shown as such.
 */
export const sendCarDetail = (data: object) => http.post<DataReply<SentCar[]>>(url.sendCarDetail, data)
/**
 * One record with the dots together, not a list, so a single request can refresh them.
 */
export const getRedDots = (data: object) => http.post<DataReply<RedDots>>(url.getRedDots, data)

/**
 * The grouped form of the exports above. The keys are shorthand, so each has to match an exported
 * function's name exactly.
 */
export const consignApi = {
  selectConsignPage,
  addConsign,
  editConsign,
  auditConsign,
  consignDetail,
  withdrawConsign,
  deleteConsign,
  submitConsign,
  queryCargoInPortInfo,
  changeConsignDetailBySeperateNo,
  platformShipVoyageList,
  selectGoodsVarietyList,
  selectGoodsVarietys,
  getGoodsName,
  listCargoOwner,
  getPortList,
  getBullGoodsVoyageNo,
  getConsignManageInf,
  getConsignSeperateInf,
  getWorkProcessList,
  portList,
  checkShipName,
  addShipName,
  listUnLockShip,
  judgingConsignDetailRelevance,
  ownCargoInPortBySeperateNo,
  bulkGoodsShipList,
  warehouseList,
  cargoSpaceList,
  stackNoList,
  changeUpdateConsign,
  changeUpdateDetail,
  changeDeleteConsign,
  modifyDetail,
  sendCarDetail,
  getRedDots,
}

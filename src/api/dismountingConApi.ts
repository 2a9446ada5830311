/** Stuffing, stripping, warehouse-in and warehouse-out contracts. */
import { http } from '@/common/service'
import type { BareValue, EmptyBody, PageQuery, RecordsPage, ResultReply } from './types'
import type {
  BillContainer,
  BillLookup,
  CargoRow,
  ContractCargo,
  ContractIn,
  ContractOut,
  ContractUl,
  SavedContract,
  StockRecord,
} from './records/contract'
import { encoded } from './urls/address'
import { dismountingConUrls as url } from './urls/dismountingConUrls'

/**
 * The bill number itself is the body. `result` is null-able, so a lookup that brings nothing has
 * to be handled before the form is filled from it.
 */
export const queryByBillNo = (billNo: BareValue) =>
  http.post<ResultReply<BillLookup | null>>(url.queryByBillNo, billNo)
/**
 * The direct and the warehouse-out stuffing contracts share body and reply types, so the compiler
 * cannot catch a call to the wrong one. The same holds for `updateCargoStraight` and
 * `updateCargoOut`.
 */
export const loadStraightInsert = (data: ContractUl) =>
  http.post<ResultReply<SavedContract>>(url.loadStraightInsert, data)
export const loadOutInsert = (data: ContractUl) =>
  http.post<ResultReply<SavedContract>>(url.loadOutInsert, data)
/** The outer number, when there is one, also goes into the query. */
export const loadOutSelectCargo = (data?: { outerNo?: string }) =>
  http.post<ResultReply<ContractCargo[] | null>>(
    data?.outerNo ? `${url.loadOutSelectCargo}?outerNo=${encoded(data.outerNo)}` : url.loadOutSelectCargo,
    data,
  )
/**
 * The filter is named `tpContractUlVo` here and in the stripping list too; the address is what
 * separates stuffing from stripping.
 */
export const getLoadPageList = (query: PageQuery<'tpContractUlVo'>) =>
  http.post<ResultReply<RecordsPage<ContractUl>>>(url.getLoadPageList, query)
/** Unlike the other detail reads, this one sends an object: its `id` goes into the path as well. */
export const getLoadDetailById = (data: { id: BareValue }) =>
  http.post<ResultReply<ContractUl | null>>(`${url.getLoadDetailById}/${encoded(data.id)}`, data)
/**
 * Cancelling takes one `BillContainer`, while adding takes a whole `ContractUl`. To cancel three
 * containers a caller sends three requests.
 */
export const updateLoadContainerCancel = (data: BillContainer) =>
  http.post<ResultReply>(url.updateLoadContainerCancel, data)
export const updateLoadContainerAdd = (data: ContractUl) =>
  http.post<ResultReply>(url.updateLoadContainerAdd, data)
/**
 * Pair this with contracts made by `loadStraightInsert`, and `updateCargoOut` with those made by
 * `loadOutInsert`.
 */
export const updateCargoStraight = (data: ContractUl) => http.post<ResultReply>(url.updateCargoStraight, data)
export const updateCargoOut = (data: ContractUl) => http.post<ResultReply>(url.updateCargoOut, data)
/**
 * Confirming needs nothing but the bare id, so unsaved edits on the page are not carried along and
 * have to be saved first.
 */
export const confirmLoad = (id: BareValue) => http.post<ResultReply>(url.confirmLoad, id)
/**
 * A single save for stripping, where stuffing has two. It answers with the same `SavedContract`
 * type.
 */
export const saveUnLoadContract = (data: ContractUl) =>
  http.post<ResultReply<SavedContract>>(url.saveUnLoadContract, data)
/**
 * Gives the same `ContractUl` rows as the stuffing list, so the rows can share a view but not a
 * request.
 */
export const getUnLoadPageList = (query: PageQuery<'tpContractUlVo'>) =>
  http.post<ResultReply<RecordsPage<ContractUl>>>(url.getUnLoadPageList, query)
/**
 * Takes the bare id, not the `{ id }` object that `getLoadDetailById` needs. Code that serves both
 * kinds has to build the argument separately.
 */
export const getUnLoadDetailById = (id: BareValue) =>
  http.post<ResultReply<ContractUl | null>>(url.getUnLoadDetailById, id)
/**
 * Confirms a stripping contract; the id alone does not say its kind, so the matching function has
 * to be chosen by the caller.
 */
export const confirmUnLoad = (id: BareValue) => http.post<ResultReply>(url.confirmUnLoad, id)
/**
 * Like its stuffing counterpart, it works on one container and not on the contract.
 */
export const updateUnLoadContainerCancel = (data: BillContainer) =>
  http.post<ResultReply>(url.updateUnLoadContainerCancel, data)
/**
 * The added containers travel inside a `ContractUl`, not as a bare list.
 */
export const updateUnLoadContainerAdd = (data: ContractUl) =>
  http.post<ResultReply>(url.updateUnLoadContainerAdd, data)
/** Every record of the kind (the search page filters them itself). */
export const getUnLoadList = (data: EmptyBody) =>
  http.post<ResultReply<ContractUl[]>>(url.getUnLoadList, data)
/** Every record of the kind (the search page filters them itself). */
export const getLoadList = (data: EmptyBody) => http.post<ResultReply<ContractUl[]>>(url.getLoadList, data)
/**
 * Saving answers with a `SavedContract`, while `updateContractIn` declares no payload. Do not
 * expect the saved record after an update.
 */
export const contractInSave = (data: ContractIn) =>
  http.post<ResultReply<SavedContract>>(url.contractInSave, data)
/**
 * Warehouse-in contracts have their own filter name and row type, so the stuffing and stripping
 * queries do not fit here.
 */
export const getContractInPageList = (query: PageQuery<'tpContractInVo'>) =>
  http.post<ResultReply<RecordsPage<ContractIn>>>(url.getContractInPageList, query)
/**
 * `result` may be null, so the detail page needs a state for a contract that is not returned.
 */
export const getContractInDetailById = (id: BareValue) =>
  http.post<ResultReply<ContractIn | null>>(url.getContractInDetailById, id)
export const updateContractIn = (data: ContractIn) => http.post<ResultReply>(url.updateContractIn, data)
/** Success is code 0 with `result` true. */
export const checkUnLoad = (data: ContractUl) => http.post<ResultReply<boolean>>(url.checkUnLoad, data)
/**
 * The type `'L'` is fixed by the signature, so other contract kinds do not compile. Like
 * `checkUnLoad` it gives a boolean in `result`, but it sends three fields instead of the whole
 * contract.
 */
export const checkLoad = (data: { billNo: string; contractType: 'L'; workWay: string }) => http.post<ResultReply<boolean>>(url.checkLoad, data)
export const confirmContractIn = (id: BareValue) => http.post<ResultReply>(url.confirmContractIn, id)
/** Every record of the kind (the search page filters them itself). */
export const getContractInList = (data: EmptyBody) =>
  http.post<ResultReply<ContractIn[]>>(url.getContractInList, data)
/**
 * Accepts a bill number or an outer number as one bare value, and nothing in the request says
 * which of the two it is. The answer is a single stock record or null.
 */
export const getStockByBillNoOrOuterNo = (number: BareValue) =>
  http.post<ResultReply<StockRecord | null>>(url.getStockByBillNoOrOuterNo, number)
/**
 * Has the same two-way split as warehouse-in: saving returns a `SavedContract`, and
 * `updateContractOut` names no payload.
 */
export const saveContractOut = (data: ContractOut) =>
  http.post<ResultReply<SavedContract>>(url.saveContractOut, data)
/**
 * Pages of `ContractOut`; use `getContractOutList` where the page filters the full set itself.
 */
export const getContractOutPageList = (query: PageQuery<'tpContractOutVo'>) =>
  http.post<ResultReply<RecordsPage<ContractOut>>>(url.getContractOutPageList, query)
/**
 * The bare id is the body, and null has to be expected in `result`.
 */
export const getContractOutDetailById = (id: BareValue) =>
  http.post<ResultReply<ContractOut | null>>(url.getContractOutDetailById, id)
/**
 * Sends the id alone, so changes have to be stored with `updateContractOut` beforehand.
 */
export const confirmContractOut = (id: BareValue) => http.post<ResultReply>(url.confirmContractOut, id)
export const updateContractOut = (data: ContractOut) => http.post<ResultReply>(url.updateContractOut, data)
/**
 * All three filters are optional, so `{}` compiles as well. It gives a list of the same
 * `StockRecord` that `getStockByBillNoOrOuterNo` gives singly, and the list itself may be null.
 */
export const getContractInListForOutDepot = (data: { outerNo?: string; cargoName?: string; cargoCode?: string }) =>
  http.post<ResultReply<StockRecord[] | null>>(url.getContractInListForOutDepot, data)
/**
 * Returns `CargoRow` items, not the `ContractCargo` of `loadOutSelectCargo`, and its body type
 * leaves no room for filters.
 */
export const getCargoList = (data: EmptyBody) => http.post<ResultReply<CargoRow[]>>(url.getCargoList, data)
/** Every record of the kind (the search page filters them itself). */
export const getContractOutList = (data: EmptyBody) =>
  http.post<ResultReply<ContractOut[]>>(url.getContractOutList, data)

/**
 * One object for the four contract kinds. The stuffing and stripping names differ by just `Load`
 * and `UnLoad`, so check which is meant when editing this list.
 */
export const dismountingConApi = {
  queryByBillNo,
  loadStraightInsert,
  loadOutInsert,
  loadOutSelectCargo,
  getLoadPageList,
  getLoadDetailById,
  updateLoadContainerCancel,
  updateLoadContainerAdd,
  updateCargoStraight,
  updateCargoOut,
  confirmLoad,
  saveUnLoadContract,
  getUnLoadPageList,
  getUnLoadDetailById,
  confirmUnLoad,
  updateUnLoadContainerCancel,
  updateUnLoadContainerAdd,
  getUnLoadList,
  getLoadList,
  contractInSave,
  getContractInPageList,
  getContractInDetailById,
  updateContractIn,
  checkUnLoad,
  checkLoad,
  confirmContractIn,
  getContractInList,
  getStockByBillNoOrOuterNo,
  saveContractOut,
  getContractOutPageList,
  getContractOutDetailById,
  confirmContractOut,
  updateContractOut,
  getContractInListForOutDepot,
  getCargoList,
  getContractOutList,
}

/**
 * The stripping record of the bill lookup page: where it starts, what a found bill writes into
 * it, the checks of its cargo entries and the one cargo line it carries to the server.
 */
import type { BillLookup, ContractCargo, ContractUl } from '@/api/records/contract'
import { keepTwoDecimalFull, textOf } from '@/common/util'
import { billHeader } from './billLookup'
import { amountEntry, countEntry, firstError, picked } from './contract'

/** The stripping ways of working. */
export type StrippingWay = 'FUTC' | 'FUIB'

/** A stripping record before any lookup. */
export function newStrippingRecord(): ContractUl {
  return {
    billNo: '',
    shipName: '',
    shipCode: '',
    voyageCode: '',
    shipArriveDate: '',
    tradeType: '',
    inOutFlag: '',
    loadPort: '',
    loadPortCode: '',
    tranPort: '',
    tranPortCode: '',
    destPort: '',
    destPortCode: '',
    cargoCode: '',
    cargoName: '',
    cargoPieces: '',
    cargoWgt: '',
    piecesWgt: '',
    cargoPkg: '',
    pkgNam: '',
    cargoVol: 0,
    contractType: 'U',
    workWay: '',
    cargoList: [],
  }
}

/**
 * A found bill written into the record. The discharge port is both the load and the transfer
 * port; what the user typed for weights, package and volume stays.
 */
export function withBill(record: ContractUl, bill: BillLookup): ContractUl {
  const pieces = bill.pieces
  return {
    ...record,
    ...billHeader(bill),
    inOutFlag: textOf(bill.businessType),
    loadPort: textOf(bill.dischargePortName),
    loadPortCode: textOf(bill.dischargePortCode),
    tranPort: textOf(bill.dischargePortName),
    tranPortCode: textOf(bill.dischargePortCode),
    destPort: textOf(bill.destinationPortName),
    destPortCode: textOf(bill.destinationPortCode),
    canHandleContainerNumMap: bill.canHandleContainerNumMap ?? undefined,
    cargoCode: textOf(bill.goodsCode),
    cargoName: textOf(bill.goodsName),
    cargoPieces: pieces === undefined || pieces === null || Number(pieces) === 0 ? '' : String(pieces),
  }
}

/** The first failing check of the cargo entries, in the form's order; '' when they pass. */
export function strippingError(r: ContractUl): string {
  return firstError([
    picked(r.cargoName, '请选择货名'),
    countEntry(r.cargoPieces),
    amountEntry(r.cargoWgt, '总重'),
    amountEntry(r.piecesWgt, '件重'),
    picked(r.pkgNam, '请选择包装'),
    amountEntry(r.cargoVol, '体积'),
  ])
}

const threeDecimals = (v: unknown): string => keepTwoDecimalFull(v) || ''

/** The one cargo line: whole pieces, three-decimal weights, numeric volume (the form keeps its texts). */
export function strippingCargoLine(r: ContractUl): ContractCargo {
  return {
    cargoCode: textOf(r.cargoCode),
    cargoName: textOf(r.cargoName),
    cargoPieces: parseInt(textOf(r.cargoPieces), 10),
    cargoWgt: threeDecimals(r.cargoWgt),
    cargoPkg: textOf(r.cargoPkg),
    pkgNam: textOf(r.pkgNam),
    piecesWgt: threeDecimals(r.piecesWgt),
    cargoVol: Number(r.cargoVol),
  }
}

/** The record as the check and the container step receive it for a way of working. */
export const strippingForCheck = (r: ContractUl, workWay: StrippingWay): ContractUl => ({
  ...r,
  workWay,
  contractType: 'U',
  cargoList: [strippingCargoLine(r)],
})

/**
 * The warehouse-in form: where it starts, the checks of its main rows, the one cargo entry a new
 * entrustment carries, and the loaded entry that a change brings in line with the form.
 */
import type { ContractIn, InCargo } from '@/api/records/contract'
import { listOf, textOf } from '@/common/util'
import { amountEntry, countEntry, firstError, picked, type FieldCheck } from './contract'

/** The bill number as typed: upper case. */
export const BILL_NO_TEXT = (text: string): string => text.toUpperCase()

export function newInDepotRecord(): ContractIn {
  return {
    billNo: '',
    cargoCode: '',
    cargoName: '',
    pieces: '',
    weight: '',
    piecesWgt: '',
    cargoPkg: '',
    pkgNam: '',
    cargoVol: '',
    tradeId: '',
    tradeIdRemark: '',
    inTime: '',
    carNumber: '',
    inCargoList: [],
  }
}

const billNo = (value: unknown): FieldCheck => ({
  value,
  optional: true,
  required: '',
  pattern: /^[A-Za-z0-9\-/\\]+$/,
  invalid: '提单号只能输入数字，字母，左右斜杠，短横线',
})

/** The first failing check of the main rows; the "更多" rows are not checked. */
export function inDepotError(r: ContractIn): string {
  return firstError([
    billNo(r.billNo),
    picked(r.cargoName, '请选择货名'),
    countEntry(r.pieces),
    amountEntry(r.weight, '总重'),
    amountEntry(r.piecesWgt, '件重'),
    picked(r.pkgNam, '请选择包装'),
    amountEntry(r.cargoVol, '体积'),
    picked(r.tradeId, '请选择贸易性质'),
  ])
}

/** The cargo entry of the form's values. */
export const inCargoOf = (r: ContractIn): InCargo => ({
  carNumber: textOf(r.carNumber),
  cargoCode: textOf(r.cargoCode),
  cargoName: textOf(r.cargoName),
  cargoPkg: textOf(r.cargoPkg),
  pkgNam: textOf(r.pkgNam),
  cargoVol: r.cargoVol ?? '',
  inTime: textOf(r.inTime),
  pieces: r.pieces ?? '',
  piecesWgt: r.piecesWgt ?? '',
  weight: r.weight ?? '',
})

/**
 * A change as sent: the loaded contract with the form's values, and its first cargo entry given
 * those values too (its other fields, and any further entries, as loaded). An entry that kept the
 * old quantities would contradict the change, whichever of the two the service reads.
 */
export function withFormInCargo(r: ContractIn): ContractIn {
  const [first, ...rest] = listOf(r.inCargoList, 'inDepot')
  if (!first) return { ...r }
  return { ...r, inCargoList: [{ ...first, ...inCargoOf(r) }, ...rest] }
}

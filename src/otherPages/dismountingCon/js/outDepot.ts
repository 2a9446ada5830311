/**
 * The warehouse-out record of both ways out (an entrustment "1", a self pick-up "2"): where it
 * starts, the stock line copied into it, and the checks of its quantities, bounded by the stock.
 */
import type { ContractOut, StockRecord } from '@/api/records/contract'
import { textOf } from '@/common/util'
import { amountEntry, countEntry, firstError, picked, stockIntoOut, type FieldCheck } from './contract'

export type OutWay = '1' | '2'

/** A record before any stock is chosen; no page asks for a destination port, so it goes empty. */
export function newOutRecord(outWay: OutWay): ContractOut {
  return {
    outWay,
    billNo: '',
    outerNo: '',
    cargoName: '',
    cargoCode: '',
    cargoNo: '',
    cargoPkg: '',
    pkgNam: '',
    contractNo: '',
    outDate: '',
    cargoPieces: '',
    cargoVol: '',
    piecesWgt: '',
    cargoWgt: '',
    ...(outWay === '1' ? { destPortCode: '', destPort: '' } : {}),
  }
}

/** The record of a chosen stock line: every mapped field overwritten. */
export const outFromStock = (stock: StockRecord, outWay: OutWay): ContractOut => ({
  ...newOutRecord(outWay),
  ...stockIntoOut(stock, outWay),
})

/** The stock bound: none while the stock is not known. */
const bound = (kuCun: unknown): number | undefined =>
  textOf(kuCun) === '' || !Number.isFinite(Number(kuCun)) ? undefined : Number(kuCun)

/**
 * The first failing check, in the form's order: a warehouse-out entrustment asks 体积 before
 * 包装, a self pick-up 包装 before 体积.
 */
export function outError(r: ContractOut, outWay: OutWay): string {
  const volume = amountEntry(r.cargoVol, '体积')
  const pkg = picked(r.pkgNam, '请选择包装')
  const stock = bound(r.kuCun)
  // Within the stock when it is known, else within the field's size.
  const pieces =
    stock === undefined
      ? countEntry(r.cargoPieces, '出库件数')
      : { ...countEntry(r.cargoPieces, '出库件数'), max: stock, overMax: '出库件数不能超过库存' }
  const checks: FieldCheck[] = [
    pieces,
    amountEntry(r.cargoWgt, '总重'),
    amountEntry(r.piecesWgt, '件重'),
    ...(outWay === '1' ? [volume, pkg] : [pkg, volume]),
    picked(r.outDate, '请选择出库日期'),
  ]
  return firstError(checks)
}

/** The stock could not be read for an edit: nothing may go out without its bound. */
export const NO_STOCK = '未获取到库存，请稍后重试'

/**
 * The warehouse-out record of both ways out (an entrustment "1", a self pick-up "2"): where it
 * starts, the stock line copied into it, and the checks of its quantities, bounded by the stock.
 */
import type { ContractOut, StockRecord } from '@/api/records/contract'
import { textOf } from '@/common/util'
import { decimalQuantity, firstError, picked, pieceCount, stockIntoOut, type FieldCheck } from './contract'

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
  const volume = decimalQuantity(r.cargoVol, {
    required: '请输入体积',
    invalid: '体积只能输入数字且最多三位小数',
  })
  const pkg = picked(r.pkgNam, '请选择包装')
  const checks: FieldCheck[] = [
    pieceCount(r.cargoPieces, {
      required: '请输入件数',
      invalid: '出库件数只能输入正整数',
      max: bound(r.kuCun),
      overMax: '出库件数不能超过库存',
    }),
    decimalQuantity(r.cargoWgt, { required: '请输入总重', invalid: '总重只能输入数字且最多三位小数' }),
    decimalQuantity(r.piecesWgt, { required: '请输入件重', invalid: '件重只能输入数字且最多三位小数' }),
    ...(outWay === '1' ? [volume, pkg] : [pkg, volume]),
    picked(r.outDate, '请选择出库日期'),
  ]
  return firstError(checks)
}

/** The stock could not be read for an edit: nothing may go out without its bound. */
export const NO_STOCK = '未获取到库存，请稍后重试'

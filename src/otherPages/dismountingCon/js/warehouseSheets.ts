/** The texts of the warehouse work sheets and the warehouse-out detail. */
import type { ContractIn } from '@/api/records/contract'
import { textOf } from '@/common/util'

/** A number left out when it is missing or 0. */
const unlessZero = (v: unknown): string => (textOf(v) === '' || Number(v) === 0 ? '' : textOf(v))

/**
 * The totals line of a warehouse-in: pieces, the package of the first record (else the
 * contract's), "/", weight "kg/", volume "m3".
 */
export function inTotals(r: ContractIn): string {
  const first = r.inRecordList?.[0]
  const pkg = textOf(first ? first.pkgNam : r.pkgNam)
  return `${unlessZero(r.contractPieces)}${pkg}/${unlessZero(r.contractWeight)}kg/${unlessZero(r.contractVolume)}m3`
}

/** A record line of pieces, package, weight and volume. */
export const quantityLine = (q: {
  pieces?: unknown
  pkgNam?: unknown
  weight?: unknown
  volume?: unknown
}): string => `${textOf(q.pieces)}${textOf(q.pkgNam)}/${textOf(q.weight)}kg/${textOf(q.volume)}m3`

/** A unit shown after a value only when it is present and not 0. */
export const unitAfter = (value: unknown, unit: string): string =>
  textOf(value) !== '' && Number(value) !== 0 ? unit : ''

export function inSheetTitle(operationType: unknown, cardStatus: unknown): string {
  if (operationType !== 'confirm') return '入库详情'
  return cardStatus === 'YQR' ? '入库作业单' : '入库作业单确认'
}

export const outSheetTitle = (cardStatus: unknown): string =>
  cardStatus === 'YQR' ? '出库作业单' : '出库作业单确认'

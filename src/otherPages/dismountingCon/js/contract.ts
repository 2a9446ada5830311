/**
 * The rules every entrustment page of stuffing, stripping and warehousing shares: the kind key of
 * a container, the count texts of the kind maps, the quantity checks of the entry forms, the three
 * ways a weight is derived while the user types, the copy of a stock line into a warehouse-out
 * contract, and the hand-over of a created contract to the success page.
 */
import { routeNames } from '@/app/routeNames'
import type { ContractOut, KindCounts, StockRecord } from '@/api/records/contract'
import { isBlankText, keepTwoDecimalFull, textOf } from '@/common/util'
import { buildUrl } from '@/platform/navigation'

// ------------------------------------------------------------------ container kinds

/** The kind key of a container: its size as text followed by its type (40 and "HQ" give "40HQ"). */
export function containerKind(c: { containerSize?: string | number; containerType?: string }): string {
  return textOf(c.containerSize) + textOf(c.containerType)
}

/** A kind map as one text, in the map's own order: "20GP X 2；40HQ X 1"; no map gives "". */
export function countText(map: KindCounts | null | undefined): string {
  if (!map || typeof map !== 'object') return ''
  return Object.entries(map)
    .map(([kind, n]) => `${kind} X ${textOf(n)}`)
    .join('；')
}

// ------------------------------------------------------------------ quantity checks

const PIECE_COUNT = /^[1-9]\d*$/
const DECIMAL_QUANTITY = /^\d+(\.\d{1,3})?$/

/** One field's check: the value and the message of each rule it can fail. */
export interface FieldCheck {
  value: unknown
  /** The message when the field is empty. */
  required: string
  /** An empty field passes (its other rules apply only to a given value). */
  optional?: boolean
  /** The pattern the text must match, and the message when it does not. */
  pattern?: RegExp
  invalid?: string
  /** An upper bound of the number, and the message above it. */
  max?: number
  overMax?: string
}

/** A picked field (goods, package): only given or not. */
export const picked = (value: unknown, required: string): FieldCheck => ({ value, required })

/** A positive whole number without a leading zero (件数, 出库件数), optionally at most `max`. */
export const pieceCount = (
  value: unknown,
  messages: { required: string; invalid: string; max?: number; overMax?: string },
): FieldCheck => ({ value, pattern: PIECE_COUNT, ...messages })

/** Digits, optionally a point and one to three digits (总重, 件重, 体积), optionally at most `max`. */
export const decimalQuantity = (
  value: unknown,
  messages: { required: string; invalid: string; max?: number; overMax?: string },
): FieldCheck => ({
  value,
  pattern: DECIMAL_QUANTITY,
  ...messages,
})

/**
 * The largest count or quantity an entry takes: nine digits before any point, so that a number the
 * backend cannot hold (21 digits of pieces) is refused instead of saved.
 */
export const MAX_ENTRY = 999_999_999

/** The refusal of an entry above its size. */
export const tooLarge = (label: string, max: number = MAX_ENTRY) => `${label}不能超过${max}`

/** A required count of the entry forms (件数), within its size. */
export const countEntry = (value: unknown, label = '件数'): FieldCheck =>
  pieceCount(value, {
    required: '请输入件数',
    invalid: `${label}只能输入正整数`,
    max: MAX_ENTRY,
    overMax: tooLarge(label),
  })

/** A required weight or volume of the entry forms (总重, 件重, 体积), within its size. */
export const amountEntry = (value: unknown, label: '总重' | '件重' | '体积'): FieldCheck =>
  decimalQuantity(value, {
    required: `请输入${label}`,
    invalid: `${label}只能输入数字且最多三位小数`,
    max: MAX_ENTRY,
    overMax: tooLarge(label),
  })

/** The message of a field's first failing rule, or '' when it passes. */
export function fieldError(check: FieldCheck): string {
  if (isBlankText(check.value)) return check.optional ? '' : check.required
  const text = textOf(check.value)
  if (check.pattern && !check.pattern.test(text)) return check.invalid ?? check.required
  if (check.max !== undefined && Number(text) > check.max) return check.overMax ?? ''
  return ''
}

/** The first failure of a form's checks, in their order; '' when every one passes. */
export function firstError(checks: FieldCheck[]): string {
  for (const c of checks) {
    const error = fieldError(c)
    if (error) return error
  }
  return ''
}

// ------------------------------------------------------------------ derived weights

/** The three quantities of one cargo line, as typed (texts) or loaded. */
export interface Quantities {
  pieces: unknown
  pieceWeight: unknown
  totalWeight: unknown
}

export type QuantityField = keyof Quantities

/** What a keystroke derives: the other weight, as a three-decimal text. */
export interface Derived {
  pieceWeight?: string
  totalWeight?: string
}

/** Present: not empty and reads as a number. */
const present = (v: unknown): boolean => !isBlankText(v) && Number.isFinite(Number(v))

const rounded = (n: number): string | undefined => {
  const text = keepTwoDecimalFull(n)
  return text === false ? undefined : text
}

/**
 * New cargo (stripping, direct stuffing, warehouse-in): a typed count or total weight gives the
 * piece weight (总重 ÷ 件数, never by 0); a typed piece weight gives the total (件重 × 件数).
 */
export function deriveNewCargo(typed: QuantityField, q: Quantities): Derived {
  const { pieces, pieceWeight, totalWeight } = q
  if (typed === 'pieceWeight') {
    if (present(pieces) && present(pieceWeight))
      return { totalWeight: rounded(Number(pieceWeight) * Number(pieces)) }
    return {}
  }
  if (present(pieces) && present(totalWeight) && Number(pieces) !== 0)
    return { pieceWeight: rounded(Number(totalWeight) / Number(pieces)) }
  return {}
}

/**
 * Goods from stock (warehouse-out, self pick-up): a typed count or piece weight gives the total
 * (件重 × 件数); a typed total derives nothing.
 */
export function deriveFromStock(typed: QuantityField, q: Quantities): Derived {
  if (typed === 'totalWeight') return {}
  if (present(q.pieces) && present(q.pieceWeight))
    return { totalWeight: rounded(Number(q.pieceWeight) * Number(q.pieces)) }
  return {}
}

/**
 * The splits of a stuffing from stock: a typed count or piece weight gives the total whenever both
 * read as numbers, an empty one reading as 0; a typed total derives nothing.
 */
export function deriveStockSplit(typed: QuantityField, q: Quantities): Derived {
  if (typed === 'totalWeight') return {}
  const pieces = Number(textOf(q.pieces).trim())
  const weight = Number(textOf(q.pieceWeight).trim())
  if (!Number.isFinite(pieces) || !Number.isFinite(weight)) return {}
  return { totalWeight: rounded(weight * pieces) }
}

/** Where a record keeps its three quantities. */
export type QuantityKeys<R> = Record<QuantityField, keyof R>

/** The cargo lines of the stuffing and stripping contracts. */
export const CARGO_KEYS = {
  pieces: 'cargoPieces',
  pieceWeight: 'piecesWgt',
  totalWeight: 'cargoWgt',
} as const
/** The warehouse-in contract. */
export const IN_KEYS = { pieces: 'pieces', pieceWeight: 'piecesWgt', totalWeight: 'weight' } as const

/** Which of the three quantities a record field is, if any. */
export function quantityOf<R>(keys: QuantityKeys<R>, key: keyof R): QuantityField | undefined {
  return (Object.keys(keys) as QuantityField[]).find((f) => keys[f] === key)
}

/**
 * A keystroke in one of the three quantities: the text is kept as typed, and what the rule derives
 * from it is written into the other weight.
 */
export function typeQuantity<R extends object>(
  record: R,
  keys: QuantityKeys<R>,
  typed: QuantityField,
  text: string,
  derive: (typed: QuantityField, q: Quantities) => Derived = deriveNewCargo,
): void {
  const r: Record<keyof R, unknown> = record
  r[keys[typed]] = text
  const d = derive(typed, {
    pieces: r[keys.pieces],
    pieceWeight: r[keys.pieceWeight],
    totalWeight: r[keys.totalWeight],
  })
  if (d.pieceWeight !== undefined) r[keys.pieceWeight] = d.pieceWeight
  if (d.totalWeight !== undefined) r[keys.totalWeight] = d.totalWeight
}

// ------------------------------------------------------------------ stock into warehouse-out

/**
 * The bound `kuCun` of a stock's pieces: their number, or none (undefined) when the stock gives no
 * pieces, so that a line without a count is not refused for every count typed.
 */
export function piecesBound(pieces: unknown): number | undefined {
  if (isBlankText(pieces)) return undefined
  const n = Number(textOf(pieces).trim())
  return Number.isFinite(n) ? n : undefined
}

/**
 * A stock line copied into a warehouse-out contract. A warehouse-out entrustment ("1") carries the
 * stripping contract's number; a self pick-up ("2") carries the stock's 卸单号 as its number too.
 * The stock's pieces become the bound `kuCun`; a stock without pieces leaves it unbounded.
 */
export function stockIntoOut(stock: StockRecord, outWay: '1' | '2'): ContractOut {
  return {
    outWay,
    billNo: textOf(stock.billNo),
    outerNo: textOf(stock.ulCrgNo),
    contractNo: outWay === '1' ? textOf(stock.contractNo) : textOf(stock.ulCrgNo),
    cargoName: textOf(stock.cargoNam),
    cargoCode: textOf(stock.cargoCod),
    cargoNo: textOf(stock.cargoNo),
    cargoPieces: stock.pieces ?? '',
    kuCun: piecesBound(stock.pieces),
    cargoPkg: textOf(stock.pkgKindCod),
    pkgNam: textOf(stock.cPkgNam),
    piecesWgt: stock.cargoPiecesWgt ?? '',
    cargoWgt: stock.weight ?? '',
    cargoVol: stock.volume ?? '',
  }
}

// ------------------------------------------------------------------ the success page

/** The ways a create flow ends on the success page. */
export type SuccessWay = 'FUTC' | 'FUIB' | 'ELTC' | 'ELOB' | 'contractIn' | '1' | '2'

/** The success page's address after a create: the numbers that the way shows, as plain text. */
export function successUrl(
  workWay: SuccessWay,
  numbers: { contractNo?: unknown; outerNo?: unknown } = {},
): string {
  const query: Record<string, string> = { workWay }
  if (['FUTC', 'FUIB', 'ELTC', 'ELOB', '2'].includes(workWay)) query.contractNo = textOf(numbers.contractNo)
  if (['FUTC', 'FUIB', 'ELTC', 'ELOB'].includes(workWay)) query.outerNo = textOf(numbers.outerNo)
  return buildUrl(routeNames.commonSuccess, query)
}

/** The success page's title and number lines for a way; an unknown way has neither. */
export function successView(
  workWay: unknown,
  contractNo: unknown,
  outerNo: unknown,
): { title: string; lines: string[] } {
  const c = textOf(contractNo)
  const o = textOf(outerNo)
  switch (workWay) {
    case 'FUTC':
    case 'FUIB':
      return { title: '拆箱办理', lines: [`委托号：${c}`, `卸单号：${o}`] }
    case 'ELTC':
    case 'ELOB':
      return { title: '装箱办理', lines: [`委托号：${c}`, `办单号：${o}`] }
    case 'contractIn':
      return { title: '入库办理', lines: [] }
    case '1':
      return { title: '出库办理', lines: [] }
    case '2':
      return { title: '出库办理', lines: [`办单号：${c}`] }
    default:
      return { title: '', lines: [] }
  }
}

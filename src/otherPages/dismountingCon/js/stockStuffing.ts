/**
 * The stock cargo of a stuffing from the warehouse: groups of cargo under their 卸单号, each with
 * its splits (only the first is entered; all are sent), the bounds the stock sets per 卸单号, the
 * check of every keystroke against them, and the cargo lines a submission sends.
 *
 * Messages wait per 卸单号 and kind, so an entry that passes clears only its own; a derived total
 * is checked against its bound as well, and a submission checks every ticked group again.
 */
import type { ContractCargo } from '@/api/records/contract'
import type { Id } from '@/api/records/common'
import { keepTwoDecimalFull, sortArr, textOf } from '@/common/util'

/** One split of a group: what goes into the containers. */
export interface Split {
  pieces: unknown
  volume: unknown
  cargoPiecesWgt: unknown
  cargoWgt: unknown
}

export type SplitKind = keyof Split

/** One stock cargo under one 卸单号, as listed. */
export interface StockGroup {
  id: Id
  outerNo: string
  cargoCode: string
  cargoName: string
  cargoPkg: string
  pkgNam: string
  cargoNo: string
  selected: boolean
  numList: Split[]
}

/** The kinds in the order their messages are shown. */
export const KINDS: SplitKind[] = ['pieces', 'cargoWgt', 'cargoPiecesWgt', 'volume']
const NAMES: Record<SplitKind, string> = {
  pieces: '件数',
  cargoWgt: '总重',
  cargoPiecesWgt: '件重',
  volume: '体积',
}

/** A stock line without a total weighs its pieces times the piece weight (unrounded). */
const totalOf = (row: ContractCargo): unknown =>
  row.cargoWgt === undefined || row.cargoWgt === null
    ? Number(row.piecesWgt) * Number(row.cargoPieces)
    : row.cargoWgt

const splitOf = (row: ContractCargo): Split => ({
  pieces: row.cargoPieces,
  volume: row.cargoVol,
  cargoPiecesWgt: row.piecesWgt,
  cargoWgt: totalOf(row),
})

const groupHead = (row: ContractCargo, id: Id): Omit<StockGroup, 'numList'> => ({
  id,
  outerNo: textOf(row.outerNo),
  cargoCode: textOf(row.cargoCode),
  cargoName: textOf(row.cargoName),
  cargoPkg: textOf(row.cargoPkg),
  pkgNam: textOf(row.pkgNam),
  cargoNo: textOf(row.cargoNo),
  selected: false,
})

/** The stock as loaded for a new stuffing: one group per row, its position as its id. */
export function groupsFromStock(rows: ContractCargo[]): StockGroup[] {
  return rows.map((row, i) => ({ ...groupHead(row, i), numList: [splitOf(row)] }))
}

/** A contract's cargo lines (or its stock lines) grouped by 卸单号, one split per line. */
export function groupsFromLines(lines: ContractCargo[] | null | undefined): StockGroup[] {
  if (!Array.isArray(lines) || lines.length === 0) return []
  return sortArr([...lines], 'outerNo')
    .filter((run) => run.length > 0)
    .map((run) => ({ ...groupHead(run[0], run[0].id ?? ''), numList: run.map((l) => splitOf(l)) }))
}

/** A stock row found in the drawer, as a new group. */
export const groupFromRow = (row: ContractCargo): StockGroup => ({
  ...groupHead(row, row.id ?? ''),
  numList: [splitOf(row)],
})

// ------------------------------------------------------------------ bounds and checks

const asNumber = (v: unknown): number => {
  const n = Number(textOf(v).trim())
  return Number.isFinite(n) ? n : 0
}
/** The whole text converts to a number; the empty text reads as 0. */
const readsAsNumber = (v: unknown): boolean => Number.isFinite(Number(textOf(v).trim()))
/** A bound or sum in its shortest form (10, 12.5). */
const shortest = (n: number): string => String(Number(n.toFixed(6)))

const sums = (g: StockGroup | undefined): Record<SplitKind, number> => {
  const total = { pieces: 0, volume: 0, cargoPiecesWgt: 0, cargoWgt: 0 }
  for (const s of g?.numList ?? []) for (const k of KINDS) total[k] += asNumber(s[k])
  return total
}

/** The bounds of a 卸单号: its first bounds group's sums; a 卸单号 the stock does not list has none. */
export const boundsOf = (bounds: StockGroup[], outerNo: string) =>
  sums(bounds.find((b) => b.outerNo === outerNo))

/** A keystroke's text as a number of its kind: a whole count, or digits with up to three decimals. */
const WHOLE = /^\d*$/
const DECIMAL = /^(\d+(\.\d{1,3})?)?$/
export const validFor = (kind: SplitKind, text: string): boolean =>
  (kind === 'pieces' ? WHOLE : DECIMAL).test(text.trim())

/** Messages waiting to be cleared, by 卸单号 and kind. */
export type Pending = Map<string, string>
const slot = (outerNo: string, kind: SplitKind) => `${outerNo}\u0000${kind}`

const invalidText = (u: string, k: SplitKind) =>
  k === 'pieces' ? `卸单号：${u}的件数只能输入正整数` : `卸单号：${u}的${NAMES[k]}只能输入数字且最多三位小数`
const overText = (u: string, k: SplitKind, bound: number) =>
  `卸单号：${u}的${NAMES[k]}最多为${shortest(bound)}`

/** Checks one kind of a group against its bound; sets or clears its message; gives the toast. */
function checkBound(group: StockGroup, bounds: StockGroup[], pending: Pending, kind: SplitKind): string {
  const bound = boundsOf(bounds, group.outerNo)[kind]
  if (sums(group)[kind] > bound) {
    pending.set(slot(group.outerNo, kind), overText(group.outerNo, kind, bound))
    return `${NAMES[kind]}最多为${shortest(bound)}`
  }
  pending.delete(slot(group.outerNo, kind))
  return ''
}

/**
 * A keystroke in a group's first split: the text is stored whatever it is; 件数 and 件重 derive
 * the total; the text, and a derived total, are checked. Gives the toast to show ('' for none).
 */
export function typeSplit(
  groups: StockGroup[],
  bounds: StockGroup[],
  pending: Pending,
  outerNo: string,
  kind: SplitKind,
  text: string,
): string {
  const group = groups.find((g) => g.outerNo === outerNo)
  const split = group?.numList[0]
  if (!group || !split) return ''
  split[kind] = text
  if (!validFor(kind, text)) {
    pending.set(slot(outerNo, kind), invalidText(outerNo, kind))
    return '请输入数字'
  }
  let derived = false
  if (kind === 'pieces' || kind === 'cargoPiecesWgt') {
    // The pattern judges what is typed; the other operand (a loaded 0.0625, or an earlier entry
    // whose own message is waiting) only has to read as a number.
    const other = kind === 'pieces' ? split.cargoPiecesWgt : split.pieces
    if (readsAsNumber(other)) {
      const total = keepTwoDecimalFull(asNumber(text) * asNumber(other))
      if (total !== false) {
        split.cargoWgt = total
        derived = true
      }
    }
  }
  const toast = checkBound(group, bounds, pending, kind)
  const totalToast = derived ? checkBound(group, bounds, pending, 'cargoWgt') : ''
  return toast || totalToast
}

/** The message that blocks a submission: waiting ones first (by kind), then every ticked group's bounds. */
export function blockingMessage(groups: StockGroup[], bounds: StockGroup[], pending: Pending): string {
  for (const k of KINDS)
    for (const g of groups) {
      const m = pending.get(slot(g.outerNo, k))
      if (m) return m
    }
  for (const g of groups.filter((x) => x.selected))
    for (const k of KINDS) {
      const bound = boundsOf(bounds, g.outerNo)[k]
      if (sums(g)[k] > bound) return overText(g.outerNo, k, bound)
    }
  return ''
}

// ------------------------------------------------------------------ choice, removal, lines

/** Ticks or unticks a group and every group with its id. */
export function toggleGroup(groups: StockGroup[], group: StockGroup): void {
  const to = !group.selected
  for (const g of groups) if (g === group || textOf(g.id) === textOf(group.id)) g.selected = to
}

/** Removes every group of a ticked 卸单号, with its waiting messages. */
export function removeTicked(groups: StockGroup[], pending: Pending): StockGroup[] {
  const gone = new Set(groups.filter((g) => g.selected).map((g) => g.outerNo))
  for (const u of gone) for (const k of KINDS) pending.delete(slot(u, k))
  return groups.filter((g) => !gone.has(g.outerNo))
}

/** A split that still holds the loaded 0 in all four (a typed "0" is text and counts). */
const isEmptySplit = (s: Split) => KINDS.every((k) => s[k] === 0)

/**
 * The cargo lines of the ticked groups, in list order, one per split; or the message naming the
 * first ticked group with an empty split.
 */
export function cargoLines(
  groups: StockGroup[],
  editing: boolean,
): { lines: ContractCargo[]; error: string } {
  const lines: ContractCargo[] = []
  for (const g of groups.filter((x) => x.selected)) {
    for (const s of g.numList) {
      if (isEmptySplit(s)) return { lines: [], error: `卸单号${g.outerNo}不能有空拆分` }
      lines.push({
        cargoName: g.cargoName,
        cargoCode: g.cargoCode,
        outerNo: g.outerNo,
        cargoPkg: g.cargoPkg,
        pkgNam: g.pkgNam,
        cargoNo: g.cargoNo,
        cargoPieces: textOrNumber(s.pieces),
        piecesWgt: textOrNumber(s.cargoPiecesWgt),
        cargoVol: textOrNumber(s.volume),
        cargoWgt: textOrNumber(s.cargoWgt),
        pkgKindName: '',
        id: editing ? g.id : '',
      })
    }
  }
  return { lines, error: '' }
}

const textOrNumber = (v: unknown): string | number => (typeof v === 'number' ? v : textOf(v))

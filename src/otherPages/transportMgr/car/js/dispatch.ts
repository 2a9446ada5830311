/**
 * The dispatch of an order's undispatched legs, kind by kind, to drivers of the roster: the rows
 * the fleet fills, the bound on every kind's counts, and the request that names the legs each row
 * takes. Pure, so every rule is tested without the page.
 */
import type { Id } from '@/api/records/common'
import type { TpContainerTransport, TpTakeReturnContainer } from '@/api/records/container'

/** One kind of a row: its size and type, and how many of its legs the row takes. */
export interface KindCount {
  containerSize: number
  containerType: string
  containerNum: number
}

export interface DispatchRow {
  driverId: Id | ''
  driverName: string
  driverPhone: string
  carNo: string
  containerInfoList: KindCount[]
}

/** One entry of the dispatch request, keys in the order the service reads them. */
export interface DispatchEntry {
  driverId: Id | ''
  driverName: string
  carNo: string
  driverPhone: string
  containerTypeNum: string
  containerTransportIds: Array<Id | undefined>
}

export interface DispatchBody {
  orderId: Id | undefined
  containerTransportDtoList: DispatchEntry[]
}

export type LegMap = Record<string, Array<Pick<TpContainerTransport, 'id'>> | null | undefined>

/** "20GP": the size, the whole number of the first two characters, and the type, the next two. */
export const splitKey = (key: string): { containerSize: number; containerType: string } => ({
  containerSize: parseInt(key.slice(0, 2), 10),
  containerType: key.slice(2, 4),
})

export const kindKey = (k: Pick<KindCount, 'containerSize' | 'containerType'>): string =>
  `${k.containerSize}${k.containerType}`

/** The totals of the kinds and the first row's kinds, in the order of the map's keys. */
export function kindsOf(map: LegMap | null | undefined): {
  totals: Record<string, number>
  kinds: KindCount[]
} {
  const totals: Record<string, number> = {}
  const kinds: KindCount[] = []
  for (const [key, legs] of Object.entries(map ?? {})) {
    totals[key] = Array.isArray(legs) ? legs.length : 0
    kinds.push({ ...splitKey(key), containerNum: 0 })
  }
  return { totals, kinds }
}

/** A row without driver, with the given kinds all at 0. */
export const emptyRow = (kinds: KindCount[]): DispatchRow => ({
  driverId: '',
  driverName: '',
  driverPhone: '',
  carNo: '',
  containerInfoList: kinds.map((k) => ({
    containerSize: k.containerSize,
    containerType: k.containerType,
    containerNum: 0,
  })),
})

const countOf = (row: DispatchRow, kind: number) => Number(row.containerInfoList[kind]?.containerNum) || 0
const sumOf = (rows: DispatchRow[], kind: number) => rows.reduce((n, r) => n + countOf(r, kind), 0)

/**
 * After row `rowIndex` set kind `kindIndex`: when the kind's counts over all rows pass its total,
 * the toast and the value the row's count must take (the total less what the other rows hold).
 */
export function overAllocation(
  rows: DispatchRow[],
  rowIndex: number,
  kindIndex: number,
  totals: Record<string, number>,
): { toast: string; count: number } | null {
  const kind = rows[rowIndex]?.containerInfoList[kindIndex]
  if (!kind) return null
  const key = kindKey(kind)
  const total = totals[key] ?? 0
  const sum = sumOf(rows, kindIndex)
  if (sum <= total) return null
  const others = sum - countOf(rows[rowIndex], kindIndex)
  return { toast: `${key}箱型最大分配${total}个`, count: Math.max(0, total - others) }
}

/** Why "添加派车" adds no row, or null when it may. */
export function addRowRefusal(rows: DispatchRow[], totals: Record<string, number>): string | null {
  const kinds = rows[0]?.containerInfoList ?? []
  const full = kinds.every((k, i) => sumOf(rows, i) >= (totals[kindKey(k)] ?? 0))
  if (full) return '可分配箱型数量均已达到可分配的最大值'
  if (rows.some((r) => r.containerInfoList.every((_, i) => countOf(r, i) === 0)))
    return '请先分配箱型再添加派车'
  return null
}

const blank = (v: unknown) => v === undefined || v === null || v === ''
const counted = (row: DispatchRow) => row.containerInfoList.some((_, i) => countOf(row, i) > 0)

/** A row with neither a driver nor a count: it is left out of the request. */
export const isEmptyRow = (row: DispatchRow): boolean =>
  blank(row.driverId) && blank(row.driverName) && blank(row.carNo) && !counted(row)

/**
 * The first failing check of the rows: the first row always, every later row that is not wholly
 * empty, each under its heading from the second row on ("派车信息2：司机姓名不能为空").
 */
export function dispatchError(rows: DispatchRow[]): string | null {
  for (const [i, row] of rows.entries()) {
    if (i > 0 && isEmptyRow(row)) continue
    const message = blank(row.driverName)
      ? '司机姓名不能为空'
      : blank(row.carNo)
        ? '车牌号不能为空'
        : !counted(row)
          ? '分配箱型不能为空'
          : null
    if (message) return i === 0 ? message : `派车信息${i + 1}：${message}`
  }
  return null
}

/**
 * The dispatch request: one entry per row with a driver, a plate and a count, in row order; each
 * takes, kind by kind, the next legs of the kind's list that no earlier row has taken. Built
 * afresh from the lists as loaded, so a second submission names the same legs.
 */
export function dispatchBody(
  orderId: Id | undefined,
  rows: DispatchRow[],
  legs: LegMap | null | undefined,
): DispatchBody {
  const taken: Record<string, number> = {}
  const list: DispatchEntry[] = []
  for (const row of rows) {
    if (blank(row.driverId) || blank(row.carNo) || !counted(row)) continue
    const parts: string[] = []
    const ids: Array<Id | undefined> = []
    for (const k of row.containerInfoList) {
      const n = Number(k.containerNum) || 0
      if (n <= 0) continue
      const key = kindKey(k)
      parts.push(`${key}*${n}`)
      const from = taken[key] ?? 0
      const pool = legs?.[key] ?? []
      ids.push(...pool.slice(from, from + n).map((leg) => leg.id))
      taken[key] = from + n
    }
    list.push({
      driverId: row.driverId,
      driverName: row.driverName,
      carNo: row.carNo,
      driverPhone: row.driverPhone,
      containerTypeNum: parts.join(' + '),
      containerTransportIds: ids,
    })
  }
  return { orderId, containerTransportDtoList: list }
}

/** How far "完成" of the success page goes back: past the fleet list when the dispatch came from it. */
export const successBackCount = (operationType: unknown): number => (Number(operationType) === 1 ? 3 : 2)

/** The order's count text: "20GP*2 + 40HQ*1". */
export const countText = (list: TpTakeReturnContainer['containerTypeNum']): string =>
  Array.isArray(list)
    ? list.map((e) => `${e?.containerType ?? ''}*${e?.containerTypeNum ?? ''}`).join(' + ')
    : ''

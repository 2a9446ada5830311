/**
 * The container choice of a stripping and of a stuffing: which rows can be chosen, cancelled or
 * neither, the allowance per kind (a stripping's only), the summary after "已选择：", the chosen
 * rows that go to the server, and the record an edit works on.
 */
import type { BillContainer, ContractUl, KindCounts } from '@/api/records/contract'
import { ellipsis, textOf } from '@/common/util'
import { unchosen } from './billLookup'
import { containerKind } from './contract'

/** In no contract yet: can be chosen. */
export const isFree = (row: BillContainer): boolean => textOf(row.businessType) === ''
/** In this contract and not yet confirmed: can be cancelled. */
export const isCancellable = (row: BillContainer): boolean => !isFree(row) && row.confirmStatus === '0'

/** The chosen rows, in table order: what `addContainerList` holds. */
export const chosenRows = (rows: BillContainer[]): BillContainer[] =>
  rows.filter((r) => isFree(r) && r.isSelected)

/**
 * The summary: the chosen rows, then the cancellable ones, counted per kind in first-seen order,
 * "20GP x 2 ; 40HQ x 1"; nothing counted gives "".
 */
export function choiceSummary(rows: BillContainer[]): string {
  const counted = [...chosenRows(rows), ...rows.filter(isCancellable)]
  const counts = new Map<string, number>()
  for (const r of counted) counts.set(containerKind(r), (counts.get(containerKind(r)) ?? 0) + 1)
  return [...counts].map(([kind, n]) => `${kind} x ${n}`).join(' ; ')
}

/** A kind's allowance in a map; a missing map or kind allows none. */
export const allowanceOf = (map: KindCounts | null | undefined, kind: string): number =>
  Number(map?.[kind]) || 0

/**
 * A tap on a free row: unchosen always, chosen while its kind is below the allowance (no
 * allowance: no limit). Gives the refusal to show, or '' when the choice changed.
 */
export function toggleFree(rows: BillContainer[], row: BillContainer, allowance?: number): string {
  if (row.isSelected) {
    row.isSelected = false
    return ''
  }
  if (allowance !== undefined) {
    const kind = containerKind(row)
    const taken = chosenRows(rows).filter((r) => containerKind(r) === kind).length
    if (taken >= allowance) return `${kind}箱型可选箱数量最大为${allowance}`
  }
  row.isSelected = true
  return ''
}

/**
 * A loaded contract laid over the record an edit works on: all the bill's containers become the
 * rows, nothing chosen. A load without a detail empties the record.
 */
export function withDetail(record: ContractUl, detail: ContractUl | null | undefined): ContractUl {
  if (!detail) return { addContainerList: [], untrustedCntrList: [] }
  return { ...record, ...detail, untrustedCntrList: unchosen(detail.allCntrList), addContainerList: [] }
}

/** Marks again the free rows that were chosen before a reload, by container id. */
export function keepChosen(rows: BillContainer[], before: BillContainer[]): void {
  const ids = new Set(before.filter((r) => r.isSelected).map((r) => textOf(r.containerId)))
  for (const r of rows) if (isFree(r) && ids.has(textOf(r.containerId))) r.isSelected = true
}

/** The 状态 text of the stripping edit: at most 4 characters, then "......". */
export const shortState = (row: BillContainer): string => ellipsis(row.confirmStatusRemark, 4)

/** The 委托序号 of a stuffing row: empty without an application number. */
export const entrustSeq = (row: BillContainer): string =>
  textOf(row.contractNoPt) === '' ? '' : textOf(row.contractNoPt) + textOf(row.seqNo)

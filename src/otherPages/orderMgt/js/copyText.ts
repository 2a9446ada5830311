/**
 * The consignment as the copy preview shows it and as its copy text reads: the labelled rows of
 * the screen and the lines put on the clipboard, with each sub-bill's quantity.
 */
import type { ConsignManage, SeperateVo } from '@/api/records/consign'
import { textOf } from '@/common/util'
import { lineSums } from './consignRecord'

/** What the consignment form hands the preview. */
export type CopyItem = Pick<
  ConsignManage,
  | 'consignNo'
  | 'workType'
  | 'consignCompanyAbbreviation'
  | 'shipName'
  | 'shipContactName'
  | 'shipContactPhone'
  | 'flowDirectionName'
  | 'etdArrivePortime'
  | 'coordinationPhone'
  | 'workRequirements'
> & { reinsurancePolicy?: SeperateVo[] }

/** The sub-bills handed beside the record as a JSON list; null when the text is no list. */
export function billsParam(text: string | undefined): SeperateVo[] | null {
  if (!text) return null
  try {
    const value: unknown = JSON.parse(text)
    return Array.isArray(value) ? (value as SeperateVo[]) : null
  } catch {
    console.warn('[copyText] sub-bills that are not JSON')
    return null
  }
}

/** A decimal text without trailing zeros or a trailing point: 12.500 → 12.5, 7.000 → 7. */
export function trimZeros(text: string): string {
  return text.includes('.') ? text.replace(/0+$/, '').replace(/\.$/, '') : text
}

/** The sub-bill's quantity: weight, then pieces and volume only when not zero. */
function quantity(bill: SeperateVo, number: (text: string) => string): string {
  const s = lineSums(bill.consignDetailVos ?? [])
  let out = `${number(s.weight)}T`
  if (Number(s.pieces) !== 0) out += `/${s.pieces}件`
  if (Number(s.volume) !== 0) out += `/${number(s.volume)}m³`
  return out
}

/** As the screen shows it: three decimals (12.500T/3件). */
export const shownQuantity = (bill: SeperateVo) => quantity(bill, (t) => t)
/** As the copy text writes it: no trailing zeros (12.5T/3件). */
export const copiedQuantity = (bill: SeperateVo) => quantity(bill, trimZeros)

export interface CopyRow {
  label: string
  value: string
}

const row = (label: string, value: unknown): CopyRow => ({ label, value: textOf(value) })
const bills = (item: CopyItem) => (Array.isArray(item.reinsurancePolicy) ? item.reinsurancePolicy : [])

/** The rows before the sub-bills and after them, with the work-type text of each form. */
function frame(item: CopyItem, work: string) {
  return {
    head: [
      row('委托号', item.consignNo),
      row('装卸船', work),
      row('委托单位', item.consignCompanyAbbreviation),
      row('船舶名称', item.shipName),
      row('船舶联系人', item.shipContactName),
      row('船舶联系电话', item.shipContactPhone),
    ],
    tail: [
      row('货物流向', item.flowDirectionName),
      row('预计到港时间', item.etdArrivePortime),
      row('现场协调电话', item.coordinationPhone),
      row('作业要求', item.workRequirements),
    ],
  }
}

/** The screen's rows, each label with its "："; any work type but "0" reads as unloading. */
export function screenRows(item: CopyItem): CopyRow[] {
  const { head, tail } = frame(item, item.workType === '0' ? '装船' : '卸船')
  const middle = bills(item).flatMap((b, i) => [
    row(`货主${i + 1}`, b.vectorCompany),
    row(`货名${i + 1}`, b.goodsName),
    row('委托量', shownQuantity(b)),
  ])
  return [...head, ...middle, ...tail].map((r) => ({ ...r, label: `${r.label}：` }))
}

/** The copy text: a missing work type stays empty; each line is the label, "：", a space, the value. */
export function copyText(item: CopyItem): string {
  const work =
    item.workType === undefined || item.workType === null ? '' : item.workType === '0' ? '装船' : '卸船'
  const { head, tail } = frame(item, work)
  const middle = bills(item).flatMap((b, i) => [
    row(`货主单位${i + 1}`, b.vectorCompany),
    row(`货名${i + 1}`, b.goodsName),
    row('委托量', copiedQuantity(b)),
  ])
  return [
    '《港口货物作业委托》',
    ...[...head, ...middle, ...tail].map((r) => `${r.label}： ${r.value}`),
  ].join('\n')
}

/**
 * One change item with the consignment it concerns, as the change preview shows it and as its
 * copy text reads. A deletion reads "取消", every other change "变更", on screen and in the text.
 */
import type { ChangeDetailVo, ConsignChange } from '@/api/records/consign'
import { fixedDecimals, textOf } from '@/common/util'
import { trimZeros } from '@/otherPages/orderMgt/js/copyText'
import { itemRows, parseJsonObject, parseObjJson, type AddedObject, type ItemRow } from './changeRequest'

/** One sub-bill of the consignment as the request lists it in its `objJson`. */
export interface RequestSeperate {
  seperateNo?: string
  customerCompanyName?: string
  goodsVarietyName?: string
  weight?: string | number | null
  pieces?: string | number | null
  volume?: string | number | null
}

export const replacedType = (name: unknown): '取消' | '变更' => (name === '删除' ? '取消' : '变更')

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/

/** A value that reads whole as a decimal at most three decimals without trailing zeros; others unchanged. */
export function numberForm(value: unknown): string {
  const text = textOf(value).trim()
  if (text === '') return ''
  return DECIMAL.test(text) ? trimZeros(fixedDecimals(text, 3)) : textOf(value)
}

const isZero = (v: unknown) => Number(v) === 0

/** Weight (always first, even when empty), then pieces and volume when present and not zero. */
export function quantityText(s: RequestSeperate): string {
  const w = s.weight
  const weight = w === undefined || w === null || w === '' || w === 0 ? '' : `${numberForm(w)}T`
  const parts = [weight]
  if (s.pieces !== undefined && s.pieces !== null && !isZero(s.pieces)) parts.push(`${textOf(s.pieces)}件`)
  if (s.volume !== undefined && s.volume !== null && !isZero(s.volume))
    parts.push(`${numberForm(s.volume)}m³`)
  return parts.join('/')
}

/** The consignment's sub-bills as the request's `objJson` lists them; null without a readable one. */
export function requestSeperates(info: ConsignChange): RequestSeperate[] | null {
  const parsed = parseJsonObject<{ seperateList?: unknown }>(info.objJson)
  if (!parsed) return null
  return Array.isArray(parsed.seperateList) ? (parsed.seperateList as RequestSeperate[]) : []
}

/** The item at `index` with its change type replaced ("取消" or "变更"). */
export function currentItem(info: ConsignChange, index: number): ChangeDetailVo {
  const item = info.changeDetailVoList?.[index] ?? {}
  return { ...item, changeTypeName: replacedType(item.changeTypeName) }
}

/** The label of a sub-bill number: the item's change in brackets on the sub-bill it concerns. */
const seperateMark = (s: RequestSeperate, item: ChangeDetailVo) =>
  textOf(s.seperateNo) !== '' && s.seperateNo === item.seperateNo ? `(${textOf(item.changeTypeName)})` : ''

const row = (label: string, value: unknown): ItemRow => ({ label, value: textOf(value) })

/** The screen's rows: the item, the consignment, its sub-bills and the rest of the request. */
export function previewRows(info: ConsignChange, index: number, flag: boolean): ItemRow[] {
  const item = currentItem(info, index)
  const seperates = requestSeperates(info) ?? []
  return [
    row('变更类型', item.changeTypeName),
    ...itemRows(item, flag ? parseObjJson(item.objJson) : null, flag),
    row('委托号', info.consignNo),
    row('装卸船', info.workTypeName),
    row('委托单位', info.consignCompanyAbbreviation),
    row('船舶名称', info.shipName),
    row('船舶联系人', info.shipContactName),
    row('船舶联系电话', info.shipContactPhone),
    ...seperates.flatMap((s) => [
      row(`分单号${seperateMark(s, item)}`, s.seperateNo),
      row('货主', s.customerCompanyName),
      row('货名', s.goodsVarietyName),
      row('委托量', quantityText(s)),
    ]),
    row('货物流向', info.flowDirectionName),
    row('预计到港时间', info.etdArrivePortTime),
    row('现场协调电话', info.coordinationPhone),
    row('作业要求', info.workRequirements),
  ]
}

/** The added object's lines of an "add" item, by level. */
function addedLines(item: ChangeDetailVo, added: AddedObject): string[] {
  if (item.changeLevel === 'seperate') {
    return [
      `货主单位：${textOf(added.customerCompanyName)}`,
      `货名：${textOf(added.goodsVarietyName)}`,
      `重量(T)：${numberForm(added.weight)}`,
      `件数：${textOf(added.pieces)}`,
    ]
  }
  if (item.changeLevel === 'detail') {
    return [
      `货名：${textOf(added.goodsVarietyName)}`,
      `重量(T)：${numberForm(added.consignWeight)}`,
      `件数：${textOf(added.consignPieces)}`,
      `作业过程：${textOf(added.workProcessName)}`,
    ]
  }
  return []
}

/**
 * The copy text of the item at `index`; empty when the request lists no sub-bills of its own
 * (`objJson`), which says nothing worth copying.
 */
export function changeCopyText(info: ConsignChange, index: number, flag: boolean): string {
  const seperates = requestSeperates(info)
  if (seperates === null) return ''
  const item = currentItem(info, index)
  const lines = ['《港口货物作业委托》', `变更类型：${textOf(item.changeTypeName)}`]
  if (item.changeType === 'edit' && item.changeLevel === 'seperate')
    lines.push(`修改分单号：${textOf(item.seperateNo)}`)
  if (item.changeType === 'edit' && item.changeLevel === 'detail')
    lines.push(`修改明细号：${textOf(item.detailNo)}`)
  lines.push(
    `更新字段：${textOf(item.modifyColumnName)}`,
    `原始值：${numberForm(item.oldValue)}`,
    `更新值：${numberForm(item.newValue)}`,
  )
  if (item.changeType === 'add' && flag) lines.push(...addedLines(item, parseObjJson(item.objJson) ?? {}))
  lines.push(
    `作业委托单位： ${textOf(info.consignCompanyAbbreviation)}`,
    `船舶名称： ${textOf(info.shipName)}`,
    `船舶联系电话： ${textOf(info.shipContactPhone)}`,
  )
  for (const s of seperates) {
    lines.push(
      `分单号：${textOf(s.seperateNo)}${seperateMark(s, item)}`,
      `货主单位： ${textOf(s.customerCompanyName)}`,
      `货名： ${textOf(s.goodsVarietyName)}`,
      `委托量： ${quantityText(s)}`,
    )
  }
  lines.push(
    `作业方式： ${textOf(info.workTypeName)}`,
    `目的港：${textOf(info.flowDirectionName)}`,
    `预计到港时间： ${textOf(info.etdArrivePortTime)}`,
    `现场协调电话： ${textOf(info.coordinationPhone)}`,
    `作业要求： ${textOf(info.workRequirements)}`,
  )
  return lines.join('\n')
}

/**
 * The change request as its page shows and sends it: what each mode offers, the rows of a change
 * item, the reason rule, the audit dialog of each decision and the two request bodies.
 *
 * The bodies carry the request as the server sent it with the reasons typed here: the page's own
 * rule and the parsed added object stay beside it and are never sent (the server never sent them,
 * and a rule cannot travel as JSON).
 */
import type { ChangeDetailVo, ConsignChange } from '@/api/records/consign'
import { isBlankText, textOf } from '@/common/util'

export type ChangeMode = 'submit' | 'audit' | 'auditDetail' | 'detail'

/** What a mode offers. */
export interface ModeView {
  title: string
  /** The navigation bar's right button ("" for none). */
  rightBtnText: string
  /** The section "审核意见". */
  auditSection: boolean
  /** The "预览复制" mark on each item. */
  preview: boolean
  /** The bottom bar "不通过" / "通过". */
  auditBar: boolean
  /** The reasons can be typed. */
  editable: boolean
}

const readOnly: ModeView = {
  title: '变更审核详情',
  rightBtnText: '',
  auditSection: false,
  preview: false,
  auditBar: false,
  editable: false,
}

const modes: Record<ChangeMode, ModeView> = {
  submit: { ...readOnly, title: '变更详情提交', rightBtnText: '提交', editable: true },
  audit: { ...readOnly, auditBar: true },
  auditDetail: { ...readOnly, auditSection: true, preview: true },
  detail: { ...readOnly, title: '委托变更详情', auditSection: true },
}

/** The view of a mode; any other type is read only, titled "变更审核详情", without the audit. */
export function modeView(type: string): ModeView {
  return Object.prototype.hasOwnProperty.call(modes, type) ? modes[type as ChangeMode] : readOnly
}

/** The object an "add" item adds: a sub-bill or a detail line. */
export interface AddedObject {
  customerCompanyName?: string
  goodsVarietyName?: string
  weight?: string | number
  pieces?: string | number
  consignWeight?: string | number
  consignPieces?: string | number
  workProcessName?: string
}

/** A JSON text of an object; null when it is empty, unreadable or not an object. */
export function parseJsonObject<T extends object>(text: unknown): T | null {
  if (typeof text !== 'string' || text.trim() === '') return null
  try {
    const value: unknown = JSON.parse(text)
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null
  } catch {
    console.warn('[changeRequest] a server text that is not JSON')
    return null
  }
}

/**
 * The added object of an item; none when the text is empty, or is not a JSON object (a malformed
 * server text must not leave the page blank).
 */
export const parseObjJson = (text: unknown): AddedObject | null => parseJsonObject<AddedObject>(text)

export interface ItemRow {
  label: string
  value: string
}

const row = (label: string, value: unknown): ItemRow => ({ label, value: textOf(value) })

/**
 * The rows of an item between "变更类型" and "修改原因", by its change type and level; the added
 * object's rows only `withAdded`.
 */
export function itemRows(
  item: ChangeDetailVo,
  added: AddedObject | null = parseObjJson(item.objJson),
  withAdded = true,
): ItemRow[] {
  const rows: ItemRow[] = []
  const seperate = item.changeLevel === 'seperate'
  const detail = item.changeLevel === 'detail'
  if (item.changeType === 'edit' && seperate) rows.push(row('修改分单号', item.seperateNo))
  if (item.changeType === 'edit' && detail) rows.push(row('修改明细号', item.detailNo))
  rows.push(
    row('更新字段', item.modifyColumnName),
    row('原始值', item.oldValue),
    row('更新值', item.newValue),
  )
  if (item.changeType === 'add' && withAdded) {
    const a = added ?? {}
    if (seperate) {
      rows.push(
        row('货主单位', a.customerCompanyName),
        row('货名', a.goodsVarietyName),
        row('重量(T)', a.weight),
        row('件数', a.pieces),
      )
    } else if (detail) {
      rows.push(
        row('货名', a.goodsVarietyName),
        row('重量(T)', a.consignWeight),
        row('件数', a.consignPieces),
        row('作业过程', a.workProcessName),
      )
    }
  }
  return rows
}

export const REASON_MAX = 30
export const REASON_MSG = '请输入修改原因'

/** A deletion needs a reason; the other items may go without. */
export const needsReason = (item: ChangeDetailVo): boolean => item.changeType === 'del'

/** The error text under each item's reason: every failing item at once. */
export function reasonErrors(items: ChangeDetailVo[], reasons: string[]): string[] {
  return items.map((item, i) => (needsReason(item) && isBlankText(reasons[i]) ? REASON_MSG : ''))
}

/** The submitted request: as received, each item with the reason typed for it. */
export function submitBody(info: ConsignChange, reasons: string[]): ConsignChange {
  const items = info.changeDetailVoList
  if (!Array.isArray(items)) return { ...info }
  return { ...info, changeDetailVoList: items.map((item, i) => ({ ...item, remark: reasons[i] ?? '' })) }
}

export type ReviewStatus = 'SHYTG' | 'SHWTG'

/** The audit dialog of each decision. */
export const auditDialogs: Record<ReviewStatus, { title: string; placeholder: string; required: boolean }> = {
  SHWTG: { title: '请输入审核不通过原因', placeholder: '请输入审核不通过原因', required: true },
  SHYTG: { title: '请确认是否审核通过', placeholder: '审核通过时可填写原因(非必填)', required: false },
}

export const REFUSAL_MSG = '请输入不通过原因'

export interface AuditBody {
  id: ConsignChange['id']
  reviewRemark: string
  reviewStatus: ReviewStatus
  changeDetailVoList: ChangeDetailVo[] | undefined
  app: true
}

export function auditBody(info: ConsignChange, reviewStatus: ReviewStatus, reviewRemark: string): AuditBody {
  return { id: info.id, reviewRemark, reviewStatus, changeDetailVoList: info.changeDetailVoList, app: true }
}

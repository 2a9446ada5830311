/**
 * Ship arrival reports as plain functions: the list body of each tab, the rights each user has in
 * each audit state, how the report page compares a report with its last version, the ship-type
 * text, the certificate paths, and the checks of a resubmission.
 */
import type { ShipReport } from '@/api/records/query'
import { dictionary, parseParam } from '@/common/dictionary'
import { textOf } from '@/common/util'

// ------------------------------------------------------------------ the list

export const REPORT_TABS = [
  { name: '待审核', audited: false },
  { name: '已审核', audited: true },
  { name: '全部', audited: null },
] as const

/** The tab a query names, 0 for anything else. */
export function tabOfQuery(value: unknown): number {
  const n = Number.parseInt(textOf(value), 10)
  return Number.isInteger(n) && n >= 0 && n < REPORT_TABS.length ? n : 0
}

/** The filter of one tab: `audited` is always sent, null on "全部". */
export const reportFilter = (tab: number, search: string) => ({
  audited: REPORT_TABS[tab]?.audited ?? null,
  shipNameOrVoyage: search,
})

export const isCaptain = (userType: unknown) => userType === 'CAPTAIN'

// ------------------------------------------------------------------ rights

export type MenuEntry = '退回' | '撤回' | '删除'

export interface ReportRights {
  title: '报港审核' | '报港详情'
  /** The port's staff may pass, refuse or return. */
  audit: boolean
  /** The captain may edit and submit. */
  apply: boolean
  menu: MenuEntry[]
}

/** What the signed-in user may do with a report in its loaded state. */
export function reportRights(userType: unknown, auditResult: unknown): ReportRights {
  const state = textOf(auditResult)
  const rights: ReportRights = { title: '报港详情', audit: false, apply: false, menu: [] }
  if (userType === 'inner' && state === 'WSH') {
    rights.audit = true
    rights.title = '报港审核'
    rights.menu.push('退回')
  }
  if (isCaptain(userType)) {
    if (state === 'WSH') rights.menu.push('撤回')
    if (['THGZ', 'CG', 'WSH', 'SHWTG'].includes(state)) rights.menu.push('删除')
    if (state === 'CG' || state === 'THGZ') rights.apply = true
  }
  return rights
}

export const confirmTextOf = (entry: MenuEntry) => `是否确认${entry}该报港？`

// ------------------------------------------------------------------ comparison

export const COMPARED_KEYS = [
  'shipShapeType',
  'shipLength',
  'shipWidth',
  'shipMaxWidth',
  'shipHeight',
  'shipDraftDepth',
  'shipFreeboard',
  'shipMaxLoad',
  'shipCertificateValidDate',
  'shipContactName',
  'shipContactPhone',
] as const
export type ComparedKey = (typeof COMPARED_KEYS)[number]

/** A value as the comparison reads it: absent and null alike, a truth value as 1 or 0. */
function plain(v: unknown): unknown {
  if (v === undefined || v === null) return null
  if (typeof v === 'boolean') return v ? 1 : 0
  return v
}

/** A text's numeric reading ("" reads as 0), or null for a text that is no number. */
function numeric(v: unknown): number | null {
  if (typeof v === 'number') return v
  if (typeof v !== 'string') return null
  if (v.trim() === '') return 0
  const n = Number(v)
  return Number.isNaN(n) ? null : n
}

/** Whether two values count as the same (a number and its text, "" and 0, absent and null, true and 1). */
export function sameValue(a: unknown, b: unknown): boolean {
  const x = plain(a)
  const y = plain(b)
  if (x === y) return true
  if (x === null || y === null) return false
  if (typeof x === 'number' || typeof y === 'number') {
    const nx = numeric(x)
    const ny = numeric(y)
    return nx !== null && ny !== null && nx === ny
  }
  return false
}

/** The compared keys whose values differ; none without a last version to compare with. */
export function changedKeys(current: ShipReport, last: ShipReport | null | undefined): ComparedKey[] {
  if (!last) return []
  return COMPARED_KEYS.filter((k) => !sameValue(current[k], last[k]))
}

// ------------------------------------------------------------------ texts and paths

/**
 * The ship type as the read-only rows show it: the report's own label, else the picker's label
 * of its code, else the two codes the server's lists use.
 */
export function shipShapeText(r: ShipReport): string {
  const remark = textOf(r.shipShapeTypeRemark)
  if (remark) return remark
  const label = parseParam('szhShipShapeType', textOf(r.shipShapeType))
  if (label) return String(label)
  return r.shipShapeType === 'BG' ? '散杂货' : r.shipShapeType === 'PG' ? '件杂货' : ''
}

export type ShapeRow = (typeof dictionary.szhShipShapeType)[number]

/** A stored path from its first "group" on (the whole value without one). */
export function cutAtGroup(value: unknown): string {
  const v = textOf(value)
  const at = v.indexOf('group')
  return at < 0 ? v : v.slice(at)
}

export const CERTIFICATES = [
  {
    key: 'shipMainInspectCertificate',
    title: '船舶检验证书',
    sub: '（船舶主要项目页）',
    missing: '请上传船舶主要项目页检验证书',
  },
  {
    key: 'shipLoadInspectCertificate',
    title: '船舶检验证书',
    sub: '（船舶载重线页）',
    missing: '请上传船舶载重线页检验证书',
  },
  {
    key: 'shipAnnualReviewCertificate',
    title: '营运证年审合格证',
    sub: '',
    missing: '请上传营运证年审合格证',
  },
  { key: 'shipAisCertificate', title: '当前AIS船位图片', sub: '', missing: '请上传当前AIS船位图片' },
] as const
export type CertificateKey = (typeof CERTIFICATES)[number]['key']

/** The result section's label of a state, '' where the section does not show. */
export const auditResultText = (state: unknown): string =>
  state === 'SHWTG' ? '不通过' : state === 'SHYTG' ? '通过' : state === 'THGZ' ? '退回更正' : ''

/** The measures of the ship, as the rows and the edit form show them. */
export const MEASURES = [
  ['shipLength', '船舶总长（m）'],
  ['shipWidth', '最大船宽（m）'],
  ['shipHeight', '型深（m）'],
  ['shipDraftDepth', '满载吃水（m）'],
  ['shipFreeboard', '核定干舷（mm）'],
  ['shipMaxLoad', '最大装载量（t）'],
] as const

/** The first 10 characters of the validity (its date). */
export const dateOf = (v: unknown) => textOf(v).slice(0, 10)

/** A picked day ("2027/03/01" or "2027-03-01") as the report stores it. */
export const validityOf = (day: string) => `${day.replace(/\//g, '-')} 00:00:00`

// ------------------------------------------------------------------ resubmission

/** The edit form's fields in order, with the text of an empty one. */
export const FORM_RULES: Array<[keyof ShipReport, string]> = [
  ['shipShapeType', '船型不能为空'],
  ['shipLength', '船舶总长不能为空'],
  ['shipWidth', '最大船宽不能为空'],
  ['shipHeight', '型深不能为空'],
  ['shipDraftDepth', '满载吃水不能为空'],
  ['shipFreeboard', '核定干舷不能为空'],
  ['shipMaxLoad', '最大装载量不能为空'],
  ['shipCertificateValidDate', '营运证有效期不能为空'],
  ['shipManningNum', '船舶配员人数不能为空'],
  ['shipContactName', '联系人不能为空'],
  ['shipContactPhone', '联系电话不能为空'],
]

/** The manning as typed must be a whole number (the field keeps what is typed, "2.5" included). */
const WHOLE = /^\d+$/
export const MANNING_INVALID = '船舶配员人数只能输入整数'

/** The first empty field of the ship's particulars, in the form's order (a manning that is no whole number too). */
export function shipFieldError(r: ShipReport): string | null {
  for (const [key, message] of FORM_RULES) {
    const text = textOf(r[key]).trim()
    if (text === '') return message
    if (key === 'shipManningNum' && !WHOLE.test(text)) return MANNING_INVALID
  }
  return null
}

/** The first missing certificate picture, in the screen's order. */
export function certificateError(r: ShipReport): string | null {
  for (const c of CERTIFICATES) if (textOf(r[c.key]) === '') return c.missing
  return null
}

/** A resubmission needs the particulars and the four pictures; null when it may go. */
export const submitError = (r: ShipReport): string | null => shipFieldError(r) ?? certificateError(r)

/**
 * The captain's road to a new report and the plan's ship data, as plain functions: what a guide
 * file tap does, the first step's record and its voyage pick, the third step's pictures and
 * checks, and the plan page's form.
 */
import type { PlanShipInfo, ShipReport, ShipVoyageItem } from '@/api/records/query'
import { parseParam } from '@/common/dictionary'
import { textOf } from '@/common/util'
import { certificateError, CERTIFICATES, cutAtGroup, type CertificateKey } from './shipReport'

// ------------------------------------------------------------------ notice

export interface GuideFile {
  id?: string | number
  fileName?: string
  fileUrl?: string
  fileExtension?: string
}

export type GuideAction =
  { kind: 'preview'; url: string } | { kind: 'download'; url: string; name: string } | { kind: 'refused' }

const PICTURES = ['jpeg', 'png', 'jpg']

/** A stored path stays below the upload address: no scheme, no host of its own, no step up. */
export const isStoredPath = (path: string): boolean =>
  !/^[a-z][a-z0-9+.-]*:/i.test(path) && !path.startsWith('//') && !path.split(/[/\\]/).includes('..')

/** What a tap on a guide file does: a picture is previewed, anything else downloaded and opened. */
export function guideAction(file: GuideFile, uploadUrl: string): GuideAction {
  const path = textOf(file.fileUrl)
  if (!isStoredPath(path)) return { kind: 'refused' }
  const url = uploadUrl + path
  return PICTURES.includes(textOf(file.fileExtension))
    ? { kind: 'preview', url }
    : { kind: 'download', url, name: textOf(file.fileName) }
}

// ------------------------------------------------------------------ first step

export function newReportRecord(): ShipReport {
  return {
    shipCode: '',
    shipNameCn: '',
    arrivalPortTime: '',
    workType: '',
    workTypeRemark: '',
    cargosCode: '',
    cargosName: '',
    shipShapeType: '',
    shipShapeTypeRemark: '',
    shipCertificateValidDate: '',
    shipContactName: '',
    shipContactPhone: '',
    goodsVarietyName: '',
    shipLength: '0',
    shipWidth: '0',
    shipMaxWidth: '0',
    shipHeight: '0',
    shipDraftDepth: '0',
    shipFreeboard: '0',
    shipMaxLoad: '0',
  }
}

export const voyageText = (v: ShipVoyageItem): string =>
  [v.shipNameCn, v.voyage, v.voyageStatus].map(textOf).join('-')

/** The record after a pick, and the refusal to toast when the voyage cannot be reported. */
export function pickVoyage(
  record: ShipReport,
  v: ShipVoyageItem,
): { record: ShipReport; refusal: string | null } {
  const cleared = {
    ...record,
    shipCode: '',
    shipNameCn: '',
    workTypeRemark: '',
    consignCompanyAbbreviation: '',
  }
  if (v.shipLocked === true)
    return { record: cleared, refusal: '此船已被锁定，请船方尽快联系码头调度进行处理' }
  if (v.select !== true) return { record: cleared, refusal: '当前船舶航次已提交报港记录' }
  // A new report is filed through the update call, which tells it by its missing id: the voyage
  // entry's own id, number and audit state must not make it the update of another report.
  const { select: _s, shipLocked: _l, shipNameCnText: _t, id: _i, code: _c, auditResult: _a, ...fields } = v
  return { record: { ...record, ...fields, shipAisCertificate: '' }, refusal: null }
}

// ------------------------------------------------------------------ third step

/**
 * The pictures a record brings to the third step: a full address is shown as it is and kept from
 * its "group" part, a bare path is shown behind the upload address and kept. The AIS picture is
 * always taken anew, so its value is never cut and a full address of it is not shown.
 */
export function picturesOf(
  record: ShipReport,
  uploadUrl: string,
): { record: ShipReport; pics: Record<CertificateKey, string[]> } {
  const out: ShipReport = { ...record }
  const pics = {} as Record<CertificateKey, string[]>
  for (const { key } of CERTIFICATES) {
    const value = textOf(record[key])
    const full = value.includes('http')
    if (key === 'shipAisCertificate') {
      pics[key] = value !== '' && !full ? [uploadUrl + value] : []
      continue
    }
    pics[key] = value === '' ? [] : [full ? value : uploadUrl + value]
    if (value !== '') out[key] = cutAtGroup(value)
  }
  return { record: out, pics }
}

/** Why "完成提交" stops, in its order; null when the report may be filed. */
export function filingError(record: ShipReport, agreed: boolean, uploading: boolean): string | null {
  return (
    certificateError(record) ??
    (!agreed ? '请先同意《岚溪渚埠进港船舶告知书》' : uploading ? '文件尚未上传成功' : null)
  )
}

// ------------------------------------------------------------------ plan ship data

export const newPlanForm = (): PlanShipInfo => ({
  id: '',
  shipId: '',
  shipType: '',
  length: '',
  width: '',
  maxWidth: '',
  lehght: '',
  drafdepth: '',
  maxLoad: '',
  effectivePeriodOperation: '',
  contracname: '',
  phone: '',
})

/** The type's label; a value of another type (the number 2) finds no entry. */
export const planTypeText = (shipType: unknown): string => textOf(parseParam('szhShipShapeType', shipType))

export type PlanTextKey =
  | 'shipName'
  | 'length'
  | 'width'
  | 'lehght'
  | 'drafdepth'
  | 'maxLoad'
  | 'contracname'
  | 'phone'
  | 'shipManning'

/** The form's rows in order; the type and the validity are pickers between them. */
export const PLAN_ROWS: Array<PlanTextKey | 'shipType' | 'effectivePeriodOperation'> = [
  'shipName',
  'shipType',
  'length',
  'width',
  'lehght',
  'drafdepth',
  'maxLoad',
  'effectivePeriodOperation',
  'contracname',
  'phone',
  'shipManning',
]

export const PLAN_LABELS: Record<(typeof PLAN_ROWS)[number], string> = {
  shipName: '船名',
  shipType: '船型',
  length: '船长（m）',
  width: '船宽（m）',
  lehght: '型深（m）',
  drafdepth: '满载吃水（m）',
  maxLoad: '最大装载量（t）',
  effectivePeriodOperation: '营运证有效期',
  contracname: '联系人',
  phone: '联系电话',
  shipManning: '船舶配员',
}

/**
 * Whether the plan may be confirmed: only once the ship's data has been read; after a read that
 * brought nothing, every marked field must be filled in, so no blank data replaces the plan's.
 */
export function planConfirmError(form: PlanShipInfo, read: 'waiting' | 'loaded' | 'failed'): string | null {
  if (read === 'waiting') return ''
  if (read === 'loaded') return null
  return PLAN_ROWS.some((k) => textOf(form[k]).trim() === '') ? '请完善船舶信息' : null
}

/** The body of the confirmation: the form with the plan's id. */
export const planBody = (form: PlanShipInfo, queryId: string): PlanShipInfo => ({ ...form, id: queryId })

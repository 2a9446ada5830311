/**
 * The gate-in check of one leg, as plain functions: what the leg's movement shows and requires,
 * the return-empty default weight, the loaded leg merged into the form, the form rules in screen
 * order, the confirmation lines and the check body. The page only wires these to its controls.
 */
import type { Attachment, DamageRow, TpContainerTransport } from '@/api/records/container'
import type { Id } from '@/api/records/common'
import { parseParam } from '@/common/dictionary'
import { CtoH, textOf } from '@/common/util'
import { legContractNo } from '../../js/leg'
import { sealError } from '../../js/containerNo'

/** The base of a return-empty leg's weighbridge weight, kg. */
export const DEFAULT_WEIGHT = 40500
/** The size-types the keeper may pick. */
export const BOX_TYPES = ['20GP', '40GP', '40HQ'] as const
/** Inspection photos: at most this many in all and per pick, each at most 10 MB. */
export const MAX_PHOTOS = 10
export const MAX_PHOTO_BYTES = 10 * 1024 * 1024
/** The warning answer the keeper may override. */
export const WARNING_CODE = 100
export const BAD_NUMBER_TEXT = '箱号不符合规范，请核对箱号！'
/** The warning's question when its answer carries no text of its own. */
export const WARNING_TEXT = '地磅重量超过最大载重量，是否继续进闸？'

/** The form record of the page: the start values, with the loaded leg merged over them. */
export interface GateInfo {
  id: Id | undefined
  containerId: Id | undefined
  containerNo: string
  cntrPlac: string
  containerSize: number | string
  containerType: string
  cntrSizeType: string
  containerSupplierCode: string
  containerSupplierName: string
  billNo: string
  orderId: Id | undefined
  orderNo: string
  businessType: string
  workType: string
  carNo: string
  sealNo: string
  /** A number while it holds the return-empty default; the typed text once typed over. */
  scaleReqWeight: number | string
  maxScaleWeight: number | string
  trayNo: string
  trayName: string
  trayWgt: number | string
  doubleDragFlag: string
  doubleDragFlagRemark: string
  overheight: number | string
  overlength: number | string
  overwidth: number | string
  tpContainerChecks: DamageRow[]
  containerCheckAttachment: Attachment[]
  containerNoAttachment: Attachment
  sealNoAttachment: Attachment
  remark: string
  assignContainer: string
  driverId: Id | undefined
  specialContainerFlag: boolean
  contractNoSc: string
  seqNo: TpContainerTransport['seqNo']
  contractNoScText: string
}

export const emptyDamageRow = (): DamageRow => ({
  containerDamAreaCode: '',
  containerDamAreaName: '',
  containerDamCode: '',
  containerDamName: '',
  containerDamSvr: '',
  containerId: '',
  createTime: '',
  creator: '',
  id: '',
  modifier: '',
  modifyTime: '',
})

export function newGateInfo(): GateInfo {
  return {
    id: undefined,
    containerId: '',
    containerNo: '',
    cntrPlac: '',
    containerSize: 0,
    containerType: '',
    cntrSizeType: '',
    containerSupplierCode: '',
    containerSupplierName: '',
    billNo: '',
    orderId: '',
    orderNo: '',
    businessType: '',
    workType: '',
    carNo: '',
    sealNo: '',
    scaleReqWeight: '',
    maxScaleWeight: '',
    trayNo: '',
    trayName: '',
    trayWgt: '',
    doubleDragFlag: '0',
    doubleDragFlagRemark: '否',
    overheight: '',
    overlength: '',
    overwidth: '',
    tpContainerChecks: [emptyDamageRow()],
    containerCheckAttachment: [],
    containerNoAttachment: {},
    sealNoAttachment: {},
    remark: '',
    assignContainer: '',
    driverId: '',
    specialContainerFlag: false,
    contractNoSc: '',
    seqNo: '',
    contractNoScText: '',
  }
}

// ------------------------------------------------------------------ by movement

/** What one leg's page shows, given its movement and what it loaded. */
export interface GateLayout {
  cells: boolean
  /** The number cells take typing. */
  cellsTypable: boolean
  numberPhoto: boolean
  seal: boolean
  sealPhoto: boolean
  doubleDrag: boolean
  weight: boolean
  maxLoad: boolean
  overDimensions: boolean
  damages: boolean
  /** Damage pickers open and "+残损代码" shows. */
  damagesEditable: boolean
  addDamage: boolean
  photos: boolean
  photoHint: boolean
}

export interface LayoutInput {
  workType: string
  businessType: string
  cntrSizeType: string
  specialContainerFlag: boolean
  hasNumberPhoto: boolean
  hasSealPhoto: boolean
  photoCount: number
  isDetail: boolean
}

/**
 * The legs whose number is typed at the gate: full and empty returns, and the return leg of a
 * round trip. Every other number comes from the yard.
 */
export const cellsTypable = (businessType: string, workType: string): boolean =>
  businessType === 'FINO' ||
  businessType === 'EINO' ||
  (businessType === 'FOEI' && workType === 'HK') ||
  (businessType === 'EOFI' && workType === 'HZ')

export function gateLayout(l: LayoutInput): GateLayout {
  const w = l.workType
  const back = w === 'HZ' || w === 'HK'
  const photos = back && (!l.isDetail || l.photoCount > 0)
  return {
    cells: w !== 'TK',
    cellsTypable: !l.isDetail && cellsTypable(l.businessType, w),
    numberPhoto: back || (w === 'TZ' && l.hasNumberPhoto),
    seal: back,
    sealPhoto: back && l.hasSealPhoto,
    doubleDrag: w === 'HZ' && l.cntrSizeType === '20GP',
    weight: back,
    maxLoad: w === 'HZ',
    overDimensions: w === 'HZ' && l.specialContainerFlag,
    damages: w !== 'TK',
    damagesEditable: back && !l.isDetail,
    addDamage: back && !l.isDetail,
    photos,
    photoHint: back && !l.isDetail,
  }
}

/** Which fields the form requires; the load switches them by movement. */
export interface GateRequired {
  weight: boolean
  maxLoad: boolean
  tray: boolean
}

export const requiredBy = (workType: string): GateRequired => ({
  weight: workType !== 'TK' && workType !== 'TZ',
  maxLoad: workType === 'HZ',
  tray: workType === 'HZ' || workType === 'TK',
})

/**
 * Whether the check asks the server to test the maximum load: from "确认" always; from a dialog
 * only the first send of a full return, never a send that overrides a warning.
 */
export const checksMaxWeight = (fromDialog: boolean, workType: string, recordCode: number | ''): boolean =>
  !fromDialog || (workType === 'HZ' && recordCode === '')

// ------------------------------------------------------------------ weights

/** The return-empty default for a two-digit size: 40500 plus the size's tare, 40500 alone without one. */
export function defaultWeight(size: unknown): number {
  const tare = parseParam('ScaleReqWeightType', textOf(size).slice(0, 2))
  return DEFAULT_WEIGHT + (typeof tare === 'number' ? tare : 0)
}

// ------------------------------------------------------------------ load

/** The photo address of an attachment, or '' when it names no file. */
export const photoUrl = (uploadUrl: string, a: Attachment | undefined | null): string =>
  a && typeof a.url === 'string' && a.url !== '' ? uploadUrl + a.url : ''

/** What the load leaves the page beside the form. */
export interface Loaded {
  info: GateInfo
  required: GateRequired
  /** The right-hand action "获取箱号" stays and the assigned container is fetched. */
  fetchContainer: boolean
  /** The number the cells are filled from; null leaves them as they are. */
  cellsFrom: string | null
}

const has = (v: unknown) => v !== undefined && v !== null

/** The loaded leg merged over the form, in the order the gate takes its settings. */
export function mergeLoaded(start: GateInfo, leg: TpContainerTransport, isDetail: boolean): Loaded {
  const picked: Partial<GateInfo> = {}
  for (const [k, v] of Object.entries(leg)) if (has(v)) Object.assign(picked, { [k]: v })
  const info: GateInfo = { ...start, ...picked }
  info.cntrSizeType = textOf(info.containerSize) + textOf(info.containerType)
  if (!Array.isArray(info.tpContainerChecks) || info.tpContainerChecks.length === 0)
    info.tpContainerChecks = [emptyDamageRow()]
  if (!Array.isArray(info.containerCheckAttachment)) info.containerCheckAttachment = []
  const w = info.workType
  const fetchContainer = !isDetail && w === 'TZ' && info.assignContainer === '0'
  if (w === 'HK') info.scaleReqWeight = defaultWeight(info.containerSize)
  if (textOf(info.doubleDragFlag) === '') info.doubleDragFlag = '0'
  info.doubleDragFlagRemark = info.doubleDragFlag === '0' ? '否' : '是'
  if (w === 'HZ') info.scaleReqWeight = ''
  if (textOf(info.contractNoSc) !== '') info.contractNoScText = legContractNo(info)
  return {
    info,
    required: requiredBy(w),
    fetchContainer,
    cellsFrom: fetchContainer ? null : textOf(info.containerNo),
  }
}

// ------------------------------------------------------------------ form rules

/** The form fields a rule can name. */
export type RuleField = 'sealNo' | 'scaleReqWeight' | 'maxScaleWeight' | 'trayNo'

export interface RuleFailure {
  field: RuleField
  message: string
}

const WEIGHT_FORM = /^(0|[1-9][0-9]*)(\.[0-9]{0,2})?$/
const MAX_LOAD_FORM = /^[0-9]+(\.[0-9])?$/

/** The first rule the form breaks, in screen order; an optional field left empty passes. */
export function gateFormError(info: GateInfo, required: GateRequired): RuleFailure | null {
  const seal = textOf(info.sealNo)
  if (seal !== '' && sealError(seal)) return { field: 'sealNo', message: '请输入正确格式封条号' }
  const weight = textOf(info.scaleReqWeight)
  if (weight === '') {
    if (required.weight) return { field: 'scaleReqWeight', message: '请输入地磅重量' }
  } else {
    if (!WEIGHT_FORM.test(weight))
      return { field: 'scaleReqWeight', message: '地磅重量只能输入数字且最多两位小数' }
    if (weight.replace(/[^0-9]/g, '').length > 7)
      return { field: 'scaleReqWeight', message: '地磅重量最多7位有效数字' }
  }
  const maxLoad = textOf(info.maxScaleWeight)
  if (maxLoad === '') {
    if (required.maxLoad) return { field: 'maxScaleWeight', message: '请输入最大载重量' }
  } else if (!MAX_LOAD_FORM.test(maxLoad)) {
    return { field: 'maxScaleWeight', message: '最大载重量只能输入数字且最多一位小数' }
  }
  if (required.tray && textOf(info.trayNo) === '') return { field: 'trayNo', message: '请选择托盘号' }
  return null
}

// ------------------------------------------------------------------ pickers

/** The tray as the field and its picker show it: number, name and weight joined by "/". */
export const trayText = (t: { trayNo?: unknown; trayName?: unknown; trayWgt?: unknown }): string =>
  textOf(t.trayNo) === '' ? '' : [t.trayNo, t.trayName, t.trayWgt].map(textOf).join('/')

/** Rows whose field contains the typed text as typed (no text keeps all). */
export function containing<T extends object>(rows: T[], text: (row: T) => string, search: string): T[] {
  return search === '' ? rows : rows.filter((r) => text(r).includes(search))
}

/**
 * A picked size-type, with what follows from it: an empty return takes the default weight of the
 * new size, and a box that is not a 20-foot GP cannot go double-dragged.
 */
export function pickSizeType(info: GateInfo, sizeType: string): void {
  info.cntrSizeType = sizeType
  if (info.workType === 'HK') info.scaleReqWeight = defaultWeight(sizeType)
  if (sizeType !== '20GP') {
    info.doubleDragFlag = '0'
    info.doubleDragFlagRemark = '否'
  }
}

/** The clear control of a damage field: its code goes with its name. */
export function clearDamage(row: DamageRow, part: 'code' | 'area'): void {
  if (part === 'code') {
    row.containerDamCode = ''
    row.containerDamName = ''
  } else {
    row.containerDamAreaCode = ''
    row.containerDamAreaName = ''
  }
}

// ------------------------------------------------------------------ dialogs and body

/** The buttons of "提示": after a failed number test they offer to retype or send anyway. */
export const promptButtons = (containerNoIsError: boolean) =>
  containerNoIsError ? { close: '重新输入', confirm: '直接提交' } : { close: '再次核对', confirm: '继续提交' }

/** The lines of "二次确认", by movement. */
export function confirmLines(info: GateInfo): Array<{ label: string; value: string }> {
  const w = info.workType
  const weight = textOf(info.scaleReqWeight)
  const maxLoad = textOf(info.maxScaleWeight)
  return [
    ...(w !== 'TK' ? [{ label: '箱号：', value: textOf(info.containerNo) }] : []),
    { label: '箱公司：', value: textOf(info.containerSupplierCode) },
    { label: '尺寸类型：', value: textOf(info.cntrSizeType) },
    ...(w !== 'TK' && w !== 'TZ' ? [{ label: '地磅重量：', value: weight && `${weight}kg` }] : []),
    ...(w === 'HZ' ? [{ label: '最大载重量：', value: maxLoad && `${maxLoad}T` }] : []),
  ]
}

/** The damage rows worth sending: a named damage kind, or an area. */
export const sentDamageRows = (rows: DamageRow[]): DamageRow[] =>
  rows.filter(
    (r) =>
      (textOf(r.containerDamCode) !== '' && textOf(r.containerDamName) !== '') ||
      textOf(r.containerDamAreaCode) !== '',
  )

/** The body of `containerCheck`, keys in the order the service reads them. */
export function checkBody(info: GateInfo, isCheckMaxWeight: boolean) {
  const sizeType = textOf(info.cntrSizeType)
  return {
    id: info.id,
    carNo: info.carNo,
    billNo: info.billNo,
    overheight: info.overheight,
    overlength: info.overlength,
    overwidth: info.overwidth,
    cntrSizeType: info.cntrSizeType,
    containerId: info.containerId,
    containerNo: CtoH(textOf(info.containerNo)),
    containerSize: sizeType === '' ? info.containerSize : Number(sizeType.slice(0, 2)),
    containerSupplierCode: info.containerSupplierCode,
    containerType: sizeType === '' ? info.containerType : sizeType.slice(2),
    workType: info.workType,
    scaleReqWeight: info.scaleReqWeight,
    tpContainerChecks: sentDamageRows(info.tpContainerChecks),
    trayNo: info.trayNo,
    trayName: info.trayName,
    trayWgt: info.trayWgt,
    sealNo: info.sealNo,
    containerCheckAttachment: info.containerCheckAttachment,
    cntrPlac: info.cntrPlac,
    isCheckMaxWeight,
    maxScaleWeight: info.maxScaleWeight,
    // A flag chosen for a 20-foot box never goes out with a longer one.
    doubleDragFlag: sizeType === '20GP' ? info.doubleDragFlag : '0',
  }
}

/**
 * The bulk consignment as the form holds it: the record a new one starts from, what the page type
 * decides, the totals texts, the status label and the checks run before a save.
 */
import type { ConsignDetail, ConsignManage, PlatformShip, SeperateVo } from '@/api/records/consign'
import { parseParam } from '@/common/dictionary'
import { decimalSum, fixedDecimals, isBlankText, textOf } from '@/common/util'
import { PHONE_RULE } from '@/composables/useSmsCountDown'
import { decimalQuantity, firstError, type FieldCheck } from '@/otherPages/dismountingCon/js/contract'

export type { ConsignDetail, ConsignManage, SeperateVo }

export type FormMode = 'add' | 'edit' | 'detail' | ''

/** Work type and handling method a new consignment of a list type gets. */
export function pageWork(pageType: string): { workType: string; shippingMethod: string } | null {
  if (pageType === 'loadingShip') return { workType: '0', shippingMethod: '直装' }
  if (pageType === 'unloadingShip') return { workType: '1', shippingMethod: '直取' }
  return null
}

/** A new consignment: every key the form sets, empty, with the company from the session. */
export function newConsign(consignCompany: string, companyCode: string): ConsignManage {
  return {
    id: '',
    consignStatus: '',
    workType: '',
    shippingMethod: '',
    consignCompany,
    companyCode,
    vectorCompany: '',
    shipName: '',
    shipId: '',
    voyageNo: '',
    contracname: '',
    phone: '',
    etdArrivePortime: '',
    coordinationPhone: '',
    departurePort: '',
    destinationPort: '',
    portCode: '',
    jobRequire: '',
    consignTotal: '',
    reason: '',
    remark: '',
    seperateVoList: [],
  }
}

export const newSubBill = (): SeperateVo => ({
  open: true,
  goodsName: '',
  vectorCompany: '',
  num: '',
  consignDetailVos: [],
})

/** The status text: an invalid ("3") consignment says why it is invalid. */
export function statusLabel(record: ConsignManage): string {
  if (record.consignStatus === '3') return textOf(parseParam('invalidStuatus', record.invalidStuatus))
  return textOf(parseParam('ConsignStatus', record.consignStatus))
}

export interface LineSums {
  weight: string
  pieces: string
  volume: string
}

/** Weight (3 decimals), pieces (none) and volume (3 decimals) over the lines; empty counts 0. */
export function lineSums(lines: ConsignDetail[]): LineSums {
  return {
    weight: fixedDecimals(decimalSum(lines.map((l) => l.consignWeight)), 3),
    pieces: fixedDecimals(decimalSum(lines.map((l) => l.consignNumber)), 0),
    volume: fixedDecimals(decimalSum(lines.map((l) => l.consignVolume)), 3),
  }
}

const linesOf = (bills: SeperateVo[]) => bills.flatMap((b) => b.consignDetailVos ?? [])

/** The stored totals text of lines, as the server keeps it ("m3"). */
export function totalsText(lines: ConsignDetail[]): string {
  const s = lineSums(lines)
  return `${s.weight}T/${s.pieces}件/${s.volume}m3`
}

/** A sub-bill's stored totals (`num`). */
export const num = (bill: SeperateVo): string => totalsText(bill.consignDetailVos ?? [])

/** The consignment's stored totals (`consignTotal`) over every line of every sub-bill. */
export const consignTotal = (bills: SeperateVo[]): string => totalsText(linesOf(bills))

/** The same sums as the screen shows them ("m³"). */
export function screenTotals(lines: ConsignDetail[]): string {
  const s = lineSums(lines)
  return `${s.weight}T/${s.pieces}件/${s.volume}m³`
}

/** "委托总量：" line of the form: the main goods name first when there is one. */
export function consignScreenTotal(record: ConsignManage, bills: SeperateVo[]): string {
  const goods = record.goodsName ? `${record.goodsName}/` : ''
  return goods + screenTotals(linesOf(bills))
}

export type PortPicker = 'picker1' | 'picker2'

/**
 * The port list a picker asks for: the home-side port (departure when loading, destination when
 * unloading) always comes from the "0" list.
 */
export function portQuery(picker: PortPicker, pageType: string): { consignPort: string; protStatus: string } {
  const loading = pageType === 'loadingShip'
  const consignPort = picker === 'picker1' ? (loading ? '0' : '1') : loading ? '1' : '0'
  return { consignPort, protStatus: '0' }
}

/** Writes a chosen port into the record; only the home-side port sets `portCode`. */
export function choosePort(
  record: ConsignManage,
  picker: PortPicker,
  port: { portName?: string; portCode?: string },
) {
  if (picker === 'picker1') {
    record.departurePort = port.portName ?? ''
    if (record.workType === '0') record.portCode = port.portCode ?? ''
  } else {
    record.destinationPort = port.portName ?? ''
    if (record.workType === '1') record.portCode = port.portCode ?? ''
  }
}

/** The port pickers open only outside detail mode and before a long-term pass. */
export const portsOpen = (mode: FormMode, record: ConsignManage) =>
  mode !== 'detail' && record.consignStatus !== 'SHTG'

/** The picked arrival time as the server keeps it: "YYYY-MM-DD HH:mm:00". */
export function arrivalText(picked: string): string {
  return picked.replace(/\//g, '-').replace(/^(\d{4}-\d{2}-\d{2} \d{2}:\d{2}).*$/, '$1') + ':00'
}

/**
 * The first failed check of the form, in the order users meet them; null when all pass. The ship's
 * phone is a mobile number (11 digits from 1), as everywhere a phone is typed.
 */
export function formRefusal(record: ConsignManage, bills: SeperateVo[]): string | null {
  const r = record
  const len = (v: unknown) => [...textOf(v)].length
  if (!r.shipName) return '船舶名称不能为空'
  if (isBlankText(r.contracname)) return '船舶联系人不能为空'
  if (!r.phone) return '船舶联系电话不能为空'
  if (!PHONE_RULE.test(textOf(r.phone))) return '请输入11位的船舶联系电话'
  if (!r.etdArrivePortime) return '预计到港时间不能为空'
  if (!r.coordinationPhone) return '现场协调电话不能为空'
  if (len(r.coordinationPhone) !== 11) return '请输入11位的现场协调电话'
  if (!r.departurePort) return '起运港不能为空'
  if (!r.destinationPort) return '目的港不能为空'
  if (bills.length === 0) return '至少得有一个委托分单'
  const weightZero = lineSums(linesOf(bills)).weight === '0.000'
  for (const [i, bill] of bills.entries()) {
    if (!bill.vectorCompany) return '委托分单中货主单位不能为空'
    if (!bill.goodsName) return `委托分单中${i === 0 ? '主要货名' : '货名'}不能为空`
    if (weightZero) return '委托分单中重量不能为0'
  }
  return null
}

/**
 * The whole digits a weight or volume may have: the field's length less the point and three
 * decimals (20 characters for the weight, 11 for the volume).
 */
export const LINE_WHOLE_DIGITS = { weight: 16, volume: 7 } as const

/** A decimal quantity of a line: optional, at most three places, and at most `digits` whole digits. */
function lineQuantity(value: unknown, label: string, digits: number): FieldCheck[] {
  const invalid = `${label}只能输入数字且最多三位小数`
  return [
    { ...decimalQuantity(value, { required: '', invalid }), optional: true },
    {
      value,
      required: '',
      optional: true,
      pattern: new RegExp(`^\\d{1,${digits}}(\\.\\d*)?$`),
      invalid: `${label}最多${digits}位整数`,
    },
  ]
}

/** A piece count: optional, a whole number (0 too) without a leading zero. */
const PIECES = /^(0|[1-9]\d*)$/

/**
 * The line sheet's checks, in the order of its fields: a weight or volume that is not a
 * non-negative decimal of at most three places within the field's size, or a piece count that is
 * not a whole number, is refused; an empty field passes (the form refuses a zero total weight).
 */
export function lineRefusal(line: { consignWeight: string; consignNumber: string; consignVolume: string }): string {
  return firstError([
    ...lineQuantity(line.consignWeight, '委托重量', LINE_WHOLE_DIGITS.weight),
    { value: line.consignNumber, required: '', optional: true, pattern: PIECES, invalid: '件数只能输入非负整数' },
    ...lineQuantity(line.consignVolume, '体积', LINE_WHOLE_DIGITS.volume),
  ])
}

/** The add-ship drawer's checks, with the form's own messages; names count as typed less blanks. */
export function shipRefusal(ship: { shipName: string; contracname: string; phone: string }): string | null {
  if (!ship.shipName.trim()) return '船舶名称不能为空'
  if (!ship.contracname.trim()) return '船舶联系人不能为空'
  if (!ship.phone.trim()) return '船舶联系电话不能为空'
  if (!PHONE_RULE.test(ship.phone)) return '请输入11位的船舶联系电话'
  return null
}

/** What a save of the checked form does, by mode and status. */
export type SaveAction = 'confirmAdd' | 'askReason' | 'saveNow' | 'refuseStatus' | 'openDetail' | 'none'

export function saveAction(mode: FormMode, status: string | undefined): SaveAction {
  if (mode === 'add') return 'confirmAdd'
  if (mode === 'edit') return status === '1' ? 'askReason' : status === '0' ? 'saveNow' : 'refuseStatus'
  if (mode === 'detail') return 'openDetail'
  return 'none'
}

const AUDIT_TYPES = ['entrustedAudit', 'longEntrustedAudit']
const UNLOADING = ['unloadingShip', 'outHouse', 'unloadingShipDetail']
const LOADING = ['loadingShip', 'inHouse', 'selfOutHouse', 'loadingShipDetail']

export const isAuditType = (pageType: string) => AUDIT_TYPES.includes(pageType)

/**
 * The audit lists' warning on a ship booked twice: the name in bold red, read-only, while the
 * consignment has a status and has not been refused.
 */
export function shipAlarmed(mode: FormMode, pageType: string, record: ConsignManage): boolean {
  return (
    mode === 'detail' &&
    isAuditType(pageType) &&
    !!record.duplicateShipFlag &&
    !!record.consignStatus &&
    record.consignStatus !== 'SHBTG'
  )
}

/** The main footer button's text in detail mode (before and after the record has loaded). */
export function detailFooterText(pageType: string, record: ConsignManage | null): string {
  if (UNLOADING.includes(pageType)) return '卸船明细'
  if (LOADING.includes(pageType)) return '装船明细'
  if (isAuditType(pageType)) {
    if (!record) return pageType === 'entrustedAudit' ? '装卸船明细' : '保存'
    return record.workType === '0' ? '装船明细' : '卸船明细'
  }
  return '保存'
}

/** The sub-bill detail page's query that the main footer button opens in detail mode. */
export function detailTarget(pageType: string, workType: string | undefined) {
  const loading = LOADING.includes(pageType) || (isAuditType(pageType) && workType === '0')
  const unloading = UNLOADING.includes(pageType) || (isAuditType(pageType) && workType !== '0')
  if (loading) return { type: 'loadingShipDetail', title: '查看装船明细', rightText: '出入库明细' }
  if (unloading) return { type: 'unloadingShipDetail', title: '查看卸船明细', rightText: '出库明细' }
  return null
}

/** The record's fields the copy preview shows. */
export function copyItem(r: ConsignManage) {
  return {
    consignNo: r.consignNo,
    workType: r.workType,
    consignCompanyAbbreviation: r.consignCompanyAbbreviation,
    shipName: r.shipName,
    shipContactName: r.shipContactName,
    shipContactPhone: r.shipContactPhone,
    flowDirectionName: r.flowDirectionName,
    etdArrivePortime: r.etdArrivePortime,
    coordinationPhone: r.coordinationPhone,
    workRequirements: r.workRequirements,
  }
}

/** Whether a name contains the key as typed, in upper case or in lower case. */
export function nameMatches(name: unknown, key: string): boolean {
  const n = textOf(name)
  return n.includes(key) || n.includes(key.toUpperCase()) || n.includes(key.toLowerCase())
}

export const SHIP_SLICE = 10

/** Page `pageNum` (from 1) of the ships matching `key`, and how many match. */
export function shipSlice(all: PlatformShip[], key: string, pageNum: number) {
  const matched = all.filter((s) => nameMatches(s.shipName, key))
  return { rows: matched.slice((pageNum - 1) * SHIP_SLICE, pageNum * SHIP_SLICE), total: matched.length }
}

/** The ship's fields a choice copies into the record (empty when none was chosen). */
export function shipFields(
  ship: PlatformShip | null,
): Pick<ConsignManage, 'shipName' | 'contracname' | 'phone' | 'shipId' | 'voyageNo'> {
  return {
    shipName: ship?.shipName ?? '',
    contracname: ship?.contracname ?? '',
    phone: ship?.phone ?? '',
    shipId: ship?.shipId ?? '',
    voyageNo: ship?.voyageNo ?? '',
  }
}

const LINE_LABELS: Record<string, string> = {
  loadingShip: '车-船：',
  loadingShipDetail: '车-船：',
  unloadingShip: '船-车：',
  unloadingShipDetail: '船-车：',
}

/** A process line as stored, after its direction ("车-船：" loading, "船-车：" unloading); "" for other types. */
export function lineText(pageType: string, line: ConsignDetail): string {
  const label = LINE_LABELS[pageType]
  if (!label) return ''
  return `${label}${textOf(line.consignWeight)}T/${textOf(line.consignNumber)}件/${textOf(line.consignVolume)}m³`
}

/** The success page's quick buttons for a list type. */
export function successButtons(pageType: string) {
  const all = [
    {
      from: 'loadingShip',
      text: '添加装船明细',
      type: 'loadingShipDetail',
      title: '装船明细',
      rightText: '入库明细',
    },
    { from: 'loadingShip', text: '添加入库明细', type: 'inHouse', title: '入库明细', rightText: '装船明细' },
    {
      from: 'loadingShip',
      text: '添加汽运自提明细',
      type: 'selfOutHouse',
      title: '汽运自提',
      rightText: '入库明细',
    },
    {
      from: 'unloadingShip',
      text: '添加卸船明细',
      type: 'unloadingShipDetail',
      title: '卸船明细',
      rightText: '出库明细',
    },
    {
      from: 'unloadingShip',
      text: '添加出库明细',
      type: 'outHouse',
      title: '出库明细',
      rightText: '卸船明细',
    },
  ]
  return all.filter((b) => b.from === pageType)
}

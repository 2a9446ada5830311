/**
 * The import application's record: its two starting forms, what a bill lookup puts into it (the
 * bill's fields from its first row, one container row per lookup row, the summed weight and
 * pieces), what a stored application needs once read back, and the kind counts of step 2.
 */
import type { BillInfoRow } from '@/api/records/containerApply'
import { parseParam } from '@/common/dictionary'
import { keepTwoDecimalFull } from '@/common/util'
import {
  hasSpecialRows,
  kindKey,
  type ContainerApplication,
  type ContainerRow,
} from '@/otherPages/pickUpCounterOrder/js/containerApply'

export type { BillInfoRow } from '@/api/records/containerApply'

/** The record step 1 opens with. */
export function openingRecord(): ContainerApplication {
  return {
    businessType: 'I',
    businessTypeRemark: '进口',
    billNo: '',
    goodsCode: '',
    goodsName: '',
    pieces: '',
    weight: '',
    shipCode: '',
    shipName: '',
    voyageCode: '',
    containerSupplierCode: '',
    containerSupplierName: '',
    containerInfoList: [],
    shipArriveDate: '',
    agentCompanyName: '',
    loadPortCode: '',
    loadPortName: '',
    dischargePortCode: '',
    dischargePortName: '',
    id: '',
    emptyIn: null,
    emptyInNum: null,
    emptyInRemark: '',
    remark: '',
  }
}

/**
 * The record that every edit of the bill number puts in place of the old one: nothing of a
 * lookup or of a stored application survives, its id included.
 */
export function resetRecord(billNo: string): ContainerApplication {
  return { ...openingRecord(), billNo, pieces: 0, weight: 0, transitItem: '' }
}

/** 是否还空 as the picker holds it: true is 1 "是", false is 0 "否", anything else unset. */
export function emptyInChoice(emptyIn: unknown): Pick<ContainerApplication, 'emptyInNum' | 'emptyInRemark'> {
  if (emptyIn === true) return { emptyInNum: 1, emptyInRemark: '是' }
  if (emptyIn === false) return { emptyInNum: 0, emptyInRemark: '否' }
  return { emptyInNum: null, emptyInRemark: null }
}

/** Bill fields taken from the first lookup row: the row's name → the record's name. */
const BILL_FIELDS: Array<[keyof BillInfoRow, keyof ContainerApplication]> = [
  ['shipCompanyName', 'shipCompanyName'],
  ['tradeType', 'tradeType'],
  ['cargoCode', 'goodsCode'],
  ['cargoName', 'goodsName'],
  ['emptyIn', 'emptyIn'],
  ['shipCode', 'shipCode'],
  ['shipName', 'shipName'],
  ['voyageCode', 'voyageCode'],
  ['shipArriveDate', 'shipArriveDate'],
  ['agentCompanyName', 'agentCompanyName'],
  ['loadPortCode', 'loadPortCode'],
  ['loadPortName', 'loadPortName'],
  ['unloadPortCode', 'dischargePortCode'],
  ['unloadPortName', 'dischargePortName'],
  ['destinationPortCode', 'destinationPortCode'],
  ['destinationPortName', 'destinationPortName'],
  ['transitItem', 'transitItem'],
  ['remark', 'remark'],
]

const present = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) !== 0

function weightSum(sum: number): number {
  if (!Number.isFinite(sum)) return sum
  const rounded = keepTwoDecimalFull(sum)
  return rounded === false ? sum : Number(rounded)
}

/** The container row a lookup row gives: one container, its kind key beside it. */
export function containerOf(r: BillInfoRow): ContainerRow {
  return {
    containerNo: r.containerNo,
    containerSize: r.containerSize,
    containerType: r.containerType,
    containerSupplierCode: r.containerSupplierCode,
    containerSupplierName: r.containerSupplierName,
    containerManagerCode: r.containerManagerCode,
    containerManagerName: r.containerManagerName,
    containerkind: kindKey(r),
    specialContainerFlag: r.specialContainerFlag,
  }
}

/**
 * Puts a lookup with rows into the record: the bill's fields from the first row, then each row's
 * container in answer order, its weight and pieces added when given and not zero (a bill without
 * any stays at the empty text). The weight sum is rounded half-up to three decimals, as every
 * weight is, so that 0.1 + 0.2 shows 0.3.
 */
export function fillFromBill(record: ContainerApplication, rows: BillInfoRow[]): void {
  const rec = record as Record<string, unknown>
  const first = rows[0]
  for (const [from, to] of BILL_FIELDS) if (from in first) rec[to] = first[from]
  Object.assign(record, emptyInChoice(record.emptyIn))
  record.containerInfoList = []
  record.weight = ''
  record.pieces = ''
  for (const row of rows) {
    record.containerInfoList.push(containerOf(row))
    if (present(row.weight)) record.weight = weightSum(Number(record.weight || 0) + Number(row.weight))
    if (present(row.pieces)) record.pieces = Number(record.pieces || 0) + Number(row.pieces)
  }
}

const asText = (v: unknown) => (v === undefined || v === null || Number(v) === 0 ? '' : String(v))

/** A stored application over the record step 1 holds, ready to go on with. */
export function readBack(record: ContainerApplication, stored: ContainerApplication): ContainerApplication {
  const out: ContainerApplication = { ...record, ...stored }
  out.pieces = asText(out.pieces)
  out.weight = asText(out.weight)
  out.tradeTypeRemark = parseParam('tradeType', out.tradeType)
  if (hasSpecialRows(out.containerInfoList)) out.specialContainerFlag = true
  return { ...out, ...emptyInChoice(out.emptyIn) }
}

/** A row's kind: its own `containerkind`, or its size and type when that is empty. */
export const rowKind = (row: ContainerRow): string =>
  row.containerkind ? String(row.containerkind) : kindKey(row)

/** The count text of step 2: "40HQ*2 + 20GP*1", kinds in the order of their first row. */
export function containerSumText(rows: readonly ContainerRow[] | undefined): string {
  const counts = new Map<string, number>()
  for (const row of rows ?? []) counts.set(rowKind(row), (counts.get(rowKind(row)) ?? 0) + 1)
  return [...counts].map(([kind, n]) => `${kind}*${n}`).join(' + ')
}

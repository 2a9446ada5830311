/**
 * The header of an export application as its first page fills it: the new record, the rules
 * "下一步" checks, the voyage that goes with the trade type on the default ship, the read back of a
 * stored application and the picker rows. The container rows are only carried through here; the
 * second page groups them.
 */
import type { CargoRow } from '@/api/records/platform'
import { isBlankText, textOf } from '@/common/util'
import { parseParam } from '@/common/dictionary'
import {
  BILL_NO_PATTERN,
  hasSpecialRows,
  readBackForEditing,
  type ContainerApplication,
} from '@/otherPages/pickUpCounterOrder/js/containerApply'

/** The ship every new export application starts with. */
export const DEFAULT_SHIP = { shipCode: 'LXWT', shipName: '岚溪渚埠' } as const

/** The default ship's voyage by trade type: "1" foreign, "2" domestic. */
const DEFAULT_SHIP_VOYAGES: Record<string, string> = { '1': '110E', '2': '118E' }

export function newExportRecord(): ContainerApplication {
  return {
    id: '',
    businessType: 'E',
    businessTypeRemark: '出口',
    billNo: '',
    tradeType: '2',
    tradeTypeRemark: parseParam('tradeType', '2'),
    dischargePortCode: '',
    dischargePortName: '',
    destinationPortCode: '',
    destinationPortName: '',
    weight: '',
    pieces: '',
    goodsCode: '',
    goodsName: '',
    emptyOut: null,
    emptyOutNum: null,
    emptyOutRemark: '',
    dangerLevel: '',
    dangerLevelRemark: '',
    productionUnit: '',
    shipCode: DEFAULT_SHIP.shipCode,
    shipName: DEFAULT_SHIP.shipName,
    voyageCode: DEFAULT_SHIP_VOYAGES['2'],
    initialLiner: false,
    shipArriveDate: '',
    specialContainerFlag: false,
    containerInfoList: [],
    generalCon: '',
    containerSupplierCode: '',
    containerSupplierName: '',
    containerManagerCode: '',
    containerManagerName: '',
    codeAndName: '',
    remark: '',
  }
}

/** The voyage a trade-type choice leaves: the default ship's voyage for that trade, else none. */
export function voyageForTrade(tradeType: unknown, shipName: unknown): string {
  return shipName === DEFAULT_SHIP.shipName ? (DEFAULT_SHIP_VOYAGES[String(tradeType)] ?? '') : ''
}

/** The trade filter of the voyage list: "WM" foreign, "NM" domestic, "" for none. */
export function voyageTradeType(tradeType: unknown): string {
  return tradeType === '1' ? 'WM' : tradeType === '2' ? 'NM' : ''
}

const blank = isBlankText

/** 0, or a whole number without a leading zero, with at most two decimals ("12." passes). */
const WEIGHT = /^(0|[1-9][0-9]*)(\.[0-9]{0,2})?$/
/** A whole number from 1 up, without a leading zero. */
const PIECES = /^[1-9][0-9]*$/

type Rule = [(info: ContainerApplication) => boolean, string]

/** The form's rules in the order "下一步" checks them; each holds when its test is false. */
const RULES: Rule[] = [
  [(i) => blank(i.businessType), '请输入业务类型'],
  [(i) => blank(i.billNo), '请输入提单号'],
  [(i) => !BILL_NO_PATTERN.test(textOf(i.billNo)), '提单号只能输入数字，字母，左右斜杠，短横线'],
  [(i) => blank(i.tradeType), '请选择贸易类型'],
  [(i) => blank(i.dischargePortCode), '请选择卸货港'],
  [(i) => blank(i.destinationPortCode), '请选择目的港'],
  [(i) => blank(i.weight), '请输入重量'],
  [(i) => !WEIGHT.test(textOf(i.weight)), '重量只能输入数字且最多两位小数'],
  [(i) => blank(i.pieces), '请输入件数'],
  [(i) => !PIECES.test(textOf(i.pieces)), '件数只能输入正整数'],
  [(i) => blank(i.goodsCode), '请选择货名'],
  // 否 (0) is a choice
  [(i) => blank(i.emptyOutNum), '请选择是否提空'],
  [(i) => blank(i.productionUnit), '请输入生产单位'],
]

/** The message of the first rule the header fails, or "" when it may go on. */
export function firstFormError(info: ContainerApplication): string {
  return RULES.find(([fails]) => fails(info))?.[1] ?? ''
}

/** A stored weight or piece count as the form shows it: missing or zero is empty. */
const formNumber = (v: unknown) => (blank(v) || Number(v) === 0 ? '' : String(v))

/**
 * A stored application laid over the page's record (the server's fields win), as the form shows
 * it: weight and pieces as text, the trade type's label, the special-container flag raised when a
 * row is special, and the 是否提空 choice from `emptyOut`.
 */
export function storedIntoForm(
  page: ContainerApplication,
  stored: ContainerApplication,
): ContainerApplication {
  const info = readBackForEditing(page, stored)
  info.pieces = formNumber(info.pieces)
  info.weight = formNumber(info.weight)
  if (hasSpecialRows(info.containerInfoList)) info.specialContainerFlag = true
  if (info.emptyOut === true) Object.assign(info, { emptyOutNum: 1, emptyOutRemark: '是' })
  else if (info.emptyOut === false) Object.assign(info, { emptyOutNum: 0, emptyOutRemark: '否' })
  else Object.assign(info, { emptyOutNum: null, emptyOutRemark: null })
  return info
}

/** A cargo row with its display text: code, short name and Chinese name. */
export function withCodeName<T extends Pick<CargoRow, 'cargoCode' | 'cargoShortName' | 'cargoChineseName'>>(
  row: T,
): T & { codeName: string } {
  return {
    ...row,
    codeName: `${textOf(row.cargoCode)} - ${textOf(row.cargoShortName)} - ${textOf(row.cargoChineseName)}`,
  }
}

/** The rows whose `field` contains the search text as typed; an empty text keeps them all. */
export function searchRows<T extends object, F extends keyof T>(rows: T[], field: F, search: string): T[] {
  return search ? rows.filter((r) => textOf(r[field]).includes(search)) : rows
}

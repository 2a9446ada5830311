/**
 * The in-port stock selection: the processes it offers, what it asks of the stock service, the top
 * card and the stock cards, the rules of a new detail line and the line it hands to the page below.
 */
import type { StockSeperate, WorkProcess } from '@/api/records/consign'
import type { Id } from '@/api/records/common'
import { parseParam } from '@/common/dictionary'
import { decimalSum, fixedDecimals, isBlankText, listOf, textOf } from '@/common/util'

/** The sub-bill of the page below that is given a detail line. */
export interface StockSubBill {
  consignCompanyId?: Id
  consignCompanyName?: string
  customerCompanyId?: Id
  customerCompanyName?: string
  goodsVarietyId?: Id
  goodsVarietyName?: string
  property?: string
  billNo?: string
  consignNo?: string
  seperateNo?: string
  weight?: string | number
  pieces?: string | number
  volume?: string | number
}

/** What the page below already holds for a stock sub-bill. */
export interface DetailTotals {
  totalConsignWeight?: string | number
  totalConsignPieces?: string | number
  totalConsignVolume?: string | number
}

/** A detail-line card of the page below. */
export interface DetailLine {
  creator: string
  /** The signed-in user's id as the session holds it. */
  creatorId: Id
  detailNo: null
  consignWeight: string
  consignPieces: string | number
  consignVolume: string | number
  undoneWeight: string
  undonePieces: string | number
  undoneVolume: string | number
  inEndTime: string
  type: string
  workProcessId: string
  loadUnloadType: string
  inShipName: string
  abnormalSign: '1'
  relationSeperateNo: string
  iOType: 'CK'
  time: null
  btns: { name: string; clickBindName: string; disable: boolean }[]
  labelValues: { label: string; value: unknown }[]
}

/** What the page needs of the page below. */
export interface StockHost {
  singleCardProp: StockSubBill
  singleDetailProp: DetailLine[]
  getZGHWDetailTotal: (details: DetailLine[], seperateNo: string, skip: unknown[]) => DetailTotals
}

/** The page below, when it offers what this page needs. */
export function stockHost(page: Record<string, unknown> | null | undefined): StockHost | null {
  if (!page) return null
  const card = page.singleCardProp
  const lines = page.singleDetailProp
  const totals = page.getZGHWDetailTotal
  if (!card || typeof card !== 'object' || !Array.isArray(lines) || typeof totals !== 'function') return null
  // The page below's own list, so that the line appended shows there.
  return {
    singleCardProp: card as StockSubBill,
    singleDetailProp: lines as DetailLine[],
    getZGHWDetailTotal: (details, seperateNo, skip) => totals(details, seperateNo, skip) as DetailTotals,
  }
}

export interface ProcessOption {
  value: string
  label: string
  ulTyp: string
}

/** The body of the process list: ship work of loading for a loading-ship detail. */
export function processQuery(pageType: string): { status: string; typeId: string; ulTyp?: string } {
  return pageType === 'loadingShipDetail'
    ? { status: '1', typeId: 'shipwork', ulTyp: 'load' }
    : { status: '1', typeId: '' }
}

/** The ship-work processes of an answer, as the picker offers them. */
export function processOptions(rows: WorkProcess[] | null | undefined): ProcessOption[] {
  return listOf(rows, 'inHouse')
    .filter((r) => r.workTypeCode === 'shipwork')
    .map((r) => ({ value: textOf(r.processId), label: textOf(r.workProcess), ulTyp: textOf(r.ulTyp) }))
}

export const stockQuery = (card: StockSubBill) => ({
  customerCompanyId: card.customerCompanyId,
  consignCompanyId: card.consignCompanyId,
  goodsVarietyId: card.goodsVarietyId,
  seperateNo: card.seperateNo,
})

const qty = (v: unknown) => (v === undefined || v === null || v === '' ? 0 : v)

/** weight吨/pieces件/volumem³, a missing quantity written 0. */
export const quantity = (w: unknown, p: unknown, v: unknown) =>
  `${textOf(qty(w))}吨/${textOf(qty(p))}件/${textOf(qty(v))}m³`

export function topRows(card: StockSubBill, stocks: StockSeperate[]): { label: string; value: string }[] {
  const total =
    `${fixedDecimals(decimalSum(stocks.map((s) => s.weight)), 3)}吨/` +
    `${Number(decimalSum(stocks.map((s) => s.pieces)))}件/` +
    `${fixedDecimals(decimalSum(stocks.map((s) => s.volume)), 3)}m³`
  return [
    { label: '委托单位', value: textOf(card.consignCompanyName) },
    { label: '货主单位', value: textOf(card.customerCompanyName) },
    {
      label: '分单量',
      value: `${textOf(card.goodsVarietyName)}/${textOf(card.weight)}吨/${textOf(card.pieces)}件/${textOf(card.volume)}m³`,
    },
    { label: '库存总量', value: total },
  ]
}

/** A stock card's quantity, with "散" for bulk cargo and "件" for piece goods. */
export const stockQuantity = (s: StockSeperate) =>
  quantity(s.weight, s.pieces, s.volume) + (s.property === 'SH' ? '散' : '件')

/** The form of a new detail line. */
export interface StockForm {
  goodsVarietyName: string
  consignWeight: string
  consignPieces: string
  consignVolume: string
  workProcessId: string
  workProcessName: string
  loadUnloadType: string
  loadUnloadTypeName: string
  iOTypeName: string
}

export const newForm = (card: StockSubBill): StockForm => ({
  goodsVarietyName: textOf(card.goodsVarietyName),
  consignWeight: '',
  consignPieces: '',
  consignVolume: '',
  workProcessId: '',
  workProcessName: '',
  loadUnloadType: 'load',
  loadUnloadTypeName: '',
  iOTypeName: '出库',
})

/** A new stock choice clears the quantities and the process; the volume shows 0. */
export function resetForm(form: StockForm): void {
  Object.assign(form, {
    consignWeight: '',
    consignPieces: '',
    consignVolume: '0',
    workProcessId: '',
    workProcessName: '',
  })
}

export function chooseProcess(form: StockForm, p: ProcessOption): void {
  form.workProcessId = p.value
  form.workProcessName = p.label
  form.loadUnloadType = p.ulTyp
  form.loadUnloadTypeName = textOf(parseParam('UlType', p.ulTyp))
}

export const OVER_STOCK = '当前数值需小于等于在港库存量'

/** Whether the value and what the page below holds stay within the stock (to the thousandth). */
function within(value: string, held: unknown, stock: unknown): boolean {
  const sum = Number(fixedDecimals(decimalSum([value, held]), 3))
  return sum <= Number(fixedDecimals(decimalSum([stock]), 3))
}

export type StockErrors = Partial<
  Record<'consignWeight' | 'consignPieces' | 'consignVolume' | 'workProcessName', string>
>

/** The messages under the fields; none when the line may be handed on. */
export function stockErrors(form: StockForm, stock: StockSeperate, held: DetailTotals): StockErrors {
  const errors: StockErrors = {}
  const w = form.consignWeight.trim()
  if (w === '') errors.consignWeight = '请输入委托重量'
  else if (!(Number(w) > 0)) errors.consignWeight = '重量需大于0'
  else if (!within(w, held.totalConsignWeight, stock.weight)) errors.consignWeight = OVER_STOCK
  const p = form.consignPieces.trim()
  if (p !== '' && !within(p, held.totalConsignPieces, stock.pieces)) errors.consignPieces = OVER_STOCK
  const v = form.consignVolume.trim()
  if (v !== '' && !within(v, held.totalConsignVolume, stock.volume)) errors.consignVolume = OVER_STOCK
  if (isBlankText(form.workProcessName)) errors.workProcessName = '请选择作业过程'
  return errors
}

/** The detail line the page below gets; empty pieces and volume count 0. */
export function detailLine(
  form: StockForm,
  stock: StockSeperate,
  user: { userName?: unknown; userId?: Id },
): DetailLine {
  const pieces = form.consignPieces.trim() === '' ? 0 : form.consignPieces
  const volume = form.consignVolume.trim() === '' ? 0 : form.consignVolume
  return {
    creator: textOf(user.userName),
    creatorId: user.userId ?? '',
    detailNo: null,
    consignWeight: form.consignWeight,
    consignPieces: pieces,
    consignVolume: volume,
    undoneWeight: form.consignWeight,
    undonePieces: pieces,
    undoneVolume: volume,
    inEndTime: textOf(stock.inEndTime),
    type: form.workProcessName,
    workProcessId: form.workProcessId,
    loadUnloadType: form.loadUnloadType,
    inShipName: textOf(stock.shipName),
    abnormalSign: '1',
    relationSeperateNo: textOf(stock.seperateNo),
    iOType: 'CK',
    time: null,
    btns: [
      { name: '删除', clickBindName: 'remove', disable: false },
      { name: '编辑', clickBindName: 'edit', disable: false },
    ],
    labelValues: [
      { label: '明细编号', value: null },
      { label: '货名', value: form.goodsVarietyName },
      { label: '委托量', value: `${form.consignWeight}吨/${textOf(pieces)}件/${textOf(volume)}m³` },
      { label: '完成量', value: '0吨/0件/0m³' },
      { label: '入库船名', value: textOf(stock.shipName) },
    ],
  }
}

/**
 * The online pick-up/return order: the records its pages read and send, the work types a bill
 * offers, the grouping of a bill's open containers, the save body, the display texts, and the four
 * requests under the modal "加载中" overlay.
 *
 * How the pages use it:
 * - `lookupBill(billNo)` — the bill's application with its ordered and open containers
 *   (`getInfoByBillNo`); `readOrder(id)` — an order with its containers and fleet orders;
 *   `readConNoList(billNo)` — every container of a bill; `sendOrder(body)` — the save. Each
 *   resolves with the answer's envelope, or null when the request failed (already logged).
 * - `workTypesFor(record)` — the work types a bill offers, with the code each sends.
 * - `groupContainers(list)` — runs of one container company and one kind, in group order;
 *   `openContainers(record)` / `orderedContainers(record)` — the two container sets of a lookup.
 * - `takeFirst(groups)` and `saveBody(record, workCode, containers)` — the body of `saveCIEOrder`.
 * - `containerSummary(containers)` — kind counts per container company ("20GP*3").
 * - `shownContainerNo`, `isSpecified`, `kindText`, `dateText`, `fleetOrderKinds`, `dispatchColor`.
 * The server decides everything; nothing here reads the user's role or device storage.
 */
import dayjs from 'dayjs'
import { getConNoList, getContainerInfoByOrderId, getInfoByBillNo, saveCIEOrder } from '@/api/onlineOrderApi'
import type { Id } from '@/api/records/common'
import type { HttpAnswer, ResultReply } from '@/api/types'
import { dictionary, parseParam } from '@/common/dictionary'
import { sortArr, textOf } from '@/common/util'
import { underOverlay } from '@/composables/useOverlayRequest'

// ------------------------------------------------------------------ records

import type {
  BillLookup,
  FleetOrder,
  OnlineOrder,
  SaveOrderBody,
  SaveOrderResult,
  TpContainerInfo,
} from '@/api/records/container'

// ------------------------------------------------------------------ work types

export interface WorkTypeEntry {
  label: string
  code: string
}

const entry = (list: readonly { label: string; value: string }[], index: number): WorkTypeEntry => ({
  label: list[index].label,
  code: list[index].value,
})

/** The work types a bill offers, in the order of the action sheet. */
export function workTypesFor(
  record: Pick<BillLookup, 'businessType' | 'emptyOut' | 'emptyIn' | 'workType'>,
): WorkTypeEntry[] {
  const { ExportWorkType, ImportWorkType, EmptyWorkType } = dictionary
  switch (record.businessType) {
    case 'E':
      return record.emptyOut === true
        ? [entry(ExportWorkType, 0), entry(ExportWorkType, 1)]
        : [entry(ExportWorkType, 1)]
    case 'I':
      return record.emptyIn === true
        ? [entry(ImportWorkType, 0), entry(ImportWorkType, 1)]
        : [entry(ImportWorkType, 1)]
    case 'C':
      if (record.workType === 'EONI') return [entry(EmptyWorkType, 0)]
      if (record.workType === 'EINO') return [entry(EmptyWorkType, 1)]
      return []
    default:
      return []
  }
}

// ------------------------------------------------------------------ grouping

/**
 * The containers cut into runs of one container company (ascending code), each cut into runs of
 * one kind key (ascending). The list is copied first; no container gives no group.
 */
export function groupContainers(list: readonly TpContainerInfo[]): TpContainerInfo[][] {
  if (!list.length) return []
  return sortArr([...list], 'containerSupplierCode').flatMap((company) =>
    sortArr([...company], 'cntrSizeType').filter((run) => run.length > 0),
  )
}

/** The bill's open containers: every list of `unContractContainerMap` joined. */
export function openContainers(record: BillLookup | null | undefined): TpContainerInfo[] {
  const map = record?.unContractContainerMap
  if (!map || typeof map !== 'object') return []
  return Object.values(map).flatMap((list) => (Array.isArray(list) ? list : []))
}

/** The bill's containers that already stand in an order. */
export function orderedContainers(record: BillLookup | null | undefined): TpContainerInfo[] {
  const list = record?.tpContainerInfoList
  return Array.isArray(list) ? [...list] : []
}

/** Whether the record has any open containers list at all (absent, null and empty all count as none). */
export function hasOpenMap(record: BillLookup | null | undefined): boolean {
  const map = record?.unContractContainerMap
  return !!map && typeof map === 'object' && Object.keys(map).length > 0
}

/** A chosen quantity of one open group. */
export interface GroupChoice {
  idList: readonly TpContainerInfo[]
  quantity: number
}

/** The first `quantity` containers of each chosen group, in group order, exactly as received. */
export function takeFirst(choices: readonly GroupChoice[]): TpContainerInfo[] {
  return choices.flatMap(({ idList, quantity }) => (quantity > 0 ? idList.slice(0, quantity) : []))
}

/** The save body for a bill, a work code and the chosen containers. */
export function saveBody(record: BillLookup, workCode: string, containers: TpContainerInfo[]): SaveOrderBody {
  return {
    businessType: workCode,
    ...(record.businessType === 'I' ? { assignContainer: '0' as const } : {}),
    containerInfoList: containers,
    containerManageId: record.id,
    billNo: record.billNo,
    directTakeFlag: false,
  }
}

// ------------------------------------------------------------------ display

/** A container's kind: the size followed directly by the type ("20GP"). */
export const kindText = (c: Pick<TpContainerInfo, 'containerSize' | 'containerType'>): string =>
  textOf(c.containerSize) + textOf(c.containerType)

/** The number a container shows on step 2 and the detail page: blank while it is fixed by kind only. */
export const shownContainerNo = (c: TpContainerInfo): string =>
  c.assignContainer === '0' ? '' : textOf(c.containerNo)

/** Specified ("已指定"): it has a work code and its number is fixed. */
export const isSpecified = (c: TpContainerInfo): boolean =>
  textOf(c.businessType) !== '' && c.assignContainer !== '0'

/** One company of the summary: "CODE - 名称" and its kind counts ("20GP*3"). */
export interface SummaryEntry {
  company: string
  counts: string[]
}

/** Kind counts per container company, of all containers given. */
export function containerSummary(containers: readonly TpContainerInfo[]): SummaryEntry[] {
  if (!containers.length) return []
  return sortArr([...containers], 'containerSupplierCode')
    .filter((run) => run.length > 0)
    .map((company) => ({
      company: `${textOf(company[0].containerSupplierCode)} - ${textOf(company[0].containerSupplierName)}`,
      counts: groupContainers(company).map((kind) => `${kindText(kind[0])}*${kind.length}`),
    }))
}

/** A date or date-time as "YYYY-MM-DD"; blank when there is none, the text as sent when it is no date. */
export function dateText(value: unknown): string {
  const t = textOf(value).trim()
  if (t === '') return ''
  const d = dayjs(t)
  return d.isValid() ? d.format('YYYY-MM-DD') : t
}

/** A fleet order's kinds: "20GP*2 + 40HQ*1". */
export function fleetOrderKinds(order: FleetOrder): string {
  const list = Array.isArray(order.containerTypeNum) ? order.containerTypeNum : []
  return list.map((k) => `${textOf(k.containerType)}*${textOf(k.containerTypeNum)}`).join(' + ')
}

const DISPATCH_COLORS: Record<string, string> = { '0': '#FC9364', '1': '#5D9DF9', '2': '#3FBDB8' }

/** Colour of an order's dispatch status; none for a value outside "0", "1", "2". */
export const dispatchColor = (status: unknown): string =>
  (typeof status === 'string' && DISPATCH_COLORS[status]) || ''

/** Label of an order's dispatch status. */
export const dispatchLabel = (status: unknown): string => parseParam('DispatchCarStatusType', status)

// ------------------------------------------------------------------ requests

type Envelope<T> = ResultReply<T | null | undefined>

async function envelopeOf<T>(
  request: () => Promise<HttpAnswer<ResultReply<T | null>>>,
  tag: string,
): Promise<Envelope<T> | null> {
  const answer = await underOverlay(request, tag)
  const data = answer?.data
  return data && typeof data === 'object' ? (data as Envelope<T>) : null
}

/** The bill's application with its containers; body {billNo, assignContainer "0"}. */
export const lookupBill = (billNo: string) =>
  envelopeOf<BillLookup>(() => getInfoByBillNo({ billNo, assignContainer: '0' }), 'onlineOrder lookup')

/** The save; code 0 carries `contractNoSc`, code 101 the server's reason in `msg`. */
export const sendOrder = (body: SaveOrderBody) =>
  envelopeOf<SaveOrderResult>(() => saveCIEOrder(body), 'onlineOrder save')

/** An order read back by its id, sent as the whole body. */
export const readOrder = (id: Id) =>
  envelopeOf<OnlineOrder>(() => getContainerInfoByOrderId(id), 'onlineOrder detail')

/** Every container of a bill; the bill number is the whole body. */
export const readConNoList = (billNo: string) =>
  envelopeOf<TpContainerInfo[]>(() => getConNoList(billNo), 'onlineOrder containers')

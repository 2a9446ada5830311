/**
 * Handing containers of an online order to a trucking fleet: the order as its read-back gives it,
 * the rows the entrust page draws, the tick rules, the entrustment body and the approved fleets.
 *
 * - `prepareOrder(order)` — the status label, and per row the work name, the kind, `checked` and
 *   `checkDisabled` (a container a fleet holds already, or a void one, cannot be ticked).
 * - `tickSummary(rows)` — ticked and enabled counts that the "全选" box and "派单" follow.
 * - `entrustParams(orderId, rows)` — the body without the fleet: the ticked ids in list order and
 *   the kinds with their counts ("20GPX2 40HQX1").
 * - `readFleets(search)` — the approved fleets, kept to the names that contain the search text.
 * - `completeUrl(orderId, menuType)` — the completion page after an entrustment.
 */
import { selectCompanyList } from '@/api/userApi'
import { contractTransportCompany } from '@/api/onlineOrderApi'
import type { Id } from '@/api/records/common'
import type { CompanyRow } from '@/api/records/platform'
import { routeNames } from '@/app/routeNames'
import { parseBusinessType, parseParam } from '@/common/dictionary'
import { buildUrl } from '@/platform/navigation'
import { kindKey } from '../../js/containerApply'
import type { OnlineOrder, TpContainerInfo } from '@/api/records/container'

export type { OnlineOrder, TpContainerInfo }

/** A container row of the entrust page. */
export interface EntrustRow extends TpContainerInfo {
  businessTypeRemark: string
  containerkind: string
  checked: boolean
  checkDisabled: boolean
}

export interface PreparedOrder extends OnlineOrder {
  dispatchCarStatusRemark: string
  tpContainerInfoList: EntrustRow[]
}

/** The entrustment without the fleet; the fleet's two fields join it once one is chosen. */
export interface EntrustParams {
  idList: Id[]
  orderId: Id | undefined
  containerTypeNum: string
  transportCompanyId?: Id
  transportCompany?: string
}

/** The body that asks for the approved trucking fleets. */
export const FLEET_QUERY = { companyType: 'YSCD', status: 'SHYTG' } as const

const held = (id: unknown) => id !== undefined && id !== null && id !== ''

export function prepareRow(row: TpContainerInfo): EntrustRow {
  return {
    ...row,
    businessTypeRemark: parseBusinessType(row.businessType),
    containerkind: kindKey(row),
    checked: false,
    checkDisabled: held(row.transportCompanyId) || row.status === 'YZF',
  }
}

export function prepareOrder(order: OnlineOrder): PreparedOrder {
  const rows = Array.isArray(order.tpContainerInfoList) ? order.tpContainerInfoList : []
  return {
    ...order,
    dispatchCarStatusRemark: parseParam('DispatchCarStatusType', order.dispatchCarStatus),
    tpContainerInfoList: rows.map(prepareRow),
  }
}

export function tickSummary(rows: readonly EntrustRow[]): { ticked: number; enabled: number } {
  const enabled = rows.filter((r) => !r.checkDisabled)
  return { ticked: enabled.filter((r) => r.checked).length, enabled: enabled.length }
}

/** Each kind among the rows once, where it first occurs, with its count: "40HQX2 20GPX1". */
export function containerTypeNumOf(rows: readonly Pick<EntrustRow, 'containerkind'>[]): string {
  const counts = new Map<string, number>()
  for (const r of rows) counts.set(r.containerkind, (counts.get(r.containerkind) ?? 0) + 1)
  return [...counts].map(([kind, n]) => `${kind}X${n}`).join(' ')
}

export function entrustParams(orderId: Id | undefined, rows: readonly EntrustRow[]): EntrustParams {
  const ticked = rows.filter((r) => r.checked && !r.checkDisabled)
  return {
    idList: ticked.map((r) => r.containerId as Id),
    orderId,
    containerTypeNum: containerTypeNumOf(ticked),
  }
}

/** The fleet joined to the body, as a new record (the body kept by the page stays as it was). */
export function withFleet(params: EntrustParams, fleet: Pick<CompanyRow, 'companyId' | 'companyName'>) {
  return { ...params, transportCompanyId: fleet.companyId, transportCompany: fleet.companyName }
}

/**
 * The approved fleets whose name contains `search` (all of them without one); null when the
 * server refuses (it has shown its message). A transport failure rejects.
 */
export async function readFleets(search = ''): Promise<CompanyRow[] | null> {
  const { data } = await selectCompanyList({ ...FLEET_QUERY })
  if (data?.code !== 0) return null
  const list = Array.isArray(data.result) ? data.result : []
  return search ? list.filter((c) => String(c.companyName ?? '').includes(search)) : list
}

/** Posts the entrustment; true when the server recorded it. A transport failure rejects. */
export async function postEntrust(body: EntrustParams): Promise<boolean> {
  const { data } = await contractTransportCompany(body)
  return data?.code === 0
}

export function completeUrl(orderId: Id | undefined, menuType?: string): string {
  return buildUrl(routeNames.EntrustCarSelectComplete, { id: orderId, menuType })
}

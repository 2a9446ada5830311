/**
 * The fleet rows of a line's assignment plan as the entrustment page edits them. A stored row
 * may be replaced or deleted only with the server's consent; rows added or replaced here change
 * freely. Nothing is sent before "保存", which sends every row on screen, then the deleted ones.
 */
import type { AssignmentFleet, FleetEntrustment } from '@/api/records/dispatch'
import type { CompanyRow } from '@/api/records/platform'
import { isBlankText, textOf } from '@/common/util'

/** A fleet row as the page holds it; a stored row keeps every field the server gave it. */
export interface FleetRow extends AssignmentFleet {
  id: NonNullable<AssignmentFleet['id']> | ''
  fleetId: NonNullable<AssignmentFleet['fleetId']> | ''
  fleetName: string
  oldFleetId: NonNullable<AssignmentFleet['oldFleetId']> | ''
  vehicleSum: number | string | null
  operateType: AssignmentFleet['operateType']
}

export function newFleetRow(): FleetRow {
  return { oldFleetId: '', fleetId: '', vehicleSum: null, operateType: '1', id: '', add: true, fleetName: '' }
}

/** The rows on screen when the page opens: the stored ones, or one new row. */
export function initialRows(detail: FleetEntrustment | null): FleetRow[] {
  const stored = Array.isArray(detail?.details) ? detail.details : []
  if (!stored.length) return [newFleetRow()]
  return stored.map((row) => {
    const sum = row.vehicleSum
    return {
      ...row,
      id: row.id ?? '',
      fleetId: row.fleetId ?? '',
      fleetName: textOf(row.fleetName),
      vehicleSum: sum === null || sum === undefined ? null : Number(sum),
      oldFleetId: row.fleetId ?? '',
      operateType: null,
    }
  })
}

/** The fleet companies matching a search text: name, code (as typed, upper or lower case) or abbreviation. */
export function matchesFleet(company: CompanyRow, search: string): boolean {
  if (search === '') return true
  const name = textOf(company.companyName)
  const code = textOf(company.companyCode)
  const short = textOf(company.companyAbbreviation)
  return (
    (name !== '' && name.includes(search)) ||
    (code !== '' && [search, search.toUpperCase(), search.toLowerCase()].some((t) => code.includes(t))) ||
    (short !== '' && short.includes(search))
  )
}

/** The fleets the picker offers for one row: none chosen on another row; the row's own stays. */
export function offeredFleets(companies: CompanyRow[], rows: FleetRow[], current: FleetRow | null): CompanyRow[] {
  const taken = new Set(
    rows.filter((r) => r !== current && textOf(r.fleetId) !== '').map((r) => textOf(r.fleetId)),
  )
  return companies.filter((c) => !taken.has(textOf(c.companyId)))
}

/** A stored row not replaced here: changing or deleting it needs the server's consent. */
export const isStored = (row: FleetRow) => textOf(row.id) !== ''

/**
 * Puts the chosen fleet on the row. A stored row asks first (`verify` with the row's stored
 * fleet) and on consent becomes a replacement ("3", no id). The consent lands on the row it was
 * asked for, wherever that row stands by then.
 */
export async function chooseFleet(
  row: FleetRow,
  company: CompanyRow,
  verify: (fleetId: FleetRow['fleetId']) => Promise<boolean>,
): Promise<void> {
  if (isStored(row) && textOf(row.fleetId) !== '') {
    if (!(await verify(row.oldFleetId))) return
    row.operateType = '3'
  }
  row.fleetId = company.companyId
  row.oldFleetId = company.companyId
  row.fleetName = textOf(company.companyName)
  row.id = ''
}

/**
 * Deletes a row: a stored one after the server's consent, marked "2" and kept for the save; any
 * other at once, forgotten. Gives whether the row left the list.
 */
export async function deleteRow(
  rows: FleetRow[],
  deleted: FleetRow[],
  row: FleetRow,
  verify: (fleetId: FleetRow['fleetId']) => Promise<boolean>,
): Promise<boolean> {
  if (isStored(row)) {
    if (!(await verify(row.fleetId))) return false
    row.operateType = '2'
    deleted.push(row)
  }
  const at = rows.indexOf(row)
  if (at >= 0) rows.splice(at, 1)
  return true
}

const WHOLE_COUNT = /^[1-9]\d*$/

/** The first row's failure in screen order, or '' when every row may be saved. */
export function rowsRefusal(rows: FleetRow[]): string {
  for (const row of rows) {
    if (textOf(row.fleetId) === '') return '请选择车队'
    const sum = row.vehicleSum
    if (sum === null || sum === undefined || sum === 0 || isBlankText(sum)) return '请输入车辆数'
    if (!WHOLE_COUNT.test(String(sum))) return '车辆数量必须为整数'
  }
  return ''
}

export interface ConsignFleetBody {
  consignNo: FleetEntrustment['consignNo']
  detailNo: FleetEntrustment['detailNo']
  seperateNo: FleetEntrustment['seperateNo']
  id?: FleetEntrustment['id']
  details: FleetRow[]
}

/** The save: the plan's numbers (its id only when it is stored), the rows on screen, then the deleted. */
export function saveBody(detail: FleetEntrustment, rows: FleetRow[], deleted: FleetRow[]): ConsignFleetBody {
  const body: ConsignFleetBody = {
    consignNo: detail.consignNo,
    detailNo: detail.detailNo,
    seperateNo: detail.seperateNo,
    details: [...rows, ...deleted].map((r) => ({ ...r })),
  }
  if (detail.id !== undefined && detail.id !== null && detail.id !== '') body.id = detail.id
  return body
}

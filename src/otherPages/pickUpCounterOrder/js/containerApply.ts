/**
 * The collect/release application record: its container rows, the container kind key, the body
 * that the three writes send and the read back for editing.
 *
 * How the application pages use it:
 * - `defaultRows()` — the four ordinary rows (20GP, 40GP, 40HQ, 45HQ) of one container group.
 * - `kindKey(row)` — "20GP", "45RF": size and type with no separator.
 * - `joinCodeAndName(code, name)` — the display text of a company ("HLX - 华联海运").
 * - `writeOf(record, operType)` / `saveApplication(record, operType)` — which write the save goes
 *   through ("addContainer" tops up, a record with an id is modified, any other is created) and
 *   the request itself, sent with `applicationBody(record)`.
 * - `applicationBody(record)` — a JSON copy of the record; export and empty applications keep only
 *   the rows counted above 0 (import rows are one container each and all go).
 * - `readApplication(id)` — the stored application (`getDetail` with the bare id), null when the
 *   server refuses; a transport failure rejects, so the page can hide its overlay at once.
 * - `readBackForEditing(defaults, stored)` — the stored record merged over the page's defaults,
 *   with the company display texts rebuilt and the trade and work type labels set.
 * - `hasSpecialRows(rows)`, `cloneRows(rows)` — the special-container test and the deep copy that
 *   a top-up keeps as the rows already applied.
 * - `billNoText(typed)` and `BILL_NO_PATTERN` — the export and empty pages' bill number form.
 * The grouping of the rows into container groups is the editor's (`containerGroups.ts`).
 */
import { copyRecord, textOf } from '@/common/util'
import { addContainerNum, createNewApply, getDetail, modify } from '@/api/containerApplyApi'
import type { ContainerApplication, ContainerRow } from '@/api/records/containerApply'
import type { Id } from '@/api/records/common'
import { parseParam } from '@/common/dictionary'

export type { ContainerApplication, ContainerRow }

/** The mode of an application page that tops up an approved application. */
export const TOP_UP = 'addContainer'

/** The four ordinary container kinds, in the order a group shows them. */
export const ORDINARY_KINDS = [
  { kind: '20GP', containerSize: 20, containerType: 'GP' },
  { kind: '40GP', containerSize: 40, containerType: 'GP' },
  { kind: '40HQ', containerSize: 40, containerType: 'HQ' },
  { kind: '45HQ', containerSize: 45, containerType: 'HQ' },
] as const

export type OrdinaryKind = (typeof ORDINARY_KINDS)[number]['kind']

/** The container kind key: the size's text followed directly by the type ("40HQ", "45RF"). */
export function kindKey(row: Pick<ContainerRow, 'containerSize' | 'containerType'>): string {
  return textOf(row.containerSize) + textOf(row.containerType)
}

/**
 * A company's display text: its code, " - " and its name. A row without any company keeps the
 * empty text, so its field shows the placeholder rather than a lone separator.
 */
export function joinCodeAndName(code: unknown, name: unknown): string {
  const c = textOf(code)
  const n = textOf(name)
  return c === '' && n === '' ? '' : `${c} - ${n}`
}

/** The four ordinary rows of a container group, all at 0 and without a container company. */
export function defaultRows(itemKey = '1'): ContainerRow[] {
  return ORDINARY_KINDS.map(({ containerSize, containerType }) => ({
    containerNum: 0,
    containerSize,
    containerType,
    specialContainerFlag: false,
    containerSupplierCode: '',
    containerSupplierName: '',
    codeAndName: '',
    itemKey,
  }))
}

export const isSpecial = (row: ContainerRow): boolean => row.specialContainerFlag === true

export const hasSpecialRows = (rows: readonly ContainerRow[] | undefined): boolean =>
  (rows ?? []).some(isSpecial)

/** A deep copy of rows; fields without a value are left out, as in the request body. */
export function cloneRows(rows: readonly ContainerRow[] | undefined): ContainerRow[] {
  return copyRecord([...(rows ?? [])])
}

const counted = (row: ContainerRow) => Number(row.containerNum) > 0

/**
 * The body of a write: a JSON copy of the record (a field never given a value is left out) in which
 * an export or empty application keeps only the rows counted above 0, in their order. The page's
 * own record keeps its zero rows.
 */
export function applicationBody(record: ContainerApplication): ContainerApplication {
  const body = copyRecord<ContainerApplication>(record)
  if (body.businessType !== 'I') body.containerInfoList = (body.containerInfoList ?? []).filter(counted)
  return body
}

export type ApplicationWrite = 'addContainerNum' | 'modify' | 'createNewApply'

/** Which write a save goes through: a top-up always adds, a record with an id is modified. */
export function writeOf(record: ContainerApplication, operType?: string): ApplicationWrite {
  if (operType === TOP_UP) return 'addContainerNum'
  return textOf(record.id) !== '' ? 'modify' : 'createNewApply'
}

const writes = { addContainerNum, modify, createNewApply }

/**
 * Sends the record through its write. Resolves with the answer (success is code 0; the HTTP
 * service has already shown the server's message); rejects on a transport failure.
 */
export function saveApplication(record: ContainerApplication, operType?: string) {
  const body = applicationBody(record)
  const write = writeOf(record, operType)
  if (write === 'createNewApply') body.id = ''
  return writes[write](body)
}

/**
 * The stored application, or null when the server answers with another code than 0 (the page
 * keeps its defaults). A transport failure rejects.
 */
export async function readApplication(id: Id): Promise<ContainerApplication | null> {
  const { data } = await getDetail(id)
  if (data?.code !== 0 || !data.result) return null
  return data.result as ContainerApplication
}

/**
 * The stored record over the page's defaults (the server's fields win), with the display texts of
 * the management company and of every row's container company rebuilt, and the labels of the
 * trade type and, for an empty-container application, of the work type.
 */
export function readBackForEditing(
  defaults: ContainerApplication,
  stored: ContainerApplication,
): ContainerApplication {
  const record: ContainerApplication = { ...defaults, ...stored }
  record.codeAndName = joinCodeAndName(record.containerManagerCode, record.containerManagerName)
  record.containerInfoList = (record.containerInfoList ?? []).map((row) => ({
    ...row,
    codeAndName: joinCodeAndName(row.containerSupplierCode, row.containerSupplierName),
  }))
  record.tradeTypeRemark = parseParam('tradeType', record.tradeType)
  if (record.businessType === 'C') record.workTypeRemark = parseParam('EmptyWorkType', record.workType)
  return record
}

/** Letters, digits, "-", "/" and "\" only, at least one. */
export const BILL_NO_PATTERN = /^[A-Za-z0-9\-/\\]+$/

/** The bill number as the export and empty pages keep it: upper case, no surrounding blanks. */
export const billNoText = (typed: string): string => typed.toUpperCase().trim()

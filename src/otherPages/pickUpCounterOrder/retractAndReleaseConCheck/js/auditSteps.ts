/**
 * What the audit page, the audit result page and the application detail page derive from one
 * application as the server returns it:
 * - `auditStepList(record)` — the steps of its audit and the index of the current one, built from
 *   its business type and its four results (final, consignor's, container company's, office's);
 * - `prepareApplication(record)` — the record with `containerKind` on every container row and the
 *   per-company container summary `containerSum`;
 * - `containerSummary(rows)` — that summary alone;
 * - `joinedRemarks(record)` — the three parties' remarks joined, consignor's first;
 * - `auditTitle(busType)` — the title of the audit page by business type.
 */
import type { ContainerInfoItem, ContainerManage } from '@/api/records/container'
import { sortArr, textOf } from '@/common/util'
import { kindKey } from '../../js/containerApply'

export interface AuditStep {
  title: string
}

export interface AuditSteps {
  stepList: AuditStep[]
  stepActive: number
}

/** A container row as the audit pages show it. */
export type AuditedRow = ContainerInfoItem & {
  containerNo?: string
  specialContainerFlag?: boolean
  /** Size and type with no separator ("20GP"). */
  containerKind: string
}

export type ContainerSummary = Record<string, string[]>

/** The application with the fields the audit pages add to it. */
export type AuditedApplication = Omit<ContainerManage, 'containerInfoList'> & {
  containerInfoList: AuditedRow[]
  containerSum: ContainerSummary
}

const steps = (titles: string[], stepActive: number): AuditSteps => ({
  stepList: titles.map((title) => ({ title })),
  stepActive,
})

/** Import applications: consignor and container company in either order, then the office. */
function importSteps(f: string, r: string, k: string, b: string): AuditSteps {
  switch (f) {
    case 'SHYTG':
      return steps(['放货人审核通过', '箱管审核通过', '商务审核通过'], 2)
    case 'WSH':
      return steps(['放货人进行中', '箱管待完成', '商务待完成'], 0)
    case 'SHZ': {
      if (r === 'SHYTG' && k === 'SHYTG') return steps(['放货人审核通过', '箱管审核通过', '商务进行中'], 2)
      const titles: string[] = []
      if (r === 'WSH') titles.push('箱管审核通过', '放货人进行中')
      if (k === 'WSH') titles.push('放货人审核通过', '箱管进行中')
      const paired = titles.length > 0
      titles.push('商务待完成')
      return steps(titles, paired ? 1 : 0)
    }
    case 'SHWTG': {
      if (b === 'SHWTG') return steps(['放货人审核通过', '箱管审核通过', '商务审核不通过'], 2)
      const titles: string[] = []
      let passedShown = false
      if (r === 'SHWTG') {
        if (k === 'SHYTG') {
          titles.push('箱管审核通过')
          passedShown = true
        }
        titles.push('放货人审核不通过')
      }
      if (k === 'SHWTG') {
        if (r === 'SHYTG') {
          titles.push('放货人审核通过')
          passedShown = true
        }
        titles.push('箱管审核不通过')
      }
      return steps(titles, passedShown ? 1 : 0)
    }
    default:
      return steps([], 0)
  }
}

/** Export and empty applications: the container company, then the office. */
function exportSteps(f: string, k: string, b: string): AuditSteps {
  switch (f) {
    case 'SHYTG':
      return steps(['箱管审核通过', '商务审核通过'], 1)
    case 'WSH':
      return steps(['箱管进行中', '商务待完成'], 0)
    case 'SHZ':
      return k === 'SHYTG' ? steps(['箱管审核通过', '商务进行中'], 1) : steps([], 1)
    case 'SHWTG':
      if (b === 'SHWTG') return steps(['箱管审核通过', '商务审核不通过'], 1)
      return k === 'SHWTG' ? steps(['箱管审核不通过'], 0) : steps([], 0)
    default:
      return steps([], 0)
  }
}

/** The audit steps of one application as it now stands. */
export function auditStepList(record: ContainerManage | null | undefined): AuditSteps {
  const o = record ?? {}
  const f = textOf(o.finalAuditResult)
  const r = textOf(o.consignerAuditResult)
  const k = textOf(o.containerAuditResult)
  const b = textOf(o.businessAuditResult)
  if (o.businessType === 'I') return importSteps(f, r, k, b)
  if (o.businessType === 'E' || o.businessType === 'C') return exportSteps(f, k, b)
  return steps([], 0)
}

/**
 * One key per container company ("code - name"), in ascending order of the code, each with one
 * text per kind ("20GP*2") in ascending character order. The rows keep their own order.
 */
export function containerSummary(rows: readonly AuditedRow[] | undefined): ContainerSummary {
  const sum: ContainerSummary = {}
  if (!rows?.length) return sum
  for (const run of sortArr([...rows], 'containerSupplierCode')) {
    const first = run[0]
    const key = `${textOf(first.containerSupplierCode)} - ${textOf(first.containerSupplierName)}`
    sum[key] = sortArr([...run], 'containerKind').map(
      (same) => `${textOf(same[0].containerSize)}${textOf(same[0].containerType)}*${same.length}`,
    )
  }
  return sum
}

/** The record with `containerKind` on each container row and its container summary. */
export function prepareApplication(record: ContainerManage): AuditedApplication {
  const containerInfoList: AuditedRow[] = (record.containerInfoList ?? []).map((row) => ({
    ...row,
    containerKind: kindKey(row),
  }))
  return { ...record, containerInfoList, containerSum: containerSummary(containerInfoList) }
}

/** The consignor's, the container company's and the office's remarks, joined without separator. */
export function joinedRemarks(record: ContainerManage | null | undefined): string {
  const o = record ?? {}
  return textOf(o.consignerAuditRemark) + textOf(o.containerAuditRemark) + textOf(o.businessAuditRemark)
}

const TITLES: Record<string, string> = { E: '出口收放箱', I: '进口收放箱', C: '空箱收放箱' }

export function auditTitle(busType: unknown): string {
  return TITLES[textOf(busType)] ?? '指尖办单'
}

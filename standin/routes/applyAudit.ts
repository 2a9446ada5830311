/**
 * The audit of collect/release applications: the application with its containers (one row per
 * container), four results and remarks (`getContainerDetailInfo`), and one party's pass or refusal
 * (`audit`).
 *
 * The party is the body's `flag`: false the container management company named on the application
 * (`containerCompanyId`, company type XGGS), true the consignor of an import (`agentCompanyId`,
 * HD), null the business office (user level SW). Export and empty applications pass the container
 * company, then the office; imports pass the consignor and the container company in either order,
 * then the office. A party audits only while its own result is WSH and nobody has refused; a
 * refusal needs a remark. The final result follows: a refusal makes it SHWTG, the office's pass
 * SHYTG, any other pass SHZ. The stored application (what the write pages read back) and its list
 * record (what the lists show) both take the new results.
 */
import { fail, resultReply } from '../envelopes.ts'
import { addFixtures, type StandinState } from '../state.ts'
import type { StandinApp } from '../types.ts'
import { applyAuditPaths } from '../../src/api/urls/paths/applyAudit.ts'
import type { OrdersFixture } from '../fixtures/orders.ts'
import { fixtureCompanies } from '../fixtures/users.ts'
import { currentUser } from './platform.ts'
import { authed } from './platformCommon.ts'
import { text } from '../values.ts'

type Row = Record<string, unknown>
type Profile = NonNullable<ReturnType<typeof currentUser>>['profile']

interface ApplyAuditState {
  /** The fixture remarks were put on the stored applications. */
  seeded: boolean
}

addFixtures((s) => {
  s.applyAudit = { seeded: false } satisfies ApplyAuditState
})

const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T

/** The applications as the write area stores them (with their container rows). */
function storedApplications(s: StandinState): Row[] {
  const area = s.containerApply as { applications?: Row[] } | undefined
  const rows = area?.applications ?? []
  const own = s.applyAudit as ApplyAuditState
  if (!own.seeded) {
    own.seeded = true
    for (const a of rows) seedRemarks(a)
  }
  return rows
}

/** The remarks of the parties that already audited a fixture application. */
function seedRemarks(a: Row) {
  if (a.containerAuditResult === 'SHYTG' && a.containerAuditRemark === undefined)
    a.containerAuditRemark = '箱源充足，同意放箱。'
  if (a.businessType === 'I' && a.consignerAuditResult === 'SHYTG' && a.consignerAuditRemark === undefined)
    a.consignerAuditRemark = '同意放货。'
  if (a.businessAuditResult === 'SHWTG' && a.businessAuditRemark === undefined)
    a.businessAuditRemark = '箱量与舱单不符，请核对后重新提交。'
}

const hasType = (u: Profile, code: string) => text(u.companyType).split(',').includes(code)

const sees = (u: Profile, a: Row) =>
  u.userLevel === 'SW' ||
  [a.creatorCompanyId, a.containerCompanyId, a.agentCompanyId].some(
    (id) => text(id) !== '' && id === u.companyId,
  )

type Party = 'container' | 'consigner' | 'business'

const RESULT_KEY: Record<Party, string> = {
  container: 'containerAuditResult',
  consigner: 'consignerAuditResult',
  business: 'businessAuditResult',
}
const REMARK_KEY: Record<Party, string> = {
  container: 'containerAuditRemark',
  consigner: 'consignerAuditRemark',
  business: 'businessAuditRemark',
}

function partyOf(flag: unknown): Party | null {
  if (flag === false) return 'container'
  if (flag === true) return 'consigner'
  if (flag === null) return 'business'
  return null
}

/** Why `u` may not audit `a` as `party`, or the empty text. */
function refusalOf(u: Profile, a: Row, party: Party): string {
  const isImport = a.businessType === 'I'
  if (party === 'container' && !(hasType(u, 'XGGS') && a.containerCompanyId === u.companyId))
    return '无权进行箱管审核'
  if (party === 'consigner' && !(isImport && hasType(u, 'HD') && a.agentCompanyId === u.companyId))
    return '无权进行放货人审核'
  if (party === 'business' && u.userLevel !== 'SW') return '无权进行商务审核'
  if (!['WSH', 'SHZ'].includes(text(a.finalAuditResult))) return '该申请当前状态不可审核'
  if (a[RESULT_KEY[party]] !== 'WSH') return '该申请已审核，请勿重复提交'
  if (party === 'business') {
    const before: Party[] = isImport ? ['consigner', 'container'] : ['container']
    if (before.some((p) => a[RESULT_KEY[p]] !== 'SHYTG')) return '前序审核未完成，暂不能进行商务审核'
  }
  return ''
}

/** The final result from the parties' results of the application's kind. */
function finalOf(a: Row): string {
  const parties: Party[] =
    a.businessType === 'I' ? ['consigner', 'container', 'business'] : ['container', 'business']
  const results = parties.map((p) => text(a[RESULT_KEY[p]]))
  if (results.includes('SHWTG')) return 'SHWTG'
  if (a.businessAuditResult === 'SHYTG') return 'SHYTG'
  return results.includes('SHYTG') ? 'SHZ' : 'WSH'
}

const AUDIT_FIELDS = [
  'finalAuditResult',
  'containerAuditResult',
  'containerAuditRemark',
  'consignerAuditResult',
  'consignerAuditRemark',
  'businessAuditResult',
  'businessAuditRemark',
]

function syncList(s: StandinState, a: Row) {
  const record = (s.orders as OrdersFixture | undefined)?.applications.find((r) => r.id === a.id)
  if (!record) return
  for (const f of AUDIT_FIELDS) if (a[f] !== undefined) record[f] = a[f]
}

/**
 * The application as the audit endpoint returns it: one container row per container (the write
 * area stores an export or empty application's rows counted per kind and company), with the
 * consignor's name.
 */
function auditView(a: Row): Row {
  const view = copy(a)
  if (text(view.agentCompanyName) === '' && text(a.agentCompanyId) !== '')
    view.agentCompanyName = fixtureCompanies.find((c) => c.companyId === a.agentCompanyId)?.companyName ?? ''
  const rows = Array.isArray(view.containerInfoList) ? (view.containerInfoList as Row[]) : []
  view.containerInfoList =
    a.businessType === 'I'
      ? rows
      : rows.flatMap((r) => {
          const { containerNum, ...one } = r
          return Array.from({ length: Math.max(0, Number(containerNum) || 0) }, () => ({ ...one }))
        })
  return view
}

export function registerApplyAudit(app: StandinApp): void {
  app.post(applyAuditPaths.getContainerDetailInfo, authed((ctx, user) => {
    const a = storedApplications(ctx.state).find((r) => text(r.id) === ctx.body.trim())
    if (!a || !sees(user.profile, a)) return fail('未查询到收放箱申请', 1)
    return resultReply(auditView(a))
  }))

  app.post(applyAuditPaths.audit, authed((ctx, user) => {
    const b = ctx.object()
    const a = storedApplications(ctx.state).find((r) => text(r.id) === text(b.id))
    if (!a || !sees(user.profile, a)) return fail('未查询到收放箱申请', 1)
    const result = text(b.auditResult)
    if (result !== 'SHYTG' && result !== 'SHWTG') return fail('审核结果有误', 1)
    if (result === 'SHWTG' && text(b.auditRemark) === '') return fail('请填写审核备注', 1)
    const party = partyOf(b.flag)
    if (!party) return fail('审核方有误', 1)
    const why = refusalOf(user.profile, a, party)
    if (why) return fail(why, 1)
    a[RESULT_KEY[party]] = result
    a[REMARK_KEY[party]] = text(b.auditRemark)
    a.finalAuditResult = finalOf(a)
    syncList(ctx.state, a)
    return resultReply(null, '操作成功')
  }))
}

/**
 * The auditing parties' lists: the collect/release applications each party audits (read from the
 * order lists' applications) and the inspection orders, which a container management company or
 * the business office confirms as handled or cancels.
 *
 * Who sees what:
 * - applications: the container management company named on them (`containerCompanyId`), the
 *   consignor of an import (`agentCompanyId`) and the business office (all); the tabs filter by
 *   the application's final result;
 * - inspection orders: the container management company that handles them (`handlerCompanyId`)
 *   and the business office (all).
 */
import { recordsPage, resultReply } from '../envelopes.ts'
import { addFixtures, type StandinState } from '../state.ts'
import type { StandinApp } from '../types.ts'
import { applyAuditPaths } from '../../src/api/urls/paths/applyAudit.ts'
import { checkOrderPaths } from '../../src/api/urls/paths/checkOrder.ts'
import type { OrderRecord, OrdersFixture } from '../fixtures/orders.ts'
import { companyIds } from '../fixtures/users.ts'
import { currentUser } from './platform.ts'
import { authed } from './platformCommon.ts'
import { text } from '../values.ts'

type Profile = NonNullable<ReturnType<typeof currentUser>>['profile']

export type CheckOrderRecord = Record<string, unknown> & { id: number; checkOrderStatus: string }

const JOB_TYPES = ['JC', 'RC', 'JZXRC', 'XZ', 'GB']
const JOB_COMPANIES = ['C', 'I', 'U']
const BOX_COMPANIES = [
  ['HXJY', '海星集运有限公司'],
  ['DFHY', '东帆航运有限公司'],
] as const
/** Statuses of the inspection orders, in list order: 7 waiting, 5 handled, 4 cancelled. */
const STATUSES = [
  'wait',
  'already',
  'wait',
  'cancel',
  'wait',
  'already',
  'wait',
  'cancel',
  'already',
  'wait',
  'wait',
  'already',
  'cancel',
  'wait',
  'already',
  'cancel',
]

const two = (n: number) => String(n).padStart(2, '0')

/** The inspection orders: the first twelve handled by 岚溪箱管, the rest by 渚埠箱管. */
export function checkOrderFixtures(): CheckOrderRecord[] {
  return STATUSES.map((checkOrderStatus, i) => {
    const n = i + 1
    const [boxCompanyCode, boxCompany] = BOX_COMPANIES[i % BOX_COMPANIES.length]
    return {
      id: 51000 + n,
      commissionNumber: `CY2612${String(n).padStart(4, '0')}`,
      checkOrderStatus,
      jobType: JOB_TYPES[i % JOB_TYPES.length],
      jobCompany: JOB_COMPANIES[i % JOB_COMPANIES.length],
      billCompany: '澄江国际货运代理有限公司',
      billNo: `CJBL2612${String(500 + n).padStart(4, '0')}`,
      boxCompanyCode,
      boxCompany,
      containerNo: `${boxCompanyCode.slice(0, 3)}U${String(4100200 + n * 13).padStart(7, '0')}`,
      cntrPlac: `B${two(1 + (i % 6))}-${two(1 + (n % 9))}-${1 + (i % 4)}`,
      oldSealNumber: `S26${String(7700 + n)}`,
      expectedCheckTime: `2026-12-${two(10 + (n % 18))} ${two(8 + (n % 9))}:30:00`,
      handlerCompanyId: n <= 12 ? companyIds.containerManager : companyIds.containerManager2,
    }
  })
}

addFixtures((s) => {
  s.auditList = { checkOrders: checkOrderFixtures() }
})

const checkOrdersOf = (s: StandinState) => (s.auditList as { checkOrders: CheckOrderRecord[] }).checkOrders
/** The order lists' applications, read only. */
const applicationsOf = (s: StandinState): OrderRecord[] =>
  (s.orders as OrdersFixture | undefined)?.applications ?? []

const isOffice = (u: Profile) => u.userLevel === 'SW'
const hasType = (u: Profile, code: string) => (u.companyType ?? '').split(',').includes(code)

function auditsApplication(u: Profile, r: OrderRecord): boolean {
  if (isOffice(u)) return true
  if (hasType(u, 'XGGS') && r.containerCompanyId === u.companyId) return true
  return hasType(u, 'HD') && r.businessType === 'I' && r.agentCompanyId === u.companyId
}

const seesCheckOrder = (u: Profile, r: CheckOrderRecord) => isOffice(u) || r.handlerCompanyId === u.companyId

function filterOf(b: Record<string, unknown>, key: string): Record<string, unknown> {
  const raw = b[key]
  return raw !== null && typeof raw === 'object' ? (raw as Record<string, unknown>) : {}
}

const applicationPage = authed((ctx, user) => {
  const b = ctx.object()
  const wanted = filterOf(b, 'tpContainerManageVo').auditResultList
  const results = Array.isArray(wanted) ? wanted.map(text) : []
  const rows = applicationsOf(ctx.state).filter(
    (r) =>
      auditsApplication(user.profile, r) &&
      (results.length === 0 || results.includes(text(r.finalAuditResult))),
  )
  return resultReply(recordsPage(rows, Number(b.current) || 1, Number(b.size) || 10))
})

const checkOrderPage = authed((ctx, user) => {
  const b = ctx.object()
  const status = text(filterOf(b, 'tpCheckOrderVo').checkOrderStatus)
  const rows = checkOrdersOf(ctx.state).filter(
    (r) => seesCheckOrder(user.profile, r) && (status === '' || r.checkOrderStatus === status),
  )
  return resultReply(recordsPage(rows, Number(b.current) || 1, Number(b.size) || 10))
})

/** Moves a waiting inspection order of the user's to `to`; anything else is refused. */
function settleCheckOrder(to: 'already' | 'cancel') {
  return authed((ctx, user) => {
    const b = ctx.object()
    const order = checkOrdersOf(ctx.state).find(
      (r) => text(r.id) === text(b.id) && seesCheckOrder(user.profile, r),
    )
    if (!order) return resultReply(null, '查验单不存在', 1)
    if (b.checkOrderStatus !== to) return resultReply(null, '查验单状态有误', 1)
    if (order.checkOrderStatus !== 'wait') return resultReply(null, '该查验单已处理，请刷新后重试', 1)
    order.checkOrderStatus = to
    return resultReply(null, '操作成功')
  })
}

export function registerAuditList(app: StandinApp): void {
  app.post(applyAuditPaths.selectApplyAuditList, applicationPage)
  app.post(checkOrderPaths.queryPage, checkOrderPage)
  app.post(checkOrderPaths.updateCheckOrder, settleCheckOrder('already'))
  app.post(checkOrderPaths.cancelCheckOrder, settleCheckOrder('cancel'))
}

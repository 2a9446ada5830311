/**
 * The order lists: collect/release applications, online pick-up/return orders, the fleet's orders,
 * container legs and the four kinds of contract, each paged (`recordsPage`) under its filter
 * record, and the number lists that the number search page filters into suggestions. Every list
 * holds only what the signed-in user may see (see the orders fixture); an unknown token answers 401.
 */
import { recordsPage, resultReply } from '../envelopes.ts'
import { addFixtures, type StandinState } from '../state.ts'
import type { StandinApp } from '../types.ts'
import { containerApplyPaths } from '../../src/api/urls/paths/containerApply.ts'
import { onlineOrderPaths } from '../../src/api/urls/paths/onlineOrder.ts'
import { dismountingConPaths } from '../../src/api/urls/paths/dismountingCon.ts'
import { transportMgrPaths } from '../../src/api/urls/paths/transportMgr.ts'
import { gateKeeperPaths } from '../../src/api/urls/paths/gateKeeper.ts'
import { orderFixtures, type OrderRecord, type OrdersFixture } from '../fixtures/orders.ts'
import { DRIVER_COMPANY_ID, companyIds } from '../fixtures/users.ts'
import { currentUser } from './platform.ts'
import { authed } from './platformCommon.ts'
import { transportArea } from './transport.ts'
import { gateCheckArea } from './gateCheck.ts'
import { text } from '../values.ts'

type Profile = NonNullable<ReturnType<typeof currentUser>>['profile']

addFixtures((s) => {
  s.orders = orderFixtures()
})

const ordersOf = (s: StandinState) => s.orders as OrdersFixture

const isOffice = (u: Profile) => u.userLevel === 'SW'
const isPortStaff = (u: Profile) => u.companyId === companyIds.port
const hasType = (u: Profile, code: string) => (u.companyType ?? '').split(',').includes(code)

/** Which records of each list a user sees. */
const visible = {
  applications: (u: Profile, r: OrderRecord) =>
    isOffice(u) ||
    (hasType(u, 'XGGS')
      ? r.containerCompanyId === u.companyId
      : r.creatorCompanyId === u.companyId || r.agentCompanyId === u.companyId),
  onlineOrders: (u: Profile, r: OrderRecord) =>
    isOffice(u) ||
    (hasType(u, 'XGGS') ? r.containerCompanyId === u.companyId : r.creatorCompanyId === u.companyId),
  fleetOrders: (u: Profile, r: OrderRecord) => !!r.transportCompanyId && r.transportCompanyId === u.companyId,
  transports: (u: Profile, r: OrderRecord) =>
    u.userLevel === 'ZK' ||
    isOffice(u) ||
    (u.companyId === DRIVER_COMPANY_ID ? r.driverId === u.userId : r.transportCompanyId === u.companyId),
  contracts: (u: Profile, r: OrderRecord) => isPortStaff(u) || r.creatorCompanyId === u.companyId,
}

type ListName = keyof OrdersFixture | 'fleetOrders'

function rowsOf(s: StandinState, list: ListName): OrderRecord[] {
  const o = ordersOf(s)
  // The trucking area keeps fleet orders of its own for dispatch; they are the newest.
  // The trucking area's legs that have gone to a driver are the gate's too.
  // The legs waiting at the gate lead.
  if (list === 'transports')
    return [
      ...(gateCheckArea(s).legs as OrderRecord[]),
      ...(transportArea(s).legs.filter((l) => l.driverId) as OrderRecord[]),
      ...o.transports,
    ]
  return list === 'fleetOrders'
    ? [...(transportArea(s).fleetOrders as OrderRecord[]), ...o.onlineOrders]
    : o[list]
}

function rule(list: ListName) {
  if (list === 'applications') return visible.applications
  if (list === 'onlineOrders') return visible.onlineOrders
  if (list === 'fleetOrders') return visible.fleetOrders
  if (list === 'transports') return visible.transports
  return visible.contracts
}

/** A filter of one record: which field it tests and how. */
type Test = (record: OrderRecord, filter: Record<string, unknown>) => boolean

/** A number field: records whose number contains the text (no text: every record). */
const numberLike =
  (field: string): Test =>
  (r, f) =>
    text(f[field]) === '' || text(r[field]).includes(text(f[field]))

/** A code field: records with exactly that code (no code: every record). */
const code =
  (field: string, recordField = field): Test =>
  (r, f) =>
    text(f[field]) === '' || text(r[recordField]) === text(f[field])

const tests = {
  applications: [
    numberLike('billNo'),
    (r, f) => typeof f.result !== 'boolean' || r.result === f.result,
  ] as Test[],
  onlineOrders: [
    numberLike('orderNo'),
    (r, f) =>
      !Array.isArray(f.dispatchCarStatusList) ||
      f.dispatchCarStatusList.length === 0 ||
      f.dispatchCarStatusList.map(text).includes(text(r.dispatchCarStatus)),
  ] as Test[],
  fleetOrders: [numberLike('orderNo'), code('dispatchCarStatus', 'fleetDispatchCarStatus')],
  transports: [numberLike('orderNo'), code('contractStatus')],
  unloads: [numberLike('billNo'), code('status')],
  loads: [numberLike('billNo'), code('status')],
  contractsIn: [numberLike('outerNo'), code('status')],
  contractsOut: [numberLike('contractNo'), code('status')],
} satisfies Record<ListName, Test[]>

/** A paged list: the user's records that pass the filter record under `filterKey`. */
function page(list: ListName, filterKey: string) {
  return authed((ctx, user) => {
    const b = ctx.object()
    const raw = b[filterKey]
    const filter = raw !== null && typeof raw === 'object' ? (raw as Record<string, unknown>) : {}
    const sees = rule(list)
    const rows = rowsOf(ctx.state, list).filter(
      (r) => sees(user.profile, r) && tests[list].every((t) => t(r, filter)),
    )
    return resultReply(recordsPage(rows, Number(b.current) || 1, Number(b.size) || 10))
  })
}

/** The whole list of the user's records of a kind, from which the search page makes its suggestions. */
function numbers(list: ListName) {
  return authed((ctx, user) => {
    const sees = rule(list)
    return resultReply(rowsOf(ctx.state, list).filter((r) => sees(user.profile, r)))
  })
}

export function registerOrders(app: StandinApp): void {
  app.post(containerApplyPaths.getApplyPageList, page('applications', 'tpContainerManageVo'))
  app.post(containerApplyPaths.getApplyList, numbers('applications'))

  app.post(onlineOrderPaths.selectPageList, page('onlineOrders', 'tpTakeReturnContainerVo'))
  app.post(onlineOrderPaths.selectOrderList, numbers('onlineOrders'))

  app.post(transportMgrPaths.getOrderPageList, page('fleetOrders', 'tpContainerTransportVo'))
  app.post(transportMgrPaths.getOrderList, numbers('fleetOrders'))

  app.post(gateKeeperPaths.selectPageListTransport, page('transports', 'tpContainerTransportVo'))
  app.post(gateKeeperPaths.selectOrderListTransport, numbers('transports'))

  app.post(dismountingConPaths.getUnLoadPageList, page('unloads', 'tpContractUlVo'))
  app.post(dismountingConPaths.getUnLoadList, numbers('unloads'))
  app.post(dismountingConPaths.getLoadPageList, page('loads', 'tpContractUlVo'))
  app.post(dismountingConPaths.getLoadList, numbers('loads'))
  app.post(dismountingConPaths.getContractInPageList, page('contractsIn', 'tpContractInVo'))
  app.post(dismountingConPaths.getContractInList, numbers('contractsIn'))
  app.post(dismountingConPaths.getContractOutPageList, page('contractsOut', 'tpContractOutVo'))
  app.post(dismountingConPaths.getContractOutList, numbers('contractsOut'))
}

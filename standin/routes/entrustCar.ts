/**
 * Handing an online order's containers to a trucking fleet (`contractTransportCompany`). The order
 * and its read-back are the online-order area's (`onlineOrderOf`); the approved fleets are the
 * platform area's company list. An entrustment marks the chosen containers with the fleet, adds a
 * fleet order and sets the order's dispatch state ("2" in part, "1" in full), in the read-back and
 * in the order lists, where the fleet then finds the order.
 *
 * What the write refuses, as the backend does: an order the user does not see, no container, a
 * fleet that is not an approved trucking fleet, and a container that is not the order's, already
 * held by a fleet, void (YZF) or named twice.
 */
import { fail, resultReply } from '../envelopes.ts'
import type { StandinApp } from '../types.ts'
import { onlineOrderPaths } from '../../src/api/urls/paths/onlineOrder.ts'
import type { OrdersFixture } from '../fixtures/orders.ts'
import { onlineOrderOf } from './onlineOrder.ts'
import { currentUser, platformState } from './platform.ts'
import { authed } from './platformCommon.ts'
import { text } from '../values.ts'

type Row = Record<string, unknown>
type User = NonNullable<ReturnType<typeof currentUser>>

const held = (c: Row) => text(c.transportCompanyId) !== ''
const isVoid = (c: Row) => c.status === 'YZF'
const kindOf = (c: Row) => text(c.containerSize) + text(c.containerType)

/** The business office, the forwarder that placed the order and its container management company. */
const sees = (u: User, o: Row) =>
  u.profile.userLevel === 'SW' ||
  [text(o.creatorCompanyId), text(o.containerCompanyId)].includes(text(u.profile.companyId))

const now = () => {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

function kindCounts(rows: Row[]): Row[] {
  const counts = new Map<string, number>()
  for (const c of rows) counts.set(kindOf(c), (counts.get(kindOf(c)) ?? 0) + 1)
  return [...counts].map(([containerType, containerTypeNum]) => ({ containerType, containerTypeNum }))
}

export function registerEntrustCar(app: StandinApp): void {
  app.post(onlineOrderPaths.contractTransportCompany, authed((ctx, user) => {
    const b = ctx.object()
    const order = onlineOrderOf(ctx.state, b.orderId)
    if (!order || !sees(user, order)) return fail('未查询到订单信息')
    const ids = Array.isArray(b.idList) ? b.idList.map(text) : []
    if (ids.length === 0) return fail('请选择需要委托的集装箱')
    const fleet = platformState(ctx.state).companies.find((c) => c.companyId === text(b.transportCompanyId))
    if (!fleet || !fleet.companyType.split(',').includes('YSCD') || fleet.status !== 'SHYTG') {
      return fail('运输公司不存在或未审核通过')
    }
    const containers = order.tpContainerInfoList
    const chosen = ids.map((id) => containers.find((c) => text(c.containerId) === id))
    if (chosen.some((c) => !c || held(c) || isVoid(c)) || new Set(ids).size !== ids.length) {
      return fail('所选集装箱已委托或已作废')
    }
    const rows = chosen as Row[]
    for (const c of rows)
      Object.assign(c, { transportCompanyId: fleet.companyId, transportCompany: fleet.companyName })
    order.fleetOrders.push({
      orderNo: `CD${text(order.orderNo)}${String(order.fleetOrders.length + 1).padStart(2, '0')}`,
      containerTypeNum: kindCounts(rows),
      transportCompany: fleet.companyName,
      transportCompanyPhone: fleet.adminPhone,
      createTime: now(),
    })
    const status = containers.filter((c) => !isVoid(c)).every(held) ? '1' : '2'
    order.dispatchCarStatus = status
    const listed = (ctx.state.orders as OrdersFixture | undefined)?.onlineOrders.find(
      (r) => text(r.id) === text(order.orderId),
    )
    if (listed) {
      listed.dispatchCarStatus = status
      if (!text(listed.transportCompanyId)) {
        Object.assign(listed, {
          transportCompanyId: fleet.companyId,
          transportCompany: fleet.companyName,
          fleetDispatchCarStatus: '0',
        })
      }
    }
    return resultReply(null, '操作成功')
  }))
}

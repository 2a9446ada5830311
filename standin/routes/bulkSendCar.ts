/**
 * A truck fleet's vehicle dispatches (one per consignment detail the port entrusted to it) and its
 * vehicle pool: dispatches not dispatched, dispatched and completed, with their appointment switch
 * and number; pool vehicles dispatched to a detail, free (one whose flag comes as text), busy on
 * another detail, and one the server refuses to remove. Everything is scoped by the company of
 * the request's token.
 */
import type { AgenVehicle, VehicleDispatch } from '../../src/api/records/dispatch.ts'
import { bulkSendCarPaths } from '../../src/api/urls/paths/bulkSendCar.ts'
import type { RouteContext } from '../core.ts'
import { dataReply, rowsReply } from '../envelopes.ts'
import { companyIds } from '../fixtures/users.ts'
import { addFixtures, type StandinState } from '../state.ts'
import type { StandinApp } from '../types.ts'
import { authed, text, type PlatformUser } from './platformCommon.ts'

type Ctx = RouteContext<StandinState>
type Row = Record<string, unknown>

/** A dispatch as the backend keeps it: whose it is beside the fields it sends. */
export interface StandinDispatch extends VehicleDispatch {
  companyCode: string
}

/** A pool entry: whose it is and the detail it is dispatched to, if any. */
export interface StandinPoolCar extends AgenVehicle {
  companyCode: string
  /**
   * Holds the same detail number as `dispatchDetailNo`. This one drives the flag in `listedFor`
   * and is stripped from the reply, while the other is sent, so the two have to be written
   * together.
   */
  dispatchedTo: string | null
  /** The server refuses to remove it (code 999). */
  locked?: boolean
  /** Sends its free flag as the text "0". */
  textFlag?: boolean
}

/**
 * One area object per state, changed in place by the handlers, so a later request sees what an
 * earlier one saved, cancelled or removed.
 */
interface BulkSendCarArea {
  dispatches: StandinDispatch[]
  pool: StandinPoolCar[]
  /** Bodies of the saves, newest last. */
  saves: Row[]
  nextPoolId: number
}

const AREA = 'bulkSendCar'
const FLEET = 'YHCD'

/** The pool vehicle the server refuses to remove. */
export const LOCKED_POOL_CAR = '苏E7L009'

/**
 * `more` is spread last, so it overrides the defaults, including the owning company.
 * `completeTotal` follows the `status` argument, and `switchNo` swaps the detail number's first
 * two characters: MX2026122711 gives YY2026122711.
 */
function dispatch(id: number, detailNo: string, status: string, more: Partial<StandinDispatch> = {}): StandinDispatch {
  return {
    id,
    consignId: 2,
    detailNo,
    workType: '装船',
    shippingMethod: '直装',
    vehicleDispatchStatus: status,
    shipName: '长江之星',
    voyageNo: 'V2612',
    jobType: '船到车',
    consignCompany: '岚溪物资贸易有限公司',
    vectorCompany: '岚溪钢铁',
    goodsName: '铁矿石',
    carNum: 5,
    consignTotal: '120.500T/0件/0.000m3',
    completeTotal: status === '2' ? '120.500T/0件/0.000m3' : '0.000T/0件/0.000m3',
    switchs: 0,
    switchNo: `YY${detailNo.slice(2)}`,
    fleetId: companyIds.bulkFleet,
    createTime: '2026-12-27 10:20:00',
    companyCode: FLEET,
    ...more,
  }
}

/**
 * `dispatchedTo` fills both the sent and the internal detail number, so a seeded car starts with
 * the two in agreement.
 */
function car(
  vehiclePoolId: number,
  carNo: string,
  userId: string,
  userName: string | null,
  phone: string | null,
  dispatchedTo: string | null,
  more: Partial<StandinPoolCar> = {},
): StandinPoolCar {
  return {
    vehiclePoolId,
    carNo,
    userId,
    userName,
    phone,
    dispatchDetailNo: dispatchedTo,
    companyCode: FLEET,
    dispatchedTo,
    ...more,
  }
}

// Cars 9203 and 9204 share a plate but have different drivers, so a pool entry has to be
// identified by `vehiclePoolId`, not by `carNo`. Dispatch 8104 and car 9207 belong to another
// company, which gives the scoping something to hide.
addFixtures((s) => {
  s[AREA] = {
    dispatches: [
      dispatch(8101, 'MX2026122711', '0'),
      dispatch(8102, 'MX2026122712', '1', {
        consignId: 8,
        workType: '卸船',
        shippingMethod: '直取',
        switchs: 1,
        createTime: '2026-12-26 15:40:00',
      }),
      dispatch(8103, 'MX2026122613', '2', { createTime: '2026-12-25 09:00:00', goodsName: '煤炭' }),
      dispatch(8104, 'MX2026122714', '0', { companyCode: 'HYCD', fleetId: companyIds.bulkFleet2 }),
    ],
    pool: [
      car(9201, '苏E1A001', '7101', '赵师傅', '13700000101', 'MX2026122712'),
      car(9202, '苏E2B002', '7102', '钱师傅', '13700000102', null, { textFlag: true }),
      car(9203, '苏E3C003', '7103', '孙师傅', null, null),
      car(9204, '苏E3C003', '7104', '李师傅', '13700000104', null),
      car(9205, LOCKED_POOL_CAR, '7105', '周师傅', '13700000105', null, { locked: true }),
      car(9206, '苏E8H008', '7106', '吴师傅', '13700000106', 'MX2026122613'),
      car(9207, '苏E9J009', '7107', '郑师傅', '13700000107', null, { companyCode: 'HYCD' }),
    ],
    saves: [],
    nextPoolId: 9300,
  } satisfies BulkSendCarArea
})

export const bulkSendCarArea = (s: StandinState) => s[AREA] as BulkSendCarArea

/**
 * A body that is null, an array or a plain value becomes an empty object, so handlers can read
 * fields without checking its shape first.
 */
function body(ctx: Ctx): Row {
  const b = ctx.json<unknown>()
  return b !== null && typeof b === 'object' && !Array.isArray(b) ? (b as Row) : {}
}

/** The company whose records a request sees. */
const companyOf = (user: PlatformUser) => user.profile.companyCode

/** The dispatch as the list and the detail send it. */
function sent(d: StandinDispatch): VehicleDispatch {
  // The rest pattern builds a new object without the owner, so the stored dispatch keeps its
  // `companyCode` for later scoping.
  const { companyCode: _c, ...row } = d
  return row
}

/** A pool entry as listed for one detail: 1 dispatched to it, 0 free, 2 busy on another detail. */
function listedFor(c: StandinPoolCar, detailNo: string): AgenVehicle {
  const { companyCode: _c, dispatchedTo, locked: _l, textFlag, ...row } = c
  // The match with the asked detail has to be tested first, or its own cars would count as busy.
  // Asked for MX2026122712, car 9201 gets 1, 9206 gets 2 because it is on MX2026122613, 9202 gets
  // the text '0' and 9203 the number 0.
  const flag = dispatchedTo === detailNo ? 1 : dispatchedTo ? 2 : textFlag ? '0' : 0
  return { ...row, flag }
}

/**
 * Cuts to the day and unifies the separators, so 2026/12/27 10:20:00 becomes 2026-12-27.
 * Zero-padded days in this form sort correctly as text, which the range filter relies on.
 */
const dateOf = (v: unknown) => text(v).slice(0, 10).replace(/\//g, '-')

export function registerBulkSendCar(app: StandinApp): void {
  // The area is looked up per request from the state in the context, not captured at registration.
  const guarded = (path: string, fn: (ctx: Ctx, area: BulkSendCarArea, user: PlatformUser) => unknown) =>
    app.post(path, authed((ctx, user) => fn(ctx, bulkSendCarArea(ctx.state), user)))
  // Filtering returns the stored objects themselves, so a handler that changes a dispatch found
  // here changes the state. Another company's dispatch gets the same answer as one that does not
  // exist.
  const own = (a: BulkSendCarArea, user: PlatformUser) =>
    a.dispatches.filter((d) => d.companyCode === companyOf(user))

  guarded(bulkSendCarPaths.vehicleDispatchPage, (ctx, a, user) => {
    const b = body(ctx)
    const status = text(b.vehicleDispatchStatus)
    // Both search inputs apply at once: each non-empty word has to occur in the ship name, goods
    // name or detail number, though not necessarily in the same field.
    const words = [text(b.searchValue), text(b.fuzzyQuery)].filter((w) => w !== '')
    const rows = own(a, user).filter(
      (d) =>
        (status === '' || d.vehicleDispatchStatus === status) &&
        words.every((w) => [d.shipName, d.goodsName, d.detailNo].some((f) => text(f).includes(w))) &&
        (text(b.startTime) === '' || dateOf(d.createTime) >= dateOf(b.startTime)) &&
        (text(b.endTime) === '' || dateOf(d.createTime) <= dateOf(b.endTime)),
    )
    // A missing, non-numeric, zero or negative page number falls back to page 1. Page 2 takes rows
    // 11 to 20, while the reply's total counts the rows before the cut.
    const num = Math.max(1, Number(b.pageNum) || 1)
    return rowsReply(rows.slice((num - 1) * 10, num * 10).map(sent), rows.length)
  })

  guarded(bulkSendCarPaths.vehicleDispatchInfo, (ctx, a, user) => {
    const d = own(a, user).find((r) => text(r.id) === text(body(ctx).id))
    return d ? dataReply(sent(d)) : { code: 500, msg: '未找到派车记录' }
  })

  guarded(bulkSendCarPaths.getVehicle, (ctx, a, user) => {
    const b = body(ctx)
    const detailNo = text(b.detailNo)
    if (detailNo === '') return { code: 500, msg: '委托明细号不能为空' }
    return dataReply(
      a.pool.filter((c) => c.companyCode === companyOf(user)).map((c) => listedFor(c, detailNo)),
    )
  })

  guarded(bulkSendCarPaths.deleteVehicle, (ctx, a, user) => {
    const b = body(ctx)
    // The company is part of the lookup, so another company's pool id is answered as not found
    // before the lock is looked at.
    const c = a.pool.find((r) => text(r.vehiclePoolId) === text(b.vehiclePoolId) && r.companyCode === companyOf(user))
    if (!c) return { code: 500, msg: '未找到车辆' }
    if (c.locked) return { code: 999, msg: '该车辆有未完成的派车任务，不能从车辆池删除' }
    a.pool.splice(a.pool.indexOf(c), 1)
    return dataReply(null)
  })

  guarded(bulkSendCarPaths.saveBatchDispatchDetail, (ctx, a, user) => {
    const b = body(ctx)
    // Recorded before the checks, so refused saves show up in `saves` as well.
    a.saves.push(b)
    const d = own(a, user).find((r) => r.detailNo === text(b.detailNo))
    if (!d) return { code: 500, msg: '未找到派车记录' }
    const chosen = new Set(
      (Array.isArray(b.vehilces) ? (b.vehilces as Row[]) : []).map((v) => text(v.vehiclePoolId)),
    )
    // Has to come before the loop: with nothing chosen, the loop would release every car the
    // detail holds.
    if (!chosen.size) return { code: 500, msg: '请选择派车车辆' }
    // The list sent replaces the detail's cars as a whole. If MX2026122712 holds 9201 and the save
    // names just 9202, then 9202 is attached and 9201 released. A chosen car that was on another
    // detail moves to this one, and cars of other companies are skipped.
    for (const c of a.pool) {
      if (c.companyCode !== companyOf(user)) continue
      if (chosen.has(text(c.vehiclePoolId))) {
        c.dispatchedTo = d.detailNo ?? null
        c.dispatchDetailNo = d.detailNo ?? null
      } else if (c.dispatchedTo === d.detailNo) {
        c.dispatchedTo = null
        c.dispatchDetailNo = null
      }
    }
    d.vehicleDispatchStatus = '1'
    return dataReply(null)
  })

  guarded(bulkSendCarPaths.dispatchCancel, (ctx, a, user) => {
    const d = own(a, user).find((r) => r.detailNo === text(body(ctx).detailNo))
    if (!d) return { code: 500, msg: '未找到派车记录' }
    // Tested before the pool is touched, so a completed dispatch keeps its cars.
    if (d.vehicleDispatchStatus === '2') return { code: 500, msg: '派车已完成，不能取消' }
    for (const c of a.pool) {
      if (c.dispatchedTo === d.detailNo) {
        c.dispatchedTo = null
        c.dispatchDetailNo = null
      }
    }
    // Back to not dispatched once its cars are free. Cancelling a dispatch already in this state
    // succeeds and changes nothing.
    d.vehicleDispatchStatus = '0'
    return dataReply(null)
  })

  guarded(bulkSendCarPaths.updateAppointSwitch, (ctx, a, user) => {
    const b = body(ctx)
    const d = own(a, user).find((r) => text(r.id) === text(b.id))
    if (!d) return { code: 500, msg: '未找到派车记录' }
    if (d.vehicleDispatchStatus === '2') return { code: 500, msg: '派车已完成，不能修改预约开关' }
    // Number 1 and text "1" switch it on; any other value, a missing one included, switches it
    // off.
    d.switchs = Number(b.switchs) === 1 ? 1 : 0
    return dataReply(null)
  })
}

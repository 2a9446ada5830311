/**
 * The driver's bulk transport orders: dispatch details to accept, job tasks in progress and
 * finished, the gate posts and the gate actions. driver01 sees details in every acceptance state
 * (one refused on accept) and tasks in every gate state that sets the card's buttons apart.
 */
import type { RouteContext } from '../core.ts'
import { resultRefusal as refuse, resultReply, rowsReply } from '../envelopes.ts'
import { addFixtures, type StandinState } from '../state.ts'
import type { StandinApp } from '../types.ts'
import { bulkTransportPaths } from '../../src/api/urls/paths/bulkTransport.ts'
import { authed } from './platformCommon.ts'
import { text } from '../values.ts'

type Ctx = RouteContext<StandinState>
type Row = Record<string, unknown>

/**
 * Open and finished tasks sit in separate lists. The gate actions search `tasks` alone, while the
 * task detail looks in both.
 */
interface BulkTransportArea {
  details: Row[]
  tasks: Row[]
  finished: Row[]
  posts: Row[]
  /** Bodies of the gate applications, newest last. */
  applications: Row[]
  bills: Row[]
}

const AREA = 'bulkTransport'
/**
 * Doubles as the list of states a driver may set: `updateVehicleDispatchDetail` refuses a status
 * that has no name here.
 */
const STATUS_NAMES: Record<string, string> = { WJD: '未接单', YJD: '已接单', JJD: '不接单' }
/**
 * Names for the codes kept in `inOutStatus`. A task with no gate status has null there instead of
 * a code, and its name is null too.
 */
const GATE_NAMES: Record<string, string> = {
  SQJZ: '申请进闸',
  ZG: '已进闸',
  JZRG: '禁止入闸',
  SQCJ: '申请出闸',
  YCZ: '已出闸',
  JZCZ: '禁止出闸',
}

/** A detail that refuses to be accepted: its goods are held by the port. */
export const REFUSED_DETAIL = 'PC2026122804'

/**
 * A null `status` gives a null name as well, which detail 9105 uses to cover a detail without an
 * acceptance state.
 */
const detail = (id: number, detailNo: string, status: string | null, finishStatus = '0'): Row => ({
  id,
  detailNo,
  workProcessName: '汽运-装船',
  status,
  statusName: status ? STATUS_NAMES[status] : null,
  finishStatus,
  driverDetailTime: '2026-12-27 09:30:00',
  consignCompanyName: '江海物产有限公司',
  shipName: '长江之星',
  voyage: 'V2612',
  berthName: '3号泊位',
  customerCompanyName: '华东钢铁贸易公司',
  goodsVarietyName: '钢材',
  consignWeight: 32.5,
  consignPieces: null,
  consignVolume: '',
  carNo: '苏E8A123',
  fleetName: '顺达运输车队有限公司',
  coordinationPhone: '13900001234',
  planStartTime: '2026-12-28 08:00',
  planEndTime: '2026-12-28 18:00',
  warehouseStr: '2号库场',
})

/**
 * The related ids follow from `id`: task 2 points to detail 9102, numbered PC2026122802, and has
 * gate record 8802. Without a gate status both gate ids and the gate time are null. `extra` is
 * applied last and nothing is derived again from it, so a gate status has to be passed as the
 * argument, not through `extra`.
 */
const task = (id: number, taskNo: string, inOutStatus: string | null, extra: Row = {}): Row => ({
  id,
  taskNo,
  dispatchDetailId: 9100 + id,
  status: 'JXZ',
  confirmStatus: '0',
  inOutStatus,
  inOutStatusName: inOutStatus ? GATE_NAMES[inOutStatus] : null,
  inOutId: inOutStatus ? 8800 + id : null,
  inOutTime: inOutStatus ? '2026-12-28 08:10:00' : null,
  acceptStatus: 1,
  receiveStatus: null,
  inBrake: false,
  consignCompanyName: '江海物产有限公司',
  shipName: '长江之星',
  voyage: 'V2612',
  fleetName: '顺达运输车队有限公司',
  carNo: '苏E8A123',
  weightTypeName: '一车一皮',
  goodsVarietyName: '钢材',
  consignWeight: 30,
  consignPieces: 2,
  consignVolume: null,
  taskStartTime: '2026-12-28 08:00',
  taskEndTime: '2026-12-28 18:00',
  warehouseStr: '2号库场',
  driverId: 7003,
  driverName: '王师傅',
  vehicleInOutId: inOutStatus ? 8800 + id : null,
  vehicleInOutStatus: inOutStatus,
  detailNo: `PC20261228${String(id).padStart(2, '0')}`,
  workProcessName: '汽运-装船',
  dispatchDetailStatusName: '已接单',
  confirmStatusName: '待完成',
  berthName: '3号泊位',
  customerCompanyName: '华东钢铁贸易公司',
  coordinationPhone: '13900001234',
  planStartTime: '2026-12-28 08:00',
  planEndTime: null,
  takeWayName: '现场取皮',
  poundRoomName: '1号磅房',
  planWeight: 30,
  planPieces: null,
  planVolume: '',
  ...extra,
})

/** A task whose exit the port refuses: its weighing is not finished. */
export const REFUSED_EXIT_TASK = 'RW2026122805'

/**
 * The weights are stored as given, so the caller has to keep cargo equal to gross minus tare, as
 * in 45200 - 15100 = 30100. Both weighing times hang on `grossWeight`: when it is null, the bill
 * counts as not weighed and has neither.
 */
const bill = (
  id: number,
  poundNo: string,
  taskNo: string,
  carNo: string,
  createTime: string,
  grossWeight: number | null,
  tareWeight: number | null,
  cargoWeight: number | null,
): Row => ({
  id,
  poundNo,
  taskNo,
  carNo,
  weightTypeName: '一车一皮',
  takeWayName: '现场取皮',
  poundBillGoodsVarietyName: '钢材',
  grossWeight,
  tareWeight,
  cargoWeight,
  tareWeighTime: grossWeight === null ? null : '2026-12-27 09:50:00',
  grossWeighTime: grossWeight === null ? null : '2026-12-27 10:15:00',
  creator: '李磅',
  createTime,
  materialCode: 'WZ0001',
  contractNo: 'HT2026001',
  flowDirectionName: '出港',
  consignCompanyName: '江海物产有限公司',
  cntrNo: null,
  cntrSizeType: null,
  sender: '华东钢铁贸易公司',
  receiver: '长江之星',
})

// Task 5 repeats the number in `REFUSED_EXIT_TASK` as a literal, so changing one means changing
// the other, or the exit refusal no longer meets its task. Bills 1 to 3 belong to one task and
// bill 4 to another, with bill 3 a week older, so the task and date filters each have something to
// drop.
addFixtures((s) => {
  s[AREA] = {
    details: [
      detail(9101, 'PC2026122801', 'WJD'),
      detail(9102, 'PC2026122802', 'YJD'),
      detail(9103, 'PC2026122803', 'JJD'),
      detail(9104, REFUSED_DETAIL, 'WJD'),
      detail(9105, 'PC2026122805', null),
      detail(9106, 'PC2026122806', 'YJD', '1'),
    ],
    tasks: [
      task(1, 'RW2026122801', null, { inBrake: true }),
      task(2, 'RW2026122802', 'SQJZ'),
      task(3, 'RW2026122803', 'ZG'),
      task(4, 'RW2026122804', 'SQCJ', { receiveStatus: '1' }),
      task(5, 'RW2026122805', 'JZCZ', { driverName: null, acceptStatus: 0 }),
    ],
    finished: [task(6, 'RW2026122706', 'YCZ', { confirmStatus: 1 })],
    posts: [
      { dictLabel: '1号门岗', dictValue: 'GATE1' },
      { dictLabel: '2号门岗', dictValue: 'GATE2' },
      { dictLabel: '3号门岗', dictValue: 'GATE3' },
      { dictLabel: '4号门岗', dictValue: 'GATE4' },
    ],
    applications: [],
    bills: [
      bill(1, 'BD2026122801', 'RW2026122803', '苏E8A123', '2026-12-27 10:20:00', 45200, 15100, 30100),
      bill(2, 'BD2026122802', 'RW2026122803', '苏E8A123', '2026-12-28 07:40:00', null, null, null),
      bill(3, 'BD2026122803', 'RW2026122803', '苏E8A123', '2026-12-20 09:00:00', 40000, 15000, 25000),
      bill(4, 'BD2026122804', 'RW2026122802', '苏E8A123', '2026-12-28 07:50:00', 41000, 15000, 26000),
    ],
  } satisfies BulkTransportArea
})

export const bulkTransportArea = (s: StandinState) => s[AREA] as BulkTransportArea

/**
 * Null, arrays and plain values become an empty object, which the handlers then treat as a body
 * with no fields set.
 */
function body(ctx: Ctx): Row {
  const b = ctx.json<unknown>()
  return b !== null && typeof b === 'object' && !Array.isArray(b) ? (b as Row) : {}
}

/** The page of rows the filter keeps, 10 a page by `pageNum`. */
function page(rows: Row[], b: Row) {
  // The filters sit in a nested object under the same key for all three lists, while `pageNum` is
  // read from the top level. A missing object means no filtering.
  const f = (b.tpVehicleDispatchDetailVo ?? {}) as Row
  // Anything but an array, like an empty array, leaves the gate status unfiltered. With SQJZ and
  // ZG sent, tasks 2 and 3 remain.
  const gate = Array.isArray(f.inOutStatusList) ? (f.inOutStatusList as unknown[]).map(text) : []
  const kept = rows.filter(
    (r) =>
      (text(f.status) === '' || text(r.status) === text(f.status)) &&
      (text(f.finishStatus) === '' || text(r.finishStatus) === text(f.finishStatus)) &&
      (gate.length === 0 || gate.includes(text(r.inOutStatus))),
  )
  // Page 1 is used for a missing, non-numeric, zero or negative number. The total sent is the
  // filtered count, not the size of the page.
  const num = Math.max(1, Number(b.pageNum) || 1)
  return rowsReply(kept.slice((num - 1) * 10, num * 10), kept.length)
}

const taskById = (s: BulkTransportArea, id: unknown) =>
  [...s.tasks, ...s.finished].find((t) => text(t.id) === text(id))
/**
 * The emptiness test keeps a request without an id from matching a task that has no gate record.
 * Finished tasks are left out, so they cannot be revoked or cancelled through this lookup.
 */
const taskByGate = (s: BulkTransportArea, id: unknown) =>
  s.tasks.find((t) => text(t.inOutId) !== '' && text(t.inOutId) === text(id))

/**
 * Keeps the status, its name and the `vehicleInOutStatus` copy in step, so gate changes should go
 * through here. The gate ids and the gate time are left as they were.
 */
function setGate(t: Row, status: string | null): void {
  t.inOutStatus = status
  t.inOutStatusName = status ? GATE_NAMES[status] : null
  t.vehicleInOutStatus = status
}

export function registerBulkTransport(app: StandinApp): void {
  // Handlers receive the area but not the user, so the lists are the same for whoever is signed
  // in.
  const guarded = (path: string, fn: (ctx: Ctx, area: BulkTransportArea) => unknown) =>
    app.post(path, authed((ctx) => fn(ctx, bulkTransportArea(ctx.state))))

  guarded(bulkTransportPaths.dispatchDetailPage, (ctx, a) => page(a.details, body(ctx)))
  guarded(bulkTransportPaths.jobTaskPage, (ctx, a) => page(a.tasks, body(ctx)))
  guarded(bulkTransportPaths.finishJobTaskPage, (ctx, a) => page(a.finished, body(ctx)))

  guarded(bulkTransportPaths.updateVehicleDispatchDetail, (ctx, a) => {
    const b = body(ctx)
    const d = a.details.find((r) => text(r.id) === text(b.id))
    if (!d) return refuse('未找到派车明细')
    // Just the acceptance is refused; the same detail can still be declined with JJD.
    if (d.detailNo === REFUSED_DETAIL && b.status === 'YJD')
      return refuse('该明细货物已被港口暂扣，暂不能接单')
    const status = text(b.status)
    // Checked before anything is written, so an unknown or empty status leaves the detail as it
    // was.
    if (!STATUS_NAMES[status]) return refuse('状态不正确')
    d.status = status
    d.statusName = STATUS_NAMES[status]
    return resultReply(null)
  })

  guarded(bulkTransportPaths.jobTaskInf, (ctx, a) => {
    // Looks through finished tasks too, so a task opened from either list is found. The reply
    // carries a shallow copy instead of the stored row.
    const t = taskById(a, body(ctx).id)
    return t ? { code: 200, msg: '查询成功', data: { ...t } } : { code: 500, msg: '未找到作业任务' }
  })

  guarded(bulkTransportPaths.gateSentryList, (_ctx, a) => resultReply(a.posts.map((p) => ({ ...p }))))

  guarded(bulkTransportPaths.applyVehicleIn, (ctx, a) => {
    const b = body(ctx)
    // Kept before the task lookup, so applications that end in a refusal are recorded as well.
    a.applications.push(b)
    const t = a.tasks.find((r) => text(r.taskNo) === text(b.taskNo))
    if (!t) return refuse('未找到作业任务')
    setGate(t, 'SQJZ')
    // Same formula as the fixtures: task 1, which starts without a gate record, gets 8801.
    // `taskByGate` needs this id to find the task when the entry application is cancelled.
    t.inOutId = 8800 + Number(t.id)
    return resultReply(null)
  })

  guarded(bulkTransportPaths.applyVehicleOut, (ctx, a) => {
    const b = body(ctx)
    a.applications.push(b)
    // The exit is requested with the id of the gate record, not with the task number that the
    // entry uses.
    const t = a.tasks.find((r) => text(r.vehicleInOutId) !== '' && text(r.vehicleInOutId) === text(b.id))
    if (!t) return refuse('未找到进出闸记录')
    // Comes before `setGate`, so the refused task keeps its JZCZ status, though the application
    // has already been recorded.
    if (t.taskNo === REFUSED_EXIT_TASK) return refuse('该任务尚未完成过磅，不能申请出闸')
    setGate(t, 'SQCJ')
    return resultReply(null)
  })

  guarded(bulkTransportPaths.inOutRouter, (ctx, a) => {
    const b = body(ctx)
    // Task number and plate both have to match. An unknown task and one without a gate status get
    // an empty list rather than a refusal; any other gets the same fixed steps, whatever its
    // status.
    const t = a.tasks.find((r) => text(r.taskNo) === text(b.taskNo) && text(r.carNo) === text(b.carNo))
    if (!t || !t.inOutStatus) return resultReply([])
    return resultReply([
      {
        title: '申请进闸',
        time: '2026-12-28 08:10:00',
        statusName: '申',
        descs: ['门岗：1号门岗', '申请人：王师傅'],
      },
      { title: '已进闸', time: '2026-12-28 08:25:00', statusName: '进', descs: ['门岗：1号门岗'] },
      { title: '过磅', time: '', statusName: '磅', descs: [] },
    ])
  })

  guarded(bulkTransportPaths.poundBillPage, (ctx, a) => {
    const b = body(ctx)
    const f = (b.bgPoundBillVo ?? {}) as Row
    // Task number and plate have to match exactly, while part of a pound number is enough. Times
    // compare as text, which works because they share one zero-padded format; bounds are inclusive
    // to the second, so an end bound without a time leaves out that day's bills. Task RW2026122803
    // from 2026-12-27 00:00:00 on keeps bills 1 and 2.
    const kept = a.bills.filter(
      (r) =>
        (text(f.taskNo) === '' || r.taskNo === f.taskNo) &&
        (text(f.carNo) === '' || r.carNo === f.carNo) &&
        (text(f.poundNo) === '' || text(r.poundNo).includes(text(f.poundNo))) &&
        (text(f.createStartTime) === '' || text(r.createTime) >= text(f.createStartTime)) &&
        (text(f.createEndTime) === '' || text(r.createTime) <= text(f.createEndTime)),
    )
    const num = Math.max(1, Number(b.pageNum) || 1)
    return rowsReply(kept.slice((num - 1) * 10, num * 10), kept.length)
  })

  // Answers success without reading the body or changing any state.
  guarded(bulkTransportPaths.reserveIn, () => resultReply(null))

  guarded(bulkTransportPaths.revoke, (ctx, a) => {
    const t = taskByGate(a, body(ctx).id)
    if (!t) return refuse('未找到预约')
    // Clears the reservation mark alone. Task 4, found by 8804, loses its '1' but keeps its gate
    // status SQCJ.
    t.receiveStatus = null
    return resultReply(null)
  })

  guarded(bulkTransportPaths.cancelApplyVehicleIn, (ctx, a) => {
    const t = taskByGate(a, body(ctx).id)
    // Just a pending entry application can be withdrawn. Afterwards the status is null, so a
    // second cancel is refused here, even though the task keeps its gate id and is still found.
    if (!t || t.inOutStatus !== 'SQJZ') return refuse('当前状态不能取消进闸')
    setGate(t, null)
    return resultReply(null)
  })

  guarded(bulkTransportPaths.cancelApplyVehicleOut, (ctx, a) => {
    const t = taskByGate(a, body(ctx).id)
    if (!t || t.inOutStatus !== 'SQCJ') return refuse('当前状态不能取消出闸')
    // Withdrawing the exit puts the vehicle back inside the gate rather than clearing the status:
    // task 4 goes from SQCJ to ZG.
    setGate(t, 'ZG')
    return resultReply(null)
  })
}

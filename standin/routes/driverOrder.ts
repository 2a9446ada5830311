/**
 * Drivers' bulk dispatch orders (one dispatched vehicle each) with their bookings: driver01 has a
 * booked order not started, a cancelled one in progress, a booked finished one and one never
 * booked; his vehicles; the consigning companies of the filter; appointment numbers that find a
 * dispatch, one answered without a dispatch and unknown ones; the order details with their weigh
 * records. A fleet user sees the orders of its own company.
 */
import type { VehicleDispatch } from '../../src/api/records/dispatch.ts'
import type { DriverOrder, PoundBill, VehicleFile, WeighRecord } from '../../src/api/records/transport.ts'
import { weightPaths } from '../../src/api/urls/paths/weight.ts'
import { driverPaths } from '../../src/api/urls/paths/driver.ts'
import type { RouteContext } from '../core.ts'
import { dataReply, rowsReply } from '../envelopes.ts'
import { addFixtures, type StandinState } from '../state.ts'
import type { StandinApp } from '../types.ts'
import { bulkSendCarArea } from './bulkSendCar.ts'
import { authed, text, type PlatformUser } from './platformCommon.ts'

/**
 * Serves the drivers' orders, bookings, weigh records and bills from one area of the state filled
 * by a fixture. Each request passes through guarded, which adds the area and the signed-in user;
 * the order list, single-order lookups and changes by id use the user to limit what is reachable.
 * Booking updates an order already held for the dispatch and driver, or else makes one from the
 * dispatches of bulkSendCar, which also answer the search by appointment number. Orders are
 * changed in place, and sent takes the fleet code off before they leave.
 */
type Ctx = RouteContext<StandinState>
type Row = Record<string, unknown>

/** An order as the backend keeps it: its fleet beside the fields it sends. */
export interface StandinDriverOrder extends DriverOrder {
  companyCode: string
}

interface DriverOrderArea {
  bills: Array<PoundBill & { detailNo: string; carNo: string }>
  orders: StandinDriverOrder[]
  cars: Array<VehicleFile & { driverId: string }>
  weighs: Array<WeighRecord & { detailNo: string; carNo: string }>
  nextId: number
}

const AREA = 'driverOrder'
const DRIVER = '106'
/**
 * Requests filter by code while orders hold the name, so '1' has to become 进行中 before the
 * comparison.
 */
const STATUS_NAMES: Record<string, string> = { '0': '未开始', '1': '进行中', '2': '已完成' }

/** An appointment number the server answers without a dispatch. */
export const EMPTY_SWITCH_NO = 'YY2026120000'

/**
 * The dispatch number is derived from detailNo by replacing its first two characters: MX2026122711
 * gives PC2026122711. The fields of more come last and override any default, the driver and fleet
 * included.
 */
function order(
  id: number,
  detailNo: string,
  driverStatus: string,
  reservationStatus: string | null,
  more: Partial<StandinDriverOrder> = {},
): StandinDriverOrder {
  return {
    id,
    consignId: 2,
    detailNo,
    carNo: '苏E6D106',
    driverStatus,
    reservationStatus,
    vehicleDispatchStatus: '已派车',
    vehiclePoolId: 9301,
    vehilceId: 8101,
    driverId: DRIVER,
    workType: '装船',
    jobType: '船到车',
    vehicleDispatchNo: `PC${detailNo.slice(2)}`,
    goodsName: '铁矿石',
    consignCompany: '岚溪物资贸易有限公司',
    createBy: '蒋调度',
    shipName: '长江之星',
    voyageNo: 'V2612',
    consignTotal: '120.500T/0件/0.000m3',
    createTime: '2026-12-27 11:00:00',
    companyCode: 'YHCD',
    ...more,
  }
}

/**
 * The net weight is passed in, not calculated, so a new bill must keep the sum right itself, as in
 * 32100 - 14800 = 17300.
 */
const bill = (poundNo: string, detailNo: string, carNo: string, gross: number, tare: number, net: number) => ({
  poundNo,
  detailNo,
  carNo,
  goodsName: '煤炭',
  vectorCompany: '岚溪钢铁',
  shipName: '长江之星',
  grossWeight: gross,
  tareWeight: tare,
  cargoWeight: net,
  tareWeighTime: '2026-12-27 13:05:00',
  grossWeighTime: '2026-12-27 14:20:00',
})

// Weigh records and bills are tied to orders only by detail number and plate together, so a
// changed fixture plate must be changed there too. The ids of new orders start at 6200, above the
// fixture's 6101 to 6104.
addFixtures((s) => {
  s[AREA] = {
    orders: [
      order(6101, 'MX2026122711', '未开始', '已预约'),
      order(6102, 'MX2026122712', '进行中', '已取消', {
        vehilceId: 8102,
        goodsName: '煤炭',
        vehicleDispatchStatus: '1',
        carNo: '苏E6D206',
      }),
      order(6103, 'MX2026122613', '已完成', '已预约', { vehilceId: 8103, createTime: '2026-12-25 10:00:00' }),
      order(6104, 'MX2026122715', '未开始', null, { vehilceId: 8105, consignCompany: '江成矿业有限公司' }),
    ],
    cars: [
      { id: 9301, vehicleNo: '苏E6D106', driverId: DRIVER, carType: 'L', axlesNum: 6 },
      { id: 9302, vehicleNo: '苏E6D206', driverId: DRIVER, carType: 'T', axlesNum: 4 },
    ],
    weighs: [
      {
        detailNo: 'MX2026122711',
        carNo: '苏E6D106',
        poundNo: 'BD2026122711',
        pandTime: '2026-12-27 14:20:00',
        tareWeighTime: '2026-12-27 13:05:00',
        grossWeighTime: '2026-12-27 14:20:00',
      },
      {
        detailNo: 'MX2026122711',
        carNo: '苏E6D106',
        poundNo: 'BD2026122712',
        pandTime: '2026-12-28 08:40:00',
        tareWeighTime: '2026-12-28 08:00:00',
        grossWeighTime: null,
      },
    ],
    bills: [
      bill('BD2026122701', 'MX2026122712', '苏E6D206', 32100, 14800, 17300),
      bill('BD2026122702', 'MX2026122712', '苏E6D206', 31800, 14750, 17050),
      bill('BD2026122703', 'MX2026122711', '苏E6D106', 30000, 15000, 15000),
    ],
    nextId: 6200,
  } satisfies DriverOrderArea
})

/**
 * Handlers change the orders through this live reference. The fixture must have filled the area
 * before, as the cast checks nothing.
 */
export const driverOrderArea = (s: StandinState) => s[AREA] as DriverOrderArea

/**
 * Anything but a plain object counts as an empty body, which leaves the refusals to each handler's
 * own field checks.
 */
function body(ctx: Ctx): Row {
  const b = ctx.json<unknown>()
  return b !== null && typeof b === 'object' && !Array.isArray(b) ? (b as Row) : {}
}

/** A driver sees his own orders; a fleet user those of its company. */
const visible = (o: StandinDriverOrder, user: PlatformUser) =>
  user.profile.companyCode ? o.companyCode === user.profile.companyCode : text(o.driverId) === user.profile.userId

/**
 * Copies the order without its fleet code, which serves only the visibility check. The stored
 * order keeps it.
 */
function sent(o: StandinDriverOrder): DriverOrder {
  const { companyCode: _c, ...row } = o
  return row
}

/**
 * Keeps the day of a timestamp: '2026-12-25 10:00:00' becomes '2026-12-25'. Days in this form sort
 * correctly as strings.
 */
const dateOf = (v: unknown) => text(v).slice(0, 10)

export function registerDriverOrder(app: StandinApp): void {
  const guarded = (path: string, fn: (ctx: Ctx, area: DriverOrderArea, user: PlatformUser) => unknown) =>
    app.post(path, authed((ctx, user) => fn(ctx, driverOrderArea(ctx.state), user)))
  // An order the user may not see gives undefined, just like an unknown id, so both get the same
  // answer.
  const own = (a: DriverOrderArea, user: PlatformUser, id: unknown) =>
    a.orders.find((o) => text(o.id) === text(id) && visible(o, user))

  guarded(driverPaths.getDriverOrderList, (ctx, a, user) => {
    const b = body(ctx)
    // An unknown code becomes an empty string, which switches the status filter off instead of
    // matching nothing.
    const status = STATUS_NAMES[text(b.driverStatus)] ?? ''
    // Both search fields apply together: each non-empty word must occur in the detail number,
    // plate or ship name, though not necessarily in the same one.
    const words = [text(b.searchValue), text(b.fuzzyQuery)].filter((w) => w !== '')
    // Both date bounds are inclusive because the time is cut off first: order 6103, created on
    // 2026-12-25 at 10:00, is still found with an end date of 2026-12-25.
    const rows = a.orders.filter(
      (o) =>
        visible(o, user) &&
        (status === '' || o.driverStatus === status) &&
        words.every((w) => [o.detailNo, o.carNo, o.shipName].some((f) => text(f).includes(w))) &&
        (text(b.consignCompany) === '' || o.consignCompany === text(b.consignCompany)) &&
        (text(b.startTime) === '' || dateOf(o.createTime) >= text(b.startTime)) &&
        (text(b.endTime) === '' || dateOf(o.createTime) <= text(b.endTime)),
    )
    // Ten rows a page, and an unusable page number falls back to 1. The total counts all matches,
    // not the rows of the page.
    const num = Math.max(1, Number(b.pageNum) || 1)
    return rowsReply(rows.slice((num - 1) * 10, num * 10).map(sent), rows.length)
  })

  guarded(driverPaths.updateOrderCarNo, (ctx, a, user) => {
    const b = body(ctx)
    const o = own(a, user, b.id)
    if (!o) return { code: 500, msg: '未找到派车订单' }
    if (text(b.carNo) === '') return { code: 500, msg: '请选择车牌' }
    o.carNo = text(b.carNo)
    return dataReply(null)
  })

  guarded(driverPaths.cancelReservation, (ctx, a, user) => {
    const o = own(a, user, body(ctx).id)
    if (!o) return { code: 500, msg: '未找到派车订单' }
    // Orders never booked (null) and those already cancelled are both refused. A cancelled order
    // stays in the list and can be booked again through addAppointment.
    if (o.reservationStatus !== '已预约') return { code: 500, msg: '当前订单未预约' }
    o.reservationStatus = '已取消'
    return dataReply(null)
  })

  guarded(driverPaths.addAppointment, (ctx, a) => {
    const b = body(ctx)
    // Only the first vehicle is used. A body without a list, with an empty one or with an empty
    // plate is refused.
    const car = (Array.isArray(b.vehilces) ? (b.vehilces as Row[]) : [])[0]
    if (!car || text(car.carNo) === '') return { code: 500, msg: '请选择车辆' }
    // Looking for the driver's order on this dispatch first keeps a repeated booking from adding a
    // second one: a cancelled or never booked order is reused.
    const mine = a.orders.find((o) => text(o.vehilceId) === text(b.vehilceId) && text(o.driverId) === text(car.userId))
    if (mine) {
      if (mine.reservationStatus === '已预约') return { code: 500, msg: '该派车已预约' }
      mine.reservationStatus = '已预约'
      mine.carNo = text(car.carNo)
      return dataReply(null)
    }
    // The dispatch is needed only for a new order, so fixture orders can be rebooked without one.
    const d = bulkSendCarArea(ctx.state).dispatches.find((r) => text(r.id) === text(b.vehilceId))
    if (!d) return { code: 500, msg: '未找到派车记录' }
    // Put at the front, the new order opens the list. Its fleet code comes from the dispatch,
    // which makes it visible to that fleet's users, and nextId moves on so that the next order
    // gets a different id.
    a.orders.unshift(
      order(a.nextId++, text(d.detailNo), '未开始', '已预约', {
        vehilceId: d.id,
        vehiclePoolId: car.vehiclePoolId as number,
        carNo: text(car.carNo),
        driverId: text(car.userId),
        goodsName: d.goodsName,
        shipName: d.shipName,
        companyCode: d.companyCode,
        createTime: '2026-12-28 09:30:00',
      }),
    )
    return dataReply(null)
  })

  guarded(driverPaths.getOrderInfoByResNumber, (ctx) => {
    const no = text(body(ctx).switchNo)
    // Checked before the dispatches, this number gets a successful answer holding nothing but
    // itself, unlike an unknown number, which is refused.
    if (no === EMPTY_SWITCH_NO) return dataReply({ switchNo: no })
    const d = bulkSendCarArea(ctx.state).dispatches.find((r) => r.switchNo === no)
    if (!d) return { code: 500, msg: '预约号不存在' }
    // Number lets both 1 and '1' count as closed for booking.
    if (Number(d.switchs) === 1) return { code: 500, msg: '该派车未开启预约' }
    // The fleet code is dropped here as it is for orders.
    const { companyCode: _c, ...record } = d
    const found: VehicleDispatch = record
    return dataReply(found)
  })

  guarded(driverPaths.orderDetailInfo, (ctx, a, user) => {
    const o = own(a, user, body(ctx).id)
    return o ? dataReply(sent(o)) : { code: 500, msg: '未找到派车订单' }
  })

  guarded(driverPaths.weightList, (ctx, a) => {
    const b = body(ctx)
    // Detail number and plate must both match, and both are then removed from the rows.
    // MX2026122711 with 苏E6D106 gives two records, the second still without a gross weighing time.
    return dataReply(
      a.weighs
        .filter((w) => w.detailNo === text(b.detailNo) && w.carNo === text(b.carNo))
        .map(({ detailNo: _d, carNo: _c, ...w }) => w),
    )
  })

  // The answer is the bare list of a vehicle's bills, however many there are.
  guarded(weightPaths.getVehicleDetailWeighBridge, (ctx, a) => {
    const b = body(ctx)
    // Unlike the weigh records, the copied bills keep their detail number and plate. MX2026122712
    // with 苏E6D206 gives two bills; no match gives an empty list.
    return dataReply(a.bills.filter((x) => x.detailNo === text(b.detailNo) && x.carNo === text(b.carNo)).map((x) => ({ ...x })))
  })

  // The order list filters by company name, not id, so the names here must equal those on the
  // orders exactly.
  guarded(driverPaths.getConsignCompanyList, () =>
    dataReply([
      { id: '5001', consignCompany: '岚溪物资贸易有限公司' },
      { id: '5002', consignCompany: '江成矿业有限公司' },
      { id: 'HTMY01', consignCompany: 'HTMY汇通贸易' },
    ]),
  )
}

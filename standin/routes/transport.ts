/**
 * Container trucking: the fleet's plate records and the fleet orders kept for dispatch. Plates
 * belong to the user who filed them; a plate number is held once across every user. The fleet
 * orders of this area join the online orders in the fleet's order list, one of every dispatch
 * state and enough of them to page.
 */
import type { RouteContext } from '../core.ts'
import { recordsPage, resultRefusal as refuse, resultReply } from '../envelopes.ts'
import { addFixtures, type StandinState } from '../state.ts'
import type { StandinApp } from '../types.ts'
import { transportMgrPaths } from '../../src/api/urls/paths/transportMgr.ts'
import { driverTransportPaths } from '../../src/api/urls/paths/driverTransport.ts'
import { gateKeeperPaths } from '../../src/api/urls/paths/gateKeeper.ts'
import { STANDIN_PICTURES } from '../fixtures/notices.ts'

/** The platform's file-upload path the app posts photos to. */
const UPLOAD_PATH = '/platformmgr/file/upload'
import { companyIds } from '../fixtures/users.ts'
import { FIXTURE_DRIVER_ID } from '../fixtures/orders.ts'
import { authed } from './platformCommon.ts'
import { text } from '../values.ts'

type Ctx = RouteContext<StandinState>
type Row = Record<string, unknown>

interface TransportArea {
  /**
   * Newest first, because addCar puts new records at the front. Each row also carries the ownerId
   * of the user who filed it.
   */
  cars: Row[]
  /** Fleet orders of this area; the order list shows them after the online orders. */
  fleetOrders: Row[]
  /** Container legs of the fleet orders; a leg without a driver is undispatched. */
  legs: Row[]
  /**
   * The last id given out, not the next free one: it is raised before use, so the first id after
   * seeding is 5201. Plates and uploaded file names draw from the same counter.
   */
  nextId: number
}

const AREA = 'transport'
/**
 * Kept as a string because the plate list compares ownerId with the signed-in user's id by strict
 * equality.
 */
const FLEET_USER = '105'

const FLEET = { id: companyIds.fleet, name: '顺达运输车队有限公司' }
/**
 * Pads to two digits, so 7 becomes "07"; longer numbers pass unchanged.
 */
const two = (n: number) => String(n).padStart(2, '0')

/** A driver a leg is dispatched to: [id, name, phone, plate]. */
type Driver = readonly [string, string, string, string]
const ZHANG: Driver = ['7001', '张师傅', '13900000001', '苏A12345']
const LI: Driver = ['7002', '李师傅', '13900000002', '苏B23456']
/**
 * The id comes from the order fixtures and must equal the signed-in driver's user id, otherwise
 * the driver's desk finds none of these legs. The plate is also the fleet's seeded plate 5101.
 */
const WANG: Driver = [FIXTURE_DRIVER_ID, '王师傅', '13800000006', '苏E8A123']

/** One leg of a seed: its kind, and its state and driver once dispatched; "0" marks no container yet. */
type LegSeed = readonly [sizeType: string, state?: string, driver?: Driver, assign?: string, extra?: Row]

/**
 * The fleet orders of this area, newest first: two undispatched (one of three 20GP legs, one whose
 * kinds come 40HQ before 20GP), one dispatched in part (its 20GP all taken, one 40HQ left) and one
 * dispatched in full, with legs in every state a fleet tells apart.
 */
const ORDER_SEEDS: Array<{ state: string; businessType: string; legs: LegSeed[]; effectiveTime?: string }> = [
  { state: '0', businessType: 'FOTC', legs: [['20GP'], ['20GP'], ['20GP']] },
  { state: '0', businessType: 'EONI', legs: [['40HQ'], ['20GP'], ['20GP']] },
  {
    state: '2',
    businessType: 'FOEI',
    legs: [['20GP', 'WJD', ZHANG], ['20GP', 'YYY', WANG], ['40HQ', 'WYY', WANG], ['40HQ']],
  },
  {
    state: '1',
    businessType: 'EOFI',
    legs: [
      ['20GP', 'JXZ', ZHANG],
      ['20GP', 'YWC', LI],
      ['20GP', 'WJD', LI, '0'],
      ['40HQ', 'WYY', ZHANG],
      ['40HQ', 'YYY', WANG],
    ],
  },
  // The driver's desk (driver01): a pick-up in every state, the return legs of both round trips,
  // an order past its validity, one whose validity cannot be read, and an order still offered.
  {
    state: '1',
    businessType: 'FOTC',
    legs: [
      ['20GP', 'WYY', WANG],
      [
        '20GP',
        'YYY',
        WANG,
        '1',
        {
          sealNo: 'SL20261',
          scaleReqWeight: 28500,
          trayNo: 'TP01',
          cntrPlac: 'B02-01-1',
          containerCheckAttachment: [
            { url: '/cms/files/gate/check1.svg', name: 'check1.svg' },
            { url: '/cms/files/gate/check2.svg', name: 'check2.svg' },
          ],
        },
      ],
      ['40HQ', 'JXZ', WANG, '1', { ieid: 'E', tradeType: '1', cntrPlac: 'A01-03-2', seqNo: '' }],
      ['40HQ', 'YWC', WANG],
    ],
  },
  {
    state: '1',
    businessType: 'FOEI',
    legs: [
      ['20GP', 'YWC', WANG],
      [
        '20GP',
        'WYY',
        WANG,
        '1',
        {
          workType: 'HK',
          completCntrFlag: '1',
          returnRecord: true,
          sealNo: '',
          remark: '箱体完好',
          containerNoAttachment: { url: '/cms/files/box/no778.svg', name: 'no778.svg' },
          sealNoAttachment: {},
        },
      ],
    ],
  },
  {
    state: '1',
    businessType: 'EOFI',
    legs: [
      ['20GP', 'YWC', WANG],
      ['20GP', 'WYY', WANG, '1', { workType: 'HZ', completCntrFlag: '0', returnRecord: false }],
    ],
  },
  { state: '1', businessType: 'EINO', effectiveTime: '2026-12-27 18:00:00', legs: [['20GP', 'WYY', WANG]] },
  {
    state: '1',
    businessType: 'FINO',
    effectiveTime: '待定',
    legs: [['40HQ', 'WYY', WANG, '1', { completCntrFlag: '1' }]],
  },
  {
    state: '1',
    businessType: 'FOTC',
    legs: [
      ['20GP', 'WJD', WANG],
      ['40HQ', 'WJD', WANG],
    ],
  },
]

/**
 * The work type a leg gets by default. A seed's extra fields are spread last and may replace it,
 * which is how a FOEI leg becomes HK and an EOFI leg HZ, the pairs returnPair looks for.
 */
const workTypeOf: Record<string, string> = {
  FOTC: 'TZ',
  EONI: 'TK',
  FOEI: 'TZ',
  EOFI: 'TK',
  EINO: 'HK',
  FINO: 'HZ',
}

/**
 * Turns the seeds into flat order and leg rows linked by orderId. The rows are built anew on each
 * call because the handlers change them in place; nested values in a seed's extra, such as
 * attachments, are still the seed's own objects.
 */
function seeded(): { orders: Row[]; legs: Row[] } {
  const orders: Row[] = []
  const legs: Row[] = []
  ORDER_SEEDS.forEach(({ state, businessType, legs: seeds, effectiveTime }, i) => {
    // All ids and numbers derive from the seed's position, so inserting a seed in the middle
    // renumbers those after it. The third order is 26003 and its second leg 32032; leg ids leave
    // room for ten legs per order before they run into the next order's.
    const n = i + 1
    const id = 26000 + n
    const orderNo = `BD2612T${String(n).padStart(3, '0')}`
    // A Map keeps the order in which kinds first appear, so the second seed counts 40HQ (1) before
    // 20GP (2). That order passes into containerTypeNum and from there into undispatchedMap.
    const counts = new Map<string, number>()
    for (const [kind] of seeds) counts.set(kind, (counts.get(kind) ?? 0) + 1)
    const shipped = businessType === 'FOEI' || businessType === 'FOTC'
    // The three dispatch fields take the seed's state as written; nothing here derives it from the
    // legs. A seed must therefore agree with its own legs: "0" when none has a driver, "1" when
    // all have, "2" when some have. Only a later dispatch recomputes it through restate.
    const order = {
      id,
      orderNo,
      billNo: `CJBL2612T${String(n).padStart(3, '0')}`,
      businessType,
      creatorCompany: '澄江国际货运代理有限公司',
      creatorPhone: '13800000001',
      shipName: shipped ? '岚溪之星' : '',
      voyageCode: shipped ? '2612E' : '',
      dischargePortName: businessType === 'EOFI' ? '上海' : '',
      destinationPortName: businessType === 'EOFI' ? '釜山' : '',
      goodsName: '机械配件',
      // Newer than the online orders, so they lead their tabs.
      createTime: `2026-12-27 ${two(20 - i)}:${two(10 + n)}:00`,
      effectiveTime: effectiveTime ?? `2027-01-${two(10 + n)} 23:59:59`,
      dispatchCarStatus: state,
      fleetDispatchCarStatus: state,
      containerAuditResult: state,
      containerSupplierCode: 'LXXG',
      containerSupplierName: '岚溪集装箱管理有限公司',
      containerTypeNum: [...counts].map(([containerType, containerTypeNum]) => ({
        containerType,
        containerTypeNum,
      })),
      transportCompanyId: FLEET.id,
      transportCompany: FLEET.name,
    }
    orders.push(order)
    seeds.forEach(([kind, contractStatus, driver, assign, extra], k) => {
      // Order fields are copied onto the leg, so later changes to the order do not reach it. A
      // seed without a driver gets blank driver fields, and the blank driverId is what marks the
      // leg as undispatched. The extra fields come last so that they can override any default,
      // such as completCntrFlag or seqNo.
      legs.push({
        id: 32000 + n * 10 + k + 1,
        orderId: id,
        orderNo,
        seqNo: k + 1,
        billNo: order.billNo,
        businessType,
        workType: workTypeOf[businessType],
        contractStatus: contractStatus ?? '',
        contractNoSc: `WT2612T${String(n).padStart(3, '0')}`,
        contractNoPt: `PT2612T${n}${two(k + 1)}`,
        cntrSizeType: kind,
        containerSize: kind.slice(0, 2),
        containerType: kind.slice(2),
        containerId: `CN${id}${k + 1}`,
        assignContainer: assign ?? '1',
        containerNo: `LXGU${String(4100000 + n * 100 + k).padStart(7, '0')}`,
        containerSupplierCode: order.containerSupplierCode,
        containerSupplierName: order.containerSupplierName,
        effectiveTime: order.effectiveTime,
        createTime: order.createTime,
        transportCompanyId: FLEET.id,
        transportCompany: FLEET.name,
        driverId: driver?.[0] ?? '',
        driverName: driver?.[1] ?? '',
        driverPhone: driver?.[2] ?? '',
        carNo: driver?.[3] ?? '',
        completCntrFlag: '0',
        shipName: order.shipName,
        voyageCode: order.voyageCode,
        goodsName: order.goodsName,
        creatorCompany: order.creatorCompany,
        creatorPhone: order.creatorPhone,
        dischargePortName: order.dischargePortName,
        destinationPortName: order.destinationPortName,
        ...extra,
      })
    })
  })
  return { orders, legs }
}

// Each run builds a whole new area. Seeded plate ids stay below the starting counter of 5200, so a
// plate added later cannot clash with them.
addFixtures((s) => {
  s[AREA] = {
    cars: [
      {
        id: 5101,
        ownerId: FLEET_USER,
        carNo: '苏E8A123',
        carNoColor: '黄牌',
        frameNo: 'LZZ1CLVB8JW100001',
        frontWeight: '8800',
        frameWeight: '6200.5',
        defaultCar: 1,
      },
      {
        id: 5102,
        ownerId: FLEET_USER,
        carNo: '苏E5C778',
        carNoColor: '蓝牌',
        frameNo: '',
        frontWeight: '7600',
        frameWeight: '5900',
        defaultCar: 0,
      },
    ],
    ...(({ orders, legs }) => ({ fleetOrders: orders, legs }))(seeded()),
    nextId: 5200,
  } satisfies TransportArea
})

/**
 * Hands out the live area, not a copy: whatever a caller changes stays changed for later requests.
 * The fixture must have run first.
 */
export const transportArea = (s: StandinState) => s[AREA] as TransportArea

/** The record of a plate as the service sends it (the owner stays on the server). */
const plate = ({ ownerId: _owner, ...car }: Row): Row => car

/**
 * Judged by the driver alone, not by contractStatus. A leg its driver has declined (YJD) keeps its
 * driverId and so still counts as dispatched.
 */
const undispatched = (leg: Row) => text(leg.driverId) === ''
/**
 * Looks only among this area's fleet orders. Both ids are compared as text, so a stored number
 * matches the same id sent as a string.
 */
const orderOf = (ctx: Ctx, id: unknown) =>
  transportArea(ctx.state).fleetOrders.find((o) => text(o.id) === text(id))
/**
 * The array is new but the rows in it are the stored legs, so writing to one changes the area.
 */
const legsOf = (ctx: Ctx, orderId: unknown) =>
  transportArea(ctx.state).legs.filter((l) => text(l.orderId) === text(orderId))

/** The order's undispatched legs by kind, kinds in the order of the order's counts. */
function undispatchedMap(ctx: Ctx, order: Row): Record<string, Row[]> {
  const map: Record<string, Row[]> = {}
  const kinds = (order.containerTypeNum as Array<{ containerType: string }>).map((k) => k.containerType)
  // Every kind gets its list before any leg is sorted in, which fixes the key order and keeps a
  // kind that is fully taken as an empty list. The third order as seeded yields 20GP with nothing
  // and 40HQ with leg 32034.
  for (const kind of kinds) map[kind] = []
  // Only the leg's id is sent. A leg of a kind missing from the order's counts is passed over.
  for (const leg of legsOf(ctx, order.id))
    if (undispatched(leg)) map[text(leg.cntrSizeType)]?.push({ id: leg.id })
  return map
}

/** After a dispatch: every leg gone out is "1", some "2". */
function restate(ctx: Ctx, order: Row) {
  // Reads the drivers from the stored legs, so it has to run after they have been written.
  const legs = legsOf(ctx, order.id)
  const open = legs.filter(undispatched).length
  // With four legs and one open, as in the third order, the state is "2"; once leg 32034 is
  // dispatched nothing is open and it becomes "1". The test for no open legs comes first, so an
  // order without legs would also be "1".
  const state = open === 0 ? '1' : open === legs.length ? '0' : '2'
  Object.assign(order, {
    fleetDispatchCarStatus: state,
    dispatchCarStatus: state,
    containerAuditResult: state,
  })
}

/**
 * One call installs the whole area, the driver's desk and the gate included. The handlers keep
 * nothing between requests; they find everything through ctx.state.
 */
export function registerTransport(app: StandinApp): void {
  registerDriverDesk(app)
  registerGate(app)
  app.post(transportMgrPaths.getDetailInfo, authed((ctx) => {
    const order = orderOf(ctx, ctx.object().orderId)
    if (!order) return refuse('未查询到订单信息')
    // The map is worked out for each reply and added to a copy, so the stored order never holds a
    // stale one.
    return resultReply({ ...order, unDispatchContainerMap: undispatchedMap(ctx, order) })
  }))

  // Gives open legs of one order to one or more drivers, each list entry holding a driver and the
  // ids of his legs. All ids are checked before the first leg is written, so a refused request
  // changes nothing.
  app.post(transportMgrPaths.dispatchDriver, authed((ctx) => {
    const b = ctx.object()
    const order = orderOf(ctx, b.orderId)
    if (!order) return refuse('未查询到订单信息')
    const entries = Array.isArray(b.containerTransportDtoList) ? (b.containerTransportDtoList as Row[]) : []
    const legs = legsOf(ctx, order.id)
    // Flattens the ids of all entries into one list, so that a leg named under two drivers shows
    // up as a duplicate.
    const named = entries.flatMap((e) =>
      Array.isArray(e.containerTransportIds) ? e.containerTransportIds : [],
    )
    // Built from this order's legs only, so an id belonging to another order is refused just like
    // one already dispatched.
    const open = new Set(legs.filter(undispatched).map((l) => text(l.id)))
    // Refuses an empty choice, an id that is not open and a repeated id. Naming 32011 twice gives
    // two entries but a set of one; without this test the later driver would silently replace the
    // earlier one.
    if (
      named.length === 0 ||
      named.some((id) => !open.has(text(id))) ||
      new Set(named.map(text)).size !== named.length
    )
      return refuse('所选箱已派车，请刷新后重新派车')
    for (const e of entries) {
      for (const id of e.containerTransportIds as unknown[]) {
        // The look-up cannot miss, since every id was found in the open set made from these same
        // legs.
        const leg = legs.find((l) => text(l.id) === text(id))
        // WJD marks the leg as offered: from here waitingOrders shows its order to the driver
        // until he answers.
        Object.assign(leg!, {
          driverId: text(e.driverId),
          driverName: text(e.driverName),
          driverPhone: text(e.driverPhone),
          carNo: text(e.carNo),
          contractStatus: 'WJD',
        })
      }
    }
    // Must follow the loop, because the new state is counted from the drivers just written.
    restate(ctx, order)
    return resultReply(null, '派车成功')
  }))

  app.post(transportMgrPaths.getOrderDispatchDetail, authed((ctx) => {
    const order = orderOf(ctx, ctx.object().orderId)
    if (!order) return refuse('未查询到订单信息')
    // Takes every leg that has a driver, whatever its state, so declined and finished legs are
    // listed too.
    const dispatched = legsOf(ctx, order.id).filter((l) => !undispatched(l))
    return resultReply({ ...order, containerTransportDtoList: dispatched.map((l) => ({ ...l })) })
  }))

  // Moves legs that already have a driver to another one. The request names no order, so the legs
  // are sought across the whole area.
  app.post(transportMgrPaths.reDispatchDriver, authed((ctx) => {
    const b = ctx.object()
    const ids = Array.isArray(b.containerTransportIds) ? b.containerTransportIds : []
    const all = transportArea(ctx.state).legs
    const legs = ids.map((id) => all.find((l) => text(l.id) === text(id)))
    // Unknown ids come out of the look-up as undefined and are refused here together with legs
    // past WYY. An undispatched leg has a blank state and is refused too; it has to go through
    // dispatchDriver. One unfit leg turns down the whole request.
    if (legs.length === 0 || legs.some((l) => !l || !['WJD', 'WYY'].includes(text(l.contractStatus))))
      return refuse('司机已预约或已作业，不能改派')
    // The phone arrives as phone here, but as driverPhone in dispatchDriver. The state goes back
    // to WJD even from WYY, so the new driver has to accept the leg himself.
    for (const leg of legs)
      Object.assign(leg!, {
        driverId: text(b.driverId),
        driverName: text(b.driverName),
        driverPhone: text(b.phone),
        carNo: text(b.carNo),
        contractStatus: 'WJD',
      })
    return resultReply(null, '改派成功')
  }))

  app.post(transportMgrPaths.selectCarPageList, authed((ctx, user) => {
    const b = ctx.object()
    // Inside this handler the name stands for the user's plates and hides the driver's desk
    // function of the same name.
    const mine = transportArea(ctx.state).cars.filter((c) => c.ownerId === user.profile.userId)
    // A missing, zero or non-numeric page or size falls back to page 1 and ten rows.
    return resultReply(recordsPage(mine.map(plate), Number(b.current) || 1, Number(b.size) || 10))
  }))

  app.post(`${transportMgrPaths.getCarDetailFleet}/:id`, authed((ctx) => {
    const car = transportArea(ctx.state).cars.find((c) => text(c.id) === ctx.params.id)
    return car ? resultReply(plate(car)) : refuse('未查询到车辆信息')
  }))

  app.post(transportMgrPaths.addCar, authed((ctx, user) => {
    const b = ctx.object()
    const area = transportArea(ctx.state)
    // Compared with the plates of all users, since a number may be held only once. The match is
    // exact, upper and lower case included.
    if (area.cars.some((c) => text(c.carNo) === text(b.carNo))) return refuse('该车牌号已存在')
    area.nextId += 1
    // The body is spread first so that the server's id and owner win over any values sent under
    // those names.
    area.cars.unshift({ ...b, id: area.nextId, ownerId: user.profile.userId })
    return resultReply(null, '新增成功')
  }))

  app.post(transportMgrPaths.editCar, authed((ctx) => {
    const b = ctx.object()
    const area = transportArea(ctx.state)
    const car = area.cars.find((c) => text(c.id) === text(b.id))
    if (!car) return refuse('未查询到车辆信息')
    // The record itself is left out of the comparison; otherwise saving it without changing its
    // number would be refused.
    if (area.cars.some((c) => c !== car && text(c.carNo) === text(b.carNo))) return refuse('该车牌号已存在')
    // Fields the body leaves out keep their old values. Writing id and ownerId back last stops an
    // edit from renumbering a plate or moving it to another user.
    Object.assign(car, b, { id: car.id, ownerId: car.ownerId })
    return resultReply(null, '修改成功')
  }))

  app.post(`${transportMgrPaths.deleteCar}/:id`, authed((ctx) => {
    const cars = transportArea(ctx.state).cars
    const at = cars.findIndex((c) => text(c.id) === ctx.params.id)
    // Needed before the splice: an index of -1 would remove the last plate in the list.
    if (at < 0) return refuse('车辆不存在')
    cars.splice(at, 1)
    return resultReply(null, '删除成功')
  }))
}

// ---------------------------------------------------------------- the driver's desk

const mine = (ctx: Ctx, userId: string) =>
  transportArea(ctx.state).legs.filter((l) => text(l.driverId) === userId)
const legById = (ctx: Ctx, id: unknown) => transportArea(ctx.state).legs.find((l) => text(l.id) === text(id))
/**
 * True for the return leg of a round trip only. The outward legs carry the default work types TK
 * and TZ and do not match; among the seeds, legs 32062 and 32072 do.
 */
const returnPair = (l: Row) =>
  (l.businessType === 'EOFI' && l.workType === 'HZ') || (l.businessType === 'FOEI' && l.workType === 'HK')

/** Orders with a leg offered to the driver and not yet accepted. */
function waitingOrders(ctx: Ctx, userId: string): Row[] {
  // The set lists an order once however many of its legs are offered: order 26010 has two WJD legs
  // and appears a single time. The filter below keeps the area's own order.
  const ids = new Set(
    mine(ctx, userId)
      .filter((l) => l.contractStatus === 'WJD')
      .map((l) => text(l.orderId)),
  )
  return transportArea(ctx.state).fleetOrders.filter((o) => ids.has(text(o.id)))
}

/** The legs the driver has accepted. */
const acceptedLegs = (ctx: Ctx, userId: string) =>
  mine(ctx, userId).filter((l) => l.contractStatus !== 'WJD' && l.contractStatus !== 'YJD')

/**
 * Renames a leg's fields to those of the work guide. A leg with assignContainer "0" shows a blank
 * container number although the row holds one. Trade type and ieid fall back to "2" and "I"; leg
 * 32053 carries its own "1" and "E".
 */
function guideOf(leg: Row): Row {
  return {
    cntr: leg.assignContainer === '0' ? '' : leg.containerNo,
    cntrPlac: leg.cntrPlac ?? '',
    truckNo: leg.carNo,
    truckUnit: leg.transportCompany,
    containerSupplierCode: leg.containerSupplierCode,
    cntrSizCod: leg.containerSize,
    cntrTypCod: leg.containerType,
    orderNo: leg.orderNo,
    cargoNam: '机械配件',
    workWay: leg.businessType,
    workType: leg.workType,
    shipCod: leg.shipName ?? '',
    voyage: leg.voyageCode ?? '',
    billNo: leg.billNo,
    tradeType: leg.tradeType ?? '2',
    ieid: leg.ieid ?? 'I',
  }
}

/**
 * The handlers move a leg through its states: WJD becomes WYY or YJD when the driver answers, WYY
 * becomes YYY on reserving and goes back on cancelling, and a confirmed return takes WYY to YWC.
 * JXZ is reached by no handler here, only by seeds.
 */
export function registerDriverDesk(app: StandinApp): void {
  app.post(transportMgrPaths.selectPageListDriver, authed((ctx, user) => {
    const b = ctx.object()
    const f = (b.tpContainerTransportVo ?? {}) as Row
    // Matches any part of the order number; a blank filter is contained in every number and so
    // keeps all rows.
    const rows = waitingOrders(ctx, user.profile.userId).filter((o) =>
      text(o.orderNo).includes(text(f.orderNo)),
    )
    return resultReply(recordsPage(rows, Number(b.current) || 1, Number(b.size) || 10))
  }))

  app.post(driverTransportPaths.selectPageListDriverTransport, authed((ctx, user) => {
    const b = ctx.object()
    const f = (b.tpContainerTransportVo ?? {}) as Row
    const state = text(f.contractStatus)
    // A blank state asks for the accepted legs in all states.
    const rows = acceptedLegs(ctx, user.profile.userId).filter(
      (l) => (state === '' || l.contractStatus === state) && text(l.orderNo).includes(text(f.orderNo)),
    )
    return resultReply(
      recordsPage(
        rows.map((l) => ({ ...l })),
        Number(b.current) || 1,
        Number(b.size) || 10,
      ),
    )
  }))

  app.post(driverTransportPaths.selectOrderListDriver, authed((ctx, user) => {
    return resultReply(waitingOrders(ctx, user.profile.userId).map((o) => ({ id: o.id, orderNo: o.orderNo })))
  }))

  // Unlike selectOrderListDriver, this lists legs: the id is the leg's, and an order number
  // repeats when the driver has accepted several of its legs.
  app.post(driverTransportPaths.selectOrderListDriver1, authed((ctx, user) => {
    return resultReply(acceptedLegs(ctx, user.profile.userId).map((l) => ({ id: l.id, orderNo: l.orderNo })))
  }))

  app.post(driverTransportPaths.acceptOrder, authed((ctx, user) => {
    const b = ctx.object()
    // The driver answers for the order as a whole, so all his offered legs in it change together,
    // as both legs of 26010 do.
    const offered = mine(ctx, user.profile.userId).filter(
      (l) => text(l.orderId) === text(b.orderId) && l.contractStatus === 'WJD',
    )
    // A second answer finds no leg in WJD any more and ends here, which keeps the first answer.
    if (offered.length === 0) return refuse('订单已处理，请刷新')
    // Only the boolean true accepts; any other value, the string "true" included, declines.
    for (const leg of offered) leg.contractStatus = b.acceptOrder === true ? 'WYY' : 'YJD'
    return resultReply(null, b.acceptOrder === true ? '接单成功' : '已拒单')
  }))

  app.post(driverTransportPaths.reserve, authed((ctx, user) => {
    const b = ctx.object()
    const leg = legById(ctx, b.id)
    // An unknown leg and another driver's leg get the same reply.
    if (!leg || text(leg.driverId) !== user.profile.userId) return refuse('非本人订单，不能预约')
    if (leg.contractStatus !== 'WYY') return refuse('当前状态不能预约')
    // The times are stored as text just as sent, without parsing or comparing them. Moving to YYY
    // means a second reservation is refused until the first is cancelled.
    Object.assign(leg, {
      contractStatus: 'YYY',
      reservationStartTime: text(b.reservationStartTime),
      reservationEndTime: text(b.reservationEndTime),
      secondReservationStartTime: text(b.secondReservationStartTime),
      secondReservationEndTime: text(b.secondReservationEndTime),
    })
    return resultReply(null, '预约成功')
  }))

  app.post(driverTransportPaths.cancelReserve, authed((ctx) => {
    // The body is the bare leg id, not an object with fields.
    const leg = legById(ctx, ctx.json<unknown>())
    if (!leg || leg.contractStatus !== 'YYY') return refuse('当前状态不能取消预约')
    // Only the state goes back. The reserved times stay on the leg until the next reservation
    // overwrites them.
    leg.contractStatus = 'WYY'
    return resultReply(null, '已取消预约')
  }))

  app.post(`${driverTransportPaths.getContainerContractDetail}/:id`, authed((ctx) => {
    const leg = legById(ctx, ctx.params.id)
    return leg ? resultReply({ ...leg }) : refuse('未查询到运输信息')
  }))

  app.post(`${driverTransportPaths.getWorkGuide}/:containerId`, authed((ctx) => {
    // Keyed by the container id, neither the leg id nor the container number: CN260052 is the
    // second leg of order 26005.
    const leg = transportArea(ctx.state).legs.find((l) => text(l.containerId) === ctx.params.containerId)
    return leg ? resultReply(guideOf(leg)) : refuse('未查询到作业指南')
  }))

  app.post(driverTransportPaths.returnCntrCheck, authed((ctx) => {
    const leg = legById(ctx, ctx.json<unknown>())
    if (!leg) return refuse('未查询到运输信息')
    // Legs without the field answer false, so the reply is a plain boolean in each case.
    return resultReply(leg.returnRecord === true)
  }))

  app.post(driverTransportPaths.returnCntrConfirm, authed((ctx) => {
    const leg = legById(ctx, ctx.json<unknown>())
    // The leg must be accepted, be the return half of a round trip and have a return on record. Of
    // the two seeded return legs, 32062 passes while 32072 is refused because its returnRecord is
    // false.
    if (!leg || leg.contractStatus !== 'WYY' || !returnPair(leg) || leg.returnRecord !== true)
      return refuse('当前订单不能确认还箱')
    leg.contractStatus = 'YWC'
    return resultReply(null, '还箱成功')
  }))
}

// ---------------------------------------------------------------- the gate

/** Every leg the gate may read: the legs waiting at the gate, this area's and the online orders'. */
export function gateLeg(ctx: Ctx, id: unknown): Row | undefined {
  // These two areas belong to other routes and are read through optional types, so a state without
  // them simply yields no match.
  const orders = ctx.state.orders as { transports?: Row[] } | undefined
  const waiting = ctx.state.gateCheck as { legs?: Row[] } | undefined
  const same = (l: Row) => text(l.id) === text(id)
  // The order decides when an id occurs in more than one place: legs waiting at the gate come
  // first, then this area's, then the online orders'. The stored row itself is returned, so a
  // caller's changes persist.
  return waiting?.legs?.find(same) ?? legById(ctx, id) ?? orders?.transports?.find(same)
}

/** The gate's record of a leg: what the driver and the keeper gave, with empty fields where none. */
const gateView = (leg: Row): Row => ({
  sealNo: '',
  sealNoAttachment: {},
  containerNoAttachment: {},
  containerCheckAttachment: [],
  scaleReqWeight: '',
  trayNo: '',
  cntrPlac: '',
  ...leg,
})

export function registerGate(app: StandinApp): void {
  app.post(gateKeeperPaths.scanCodeInGate, authed((ctx) => {
    const leg = gateLeg(ctx, ctx.object().id)
    // The scan changes nothing: gateView builds a new row in which the leg's own values replace
    // the empty defaults.
    return leg ? resultReply(gateView(leg)) : refuse('未查询到运输信息')
  }))

  app.post(driverTransportPaths.completmentContainer, authed((ctx) => {
    const b = ctx.object()
    // Searches this area's legs only, unlike the scan, which also reaches the gate's and the
    // online orders' legs.
    const leg = legById(ctx, b.id)
    if (!leg || leg.contractStatus !== 'WYY') return refuse('当前状态不能补充箱信息')
    // The state stays WYY, so the driver may submit again and overwrite what he gave. Absent
    // attachments become empty objects, the same empty form gateView uses.
    Object.assign(leg, {
      sealNo: text(b.sealNo),
      containerNo: text(b.containerNo),
      remark: text(b.remark),
      sealNoAttachment: b.sealNoAttachment ?? {},
      containerNoAttachment: b.containerNoAttachment ?? {},
      completCntrFlag: '1',
    })
    return resultReply(null, '提交成功')
  }))

  // The platform's file upload: every file is kept as a picture of the stand-in's own.
  app.post(UPLOAD_PATH, authed((ctx) => {
    const area = transportArea(ctx.state)
    // The posted file is never read; only the counter makes the name. The first upload in a newly
    // seeded state is upload5201.svg, or a higher number if plates were added before it.
    area.nextId += 1
    const name = `upload${area.nextId}.svg`
    return resultReply({ url: `${STANDIN_PICTURES}/upload/${name}`, name })
  }))
}

/**
 * Container trucking: the fleet's plate records and the fleet orders kept for dispatch. Plates
 * belong to the user who filed them; a plate number is held once across every user. The fleet
 * orders of this area join the online orders in the fleet's order list, one of every dispatch
 * state and enough of them to page.
 */
import type { RouteContext } from '../core.ts'
import { recordsPage, resultReply } from '../envelopes.ts'
import { addFixtures, type StandinState } from '../state.ts'
import type { StandinApp } from '../types.ts'
import { transportMgrPaths } from '../../src/api/urls/paths/transportMgr.ts'
import { companyIds } from '../fixtures/users.ts'
import { EXPIRED, currentUser } from './platform.ts'

type Ctx = RouteContext<StandinState>
type Row = Record<string, unknown>

interface TransportArea {
  cars: Row[]
  /** Fleet orders of this area; the order list shows them after the online orders. */
  fleetOrders: Row[]
  nextId: number
}

const AREA = 'transport'
const FLEET_USER = '105'
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/** A refusal in the container service's form. */
const refuse = (msg: string) => ({ code: 1, msg, result: null })

const FLEET = { id: companyIds.fleet, name: '顺达运输车队有限公司' }
const two = (n: number) => String(n).padStart(2, '0')

/** [dispatch state, container counts] of the fleet orders of this area, newest first. */
const ORDER_SEEDS: Array<[string, Array<[string, number]>, string]> = [
  ['0', [['20GP', 3]], 'FOTC'],
  [
    '0',
    [
      ['40HQ', 1],
      ['20GP', 2],
    ],
    'EONI',
  ],
  [
    '2',
    [
      ['20GP', 2],
      ['40HQ', 1],
    ],
    'FOEI',
  ],
  [
    '1',
    [
      ['20GP', 1],
      ['40HQ', 1],
    ],
    'EOFI',
  ],
]

function fleetOrders(): Row[] {
  return ORDER_SEEDS.map(([state, counts, businessType], i) => {
    const n = i + 1
    return {
      id: 26000 + n,
      orderNo: `BD2612T${String(n).padStart(3, '0')}`,
      billNo: `CJBL2612T${String(n).padStart(3, '0')}`,
      businessType,
      creatorCompany: '澄江国际货运代理有限公司',
      creatorPhone: '13800000001',
      shipName: businessType === 'FOEI' || businessType === 'FOTC' ? '岚溪之星' : '',
      voyageCode: businessType === 'FOEI' || businessType === 'FOTC' ? '2612E' : '',
      dischargePortName: businessType === 'EOFI' ? '上海' : '',
      destinationPortName: businessType === 'EOFI' ? '釜山' : '',
      goodsName: '机械配件',
      // Newer than the online orders, so they lead their tabs.
      createTime: `2026-12-28 0${8 - i}:${two(10 + n)}:00`,
      effectiveTime: `2027-01-${two(10 + n)} 23:59:59`,
      dispatchCarStatus: state,
      fleetDispatchCarStatus: state,
      containerSupplierCode: 'LXXG',
      containerSupplierName: '岚溪集装箱管理有限公司',
      containerTypeNum: counts.map(([containerType, containerTypeNum]) => ({
        containerType,
        containerTypeNum,
      })),
      transportCompanyId: FLEET.id,
      transportCompany: FLEET.name,
    }
  })
}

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
    fleetOrders: fleetOrders(),
    nextId: 5200,
  } satisfies TransportArea
})

export const transportArea = (s: StandinState) => s[AREA] as TransportArea

function body(ctx: Ctx): Row {
  const b = ctx.json<unknown>()
  return b !== null && typeof b === 'object' && !Array.isArray(b) ? (b as Row) : {}
}

/** The record of a plate as the service sends it (the owner stays on the server). */
const plate = ({ ownerId: _owner, ...car }: Row): Row => car

export function registerTransport(app: StandinApp): void {
  app.post(transportMgrPaths.selectCarPageList, (ctx) => {
    const user = currentUser(ctx)
    if (!user) return EXPIRED
    const b = body(ctx)
    const mine = transportArea(ctx.state).cars.filter((c) => c.ownerId === user.profile.userId)
    return resultReply(recordsPage(mine.map(plate), Number(b.current) || 1, Number(b.size) || 10))
  })

  app.post(`${transportMgrPaths.getCarDetailFleet}/:id`, (ctx) => {
    if (!currentUser(ctx)) return EXPIRED
    const car = transportArea(ctx.state).cars.find((c) => text(c.id) === ctx.params.id)
    return car ? resultReply(plate(car)) : refuse('未查询到车辆信息')
  })

  app.post(transportMgrPaths.addCar, (ctx) => {
    const user = currentUser(ctx)
    if (!user) return EXPIRED
    const b = body(ctx)
    const area = transportArea(ctx.state)
    if (area.cars.some((c) => text(c.carNo) === text(b.carNo))) return refuse('该车牌号已存在')
    area.nextId += 1
    area.cars.unshift({ ...b, id: area.nextId, ownerId: user.profile.userId })
    return resultReply(null, '新增成功')
  })

  app.post(transportMgrPaths.editCar, (ctx) => {
    if (!currentUser(ctx)) return EXPIRED
    const b = body(ctx)
    const area = transportArea(ctx.state)
    const car = area.cars.find((c) => text(c.id) === text(b.id))
    if (!car) return refuse('未查询到车辆信息')
    if (area.cars.some((c) => c !== car && text(c.carNo) === text(b.carNo))) return refuse('该车牌号已存在')
    Object.assign(car, b, { id: car.id, ownerId: car.ownerId })
    return resultReply(null, '修改成功')
  })

  app.post(`${transportMgrPaths.deleteCar}/:id`, (ctx) => {
    if (!currentUser(ctx)) return EXPIRED
    const cars = transportArea(ctx.state).cars
    const at = cars.findIndex((c) => text(c.id) === ctx.params.id)
    if (at < 0) return refuse('车辆不存在')
    cars.splice(at, 1)
    return resultReply(null, '删除成功')
  })
}

/**
 * The fleet's roster of drivers and the route track of a container leg. Drivers registered on the
 * platform can be found by name and added to the roster (once); a roster driver can be read and
 * taken off again. Every route point of a leg is recorded by the container service; the stand-in
 * holds one sample track, answered for any leg id.
 */
import type { RouteContext } from '../core.ts'
import { fail, recordsPage, resultReply } from '../envelopes.ts'
import { addFixtures, type StandinState } from '../state.ts'
import type { StandinApp } from '../types.ts'
import { driverTransportPaths } from '../../src/api/urls/paths/driverTransport.ts'
import { transportMgrPaths } from '../../src/api/urls/paths/transportMgr.ts'
import { authed } from './platformCommon.ts'
import { FIXTURE_DRIVER_ID } from '../fixtures/orders.ts'
import { text } from '../values.ts'
import { STANDIN_PICTURES } from '../fixtures/notices.ts'

type Ctx = RouteContext<StandinState>
type Row = Record<string, unknown>

interface FleetDrivers {
  /** Drivers registered on the platform, with their documents. */
  platform: Row[]
  /** The fleet's roster: driver ids with the plate the fleet set. */
  roster: Row[]
  track: Row
}

const AREA = 'fleetDrivers'
const pic = (name: string) => [{ url: `${STANDIN_PICTURES}/drivers/${name}.jpg`, name: `${name}.jpg` }]

function platformDriver(id: string, name: string, phone: string, carNo: string, pictures: boolean): Row {
  return {
    driverId: id,
    driverName: name,
    userName: `driver${id}`,
    phone,
    cardNo: `32010219800101${id.padStart(4, '0').slice(-4)}`,
    carNo,
    cardImageFloatUrl: '',
    cardImageBehindUrl: '',
    driverLicenseUrl: '',
    cardImageFloat: pictures ? pic(`idf-${id}`) : [],
    cardImageBehind: pictures ? pic(`idb-${id}`) : [],
    driverLicense: pictures ? pic(`lic-${id}`) : [],
  }
}

addFixtures((s) => {
  const platform = [
    platformDriver('7001', '张师傅', '13900000001', '苏A12345', true),
    platformDriver('7002', '李师傅', '13900000002', '苏B23456', true),
    platformDriver('7003', '张小明', '13900000003', '', false),
    // The fixture driver driver01: once on the roster, what the fleet dispatches to him shows on
    // his own order page.
    platformDriver(FIXTURE_DRIVER_ID, '王师傅', '13800000006', '苏E8A123', true),
  ]
  s[AREA] = {
    platform,
    roster: [
      { driverId: '7001', carNo: '苏A12345', status: 'enable' },
      { driverId: '7002', carNo: '苏B23456', status: 'enable' },
    ],
    track: {
      orderNo: 'TD202612010001',
      assignContainer: '1',
      containerWorkRouterList: [
        { routerTime: '2026-12-02 09:30:00', routerName: '进闸', workType: 'TZ', operName: '闸口一' },
        { routerTime: '2026-12-01 16:10:00', routerName: '预约', workType: 'TZ', operName: '张师傅' },
        { routerTime: '2026-12-01 10:05:00', routerName: '派车', workType: '', operName: '车队调度' },
      ],
    },
  } satisfies FleetDrivers
})

const area = (ctx: Ctx) => ctx.state[AREA] as FleetDrivers
const byId = (ctx: Ctx, id: unknown) => area(ctx).platform.find((d) => text(d.driverId) === text(id))

function rosterRows(ctx: Ctx): Row[] {
  return area(ctx).roster.map((r) => ({ ...byId(ctx, r.driverId), ...r }))
}

/** The enabled drivers of the roster as the dispatch picker lists them. */
export function enabledDrivers(state: StandinState): Row[] {
  const a = state[AREA] as FleetDrivers
  return a.roster
    .filter((r) => r.status === 'enable')
    .map((r) => {
      const d = a.platform.find((p) => text(p.driverId) === text(r.driverId))
      return { driverId: r.driverId, driverName: d?.driverName ?? '', phone: d?.phone ?? '', carNo: r.carNo }
    })
}

export function registerFleetDrivers(app: StandinApp): void {
  app.post(transportMgrPaths.driverSelector, authed((ctx) => {
    const status = text(ctx.object().status)
    return resultReply(status === 'enable' ? enabledDrivers(ctx.state) : [])
  }))

  app.post(driverTransportPaths.selectPageListCompanyDriver, authed((ctx) => {
    const b = ctx.object()
    return resultReply(recordsPage(rosterRows(ctx), Number(b.current) || 1, Number(b.size) || 10))
  }))

  app.post(transportMgrPaths.getDriverList, authed((ctx) => {
    const name = text(ctx.json<unknown>())
    const rows = area(ctx)
      .platform.filter((d) => name !== '' && text(d.driverName).includes(name))
      .map((d) => ({ driverId: d.driverId, driverName: d.driverName }))
    return resultReply(rows)
  }))

  app.post(`${transportMgrPaths.getDriverDetail}/:id`, authed((ctx) => {
    const driver = byId(ctx, ctx.params.id)
    if (!driver) return fail('未查询到司机信息')
    const onRoster = area(ctx).roster.find((r) => text(r.driverId) === text(driver.driverId))
    return resultReply({ ...driver, ...(onRoster ?? {}) })
  }))

  app.post(transportMgrPaths.addDriver, authed((ctx) => {
    const b = ctx.object()
    if (!byId(ctx, b.driverId)) return fail('请选择司机')
    const roster = area(ctx).roster
    if (roster.some((r) => text(r.driverId) === text(b.driverId))) return fail('该司机已在车队中')
    roster.push({ driverId: text(b.driverId), carNo: text(b.carNo), status: 'enable' })
    return resultReply(null, '添加成功')
  }))

  app.post(transportMgrPaths.deleteDriver, authed((ctx) => {
    const id = text(ctx.object().driverId)
    const roster = area(ctx).roster
    const at = roster.findIndex((r) => text(r.driverId) === id)
    if (at < 0) return fail('司机不在车队中')
    roster.splice(at, 1)
    return resultReply(null, '删除成功')
  }))

  app.post(`${transportMgrPaths.getWorkRouter}/:id`, authed((ctx) => {
    return resultReply(area(ctx).track)
  }))
}

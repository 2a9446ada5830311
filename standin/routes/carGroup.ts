/**
 * A fleet's car groups and their driver-car bindings (cd01's fleet): three groups, one without
 * bindings, bindings sent in both field forms (`userName`/`carList` and `driverName`/`carNo`);
 * groups added, edited and deleted, bindings removed. The dispatch checks of the vehicle picker:
 * a pair that another fleet dispatched may not be chosen; a pair that took an order may not be
 * dropped, and its car group may not be left.
 */
import type { TpCarGroup, TpGroupCar } from '../../src/api/records/transport.ts'
import { bulkSendCarPaths } from '../../src/api/urls/paths/bulkSendCar.ts'
import { carGroupPaths } from '../../src/api/urls/paths/carGroup.ts'
import { driverPaths } from '../../src/api/urls/paths/driver.ts'
import type { RouteContext } from '../core.ts'
import { recordsPage, resultReply } from '../envelopes.ts'
import { addFixtures, type StandinState } from '../state.ts'
import type { StandinApp } from '../types.ts'
import { authed, bare, text, type PlatformUser } from './platformCommon.ts'
import { sameId } from '../values.ts'

type Ctx = RouteContext<StandinState>
type Row = Record<string, unknown>

interface StandinGroup extends TpCarGroup {
  /**
   * Owner of the group: own() compares it with the user's company, and counted() removes it before
   * a group is sent.
   */
  companyCode: string
}

interface StandinBinding extends TpGroupCar {
  /** Sent in the other field form (user/list fields). */
  listForm?: boolean
}

/** A driver the platform knows, with the cars filed for him. */
interface StandinDriver {
  userId: string
  userName: string
  phone: string
  cardNo: string
  cars: Array<{ carId: number; carNo: string }>
}

interface CarGroupArea {
  groups: StandinGroup[]
  /**
   * Some handlers replace this array instead of changing it, so read it through the area each
   * time; a reference kept from earlier goes stale.
   */
  bindings: StandinBinding[]
  drivers: StandinDriver[]
  /**
   * Groups and bindings draw from the same counter, which starts at 700, above the seeded ids 501
   * to 604.
   */
  nextId: number
}

const AREA = 'carGroup'
const FLEET = 'YHCD'

/** A car another fleet has dispatched: it may not be chosen. */
export const FOREIGN_CAR = 903
/** A car whose driver took an order: it may not be dropped, nor its group left. */
export const BUSY_CAR = 902

/**
 * carNum is only a starting value here; counted() replaces it with the real number whenever a
 * group is read.
 */
const group = (id: number, groupName: string, remark: string, createTime: string): StandinGroup => ({
  id,
  groupName,
  remark,
  carNum: 0,
  createTime,
  companyCode: FLEET,
})

const binding = (
  id: number,
  groupId: number,
  carId: number | string,
  carNo: string,
  driverId: string,
  driverName: string,
  driverPhone: string,
  listForm = false,
): StandinBinding => ({ id, groupId, carId, carNo, driverId, driverName, driverPhone, listForm })

/**
 * The id is padded to five digits to keep the numbers equally long: '106' ends as '00106' and
 * '7101' as '07101'.
 */
const driver = (userId: string, userName: string, phone: string, cars: Array<[number, string]>): StandinDriver => ({
  userId,
  userName,
  phone,
  cardNo: `3205021990010${userId.padStart(5, '0')}`,
  cars: cars.map(([carId, carNo]) => ({ carId, carNo })),
})

addFixtures((s) => {
  // The seeds contain deliberate look-alikes in their data: cars 903 and 904 carry the same plate,
  // and two drivers share a name, so only carId and userId tell them apart. Driver '106' has seven
  // cars, numbered 1000 to 1006, but no binding; '7105' has neither cars nor bindings.
  s[AREA] = {
    groups: [
      group(501, '一号车组', '白班短驳', '2026-12-01 08:00:00'),
      group(502, '二号车组', '', '2026-12-05 09:00:00'),
      group(503, '备用车组', '暂无车辆', '2026-12-10 10:00:00'),
    ],
    bindings: [
      binding(601, 501, 901, '苏E1A001', '7101', '赵师傅', '13700000101'),
      binding(602, 501, BUSY_CAR, '苏E2B002', '7102', '钱师傅', '13700000102', true),
      binding(603, 501, FOREIGN_CAR, '苏E3C003', '7103', '孙师傅', '13700000103'),
      binding(604, 502, 904, '苏E3C003', '7104', '李师傅', '13700000104', true),
    ],
    drivers: [
      driver('7101', '赵师傅', '13700000101', [[901, '苏E1A001']]),
      driver('7102', '钱师傅', '13700000102', [[BUSY_CAR, '苏E2B002']]),
      driver('7103', '孙师傅', '13700000103', [[FOREIGN_CAR, '苏E3C003']]),
      driver('7104', '李师傅', '13700000104', [[904, '苏E3C003']]),
      driver(
        '106',
        '王师傅',
        '13800000006',
        ['苏E6D106', '苏E6D206', '苏E6D306', '苏E6D406', '苏E6D506', '苏E6D606', '苏E6D706'].map((no, i): [number, string] => [1000 + i, no]),
      ),
      driver('7105', '王师傅', '13700000105', []),
    ],
    nextId: 700,
  } satisfies CarGroupArea
})

export const carGroupArea = (s: StandinState) => s[AREA] as CarGroupArea

function body(ctx: Ctx): Row {
  const b = ctx.json<unknown>()
  return b !== null && typeof b === 'object' && !Array.isArray(b) ? (b as Row) : {}
}

/**
 * Both ids are compared as text because callers pass numbers as well as strings. An id without a
 * group gives an empty name.
 */
const groupName = (a: CarGroupArea, id: unknown) => a.groups.find((g) => text(g.id) === text(id))?.groupName ?? ''

/** A binding as the server lists it, in its field form. */
function listed(a: CarGroupArea, b: StandinBinding): TpGroupCar {
  const { listForm, ...row } = b
  const name = groupName(a, b.groupId)
  if (!listForm) return { ...row, groupName: name }
  // This form repeats the driver under both sets of names and puts plate and group into lists. The
  // empty object at the end of carList means a reader must cope with an entry that has no plate.
  return {
    id: row.id,
    groupId: row.groupId,
    carId: row.carId,
    driverId: row.driverId,
    carNo: row.carNo,
    driverName: row.driverName,
    driverPhone: row.driverPhone,
    userId: row.driverId,
    userName: row.driverName,
    phone: row.driverPhone,
    carList: [{ carNo: row.carNo }, {}],
    groupList: [{ groupName: name }],
  }
}

function counted(a: CarGroupArea, g: StandinGroup): TpCarGroup {
  const { companyCode: _c, ...row } = g
  // The count is taken from the bindings on each read, so adding or removing one needs no update
  // of the group. The seeds give 3 for group 501, 1 for 502 and 0 for 503.
  return { ...row, carNum: a.bindings.filter((b) => text(b.groupId) === text(g.id)).length }
}

const refuse = (msg: string) => ({ code: 1, msg, result: null })

export function registerCarGroup(app: StandinApp): void {
  const guarded = (path: string, fn: (ctx: Ctx, area: CarGroupArea, user: PlatformUser) => unknown) =>
    app.post(path, authed((ctx, user) => fn(ctx, carGroupArea(ctx.state), user)))
  // The filter returns a new array holding the stored group objects: changing a group found here
  // changes the state, but removing one must be done on a.groups. A group of another company looks
  // to the caller like one that does not exist.
  const own = (a: CarGroupArea, user: PlatformUser) => a.groups.filter((g) => g.companyCode === user.profile.companyCode)

  guarded(carGroupPaths.selectPageListCarGroup, (ctx, a, user) => {
    const b = body(ctx)
    return resultReply(recordsPage(own(a, user).map((g) => counted(a, g)), Number(b.current) || 1, Number(b.size) || 10))
  })

  guarded(driverPaths.selectCarGroupList, (_ctx, a, user) => resultReply(own(a, user).map((g) => counted(a, g))))

  guarded(carGroupPaths.getCarGroup, (ctx, a, user) => {
    const g = own(a, user).find((x) => text(x.id) === bare(ctx))
    return g ? resultReply(counted(a, g)) : refuse('车组不存在')
  })

  guarded(carGroupPaths.addCarGroup, (ctx, a, user) => {
    const b = body(ctx)
    const name = text(b.groupName).trim()
    if (!name) return refuse('车组名称不能为空')
    // The name was trimmed first, so spaces around it do not get past this check. Only the user's
    // own company is searched; two companies may use the same name.
    if (own(a, user).some((g) => g.groupName === name)) return refuse('车组名称已存在')
    // group() fills in the fixture fleet's code, so the user's company has to come after the
    // spread to replace it; otherwise own() would hide the new group from a user of another
    // company.
    a.groups.push({ ...group(a.nextId++, name, text(b.remark), '2026-12-28 09:30:00'), companyCode: user.profile.companyCode })
    return resultReply(null, '新增成功')
  })

  guarded(carGroupPaths.editCarGroup, (ctx, a, user) => {
    const b = body(ctx)
    const g = own(a, user).find((x) => text(x.id) === text(b.id))
    if (!g) return refuse('车组不存在')
    // Writes to the stored object itself. Bindings hold only the group's id and look the name up
    // when listed, so a new name shows there at once.
    g.groupName = text(b.groupName)
    g.remark = text(b.remark)
    return resultReply(null, '修改成功')
  })

  guarded(carGroupPaths.delCarGroup, (ctx, a, user) => {
    const id = text(ctx.query.carGroupId)
    const g = own(a, user).find((x) => text(x.id) === id)
    if (!g) return refuse('车组不存在')
    // Bindings refer to their group by id, so deleting a group that still has some would leave
    // them with an empty group name. Of the seeded groups only 503 can go.
    if (a.bindings.some((b) => text(b.groupId) === id)) return refuse('车组下还有车辆，不能删除')
    a.groups.splice(a.groups.indexOf(g), 1)
    return resultReply(null, '删除成功')
  })

  guarded(carGroupPaths.getCarGroupDetail, (ctx, a) => {
    const id = text(ctx.query.carGroupId)
    return resultReply(a.bindings.filter((b) => text(b.groupId) === id).map((b) => listed(a, b)))
  })

  guarded(carGroupPaths.removeDriverCar, (ctx, a) => {
    const id = text(ctx.query.groupCarId)
    const at = a.bindings.findIndex((b) => text(b.id) === id)
    if (at < 0) return refuse('绑定不存在')
    // Must come before the splice, so that a refused removal leaves the binding in place; binding
    // 602 is the seeded case.
    if (sameId(a.bindings[at]?.carId, BUSY_CAR)) return refuse('该司机已接单，不能移除')
    a.bindings.splice(at, 1)
    return resultReply(null, '移除成功')
  })

  // True is the blocking answer here: the vehicle may not be chosen.
  guarded(bulkSendCarPaths.judgeDriver, (ctx) => resultReply(sameId(body(ctx).vehicleId, FOREIGN_CAR)))

  guarded(bulkSendCarPaths.judgeDriverDelete, (ctx, a) => {
    const b = body(ctx)
    // A group id switches the question from one vehicle to the whole group, and vehicleId is then
    // ignored. Group 501 answers true because it contains the busy car, 502 answers false.
    if (text(b.groupId) !== '') {
      return resultReply(a.bindings.some((x) => text(x.groupId) === text(b.groupId) && sameId(x.carId, BUSY_CAR)))
    }
    return resultReply(sameId(b.vehicleId, BUSY_CAR))
  })
  // ---------------------------------------------------------------- the fleet's drivers

  const driversOf = (a: CarGroupArea) =>
    a.drivers.filter((d) => a.bindings.some((b) => text(b.driverId) === d.userId))

  guarded(driverPaths.selectDriverList, (ctx, a) => {
    const b = body(ctx)
    // Only drivers with at least one binding are listed, so driver '106' is missing until he is
    // bound. carList has one plate per binding, while the Set names a group once even if he has
    // several cars in it.
    const rows: TpGroupCar[] = driversOf(a).map((d) => {
      const mine = a.bindings.filter((x) => text(x.driverId) === d.userId)
      return {
        userId: d.userId,
        userName: d.userName,
        phone: d.phone,
        carList: mine.map((x) => ({ carNo: x.carNo })),
        groupList: [...new Set(mine.map((x) => groupName(a, x.groupId)))].map((g) => ({ groupName: g })),
      }
    })
    return resultReply(recordsPage(rows, Number(b.current) || 1, Number(b.size) || 10))
  })

  // The typed name is the whole body.
  guarded(driverPaths.getDriverListGroupCar, (ctx, a) => {
    // Every string includes the empty string, so without the test on an empty name a blank search
    // would return all drivers.
    const name = bare(ctx)
    return resultReply(
      a.drivers.filter((d) => name !== '' && d.userName.includes(name)).map((d) => ({ userId: d.userId, userName: d.userName })),
    )
  })

  // The user id is the whole body; true while the driver is bound to no group yet.
  guarded(driverPaths.checkIfExists, (ctx, a) => resultReply(!a.bindings.some((b) => text(b.driverId) === bare(ctx))))

  guarded(driverPaths.getDriverCarDetail, (ctx, a) => {
    const d = a.drivers.find((x) => x.userId === bare(ctx))
    if (!d) return refuse('司机不存在')
    const mine = a.bindings.filter((x) => text(x.driverId) === d.userId)
    // Group ids are made unique as text, which gives one entry per group: two cars bound in group
    // 501 become one entry with two children. The ids are turned back into numbers in the reply.
    const groupIds = [...new Set(mine.map((x) => text(x.groupId)))]
    return resultReply({
      userName: d.userName,
      phone: d.phone,
      cardNo: d.cardNo,
      cardImageFloat: d.userId === '7101' ? [{ url: '/cms/files/drivers/idcard.svg' }] : [],
      driverLicense: [],
      groupCarList: groupIds.map((id) => ({
        id: Number(id),
        groupName: groupName(a, id),
        children: mine.filter((x) => text(x.groupId) === id).map((x) => ({ carId: x.carId })),
      })),
    })
  })

  guarded(driverPaths.getDriverCars, (ctx, a) => {
    const d = a.drivers.find((x) => x.userId === bare(ctx))
    // Each car is copied so that the reply does not share objects with the stored driver.
    return d ? resultReply(d.cars.map((c) => ({ ...c }))) : refuse('司机不存在')
  })

  const bindingsIn = (ctx: Ctx): Row[] => {
    const b = ctx.json<unknown>()
    // Anything but an array counts as an empty list, which both callers refuse.
    return Array.isArray(b) ? (b as Row[]) : []
  }
  const toBindings = (a: CarGroupArea, list: Row[]): StandinBinding[] =>
    list.map((x) => {
      // Name, phone and plate come from the driver's record, not from the request, and the car is
      // sought only among that driver's own cars. If it is not found, the sent id is kept as text
      // with an empty plate.
      const d = a.drivers.find((y) => y.userId === text(x.driverId))
      const car = d?.cars.find((c) => sameId(c.carId, x.carId))
      return binding(a.nextId++, Number(x.groupId), car?.carId ?? text(x.carId), car?.carNo ?? '', text(x.driverId), d?.userName ?? '', d?.phone ?? '')
    })

  guarded(driverPaths.addDriverCar, (ctx, a) => {
    const list = bindingsIn(ctx)
    // One row without a driver refuses the whole list, so nothing is added in part.
    if (!list.length || list.some((x) => text(x.driverId) === '')) return refuse('请选择司机和车辆')
    a.bindings.push(...toBindings(a, list))
    return resultReply(null, '新增成功')
  })

  guarded(driverPaths.editDriverCarGroup, (ctx, a) => {
    const list = bindingsIn(ctx)
    const driverId = text(list[0]?.driverId)
    if (!driverId) return refuse('请选择司机和车辆')
    // The first row decides whose bindings are replaced, so the list should hold one driver's
    // rows. The old ones must go before the new ones are pushed, or the filter would remove both.
    // The new bindings get new ids.
    a.bindings = a.bindings.filter((b) => text(b.driverId) !== driverId)
    a.bindings.push(...toBindings(a, list))
    return resultReply(null, '修改成功')
  })
}

/** A driver leaves the fleet: every binding of his goes (the driver card's deletion). */
export function removeDriverBindings(state: StandinState, driverId: string): boolean {
  const a = carGroupArea(state)
  // The length is noted before the filter because the result tells whether anything was removed: a
  // driver without bindings gives false.
  const before = a.bindings.length
  a.bindings = a.bindings.filter((b) => text(b.driverId) !== driverId)
  return a.bindings.length < before
}

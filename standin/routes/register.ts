/**
 * The sign-up area's additions to the stand-in: the vehicle files a newly filed driver picks his
 * truck from (or adds to), the vehicle models per axle count, and the binding of a vehicle to a
 * driver in the vehicle pool. Registration, driver filing and the SMS codes are the platform
 * area's routes.
 *
 * The plate binding runs before the new driver has signed in, so these routes need no token.
 *
 * Vehicle files: 苏E12345 (2 axles), 苏E67890 (6 axles), 沪A8888D (4 axles), 苏EF12345 (3 axles,
 * a new-energy plate).
 */
import { dataReply, fail, rowsReply } from '../envelopes.ts'
import { addFixtures, type StandinState } from '../state.ts'
import type { StandinApp } from '../types.ts'
import { carMgrPaths } from '../../src/api/urls/paths/carMgr.ts'
import { driverPaths } from '../../src/api/urls/paths/driver.ts'
import { platformState } from './platform.ts'
import { text } from '../values.ts'

export interface StandinVehicleFile {
  id: number
  vehicleNo: string
  axlesNum: string
  vehicleType: string
  weight: string
  driverId?: string
  createTime: string
  carType?: string
  trailerNo?: string
  identifier?: string
  expirationDate?: string
  createBy?: string
}

interface RegisterState {
  vehicleFiles: StandinVehicleFile[]
  /** Vehicle-pool bindings made by drivers: driver id and plate. */
  bindings: Array<{ id: number; driverId: string; carNo: string }>
  nextId: number
}

/** Models per axle count; an empty count asks for all of them. */
export const vehicleModels: Array<{ axles: string; value: string; text: string }> = [
  { axles: '2', value: 'QYC2', text: '两轴牵引车' },
  { axles: '2', value: 'HC2', text: '两轴货车' },
  { axles: '3', value: 'QYC3', text: '三轴牵引车' },
  { axles: '3', value: 'ZXHC3', text: '三轴自卸货车' },
  { axles: '4', value: 'HC4', text: '四轴货车' },
  { axles: '5', value: 'GC5', text: '五轴挂车列车' },
  { axles: '6', value: 'GC6', text: '六轴挂车列车' },
]

const file = (id: number, vehicleNo: string, axlesNum: string, vehicleType: string, weight: string) => ({
  id,
  vehicleNo,
  axlesNum,
  vehicleType,
  weight,
  createTime: '2026-10-12 08:30:00',
})

addFixtures((s: StandinState) => {
  const area: RegisterState = {
    vehicleFiles: [
      file(1, '苏E12345', '2', 'QYC2', '18'),
      file(2, '苏E67890', '6', 'GC6', '49'),
      file(3, '沪A8888D', '4', 'HC4', '31'),
      file(4, '苏EF12345', '3', 'ZXHC3', '25'),
    ],
    bindings: [],
    nextId: 100,
  }
  s.register = area
})

const areaOf = (s: StandinState) => s.register as RegisterState

/** The vehicle files, for the areas that read or change them. */
export const vehicleFilesOf = (s: StandinState) => areaOf(s).vehicleFiles
/** The vehicle-pool bindings made by drivers. */
export const driverBindingsOf = (s: StandinState) => areaOf(s).bindings
/** A new vehicle file id. */
export const nextFileId = (s: StandinState) => areaOf(s).nextId++


export function registerRegister(app: StandinApp): void {
  // One path, three uses: the whole list, a fuzzy search, and the look-up of one plate.
  app.post(carMgrPaths.selectCPList, (ctx) => {
    const files = areaOf(ctx.state).vehicleFiles
    const b = (ctx.json<Record<string, unknown>>() ?? {}) as Record<string, unknown>
    // An empty plate asks for the whole list.
    if (text(b.vehicleNo) !== '') return rowsReply(files.filter((f) => f.vehicleNo === text(b.vehicleNo)))
    if (b.searchValue !== undefined) {
      const q = text(b.searchValue).toUpperCase()
      return rowsReply(files.filter((f) => f.vehicleNo.toUpperCase().includes(q)))
    }
    const size = Math.max(1, Number(b.pageSize) || 10)
    const page = Math.max(1, Number(b.pageNum) || 1)
    return rowsReply(files.slice((page - 1) * size, page * size), files.length)
  })

  app.post(carMgrPaths.getCarModel, (ctx) => {
    const axles = text(ctx.json<{ value?: unknown }>()?.value)
    return dataReply(
      vehicleModels
        .filter((m) => axles === '' || m.axles === axles)
        .map(({ value, text }) => ({ value, text })),
    )
  })

  app.post(carMgrPaths.carInfoCreate, (ctx) => {
    const area = areaOf(ctx.state)
    const b = ctx.json<Record<string, unknown>>() ?? {}
    const vehicleNo = text(b.vehicleNo)
    if (!vehicleNo) return fail('车牌号不能为空')
    if (area.vehicleFiles.some((f) => f.vehicleNo === vehicleNo)) return fail('该车辆档案已存在')
    area.vehicleFiles.push({
      id: area.nextId++,
      vehicleNo,
      axlesNum: text(b.axlesNum),
      vehicleType: text(b.vehicleType),
      weight: text(b.weight),
      ...(b.driverId === undefined ? {} : { driverId: text(b.driverId) }),
      createTime: '2026-12-28 09:30:00',
    })
    return dataReply(null, '新增成功')
  })

  app.post(driverPaths.driverBindCar, (ctx) => {
    const area = areaOf(ctx.state)
    const b = ctx.json<{ driverId?: unknown; carNo?: unknown }>() ?? {}
    const driverId = text(b.driverId)
    const carNo = text(b.carNo)
    if (!platformState(ctx.state).users.some((u) => text(u.profile.userId) === driverId)) {
      return fail('司机不存在')
    }
    if (!area.vehicleFiles.some((f) => f.vehicleNo === carNo)) return fail('车辆档案不存在')
    if (area.bindings.some((x) => x.driverId === driverId && x.carNo === carNo)) return fail('该车辆已绑定')
    area.bindings.push({ id: area.nextId++, driverId, carNo })
    return dataReply(null, '绑定成功')
  })
}

/**
 * Vehicle files as drivers and fleets keep them: a driver found by phone (driver01) and phones
 * that find nobody, the quick registration of a driver (201 with the new user id; a phone already
 * registered refused), a fleet's pool entry (it joins the fleet's vehicle pool; a plate already in
 * the pool refused), a driver's own files: read by plate, created, edited and removed by row id.
 * The vehicle files, their models, their creation for the pool and the drivers' bindings are the
 * sign-up area's (`register.ts`); a driver's vehicles list his fixture cars and his bindings.
 */
import { bulkSendCarPaths } from '../../src/api/urls/paths/bulkSendCar.ts'
import { carMgrPaths } from '../../src/api/urls/paths/carMgr.ts'
import { driverPaths } from '../../src/api/urls/paths/driver.ts'
import type { RouteContext } from '../core.ts'
import { dataReply } from '../envelopes.ts'
import { DRIVER_COMPANY_ID } from '../fixtures/users.ts'
import type { StandinState } from '../state.ts'
import type { StandinApp } from '../types.ts'
import { bulkSendCarArea } from './bulkSendCar.ts'
import { driverOrderArea } from './driverOrder.ts'
import { authed, bare, byPhone, newUser, platformState, text, type PlatformUser } from './platformCommon.ts'
import { removeDriverBindings } from './carGroup.ts'
import { driverBindingsOf, nextFileId, vehicleFilesOf } from './register.ts'

type Ctx = RouteContext<StandinState>
type Row = Record<string, unknown>

/**
 * Anything but a JSON object, such as null, an array or a bare number, becomes an empty record.
 * Field reads then give undefined, which `text` turns into empty text, so handlers can read fields
 * without checking the shape first.
 */
function body(ctx: Ctx): Row {
  const b = ctx.json<unknown>()
  return b !== null && typeof b === 'object' && !Array.isArray(b) ? (b as Row) : {}
}

/** A driver's vehicles: his fixture cars, then the files bound to him. */
export function driverCars(state: StandinState, driverId: string): Row[] {
  // Each row is a copy without `driverId`, so adding the creator and time leaves the stored car as
  // it was.
  const own = driverOrderArea(state)
    .cars.filter((c) => c.driverId === driverId)
    .map(({ driverId: _d, ...c }) => ({ ...c, createBy: '王师傅', createTime: '2026-11-02 09:00:00' }))
  const files = vehicleFilesOf(state)
  const bound = driverBindingsOf(state)
    .filter((b) => b.driverId === driverId)
    .map((b) => {
      // The binding holds only the plate, so the details are looked up in the vehicle files. A
      // plate without a file is still listed, with type `L` and mostly blank details.
      const f = files.find((x) => x.vehicleNo === b.carNo)
      return {
        id: b.id,
        vehicleNo: b.carNo,
        carType: f?.carType ?? 'L',
        vehicleType: f?.vehicleType ?? '',
        axlesNum: f?.axlesNum ?? '',
        createBy: f?.createBy ?? '平台',
        createTime: f?.createTime ?? '',
      }
    })
  return [...own, ...bound]
}

export function registerVehicleFiles(app: StandinApp): void {
  // Routes registered through this helper run behind `authed`, which hands the handler the
  // signed-in user as its second argument.
  const guarded = (path: string, fn: (ctx: Ctx, user: PlatformUser) => unknown) =>
    app.post(path, authed(fn))

  guarded(bulkSendCarPaths.getDriverByphone, (ctx) => {
    const phone = text(body(ctx).phone)
    const u = byPhone(platformState(ctx.state), phone)
    // A phone that belongs to an account of another company is answered just like an unknown one.
    if (!u || u.profile.companyId !== DRIVER_COMPANY_ID) return { code: 500, msg: '该手机号未注册司机账号' }
    return dataReply({ nickName: u.profile.nickName, card: '320502199001011234', phone, userId: u.profile.userId })
  })

  guarded(bulkSendCarPaths.quickRegistration, (ctx) => {
    const b = body(ctx)
    const phone = text(b.phonenumber)
    const p = platformState(ctx.state)
    // The format is tested before the lookup: a 1 and ten more digits, eleven in all.
    if (!/^1\d{10}$/.test(phone)) return { code: 500, msg: '请输入正确的手机号码' }
    if (byPhone(p, phone)) return { code: 500, msg: '该手机号已注册' }
    const u = newUser(p, { phone, nickName: text(b.userName), companyId: DRIVER_COMPANY_ID })
    return dataReply({ userId: u.profile.userId }, '司机账号创建成功', 201)
  })

  guarded(carMgrPaths.saveCartoPool, (ctx) => {
    const b = body(ctx)
    const carNo = text(b.carNo)
    const companyCode = text(b.companyCode)
    if (carNo === '' || text(b.driverId) === '') return { code: 500, msg: '司机和车牌号不能为空' }
    const pool = bulkSendCarArea(ctx.state)
    // The plate must be unique per company, not overall: the same plate may stand in the pools of
    // two companies.
    if (pool.pool.some((c) => c.companyCode === companyCode && c.carNo === carNo)) {
      return { code: 500, msg: '该车辆已在车辆池中' }
    }
    const driver = platformState(ctx.state).users.find((u) => u.profile.userId === text(b.driverId))
    // The pool number is taken only after the checks pass, so a refused entry uses none up. An
    // unknown driver id is accepted, with an empty name and phone.
    pool.pool.push({
      vehiclePoolId: pool.nextPoolId++,
      carNo,
      userId: text(b.driverId),
      userName: driver?.profile.nickName ?? '',
      phone: driver?.profile.phonenumber ?? '',
      dispatchDetailNo: null,
      companyCode,
      dispatchedTo: null,
    })
    return dataReply(null)
  })

  guarded(driverPaths.getDriverCarList, (ctx) => {
    const b = body(ctx)
    const rows = driverCars(ctx.state, text(b.driverId))
    // A missing, zero, negative or non-numeric page number becomes page 1; a missing or zero page
    // size becomes 1000.
    const num = Math.max(1, Number(b.pageNum) || 1)
    const size = Math.max(1, Number(b.pageSize) || 1000)
    // `size` is the count of all rows, not of this page. With 12 rows, page 2 of size 10 slices 10
    // to 20 and returns two rows with `size` 12.
    return { code: 200, msg: '查询成功', data: rows.slice((num - 1) * size, num * size), size: rows.length }
  })

  guarded(driverPaths.getCarDetail, (ctx) => {
    const no = text(body(ctx).vehicleNo)
    const f = vehicleFilesOf(ctx.state).find((x) => x.vehicleNo === no)
    const own = driverOrderArea(ctx.state).cars.find((c) => c.vehicleNo === no)
    // Either source is enough. The file's values come first, and `??` replaces only null or
    // undefined, so a field saved as empty text stays empty instead of taking the default.
    if (!f && !own) return { code: 500, msg: '未找到车辆档案' }
    return dataReply({
      vehicleNo: no,
      trailerNo: f?.trailerNo ?? '苏E1挂',
      carModel: '重型半挂牵引车',
      identifier: f?.identifier ?? 'LZZ1CLVB8JD000001',
      weight: f?.weight ?? '15000',
      axlesNum: f?.axlesNum ?? own?.axlesNum ?? '',
      vehicleType: f?.vehicleType ?? '',
      vehicleBrand: '解放',
      createBy: f?.createBy ?? '王师傅',
      createUnit: '岚溪港务集团有限公司',
      createTime: f?.createTime ?? '2026-11-02 09:00:00',
      flag: '正常',
      remark: null,
      expirationDate: f?.expirationDate ?? '2027-06-30',
      carType: f?.carType ?? 'L',
    })
  })

  guarded(driverPaths.driverAddCar, (ctx) => {
    const b = body(ctx)
    const vehicleNo = text(b.vehicleNo)
    const files = vehicleFilesOf(ctx.state)
    if (!vehicleNo) return { code: 500, msg: '车牌号不能为空' }
    // Other handlers find a file by its plate and take the first match, so a second file with the
    // same plate would never be reached.
    if (files.some((f) => f.vehicleNo === vehicleNo)) return { code: 500, msg: '该车辆档案已存在' }
    files.push({
      id: nextFileId(ctx.state),
      vehicleNo,
      axlesNum: text(b.axlesNum),
      vehicleType: text(b.vehicleType),
      weight: text(b.weight),
      driverId: text(b.driverId),
      trailerNo: text(b.trailerNo),
      identifier: text(b.identifier),
      expirationDate: text(b.expirationDate),
      carType: 'T',
      createBy: '王师傅',
      createTime: '2026-12-28 09:30:00',
    })
    return dataReply(null, '新增成功')
  })

  guarded(driverPaths.editDriverCar, (ctx) => {
    const b = body(ctx)
    const f = vehicleFilesOf(ctx.state).find((x) => x.vehicleNo === text(b.vehicleNo))
    // Only these three fields change, and each is overwritten: one left out of the request becomes
    // empty text.
    if (f) Object.assign(f, { trailerNo: text(b.trailerNo), identifier: text(b.identifier), weight: text(b.weight) })
    return dataReply(null, '修改成功')
  })

  // A bare user id removes a fleet's driver; {`id`} one of a driver's vehicles.
  guarded(driverPaths.deleteDriverCar, (ctx, user) => {
    // The bare form must be tested first, because `body` would reduce a bare id to an empty record
    // and lose it.
    const raw = bare(ctx)
    if (raw !== '') {
      return removeDriverBindings(ctx.state, raw) ? dataReply(null, '删除成功') : { code: 500, msg: '司机不存在' }
    }
    const id = text(body(ctx).id)
    const cars = driverOrderArea(ctx.state).cars
    // Ids are compared as text, so 5 matches "5", and the car must also belong to the signed-in
    // user. Fixture cars are searched before bindings, so a fixture car wins if both carry the id.
    const at = cars.findIndex((c) => text(c.id) === id && c.driverId === user.profile.userId)
    if (at >= 0) {
      cars.splice(at, 1)
      return dataReply(null, '删除成功')
    }
    const bindings = driverBindingsOf(ctx.state)
    const b = bindings.find((x) => text(x.id) === id && x.driverId === user.profile.userId)
    if (!b) return { code: 500, msg: '未找到车辆' }
    // Only the binding goes; the vehicle file stays, so its plate can still be read.
    bindings.splice(bindings.indexOf(b), 1)
    return dataReply(null, '删除成功')
  })
}

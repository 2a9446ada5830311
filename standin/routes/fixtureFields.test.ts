import type { ConsignManage, ConsignChange, CargoOwner, PlatformShip, BulkShip, SentCar, StockSeperate, ModifyRecord } from '../../src/api/records/consign.ts'
import type { VehicleDispatch, AgenVehicle, DeliveryPlan } from '../../src/api/records/dispatch.ts'
import type { DriverOrder, TpCarGroup, TpGroupCar } from '../../src/api/records/transport.ts'
import { bulkSendCarPaths } from '../../src/api/urls/paths/bulkSendCar.ts'
import { carGroupPaths } from '../../src/api/urls/paths/carGroup.ts'
import { consignPaths } from '../../src/api/urls/paths/consign.ts'
import { dispatchDeliveryPaths } from '../../src/api/urls/paths/dispatchDelivery.ts'
import { describe, expect, it } from 'vitest'
import { consignBook } from './consignments.ts'
import { changeBook } from './consignChanges.ts'
import { bulkSendCarArea } from './bulkSendCar.ts'
import { driverOrderArea } from './driverOrder.ts'
import { carGroupArea } from './carGroup.ts'
import { planArea } from './dispatchDelivery.ts'
import { backendAs } from '../testCall.ts'

/**
 * Every field of a record type, listed once: leaving one out, or naming one the type does not
 * have, is a type error, so the lists follow the app's records.
 */
const fields = <T>(all: Record<keyof Required<T>, 1>) => Object.keys(all)

/**
 * Only the keys matter; the value 1 is a filler that `Object.keys` drops. `Required` in `fields`
 * makes optional properties count as well, so they cannot be left out either. Odd spellings such
 * as `invalidStuatus` or `vehilceId`, and pairs such as `compleTotal` and `completeTotal`, are the
 * types' own keys and must stay as they are. The keys of `FIELDS` are also the type names a row of
 * `sources` may use, but a type listed here without such a row compiles and is simply not tested,
 * so a new record type needs both entries.
 */
const FIELDS = {
  ConsignManage: fields<ConsignManage>({
  id: 1, consignNo: 1, workType: 1, consignStatus: 1, invalidStuatus: 1, modifyStatus: 1, consignType:
  1, consignCompany: 1, companyCode: 1, vectorCompany: 1, goodsName: 1, shipName: 1, shipId: 1,
  voyageNo: 1, contracname: 1, phone: 1, etdArrivePortime: 1, coordinationPhone: 1, departurePort: 1,
  destinationPort: 1, portCode: 1, shippingMethod: 1, jobRequire: 1, consignTotal: 1, reason: 1, remark:
  1, seperateVoList: 1, weightTotal: 1, piecesTotal: 1, volumeTotal: 1, createBy: 1, createTime: 1,
  duplicateShipFlag: 1, auditOpinion: 1, consignCompanyAbbreviation: 1, shipContactName: 1,
  shipContactPhone: 1, flowDirectionName: 1, workRequirements: 1, voyage: 1, goodsVarietyName: 1,
  }),
  ConsignChange: fields<ConsignChange>({
  id: 1, consignChangeNo: 1, reviewStatus: 1, reviewStatusName: 1, reviewRemark: 1, reviewer: 1,
  reviewPhone: 1, creator: 1, createTime: 1, creatorPhone: 1, consignId: 1, consignNo: 1,
  consignCompanyAbbreviation: 1, consignCompanyId: 1, shipName: 1, shipCode: 1, voyage: 1,
  shipContactName: 1, shipContactPhone: 1, companyPhone: 1, goodsVarietyName: 1, weightTotal: 1,
  workTypeName: 1, flowDirectionName: 1, etdArrivePortTime: 1, coordinationPhone: 1, workRequirements:
  1, consignType: 1, changeTypeName: 1, modifyColumn: 1, oldValue: 1, newValue: 1, objJson: 1,
  changeDetailVoList: 1, changeUpdateConsign: 1,
  }),
  CargoOwner: fields<CargoOwner>({
  id: 1, cargoId: 1, cargoAll: 1, cargoSmall: 1, cargoCode: 1, companyCode: 1, linkMan: 1, linkPhone: 1,
  cargoOwnerName: 1, cargoOwnerCode: 1, cargoOwnerAbbreviation: 1, createTime: 1,
  }),
  PlatformShip: fields<PlatformShip>({
  shipId: 1, shipName: 1, contracname: 1, phone: 1, voyageNo: 1,
  }),
  BulkShip: fields<BulkShip>({
  id: 1, code: 1, nameCn: 1, nameEn: 1,
  }),
  SentCar: fields<SentCar>({
  id: 1, carNo: 1, driver: 1, vehicleDispatchTime: 1,
  }),
  StockSeperate: fields<StockSeperate>({
  seperateNo: 1, consignNo: 1, billNo: 1, shipName: 1, customerCompanyName: 1, goodsVarietyName: 1,
  property: 1, weight: 1, pieces: 1, volume: 1, storageTime: 1, inEndTime: 1,
  }),
  ModifyRecord: fields<ModifyRecord>({
  type: 1, shipName: 1, phone: 1, coordinationPhone: 1, departurePort: 1, destinationPort: 1, reason: 1,
  remark: 1, workType: 1, seperates: 1,
  }),
  VehicleDispatch: fields<VehicleDispatch>({
  id: 1, consignId: 1, detailNo: 1, workType: 1, shippingMethod: 1, vehicleDispatchStatus: 1, shipName:
  1, voyageNo: 1, jobType: 1, consignCompany: 1, vectorCompany: 1, goodsName: 1, carNum: 1,
  consignTotal: 1, completeTotal: 1, switchs: 1, switchNo: 1, fleetId: 1, createTime: 1,
  }),
  AgenVehicle: fields<AgenVehicle>({
  vehiclePoolId: 1, carNo: 1, userId: 1, userName: 1, phone: 1, flag: 1, dispatchDetailNo: 1,
  }),
  DriverOrder: fields<DriverOrder>({
  id: 1, consignId: 1, detailNo: 1, carNo: 1, driverStatus: 1, reservationStatus: 1,
  vehicleDispatchStatus: 1, vehiclePoolId: 1, vehilceId: 1, driverId: 1, workType: 1, jobType: 1,
  vehicleDispatchNo: 1, goodsName: 1, consignCompany: 1, createBy: 1, shipName: 1, voyageNo: 1,
  consignTotal: 1, createTime: 1,
  }),
  TpCarGroup: fields<TpCarGroup>({
  id: 1, groupName: 1, remark: 1, carNum: 1, createTime: 1,
  }),
  TpGroupCar: fields<TpGroupCar>({
  id: 1, carId: 1, groupId: 1, driverId: 1, userId: 1, driverName: 1, userName: 1, driverPhone: 1,
  phone: 1, carNo: 1, carList: 1, groupName: 1, groupList: 1,
  }),
  DeliveryPlan: fields<DeliveryPlan>({
  id: 1, consignNo: 1, detailNo: 1, shipId: 1, shipName: 1, workType: 1, planStatus: 1, jobType: 1,
  consignCompany: 1, vectorCompany: 1, goodsName: 1, consignTotal: 1, compleTotal: 1, completeTotal: 1,
  createTime: 1, consignId: 1, voyageNo: 1, contracname: 1, phone: 1, etdArrivePortime: 1,
  coordinationPhone: 1, departurePort: 1, destinationPort: 1, jobRequire: 1, completeCarNumber: 1,
  issuedBy: 1, issueDate: 1, isWeight: 1,
  }),

}

/**
 * A source gets the `app` and `call` of one backend, so it can read the area's state directly,
 * post to a route, or join both as the `ConsignManage` row does. It may answer with an array or a
 * promise of one, because the test awaits either. The element type is just `object`, since each
 * row yields another record type.
 */
type Source = (call: ReturnType<typeof backendAs>) => Promise<object[]> | object[]
/**
 * Takes the part of a token after the common prefix, so `as('cd01')` calls with
 * `standin-token-cd01`.
 */
const as = (token: string) => backendAs(`standin-token-${token}`)

/**
 * Where the stand-in keeps or answers each record type, the account that reads it, and the fields
 * of another answer form that the stand-in does not send.
 */
const sources: Array<[keyof typeof FIELDS, string, Source, string[]?]> = [
  [
    'ConsignManage',
    'wtdw01',
    async ({ app, call }) => [
      ...consignBook(app.state).consigns,
      ...(await call('POST', consignPaths.selectConsignPage, { pageNum: 1, pageSize: 50, consignManageVo: {} }))
        .result.records,
    ],
  ],
  ['ConsignChange', 'wtdw01', ({ app }) => changeBook(app.state).requests, ['changeUpdateConsign']],
  // The code-0 answer form of the owner list (`id`, `cargoOwner…`) is another server's.
  [
    'CargoOwner',
    'wtdw01',
    ({ app }) => consignBook(app.state).owners,
    ['id', 'cargoOwnerName', 'cargoOwnerCode', 'cargoOwnerAbbreviation'],
  ],
  ['PlatformShip', 'wtdw01', ({ app }) => consignBook(app.state).ships],
  ['BulkShip', 'wtdw01', async ({ call }) => (await call('POST', consignPaths.listUnLockShip)).result],
  ['SentCar', 'wtdw01', async ({ call }) => (await call('POST', consignPaths.sendCarDetail, { detailNo: 'MX101' })).data],
  [
    'StockSeperate',
    'wtdw01',
    async ({ call }) => (await call('POST', consignPaths.queryCargoInPortInfo, { seperateNo: 'F101' })).result,
  ],
  ['ModifyRecord', 'wtdw01', async ({ call }) => (await call('POST', consignPaths.modifyDetail, { consignId: 2 })).data],
  ['VehicleDispatch', 'cd01', ({ app }) => bulkSendCarArea(app.state).dispatches],
  [
    'AgenVehicle',
    'cd01',
    async ({ call }) => (await call('POST', bulkSendCarPaths.getVehicle, { detailNo: 'MX2026122712' })).data,
  ],
  ['DriverOrder', 'driver01', ({ app }) => driverOrderArea(app.state).orders],
  ['TpCarGroup', 'cd01', ({ app }) => carGroupArea(app.state).groups],
  // Bindings as a group's detail lists them, in both field forms.
  [
    'TpGroupCar',
    'cd01',
    async ({ call }) => (await call('POST', carGroupPaths.getCarGroupDetail, undefined, { carGroupId: '501' })).result,
  ],
  [
    'DeliveryPlan',
    'inner01',
    async ({ app, call }) => [
      ...planArea(app.state).plans,
      (await call('POST', dispatchDeliveryPaths.getDispatchDetail, { id: 3101 })).data,
    ],
  ],
]

describe('the stand-in fixtures', () => {
  // Each tuple of `sources` is spread over the parameters, and `%s` prints its first element, the
  // type name. Rows without a fourth element get an empty `otherForm`, so none of their fields is
  // excused.
  it.each(sources)('fill every field of %s that a page reads', async (type, account, source, otherForm = []) => {
    const records = await source(as(account))
    // Fails first on an empty source. Without it, an empty list would be reported as nearly every
    // field missing, which hides the real cause: no records were found.
    expect(records.length, type).toBeGreaterThan(0)
    // One record with the key is enough, so records may complete each other: if one has only `id`
    // and another only `carNo`, both fields count as filled. Only `undefined` counts as absent; an
    // empty string, 0 or null passes, so a fixture may state that a field is blank but may not
    // omit it everywhere.
    const filled = (key: string) => records.some((r) => (r as Record<string, unknown>)[key] !== undefined)
    // Excused fields are skipped whether or not a record has them. For `CargoOwner`, four of the
    // twelve keys are excused and the other eight must be found.
    const missing = FIELDS[type].filter((key) => !otherForm.includes(key) && !filled(key))
    // Comparing with an empty list, rather than testing a length, makes a failure print the names
    // of the missing fields.
    expect(missing, type).toEqual([])
  })
})

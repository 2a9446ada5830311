import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { apiConfig, http } from '@/common/service'
import * as applyAudit from '@/api/applyAuditApi'
import * as bulkSendCar from '@/api/bulkSendCarApi'
import * as bulkTransport from '@/api/bulkTransportApi'
import * as carDispatch from '@/api/carDispatchApi'
import * as carGroup from '@/api/carGroupApi'
import * as carMgr from '@/api/carMgrApi'
import * as cargoOwner from '@/api/cargoOwnerApi'
import * as checkOrder from '@/api/checkOrderApi'
import * as consign from '@/api/consignApi'
import * as consignChange from '@/api/consignChangeApi'
import * as containerApply from '@/api/containerApplyApi'
import * as dismountingCon from '@/api/dismountingConApi'
import * as dispatchDelivery from '@/api/dispatchDeliveryApi'
import * as driver from '@/api/driverApi'
import * as driverTransport from '@/api/driverTransportApi'
import * as gateKeeper from '@/api/gateKeeperApi'
import * as infoQuery from '@/api/infoQueryApi'
import * as listAudit from '@/api/listAuditApi'
import * as onlineOrder from '@/api/onlineOrderApi'
import * as publicQuery from '@/api/publicQueryApi'
import * as shipReport from '@/api/shipReportApi'
import * as transportMgr from '@/api/transportMgrApi'
import * as weight from '@/api/weightApi'
import { withHost } from '@/api/urls/address'
import { bulkSendCarUrls } from '@/api/urls/bulkSendCarUrls'
import { carDispatchUrls } from '@/api/urls/carDispatchUrls'
import { consignChangeUrls } from '@/api/urls/consignChangeUrls'
import { consignUrls } from '@/api/urls/consignUrls'
import { driverUrls } from '@/api/urls/driverUrls'
import { weightUrls } from '@/api/urls/weightUrls'
import { Standin } from '~standin/core'
import { createStandin } from '~standin/index'
import { registerCatalogue } from '~standin/routes/catalogue'
import { freshState } from '~standin/state'
import { installWire, type Wire } from '../support/wire'

// A refusal or failure would otherwise draw Vant's toast and dialog; only the wire matters here.
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))

type Fn = (...args: unknown[]) => Promise<{ statusCode: number; data: unknown }>
const modules = {
  onlineOrder,
  containerApply,
  applyAudit,
  listAudit,
  checkOrder,
  transportMgr,
  driverTransport,
  gateKeeper,
  dismountingCon,
  consign,
  consignChange,
  cargoOwner,
  carDispatch,
  dispatchDelivery,
  bulkSendCar,
  bulkTransport,
  driver,
  carMgr,
  carGroup,
  weight,
  publicQuery,
  infoQuery,
  shipReport,
}
type Area = keyof typeof modules
/** The module record of an area (`onlineOrderApi` of `onlineOrderApi.ts`). */
const record = (area: Area) => (modules[area] as unknown as Record<string, Record<string, Fn>>)[`${area}Api`]

/** The envelope the stand-in answers with (and the callers read). */
type Kind = 'page' | 'result' | 'result200' | 'data' | 'rows'
const NONE = Symbol('called without an argument')
type Row = [fn: string, arg: unknown, method: 'POST' | 'GET', address: string, body: string, kind: Kind]

const O = { id: 1 }
const OB = '{"id":1}'
const E = {}
const P = { current: 1, size: 10 }
const PB = '{"current":1,"size":10}'
const L = [{ groupId: 1, carId: 2, driverId: 3 }]
const LB = '[{"groupId":1,"carId":2,"driverId":3}]'

const cm = '/container/app/containerManage'
const trc = '/container/app/tpTakeReturnContainer'
const tct = '/container/app/tpContainerTransport'
const cd = '/container/app/companyDriver'
const dc = '/container/app/driverCar'
const load = '/container/app/contract/load'
const unLoad = '/container/app/contract/unLoad'
const cIn = '/container/app/contractIn'
const cOut = '/container/app/contractOut'
const bcm = '/bulkgoods/app/consignManage'
const tap = '/bulkgoods/app/tpAssignmentPlan'
const plan = '/prod-api/config/plan'
const veh = '/prod-api/config/vehicle'
const vdd = '/bulkgoods/app/vehicleDispatchDetail'
const tgc = '/bulkgoods/app/tpGroupCar'
const tcg = '/bulkgoods/app/tpCarGroup'
const pub = '/container/app/public'
const iq = '/bulkgoods/app/informationQuery'
const sr = '/bulkgoods/app/shipReport'

const table: Record<Area, Row[]> = {
  onlineOrder: [
    ['createNewApply', O, 'POST', `${cm}/create`, OB, 'result'],
    ['checkBillNoUnique', O, 'POST', `${cm}/checkBillUnique`, OB, 'result'],
    ['getInfoByBillNo', O, 'POST', `${trc}/getContainerManageByBillNo`, OB, 'result'],
    ['getContainerDetailInfo', 12, 'POST', `${cm}/getContainerDetailInfo`, '12', 'result'],
    ['selectPageList', P, 'POST', `${trc}/selectPageList`, PB, 'page'],
    ['saveCIEOrder', O, 'POST', `${trc}/saveCIEOrder`, OB, 'result'],
    ['getContainerInfoByOrderId', 12, 'POST', `${trc}/getContainerInfoByOrderId`, '12', 'result'],
    ['contractTransportCompany', O, 'POST', `${trc}/contractTransportCompany`, OB, 'result'],
    ['selectOrderList', E, 'POST', `${trc}/selectOrderList`, '{}', 'result'],
    ['getConNoList', 'B1', 'POST', `${trc}/selectByBillNo`, 'B1', 'result'],
  ],
  containerApply: [
    ['createNewApply', O, 'POST', `${cm}/create`, OB, 'result'],
    ['checkBillNoUnique', O, 'POST', `${cm}/checkBillUnique`, OB, 'result'],
    ['checkBillIdentical', O, 'POST', `${cm}/checkBillIdentical`, OB, 'result'],
    ['getInfoByBillNoApply', O, 'POST', `${cm}/listBillInfo`, OB, 'result'],
    ['getApplyPageList', P, 'POST', `${cm}/selectPageList`, PB, 'page'],
    ['getApplyList', E, 'POST', `${cm}/selectList`, '{}', 'result'],
    ['getDetail', 12, 'POST', `${cm}/getDetail`, '12', 'result'],
    ['modify', O, 'POST', `${cm}/modify`, OB, 'result'],
    ['getShipSelector', O, 'POST', '/multitransport/ship/list', OB, 'result'],
    ['getVoyageSelector', O, 'POST', '/multitransport/voyage/findVoyageList', OB, 'result'],
    ['addContainerNum', O, 'POST', '/container/containerManage/addContainerNum', OB, 'result'],
  ],
  applyAudit: [
    ['getApplyAuditPageList1', O, 'POST', `${cm}/selectAuditList1`, OB, 'page'],
    ['getApplyAuditPageList2', O, 'POST', `${cm}/selectAuditList2`, OB, 'page'],
    ['getContainerDetailInfo', 12, 'POST', `${cm}/getContainerDetailInfo`, '12', 'result'],
    ['getDetail', 12, 'POST', `${cm}/getContainerDetailInfo`, '12', 'result'],
    ['audit', O, 'POST', `${cm}/audit`, OB, 'result'],
    ['selectApplyAuditList', P, 'POST', `${cm}/selectAuditList`, PB, 'page'],
  ],
  listAudit: [
    ['getListAuditPageList', O, 'POST', '/container/app/listAudit/queryPage', OB, 'page'],
    ['auditListAudit', O, 'POST', '/container/app/listAudit/auditListAudit', OB, 'result'],
    ['validateContainer', O, 'POST', '/container/app/listAudit/validateContainer', OB, 'result'],
  ],
  checkOrder: [
    ['getCheckOrderPageList', P, 'POST', '/multitransport/app/checkOrder/queryPage', PB, 'page'],
    ['updateCheckOrder', O, 'POST', '/multitransport/app/checkOrder/updateCheckOrder', OB, 'result'],
    ['cancelCheckOrder', O, 'POST', '/multitransport/app/checkOrder/cancelCheckOrder', OB, 'result'],
  ],
  transportMgr: [
    ['getOrderPageList', P, 'POST', `${trc}/selectPageListFleet`, PB, 'page'],
    ['getOrderList', E, 'POST', `${trc}/selectOrderListFleet`, '{}', 'result'],
    ['getDetailInfo', O, 'POST', `${tct}/getUnDispatchContainer`, OB, 'result'],
    ['driverSelector', O, 'POST', `${cd}/selectDriverList`, OB, 'result'],
    ['carNoSelector', 15, 'POST', `${dc}/selectCarList/15`, '15', 'result'],
    ['dispatchDriver', O, 'POST', `${tct}/dispatchDriver`, OB, 'result'],
    ['FleetCarSelector', NONE, 'POST', `${cd}/getFleetCar`, '', 'result'],
    ['getOrderDispatchDetail', O, 'POST', `${tct}/getOrderDispatchDetail`, OB, 'result'],
    ['getWorkRouter', 40, 'POST', `${tct}/getWorkRouter/40`, '40', 'result'],
    ['selectPageListDriver', P, 'POST', `${trc}/selectPageListDriver`, PB, 'page'],
    ['deleteDriver', O, 'POST', `${cd}/deleteDriver`, OB, 'result'],
    ['getDriverList', '张三', 'POST', `${cd}/getDriverList`, '张三', 'result'],
    ['getDriverDetail', 7, 'POST', `${cd}/getDriverDetail/7`, '7', 'result'],
    ['addDriver', O, 'POST', `${cd}/addDriver`, OB, 'result'],
    ['selectCarPageList', P, 'POST', `${dc}/selectPageList`, PB, 'page'],
    ['addCar', O, 'POST', `${dc}/addCar`, OB, 'result'],
    ['getCarDetailFleet', 8, 'POST', `${dc}/getCarDetail/8`, '8', 'result'],
    ['editCar', O, 'POST', `${dc}/editCar`, OB, 'result'],
    ['deleteCar', 8, 'POST', `${dc}/deleteCar/8`, '8', 'result'],
    ['reDispatchDriver', O, 'POST', `${tct}/reDispatchDriver`, OB, 'result'],
  ],
  driverTransport: [
    ['selectPageListDriverTransport', P, 'POST', `${tct}/selectPageListDriver`, PB, 'page'],
    ['selectPageListCompanyDriver', P, 'POST', `${cd}/selectPageList`, PB, 'page'],
    ['acceptOrder', O, 'POST', `${tct}/acceptOrder`, OB, 'result'],
    ['completmentContainer', O, 'POST', `${tct}/completmentContainer`, OB, 'result'],
    ['reserve', O, 'POST', `${tct}/reserve`, OB, 'result'],
    ['getContainerContractDetail', 40, 'POST', `${tct}/getContainerContractDetail/40`, '40', 'result'],
    ['selectCarList', 15, 'POST', `${dc}/selectCarList/15`, '15', 'result'],
    ['deleteCar', 8, 'POST', `${dc}/deleteCar/8`, '8', 'result'],
    ['getWorkGuide', 40, 'POST', `${tct}/getWorkGuide/40`, '40', 'result'],
    ['cancelReserve', 40, 'POST', `${tct}/cancelReserve`, '40', 'result'],
    ['selectOrderListDriver', E, 'POST', `${trc}/selectOrderListDriver`, '{}', 'result'],
    ['selectOrderListDriver1', E, 'POST', `${tct}/selectOrderListDriver`, '{}', 'result'],
    ['returnCntrCheck', 40, 'POST', `${tct}/returnCntrCheck`, '40', 'result'],
    ['returnCntrConfirm', 40, 'POST', `${tct}/returnCntrConfirm`, '40', 'result'],
  ],
  gateKeeper: [
    ['selectPageListTransport', P, 'POST', `${tct}/selectPageList`, PB, 'page'],
    ['selectOrderListTransport', E, 'POST', `${tct}/selectOrderList`, '{}', 'result'],
    ['scanCodeInGate', O, 'POST', `${tct}/scanCodeInGate`, OB, 'result'],
    ['getCntrDamList', NONE, 'POST', `${tct}/getCntrDamList`, '', 'result'],
    ['carNoSelector', 15, 'POST', `${dc}/selectCarList/15`, '15', 'result'],
    ['getDamgAreaList', NONE, 'POST', `${tct}/getDamgAreaList`, '', 'result'],
    ['getTrayList', NONE, 'POST', `${tct}/getTrayList`, '', 'result'],
    ['containerCheck', O, 'POST', `${tct}/containerCheck`, OB, 'result'],
    ['findCntrByBillNo', 40, 'POST', `${tct}/findCntrByBillNo`, '40', 'result'],
  ],
  dismountingCon: [
    ['queryByBillNo', 'B1', 'POST', `${cm}/getByBillNo?businessType=U`, 'B1', 'result'],
    ['loadStraightInsert', O, 'POST', `${load}/straight/insert`, OB, 'result'],
    ['loadOutInsert', O, 'POST', `${load}/out/insert`, OB, 'result'],
    [
      'loadOutSelectCargo',
      { outerNo: 'W01' },
      'POST',
      `${load}/cargo?outerNo=W01`,
      '{"outerNo":"W01"}',
      'result',
    ],
    ['loadOutSelectCargo', { outerNo: '' }, 'POST', `${load}/cargo`, '{"outerNo":""}', 'result'],
    ['loadOutSelectCargo', E, 'POST', `${load}/cargo`, '{}', 'result'],
    ['loadOutSelectCargo', NONE, 'POST', `${load}/cargo`, '', 'result'],
    ['getLoadPageList', P, 'POST', `${load}/page`, PB, 'page'],
    ['getLoadDetailById', { id: 8 }, 'POST', `${load}/select/id/8`, '{"id":8}', 'result'],
    ['updateLoadContainerCancel', O, 'POST', `${load}/update/container/cancel`, OB, 'result'],
    ['updateLoadContainerAdd', O, 'POST', `${load}/update/container/add`, OB, 'result'],
    ['updateCargoStraight', O, 'POST', `${load}/straight/update/cargo`, OB, 'result'],
    ['updateCargoOut', O, 'POST', `${load}/out/update/cargo`, OB, 'result'],
    ['confirmLoad', 8, 'POST', `${load}/confirm`, '8', 'result'],
    ['saveUnLoadContract', O, 'POST', `${unLoad}/saveUnLoadContract`, OB, 'result'],
    ['getUnLoadPageList', P, 'POST', `${unLoad}/page`, PB, 'page'],
    ['getUnLoadDetailById', 8, 'POST', `${unLoad}/get`, '8', 'result'],
    ['confirmUnLoad', 8, 'POST', `${unLoad}/confirm`, '8', 'result'],
    ['updateUnLoadContainerCancel', O, 'POST', `${unLoad}/cancelCntr`, OB, 'result'],
    ['updateUnLoadContainerAdd', O, 'POST', `${unLoad}/updateCntr`, OB, 'result'],
    ['getUnLoadList', E, 'POST', `${unLoad}/list`, '{}', 'result'],
    ['getLoadList', E, 'POST', `${load}/list`, '{}', 'result'],
    ['contractInSave', O, 'POST', `${cIn}/save`, OB, 'result'],
    ['getContractInPageList', P, 'POST', `${cIn}/page`, PB, 'page'],
    ['getContractInDetailById', 8, 'POST', `${cIn}/get`, '8', 'result'],
    ['updateContractIn', O, 'POST', `${cIn}/update`, OB, 'result'],
    ['checkUnLoad', O, 'POST', `${unLoad}/check`, OB, 'result'],
    ['checkLoad', O, 'POST', `${load}/check`, OB, 'result'],
    ['confirmContractIn', 8, 'POST', `${cIn}/confirm`, '8', 'result'],
    ['getContractInList', E, 'POST', `${cIn}/list`, '{}', 'result'],
    ['getStockByBillNoOrOuterNo', 'B1', 'POST', `${cOut}/getStock`, 'B1', 'result'],
    ['saveContractOut', O, 'POST', `${cOut}/save`, OB, 'result'],
    ['getContractOutPageList', P, 'POST', `${cOut}/page`, PB, 'page'],
    ['getContractOutDetailById', 8, 'POST', `${cOut}/get`, '8', 'result'],
    ['confirmContractOut', 8, 'POST', `${cOut}/confirm`, '8', 'result'],
    ['updateContractOut', O, 'POST', `${cOut}/update`, OB, 'result'],
    ['getContractInListForOutDepot', O, 'POST', `${cOut}/getContractInList`, OB, 'result'],
    ['getCargoList', E, 'POST', `${cOut}/getCargoList`, '{}', 'result'],
    ['getContractOutList', E, 'POST', `${cOut}/list`, '{}', 'result'],
  ],
  consign: [
    ['selectConsignPage', P, 'POST', '/prod-api/config/manage/list', PB, 'rows'],
    ['addConsign', O, 'POST', '/prod-api/config/manage/', OB, 'result200'],
    ['editConsign', O, 'POST', '/prod-api/manage/edit', OB, 'data'],
    ['auditConsign', O, 'POST', '/prod-api/config/manage/review', OB, 'data'],
    ['consignDetail', 31, 'GET', '/prod-api/config/manage/31', '', 'data'],
    ['withdrawConsign', O, 'POST', `${bcm}/withdrawConsign`, OB, 'result'],
    ['deleteConsign', O, 'POST', '/prod-api/config/manage/remove', OB, 'data'],
    ['submitConsign', 31, 'POST', `${bcm}/submitConsign`, '31', 'result200'],
    ['queryCargoInPortInfo', O, 'POST', `${bcm}/queryCargoInPortInfo`, OB, 'result'],
    ['changeConsignDetailBySeperateNo', O, 'POST', `${bcm}/changeConsignDetailBySeperateNo`, OB, 'result'],
    ['platformShipVoyageList', NONE, 'GET', '/prod-api/config/ship/list', '', 'data'],
    // The consignment type handed over as a bare text is not a query.
    [
      'selectGoodsVarietyList',
      'load',
      'GET',
      '/prod-api/config/goods/list?pageNum=1&pageSize=1000',
      '',
      'rows',
    ],
    ['selectGoodsVarietys', E, 'POST', '/bulkgoods/app/tbGoodsVariety/selectList', '{}', 'result'],
    ['getGoodsName', O, 'POST', '/prod-api/config/goods/getGoods', OB, 'data'],
    // The company code it is handed does not reach the server.
    [
      'listCargoOwner',
      { companyCode: 'C1' },
      'GET',
      '/prod-api/config/owner/list?pageNum=1&pageSize=100',
      '',
      'rows',
    ],
    ['getPortList', O, 'POST', '/prod-api/config/port/weblist', OB, 'data'],
    ['getBullGoodsVoyageNo', O, 'POST', `${bcm}/getBullGoodsVoyageNo`, OB, 'result'],
    ['getConsignManageInf', O, 'POST', `${bcm}/consignManageInf`, OB, 'result'],
    ['getConsignSeperateInf', O, 'POST', `${bcm}/consignSeperateInf`, OB, 'result'],
    ['getWorkProcessList', O, 'POST', `${bcm}/workProcessList`, OB, 'result'],
    ['portList', NONE, 'POST', `${bcm}/portList`, '', 'result'],
    ['checkShipName', O, 'POST', `${bcm}/checkShipName`, OB, 'result'],
    ['addShipName', O, 'POST', '/prod-api/config/ship', OB, 'data'],
    ['listUnLockShip', NONE, 'POST', '/bulkgoods/app/shipManagement/listUnLockShip', '', 'result'],
    ['judgingConsignDetailRelevance', O, 'POST', `${bcm}/judgingConsignDetailRelevance`, OB, 'result'],
    ['ownCargoInPortBySeperateNo', O, 'POST', `${bcm}/ownCargoInPortBySeperateNo`, OB, 'result'],
    ['bulkGoodsShipList', NONE, 'POST', '/bulkgoods/app/shipManagement/bulkGoodsShipList', '', 'result'],
    ['warehouseList', E, 'POST', '/bulkgoods/stock/app/warehouseList', '{}', 'result'],
    ['cargoSpaceList', O, 'POST', '/bulkgoods/stock/app/cargoSpaceList', OB, 'result'],
    ['stackNoList', NONE, 'POST', '/bulkgoods/stock/app/stackNoList', '', 'result'],
    ['changeUpdateConsign', O, 'POST', '/prod-api/config/manage/edit', OB, 'result200'],
    ['changeUpdateDetail', O, 'POST', `${bcm}/changeUpdateDetail`, OB, 'result'],
    ['changeDeleteConsign', O, 'POST', `${bcm}/changeDeleteConsign`, OB, 'result'],
    ['modifyDetail', O, 'POST', '/prod-api/config/modify/list', OB, 'data'],
    ['sendCarDetail', O, 'POST', `${veh}/getAppVehiclByDetailNo`, OB, 'data'],
    ['getRedDots', O, 'POST', '/prod-api/config/message/getRedDots', OB, 'data'],
  ],
  consignChange: [
    ['queryPage', P, 'POST', '/bulkgoods/app/consignChange/queryPage', PB, 'rows'],
    ['queryConsignChangeInf', O, 'POST', '/bulkgoods/app/consignChange/queryConsignChangeInf', OB, 'data'],
    [
      'auditChangeUpdateConsign',
      O,
      'POST',
      '/bulkgoods/app/consignChange/auditChangeUpdateConsign',
      OB,
      'result',
    ],
    [
      'insertChangeUpdateConsign',
      O,
      'POST',
      '/bulkgoods/app/consignChange/insertChangeUpdateConsign',
      OB,
      'result',
    ],
  ],
  cargoOwner: [
    // The list framework's paging and company code do not reach the server: the path fixes the paging.
    [
      'pageCargoOwner',
      { pageNum: 2, pageSize: 10, companyCode: 'C1' },
      'GET',
      '/prod-api/config/owner/list?pageNum=1&pageSize=100',
      '',
      'rows',
    ],
    ['getDetailById', O, 'POST', '/prod-api/config/owner/info', OB, 'data'],
    ['addCargoOwner', O, 'POST', '/prod-api/config/owner', OB, 'data'],
    ['updateCargoOwner', O, 'POST', '/prod-api/config/owner/update', OB, 'data'],
    ['deleteCargoOwner', O, 'POST', '/prod-api/config/owner/delete', OB, 'data'],
  ],
  carDispatch: [
    ['fetchConsignDetailPage', P, 'POST', `${tap}/fetchConsignDetailPage`, PB, 'rows'],
    ['fetchConsignDetail', 5, 'POST', `${tap}/fetchConsignDetail`, '5', 'data'],
    ['cancelVerify', O, 'POST', `${tap}/cancelVerify`, OB, 'result'],
    ['cancel', O, 'POST', `${tap}/cancel`, OB, 'result'],
    ['consignFleetVerify', O, 'POST', `${tap}/consignFleetVerify`, OB, 'result'],
    ['consignFleet', O, 'POST', `${tap}/consignFleet`, OB, 'result'],
    ['getAssignmentPlanDetail', O, 'POST', `${tap}/getAssignmentPlanDetail`, OB, 'data'],
    ['consignTrain', O, 'POST', `${tap}/consignTrain`, OB, 'result'],
    ['getWorkTypeListDispatch', E, 'POST', `${tap}/workTypeList`, '{}', 'result'],
  ],
  dispatchDelivery: [
    ['getPlanList', O, 'POST', `${plan}/list`, OB, 'rows'],
    ['getDispatchDetail', O, 'POST', `${plan}/getInfo`, OB, 'data'],
    ['getDispatchInfoList', O, 'POST', `${plan}/queryByConsignlist`, OB, 'data'],
    ['playDistribute', O, 'POST', `${plan}/planDistribute`, OB, 'data'],
    ['planUnDistribute1', O, 'POST', `${plan}/planUnDistribute`, OB, 'data'],
    ['planUnComplete', O, 'POST', `${plan}/unComplete`, OB, 'data'],
    ['getPlanStatus', O, 'POST', `${plan}/isComplay`, OB, 'data'],
    ['planOperationComplete', O, 'POST', `${plan}/complete`, OB, 'data'],
  ],
  bulkSendCar: [
    ['vehicleDispatchPage', O, 'POST', `${veh}/list`, OB, 'rows'],
    ['vehicleDispatchInfo', O, 'POST', `${veh}/info`, OB, 'data'],
    ['getVehicle', O, 'POST', `${veh}/getVehicle`, OB, 'data'],
    ['deleteVehicle', O, 'POST', `${veh}/deleteVehicle`, OB, 'data'],
    ['carInfoCreate', O, 'POST', '/prod-api/config/files', OB, 'data'],
    ['saveBatchDispatchDetail', O, 'POST', `${veh}/save`, OB, 'data'],
    ['judgeDriver', O, 'POST', '/bulkgoods/app/vehicleDispatch/judge', OB, 'result'],
    ['judgeDriverDelete', O, 'POST', '/bulkgoods/app/vehicleDispatch/judgeDelete', OB, 'result'],
    ['dispatchCancel', O, 'POST', `${veh}/cancelAll`, OB, 'data'],
    ['getAgentOrderList', O, 'POST', `${veh}/driver/list`, OB, 'rows'],
    ['updateAppointSwitch', O, 'POST', `${veh}/update`, OB, 'data'],
    ['getDriverByphone', O, 'POST', `${veh}/getDriver`, OB, 'data'],
    ['quickRegistration', O, 'POST', '/prod-api/system/user/quickRegistration', OB, 'data'],
  ],
  bulkTransport: [
    ['dispatchDetailPage', P, 'POST', `${vdd}/dispatchDetailPage`, PB, 'rows'],
    ['jobTaskPage', P, 'POST', `${vdd}/jobTaskPage`, PB, 'rows'],
    ['finishJobTaskPage', P, 'POST', `${vdd}/finishJobTaskPage`, PB, 'rows'],
    ['updateVehicleDispatchDetail', O, 'POST', `${vdd}/updateVehicleDispatchDetail`, OB, 'result'],
    ['jobTaskInf', O, 'POST', `${vdd}/jobTaskInf`, OB, 'data'],
    ['poundBillPage', P, 'POST', `${vdd}/poundBillPage`, PB, 'rows'],
    ['gateSentryList', NONE, 'POST', `${vdd}/gateSentryList`, '', 'result'],
    ['applyVehicleIn', O, 'POST', `${vdd}/applyVehicleIn`, OB, 'result'],
    ['applyVehicleOut', O, 'POST', `${vdd}/applyVehicleOut`, OB, 'result'],
    ['inOutRouter', O, 'POST', `${vdd}/route`, OB, 'result'],
    ['reserveIn', O, 'POST', `${vdd}/reserveIn`, OB, 'result'],
    ['revoke', O, 'POST', `${vdd}/revoke`, OB, 'result'],
    ['cancelApplyVehicleIn', O, 'POST', `${vdd}/cancelApplyVehicleIn`, OB, 'result'],
    ['cancelApplyVehicleOut', O, 'POST', `${vdd}/cancelApplyVehicleOut`, OB, 'result'],
  ],
  driver: [
    ['selectCPList', O, 'POST', '/prod-api/config/files/applist', OB, 'rows'],
    ['selectDriverList', P, 'POST', `${tgc}/selectDriverList`, PB, 'page'],
    ['getDriverListGroupCar', '李四', 'POST', `${tgc}/getDriverList`, '李四', 'result'],
    ['getDriverList', '李四', 'POST', `${tgc}/getDriverList`, '李四', 'result'],
    ['getDriverCarList', O, 'POST', '/prod-api/config/files/myCarList', OB, 'data'],
    ['getCarDetail', O, 'POST', '/prod-api/config/files/getInfoByVehiclNo', OB, 'data'],
    ['addDriverCar', L, 'POST', `${tgc}/addDriverCar`, LB, 'result'],
    ['editDriverCar', O, 'POST', '/prod-api/config/files/edit', OB, 'data'],
    ['editDriverCar', L, 'POST', '/prod-api/config/files/edit', LB, 'data'],
    ['editDriverCarGroup', L, 'POST', `${tgc}/editDriverCar`, LB, 'result'],
    ['deleteDriverCar', O, 'POST', '/prod-api/config/agenVehicle/delete', OB, 'data'],
    ['deleteDriverCar', 21, 'POST', '/prod-api/config/agenVehicle/delete', '21', 'data'],
    ['selectCarGroupList', E, 'POST', `${tcg}/selectCarGroupList`, '{}', 'result'],
    ['checkIfExists', 21, 'POST', `${tgc}/notExistDriver`, '21', 'result'],
    ['getDriverOrderList', O, 'POST', `${veh}/driver/list`, OB, 'rows'],
    ['getOrderInfoByResNumber', O, 'POST', `${veh}/driver/myVehicleDispatchList`, OB, 'data'],
    ['driverAddCar', O, 'POST', '/prod-api/config/files/driverAdd', OB, 'data'],
    ['addCar', O, 'POST', '/prod-api/config/files/driverAdd', OB, 'data'],
    ['driverBindCar', O, 'POST', '/prod-api/config/agenVehicle/driverBindCar', OB, 'data'],
    ['addAppointment', O, 'POST', `${veh}/driverReservation`, OB, 'data'],
    ['cancelReservation', O, 'POST', `${veh}/driver/cancelReservation`, OB, 'data'],
    ['orderDetailInfo', O, 'POST', `${veh}/driver/getDriverInfo`, OB, 'data'],
    ['weightList', O, 'POST', `${veh}/driver/getWeighBridge`, OB, 'data'],
    ['updateOrderCarNo', O, 'POST', `${veh}/driver/editCarNo`, OB, 'data'],
    ['getConsignCompanyList', E, 'POST', '/prod-api/system/dept/getConsignCompanyList', '{}', 'data'],
    ['getDriverCarDetail', 21, 'POST', `${tgc}/getDriverCarDetail`, '21', 'result'],
    ['getDriverCars', 21, 'POST', `${tgc}/getDriverCars`, '21', 'result'],
  ],
  carMgr: [
    ['selectCarPageListFiles', NONE, 'GET', '/prod-api/config/files/list?pageNum=1&pageSize=100', '', 'rows'],
    ['editCarBulk', O, 'POST', '/bulkgoods/app/driverCar/edit', OB, 'result'],
    ['delCar', O, 'POST', '/bulkgoods/app/driverCar/del', OB, 'result'],
    ['getCarDetailBulk', O, 'POST', '/bulkgoods/app/driverCar/detail', OB, 'result'],
    ['selectCPList', O, 'POST', '/prod-api/config/files/applist', OB, 'rows'],
    ['carInfoSearch', O, 'POST', '/prod-api/config/files/applist', OB, 'rows'],
    ['carInfoCreate', O, 'POST', '/prod-api/config/files', OB, 'data'],
    ['bindCar', O, 'POST', '/prod-api/config/vehicle', OB, 'data'],
    ['getCarModel', O, 'POST', `${veh}/getModel`, OB, 'data'],
    ['saveCartoPool', O, 'POST', '/prod-api/config/agenVehicle/save', OB, 'data'],
  ],
  carGroup: [
    ['selectPageListCarGroup', P, 'POST', `${tcg}/selectPageList`, PB, 'page'],
    ['addCarGroup', O, 'POST', `${tcg}/addCarGroup`, OB, 'result'],
    ['delCarGroup', 9, 'POST', `${tcg}/deleteCarGroup?carGroupId=9`, '', 'result'],
    ['editCarGroup', O, 'POST', `${tcg}/editCarGroup`, OB, 'result'],
    ['getCarGroupInfo', O, 'POST', `${tcg}/getCarGroupInfo`, OB, 'result'],
    ['getCarGroupDetail', 9, 'POST', `${tcg}/getCarGroupDetail?carGroupId=9`, '', 'result'],
    ['getCarGroup', 9, 'POST', `${tcg}/getCarGroup`, '9', 'result'],
    ['removeDriverCar', 33, 'POST', `${tcg}/removeDriverCar?groupCarId=33`, '', 'result'],
  ],
  weight: [
    ['weightAppList', O, 'POST', '/prod-api/config/sed/appList', OB, 'data'],
    ['getWeightSimpleList', O, 'POST', '/prod-api/config/sed/driver/list', OB, 'data'],
    [
      'getVehicleDetailWeighBridge',
      O,
      'POST',
      '/prod-api/config/sed/getVehicleDetailWeighBridge',
      OB,
      'data',
    ],
  ],
  publicQuery: [
    ['queryAppInOutCyInf', P, 'POST', `${pub}/queryAppInOutCyInf`, PB, 'page'],
    ['queryAppYardInOutCy', P, 'POST', `${pub}/queryAppYardInOutCy`, PB, 'page'],
    ['queryAppShipDynamics', P, 'POST', `${pub}/queryAppShipDynamics`, PB, 'page'],
    ['queryAppCustomCommandCntr', P, 'POST', `${pub}/queryAppCustomCommandCntr`, PB, 'page'],
    ['queryEmptyBoxInf', P, 'POST', `${pub}/queryEmptyBoxInf`, PB, 'page'],
    ['queryRouterPage', O, 'POST', `${pub}/queryRouterPage`, OB, 'result'],
    ['selectCompanyList', O, 'POST', '/platformmgr/tbCompany/selectCompanyList', OB, 'result'],
    ['selectContainerTypeName', NONE, 'POST', '/platformmgr/dict/selectContainerTypeName/list', '', 'result'],
    ['containerSize', NONE, 'POST', '/platformmgr/dict/containerSize/list', '', 'result'],
  ],
  infoQuery: [
    ['queryDayNightPlanPage', P, 'POST', `${iq}/fetchDayNightPlanPage`, PB, 'rows'],
    ['queryDayNightPlanDetail', 6, 'POST', `${iq}/fetchDayNightPlanDetail`, '6', 'data'],
    ['queryPlatformVoyagePage', P, 'POST', `${iq}/platformQueryVoyagePage`, PB, 'rows'],
    ['voyageInfDetail', 6, 'POST', `${iq}/voyageInf`, '6', 'data'],
    ['publicPlatformQueryVoyagePage', P, 'POST', `${iq}/publicPlatformQueryVoyagePage`, PB, 'rows'],
    ['getWorkTypeList', O, 'POST', '/bulkgoods/tpAssignmentPlan/workTypeList', OB, 'result'],
    ['queryStockPage', P, 'POST', '/bulkgoods/stock/app/page', PB, 'rows'],
    ['queryTallyInfPage', P, 'POST', `${bcm}/allTallyListByPage`, PB, 'rows'],
    ['queryTallyInf', 'T1', 'POST', `${bcm}/tallyDetail`, 'T1', 'data'],
  ],
  shipReport: [
    ['shipInfoList', '13800000000', 'POST', `${sr}/phone/13800000000`, '', 'result'],
    ['selectPageListShipReport', P, 'POST', `${sr}/page/shipManager`, PB, 'page'],
    ['selectPageDispatchListShipReport', P, 'POST', `${sr}/page/dispatch`, PB, 'page'],
    ['shipReportNote', E, 'POST', '/bulkgoods/app/shipReportNote', '{}', 'result'],
    ['shipReportApply', O, 'POST', `${plan}/confirmJob`, OB, 'data'],
    ['shipReportAudit', O, 'POST', `${sr}/audit`, OB, 'result'],
    ['updateShipReport', O, 'POST', `${sr}/update`, OB, 'result'],
    ['getShipReport', 77, 'POST', `${sr}/77`, '', 'result'],
    ['deleteShipReport', 77, 'POST', `${sr}/delete`, '77', 'result'],
    ['withdrawShipReport', 77, 'POST', `${sr}/withdraw/77`, '', 'result'],
    ['getShipInfo', O, 'POST', `${plan}/getShipInfo`, OB, 'data'],
  ],
}

const rows = (Object.keys(table) as Area[]).flatMap((area) =>
  table[area].map(([fn, ...rest]) => [`${area}Api.${fn}`, area, fn, ...rest] as const),
)
const call = (area: Area, fn: string, arg: unknown) => record(area)[fn](...(arg === NONE ? [] : [arg]))

describe('endpoint catalogue on the wire', () => {
  let wire: Wire
  beforeAll(() => {
    wire = installWire()
    wire.answerWith(() => ({ body: { code: 0, msg: '', result: null } }))
  })
  afterAll(() => wire.restore())

  it.each(rows)('%s sends its one request', async (_name, area, fn, arg, method, address, body) => {
    const before = wire.requests.length
    await call(area, fn, arg)
    expect(wire.requests.length - before).toBe(1)
    const sent = wire.last()!
    expect([sent.method, sent.url, sent.body]).toEqual([method, address, body])
  })

  it('every function of every module is in the table, and each module exports its functions by name', () => {
    for (const area of Object.keys(table) as Area[]) {
      const fns = record(area)
      expect(Object.keys(fns).sort(), area).toEqual([...new Set(table[area].map((r) => r[0]))].sort())
      const named = modules[area] as unknown as Record<string, unknown>
      for (const [name, fn] of Object.entries(fns)) expect(named[name], `${area}Api ${name}`).toBe(fn)
    }
  })

  it.each([
    [
      'a path value stays one segment',
      () => transportMgr.carNoSelector('a/b?c'),
      `${dc}/selectCarList/a%2Fb%3Fc`,
    ],
    [
      'a query value stays one value',
      () => carGroup.delCarGroup('9&x=1'),
      `${tcg}/deleteCarGroup?carGroupId=9%26x%3D1`,
    ],
    [
      'a phone number in the path is encoded',
      () => shipReport.shipInfoList('+86 138'),
      `${sr}/phone/%2B86%20138`,
    ],
    [
      'an outer number in the query is encoded',
      () => dismountingCon.loadOutSelectCargo({ outerNo: 'W 1#' }),
      `${load}/cargo?outerNo=W%201%23`,
    ],
  ])('%s', async (_what, send, address) => {
    await send()
    expect(wire.last()!.url).toBe(address)
  })

  it('resolves with the answer untouched whatever its code, leaving the test of success to the caller', async () => {
    const refusal = { code: 999, msg: '该车辆已派车，不可删除', data: null }
    wire.answerWith(() => ({ body: refusal }))
    await expect(bulkSendCar.deleteVehicle(O)).resolves.toEqual({ statusCode: 200, data: refusal })
    wire.answerWith(() => ({ body: { code: 0, msg: '', result: null } }))
  })
})

describe('URL tables', () => {
  it('put the configured API host before every path', () => {
    const saved = apiConfig.apiHost
    apiConfig.apiHost = '/gateway'
    try {
      expect(withHost({ a: '/container/app/x', b: '/prod-api/config/owner/list?pageNum=1' })).toEqual({
        a: '/gateway/container/app/x',
        b: '/gateway/prod-api/config/owner/list?pageNum=1',
      })
    } finally {
      apiConfig.apiHost = saved
    }
  })
})

/** The function names that the feature subsystems call, by module. */
const calledByFeatures: Record<Area, string[]> = {
  onlineOrder: [
    'getInfoByBillNo',
    'saveCIEOrder',
    'getContainerInfoByOrderId',
    'getConNoList',
    'getContainerDetailInfo',
    'contractTransportCompany',
  ],
  containerApply: [
    'createNewApply',
    'modify',
    'addContainerNum',
    'getDetail',
    'checkBillNoUnique',
    'checkBillIdentical',
    'getInfoByBillNoApply',
    'getShipSelector',
    'getVoyageSelector',
  ],
  applyAudit: ['selectApplyAuditList', 'getDetail', 'audit'],
  listAudit: [],
  checkOrder: ['getCheckOrderPageList', 'updateCheckOrder', 'cancelCheckOrder'],
  transportMgr: [
    'addDriver',
    'deleteDriver',
    'getDriverDetail',
    'getDriverList',
    'driverSelector',
    'addCar',
    'deleteCar',
    'editCar',
    'getCarDetailFleet',
    'carNoSelector',
    'dispatchDriver',
    'getOrderDispatchDetail',
    'getDetailInfo',
    'getWorkRouter',
    'selectPageListDriver',
    'getOrderPageList',
    'reDispatchDriver',
  ],
  driverTransport: [
    'selectPageListCompanyDriver',
    'acceptOrder',
    'cancelReserve',
    'completmentContainer',
    'getContainerContractDetail',
    'getWorkGuide',
    'reserve',
    'returnCntrCheck',
    'returnCntrConfirm',
    'selectOrderListDriver1',
    'selectPageListDriverTransport',
    'selectOrderListDriver',
  ],
  gateKeeper: [
    'containerCheck',
    'findCntrByBillNo',
    'getCntrDamList',
    'getDamgAreaList',
    'getTrayList',
    'scanCodeInGate',
    'selectOrderListTransport',
    'selectPageListTransport',
    'carNoSelector',
  ],
  dismountingCon: [
    'queryByBillNo',
    'checkUnLoad',
    'saveUnLoadContract',
    'getUnLoadDetailById',
    'updateUnLoadContainerCancel',
    'updateUnLoadContainerAdd',
    'confirmUnLoad',
    'getUnLoadPageList',
    'getUnLoadList',
    'checkLoad',
    'loadStraightInsert',
    'loadOutInsert',
    'loadOutSelectCargo',
    'getLoadDetailById',
    'updateLoadContainerCancel',
    'updateLoadContainerAdd',
    'updateCargoOut',
    'confirmLoad',
    'getLoadPageList',
    'getLoadList',
    'contractInSave',
    'updateContractIn',
    'getContractInDetailById',
    'confirmContractIn',
    'getContractInPageList',
    'getContractInList',
    'getStockByBillNoOrOuterNo',
    'getContractInListForOutDepot',
    'getCargoList',
    'saveContractOut',
    'updateContractOut',
    'getContractOutDetailById',
    'confirmContractOut',
    'getContractOutPageList',
    'getContractOutList',
  ],
  consign: [
    'getRedDots',
    'queryCargoInPortInfo',
    'getWorkProcessList',
    'listUnLockShip',
    'selectGoodsVarietys',
    'getGoodsName',
    'selectGoodsVarietyList',
    'addConsign',
    'consignDetail',
    'changeUpdateConsign',
    'selectConsignPage',
    'deleteConsign',
    'auditConsign',
    'modifyDetail',
    'getPortList',
    'addShipName',
    'platformShipVoyageList',
    'sendCarDetail',
    'listCargoOwner',
    'getConsignManageInf',
    'getConsignSeperateInf',
  ],
  consignChange: [
    'queryConsignChangeInf',
    'auditChangeUpdateConsign',
    'insertChangeUpdateConsign',
    'queryPage',
  ],
  cargoOwner: ['addCargoOwner', 'deleteCargoOwner', 'getDetailById', 'pageCargoOwner', 'updateCargoOwner'],
  carDispatch: [
    'fetchConsignDetailPage',
    'fetchConsignDetail',
    'getAssignmentPlanDetail',
    'cancelVerify',
    'cancel',
    'consignFleetVerify',
    'consignFleet',
    'consignTrain',
    'getWorkTypeListDispatch',
  ],
  dispatchDelivery: [
    'getPlanList',
    'playDistribute',
    'planUnDistribute1',
    'planUnComplete',
    'getDispatchInfoList',
    'getPlanStatus',
    'planOperationComplete',
    'getDispatchDetail',
  ],
  bulkSendCar: [
    'vehicleDispatchPage',
    'vehicleDispatchInfo',
    'getVehicle',
    'deleteVehicle',
    'saveBatchDispatchDetail',
    'dispatchCancel',
    'updateAppointSwitch',
    'getDriverByphone',
    'quickRegistration',
    'getAgentOrderList',
    'judgeDriver',
    'judgeDriverDelete',
  ],
  bulkTransport: [
    'dispatchDetailPage',
    'jobTaskPage',
    'finishJobTaskPage',
    'updateVehicleDispatchDetail',
    'jobTaskInf',
    'poundBillPage',
    'gateSentryList',
    'applyVehicleIn',
    'applyVehicleOut',
    'inOutRouter',
    'reserveIn',
    'revoke',
    'cancelApplyVehicleIn',
    'cancelApplyVehicleOut',
  ],
  driver: [
    'driverBindCar',
    'getDriverOrderList',
    'getDriverCarList',
    'updateOrderCarNo',
    'cancelReservation',
    'addAppointment',
    'getOrderInfoByResNumber',
    'orderDetailInfo',
    'weightList',
    'selectDriverList',
    'getDriverListGroupCar',
    'getDriverList',
    'checkIfExists',
    'selectCarGroupList',
    'addDriverCar',
    'editDriverCar',
    'editDriverCarGroup',
    'deleteDriverCar',
    'getCarDetail',
    'selectCPList',
    'driverAddCar',
    'addCar',
    'getDriverCarDetail',
    'getDriverCars',
  ],
  carMgr: ['selectCPList', 'getCarModel', 'carInfoCreate', 'carInfoSearch', 'saveCartoPool'],
  carGroup: [
    'selectPageListCarGroup',
    'addCarGroup',
    'editCarGroup',
    'getCarGroup',
    'delCarGroup',
    'getCarGroupDetail',
    'removeDriverCar',
  ],
  weight: ['getVehicleDetailWeighBridge'],
  publicQuery: [
    'queryAppYardInOutCy',
    'queryAppInOutCyInf',
    'queryAppShipDynamics',
    'queryAppCustomCommandCntr',
    'queryEmptyBoxInf',
    'queryRouterPage',
    'selectCompanyList',
    'containerSize',
    'selectContainerTypeName',
  ],
  infoQuery: [
    'queryDayNightPlanPage',
    'queryDayNightPlanDetail',
    'queryPlatformVoyagePage',
    'voyageInfDetail',
    'publicPlatformQueryVoyagePage',
    'queryStockPage',
    'queryTallyInfPage',
    'queryTallyInf',
    'getWorkTypeList',
  ],
  shipReport: [
    'selectPageListShipReport',
    'selectPageDispatchListShipReport',
    'getShipReport',
    'shipReportAudit',
    'updateShipReport',
    'withdrawShipReport',
    'deleteShipReport',
    'shipInfoList',
    'shipReportNote',
    'getShipInfo',
    'shipReportApply',
  ],
}

/** The URL keys that filter drawers and pickers post to directly. */
const postedDirectly: Array<[string, Record<string, string>, string[]]> = [
  [
    'consignUrls',
    consignUrls,
    [
      'listCargoOwner',
      'bulkGoodsShipList',
      'selectGoodsVarietys',
      'getWorkProcessList',
      'warehouseList',
      'cargoSpaceList',
      'stackNoList',
    ],
  ],
  ['consignChangeUrls', consignChangeUrls, ['getShipSelectorBulk']],
  ['carDispatchUrls', carDispatchUrls, ['getWorkTypeList', 'getWorkTypeListDispatch']],
  ['driverUrls', driverUrls, ['getConsignCompanyList']],
]

describe('names the feature subsystems use', () => {
  it.each(Object.entries(calledByFeatures) as Array<[Area, string[]]>)(
    '%sApi offers them in its record and as named exports',
    (area, names) => {
      const named = modules[area] as unknown as Record<string, unknown>
      for (const name of names) {
        expect(typeof record(area)[name], `${area}Api.${name}`).toBe('function')
        expect(named[name], `export ${name} of ${area}Api`).toBe(record(area)[name])
      }
    },
  )

  it.each(postedDirectly)('%s holds the keys posted directly', (_table, urls, keys) => {
    for (const key of keys) expect(urls[key], key).toMatch(/^\/[a-z-]+\//)
  })
})

function expectEnvelope(body: Record<string, unknown>, kind: Kind) {
  switch (kind) {
    case 'page':
      return expect(body).toMatchObject({ code: 0, result: { records: [], total: 0 } })
    case 'result':
      return expect(body).toMatchObject({ code: 0, result: expect.toBeOneOf([null, expect.any(Object)]) })
    case 'result200':
      return expect(body).toMatchObject({ code: 200, result: null })
    case 'data':
      return expect(body).toMatchObject({ code: 200, data: expect.toBeOneOf([null, expect.any(Object)]) })
    case 'rows':
      return expect(body).toMatchObject({ code: 200, rows: [], total: 0 })
  }
}

describe('stand-in fallbacks of the catalogue', () => {
  let wire: Wire
  beforeAll(() => {
    // Only the fallbacks: the routes that areas add later take precedence over them.
    const app = new Standin(freshState)
    registerCatalogue(app)
    wire = installWire(app)
  })
  afterAll(() => wire.restore())

  it.each(rows)(
    '%s gets an empty success in its envelope',
    async (_name, area, fn, arg, _m, _a, _b, kind) => {
      const answer = await call(area, fn, arg)
      expect(answer.statusCode).toBe(200)
      expectEnvelope(answer.data as Record<string, unknown>, kind)
    },
  )

  it.each([
    ['the pickers posting the cargo-owner path', () => http.post(consignUrls.listCargoOwner, {}), 'result'],
    ['the change list ship picker', () => http.post(consignChangeUrls.getShipSelectorBulk), 'result'],
    ['the truck-dispatch work types', () => http.post(carDispatchUrls.getWorkTypeList, {}), 'result'],
    ['the key without a function', () => http.post(consignUrls.cancelAudit, {}), 'result'],
    ['the vehicle pool saved by key', () => http.post(bulkSendCarUrls.saveCartoPool, {}), 'data'],
    ['the vehicle-file list by key', () => http.get(driverUrls.selectCarPageListFiles), 'rows'],
    ['the version list by key', () => http.post(weightUrls.checkAPPVersion, {}), 'data'],
  ] as const)('answers %s', async (_what, send, kind) => {
    const answer = await send()
    expectEnvelope(answer.data as Record<string, unknown>, kind)
  })

  it('answers lists as empty lists and nothing unread on the red-dot read', async () => {
    expect((await transportMgr.driverSelector({ status: 'enable' })).data.result).toEqual([])
    expect((await consign.getPortList({})).data.data).toEqual([])
    expect((await consign.getRedDots({ type: '', userId: 1 })).data.data).toEqual({ flag: '0' })
  })

  it.each([
    ['an unknown path', () => http.post('/container/app/tpContainerTransport/nowhere', {})],
    ['a known path with the wrong method', () => http.get(`${cm}/getDetail`)],
    ['a path value where none is taken', () => http.post(`${cm}/getDetail/12`, 12)],
  ])('still answers 404 for %s', async (_what, send) => {
    await expect(send()).rejects.toMatchObject({ response: { status: 404 } })
  })
})

describe('the stand-in of the dev server and the road tests', () => {
  it('knows every address of the catalogue', async () => {
    const app = createStandin()
    const unknown: string[] = []
    for (const [name, , , , method, address, body] of rows) {
      const [path, query = ''] = address.split('?')
      const out = await app.handle({
        method,
        path,
        query: Object.fromEntries(new URLSearchParams(query)),
        headers: {},
        body,
      })
      if (out.status === 404) unknown.push(`${name} ${method} ${address}`)
    }
    expect(unknown).toEqual([])
  })
})

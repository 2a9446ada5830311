import { carMgrPaths } from './carMgr.ts'
import { driverPaths } from './driver.ts'

/** Paths of a fleet's vehicle dispatch and vehicle pool. */
export const bulkSendCarPaths = {
  vehicleDispatchPage: '/prod-api/config/vehicle/list',
  vehicleDispatchInfo: '/prod-api/config/vehicle/info',
  getVehicle: '/prod-api/config/vehicle/getVehicle',
  deleteVehicle: '/prod-api/config/vehicle/deleteVehicle',
  carInfoCreate: carMgrPaths.carInfoCreate,
  saveBatchDispatchDetail: '/prod-api/config/vehicle/save',
  judgeDriver: '/bulkgoods/app/vehicleDispatch/judge',
  judgeDriverDelete: '/bulkgoods/app/vehicleDispatch/judgeDelete',
  dispatchCancel: '/prod-api/config/vehicle/cancelAll',
  getAgentOrderList: driverPaths.getDriverOrderList,
  updateAppointSwitch: '/prod-api/config/vehicle/update',
  getDriverByphone: '/prod-api/config/vehicle/getDriver',
  quickRegistration: '/prod-api/system/user/quickRegistration',
  // Offered as a function by the vehicle module only.
  saveCartoPool: carMgrPaths.saveCartoPool,
} as const

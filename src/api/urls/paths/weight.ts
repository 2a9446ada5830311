/** Paths of the weighing records. */
export const weightPaths = {
  weightAppList: '/prod-api/config/sed/appList',
  getWeightSimpleList: '/prod-api/config/sed/driver/list',
  getVehicleDetailWeighBridge: '/prod-api/config/sed/getVehicleDetailWeighBridge',
  // The version check is offered by the account module; the key stays here with its path.
  checkAPPVersion: '/prod-api/config/version/versionlist',
} as const

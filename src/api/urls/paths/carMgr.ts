/** Paths of the vehicle files, vehicle models and the fleet's vehicle pool. */
export const carMgrPaths = {
  selectCarPageListFiles: '/prod-api/config/files/list?pageNum=1&pageSize=100',
  editCarBulk: '/bulkgoods/app/driverCar/edit',
  delCar: '/bulkgoods/app/driverCar/del',
  getCarDetailBulk: '/bulkgoods/app/driverCar/detail',
  selectCPList: '/prod-api/config/files/applist',
  carInfoSearch: '/prod-api/config/files/applist',
  carInfoCreate: '/prod-api/config/files',
  bindCar: '/prod-api/config/vehicle',
  getCarModel: '/prod-api/config/vehicle/getModel',
  saveCartoPool: '/prod-api/config/agenVehicle/save',
} as const

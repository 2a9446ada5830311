import { carMgrPaths } from './carMgr.ts'

/** Paths of bulk drivers, their cars, car-group members, driver orders and reservations. */
export const driverPaths = {
  selectCPList: carMgrPaths.selectCPList,
  selectDriverList: '/bulkgoods/app/tpGroupCar/selectDriverList',
  getDriverListGroupCar: '/bulkgoods/app/tpGroupCar/getDriverList',
  getDriverCarList: '/prod-api/config/files/myCarList',
  getCarDetail: '/prod-api/config/files/getInfoByVehiclNo',
  addDriverCar: '/bulkgoods/app/tpGroupCar/addDriverCar',
  editDriverCar: '/prod-api/config/files/edit',
  // The driver form's edit of a driver's car-group bindings (a list, answered with code 0).
  editDriverCarGroup: '/bulkgoods/app/tpGroupCar/editDriverCar',
  deleteDriverCar: '/prod-api/config/agenVehicle/delete',
  selectCarGroupList: '/bulkgoods/app/tpCarGroup/selectCarGroupList',
  checkIfExists: '/bulkgoods/app/tpGroupCar/notExistDriver',
  getDriverOrderList: '/prod-api/config/vehicle/driver/list',
  getOrderInfoByResNumber: '/prod-api/config/vehicle/driver/myVehicleDispatchList',
  driverAddCar: '/prod-api/config/files/driverAdd',
  driverBindCar: '/prod-api/config/agenVehicle/driverBindCar',
  addAppointment: '/prod-api/config/vehicle/driverReservation',
  cancelReservation: '/prod-api/config/vehicle/driver/cancelReservation',
  orderDetailInfo: '/prod-api/config/vehicle/driver/getDriverInfo',
  weightList: '/prod-api/config/vehicle/driver/getWeighBridge',
  updateOrderCarNo: '/prod-api/config/vehicle/driver/editCarNo',
  getConsignCompanyList: '/prod-api/system/dept/getConsignCompanyList',
  // The car-group driver form's two reads, beside the other group-car endpoints.
  getDriverCarDetail: '/bulkgoods/app/tpGroupCar/getDriverCarDetail',
  getDriverCars: '/bulkgoods/app/tpGroupCar/getDriverCars',
  // Offered as a function by the vehicle module only.
  selectCarPageListFiles: carMgrPaths.selectCarPageListFiles,
} as const

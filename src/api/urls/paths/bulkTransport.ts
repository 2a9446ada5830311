/** Paths of the driver's bulk dispatch details, job tasks and gate. */
export const bulkTransportPaths = {
  dispatchDetailPage: '/bulkgoods/app/vehicleDispatchDetail/dispatchDetailPage',
  jobTaskPage: '/bulkgoods/app/vehicleDispatchDetail/jobTaskPage',
  finishJobTaskPage: '/bulkgoods/app/vehicleDispatchDetail/finishJobTaskPage',
  updateVehicleDispatchDetail: '/bulkgoods/app/vehicleDispatchDetail/updateVehicleDispatchDetail',
  jobTaskInf: '/bulkgoods/app/vehicleDispatchDetail/jobTaskInf',
  poundBillPage: '/bulkgoods/app/vehicleDispatchDetail/poundBillPage',
  gateSentryList: '/bulkgoods/app/vehicleDispatchDetail/gateSentryList',
  applyVehicleIn: '/bulkgoods/app/vehicleDispatchDetail/applyVehicleIn',
  applyVehicleOut: '/bulkgoods/app/vehicleDispatchDetail/applyVehicleOut',
  inOutRouter: '/bulkgoods/app/vehicleDispatchDetail/route',
  reserveIn: '/bulkgoods/app/vehicleDispatchDetail/reserveIn',
  revoke: '/bulkgoods/app/vehicleDispatchDetail/revoke',
  cancelApplyVehicleIn: '/bulkgoods/app/vehicleDispatchDetail/cancelApplyVehicleIn',
  cancelApplyVehicleOut: '/bulkgoods/app/vehicleDispatchDetail/cancelApplyVehicleOut',
} as const

/** Paths of the truck and train dispatch of consignment details. */
export const carDispatchPaths = {
  fetchConsignDetailPage: '/bulkgoods/app/tpAssignmentPlan/fetchConsignDetailPage',
  fetchConsignDetail: '/bulkgoods/app/tpAssignmentPlan/fetchConsignDetail',
  cancelVerify: '/bulkgoods/app/tpAssignmentPlan/cancelVerify',
  cancel: '/bulkgoods/app/tpAssignmentPlan/cancel',
  consignFleetVerify: '/bulkgoods/app/tpAssignmentPlan/consignFleetVerify',
  consignFleet: '/bulkgoods/app/tpAssignmentPlan/consignFleet',
  getAssignmentPlanDetail: '/bulkgoods/app/tpAssignmentPlan/getAssignmentPlanDetail',
  consignTrain: '/bulkgoods/app/tpAssignmentPlan/consignTrain',
  getWorkTypeListDispatch: '/bulkgoods/app/tpAssignmentPlan/workTypeList',
  // The truck-dispatch drawer names the same path by this key.
  getWorkTypeList: '/bulkgoods/app/tpAssignmentPlan/workTypeList',
} as const

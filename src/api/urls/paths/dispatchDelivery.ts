/** Paths of the plans issued to fleets. */
export const dispatchDeliveryPaths = {
  getPlanList: '/prod-api/config/plan/list',
  getDispatchDetail: '/prod-api/config/plan/getInfo',
  getDispatchInfoList: '/prod-api/config/plan/queryByConsignlist',
  playDistribute: '/prod-api/config/plan/planDistribute',
  planUnDistribute: '/prod-api/config/plan/planUnDistribute',
  planUnComplete: '/prod-api/config/plan/unComplete',
  getPlanStatus: '/prod-api/config/plan/isComplay',
  planOperationComplete: '/prod-api/config/plan/complete',
} as const

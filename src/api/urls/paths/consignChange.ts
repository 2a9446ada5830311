/** Paths of the consignment change requests. */
export const consignChangePaths = {
  queryPage: '/bulkgoods/app/consignChange/queryPage',
  queryConsignChangeInf: '/bulkgoods/app/consignChange/queryConsignChangeInf',
  auditChangeUpdateConsign: '/bulkgoods/app/consignChange/auditChangeUpdateConsign',
  insertChangeUpdateConsign: '/bulkgoods/app/consignChange/insertChangeUpdateConsign',
  // Posted directly by the change-request list's ship picker; offered by no function.
  getShipSelectorBulk: '/bulkgoods/app/consignManage/getShipSelector',
} as const

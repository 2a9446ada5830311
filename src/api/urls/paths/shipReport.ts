/** Paths of the ship arrival reports. */
export const shipReportPaths = {
  shipInfoList: '/bulkgoods/app/shipReport/phone',
  selectPageListShipReport: '/bulkgoods/app/shipReport/page/shipManager',
  selectPageDispatchListShipReport: '/bulkgoods/app/shipReport/page/dispatch',
  shipReportNote: '/bulkgoods/app/shipReportNote',
  shipReportApply: '/prod-api/config/plan/confirmJob',
  shipReportAudit: '/bulkgoods/app/shipReport/audit',
  updateShipReport: '/bulkgoods/app/shipReport/update',
  getShipReport: '/bulkgoods/app/shipReport',
  deleteShipReport: '/bulkgoods/app/shipReport/delete',
  withdrawShipReport: '/bulkgoods/app/shipReport/withdraw',
  getShipInfo: '/prod-api/config/plan/getShipInfo',
} as const

import { onlineOrderPaths } from './onlineOrder.ts'

/** Paths of the audit of collect/release applications. */
export const applyAuditPaths = {
  getApplyAuditPageList1: '/container/app/containerManage/selectAuditList1',
  getApplyAuditPageList2: '/container/app/containerManage/selectAuditList2',
  getContainerDetailInfo: onlineOrderPaths.getContainerDetailInfo,
  // The audit page reads the application under this name; it is the same endpoint.
  getDetail: onlineOrderPaths.getContainerDetailInfo,
  audit: '/container/app/containerManage/audit',
  selectApplyAuditList: '/container/app/containerManage/selectAuditList',
} as const

/**
 * Paths of the audit of container lists. Nothing in the app calls them and the backend's own paths
 * are not known; they sit in the container service beside the application audit, named by their keys.
 */
export const listAuditPaths = {
  queryPage: '/container/app/listAudit/queryPage',
  auditListAudit: '/container/app/listAudit/auditListAudit',
  validateContainer: '/container/app/listAudit/validateContainer',
} as const

import { withHost } from './address'
import { listAuditPaths } from './paths/listAudit'

/** URL table of the audit of container lists. */
export const listAuditUrls = withHost(listAuditPaths)

import { withHost } from './address'
import { applyAuditPaths } from './paths/applyAudit'

/** URL table of the audit of collect/release applications. */
export const applyAuditUrls = withHost(applyAuditPaths)

/** Audit of container lists (no page calls these). */
import { http } from '@/common/service'
import type { ResultReply } from './types'
import { listAuditUrls as url } from './urls/listAuditUrls'

/**
 * The function's name differs from its address key, `queryPage`, so a search for the one does not
 * find the other. The two calls below use matching names.
 */
export const getListAuditPageList = (data: object) => http.post<ResultReply>(url.queryPage, data)
export const auditListAudit = (data: object) => http.post<ResultReply>(url.auditListAudit, data)
export const validateContainer = (data: object) => http.post<ResultReply>(url.validateContainer, data)

export const listAuditApi = { getListAuditPageList, auditListAudit, validateContainer }

/** Inspection orders. */
import { http } from '@/common/service'
import type { PageQuery, RecordsPage, ResultReply } from './types'
import type { CheckOrder } from './records/container'
import { checkOrderUrls as url } from './urls/checkOrderUrls'

/**
 * The address is listed as `queryPage`, not under the function's own name, so a search for one
 * will not find the other.
 */
export const getCheckOrderPageList = (query: PageQuery<'tpCheckOrderVo'>) =>
  http.post<ResultReply<RecordsPage<CheckOrder>>>(url.queryPage, query)
/**
 * Updating and cancelling are separate addresses with untyped bodies; the compiler cannot tell
 * their arguments apart.
 */
export const updateCheckOrder = (data: object) => http.post<ResultReply>(url.updateCheckOrder, data)
export const cancelCheckOrder = (data: object) => http.post<ResultReply>(url.cancelCheckOrder, data)

export const checkOrderApi = { getCheckOrderPageList, updateCheckOrder, cancelCheckOrder }

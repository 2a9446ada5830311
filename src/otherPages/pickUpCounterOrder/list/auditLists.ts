/**
 * The audit list's two menus as data: the tabs they share, the list each menu pages with the
 * filter of each tab, and the two confirmations of an inspection order.
 */
import { selectApplyAuditList } from '@/api/applyAuditApi'
import { cancelCheckOrder, getCheckOrderPageList, updateCheckOrder } from '@/api/checkOrderApi'
import type { Id } from '@/api/records/common'
import type { TabItem } from '@/components/WucTab.vue'
import { pagedBody, pagedSource, type PagedBody, type PagedSource } from '@/components/pagedRecords'
import type { OrderCardOneRecord } from '@/otherPages/orderCard/js/recordCard'

/** The applications that the user's company audits. */
export const AUDIT_MENU = '收放箱审核'
/** The inspection orders of the user's company. */
export const CHECK_MENU = '查验办单'

export const listTabs: TabItem[] = [{ name: '所有' }, { name: '待办' }, { name: '已完成' }]

/** The filter record of each tab, by menu. */
const menus: Record<
  string,
  { source: PagedSource<OrderCardOneRecord>; filters: Array<Record<string, unknown>> }
> = {
  [AUDIT_MENU]: {
    source: pagedSource(selectApplyAuditList, 'tpContainerManageVo'),
    filters: [{ auditResultList: [] }, { auditResultList: ['WSH'] }, { auditResultList: ['SHWTG', 'SHYTG'] }],
  },
  [CHECK_MENU]: {
    source: pagedSource(getCheckOrderPageList, 'tpCheckOrderVo'),
    filters: [{ checkOrderStatus: '' }, { checkOrderStatus: 'wait' }, { checkOrderStatus: 'already' }],
  },
}

/** The request of one page of a menu's tab; null for a menu (or tab) that lists nothing. */
export function auditListRequest(
  menuType: string,
  tab: number,
  current: number,
  size: number,
): { source: PagedSource<OrderCardOneRecord>; body: PagedBody } | null {
  const menu = Object.hasOwn(menus, menuType) ? menus[menuType] : undefined
  const filter = menu?.filters[tab]
  if (!menu || !filter) return null
  // A fresh copy per request: the body must not share the table's arrays.
  return { source: menu.source, body: pagedBody(menu.source, current, size, structuredClone(filter)) }
}

/** What a confirmation does, and what its dialog asks. */
export type ConfirmKind = '查办验单' | '取消办单'

export interface Confirmation {
  kind: ConfirmKind
  content: string
  id: Id | undefined
}

/** The confirmation a card asks for: "cancel" cancels the order, anything else handles it. */
export function confirmationOf(payload: { type?: unknown; id?: Id }): Confirmation {
  return payload.type === 'cancel'
    ? { kind: '取消办单', content: '确认取消办单？', id: payload.id }
    : { kind: '查办验单', content: '确认信息无误并办单？', id: payload.id }
}

/** Posts a confirmation with its order's id. */
export function postConfirmation(c: Confirmation) {
  return c.kind === '取消办单'
    ? cancelCheckOrder({ id: c.id, checkOrderStatus: 'cancel' })
    : updateCheckOrder({ id: c.id, checkOrderStatus: 'already' })
}

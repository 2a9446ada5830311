/**
 * The order list's modes as data: the tabs of each mode, the chip set of each tab, the list each
 * tab pages and how a filter code ("checked" + a chip id or a status-tab number) becomes that
 * list's filter record.
 *
 * Modes (`pageType`): 1 the collect/release applications and the online orders, filtered by
 * chips; 2 ten sample cards; 3 the stripping, stuffing, warehouse-in and warehouse-out contracts,
 * with a status tab bar when the contract kind is fixed by `orderType`.
 */
import { getApplyPageList } from '@/api/containerApplyApi'
import { selectPageList } from '@/api/onlineOrderApi'
import {
  getContractInPageList,
  getContractOutPageList,
  getLoadPageList,
  getUnLoadPageList,
} from '@/api/dismountingConApi'
import { conManageContentTexts, onLineContentTexts, type StatusBtn } from '@/common/constants'
import type { TabItem } from '@/components/WucTab.vue'
import { pagedBody, pagedSource, type PagedBody, type PagedSource } from '@/components/pagedRecords'
import type { CardListRecord, RecordCard } from './recordCard'

export const MODE_APPLICATIONS = 1
export const MODE_SAMPLES = 2
export const MODE_CONTRACTS = 3

/** Title of the page when `orderType` fixes the contract kind. */
export const contractTitles = ['拆箱订单列表', '装箱订单列表', '入库订单列表', '出库订单列表']
export const DEFAULT_TITLE = '订单列表'

/** The kind tabs of modes 1 and 3. */
export const kindTabs: Record<number, TabItem[]> = {
  [MODE_APPLICATIONS]: [{ name: '收放箱' }, { name: '网上办单' }],
  [MODE_CONTRACTS]: [{ name: '拆箱' }, { name: '装箱' }, { name: '入库' }, { name: '出库' }],
}

/** The status tabs that replace the kind tabs when `orderType` is given, by `orderType`. */
export function statusTabs(orderType: number): TabItem[] {
  const second = orderType === 2 ? '待入库' : orderType === 3 ? '待出库' : '进行中'
  return ['所有', second, '待确认', '已确认'].map((name) => ({ name }))
}

/** The filter code of each status tab. */
export const statusTabCodes = ['checked4', 'checked1', 'checked2', 'checked3']

/** The card of a mode and tab: applications and online orders in mode 1, contracts in mode 3. */
export function recordCardOf(pageType: number, tabCur: number): RecordCard | null {
  if (pageType === MODE_APPLICATIONS)
    return { card: 'OrderCardOne', TabCur: tabCur, menuType: tabCur === 0 ? '收放箱申请' : '网上办单' }
  if (pageType === MODE_CONTRACTS) return { card: 'OrderCardTwo', TabCur: tabCur }
  return null
}

/** The chip set of each tab of mode 1 (the shared sets of the constants). */
export function chipSetOf(pageType: number, tabCur: number): StatusBtn[] | null {
  if (pageType !== MODE_APPLICATIONS) return null
  if (tabCur === 0) return conManageContentTexts
  if (tabCur === 1) return onLineContentTexts
  return null
}

/** The code of the chip a set has marked ("checked" + its id), or null when none is. */
export function markedCode(set: StatusBtn[] | null): string | null {
  const chip = set?.find((c) => c.checked)
  return chip ? `checked${chip.id}` : null
}

/** One list of the page: the endpoint and how a filter code becomes its filter record. */
export interface OrderList {
  source: PagedSource<CardListRecord>
  filter(code: string): Record<string, unknown>
}

const contractStatus =
  (codes: [string, string, string]) =>
  (code: string): Record<string, unknown> => {
    const i = ['checked1', 'checked2', 'checked3'].indexOf(code)
    return { status: i < 0 ? '' : codes[i] }
  }

const ulStatus = contractStatus(['JXZ', 'DQR', 'YQR'])

const applications: OrderList = {
  source: pagedSource(getApplyPageList, 'tpContainerManageVo'),
  filter: (code) => (code === 'checked22' ? { result: false } : code === 'checked23' ? { result: true } : {}),
}

const onlineOrders: OrderList = {
  source: pagedSource(selectPageList, 'tpTakeReturnContainerVo'),
  filter: (code) => ({
    dispatchCarStatusList: code === 'checked24' ? ['0', '2'] : code === 'checked25' ? ['1'] : [],
  }),
}

const contracts: OrderList[] = [
  { source: pagedSource(getUnLoadPageList, 'tpContractUlVo'), filter: ulStatus },
  { source: pagedSource(getLoadPageList, 'tpContractUlVo'), filter: ulStatus },
  {
    source: pagedSource(getContractInPageList, 'tpContractInVo'),
    filter: contractStatus(['DRK', 'DQR', 'YQR']),
  },
  {
    source: pagedSource(getContractOutPageList, 'tpContractOutVo'),
    filter: contractStatus(['DCK', 'YCKDQR', 'YQR']),
  },
]

/** The list that a mode and tab page, or null where nothing is loaded (mode 2, unknown tabs). */
export function orderListOf(pageType: number, tabCur: number): OrderList | null {
  if (pageType === MODE_APPLICATIONS) return [applications, onlineOrders][tabCur] ?? null
  if (pageType === MODE_CONTRACTS) return contracts[tabCur] ?? null
  return null
}

/** The request of one page; null where the mode and tab load nothing. */
export function orderListRequest(
  pageType: number,
  tabCur: number,
  auditStatus: string,
  current: number,
  size: number,
): { list: OrderList; body: PagedBody } | null {
  const list = orderListOf(pageType, tabCur)
  if (!list) return null
  return { list, body: pagedBody(list.source, current, size, list.filter(auditStatus)) }
}

/** The kind the number search page opens with from a tab, or null where there is no search. */
export function searchKindOf(pageType: number, tabCur: number): number | null {
  if (pageType === MODE_CONTRACTS) return tabCur
  if (pageType === MODE_APPLICATIONS) return tabCur === 0 ? 4 : 5
  return null
}

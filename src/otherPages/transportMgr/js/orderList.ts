/** The fleet's list page: its two kinds, its title and the dispatch-state tabs of the order list. */

export const ORDERS = '我的订单'
export const CARS = '车辆管理'
export type TransportMenu = typeof ORDERS | typeof CARS

/**
 * The tabs of the order list and the dispatch state each asks for. The codes do not follow the
 * tab order: "部分派车" is "2" and "派车完成" is "1".
 */
export const dispatchTabs = [
  { name: '所有', code: '' },
  { name: '未派车', code: '0' },
  { name: '部分派车', code: '2' },
  { name: '派车完成', code: '1' },
] as const

/** A fleet user reads "订单列表" on either kind; anyone else the kind itself. */
export const listTitle = (fleet: boolean, menuType: string): string => (fleet ? '订单列表' : menuType)

/** The tab a page's query names (`tabCur`, as text or number) when it is one of `count` tabs, else null. */
export function queryTab(value: unknown, count: number): number | null {
  const n = parseInt(String(value ?? ''), 10)
  return !Number.isNaN(n) && n >= 0 && n < count ? n : null
}

/**
 * The values of the port queries' filter drawer, one record per page type, with the default date
 * ranges, the checks of "确定" and the trade chips.
 */
import { isBlankText } from '@/common/util'
import { DAY_MS, MONTH_MS, WEEK_MS, plainDate } from './portQuery'

export type QueryPageType =
  'ConDynamicQuery' | 'ShipDynamicQuery' | 'CusOrderQuery' | 'EmptyConQuery' | 'RouterQuery'

export interface ContainerDrawerValues {
  cntr: string
  billNo: string
  /** 1 in the port, 2 history. */
  cntrStatCod: number
  inOutCyStartTim: string
  inOutCyEndTim: string
}

export interface ShipDrawerValues {
  shipNam: string
  eShipNam: string
  voyage: string
  etdArrvTimStart: string
  etdArrvTimEnd: string
}

export interface ReleaseDrawerValues {
  cntr: string
  billNo: string
  recTimStart: string
  recTimEnd: string
}

export interface RouteDrawerValues {
  billNo: string
  /** "ZTX" in transit, "LSX" historical. */
  searchType: string
}

/** The empty-stock page's filter, which the page, its drawer and the pickers share. */
export interface EmptyStockFilter {
  cntrCorpCod: string
  companyName: string
  cntrSizeCod: string
  cntrTypName: string
  cntrTypCod: string
  /** "" all trades, "2" domestic, "1" foreign. */
  tradeId: string
}

export const emptyStockFilter = (): EmptyStockFilter => ({
  cntrCorpCod: '',
  companyName: '',
  cntrSizeCod: '',
  cntrTypName: '',
  cntrTypCod: '',
  tradeId: '',
})

/** A default range: the dates of now − before and now + after. */
export interface DateRange {
  start: string
  end: string
}

/** The default range of a page type, computed from `now`; the types without dates have none. */
export function defaultRange(type: string, now: number): DateRange | null {
  if (type === 'ConDynamicQuery') return { start: plainDate(now - MONTH_MS), end: plainDate(now + DAY_MS) }
  if (type === 'ShipDynamicQuery' || type === 'CusOrderQuery')
    return { start: plainDate(now - WEEK_MS), end: plainDate(now + WEEK_MS) }
  return null
}

export interface DrawerValues {
  info: ContainerDrawerValues
  info4: ShipDrawerValues
  info1: ReleaseDrawerValues
  info2: RouteDrawerValues
}

/** Every type's values as at creation (or after "重置"), with the range given. */
export function freshValues(range: DateRange | null): DrawerValues {
  const start = range?.start ?? ''
  const end = range?.end ?? ''
  return {
    info: { cntr: '', billNo: '', cntrStatCod: 1, inOutCyStartTim: start, inOutCyEndTim: end },
    info4: { shipNam: '', eShipNam: '', voyage: '', etdArrvTimStart: start, etdArrvTimEnd: end },
    info1: { cntr: '', billNo: '', recTimStart: start, recTimEnd: end },
    info2: { billNo: '', searchType: 'ZTX' },
  }
}

/** What "确定" refuses with, or null when the values pass. */
export function drawerRefusal(type: string, values: DrawerValues): string | null {
  // A number of blanks is no number.
  if (type === 'RouterQuery' && values.info2.searchType === 'LSX' && isBlankText(values.info2.billNo))
    return '请输入提单号'
  if (type === 'CusOrderQuery' && isBlankText(values.info1.cntr)) return '请输入箱号'
  if (type === 'ConDynamicQuery' && isBlankText(values.info.cntr) && isBlankText(values.info.billNo))
    return '请输入箱号或提单号精确查询'
  return null
}

/** The trade chips: which is chosen (at most one; none also means all trades). */
export type TradeChip = 'domestic' | 'foreign' | 'all'

export const tradeChips: Array<{ chip: TradeChip; text: string; tradeId: string }> = [
  { chip: 'domestic', text: '内贸', tradeId: '2' },
  { chip: 'foreign', text: '外贸', tradeId: '1' },
  { chip: 'all', text: '全部', tradeId: '' },
]

/** A tap toggles the chip and unchooses the others; the trade is the chosen chip's, else all. */
export function tapTradeChip(
  chosen: TradeChip | null,
  tapped: TradeChip,
): { chosen: TradeChip | null; tradeId: string } {
  const now = chosen === tapped ? null : tapped
  return { chosen: now, tradeId: tradeChips.find((c) => c.chip === now)?.tradeId ?? '' }
}

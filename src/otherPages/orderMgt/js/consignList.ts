/**
 * What the consignment list types share: the contract a type's module offers the list page, the
 * page state a load reads and writes, the two request families and the cards they draw.
 *
 * Every load is handed the state of the page that asked for it, so a module keeps no page: when a
 * second list page lies over the first (after a new consignment is saved), each page's loads reach
 * its own cards and never the other's.
 */
import type { Id } from '@/api/records/common'
import type { ConsignManage } from '@/api/records/consign'
import type { RecordsPage, ResultReply, RowsReply } from '@/api/types'
import { selectConsignPage } from '@/api/consignApi'
import { parseParam } from '@/common/dictionary'
import { textOf, logFailure } from '@/common/util'
import { isLive, type PageLoad } from '@/components/pagedRecords'
import { rpx } from '@/components/styleUnits'
import { pageCount } from '@/otherPages/commonQuery/enableConfig/Base'
import type { CardInfo, CardRow } from '@/otherPages/commonQuery/enableConfig/types'

/** A status tab: `name` is shown, `value` is sent. */
export type ConsignTab = {
  name: string
  value: string | null
}

/** The list title and the titles the list hands the consignment form. */
export interface PageTitles {
  page: string
  add?: string
  edit?: string
  detail: string
  /** The right-hand text a detail page opened from the list shows. */
  rightText?: string
}

/** The filters of a list: the drawer's payload and the search text under its key. */
export interface ConsignFilters {
  searchValue?: string
  fuzzyQuery?: string
  consignNo?: string
  createTimeStart?: string
  createTimeEnd?: string
  shipName?: string
  voyage?: string
  appConsignStatusStr?: string
  workType?: string | null
  customerCompanyId?: Id
  customerCompanyName?: string
  mainGoodsVarietyId?: string
  mainGoodsVarietyName?: string
  etdArrivePortTimeStart?: string
  etdArrivePortTimeEnd?: string
}

export type ConsignCard = CardInfo<ConsignManage>

/** The part of the list page's state a load reads and writes. */
export interface ConsignListPage {
  listQuery: { pageNum?: number; pageSize?: number }
  tabIndex: number
  searchParams: ConsignFilters
  listCardProp: ConsignCard[]
}

/** One list type. */
export interface ConsignListHelper {
  pageTitles: PageTitles
  /** The status tabs of the four types that have them. */
  tabList?: ConsignTab[]
  /** One page load for `page`; it ends on `list`. */
  queryList(list: PageLoad, page: ConsignListPage): Promise<void>
}

/** Status tabs of the three types of the home menu (value sent as `consignStatus`). */
export const statusTabs: ConsignTab[] = [
  { name: '待审核', value: '0' },
  { name: '已审核', value: '1' },
  { name: '已完成', value: '2' },
  { name: '所有', value: '' },
  { name: '无效', value: '3' },
]

const BLUE = '#3888FC'
const RED = '#FF0000'

const row = (label: string, value: unknown): CardRow => ({ label, value: textOf(value), code: '' })

const head = (r: ConsignManage) => ({
  queryId: r.consignNo,
  rowId: r.id,
  title: `委托号${textOf(r.consignNo)}`,
})

/** The status text: an invalid ("3") consignment shows why it is invalid, in red. */
function statusOf(r: ConsignManage): { extra: string; extraColor: string } {
  if (r.consignStatus === '3')
    return { extra: parseParam('invalidStuatus', r.invalidStuatus), extraColor: RED }
  return { extra: parseParam('ConsignStatus', r.consignStatus), extraColor: BLUE }
}

export interface FlatCardOptions {
  /** The card draws the change stamp. */
  stamp: boolean
  /** "委托量" comes before "主要货名". */
  totalFirst: boolean
}

/** The card of a loading, unloading or audit list. */
export function flatCard(r: ConsignManage, options: FlatCardOptions): ConsignCard {
  const goods = row('主要货名', r.goodsName)
  const total = row('委托量', r.consignTotal)
  const card: ConsignCard = {
    ...head(r),
    type: parseParam('WorkType', r.workType),
    ...statusOf(r),
    businessType: '',
    cardContent: [
      row('船名', r.shipName),
      row('航次', r.voyageNo),
      row('货主单位', r.vectorCompany),
      row('起运港', r.departurePort),
      row('目的港', r.destinationPort),
      ...(options.totalFirst ? [total, goods] : [goods, total]),
    ],
    footerDate: r.createTime,
  }
  if (options.stamp) card.modifyStatus = parseParam('modifyStatus', r.modifyStatus)
  return card
}

/** The card of a long-term audit list. */
export function longTermCard(r: ConsignManage): ConsignCard {
  return {
    ...head(r),
    duplicateShipFlag: r.duplicateShipFlag,
    extra: parseParam('ConsignStatus', r.consignStatus),
    extraColor: BLUE,
    businessType: r.workType === 'unload' ? '卸船' : '装船',
    cardContent: [
      row('委托单位', r.consignCompanyAbbreviation),
      row('船名', r.shipName),
      row('航次', r.voyage),
      row('主要货名', r.goodsVarietyName),
      row('委托类型', parseParam('ConsignType', r.consignType)),
    ],
    footerDate: r.createTime,
  }
}

/** The card of a stock list; the detail lists name their work type in blue. */
export function stockCard(r: ConsignManage, businessType = ''): ConsignCard {
  return {
    ...head(r),
    extra: parseParam('ConsignStatus', r.consignStatus),
    extraColor: BLUE,
    businessType,
    ...(businessType ? { businessTypeStyle: { color: BLUE, fontSize: rpx(32) } } : {}),
    cardContent: [row('船名', r.shipName), row('航次', r.voyage), row('主要货名', r.goodsVarietyName)],
    footerDate: r.createTime,
  }
}

type ListAnswer = RowsReply<ConsignManage> | ResultReply<RecordsPage<ConsignManage> | null>

/** Writes the paging of the load into the page and gives the page number it asks for. */
function pageOf(list: PageLoad, page: ConsignListPage): number {
  page.listQuery.pageNum = list.num
  page.listQuery.pageSize = list.size
  return list.num
}

/**
 * Page 1 replaces the cards, later pages add theirs. The list is replaced, not grown in place, so
 * a page that watches only its fields sees the change; the cards already shown stay the same.
 */
function place(page: ConsignListPage, pageNum: number, cards: ConsignCard[]): void {
  page.listCardProp = pageNum === 1 ? cards : [...page.listCardProp, ...cards]
}

/**
 * Posts one page and reads its answer with `read`, which gives the records and the page count,
 * or null for a refusal. A failed request and a refusal end the load in the error state; an answer
 * to a list that has restarted since is dropped.
 */
async function post(
  list: PageLoad,
  page: ConsignListPage,
  pageNum: number,
  body: object,
  read: (data: ListAnswer) => { records: ConsignManage[]; pages: number } | null,
  toCard: (r: ConsignManage) => ConsignCard,
): Promise<void> {
  try {
    const { data } = await selectConsignPage(body)
    if (!isLive(list)) return
    const got = data && typeof data === 'object' ? read(data) : null
    if (!got) {
      list.endErr()
      return
    }
    place(page, pageNum, got.records.map(toCard))
    list.endByPage(got.records.length, got.pages)
  } catch (err) {
    logFailure('consignList', 'page load failed', err)
    if (isLive(list)) list.endErr()
  }
}

const readRows = (data: ListAnswer) =>
  Number(data.code) === 200 && 'rows' in data
    ? { records: Array.isArray(data.rows) ? data.rows : [], pages: pageCount(data.total) }
    : null

function readRecords(data: ListAnswer) {
  if (Number(data.code) !== 0) return null
  const result = 'result' in data ? data.result : null
  const records = result && Array.isArray(result.records) ? result.records : []
  return { records, pages: Number(result?.pages) || 0 }
}

const tabValue = (tabs: ConsignTab[] | undefined, index: number) => tabs?.[index]?.value ?? null

/** A type of the first family: a flat body, answered with `rows` and `total` (code 200). */
export function flatList(workType: string, pageTitles: PageTitles, card: FlatCardOptions): ConsignListHelper {
  return {
    pageTitles,
    tabList: statusTabs,
    queryList(list, page) {
      const pageNum = pageOf(list, page)
      const body = {
        ...page.listQuery,
        workType,
        consignStatus: tabValue(statusTabs, page.tabIndex),
        ...page.searchParams,
      }
      return post(list, page, pageNum, body, readRows, (r) => flatCard(r, card))
    },
  }
}

/**
 * A type of the second family: the filters nested under `consignManageVo`, answered with a page of
 * records (code 0). `own` gives the type's own filter fields before the page's filters.
 */
export function nestedList(
  pageTitles: PageTitles,
  own: (page: ConsignListPage) => Record<string, string | null>,
  toCard: (r: ConsignManage) => ConsignCard,
  tabList?: ConsignTab[],
): ConsignListHelper {
  return {
    pageTitles,
    ...(tabList ? { tabList } : {}),
    queryList(list, page) {
      const pageNum = pageOf(list, page)
      const body = { ...page.listQuery, consignManageVo: { ...own(page), ...page.searchParams } }
      return post(list, page, pageNum, body, readRecords, toCard)
    },
  }
}

/** A stock list of one work type ("load" or "unload"). */
export const stockList = (workType: string, pageTitles: PageTitles, businessType = '') =>
  nestedList(
    pageTitles,
    () => ({ workType }),
    (r) => stockCard(r, businessType),
  )

/**
 * A card's id as it goes into a request body: as the server gave it, a number staying a number;
 * anything that is neither number nor text (a missing id) goes out as its text.
 */
export function cardId(value: unknown): Id {
  return typeof value === 'number' || typeof value === 'string' ? value : textOf(value)
}

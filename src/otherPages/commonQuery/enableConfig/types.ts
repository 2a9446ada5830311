/**
 * The shapes of the configurable lists: the card view model every card draws, the list
 * configuration a list kind is written as, the host page it runs on and the filter drawer's
 * description. Cards of every family read `CardInfo`; configured lists build it through `Base`.
 */
import type { StyleValue } from 'vue'
import type { HttpAnswer } from '@/api/types'
import type { UserInfo } from '@/common/store'
import type { PageLoad } from '@/components/pagedRecords'

/** A row of a picker whose fields a configuration names at run time (`assignKeyMap`, `prop`). */
export type AnyRow = Record<string, unknown>

/** A row as the maps read it: a field the server sent as null arrives as the empty text. */
export type Blanked<Row> = { [K in keyof Row]: null extends Row[K] ? Exclude<Row[K], null> | '' : Row[K] }

/** Filter values: the drawer's `info`, the host's `searchParams`. */
export type FilterValues = Record<string, unknown>

// ---------------------------------------------------------------- card view model

/** Extra text styles of a content row: for its label and for its value. */
export interface RowStyle {
  lab?: StyleValue
  val?: StyleValue
}

/** One body row of a card. */
export interface CardRow {
  label: string
  value: unknown
  /** A row whose `show` is false is not drawn; rows without it are. */
  show?: boolean
  /** Set by the list framework; the cards do not read it. */
  style?: RowStyle | Record<string, never>
  /** Set by some hosts for their own use; the cards do not read it. */
  code?: unknown
}

/**
 * The card view model (`cardInfo`), one per list row. Every field is optional; a missing text
 * shows as empty. Hosts and configurations add fields of their own for their callbacks.
 */
export interface CardInfo<Row = unknown> {
  title?: string
  titleColor?: string
  /** A tag in the header, e.g. the work-type label "装船". */
  type?: string
  /** The status text, drawn as a badge; the event cards choose their buttons by it. */
  extra?: string
  extraColor?: string
  /** The raw status code beside `extra` (read by footer-button conditions). */
  extra_1?: unknown
  /** Text at the right of the header; the send-car cards read a dispatch status code here. */
  businessType?: string
  businessTypeStyle?: StyleValue
  cardContent?: CardRow[]
  /** One-line summary under the rows (callback cards). */
  contentExtra?: string
  /** Change stamp: "approvalPedding", "approvalSuccess" or "approvalRefuse". */
  modifyStatus?: string
  duplicateShipFlag?: unknown
  footerDate?: unknown
  footerDateDesc?: string
  footerDateFormat?: string
  /** The business key of the record (consignment number or id, by host). */
  queryId?: unknown
  /** The record's key for detail requests. */
  rowId?: unknown
  shipId?: unknown
  carNo?: unknown
  vehiclePoolId?: unknown
  vehilceId?: unknown
  driverId?: unknown
  /** The list row the card was made from. */
  rowData?: Row
  [key: string]: unknown
}

// ---------------------------------------------------------------- event-card payloads

/** What an event card reports for a tap or a footer button, copied from its `CardInfo`. */
export interface CardQuery {
  queryId?: unknown
  rowId?: unknown
  detailNo?: unknown
  shippingMethod?: unknown
  carNo?: unknown
  vehiclePoolId?: unknown
  vehilceId?: unknown
  driverId?: unknown
  shipId?: unknown
  consignNo?: unknown
}

/** Payload of `handleFootBtnClick`. */
export interface FootBtnEvent {
  eventName: string
  query: CardQuery
}

// ---------------------------------------------------------------- callback cards

/** Handed by the host to its confirmation dialog through a card's `showPop`. */
export interface PopupConfig {
  /** The question shown, e.g. "确认接单？". */
  tip: string
  /** Run on confirm with the host page; the dialog stays open until `closePop`. */
  confirm: (host: ListHost) => unknown
  /** Run on cancel with the host page, before the dialog closes. */
  close?: (host: ListHost) => unknown
}

export type ShowPopEvent = { open: true; popupConfig: PopupConfig } | { open: false }

export interface ShowPop1Event {
  cardInfo: CardInfo
  data: unknown
}

/** What a callback card hands its configuration's functions as the second argument. */
export interface CardHandle {
  showPop(tip: string, confirm: PopupConfig['confirm'], close?: PopupConfig['close']): void
  closePop(): void
  showPop1(cardInfo: CardInfo, data: unknown): void
  showPop2(value: unknown): void
  refreshList(): void
}

/**
 * The card tap of a configuration. Written as a method, so that a configuration typed by its row
 * serves a host that holds cards of any row.
 */
export type CardClick<Row = unknown> = { tap(cardInfo: CardInfo<Row>, card: CardHandle): unknown }['tap']

/** A footer button of a configuration (`cardFooterBtns`, the cards' `footerBtns`). */
export interface FooterBtn<Row = unknown> {
  name: string
  method(cardInfo: CardInfo<Row>, card: CardHandle): unknown
  /** The button is drawn only when this gives true; without it, always. */
  isShow?(cardInfo: CardInfo<Row>): boolean
}

// ---------------------------------------------------------------- record-to-card maps

/**
 * How one card key or row takes its value from a record: `dataKey` (a field of the record) wins
 * over `computeFunc` (a function of the whole record), which wins over `default`.
 */
export interface MapEntry<Row = AnyRow> {
  dataKey?: keyof Row & string
  computeFunc?: (row: Blanked<Row>) => unknown
  default?: unknown
}

export interface ContentMapEntry<Row = AnyRow> extends MapEntry<Row> {
  /** A boolean, or a function of the record; a row without it is shown. */
  show?: boolean | ((row: Blanked<Row>) => boolean)
  style?: RowStyle
}

/** Card key → entry, in order. */
export type CardPropMap<Row = AnyRow> = Record<string, MapEntry<Row>>
/** Row label → entry; its order is the order of the rows on the card. */
export type CardContentMap<Row = AnyRow> = Record<string, ContentMapEntry<Row>>

// ---------------------------------------------------------------- list configuration

/** The list endpoint's answer as the framework reads it (a `rowsReply`). */
export interface ListReply<Row = unknown> {
  code?: unknown
  msg?: unknown
  rows?: Row[] | null
  total?: unknown
}

/** The body `queryList` sends: paging fields, `companyCode` and the configuration's filter key. */
export type ListBody = Record<string, unknown>

/** Endpoint functions by role; only `list` is called by the framework. */
export interface ListMethods<Row = unknown> {
  list(body: ListBody): Promise<HttpAnswer<ListReply<Row>>>
  // Called by a configuration's own callbacks with the argument each endpoint takes.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  [role: string]: ((arg: any) => Promise<HttpAnswer<any>>) | undefined
}

/** One tab of a configuration's tab bar. */
export interface ListTab {
  name: string
  val?: unknown
  /** Runs on the host instead of setting the `qryKey` field (may swap maps and `method.list`). */
  change?: (host: ListHost) => unknown
  [key: string]: unknown
}

export interface TabConfig {
  tabs: ListTab[] | null
  vals: unknown[] | null
  qryKey: string | null
}

/** Page settings; each key is copied onto the host by `sendThis`. */
export interface ListPageData<Row = unknown> {
  title?: string
  fuzzyTip?: string
  fuzzyKey?: string | null
  tabConfig?: TabConfig
  cardClick?: CardClick<Row> | null
  cardFooterBtns?: FooterBtn<Row>[]
  drawerConfig?: DrawerConfig | null
  [key: string]: unknown
}

/** The record a configuration of rows `Row` is built from; every key lands on the instance. */
export interface ListConfigInit<Row = AnyRow> {
  method: ListMethods<Row>
  listPageData?: ListPageData<Row>
  dataToCardPropMap?: CardPropMap<Row>
  dataToCardContentMap?: CardContentMap<Row>
  [key: string]: unknown
}

/** The host's lasting handle on its list: what configurations call to reload it. */
export interface ListHandle {
  /** Restarts the list at page 1 (the old cards stay until page 1 answers). */
  restart(): void
  scrollToTop(): void
}

// ---------------------------------------------------------------- host page

/** The paging fields sent with every list request. */
export interface ListQuery {
  current: number
  size: number
  pageNum?: number
  pageSize?: number
  [key: string]: unknown
}

/** The host page's own fields, with the defaults `listHostFields` gives them. */
export interface ListHostFields {
  listQuery: ListQuery
  listCardProp: CardInfo[]
  searchParams: FilterValues
  jsModule: ListConfig | null
  title: string
  fuzzyTip: string
  fuzzyKey: string | null
  tabConfig: TabConfig
  tabCur: number
  cardClick: CardClick | null
  cardFooterBtns: FooterBtn[]
  drawerConfig: DrawerConfig | null
  drawerWidth: number
  canReset: boolean
  goDetail: boolean
  /** Set when the list component starts. */
  listHandle: ListHandle | null
  /** The filter drawer, once it is drawn. */
  DrawerCondition: DrawerHandle | null
}

/**
 * The host page (`listHost`): the fields the framework and the configurations read and write.
 * Configurations reach it as `v_self` and through the page argument of their callbacks; they
 * may keep fields of their own on it.
 */
export interface ListHost extends ListHostFields {
  /** The signed-in user's record. */
  readonly userInfo: UserInfo
  [key: string]: unknown
}

/**
 * What the host needs of a configuration instance (the class `Base` and its subclasses), whatever
 * its row type: the row-typed parts (endpoint, maps) stay inside the configuration.
 */
export interface ListConfig {
  v_self: ListHost | null
  sendThis(host: ListHost): void
  getThis?(host: ListHost): void
  formatParams(filters: FilterValues): FilterValues
  queryList(list: PageLoad, filters: FilterValues, host?: ListHost | null): Promise<void>
}

// ---------------------------------------------------------------- drawer

/** One chip of a chip grid (`drawerTab`). */
export interface DrawerTab {
  contentFav: string
  contentDefault: string
  checked: boolean
  value: unknown
  isCheckAll?: boolean
}

/** Rows of chips; an empty cell (null or missing) keeps the columns in line. */
export type ChipGrid = Array<Array<DrawerTab | null | undefined>>

/**
 * The drawer as the configuration's functions see it: its values, its grids, the signed-in user,
 * and its `search` event.
 */
export interface DrawerContext {
  info: FilterValues
  tabsData: Record<string, ChipGrid>
  title: string
  readonly userInfo: UserInfo
  /** Sends `search` with `info` (or the values given). */
  search(info?: FilterValues): void
}

/** The drawer as its host and the list-picker page reach it (`DrawerCondition`). */
export interface DrawerHandle {
  info: FilterValues
  tabsData: Record<string, ChipGrid>
  showDrawer(): void
  closeDrawer(): void
  resetForm(): void
}

export type ClickTab = (
  grid: ChipGrid,
  row: number,
  col: number,
  drawer: Pick<DrawerContext, 'info'>,
  field: string,
  single?: boolean,
) => void

export type DateFormat = 'date' | 'time' | 'datetime' | 'range' | 'rangetime'

/** A link of a list picker's request to another drawer value (the cargo space needs the yard). */
export interface ApiLinkField {
  required?: boolean
  tip?: string
  /** The body key that receives the value. */
  paramKey: string
  /** The `info` key the value is read from. */
  conditionKey: string
}

/** `info` key → field of the chosen row. */
export type AssignKeyMap = Record<string, string>

export interface InputType {
  name: 'input'
}

export interface TimeSelType {
  name: 'timeSel'
  format: DateFormat
  showSeconds?: boolean
  /** The allowed range: its first entry the earliest time, an optional second the latest. */
  limitFunc?: (drawer: DrawerContext) => unknown[]
}

export interface ComboxSelType {
  name: 'comboxSel'
  apiUrl: string
  apiParams?: unknown
  showFieldName: string
  tip?: string
  fuzzyFields?: string[]
  assignKeyMap: AssignKeyMap
}

export interface BottomSelType {
  name: 'bottomSel'
  apiUrl: string
  apiParams?: unknown
  apiLinkFields?: ApiLinkField[] | null
  prop: { label: string; value: string }
  tip?: string
  fuzzyFields?: string[]
  assignKeyMap: AssignKeyMap
}

/** The settings of the list-picker page (a `pageSel` condition hands them over). */
export interface ChooseListConfig {
  title?: string
  apiUrl?: string | null
  apiParams?: unknown
  showFieldName?: string
  fuzzyTipMsg?: string
  fuzzyFields?: string[]
  assignKeyMap?: AssignKeyMap
}

export interface PageSelType {
  name: 'pageSel'
  page: { path: string; config: ChooseListConfig }
}

export interface TabSelType {
  name: 'tabSel'
  tabsName: string
  clickTab: ClickTab
  isSingle?: boolean
}

export type ConditionType = InputType | TimeSelType | ComboxSelType | BottomSelType | PageSelType | TabSelType

/** One row of the drawer. */
export interface DrawerConditionItem {
  label: string
  fields: string[]
  isShow?: (host: ListHost | null, drawer: DrawerContext) => boolean
  type: ConditionType
}

/** The filter drawer's description (`drawerConfig`). */
export interface DrawerConfig {
  title?: string
  getTabsMethods?: Array<(drawer: DrawerContext) => unknown>
  tabsData?: Record<string, ChipGrid>
  info: FilterValues
  afterInitInfo?: (drawer: DrawerContext, first: boolean) => unknown
  beforeShow?: (drawer: DrawerContext) => unknown
  conditions: DrawerConditionItem[]
}

// ---------------------------------------------------------------- the shared names

export type listConfig = ListConfig
export type listHost = ListHost
export type cardInfo = CardInfo
export type cardQuery = CardQuery
export type footerBtns = FooterBtn[]
export type cardClick = CardClick
export type popupConfig = PopupConfig
export type drawerTab = DrawerTab
export type drawerConfig = DrawerConfig
export type searchParams = FilterValues

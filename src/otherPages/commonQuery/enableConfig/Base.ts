/**
 * The list class of the configurable lists and its helpers. A list kind is one subclass instance
 * of `Base`, created once by the module that defines the kind and shared by every page that shows
 * it for the whole run: it binds the host page, builds the paged request and maps rows to cards.
 */
import { markRaw } from 'vue'
import { sessionKeys } from '@/common/store'
import { apiConfig, http } from '@/common/service'
import type { HttpAnswer, ResultReply } from '@/api/types'
import { dictionary, type DictItem, type DictValue } from '@/common/dictionary'
import { buildUrl, navigateTo } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import { isLive, type PageLoad } from '@/components/pagedRecords'
import { copyRecord, logFailure } from '@/common/util'
import type {
  AnyRow,
  Blanked,
  CardContentMap,
  CardInfo,
  CardPropMap,
  CardRow,
  ChipGrid,
  DrawerContext,
  DrawerTab,
  FilterValues,
  ListConfig,
  ListConfigInit,
  ListHost,
  ListMethods,
  ListPageData,
  MapEntry,
} from './types'

/** Every list asks 10 rows a page; the page count is figured on the same size. */
export const PAGE_SIZE = 10

/** A copy through JSON: functions and fields without a value drop out. */
export function jsonCopy<T>(value: T): T {
  if (value === undefined) return value
  return copyRecord(value)
}

const hasOwn = (o: object, key: string) => Object.prototype.hasOwnProperty.call(o, key)

/** A list kind whose endpoint answers rows of type `Row`; its maps name that row's fields. */
export class Base<Row extends object = AnyRow> implements ListConfig {
  declare method: ListMethods<Row>
  declare listPageData?: ListPageData<Row>
  declare dataToCardPropMap?: CardPropMap<Row>
  declare dataToCardContentMap?: CardContentMap<Row>
  v_self: ListHost | null = null;
  [key: string]: unknown

  constructor(init: ListConfigInit<Row>) {
    Object.assign(this, init)
    // One instance serves every page for the whole run; it is never made reactive itself.
    markRaw(this)
  }

  /** Keeps the page and copies every key of `listPageData` onto it (the same objects). */
  sendThis(host: ListHost): void {
    this.v_self = host
    const target = host as Record<string, unknown>
    for (const [key, value] of Object.entries(this.listPageData ?? {})) target[key] = value
  }

  genCardPropList(
    rows: Row[] | null | undefined,
    maps: { prop?: CardPropMap<Row>; content?: CardContentMap<Row> } = {
      prop: this.dataToCardPropMap,
      content: this.dataToCardContentMap,
    },
  ): CardInfo<Row>[] {
    if (!rows || !rows.length) return []
    return rows.map((row) => ({
      ...genKeyData(maps.prop ?? {}, row),
      cardContent: genLabelDatas(maps.content ?? {}, row),
    }))
  }

  /** The part of the request that carries the filters; configurations wrap them in their key. */
  formatParams(filters: FilterValues): FilterValues {
    return filters
  }

  /**
   * One page load for `host` (the page bound last when none is given). The endpoint and the card
   * maps are taken when the load starts: another page showing the same list may switch them
   * before this answer arrives, and the answer still belongs to the page that asked.
   */
  async queryList(list: PageLoad, filters: FilterValues, host: ListHost | null = this.v_self): Promise<void> {
    if (!host) {
      console.error('[list] queryList before sendThis')
      list.endErr()
      return
    }
    // The page this load asks for, kept: a later load may change the host's query meanwhile.
    const pageNum = list.num
    host.listQuery.pageNum = pageNum
    host.listQuery.pageSize = list.size
    let body: Record<string, unknown>
    try {
      body = {
        ...host.listQuery,
        companyCode: getStorageSync(sessionKeys.companyCode),
        ...this.formatParams(jsonCopy(filters ?? {})),
      }
    } catch (err) {
      console.error('[list] building the request failed', err)
      list.endErr()
      return
    }
    const maps = { prop: this.dataToCardPropMap, content: this.dataToCardContentMap }
    try {
      const { data } = await this.method.list(body)
      // The list restarted meanwhile: this answer belongs to a filter or a page no longer asked
      // for, and its cards would stand among (or be appended twice to) the new ones.
      if (!isLive(list)) return
      if (Number(data?.code) !== 200 || !Array.isArray(data.rows)) {
        list.endErr()
        return
      }
      const rows = data.rows
      const cards = this.genCardPropList(rows, maps)
      if (pageNum === 1) host.listCardProp = cards
      else host.listCardProp.push(...cards)
      list.endByPage(rows.length, pageCount(data.total))
    } catch (err) {
      logFailure('list', 'list request failed', err)
      list.endErr()
    }
  }
}

/** The integer part of `total` / 10, plus 1: 0 records make 1 page, 20 make 3. */
export function pageCount(total: unknown): number {
  const n = Number(total)
  return Math.floor((Number.isFinite(n) && n > 0 ? n : 0) / PAGE_SIZE) + 1
}

// ---------------------------------------------------------------- card mapping

/** Replaces, in place, every field holding null by the empty text. */
export function changeDataNullToblank<T extends object>(record: T): Blanked<T> {
  if (!record || typeof record !== 'object') return record
  const fields = record as AnyRow
  for (const key of Object.keys(fields)) {
    if (fields[key] === null) fields[key] = ''
  }
  return record as Blanked<T>
}

function mappedValue<Row>(entry: MapEntry<Row>, view: Blanked<Row>, record: Row): unknown {
  if (entry.dataKey !== undefined && entry.dataKey !== null) {
    return hasOwn(view, entry.dataKey) ? view[entry.dataKey] : `无效字段（${entry.dataKey}）`
  }
  if (typeof entry.computeFunc === 'function') {
    const value = entry.computeFunc(view)
    // A function that hands the row on (`rowData`) hands on the record as the server sent it, so
    // requests built from it carry null where the server did.
    return value === view ? record : value
  }
  return entry.default
}

/** The maps read a copy whose null fields are empty texts; the record itself is left alone. */
function viewOf<Row extends object>(record: Row): Blanked<Row> {
  return changeDataNullToblank({ ...(record ?? {}) } as Row)
}

/** A record of the map's keys with their mapped values. */
export function genKeyData<Row extends object>(map: CardPropMap<Row>, record: Row): CardInfo<Row> {
  const view = viewOf(record)
  const out: CardInfo<Row> = {}
  for (const [key, entry] of Object.entries(map)) out[key] = mappedValue(entry ?? {}, view, record)
  return out
}

/** One content row per map entry, in map order. */
export function genLabelDatas<Row extends object>(map: CardContentMap<Row>, record: Row): CardRow[] {
  const view = viewOf(record)
  return Object.entries(map).map(([label, entry = {}]) => {
    const show = entry.show
    return {
      label,
      value: mappedValue(entry, view, record),
      style: entry.style ?? {},
      show: typeof show === 'boolean' ? show : typeof show === 'function' ? !!show(view) : true,
    }
  })
}

// ---------------------------------------------------------------- small helpers

/** The value, or 0 when it is false-like (0, the empty text, null, absent). */
export function changeNullToZero<T>(value: T): T | 0 {
  return value ? value : 0
}

/** Weight, pieces and volume as "12.5吨/0件/0m³". */
export function computeQuantity(weight: unknown, pieces: unknown, volume: unknown): string {
  return `${changeNullToZero(weight)}吨/${changeNullToZero(pieces)}件/${changeNullToZero(volume)}m³`
}

/** The value followed by the suffix, or null when the value is empty. */
export function timeFormat(value: unknown, suffix: string): string | null {
  if (value === undefined || value === null || value === '') return null
  return `${String(value)}${suffix}`
}

/**
 * The list cut into rows of n. With pad, the list itself first grows to the next multiple of n,
 * so the last row ends in empty places.
 */
export function changeToColArr<T>(list: T[], n: number, pad?: boolean): Array<Array<T | undefined>> {
  const size = Math.max(1, Math.floor(n) || 1)
  if (pad) list.length = size * Math.ceil(list.length / size)
  const rows: Array<Array<T | undefined>> = []
  for (let k = 0; k * size < list.length; k++) rows.push(list.slice(k * size, k * size + size))
  return rows
}

/** A text split at each ","; the empty text gives null; anything else is returned unchanged. */
export function strToArr<T>(value: T): string[] | null | T {
  if (typeof value !== 'string') return value
  return value === '' ? null : value.split(',')
}

/** A date as it is; a text read after every "-" became "/"; anything else (milliseconds) as a date. */
export function getDate(value: unknown): Date {
  if (value instanceof Date) return value
  if (typeof value === 'string') return new Date(value.replace(/-/g, '/'))
  return new Date(value as number)
}

/**
 * Waits for a detail request; on code 200 hands its `data` to the callback, or without one opens
 * the page with `info` = the record. Other codes do nothing more (the HTTP service has shown the
 * message); a failure is only logged.
 */
export async function toDetail<T = unknown>(
  request: Promise<HttpAnswer<{ code?: unknown; data?: T }>>,
  path: string,
  callback?: (data: T | undefined) => unknown,
): Promise<void> {
  try {
    const { data } = await request
    if (Number(data?.code) !== 200) return
    if (callback) callback(data.data)
    else await navigateTo(buildUrl(path, { info: data.data ?? null }))
  } catch (err) {
    logFailure('list', 'detail request failed', err)
  }
}

// ---------------------------------------------------------------- chips

const cellsOf = (grid: ChipGrid): DrawerTab[] =>
  grid.flatMap((row) => (row ?? []).filter((cell): cell is DrawerTab => !!cell))

/**
 * A tap on the chip at (row, col): toggles it and writes the drawer's `info[field]`. Single
 * choice: the chip's value, or null when it was unchecked. Several: the checked values in grid
 * order, or null while a check-all chip is checked.
 */
export function clickDrawerTab(
  grid: ChipGrid,
  row: number,
  col: number,
  drawer: Pick<DrawerContext, 'info'>,
  field: string,
  single?: boolean,
): void {
  const tapped = grid[row]?.[col]
  if (!tapped) return
  const cells = cellsOf(grid)
  const checkAll = cells.find((c) => c.isCheckAll === true)
  const others = cells.filter((c) => c.isCheckAll !== true)

  if (single) {
    tapped.checked = !tapped.checked
    if (tapped.checked) {
      drawer.info[field] = tapped.value
      for (const c of cells) if (c !== tapped && c !== checkAll) c.checked = false
    } else {
      drawer.info[field] = null
    }
    return
  }

  if (tapped === checkAll) {
    // A tap checks "all" and never unchecks it; the single chips keep their marks, so a later
    // tap on one of them picks up from the choice as it was.
    tapped.checked = true
  } else {
    tapped.checked = !tapped.checked
    if (checkAll) {
      if (others.every((c) => c.checked)) {
        checkAll.checked = true
        for (const c of others) c.checked = false
      } else {
        checkAll.checked = false
      }
    }
  }
  drawer.info[field] =
    checkAll && checkAll.checked ? null : others.filter((c) => c.checked).map((c) => c.value)
}

/** One row of chips from a code list of the dictionary; an unknown list gives an empty row. */
export function parseTabFromDict(listName: string, dict: Record<string, unknown> = dictionary): DrawerTab[] {
  const list = hasOwn(dict, listName) ? dict[listName] : undefined
  if (!Array.isArray(list)) return []
  return (list as DictItem<DictValue, string | number>[]).map((entry) => ({
    contentFav: String(entry.label),
    contentDefault: String(entry.label),
    checked: false,
    value: entry.value,
  }))
}

// ---------------------------------------------------------------- picker sources

/** An address that would leave the app's own API host (another host, a scheme, a "\" trick). */
export function isOwnApiAddress(address: unknown): address is string {
  if (typeof address !== 'string' || address === '') return false
  if (address.includes('\\') || /^([a-z][a-z\d+\-.]*:)?\/\//i.test(address)) return false
  return address.startsWith(`${apiConfig.apiHost}/`)
}

export class RefusedAddress extends Error {
  constructor(address: string) {
    super(`refused picker address ${address.slice(0, 80)}`)
    this.name = 'RefusedAddress'
  }
}

/**
 * Posts a picker's body to its URL-table address (no body when none is given). Pickers post only
 * to the app's own API host, whatever a configuration names.
 */
export function postPickerSource(
  apiUrl: unknown,
  apiParams: unknown,
): Promise<HttpAnswer<Partial<ResultReply<unknown>>>> {
  if (!isOwnApiAddress(apiUrl)) return Promise.reject(new RefusedAddress(String(apiUrl ?? '')))
  return http.post<Partial<ResultReply<unknown>>>(apiUrl, apiParams ?? undefined)
}

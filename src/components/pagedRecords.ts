/**
 * Paged record lists of the container services (`resultReply` with a `recordsPage`), as the order
 * list and the number search page load them: one request per page, the filter record under its
 * key, the records appended to the page's list and the outcome told to the list component.
 */
import type { Ref } from 'vue'
import type { HttpAnswer, PageQuery, RecordsPage, ResultReply, RowsReply } from '@/api/types'
import { listOf, logFailure } from '@/common/util'

/** The body of one page: the paging fields, then the filter record under its key. */
export type PagedBody = { current: number; size: number } & Record<string, unknown>

/** The answer of one page of records of type `T`. */
export type PagedAnswer<T> = Promise<HttpAnswer<ResultReply<RecordsPage<T> | null | undefined>>>

/** An endpoint that pages one kind of record, with the key its filter record travels under. */
export interface PagedSource<T> {
  filterKey: string
  /** Posts one page (the body as `body` builds it). */
  load(body: PagedBody): PagedAnswer<T>
}

/** Makes a source of an endpoint function of `src/api/`. */
export function pagedSource<K extends string, T>(
  call: (query: PageQuery<K>) => PagedAnswer<T>,
  filterKey: K,
): PagedSource<T> {
  return { filterKey, load: (body) => call(body as PageQuery<K>) }
}

/** The request body of page `current`. */
export function pagedBody<T>(
  source: PagedSource<T>,
  current: number,
  size: number,
  filter: Record<string, unknown>,
): PagedBody {
  return { current, size, [source.filterKey]: filter }
}

/**
 * The list component as one page load sees it: the page it asks for and its size, and how it is
 * told the outcome of that load.
 */
export interface PageLoad {
  /** The page asked for, from 1. */
  num: number
  size: number
  /** Records of this page and the page count. */
  endByPage(count: number, pages: number): void
  endErr(): void
  /**
   * False once the list has restarted since this load was asked (another tab, filter or a
   * pull-down meanwhile): its answer is dropped. A list without it keeps every answer.
   */
  live?(): boolean
}

/** Whether the load's answer still belongs to the list as it stands. */
export const isLive = (load: PageLoad): boolean => (load.live ? load.live() : true)

/** How a list reads a success answer that lacks its page. */
export interface LoadPageOptions {
  /**
   * 'failed' (the rule): a code-0 answer without `result`, or with one that is not a page, ends
   * the load as failed, so the user sees the failure and can ask again instead of "no data".
   * 'empty': such an answer is a page without records, for the lists whose backend answers an
   * empty query that way.
   */
  missingResult?: 'failed' | 'empty'
}

/** The records and page count of a page, or null when the answer does not hold one. */
export function recordsPageOf<T>(
  result: RecordsPage<T> | null | undefined,
  logTag: string,
  options: LoadPageOptions = {},
): { records: T[]; pages: number } | null {
  if (result === undefined || result === null) {
    if (options.missingResult === 'empty') return { records: [], pages: 0 }
    console.error(`[${logTag}] answered without a page`)
    return null
  }
  // A list, a text or a number in place of the page, or records that are not a list.
  const wrongShape =
    typeof result !== 'object' ||
    Array.isArray(result) ||
    (result.records !== undefined && result.records !== null && !Array.isArray(result.records))
  if (wrongShape) {
    console.error(`[${logTag}] answered a page of the wrong shape`)
    return null
  }
  return { records: listOf(result.records, logTag), pages: Number(result.pages) || 0 }
}

/**
 * Loads one page into `target`: on code 0 page 1 empties the list first and the page's records
 * are appended (a page without `records` has none); any other code, a code-0 answer without its
 * page (see `LoadPageOptions`) and a failed request end the load as failed and leave the records
 * shown as they are. An answer that arrives after the list restarted (another tab, chip or number
 * meanwhile) belongs to a filter no longer shown and is dropped.
 */
export async function loadPage<T>(
  load: PageLoad,
  answer: PagedAnswer<T>,
  current: number,
  target: Ref<T[]>,
  logTag: string,
  options: LoadPageOptions = {},
): Promise<void> {
  try {
    const { data } = await answer
    if (!isLive(load)) return
    const got = data?.code === 0 ? recordsPageOf(data.result, logTag, options) : null
    if (!got) {
      load.endErr()
      return
    }
    if (current === 1) target.value = []
    target.value.push(...got.records)
    load.endByPage(got.records.length, got.pages)
  } catch (err) {
    logFailure(logTag, `page ${current} failed`, err)
    if (isLive(load)) load.endErr()
  }
}

/** A `rowsReply` list's page count: the integer part of `total` / 10, plus 1 (0 records make 1 page). */
export function rowsPageCount(total: unknown): number {
  const n = Number(total)
  return Math.floor((Number.isFinite(n) && n > 0 ? n : 0) / 10) + 1
}

/**
 * Loads one page of a `rowsReply` list (code 200) as cards, handed to `put` (`first` on page 1,
 * where they replace the cards shown; later pages append); any other code, and a failed request,
 * end the load as failed and keep the cards shown. An answer arriving after the list restarted
 * is dropped.
 */
export async function loadRowsPage<Row, Card>(
  load: PageLoad,
  answer: Promise<HttpAnswer<RowsReply<Row>>>,
  toCard: (row: Row) => Card,
  put: (cards: Card[], first: boolean) => void,
  logTag: string,
): Promise<void> {
  try {
    const { data } = await answer
    if (!isLive(load)) return
    // A code-200 answer without its `rows` list is a failed load, like a refusal.
    if (Number(data?.code) !== 200 || !Array.isArray(data.rows)) {
      if (Number(data?.code) === 200) console.error(`[${logTag}] page ${load.num} answered without rows`)
      load.endErr()
      return
    }
    put(data.rows.map(toCard), load.num === 1)
    load.endByPage(data.rows.length, rowsPageCount(data.total))
  } catch (err) {
    logFailure(logTag, `page ${load.num} failed`, err)
    if (isLive(load)) load.endErr()
  }
}

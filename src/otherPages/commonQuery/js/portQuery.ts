/**
 * The port query lists (containers, ships, release orders, empty stock): one search at a time,
 * made in the search bar (mode 1) or the filter drawer (mode 2), paged 10 rows at a time from the
 * backend's public query lists. Every page of a search, pull-downs included, asks with the filter
 * as it was confirmed: a drawer field edited afterwards, or text typed since, waits for the next
 * confirm.
 */
import { computed, ref, shallowRef, type Ref } from 'vue'
import type PagedRecordList from '@/components/PagedRecordList.vue'
import { isLive, type PageLoad, type PagedAnswer } from '@/components/pagedRecords'
import { useAppStore } from '@/common/store'
import { rpx } from '@/components/styleUnits'
import { buildUrl, errorText, navigateTo } from '@/platform/navigation'

/** 0: no search yet; 1: the search bar (or the company field); 2: the drawer. */
export type SearchMode = 0 | 1 | 2

export type Filter = Record<string, unknown>

/** The search every page of the list asks for: its mode and the filter as confirmed. */
export interface ConfirmedSearch {
  mode: SearchMode
  filter: Filter
}

export const PAGE_SIZE = 10

/** Range ends go out as the first moment of their day. */
export const dayStart = (date: unknown): string => `${String(date ?? '')} 00:00:00`

/** The confirmed filter is kept apart from whatever the page or the drawer edits afterwards. */
const snapshot = (filter: Filter): Filter => JSON.parse(JSON.stringify(filter ?? {})) as Filter

/** Another page exists while the rows up to this page's end fall short of the total. */
export function hasMorePages(page: number, size: unknown, total: unknown): boolean {
  return (page - 1) * PAGE_SIZE + Number(size) < Number(total)
}

export interface PortQueryOptions<Row> {
  /** Names the page in the log. */
  tag: string
  /** The request for page `page` of the search, or null when it asks for nothing. */
  request(search: ConfirmedSearch, page: number): PagedAnswer<Row> | null
}

/** The search icon's size: 30 rpx on a tablet, else 50, unless the page fixes it. */
export function useSearchIconSize(fixed?: number) {
  const store = useAppStore()
  return computed(() => rpx(fixed ?? (store.deviceType === 'Tablet' ? 30 : 50)))
}

/**
 * The rows of a page's `result`, or null when the answer holds no page: no `result`, one that is
 * not a record (a list, a text), or `records` that are not a list. A page without `records` has
 * no rows.
 */
export function pageRows<Row>(result: unknown): Row[] | null {
  if (!result || typeof result !== 'object' || Array.isArray(result)) return null
  const records = (result as { records?: unknown }).records
  if (records === undefined || records === null) return []
  return Array.isArray(records) ? (records as Row[]) : null
}

export function usePortQuery<Row>(options: PortQueryOptions<Row>) {
  const list = ref([]) as Ref<Row[]>
  /** The last load failed: the list shows its failure mark, not its empty view. */
  const failed = ref(false)
  const pager = ref<InstanceType<typeof PagedRecordList> | null>(null)
  const search = shallowRef<ConfirmedSearch>({ mode: 0, filter: {} })

  const drawerWidth = 0.8 // of the app column

  /** Starts a search from page 1. */
  function searchBy(mode: 1 | 2, filter: Filter): void {
    search.value = { mode, filter: snapshot(filter) }
    pager.value?.restart()
  }

  /** Starts again from page 1 with what the current state asks for (the first load, a pull). */
  function reload(): void {
    pager.value?.restart()
  }

  function endFailed(page: PageLoad): void {
    failed.value = true
    page.endErr()
  }

  async function load(page: PageLoad): Promise<void> {
    const n = page.num
    let answer: PagedAnswer<Row> | null
    try {
      answer = options.request(search.value, n)
    } catch (err) {
      console.error(`[${options.tag}] page ${n} failed`, errorText(err))
      endFailed(page)
      return
    }
    if (!answer) {
      // Nothing to ask for: the load ends at once without rows.
      failed.value = false
      page.endByPage(0, n)
      return
    }
    try {
      const { data } = await answer
      if (!isLive(page)) return
      const result = data?.result
      const records = pageRows<Row>(result)
      if (!result || !records) {
        console.error(`[${options.tag}] page ${n} answered without a page`)
        endFailed(page)
        return
      }
      failed.value = false
      if (n === 1) list.value = [...records]
      else list.value.push(...records)
      page.endByPage(records.length, hasMorePages(n, result.size, result.total) ? n + 1 : n)
    } catch (err) {
      // The message only: the error carries the request and its headers.
      console.error(`[${options.tag}] page ${n} failed`, errorText(err))
      if (isLive(page)) endFailed(page)
    }
  }

  /** Opens a detail page beside this one with the row under `item`. */
  function openDetail(path: string, row: Row): void {
    void navigateTo(buildUrl(path, { item: row as object }))
  }

  return { list, failed, pager, search, searchBy, reload, load, drawerWidth, openDetail }
}

export const DAY_MS = 86_400_000
export const WEEK_MS = 7 * DAY_MS
export const MONTH_MS = 31 * DAY_MS

/** The local calendar date of a moment as year-month-day without leading zeros (2024-2-3). */
export function plainDate(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

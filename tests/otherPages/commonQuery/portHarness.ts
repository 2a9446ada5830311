/** The port query pages on the page stack, with the steps a user takes on them. */
import { nextTick } from 'vue'
import { settle, startPageStack, type Stack } from '../../support/pageStack'
import type { CannedAnswer, WireRequest } from '../../support/wire'

export type Answer = (req: WireRequest) => CannedAnswer | undefined

export interface PortStack {
  s: Stack
  /** The bodies posted to `path`, parsed. */
  bodies(path: string): Array<Record<string, unknown>>
  rows(): ReturnType<Stack['page']>[]
  searchText(text: string): Promise<void>
  loadMore(): Promise<void>
  pullDown(): Promise<void>
  openDrawer(): Promise<void>
  typeInDrawer(placeholder: string, text: string): Promise<void>
  drawerTap(text: string): Promise<void>
  closeByMask(): Promise<void>
}

/**
 * `route` must be on the stack, since the search box, rows and filter button are looked up inside
 * that page. The list and pull-refresh are taken from the root instead, as the first match there.
 */
export async function openPort(
  route: string,
  urls: string[],
  real: string[],
  answer?: Answer,
): Promise<PortStack> {
  const s = await startPageStack({ account: 'hd01', urls, real, answer })
  const page = () => s.page(route)
  // Searched in the whole document, not inside the page. With no panel present this is null, and
  // `typeInDrawer` and `drawerTap` throw.
  const drawer = () => document.querySelector('.qd-panel') as HTMLElement
  return {
    s,
    bodies: (path) => s.sent(path).map((r) => r.json as Record<string, unknown>),
    rows: () => page().findAll('.query-row'),
    async searchText(text) {
      const input = page().find('input.ssb-input')
      await input.trigger('focus')
      await input.setValue(text)
      await input.trigger('keydown', { key: 'Enter' })
      await settle()
    },
    // A scroll to the end: the kit asks for more only while the list is neither finished nor failed.
    async loadMore() {
      const list = s.root.findComponent({ name: 'van-list' })
      // Emitting `load` directly bypasses the list's own checks, so they are repeated here;
      // without them a test could cause requests that no scroll would.
      if (list.props('finished') || list.props('error') || list.props('loading')) return
      list.vm.$emit('load')
      await settle()
    },
    async pullDown() {
      s.root.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
      await settle()
    },
    async openDrawer() {
      ;(page().find('button[aria-label="筛选"]').element as HTMLElement).click()
      await settle()
    },
    async typeInDrawer(placeholder, text) {
      const input = drawer().querySelector(`input[placeholder="${placeholder}"]`) as HTMLInputElement
      input.value = text
      // Assigning `value` fires no event, so one is dispatched by hand for the page to notice the
      // text.
      input.dispatchEvent(new Event('input'))
      await nextTick()
    },
    async drawerTap(text) {
      // The label must match exactly once trimmed; if no button has it, the click throws and the
      // test fails.
      const b = Array.from(drawer().querySelectorAll('button')).find((x) => x.textContent?.trim() === text)!
      b.click()
      await settle()
    },
    async closeByMask() {
      ;(document.querySelector('.edge-drawer-mask') as HTMLElement).click()
      await settle()
    },
  }
}

/** A canned paged answer for `paths`: `total` rows made by `row`, 10 a page. */
export function pagesOf(
  paths: string[],
  total: number,
  row: (n: number) => object,
  fail: number[] = [],
): Answer {
  // Shared by all requests to one answer: the first request for a page listed in `fail` gets a
  // 500, and everything after it succeeds, including a retry of that page.
  let failed = false
  return (req) => {
    if (!paths.includes(req.path)) return undefined
    const { current } = JSON.parse(req.body)
    if (fail.includes(current) && !failed) {
      failed = true
      return { status: 500, body: {} }
    }
    // With a total of 25, pages 1 to 4 hold 10, 10, 5 and 0 rows; the lower bound stops a page
    // past the end from going negative.
    const n = Math.max(0, Math.min(10, total - (current - 1) * 10))
    // Numbering runs on across pages, so page 3 starts at row 21.
    const records = Array.from({ length: n }, (_v, i) => row((current - 1) * 10 + i + 1))
    return { body: { code: 0, msg: '', result: { records, size: 10, total, pages: Math.ceil(total / 10) } } }
  }
}

/** The lines of the detail page `route`, as "label=value". */
export const detailLines = (s: Stack, route: string) =>
  s
    .page(route)
    .findAll('.van-cell')
    .map((c) => `${c.find('.van-cell__title').text()}=${c.find('.van-cell__value').text()}`)

/*
 * Runs the configurable list page on a mounted page stack and judges it mostly by the bodies its
 * endpoint received, in order. The wire makes up each page from total and the page number asked
 * for, and failNext turns that many coming answers into failures. Tests open the page with
 * openHost, read its state through stack.host() and raise the events of the list components
 * themselves. The window normally has no height, so further pages come only through loadMore; one
 * test restores a height to watch the list load on its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/common/service'
import { Base } from '@/otherPages/commonQuery/enableConfig/Base'
import type {
  DrawerConfig,
  FilterValues,
  ListHost,
  ListPageData,
} from '@/otherPages/commonQuery/enableConfig/types'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { installWire, type Wire } from '../../support/wire'
import { OTHER_ROUTE, openHost, queryHostPage, settle, type Stack } from './hostHarness'

vi.mock('@/platform/ui', () => ({
  showToast: () => {},
  hideToast: () => {},
  showModal: async () => ({ confirm: true, cancel: false }),
  showLoading: () => {},
  hideLoading: () => {},
}))

const LIST = '/bulkgoods/test/page'

/**
 * Puts the filters under testVo, apart from pageNum and pageSize, so a test can compare the filter
 * record alone.
 */
class TestConfig extends Base {
  override formatParams(filters: FilterValues): FilterValues {
    return { testVo: filters }
  }
}

/**
 * pageData is spread last, so a test can replace the title or add a drawer, tabs or footer
 * buttons. Card titles come from stockNo, which is what titles() reads back.
 */
function config(pageData: ListPageData = {}) {
  return new TestConfig({
    method: { list: (body) => http.post(LIST, body) },
    listPageData: { title: '库存查询', fuzzyTip: '请输入货名', fuzzyKey: 'goodsVarietyName', ...pageData },
    dataToCardPropMap: { title: { dataKey: 'stockNo' } },
    dataToCardContentMap: { 货名: { dataKey: 'goodsVarietyName' } },
  })
}

/** A drawer with one input and one default it searches with at creation. */
const drawer = (): DrawerConfig => ({
  info: { yard: '', day: '' },
  // day is filled in on each run, but only the creation run searches, so a reset alone sends no
  // request.
  afterInitInfo: (d, first) => {
    d.info.day = '2026-12-28'
    if (first) d.search()
  },
  conditions: [{ label: '库场', fields: ['yard'], type: { name: 'input' } }],
})

let wire: Wire
let stack: Stack | null = null
/**
 * The number of records the endpoint reports; read per request, so a test may change it between
 * loads.
 */
let total = 25
/**
 * How many of the coming answers fail; the wire counts it down.
 */
let failNext = 0

/** The bodies the list endpoint received, in order. */
const bodies = () => wire.requests.filter((r) => r.path === LIST).map((r) => JSON.parse(r.body))

// The list asks for more on its own while its end is in view; happy-dom lays nothing out, so a
// window of no height keeps every further page to the test's own asking.
const innerHeight = window.innerHeight

beforeEach(() => {
  Object.defineProperty(window, 'innerHeight', { value: 0, configurable: true })
  total = 25
  failNext = 0
  wire = installWire()
  wire.answerWith((req) => {
    const body = JSON.parse(req.body || '{}')
    // Comes before the paging, so a failure delivers no rows. The HTTP status stays 200 and only
    // the code in the body tells of the error.
    if (failNext > 0) {
      failNext--
      return { status: 200, body: { code: 500, msg: '失败' } }
    }
    // Pages count from 1. With total 25, page 3 starts at 20 and gets min(10, 5) = 5 rows, K21 to
    // K25; past the end the difference is negative and max makes it 0 rows.
    const from = (body.pageNum - 1) * 10
    const rows = Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_v, i) => ({
      stockNo: `K${from + i + 1}`,
      goodsVarietyName: '钢材',
    }))
    return { status: 200, body: { code: 200, msg: '', rows, total } }
  })
})

afterEach(() => {
  // The window outlives the test, so its own height is put back for whatever runs next.
  Object.defineProperty(window, 'innerHeight', { value: innerHeight, configurable: true })
  stack?.unmount()
  stack = null
  document.body.innerHTML = ''
})

const titles = () => stack!.host().listCardProp.map((c) => c.title)
const page = () => document.body.querySelector('.page-host.page-top') as HTMLElement

/**
 * Raises the event van-list sends when its end comes into view, then waits for the answer to be
 * drawn.
 */
async function loadMore() {
  const list = stack!.root.findComponent({ name: 'van-list' })
  list.vm.$emit('load')
  await settle()
}

describe('ConfigList', () => {
  it("binds the configuration and loads page 1 once, with the drawer's default filters", async () => {
    const c = config({ drawerConfig: drawer() })
    stack = await openHost(c, {}, wire)
    const host = stack.host()
    // The page holds the given configuration object itself, not a copy.
    expect(host.jsModule).toBe(c)
    expect(host.title).toBe('库存查询')
    expect(host.drawerWidth).toBeGreaterThan(0)
    expect(page().querySelector('.app-nav-title')?.textContent).toBe('库存查询')
    expect(page().querySelector('input')?.getAttribute('placeholder')).toBe('请输入货名')
    expect(page().querySelector('.cl-funnel')).not.toBeNull()

    // The drawer searches by itself at creation, yet there is one request in all. Its day is in
    // the body, so that load went out with the drawer's defaults already in place.
    expect(bodies()).toHaveLength(1)
    expect(bodies()[0]).toMatchObject({
      pageNum: 1,
      pageSize: 10,
      testVo: { yard: '', day: '2026-12-28', goodsVarietyName: '' },
    })
    expect(titles()).toHaveLength(10)
    expect(page().querySelectorAll('.callback-card')).toHaveLength(10)
  })

  it("pages on with the confirmed filter snapshot, not the drawer's live values", async () => {
    const c = config({ drawerConfig: drawer() })
    stack = await openHost(c, {}, wire)
    const host = stack.host()
    // Changes the live record without a search; page 2 must still carry the empty yard that page 1
    // was asked with.
    host.DrawerCondition!.info.yard = 'changed but not confirmed'
    await loadMore()
    expect(bodies()[1]).toMatchObject({ pageNum: 2, testVo: { yard: '' } })
    expect(titles()).toHaveLength(20)
    await loadMore()
    expect(titles()).toHaveLength(25)
    // three pages for 25 records: the list has ended and asks no more
    expect(stack.root.findComponent({ name: 'van-list' }).props('finished')).toBe(true)
    expect(bodies()).toHaveLength(3)
    expect(page().querySelector('.van-list__finished-text')?.textContent).toBe('-- 无更多数据 --')
  })

  it('a search confirm stores the text under the fuzzy key and restarts at page 1', async () => {
    stack = await openHost(config(), {}, wire)
    // Without a drawerConfig the page draws no funnel button.
    expect(page().querySelector('.cl-funnel')).toBeNull()
    const input = page().querySelector('.cl-search input') as HTMLInputElement
    input.value = '煤'
    input.dispatchEvent(new Event('input'))
    // The input event only passes the text on; Enter is the confirm that starts the search.
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await settle()
    expect(bodies().at(-1)).toMatchObject({ pageNum: 1, testVo: { goodsVarietyName: '煤' } })
  })

  it("a page of its own mode gives its title in place of the configuration's", async () => {
    stack = await openHost(config(), { title: '委托变更查看' }, wire)
    expect(page().querySelector('.app-nav-title')?.textContent).toBe('委托变更查看')
  })

  it("a drawer search takes its values and the search bar's text, and restarts at page 1", async () => {
    const c = config({ drawerConfig: drawer() })
    stack = await openHost(c, {}, wire)
    const input = page().querySelector('.cl-search input') as HTMLInputElement
    input.value = '钢'
    input.dispatchEvent(new Event('input'))
    // Moves on to page 2 first, so that pageNum 1 below can only come from a restart. The typed
    // text has not been confirmed with Enter, and the drawer search must pick it up anyway.
    await loadMore()
    const host = stack.host()
    host.DrawerCondition!.info.yard = '一号库场'
    ;(host.DrawerCondition as unknown as { context: { search(): void } }).context.search()
    await settle()
    expect(bodies().at(-1)).toMatchObject({
      pageNum: 1,
      testVo: { yard: '一号库场', goodsVarietyName: '钢' },
    })
    // Ten cards and not thirty: a restart replaces what was loaded before.
    expect(titles()).toHaveLength(10)
  })

  it("a tab change empties the filters, sets the tab's value or runs its change, resets the drawer", async () => {
    // vals covers only the first two tabs. The third has a change function instead, which writes
    // its filter into searchParams itself.
    const change = vi.fn((h: ListHost) => (h.searchParams.custom = 1))
    const c = config({
      drawerConfig: drawer(),
      tabConfig: {
        tabs: [{ name: '待审核' }, { name: '全部' }, { name: '自定', change }],
        vals: ['WSH', ''],
        qryKey: 'reviewStatus',
      },
    })
    stack = await openHost(c, {}, wire)
    const host = stack.host()
    // A marker that no configuration knows; it must vanish when the tab change empties the
    // filters.
    host.searchParams.stale = 'x'
    host.DrawerCondition!.info.yard = '一号库场'
    const tabs = page().querySelectorAll('.wuc-item')
    expect([...tabs].map((t) => t.textContent?.trim())).toEqual(['待审核', '全部', '自定'])

    ;(tabs[1] as HTMLElement).click()
    await settle()
    expect(host.tabCur).toBe(1)
    expect(host.DrawerCondition!.info.yard).toBe('')
    // The value '' of the tab 全部 is sent as such and not left out of the record.
    expect(bodies().at(-1)).toMatchObject({ pageNum: 1, testVo: { reviewStatus: '' } })
    expect(bodies().at(-1).testVo).not.toHaveProperty('stale')

    ;(page().querySelectorAll('.wuc-item')[2] as HTMLElement).click()
    await settle()
    expect(change).toHaveBeenCalledWith(host)
    // The complete record is compared, so neither the earlier reviewStatus nor the drawer's yard
    // and day may come along.
    expect(bodies().at(-1).testVo).toEqual({ custom: 1 })
  })

  // Each entry of the second column is a pair of page number and reviewStatus for one expected
  // request: none, or page 1 with the tab's own 'WSH'.
  it.each([
    [false, []],
    [true, [[1, 'WSH']]],
  ])('a tap on the current tab with reloadOnReselect %s loads %j', async (reload, loads) => {
    const c = config({
      drawerConfig: drawer(),
      tabConfig: { tabs: [{ name: '待审核' }, { name: '全部' }], vals: ['WSH', ''], qryKey: 'reviewStatus' },
    })
    stack = await openHost(c, { reloadOnReselect: reload }, wire)
    const host = stack.host()
    host.searchParams.stale = 'x'
    host.DrawerCondition!.info.yard = '一号库场'
    // Emptied in place after the opening load, so bodies() lists only what the tap causes.
    wire.requests.length = 0
    ;(page().querySelectorAll('.wuc-item')[0] as HTMLElement).click()
    await settle()
    expect(host.tabCur).toBe(0)
    expect(bodies().map((b) => [b.pageNum, b.testVo.reviewStatus])).toEqual(loads)
    // a reload starts from the tab's own filter, as a change to the tab does
    expect(host.DrawerCondition!.info.yard).toBe(reload ? '' : '一号库场')
    // Without the option a tap on the current tab changes nothing, and even the marker stays.
    expect('stale' in host.searchParams).toBe(!reload)
  })

  it('reloads on a later show, but not right after a detail page or a picker', async () => {
    const c = config()
    stack = await openHost(c, {}, wire)
    const host = stack.host()
    expect(bodies()).toHaveLength(1)
    // canReset true means that the next show reloads the list.
    expect(host.canReset).toBe(true)

    await navigateTo(`/${OTHER_ROUTE}`)
    await settle()
    await navigateBack(1)
    await settle()
    expect(bodies()).toHaveLength(2)

    // Set before leaving, this flag holds back the reload of one return; that return clears it, so
    // the show after it would load again.
    host.goDetail = true
    await navigateTo(`/${OTHER_ROUTE}`)
    await settle()
    await navigateBack(1)
    await settle()
    expect(bodies()).toHaveLength(2)
    expect(host.goDetail).toBe(false)

    await navigateTo(`/${OTHER_ROUTE}`)
    await settle()
    // Set while the other page is on top. The next show skips its load and turns the flag back to
    // true, so it too counts for a single return.
    host.canReset = false
    await navigateBack(1)
    await settle()
    expect(bodies()).toHaveLength(2)
    expect(host.canReset).toBe(true)
  })

  it('a page that picks its configuration by its query at load reloads on the first return', async () => {
    const c = config()
    const other = config({ title: '其他' })
    // Both configurations are at hand and ?type=stock chooses between them, so the title 库存查询
    // shows that the right one was bound.
    stack = await openHost(c, {}, wire, { page: queryHostPage({ stock: c, other }), query: '?type=stock' })
    expect(stack.host().title).toBe('库存查询')
    expect(bodies()).toHaveLength(1)

    await navigateTo(`/${OTHER_ROUTE}`)
    await settle()
    await navigateBack(1)
    await settle()
    // The first return must count as a later show even though the configuration was bound only at
    // load; skipping it would leave the list stale.
    expect(bodies()).toHaveLength(2)

    stack.host().goDetail = true
    await navigateTo(`/${OTHER_ROUTE}`)
    await settle()
    await navigateBack(1)
    await settle()
    expect(bodies()).toHaveLength(2)
  })

  // An undefined text means that there is no empty view at all. In both cases the first page
  // already holds everything, so the list is finished, but the end text stays away.
  it.each([
    [0, 0, '~ 搜索无数据 ~'],
    [3, 3, undefined],
  ])('a total of %s draws %s cards, the empty view %s and no end text', async (n, cards, emptyText) => {
    total = n
    stack = await openHost(config(), {}, wire)
    expect(page().querySelectorAll('.callback-card')).toHaveLength(cards)
    expect(page().querySelector('.ev-msg')?.textContent).toBe(emptyText)
    expect(stack.root.findComponent({ name: 'van-list' }).props('finished')).toBe(true)
    expect(page().querySelector('.van-list__finished-text')).toBeNull()
  })

  it('a failed load keeps the cards and shows the error; a tap retries the same page', async () => {
    stack = await openHost(config(), {}, wire)
    // Only the next answer fails, so the retry below goes through.
    failNext = 1
    await loadMore()
    expect(titles()).toHaveLength(10)
    const error = page().querySelector('.van-list__error-text') as HTMLElement
    expect(error.textContent).toBe('加载失败，点击重新加载')
    // Tapping the error text makes van-list clear its error flag and then ask again; both steps
    // are raised by hand here.
    stack.root.findComponent({ name: 'van-list' }).vm.$emit('update:error', false)
    await loadMore()
    // The page number moves on only after a success: page 2 fails, is asked for again, and gives
    // 10 + 10 cards.
    expect(bodies().map((b) => b.pageNum)).toEqual([1, 2, 2])
    expect(titles()).toHaveLength(20)
  })

  it('a tab left while its page 2 was on its way never shows that page among the new tab’s cards', async () => {
    const c = config({
      tabConfig: { tabs: [{ name: '待审核' }, { name: '全部' }], vals: ['WSH', ''], qryKey: 'reviewStatus' },
    })
    stack = await openHost(c, {}, wire)
    // One release function per request, in the order asked: 0 is the old tab's page 2, 1 the new
    // tab's page 1, 2 the new tab's page 2. The test thereby decides which answer comes first.
    const held: Array<() => void> = []
    wire.answerWith((req) => {
      const body = JSON.parse(req.body)
      const from = (body.pageNum - 1) * 10
      // The rows are named after the filter they were asked with, so a card on the wrong tab shows
      // by its title.
      const tag = body.testVo.reviewStatus === '' ? 'ALL' : 'K'
      const rows = Array.from({ length: 10 }, (_v, i) => ({ stockNo: `${tag}${from + i + 1}` }))
      return new Promise((resolve) => held.push(() => resolve({ body: { code: 200, rows, total: 25 } })))
    })
    await loadMore()
    ;(page().querySelectorAll('.wuc-item')[1] as HTMLElement).click()
    await settle()
    // Before the first tab change no reviewStatus is sent, hence undefined for the opening load
    // and its page 2.
    expect(bodies().map((b) => [b.pageNum, b.testVo.reviewStatus])).toEqual([
      [1, undefined],
      [2, undefined],
      [1, ''],
    ])
    // the new tab's page 1 answers first, the old tab's page 2 after it
    held[1]()
    await settle()
    // Delivers K11 to K20 for a tab that is no longer current; the ten ALL cards must stay as they
    // are.
    held[0]()
    await settle()
    expect(titles()).toEqual(Array.from({ length: 10 }, (_v, i) => `ALL${i + 1}`))
    // Asks on after the dropped answer, to show that it neither moved the page number nor left the
    // list stuck in loading.
    await loadMore()
    held[2]()
    await settle()
    expect(bodies().at(-1)).toMatchObject({ pageNum: 2, testVo: { reviewStatus: '' } })
    expect(titles()).toEqual(Array.from({ length: 20 }, (_v, i) => `ALL${i + 1}`))
  })

  it('a restart asks page 1 once, while the list also asks for more on its own', async () => {
    // a window tall enough that the list asks for its next page whenever its end shows
    Object.defineProperty(window, 'innerHeight', { value: 800, configurable: true })
    total = 3
    const c = config({
      tabConfig: { tabs: [{ name: '待审核' }, { name: '全部' }], vals: ['WSH', ''], qryKey: 'reviewStatus' },
      drawerConfig: drawer(),
    })
    stack = await openHost(c, {}, wire)
    expect(bodies().map((b) => b.pageNum)).toEqual([1])
    ;(page().querySelectorAll('.wuc-item')[1] as HTMLElement).click()
    await settle()
    stack.root.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await settle()
    await navigateTo(`/${OTHER_ROUTE}`)
    await settle()
    await navigateBack(1)
    await settle()
    // Three records fit on one page, so nothing follows a restart. The four requests are the
    // opening, the tab change, the pull to refresh and the return from the other page.
    expect(bodies().map((b) => b.pageNum)).toEqual([1, 1, 1, 1])

    total = 25
    stack.root.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await settle()
    // With 25 records the single refresh runs through pages 1, 2 and 3 without loadMore, because
    // the end stays in view until the list is finished.
    expect(bodies().map((b) => b.pageNum)).toEqual([1, 1, 1, 1, 1, 2, 3])
    expect(titles()).toHaveLength(25)
  })

  it('a card’s confirmation stays open after 确定 until the function closes it; 取消 runs close first', async () => {
    const events: string[] = []
    const c = config({
      cardFooterBtns: [
        {
          name: '接单',
          method: (_info, card) =>
            card.showPop(
              '确认接单？',
              async (host) => {
                // Records whether the function was handed the list page itself, so the expected
                // entry reads 'confirm true'.
                events.push(`confirm ${host === stack!.host()}`)
                // Gives way once before closing, so the dialog can be seen open right after the
                // tap.
                await Promise.resolve()
                card.closePop()
                host.listHandle?.restart()
              },
              (host) => void events.push(`close ${host === stack!.host()}`),
            ),
        },
      ],
    })
    stack = await openHost(c, {}, wire)
    const dialog = () => document.body.querySelector<HTMLElement>('.cl-pop')
    // A closed dialog may remain in the document with display none, so being absent and being
    // hidden both count as not shown.
    const shown = () => !!dialog() && dialog()!.style.display !== 'none'
    const tap = (cls: string) => dialog()!.querySelector<HTMLElement>(cls)!.click()

    ;(page().querySelector('.ct-button') as HTMLElement).click()
    await settle()
    expect(shown()).toBe(true)
    expect(dialog()!.getAttribute('role')).toBe('dialog')
    expect(dialog()!.querySelector('.van-dialog__header')?.textContent).toBe('提示')
    expect(dialog()!.textContent).toContain('确认接单？')

    tap('.van-dialog__cancel')
    await settle()
    // Cancelling runs only the second function, and the dialog closes without a closePop from it.
    expect(events).toEqual(['close true'])
    expect(shown()).toBe(false)

    ;(page().querySelector('.ct-button') as HTMLElement).click()
    await settle()
    // the function closes the dialog only once its request is done
    tap('.van-dialog__confirm')
    // Checked without settling first, while the confirm function is still at its await; waiting
    // here would miss the open state.
    expect(shown()).toBe(true)
    await settle()
    expect(events).toEqual(['close true', 'confirm true'])
    expect(shown()).toBe(false)
    // One load from opening and one from the restart inside the confirm function; the cancelled
    // round sent nothing.
    expect(bodies().map((b) => b.pageNum)).toEqual([1, 1])
  })

  it("a card's refreshList restarts the list", async () => {
    const c = config({
      cardFooterBtns: [{ name: '刷新', method: (_info, card) => card.refreshList() }],
    })
    stack = await openHost(c, {}, wire)
    ;(page().querySelector('.ct-button') as HTMLElement).click()
    await settle()
    // The second page 1 comes from the button, since no other event of the list was raised.
    expect(bodies().map((b) => b.pageNum)).toEqual([1, 1])
  })
})

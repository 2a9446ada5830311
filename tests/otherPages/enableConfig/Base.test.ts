/*
 * Exercises the shared base of the configurable list pages. A configuration is bound to a host
 * page with `sendThis`; `queryList` then builds the request from paging, stored company code and
 * filters, maps the returned rows to cards on the host and reports the end through the load's
 * callbacks. The remaining groups cover the mapping functions, small value helpers, the filter
 * chips of the drawer, opening a detail page and the check on picker addresses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  Base,
  changeDataNullToblank,
  changeNullToZero,
  changeToColArr,
  clickDrawerTab,
  computeQuantity,
  genKeyData,
  genLabelDatas,
  getDate,
  isOwnApiAddress,
  pageCount,
  parseTabFromDict,
  postPickerSource,
  strToArr,
  timeFormat,
  toDetail,
} from '@/otherPages/commonQuery/enableConfig/Base'
import type {
  ChipGrid,
  DrawerTab,
  FilterValues,
  ListHost,
  AnyRow,
  ListReply,
} from '@/otherPages/commonQuery/enableConfig/types'
import type { HttpAnswer } from '@/api/types'
import type { PageLoad } from '@/components/pagedRecords'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { configurePages, getCurrentPages, resetNavigation } from '@/platform/navigation'
import { testRegistry } from '../../support/pages'
import { listHostFields } from '@/otherPages/commonQuery/enableConfig/listHost'

type Answer = HttpAnswer<ListReply<AnyRow>>

/**
 * HTTP status is 200 throughout, so success or failure of these replies hangs on the code and rows
 * inside the body.
 */
const answer = (data: ListReply<AnyRow>): Promise<Answer> => Promise.resolve({ statusCode: 200, data })

/**
 * A new host for each test, since loads write the query and the cards onto it.
 */
const hostPage = (): ListHost => ({ ...listHostFields(), userInfo: {} })

/**
 * The two spies tell how a load ended: `endByPage` with row count and page count, or `endErr`.
 * There is no `live` function here, and a load without one counts as wanted.
 */
function loader(num: number) {
  return {
    num,
    size: 10,
    endByPage: vi.fn<PageLoad['endByPage']>(),
    endErr: vi.fn<PageLoad['endErr']>(),
  }
}

/** A stock-like configuration that wraps its filters as `bgStockVo` and maps two keys and two rows. */
class StockConfig extends Base {
  override formatParams(filters: FilterValues): FilterValues {
    // Writes into its argument on purpose, so a test can tell whether the caller's own filters
    // were handed over instead of a copy.
    filters.touched = true
    return { bgStockVo: filters }
  }
}

/**
 * Binds the host before returning, because loading writes its results there. The list function is
 * passed in, so each test controls the reply.
 */
function stockConfig(list: (body: Record<string, unknown>) => Promise<Answer>) {
  const config = new StockConfig({
    method: { list },
    listPageData: { title: '库存查询' },
    dataToCardPropMap: { title: { dataKey: 'stockNo' }, rowData: { computeFunc: (row) => row } },
    dataToCardContentMap: { 委托号: { dataKey: 'consignNo' } },
  })
  const host = hostPage()
  config.sendThis(host)
  return { config, host }
}

/**
 * Mapping rows sends no request, so the list function is only there to complete the configuration.
 */
const genCardPropListFor = (rows: Record<string, unknown>[] | null) =>
  stockConfig(() => answer({ code: 200, rows: [] })).config.genCardPropList(rows)

// The request takes the company code from storage, so it must be set before any load and removed
// afterwards to keep it out of other tests.
beforeEach(() => {
  setStorageSync('companyCode', 'LXGW')
})
afterEach(() => {
  removeStorageSync('companyCode')
})

describe('queryList', () => {
  it('sends both paging forms, the stored company code and the shaped copy of the filters', async () => {
    const list = vi.fn((_body: Record<string, unknown>) => answer({ code: 200, rows: [], total: 0 }))
    const { config, host } = stockConfig(list)
    const filters: FilterValues = {
      goodsVarietyName: '钢材',
      warehouseId: null,
      pick: () => 1,
      gone: undefined,
    }
    await config.queryList(loader(2), filters)

    expect(list).toHaveBeenCalledOnce()
    expect(list.mock.calls[0][0]).toEqual({
      current: 1,
      size: 10,
      pageNum: 2,
      pageSize: 10,
      companyCode: 'LXGW',
      // a JSON copy: the function and the field without a value drop out, null stays
      bgStockVo: { goodsVarietyName: '钢材', warehouseId: null, touched: true },
    })
    // The host also keeps the paging values of the request.
    expect(host.listQuery).toMatchObject({ pageNum: 2, pageSize: 10 })
    // the configuration changed its copy, never the host's values
    expect(filters).not.toHaveProperty('touched')
  })

  it('lets the filter fields overwrite the paging fields and the company code', async () => {
    const list = vi.fn((_body: Record<string, unknown>) => answer({ code: 200, rows: [], total: 0 }))
    const config = new Base<AnyRow>({ method: { list } })
    config.sendThis(hostPage())
    // Plain `Base` puts the filters at the top level instead of wrapping them. They are applied
    // last, so 7 replaces the paging value of `current` while `pageNum`, which no filter names,
    // stays 1.
    await config.queryList(loader(1), { companyCode: 'OTHER', current: 7 })
    expect(list.mock.calls[0][0]).toMatchObject({ companyCode: 'OTHER', current: 7, pageNum: 1 })
  })

  // The expected count is the total divided by the page size of 10, rounded down, plus one: 25
  // gives 2 + 1 = 3, and 20 gives 3 as well. A missing total counts as one page.
  it.each([
    [0, 1],
    [10, 2],
    [20, 3],
    [25, 3],
    [undefined, 1],
  ])('a total of %s gives %s pages', async (total, pages) => {
    const { config } = stockConfig(() => answer({ code: 200, rows: [{ stockNo: 'K1' }], total }))
    const l = loader(1)
    await config.queryList(l, {})
    expect(l.endByPage).toHaveBeenCalledWith(1, pages)
    expect(pageCount(total)).toBe(pages)
  })

  it('replaces the cards with page 1 and appends later pages; the loose code "200" passes', async () => {
    // Counts calls, not page numbers: the third call asks for page 1 again but returns K3a and
    // K3b, which shows that the cards were replaced by fresh rows.
    let page = 0
    const { config, host } = stockConfig(() => {
      page++
      const rows = [{ stockNo: `K${page}a` }, { stockNo: `K${page}b` }]
      return answer({ code: page === 2 ? '200' : 200, rows, total: 25 })
    })
    host.listCardProp = [{ title: 'old' }]
    await config.queryList(loader(1), {})
    expect(host.listCardProp.map((c) => c.title)).toEqual(['K1a', 'K1b'])
    await config.queryList(loader(2), {})
    expect(host.listCardProp.map((c) => c.title)).toEqual(['K1a', 'K1b', 'K2a', 'K2b'])
    await config.queryList(loader(1), {})
    expect(host.listCardProp.map((c) => c.title)).toEqual(['K3a', 'K3b'])
  })

  it('an overlapping page-1 answer empties the list even when another page was asked meanwhile', async () => {
    const { config, host } = stockConfig(() => answer({ code: 200, rows: [{ stockNo: 'new' }], total: 1 }))
    host.listCardProp = [{ title: 'old' }]
    // Not awaited yet, so the host's page number can change while the request is under way.
    // Whether to replace or append must depend on the load's own number, 1, and not on the host's
    // current 2.
    const first = config.queryList(loader(1), {})
    host.listQuery.pageNum = 2
    await first
    expect(host.listCardProp.map((c) => c.title)).toEqual(['new'])
  })

  it('drops the answer of a load the list gave up meanwhile, and keeps a live one', async () => {
    const { config, host } = stockConfig(() => answer({ code: 200, rows: [{ stockNo: 'stale' }], total: 25 }))
    host.listCardProp = [{ title: 'new page 1' }]
    let live = true
    // `live` reads the variable when it is called, so setting it to false after the request has
    // started plays a list that gave up this load.
    const l = { ...loader(2), live: () => live }
    const pending = config.queryList(l, {})
    live = false
    await pending
    expect(host.listCardProp.map((c) => c.title)).toEqual(['new page 1'])
    expect(l.endByPage).not.toHaveBeenCalled()

    // The same load with `live` true appends its row, being page 2. This proves that only `live`
    // held the earlier answer back.
    live = true
    await config.queryList(l, {})
    expect(host.listCardProp.map((c) => c.title)).toEqual(['new page 1', 'stale'])
  })

  // The replies are functions so that the rejected promise is created inside its own case. Built
  // with the table, it would be rejected before anything handles it.
  it.each([
    ['another code', () => answer({ code: 500, msg: '失败', rows: [], total: 0 })],
    ['code 200 without rows', () => answer({ code: 200, total: 3 })],
    ['code 0 of the other answer form', () => answer({ code: 0, rows: [], total: 0 })],
    ['a failed request', () => Promise.reject(new Error('Network Error'))],
  ])('%s ends the load as failed and keeps the cards', async (_name, list) => {
    // Keeps an expected error out of the test output.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { config, host } = stockConfig(list)
    host.listCardProp = [{ title: 'kept' }]
    const l = loader(1)
    await config.queryList(l, {})
    // A load must end through exactly one callback, or the list would be told both outcomes. Even
    // for page 1 the old cards stay, so they may be replaced only after the reply has passed.
    expect(l.endErr).toHaveBeenCalledOnce()
    expect(l.endByPage).not.toHaveBeenCalled()
    expect(host.listCardProp).toEqual([{ title: 'kept' }])
    log.mockRestore()
  })

  it('a tab that swaps the list function makes the next load use it', async () => {
    const first = vi.fn(() => answer({ code: 200, rows: [], total: 0 }))
    const second = vi.fn(() => answer({ code: 200, rows: [], total: 0 }))
    const { config } = stockConfig(first)
    // The function is looked up at load time. A copy taken in the constructor would keep calling
    // the first one.
    config.method.list = second
    await config.queryList(loader(1), {})
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledOnce()
  })
})

describe('sendThis', () => {
  it('keeps the page and copies the page settings onto it as the same objects', () => {
    const drawerConfig = { info: {}, conditions: [] }
    const footerBtns = [{ name: '编辑', method: () => {} }]
    const config = new Base({
      method: { list: () => answer({ code: 200, rows: [] }) },
      listPageData: { title: '我的货主', fuzzyKey: 'param', drawerConfig, cardFooterBtns: footerBtns },
    })
    const host = hostPage()
    config.sendThis(host)
    expect(config.v_self).toBe(host)
    expect(host.title).toBe('我的货主')
    expect(host.fuzzyKey).toBe('param')
    // `toBe` demands the same object: changes made to the drawer settings later are then visible
    // to both the configuration and the host.
    expect(host.drawerConfig).toBe(drawerConfig)
    expect(host.cardFooterBtns).toBe(footerBtns)
    // a key the configuration leaves out keeps the host's default
    expect(host.cardClick).toBeNull()
  })
})

describe('card mapping', () => {
  const row = { stockNo: 'K1', shipName: null, weight: 12.5, pieces: null, volume: '' }

  it('takes dataKey over computeFunc over default, and names a missing field', () => {
    // A row whose fields are known only at run time: a misspelt key is not caught by its type.
    const card = genKeyData<AnyRow>(
      {
        both: { dataKey: 'stockNo', computeFunc: () => 'computed', default: 'fixed' },
        fn: { computeFunc: (r) => `${String(r.stockNo)}/${String(r.shipName)}`, default: 'fixed' },
        fixed: { default: '#3888FC' },
        nullField: { dataKey: 'shipName' },
        missing: { dataKey: 'voyage' },
        none: {},
      },
      row,
    )
    // `fn` gives "K1/" and not "K1/null", so the function sees null fields as empty texts. A key
    // absent from the record yields a visible notice naming it, unlike a key whose value is null.
    // `toEqual` does not tell an undefined `none` from a missing one.
    expect(card).toEqual({
      both: 'K1',
      fn: 'K1/',
      fixed: '#3888FC',
      nullField: '',
      missing: '无效字段（voyage）',
      none: undefined,
    })
  })

  it('hands the record on as it came, nulls kept, and leaves the record itself alone', () => {
    const record = { id: 7, remark: null }
    const card = genKeyData({ rowData: { computeFunc: (r) => r }, remark: { dataKey: 'remark' } }, record)
    // Returning the argument gives back the very record, so blanking nulls for display must not
    // write to it. The card's own `remark` is blank while the record's stays null.
    expect(card.rowData).toBe(record)
    expect(record.remark).toBeNull()
    expect(card.remark).toBe('')
  })

  it('makes content rows in map order with their show and style', () => {
    // Row order follows the key order of the map. `show` may be a fixed value or a function of the
    // row, and counts as true when left out.
    const rows = genLabelDatas(
      {
        船名: { dataKey: 'shipName' },
        重量: { computeFunc: (r) => computeQuantity(r.weight, r.pieces, r.volume), show: false },
        件数: { dataKey: 'pieces', show: (r) => r.pieces !== '' },
        单号: { dataKey: 'stockNo', show: (r) => r.stockNo === 'K1', style: { val: { color: 'red' } } },
      },
      row,
    )
    // Hidden rows stay in the result with `show` false instead of being removed. The null pieces
    // reach the `show` function as an empty text, so its comparison with '' hides that row.
    expect(rows).toEqual([
      { label: '船名', value: '', style: {}, show: true },
      { label: '重量', value: '12.5吨/0件/0m³', style: {}, show: false },
      { label: '件数', value: '', style: {}, show: false },
      { label: '单号', value: 'K1', style: { val: { color: 'red' } }, show: true },
    ])
  })

  it('maps each row to a card with its content, and no rows to no cards', () => {
    expect(genCardPropListFor(null)).toEqual([])
    expect(genCardPropListFor([])).toEqual([])
    const [card] = genCardPropListFor([{ stockNo: 'K9', consignNo: null }])
    expect(card.title).toBe('K9')
    expect(card.cardContent).toEqual([{ label: '委托号', value: '', style: {}, show: true }])
  })
})

describe('helpers', () => {
  // Null, undefined and empty text all count as 0, while texts such as '1.5' are printed as they
  // came.
  it.each([
    [[12.5, null, ''], '12.5吨/0件/0m³'],
    [[0, 0, 0], '0吨/0件/0m³'],
    [[undefined, 3, '1.5'], '0吨/3件/1.5m³'],
  ])('computeQuantity%j gives %s', (args, text) => {
    expect(computeQuantity(...(args as [unknown, unknown, unknown]))).toBe(text)
  })

  // Only empty values are replaced; nothing is converted, so the text '0' stays a text. `toBe`
  // would reject the number 0 there.
  it.each([
    [0, 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['0', '0'],
    [7, 7],
  ])('changeNullToZero(%j) is %j', (value, out) => {
    expect(changeNullToZero(value)).toBe(out)
  })

  // The suffix is appended as given, so the caller picks one that completes the text. An empty
  // value gives null, because otherwise the result would be a time without a date.
  it.each([
    ['', ' 00:00:00', null],
    [null, ' 00:00:00', null],
    ['2024-05-01', ' 00:00:00', '2024-05-01 00:00:00'],
    ['2024-05-01 10:00', ':00', '2024-05-01 10:00:00'],
  ])('timeFormat(%j, %j) is %j', (value, suffix, out) => {
    expect(timeFormat(value, suffix)).toBe(out)
  })

  // Empty text must give null: a bare split would return a list holding one empty text.
  it.each([
    ['', null],
    ['a,b', ['a', 'b']],
    ['a', ['a']],
    [null, null],
  ])('strToArr(%j) is %j', (value, out) => {
    expect(strToArr(value)).toEqual(out)
  })

  it('strToArr returns a list unchanged', () => {
    const list = ['x']
    expect(strToArr(list)).toBe(list)
  })

  // Padding works on the caller's own list: four entries in rows of three grow to six, and the two
  // new ones are undefined. Without `pad` the list keeps its length and the last row is short.
  it('changeToColArr cuts rows of n; with pad the list itself grows to a full last row', () => {
    const padded = ['a', 'b', 'c', 'd']
    const rows = changeToColArr(padded, 3, true)
    expect(rows).toHaveLength(2)
    expect(rows[1]).toHaveLength(3)
    expect(rows[1][0]).toBe('d')
    expect(rows[1][1]).toBeUndefined()
    expect(padded).toHaveLength(6)

    const plain = ['a', 'b', 'c', 'd']
    expect(changeToColArr(plain, 3)).toEqual([['a', 'b', 'c'], ['d']])
    expect(plain).toHaveLength(4)
    expect(changeToColArr([], 3, true)).toEqual([])
  })

  // Comparing local parts makes the check independent of the machine's time zone. Months count
  // from 0, so 4 is May.
  it('getDate keeps a date, reads a dashed text as a local date and a number as milliseconds', () => {
    const d = new Date(2024, 4, 1)
    expect(getDate(d)).toBe(d)
    const t = getDate('2024-05-01 08:30:00')
    expect([t.getFullYear(), t.getMonth(), t.getDate(), t.getHours(), t.getMinutes()]).toEqual([
      2024, 4, 1, 8, 30,
    ])
    expect(getDate(1714521600000).getTime()).toBe(1714521600000)
  })

  // Returns the same object it changed, so callers who still need the nulls must pass a copy.
  it('changeDataNullToblank changes the record in place, null fields only', () => {
    const r = { a: null, b: 0, c: undefined, d: 'x' }
    expect(changeDataNullToblank(r)).toBe(r)
    expect(r).toEqual({ a: '', b: 0, c: undefined, d: 'x' })
  })

  it('parseTabFromDict makes one chip row of a code list, and none of a list it lacks', () => {
    const row = parseTabFromDict('HCJHStatus')
    expect(row.length).toBeGreaterThan(0)
    // Comparing the two texts crosswise requires them to be equal without fixing the wording of
    // the code list.
    expect(row[0]).toEqual({
      contentFav: row[0].contentDefault,
      contentDefault: row[0].contentFav,
      checked: false,
      value: row[0].value,
    })
    // The second argument supplies the code lists in place of the default ones.
    expect(parseTabFromDict('HCJHStatus', { HCJHStatus: [{ label: '报港', value: 'BG' }] })).toEqual([
      { contentFav: '报港', contentDefault: '报港', checked: false, value: 'BG' },
    ])
    expect(parseTabFromDict('NoSuchList')).toEqual([])
    // Every plain object inherits `toString`, so the lookup has to accept own keys only; otherwise
    // it would find a function instead of a list.
    expect(parseTabFromDict('toString')).toEqual([])
  })
})

describe('clickDrawerTab', () => {
  // The `isCheckAll` key exists only on a check-all chip, and its presence in the grid changes how
  // the other chips behave.
  const chip = (value: string, checked = false, isCheckAll?: boolean): DrawerTab => ({
    contentFav: value,
    contentDefault: value,
    checked,
    value,
    ...(isCheckAll ? { isCheckAll } : {}),
  })
  // Prints the grid as 1 for checked, 0 for unchecked and '-' for an empty cell, so one comparison
  // covers every chip.
  const marks = (grid: ChipGrid) => grid.map((r) => r.map((c) => (c ? (c.checked ? 1 : 0) : '-')))

  // The chosen value is written to `drawer.info` under the given key. N starts checked, so tapping
  // D must also clear it, and the null cell has to be skipped on the way.
  it('single choice: checks one and clears the others, and a second tap unchecks it to null', () => {
    const grid: ChipGrid = [[chip('D'), chip('N', true), null]]
    const drawer = { info: {} as FilterValues }
    clickDrawerTab(grid, 0, 0, drawer, 'dNId', true)
    expect(drawer.info.dNId).toBe('D')
    expect(marks(grid)).toEqual([[1, 0, '-']])
    clickDrawerTab(grid, 0, 0, drawer, 'dNId', true)
    expect(drawer.info.dNId).toBeNull()
    expect(marks(grid)).toEqual([[0, 0, '-']])
  })

  it('several choices without a check-all chip: the checked values in grid order, [] when none', () => {
    const grid: ChipGrid = [
      [chip('BG'), chip('ZG'), chip('LB')],
      [chip('YB'), undefined, null],
    ]
    const drawer = { info: {} as FilterValues }
    clickDrawerTab(grid, 1, 0, drawer, 'voyageStatusList')
    // YB was tapped first and ZG second, yet the result is ZG, YB: the values are collected by
    // walking the grid, not by the order of taps.
    clickDrawerTab(grid, 0, 1, drawer, 'voyageStatusList')
    expect(drawer.info.voyageStatusList).toEqual(['ZG', 'YB'])
    // Unchecking everything leaves an empty list here, whereas a single choice falls back to null.
    clickDrawerTab(grid, 0, 1, drawer, 'voyageStatusList')
    clickDrawerTab(grid, 1, 0, drawer, 'voyageStatusList')
    expect(drawer.info.voyageStatusList).toEqual([])
    // an empty cell never takes part
    clickDrawerTab(grid, 1, 1, drawer, 'voyageStatusList')
    expect(drawer.info.voyageStatusList).toEqual([])
  })

  it('several choices with a check-all chip: all stands for null, the last unchecked chip turns into all', () => {
    const grid: ChipGrid = [[chip('ALL', true, true), chip('A'), chip('B')]]
    const drawer = { info: {} as FilterValues }
    // Choosing a single value takes the mark off the check-all chip, and the filter changes from
    // null to a list.
    clickDrawerTab(grid, 0, 1, drawer, 'f')
    expect(marks(grid)).toEqual([[0, 1, 0]])
    expect(drawer.info.f).toEqual(['A'])
    // checking the last unchecked chip turns into "all"
    clickDrawerTab(grid, 0, 2, drawer, 'f')
    expect(marks(grid)).toEqual([[1, 0, 0]])
    expect(drawer.info.f).toBeNull()
    clickDrawerTab(grid, 0, 1, drawer, 'f')
    // a tap on the checked "all" chip keeps it checked
    clickDrawerTab(grid, 0, 0, drawer, 'f')
    clickDrawerTab(grid, 0, 0, drawer, 'f')
    expect(marks(grid)[0][0]).toBe(1)
    expect(drawer.info.f).toBeNull()
  })

  it('a tap on "all" checks it and leaves the other chips as they were: A, all, then B gives [A, B]', () => {
    // The third value C matters: with only A and B, tapping B would check the last free chip and
    // turn the choice into "all".
    const grid: ChipGrid = [[chip('ALL', false, true), chip('A'), chip('B'), chip('C')]]
    const drawer = { info: {} as FilterValues }
    clickDrawerTab(grid, 0, 1, drawer, 'f')
    clickDrawerTab(grid, 0, 0, drawer, 'f')
    expect(marks(grid)).toEqual([[1, 1, 0, 0]])
    // While "all" is checked the filter is null even though A keeps its mark. That mark counts
    // again once the tap on B clears "all".
    expect(drawer.info.f).toBeNull()
    clickDrawerTab(grid, 0, 2, drawer, 'f')
    expect(marks(grid)).toEqual([[0, 1, 1, 0]])
    expect(drawer.info.f).toEqual(['A', 'B'])
  })
})

describe('toDetail', () => {
  // Each test starts with an empty page stack, which the page counts below rely on, and with the
  // one detail page registered so that it can be opened.
  beforeEach(() => {
    resetNavigation()
    configurePages(testRegistry(['otherPages/infoQuery/ZyjhDetail']))
  })

  it('opens the page with the record as info, or hands the record to the callback', async () => {
    const record = { planId: 3, shipName: '岚溪号' }
    await toDetail(
      Promise.resolve({ statusCode: 200, data: { code: 200, data: record } }),
      '/otherPages/infoQuery/ZyjhDetail',
    )
    const [page] = getCurrentPages()
    expect(page.route).toBe('otherPages/infoQuery/ZyjhDetail')
    // The record travels in the page's options as JSON text, so it arrives as an equal copy and
    // not as the same object.
    expect(JSON.parse(page.options.info)).toEqual(record)

    const callback = vi.fn()
    // With a callback no page is opened and the path goes unused: the stack still holds only the
    // page from the first call.
    await toDetail(Promise.resolve({ statusCode: 200, data: { code: 200, data: record } }), '/x', callback)
    expect(callback).toHaveBeenCalledWith(record)
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('opens nothing on another code and only logs a failure', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    const callback = vi.fn()
    await toDetail(Promise.resolve({ statusCode: 200, data: { code: 500, data: {} } }), '/x', callback)
    // Awaiting this must not throw: the rejection is caught and logged inside. The single log
    // entry checked below belongs to it, so the reply with code 500 passes silently.
    await toDetail(Promise.reject(new Error('timeout')), '/otherPages/infoQuery/ZyjhDetail')
    expect(callback).not.toHaveBeenCalled()
    expect(getCurrentPages()).toHaveLength(0)
    expect(log).toHaveBeenCalledOnce()
  })
})

describe('picker addresses', () => {
  // An own address starts with one slash followed by a path. Two slashes, or a slash and a
  // backslash, are resolved by browsers as the start of another host, so a check for the first
  // slash alone would let them through.
  it.each([
    ['/bulkgoods/stock/app/warehouseList', true],
    ['https://elsewhere.example/steal', false],
    ['//elsewhere.example/steal', false],
    ['/\\elsewhere.example/steal', false],
    ['javascript:alert(1)', false],
    ['bulkgoods/relative', false],
    ['', false],
    [null, false],
  ])('%j is the app’s own API address: %s', (address, own) => {
    expect(isOwnApiAddress(address)).toBe(own)
  })

  // The refusal must come as a rejected promise; an error thrown directly by the call would escape
  // `rejects`.
  it('refuses to post to another host', async () => {
    await expect(postPickerSource('https://elsewhere.example/x', {})).rejects.toThrow(/refused/)
  })
})

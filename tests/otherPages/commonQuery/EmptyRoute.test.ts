/*
 * Tests the company, size and type pickers, the empty-stock page they write into, the route page,
 * and the pure helpers filterCompanies and nodeColours. A picker test mounts the stock page first
 * and puts the picker on top, because the choice lands in the searchParams of the page at the
 * bottom of the stack. It then chooses, confirms and waits for the way back before it reads that
 * filter and the requests sent. p holds a stack opened through the port harness, s one started
 * directly, and a test sets just one of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo } from '@/platform/navigation'
import { filterCompanies } from '@/otherPages/commonQuery/js/pickers'
import { nodeColours } from '@/otherPages/commonQuery/js/routeQuery'
import { uiStub } from '../orderCard/uiStub'
import { pageDrawn, settle, startPageStack, type Stack } from '../../support/pageStack'
import type { CannedAnswer, WireRequest } from '../../support/wire'
import { openPort, type PortStack } from './portHarness'

vi.mock('@/platform/ui', async () => (await import('../orderCard/uiStub')).uiStub)

const EMPTY = 'otherPages/commonQuery/EmptyConQuery'
const CROP = 'otherPages/commonQuery/ChooseCrop'
const SIZE = 'otherPages/commonQuery/ChooseSize'
const TYPE = 'otherPages/commonQuery/ChooseType'
const ROUTE = 'otherPages/commonQuery/RouterQuery'
const OTHER = 'otherPages/commonQuery/ConDynamicDetail'
const STOCK = '/container/app/public/queryEmptyBoxInf'
const ROUTES = '/container/app/public/queryRouterPage'

let p: PortStack | null = null
let s: Stack | null = null
// Both are set back to null because the next test may fill only the other one; a stale stack would
// otherwise be unmounted a second time.
afterEach(() => {
  p?.s.unmount()
  s?.unmount()
  p = null
  s = null
  document.body.innerHTML = ''
})
beforeEach(() => uiStub.showToast.mockClear())

describe('the company search', () => {
  const all = [
    { companyCode: 'ABC1', companyName: '甲航运' },
    { companyCode: 'XYZ', companyName: 'Abc航运' },
    { companyCode: 'abcd', companyName: '乙航运' },
    { companyCode: 'Q', companyName: '含abc的公司' },
  ]
  // The results fit a search for the text both as typed and in upper case, in code and name. So
  // 'abc' finds ABC1 through the upper case but misses the name Abc航运, while 'Abc' finds that name
  // and misses the code abcd. An empty text keeps the whole list.
  it.each([
    ['abc', ['ABC1', 'abcd', 'Q']],
    ['Abc', ['ABC1', 'XYZ']],
    ['ABC', ['ABC1']],
    ['航运', ['ABC1', 'XYZ', 'abcd']],
    ['', ['ABC1', 'XYZ', 'abcd', 'Q']],
    ['none', []],
  ])('%j keeps %j', (typed, codes) => {
    expect(filterCompanies(all, typed).map((c) => c.companyCode)).toEqual(codes)
  })
})

/** The empty-stock page's filter, as the pickers reach it. */
const params = () => getCurrentPages()[0].$vm?.searchParams as Record<string, string>
// Each search's first page (the kit pages on by itself in this test window).
const stockFilters = () =>
  p!
    .bodies(STOCK)
    .filter((b) => b.current === 1)
    .map((b) => b.emptyBox)
/**
 * While a picker is open this is the picker, and after confirm it is the stock page again, so the
 * same call reads different pages at different steps.
 */
const top = () => p!.s.page()

/**
 * The stock page has to be the first in the stack, since params reads the page at index 0. The
 * route is cut to its last part, so ChooseCrop is opened as ./ChooseCrop, and the final settle
 * gives the list time to load before a row is looked for.
 */
async function openPicker(route: string, answer?: (req: WireRequest) => CannedAnswer | undefined) {
  p = await openPort(EMPTY, [`/${EMPTY}`], [EMPTY, CROP, SIZE, TYPE, OTHER], answer)
  await navigateTo(`./${route.split('/').pop()}`)
  await pageDrawn(p.s, route)
  await settle()
}
/**
 * The whole row text must match, so '40' cannot hit a longer label that merely contains it. A row
 * that is not there makes the test throw at this point.
 */
async function choose(text: string) {
  await top()
    .findAll('.pp-row')
    .find((r) => r.text() === text)!
    .trigger('click')
}
/**
 * The way back is awaited first and then settled once more, so that a search started on return has
 * been recorded. Without that, a check for no requests could pass too early.
 */
async function confirm() {
  await top().find('.pp-confirm').trigger('click')
  await settle()
  await vi.waitFor(() => expect(p!.s.top()).toBe(EMPTY))
  await settle()
}

describe('the pickers write into the empty-stock filter', () => {
  it('a company is written with its code and searched alone, whatever else the filter holds', async () => {
    await openPicker(CROP)
    // Written into the live filter object after the picker has opened, so the test can tell which
    // fields the picker changes and which it leaves.
    Object.assign(params(), { cntrSizeCod: '40', cntrTypCod: 'GP', cntrTypName: '普通箱', tradeId: '2' })
    console.log('DBG', top().findAll('.pp-row').length)
    expect(
      top()
        .findAll('.pp-row')
        .map((r) => r.text()),
    ).toContain('HLX - 华联海运')
    await choose('HLX - 华联海运')
    expect(top().find('.pp-chosen').text()).toBe('HLX - 华联海运')
    await confirm()
    expect(params()).toMatchObject({ cntrCorpCod: 'HLX', companyName: '华联海运', cntrSizeCod: '40' })
    // The size 40 is still in the filter, yet the request carries the company code alone; the
    // other conditions wait for a search from the drawer.
    expect(stockFilters()).toEqual([{ cntrCorpCod: 'HLX' }])
    expect(p!.s.page(EMPTY).find('.ec-company').text()).toBe('HLX - 华联海运')
  })

  // Searching again drops the row chosen before, even though that row is still in the result, as
  // 'hl' finds HLX. Confirming then counts as no choice: the code stays empty and no request goes
  // out.
  it('a company search clears the choice: then nothing is written and nothing searched', async () => {
    await openPicker(CROP)
    await choose('HLX - 华联海运')
    const input = top().find('input.ssb-input')
    await input.trigger('focus')
    await input.setValue('hl')
    await input.trigger('keydown', { key: 'Enter' })
    await settle()
    expect(
      top()
        .findAll('.pp-row')
        .map((r) => r.text()),
    ).toEqual(['HLX - 华联海运'])
    expect(top().find('.pp-chosen').exists()).toBe(false)
    await confirm()
    expect(params().cntrCorpCod).toBe('')
    expect(p!.bodies(STOCK)).toEqual([])
  })

  it('an empty company search shows its tip', async () => {
    await openPicker(CROP)
    const input = top().find('input.ssb-input')
    await input.trigger('focus')
    await input.setValue('无此公司')
    await input.trigger('keydown', { key: 'Enter' })
    await settle()
    expect(top().find('.ev-msg').text()).toBe('请输入关键字查箱公司')
  })

  // A null row means confirming with nothing chosen, and the two pickers differ there: the size
  // picker overwrites the old 20 with an empty value, while the type picker leaves X and 旧 as they
  // were.
  it.each([
    [SIZE, '40', { cntrSizeCod: '40' }],
    [SIZE, null, { cntrSizeCod: '' }],
    [TYPE, '高箱--HQ', { cntrTypCod: 'HQ', cntrTypName: '高箱' }],
    [TYPE, null, { cntrTypCod: 'X', cntrTypName: '旧' }],
  ])('%s choosing %j writes %j and searches nothing', async (route, row, written) => {
    await openPicker(route)
    // Old values are put in first, because on a fresh filter an emptied field and an untouched one
    // would look the same.
    Object.assign(params(), { cntrSizeCod: '20', cntrTypCod: 'X', cntrTypName: '旧' })
    if (row) await choose(row)
    await confirm()
    expect(params()).toMatchObject(written)
    expect(p!.bodies(STOCK)).toEqual([])
  })

  it('a failed list shows no rows', async () => {
    await openPicker(TYPE, (req) =>
      req.path.endsWith('selectContainerTypeName/list') ? { status: 500 } : undefined,
    )
    expect(top().findAll('.pp-row')).toHaveLength(0)
  })

  // The page beneath is the container detail, which has no filter to write to. Confirming must
  // cope with that and still go back.
  it('a page without a filter gets nothing, and the picker still goes back', async () => {
    s = await startPageStack({
      account: 'hd01',
      urls: [`/${OTHER}?item=%7B%7D`, `/${SIZE}`],
      real: [OTHER, SIZE],
    })
    await s.page().findAll('.pp-row')[0].trigger('click')
    await s.page().find('.pp-confirm').trigger('click')
    await vi.waitFor(() => expect(s!.top()).toBe(OTHER))
  })
})

describe('the empty-stock query', () => {
  // total equals the number of records given, so the first page is also the last and no second one
  // is asked for.
  const rowsAnswer = (records: object[]) => (req: WireRequest) =>
    req.path === STOCK
      ? { body: { code: 0, result: { records, size: 10, total: records.length } } }
      : undefined

  // The icon searches even with no company chosen and sends an empty code; size and trade are in
  // the filter but stay out of the body.
  it('asks nothing before a search; the search icon sends the company alone', async () => {
    p = await openPort(EMPTY, [`/${EMPTY}`], [EMPTY])
    await p.pullDown()
    expect(p.bodies(STOCK)).toEqual([])
    expect(p.s.page(EMPTY).find('.ev-msg').text()).toBe('暂无数据！')
    expect(p.s.page(EMPTY).find('.ec-company').text()).toBe('请选择箱公司查询')
    Object.assign(params(), { cntrSizeCod: '40', tradeId: '1' })
    await p.s.page(EMPTY).find('button[aria-label="搜索"]').trigger('click')
    await settle()
    expect(p.bodies(STOCK)[0]).toEqual({ emptyBox: { cntrCorpCod: '' }, size: 10, current: 1 })
    // Counts first pages only, so this proves that a single search started, however many pages the
    // list loaded afterwards.
    expect(stockFilters()).toHaveLength(1)
  })

  // The display names companyName and cntrTypName belong to the filter but are not sent. The
  // second search differs only in its trade, as 内贸 stands for '2'.
  it('the drawer sends all four filters, empty ones included, and its trade chips', async () => {
    p = await openPort(EMPTY, [`/${EMPTY}`], [EMPTY])
    await p.openDrawer()
    await p.drawerTap('确定')
    await p.openDrawer()
    await p.drawerTap('内贸')
    await p.drawerTap('确定')
    expect(stockFilters()).toEqual([
      { cntrCorpCod: '', cntrSizeCod: '', cntrTypCod: '', tradeId: '' },
      { cntrCorpCod: '', cntrSizeCod: '', cntrTypCod: '', tradeId: '2' },
    ])
  })

  it('重置 empties the filter and the company field and keeps the rows', async () => {
    p = await openPort(
      EMPTY,
      [`/${EMPTY}`],
      [EMPTY],
      rowsAnswer([
        {
          cntrCorpCod: 'HLX',
          cntrCorpName: '华联海运',
          cntrSizeCod: '40',
          cntrTypCod: 'GP',
          tradeId: 1,
          inventory: 5,
        },
      ]),
    )
    Object.assign(params(), { cntrCorpCod: 'HLX', companyName: '华联海运', cntrSizeCod: '40' })
    await p.openDrawer()
    await p.drawerTap('确定')
    expect(p.rows()).toHaveLength(1)
    await p.openDrawer()
    await p.drawerTap('重置')
    // The spread makes a plain copy of the live filter for the comparison, and toEqual on all six
    // fields shows that none keeps its old value.
    expect({ ...params() }).toEqual({
      cntrCorpCod: '',
      companyName: '',
      cntrSizeCod: '',
      cntrTypName: '',
      cntrTypCod: '',
      tradeId: '',
    })
    await p.closeByMask()
    expect(p.s.page(EMPTY).find('.ec-company').text()).toBe('请选择箱公司查询')
    // Resetting does not search, so the row found before stays although the filter that found it
    // is now empty.
    expect(p.rows()).toHaveLength(1)
  })

  // Here the number 1 and the text '1' both read 外贸, unlike on the container detail, where the
  // number reads 内贸. Anything else, a missing value included, falls to 内贸.
  it.each([
    [1, '外贸'],
    ['1', '外贸'],
    ['2', '内贸'],
    ['', '内贸'],
    [undefined, '内贸'],
  ])('a trade of %j reads %s; the rows open nothing', async (tradeId, text) => {
    p = await openPort(
      EMPTY,
      [`/${EMPTY}`],
      [EMPTY],
      rowsAnswer([
        {
          cntrCorpCod: 'HLX',
          cntrCorpName: '华联海运',
          cntrSizeCod: '40',
          cntrTypCod: 'GP',
          tradeId,
          inventory: 5,
        },
      ]),
    )
    await p.s.page(EMPTY).find('button[aria-label="搜索"]').trigger('click')
    await settle()
    expect(
      p
        .rows()[0]
        .findAll('.qr-line')
        .map((l) => l.text()),
    ).toEqual(['箱公司:HLX - 华联海运', '箱尺寸:40', '箱规格类型:GP', `贸易性质:${text}`, '库存:5'])
    // A DIV and not a button: these rows lead to no detail.
    expect((p.rows()[0].element as HTMLElement).tagName).toBe('DIV')
  })
})

describe('the route query', () => {
  const nodes = (n: number) =>
    Array.from({ length: n }, (_v, i) => ({
      createTime: `2026-12-2${i} 08:00:00`,
      routerName: `步骤${i}`,
      creatorCompanyName: `公司${i}`,
      remark: `备注${i}`,
    }))
  // Read anew at each request, not when the page opens, so a test can change the answer between
  // two searches. openRoute sets it back, since an earlier test may have replaced it.
  let answer: CannedAnswer = { body: { code: 0, result: nodes(3) } }
  const openRoute = async () => {
    answer = { body: { code: 0, result: nodes(3) } }
    p = await openPort(ROUTE, [`/${ROUTE}`], [ROUTE], (req) => (req.path === ROUTES ? answer : undefined))
  }
  const routeBodies = () => p!.bodies(ROUTES)
  const toasts = () => uiStub.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)

  // The drawer was never opened, yet its starting values go along: an empty bill number and the
  // search type ZTX.
  it('an empty confirm toasts; a number is sent with the drawer values as they stand', async () => {
    await openRoute()
    await p!.searchText('')
    await p!.searchText('   ')
    expect(toasts()).toEqual(['请输入箱号', '请输入箱号'])
    expect(routeBodies()).toEqual([])
    await p!.searchText('TGHU2612001')
    expect(routeBodies()).toEqual([
      { vipRouterVo: { containerNo: 'TGHU2612001', billNo: '', searchType: 'ZTX' } },
    ])
    expect(p!.s.page(ROUTE).findAll('.rl-item')).toHaveLength(3)
  })

  // With a bill number given, the drawer lets the search through, and it is the page that then
  // refuses for lack of a container number. The bill stays in the drawer after switching to 在途箱
  // and is sent with the second search.
  it('a historical search without a number is refused; the typed number is used by the drawer', async () => {
    await openRoute()
    await p!.openDrawer()
    await p!.drawerTap('历史箱')
    await p!.typeInDrawer('请输入提单号', 'TGBL26110009')
    await p!.drawerTap('确定')
    expect(toasts()).toEqual(['请输入箱号'])
    expect(routeBodies()).toEqual([])
    // Typed, not confirmed.
    const input = p!.s.page(ROUTE).find('input.ssb-input')
    await input.trigger('focus')
    // No Enter follows, so the drawer search has to take the number from the field as it stands
    // and not from the last confirmed search.
    await input.setValue('TGHU2611009')
    await p!.openDrawer()
    await p!.drawerTap('在途箱')
    await p!.drawerTap('确定')
    expect(routeBodies()).toEqual([
      { vipRouterVo: { containerNo: 'TGHU2611009', billNo: 'TGBL26110009', searchType: 'ZTX' } },
    ])
  })

  // An answer that arrives replaces the old nodes, even by none: code 500 clears them although its
  // result holds two. Only the failed HTTP request with status 502 leaves the three nodes in
  // place.
  it.each([
    [{ body: { code: 0, result: [] } }, 0],
    [{ body: { code: 500, msg: '错误', result: nodes(2) } }, 0],
    [{ body: { code: 0, result: null } }, 0],
    [{ status: 502 }, 3],
  ])('after three nodes, %j leaves %i', async (next, left) => {
    await openRoute()
    await p!.searchText('TGHU2612001')
    answer = next
    await p!.searchText('TGHU2612001')
    expect(p!.s.page(ROUTE).findAll('.rl-item')).toHaveLength(left)
    expect(p!.s.page(ROUTE).find('.ev-msg').exists()).toBe(left === 0)
  })

  // The first node alone gets the blue ring and dot, and the last one gets a white line, as
  // nothing follows it. With a single node both rules meet: blue with a white line. With three,
  // the middle one is grey and keeps its grey line.
  it.each([
    [1, [{ ring: '#2685E2', dot: '#2685E2', time: '', name: '', note: '#979797', line: '#ffffff' }]],
    [
      3,
      [
        { ring: '#2685E2', dot: '#2685E2', time: '', name: '', note: '#979797', line: '#D1D1D1' },
        {
          ring: '#ffffff',
          dot: '#D1D1D1',
          time: '#8a8a8a',
          name: '#787878',
          note: '#c2c2c2',
          line: '#D1D1D1',
        },
        {
          ring: '#ffffff',
          dot: '#D1D1D1',
          time: '#8a8a8a',
          name: '#787878',
          note: '#c2c2c2',
          line: '#ffffff',
        },
      ],
    ],
  ])('%i nodes are drawn %j', (n, colours) => {
    expect(Array.from({ length: n }, (_v, i) => nodeColours(i, n))).toEqual(colours)
  })
})

/*
 * Drives the container query page and its detail page in a mounted page stack and checks both the
 * request bodies recorded per endpoint and what gets drawn. open fills the shared p and s, and the
 * helpers below read them, so a test has to open before it searches, scrolls or uses the drawer.
 * The detail tests that start from a URL set s directly and leave p alone, so they use only what
 * is built on s.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildUrl, navigateBack } from '@/platform/navigation'
import { uiStub } from '../orderCard/uiStub'
import { pageDrawn, settle, startPageStack, type Stack } from '../../support/pageStack'
import { detailLines, openPort, pagesOf, type Answer, type PortStack } from './portHarness'

// vi.mock is hoisted above the imports, so the factory loads the stub itself instead of using the
// imported name. Both imports give the same module, which is why the toast spy checked below is
// the one the page calls.
vi.mock('@/platform/ui', async () => (await import('../orderCard/uiStub')).uiStub)

const QUERY = 'otherPages/commonQuery/ConDynamicQuery'
const DETAIL = 'otherPages/commonQuery/ConDynamicDetail'
const YARD = '/container/app/public/queryAppYardInOutCy'
const HISTORY = '/container/app/public/queryAppInOutCyInf'

let p: PortStack
let s: Stack
// Real timers come back here and not in the test that fakes Date, so a failing assertion there
// cannot leave later tests on a frozen clock.
afterEach(() => {
  s?.unmount()
  vi.useRealTimers()
  document.body.innerHTML = ''
})
beforeEach(() => uiStub.showToast.mockClear())

/**
 * s is taken out of p so that page and afterEach work the same way for stacks opened here and for
 * those started directly.
 */
async function open(answer?: Answer) {
  p = await openPort(QUERY, [`/${QUERY}`], [QUERY, DETAIL], answer)
  s = p.s
}

const page = () => s.page(QUERY)
const bodies = (path = YARD) => p.bodies(path)
const rows = () => p.rows()
const searchText = (text: string) => p.searchText(text)
const loadMore = () => p.loadMore()
const pullDown = () => p.pullDown()
const openDrawer = () => p.openDrawer()
const typeInDrawer = (placeholder: string, text: string) => p.typeInDrawer(placeholder, text)
const drawerTap = (text: string) => p.drawerTap(text)
const closeByMask = () => p.closeByMask()

/** A page of `n` rows out of `total`, as the public queries answer it. */
const pages = (total: number, fail: number[] = []) =>
  pagesOf([YARD, HISTORY], total, (n) => ({ cntr: `C${n}`, billNo: 'B' }), fail)

describe('before the first search', () => {
  it('shows 暂无数据！ and asks for nothing, also on a pull-down', async () => {
    await open()
    expect(page().find('.ev-msg').text()).toBe('暂无数据！')
    await pullDown()
    expect(bodies()).toEqual([])
    expect(bodies(HISTORY)).toEqual([])
    expect(page().find('.van-list__finished-text').exists()).toBe(false)
  })

  // Three blanks are refused just like no text, so length alone does not make a search valid.
  it.each(['', '   '])('a confirm of %j toasts and sends nothing', async (text) => {
    await open()
    await searchText(text)
    expect(uiStub.showToast).toHaveBeenCalledWith({ title: '请输入箱号或提单号精确查询', icon: 'none' })
    expect(bodies()).toEqual([])
  })
})

describe('paging by the end-of-list rule', () => {
  // Pages hold 10 rows, so 25 arrive as 10, 10 and 5. A total of 20 ends with the full second page
  // and asks for no empty third one, 11 needs a second page for a single row, and 0 still costs
  // one request.
  it.each([
    [25, [1, 2, 3], 25],
    [20, [1, 2], 20],
    [11, [1, 2], 11],
    [0, [1], 0],
  ])('a total of %s asks pages %j', async (total, asked, shown) => {
    await open(pages(total))
    await searchText('B')
    // Four more loads are more than any case needs, so a request past the end would show up in the
    // list of pages.
    for (let i = 0; i < 4; i++) await loadMore()
    expect(bodies().map((b) => b.current)).toEqual(asked)
    expect(rows()).toHaveLength(shown)
    expect(page().find('.ev-msg').exists()).toBe(total === 0)
  })

  // Page 3 fails at first. The page number must not move on, or the last five rows would be
  // skipped: the pages asked are 1, 2, 3, 3 and the rows go from 20 to 25.
  it('a failed page keeps the rows and is asked again', async () => {
    await open(pages(25, [3]))
    await searchText('B')
    await loadMore()
    await loadMore()
    expect(rows()).toHaveLength(20)
    // A tap on the failure text.
    s.root.findComponent({ name: 'van-list' }).vm.$emit('update:error', false)
    await settle()
    await loadMore()
    expect(bodies().map((b) => b.current)).toEqual([1, 2, 3, 3])
    expect(rows()).toHaveLength(25)
  })

  // All four bodies carry code 0, so the code alone cannot decide success; the shape of result has
  // to be looked at too.
  it.each([
    ['without a result', { code: 0, msg: '' }],
    ['with a list for a page', { code: 0, msg: '', result: [{ cntr: 'X' }] }],
    ['with a text for a page', { code: 0, msg: '', result: 'none' }],
    [
      'with records that are no list',
      { code: 0, msg: '', result: { records: { cntr: 'X' }, size: 1, total: 1 } },
    ],
  ])('an answer %s ends the load as failed, with the rows it had and no empty view', async (_, body) => {
    // Only a search for Z gets the malformed body. Any other text gets three good rows, so one
    // test can see the failure both on an empty list and on a filled one.
    const good = pages(3)
    await open((req) =>
      req.path === YARD && JSON.parse(req.body).inOutCyVo.content === 'Z' ? { body } : good(req),
    )
    await searchText('Z')
    expect(page().find('.van-list__error-text').text()).toBe('加载失败，点击重新加载')
    expect(page().find('.ev-msg').exists()).toBe(false)
    await searchText('B')
    expect(rows()).toHaveLength(3)
    await searchText('Z')
    expect(page().find('.van-list__error-text').exists()).toBe(true)
    expect(rows()).toHaveLength(3)
  })
})

describe('search modes', () => {
  // 历史箱 is tapped but the drawer is closed without 确定, so the choice must affect neither the
  // endpoint nor the body. toEqual also proves that no dates or status slip in.
  it('the search bar always asks for the containers in the port, with the text alone', async () => {
    await open(pages(3))
    await openDrawer()
    await drawerTap('历史箱')
    await closeByMask()
    await searchText('CJBL26120901')
    expect(bodies()).toEqual([{ inOutCyVo: { content: 'CJBL26120901' }, size: 10, current: 1 }])
    expect(bodies(HISTORY)).toEqual([])
  })

  it('a drawer search picks the endpoint by the status and empties the search bar', async () => {
    // Only Date is faked; the timers that drawing and settling may wait on keep running.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so this is 5 March 2024. The default range runs from 31 days earlier, 3
    // February in a leap year, to the day after, 6 March, written without leading zeros.
    vi.setSystemTime(new Date(2024, 2, 5, 10))
    await open(pages(3))
    await searchText('X')
    await openDrawer()
    await typeInDrawer('请输入提单号', 'CJBL1')
    await drawerTap('历史箱')
    await drawerTap('确定')
    expect(bodies(HISTORY)).toEqual([
      {
        inOutCyVo: {
          cntr: '',
          billNo: 'CJBL1',
          inOutCyStartTim: '2024-2-3 00:00:00',
          inOutCyEndTim: '2024-3-6 00:00:00',
        },
        size: 10,
        current: 1,
      },
    ])
    expect((page().find('input.ssb-input').element as HTMLInputElement).value).toBe('')
    // The bill number is not typed again: the drawer keeps its values between openings, so the
    // second search still carries CJBL1. The yard endpoint already holds the search for X, hence
    // the look at the last body only.
    await openDrawer()
    await drawerTap('在港箱')
    await drawerTap('确定')
    expect(bodies().at(-1)).toMatchObject({ inOutCyVo: { billNo: 'CJBL1' }, current: 1 })
  })

  it('later pages send the confirmed filter, not a drawer edit closed by the mask', async () => {
    await open(pages(25))
    await openDrawer()
    await typeInDrawer('请输入箱号', 'X1')
    await drawerTap('确定')
    await openDrawer()
    await typeInDrawer('请输入箱号', 'X2')
    await closeByMask()
    await loadMore()
    await pullDown()
    // The kit scrolls on by itself here: pages 1 to 3, then again from the pull-down.
    expect(bodies().map((b) => [(b.inOutCyVo as { cntr: string }).cntr, b.current])).toEqual([
      ['X1', 1],
      ['X1', 2],
      ['X1', 3],
      ['X1', 1],
      ['X1', 2],
      ['X1', 3],
    ])
  })

  // setValue changes the field without confirming it, so paging and the pull-down must go on with
  // B1, the text of the last search.
  it('text typed after a search is not sent by a later page', async () => {
    await open(pages(25))
    await searchText('B1')
    await page().find('input.ssb-input').setValue('B2')
    await pullDown()
    expect(bodies().map((b) => [b.inOutCyVo, b.current])).toEqual([
      [{ content: 'B1' }, 1],
      [{ content: 'B1' }, 2],
      [{ content: 'B1' }, 3],
      [{ content: 'B1' }, 1],
      [{ content: 'B1' }, 2],
      [{ content: 'B1' }, 3],
    ])
  })
})

describe('the detail', () => {
  // The bill number contains &, # and %, which have a meaning of their own in a URL. Without
  // proper encoding on the way to the detail, the row would arrive cut or unreadable.
  const row = {
    cntr: 'CJHU2612001',
    billNo: 'A&B#1%',
    cntrCorpCod: 'HLX',
    cntrCorpName: '华联海运',
    cntrSizeCod: '40',
    cntrTypCod: 'HC',
    eFId: 'F',
    cntrStatCodName: '在场',
    inOutCyTim: '2026-12-01 10:00:00',
    shipName: '长江之星',
    voyage: 'V01',
    contractNo: 'WT1',
    cntrPlac: 'A01',
    truckNo: '苏E1',
    truckUnit: '顺达',
    tradeId: '1',
  }
  const lines = () => detailLines(s, DETAIL)

  it('a row opens the detail with the row intact, and the way back keeps the rows', async () => {
    await open((req) =>
      req.path === YARD ? { body: { code: 0, result: { records: [row], size: 10, total: 1 } } } : undefined,
    )
    await searchText('A&B#1%')
    await rows()[0].trigger('click')
    await pageDrawn(s, DETAIL)
    expect(s.page(DETAIL).find('.pd-heading').text()).toBe('CJHU2612001')
    expect(lines()).toEqual([
      '提单号=A&B#1%',
      '箱公司=HLX - 华联海运',
      '尺寸=40',
      '类型=HC',
      '空/重=重',
      '箱状态=在场',
      '动态时间=2026-12-01 10:00:00',
      '船名=长江之星',
      '航次=V01',
      '委托号=WT1',
      '场位=A01',
      '车号=苏E1',
      '车队=顺达',
      '贸易=外贸',
    ])
    // Going back must show the same list as before; one recorded request in total proves that it
    // was not loaded again.
    await navigateBack(1)
    await settle()
    expect(rows()).toHaveLength(1)
    expect(bodies()).toHaveLength(1)
  })

  // Only 'F' reads 重 here, and a missing value reads 空. The trade is compared with its type: the
  // text '1' gives 外贸 above, while the number 1 gives 内贸.
  it.each([
    [{ eFId: 'E', tradeId: '2' }, '空', '内贸'],
    [{ eFId: undefined, tradeId: undefined }, '空', '内贸'],
    [{ eFId: 'F', tradeId: 1 }, '重', '内贸'],
  ])('%j reads %s and %s', async (over, full, trade) => {
    s = await startPageStack({
      account: 'hd01',
      urls: [`/${QUERY}`, buildUrl(`/${DETAIL}`, { item: { ...row, ...over } })],
      real: [QUERY, DETAIL],
    })
    expect(lines()).toContain(`空/重=${full}`)
    expect(lines()).toContain(`贸易=${trade}`)
  })

  // The first item cannot be parsed; the second parses but has no cntr. Both must end in the empty
  // view and not in an error or a half-filled detail.
  it.each([['{not json'], [JSON.stringify({ billNo: 'B1' })]])(
    'item %s shows the empty view',
    async (item) => {
      s = await startPageStack({
        account: 'hd01',
        urls: [`/${QUERY}`, `/${DETAIL}?item=${encodeURIComponent(item)}`],
        real: [QUERY, DETAIL],
      })
      expect(s.page(DETAIL).find('.ev-msg').text()).toBe('请输入箱号或提单号精确查询')
      expect(s.page(DETAIL).find('.van-cell').exists()).toBe(false)
    },
  )
})

/*
 * Drives two query pages and their detail pages on a mounted page stack, checking the bodies they
 * post and the text they draw. `openPort` opens a query page and returns the user's steps, while
 * `pagesOf` supplies numbered rows such as `S1` or `B1` as answers. Detail pages are mostly opened
 * straight from a URL holding the record and read back through `detailLines`. The running stack
 * lives in `p` or `s`, and the shared `afterEach` unmounts whichever is set, so a test must store
 * its stack there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildUrl } from '@/platform/navigation'
import { pageDrawn, startPageStack, type Stack } from '../../support/pageStack'
import { detailLines, openPort, pagesOf, type PortStack } from './portHarness'

// Vitest hoists this call above the imports, so the stub is in place before a page loads
// `@/platform/ui`. The factory imports the stub itself because a hoisted factory can't rely on the
// static imports below it.
vi.mock('@/platform/ui', async () => (await import('../orderCard/uiStub')).uiStub)

const SHIP_QUERY = 'otherPages/commonQuery/ShipDynamicQuery'
const SHIP_DETAIL = 'otherPages/commonQuery/ShipDynamicDetail'
const CUS_QUERY = 'otherPages/commonQuery/CusOrderQuery'
const CUS_DETAIL = 'otherPages/commonQuery/CusOrderDetail'
const SHIPS = '/container/app/public/queryAppShipDynamics'
const ORDERS = '/container/app/public/queryAppCustomCommandCntr'

let p: PortStack | null = null
let s: Stack | null = null
// Resetting both variables keeps a stack from being unmounted again after a later test. Real
// timers return here because `atTime` fakes the clock, and emptying the body drops whatever was
// drawn outside the mounted tree.
afterEach(() => {
  p?.s.unmount()
  s?.unmount()
  p = null
  s = null
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const atTime = (d: Date) => {
  // Only `Date` is faked. Timeouts keep running, so code that awaits one still finishes while the
  // calendar stands still.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(d)
}

describe('ship movements', () => {
  const openShips = async (total = 3) => {
    p = await openPort(
      SHIP_QUERY,
      [`/${SHIP_QUERY}`],
      [SHIP_QUERY, SHIP_DETAIL],
      pagesOf([SHIPS], total, (n) => ({ shipNam: `S${n}`, voyage: `V${n}` })),
    )
    return p
  }
  // Drops the paging fields and leaves each post's filter, oldest first, so `at(-1)` is the latest
  // search.
  const filters = () => p!.bodies(SHIPS).map((b) => b.shipDynamics)

  it('opens on the week either side of today, and a pull-down before any search recomputes it', async () => {
    // Months count from 0, so this is 1 March 2024, 09:00. Seven days back crosses the leap
    // February to 23 February, seven ahead is 8 March, and both ends are sent as midnight.
    atTime(new Date(2024, 2, 1, 9))
    await openShips()
    expect(p!.bodies(SHIPS)).toEqual([
      {
        shipDynamics: { etdArrvTimStart: '2024-2-23 00:00:00', etdArrvTimEnd: '2024-3-8 00:00:00' },
        size: 10,
        current: 1,
      },
    ])
    // The clock moves ten minutes past the next midnight. A page that reused its opening filter
    // would send 23 February again instead of 24.
    vi.setSystemTime(new Date(2024, 2, 2, 0, 10))
    await p!.pullDown()
    expect(filters().at(-1)).toEqual({
      etdArrvTimStart: '2024-2-24 00:00:00',
      etdArrvTimEnd: '2024-3-9 00:00:00',
    })
  })

  it('a text search sends only the text, a drawer search only the drawer, each replacing the other', async () => {
    atTime(new Date(2024, 2, 1, 9))
    await openShips()
    // An empty confirm still posts: the filter becomes an empty `content`, and the opening week is
    // no longer sent.
    await p!.searchText('')
    expect(filters().at(-1)).toEqual({ content: '' })
    await p!.searchText('长江')
    expect(filters().at(-1)).toEqual({ content: '长江' })
    await p!.openDrawer()
    await p!.typeInDrawer('请输入航次', 'V26')
    await p!.drawerTap('确定')
    // The week survives in the drawer although the text searches sent no dates, and drawer fields
    // left alone go out as empty strings.
    expect(filters().at(-1)).toEqual({
      shipNam: '',
      eShipNam: '',
      voyage: 'V26',
      etdArrvTimStart: '2024-2-23 00:00:00',
      etdArrvTimEnd: '2024-3-8 00:00:00',
    })
    // The drawer search also empties the text box; otherwise it would still read 长江 over a list no
    // longer filtered by it.
    expect((p!.s.page(SHIP_QUERY).find('input.ssb-input').element as HTMLInputElement).value).toBe('')
    await p!.searchText('LANXI')
    expect(filters().at(-1)).toEqual({ content: 'LANXI' })
  })

  it('shows its placeholder as the empty view', async () => {
    await openShips(0)
    expect(p!.s.page(SHIP_QUERY).find('.ev-msg').text()).toBe('请输入中/英文船名/航次模糊查询')
  })

  const ship = {
    shipNam: '长江之星',
    eShipNam: 'CHANGJIANG STAR',
    voyage: 'V2601E',
    etdArrvTim: '2026-12-22 08:00:00',
    etdLeavTim: '2026-12-22 22:00:00',
    toPortTim: '2026-12-22 12:00:00',
    leavPortTim: '2026-12-23 06:00:00',
  }
  const openDetail = async (row: object) => {
    // The record travels in the `item` parameter, so the detail is drawn without any list having
    // been loaded first.
    s = await startPageStack({
      account: 'hd01',
      urls: [`/${SHIP_QUERY}`, buildUrl(`/${SHIP_DETAIL}`, { item: row })],
      real: [SHIP_DETAIL],
    })
    return detailLines(s, SHIP_DETAIL)
  }

  it('the detail lists the nine lines in order', async () => {
    expect(await openDetail({ ...ship, ieid: 'E', customId: '1' })).toEqual([
      '中文船名=长江之星',
      '英文船名=CHANGJIANG STAR',
      '航次=V2601E',
      '进出口=出口',
      '是否放行=是',
      '预计抵港时间=2026-12-22 08:00:00',
      '预计离港时间=2026-12-22 22:00:00',
      '靠泊时间=2026-12-22 12:00:00',
      '离泊时间=2026-12-23 06:00:00',
    ])
  })

  // Only an upper-case `E` reads as export; a missing `ieid` or `e` falls back to 进口. Release is 是
  // for `1` and 否 for `0`, blank for other values, and blank for both once the record has a
  // `departure`.
  it.each([
    [{ ieid: 'I', customId: '0' }, '进口', '否'],
    [{ ieid: undefined, customId: '2' }, '进口', ''],
    [{ ieid: 'e', customId: undefined }, '进口', ''],
    [{ ieid: 'E', customId: '1', departure: '2026-12-23 06:00:00' }, '出口', ''],
    [{ ieid: 'E', customId: '0', departure: '2026-12-23 06:00:00' }, '出口', ''],
  ])('%j reads %s and is released %j', async (over, ie, released) => {
    const lines = await openDetail({ ...ship, ...over })
    expect(lines).toContain(`进出口=${ie}`)
    expect(lines).toContain(`是否放行=${released}`)
  })

  it('a record without a voyage shows only the empty view', async () => {
    s = await startPageStack({
      account: 'hd01',
      urls: [`/${SHIP_QUERY}`, buildUrl(`/${SHIP_DETAIL}`, { item: { ...ship, voyage: '' } })],
      real: [SHIP_DETAIL],
    })
    expect(s.page(SHIP_DETAIL).find('.ev-msg').text()).toBe('请输入航次进行查询')
    // The other fields of the record are filled, so a blank `voyage` alone is enough to suppress
    // every line.
    expect(s.page(SHIP_DETAIL).find('.van-cell').exists()).toBe(false)
  })
})

describe('release orders', () => {
  const openOrders = async (total = 3) => {
    p = await openPort(
      CUS_QUERY,
      [`/${CUS_QUERY}`],
      [CUS_QUERY, CUS_DETAIL],
      pagesOf([ORDERS], total, (n) => ({ contaNo: `C${n}`, billNo: `B${n}`, contaModel: '20GP' })),
    )
    return p
  }
  const filters = () => p!.bodies(ORDERS).map((b) => b.vipCustomCommandCntr)

  it('asks for nothing before the first search, a pull-down included', async () => {
    await openOrders()
    await p!.pullDown()
    expect(p!.bodies(ORDERS)).toEqual([])
    expect(p!.s.page(CUS_QUERY).find('.ev-msg').text()).toBe('暂无数据！')
  })

  it('an empty confirm sends an empty text; the drawer sends its container, bill and week', async () => {
    // 5 March 2024: a week back is 27 February, a week ahead 12 March.
    atTime(new Date(2024, 2, 5, 9))
    await openOrders()
    await p!.searchText('')
    // The whole list of posts is compared, so this also shows that opening the page sent nothing.
    expect(p!.bodies(ORDERS)).toEqual([{ vipCustomCommandCntr: { content: '' }, size: 10, current: 1 }])
    await p!.openDrawer()
    await p!.typeInDrawer('请输入箱号', 'TGHU2612001')
    await p!.drawerTap('确定')
    expect(filters().at(-1)).toEqual({
      contaNo: 'TGHU2612001',
      billNo: '',
      recTimStart: '2024-2-27 00:00:00',
      recTimEnd: '2024-3-12 00:00:00',
    })
  })

  it('text typed after a search waits for its confirm', async () => {
    await openOrders(25)
    await p!.searchText('B1')
    // Sets the box without pressing Enter, so the pull-down that follows must repeat `B1`, the
    // confirmed text.
    await p!.s.page(CUS_QUERY).find('input.ssb-input').setValue('B2')
    await p!.pullDown()
    // Comparing the JSON text rejects additional keys as well as a changed value.
    expect(filters().every((f) => JSON.stringify(f) === '{"content":"B1"}')).toBe(true)
  })

  it('a total of 11 asks page 2 once and no more', async () => {
    await openOrders(11)
    await p!.searchText('B')
    // Page 1 brings 10 rows and page 2 the last one. The further rounds find the list finished,
    // and `loadMore` returns without emitting.
    for (let i = 0; i < 3; i++) await p!.loadMore()
    expect(p!.bodies(ORDERS).map((b) => b.current)).toEqual([1, 2])
    expect(p!.rows()).toHaveLength(11)
    expect(
      p!
        .rows()[0]
        .findAll('.qr-line')
        .map((l) => l.text()),
    ).toEqual(['提单号:B1', '箱号:C1', '规格类型:20GP', '海关放行:是'])
  })

  const order = {
    billNo: 'TGBL26120001',
    contaNo: 'TGHU2612001',
    contaModel: '40HC',
    shipNameEn: 'CHANGJIANG STAR',
    voyageNo: 'V2601E',
    recTim: '2026-12-26 09:00:00',
  }

  it('a row opens its detail, drawn whatever the record holds', async () => {
    await openOrders(0)
    // Replaces the empty canned pages with one full record, whatever path is asked, before the
    // search is made.
    p!.s.wire.answerWith(() => ({
      body: {
        code: 0,
        result: { records: [{ ...order, iEFlag: 'I', commandTyp: 'U' }], size: 10, total: 1 },
      },
    }))
    await p!.searchText('TGHU2612001')
    await p!.rows()[0].trigger('click')
    await pageDrawn(p!.s, CUS_DETAIL)
    expect(p!.s.page(CUS_DETAIL).find('.pd-heading').text()).toBe('TGHU2612001')
    expect(detailLines(p!.s, CUS_DETAIL)).toEqual([
      '提单号=TGBL26120001',
      '进出口=进口',
      '指令类型=U-卸船指令',
      '海关放行=是',
      '规格类型=40HC',
      '英文船名=CHANGJIANG STAR',
      '航次=V2601E',
      '时间=2026-12-26 09:00:00',
    ])
  })

  // A missing `iEFlag` reads 出口, the opposite fallback to `ieid` on the ship detail. `toString` is
  // a name plain objects inherit, so a bare table lookup would find a function; the blank result
  // requires that inherited names don't count as commands.
  it.each([
    [{ iEFlag: 'I', commandTyp: 'L' }, '进口', 'L-装船指令'],
    [{ iEFlag: 'E', commandTyp: 'T' }, '出口', 'Y-提柜指令'],
    [{ commandTyp: 'Y' }, '出口', ''],
    [{ commandTyp: 'toString' }, '出口', ''],
  ])('%j reads %s and %j', async (over, ie, command) => {
    s = await startPageStack({
      account: 'hd01',
      urls: [`/${CUS_QUERY}`, buildUrl(`/${CUS_DETAIL}`, { item: { ...order, ...over } })],
      real: [CUS_DETAIL],
    })
    const lines = detailLines(s, CUS_DETAIL)
    expect(lines).toContain(`进出口=${ie}`)
    expect(lines).toContain(`指令类型=${command}`)
  })
})

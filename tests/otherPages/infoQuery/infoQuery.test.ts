/*
 * Checks the information query list at two levels. The first tests call the per-type configs
 * (`zyjh`, `hcjh`, `hcgz`, `kc`, `lh`) directly: `formatParams` turns drawer filters into the
 * request body, and `genCardPropList` turns records into card props. The later ones start the list
 * page through a page stack held in `s`, work its drawer, cards and buttons, and read the requests
 * recorded by the stack. Those helpers use `s` without a check, so a list must be opened before
 * they are called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildUrl, navigateBack } from '@/platform/navigation'
import { routeNames } from '@/app/routeNames'
import { clickDrawerTab } from '@/otherPages/commonQuery/enableConfig/Base'
import type { ChipGrid } from '@/otherPages/commonQuery/enableConfig/types'
import { hcgz } from '@/otherPages/infoQuery/js/hcgz'
import { hcjh } from '@/otherPages/infoQuery/js/hcjh'
import { kc } from '@/otherPages/infoQuery/js/kc'
import { lh, mergedTally } from '@/otherPages/infoQuery/js/lh'
import { zyjh } from '@/otherPages/infoQuery/js/zyjh'
import { pageDrawn, settle, startPageStack, type Stack } from '../../support/pageStack'

// The factory runs before the imports above are bound, so it loads the stub by itself. `toasts`
// further down reads calls from this same mock.
vi.mock('@/platform/ui', async () => (await import('../orderCard/uiStub')).uiStub)

const LIST = 'otherPages/infoQuery/InfoQueryList'
const DAY_NIGHT = '/bulkgoods/app/informationQuery/fetchDayNightPlanPage'
const VOYAGES = '/bulkgoods/app/informationQuery/platformQueryVoyagePage'
const VOYAGE = '/bulkgoods/app/informationQuery/voyageInf'
const TALLIES = '/bulkgoods/app/consignManage/allTallyListByPage'
const TALLY = '/bulkgoods/app/consignManage/tallyDetail'

let s: Stack | null = null
afterEach(() => {
  s?.unmount()
  s = null
  // Some tests fake the date. Restoring the clock here also covers a test that fails halfway,
  // which would otherwise leave its date to the tests after it.
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('filters as sent', () => {
  // Each case names the config, the drawer values and the body expected. The end of a date range
  // depends on the type: for 2024-03-02, `lh` sends 23:59:59 and `hcjh` sends 00:00:00. Missing or
  // empty dates go out as null. For `hcgz`, ticking 'ZG' adds 'ZGYKB' and 'ZGYLB' to the list,
  // while null and an empty list pass through unchanged.
  it.each([
    [
      'hcjh dates',
      hcjh,
      { startToPortTime: '2024-03-01', endToPortTime: '2024-03-02' },
      {
        bgVoyageVo: { startToPortTime: '2024-03-01 00:00:00', endToPortTime: '2024-03-02 00:00:00' },
      },
    ],
    [
      'hcjh no dates',
      hcjh,
      { shipNameOrVoyage: 'V1' },
      {
        bgVoyageVo: { shipNameOrVoyage: 'V1', startToPortTime: null, endToPortTime: null },
      },
    ],
    [
      'lh dates',
      lh,
      { tallyStartDate: '2024-03-01', tallyEndDate: '2024-03-02' },
      {
        tallyListParamVo: { tallyStartDate: '2024-03-01 00:00:00', tallyEndDate: '2024-03-02 23:59:59' },
      },
    ],
    [
      'lh empty dates',
      lh,
      { tallyStartDate: '', tallyEndDate: null },
      {
        tallyListParamVo: { tallyStartDate: null, tallyEndDate: null },
      },
    ],
    [
      'hcgz in port',
      hcgz,
      { voyageStatusList: ['BG', 'ZG'] },
      { bgVoyageVo: { voyageStatusList: ['BG', 'ZG', 'ZGYKB', 'ZGYLB'] } },
    ],
    ['hcgz untouched', hcgz, { voyageStatusList: null }, { bgVoyageVo: { voyageStatusList: null } }],
    ['hcgz unticked', hcgz, { voyageStatusList: [] }, { bgVoyageVo: { voyageStatusList: [] } }],
    [
      'kc',
      kc,
      { shipCode: 501, goodsVarietyName: '' },
      { bgStockVo: { shipCode: 501, goodsVarietyName: '' } },
    ],
    ['zyjh', zyjh, { workTypeIds: [1] }, { bgDayNightPlanVo: { workTypeIds: [1] } }],
  ])('%s', (_name, config, filters, sent) => {
    // A deep copy, so that nothing `formatParams` may write into its argument can reach the table.
    const copy = JSON.parse(JSON.stringify(filters))
    expect(config.formatParams(copy)).toEqual(sent)
  })

  it('public voyage chips: a tick then an untick leaves an empty list', () => {
    const grid: ChipGrid = [
      [
        { contentFav: '报港', contentDefault: '报港', checked: false, value: 'BG' },
        { contentFav: '在港', contentDefault: '在港', checked: false, value: 'ZG' },
      ],
    ]
    // Null means that no chip has been touched yet. It is a different state from the empty list
    // that a tick followed by an untick leaves behind, and both go out as they are.
    const drawer = { info: { voyageStatusList: null as unknown } }
    // The two indexes pick the outer list 0 and its entry 1, the 在港 chip, so the drawer now holds
    // 'ZG'. The two extra codes are added when the filters are formatted, not by the tap.
    clickDrawerTab(grid, 0, 1, drawer, 'voyageStatusList')
    expect(hcgz.formatParams({ ...drawer.info })).toEqual({
      bgVoyageVo: { voyageStatusList: ['ZG', 'ZGYKB', 'ZGYLB'] },
    })
    clickDrawerTab(grid, 0, 1, drawer, 'voyageStatusList')
    expect(drawer.info.voyageStatusList).toEqual([])
  })
})

describe('cards', () => {
  // `String` would turn a null or undefined value into visible text, so an expected row such as
  // '提单号：' proves that the config itself made the value empty.
  const rows = (card: { cardContent?: Array<{ label: string; value: unknown }> }) =>
    (card.cardContent ?? []).map((r) => `${r.label}：${String(r.value)}`)

  it('a day/night plan, with null quantities as 0', () => {
    // `consignWeight` 12.5 with null pieces and volume becomes 铁矿石/12.5吨/0件/0m³. With all three
    // completed quantities null, the row still names the goods and shows zeros.
    const [card] = zyjh.genCardPropList([
      {
        planId: 7,
        shipName: '岚溪号',
        voyage: 'V1',
        loadUnloadType: '1',
        consignCompanyAbbreviation: '岚溪物资',
        customerCompanyName: '货主甲',
        goodsVarietyName: '铁矿石',
        consignWeight: 12.5,
        consignPieces: null,
        consignVolume: null,
        completeWeight: null,
        completePieces: null,
        completeVolume: null,
        planStartTime: '2024-03-02 08:05:00',
        planEndTime: '2024-03-03 18:30:00',
      },
    ])
    // `loadUnloadType` '1' reads as 卸船, and `planId` becomes the `rowId`. The match is partial, so
    // the card may carry further props.
    expect(card).toMatchObject({ title: '岚溪号/V1', extra: '卸船', extraColor: '#3888FC', rowId: 7 })
    expect(rows(card)).toEqual([
      '委托单位：岚溪物资',
      '货主单位：货主甲',
      '委托量：铁矿石/12.5吨/0件/0m³',
      '完成量：铁矿石/0吨/0件/0m³',
      '作业时间：03-02 08:05--03-03 18:30',
    ])
  })

  it('a voyage plan with its button, a public voyage without its leaving time', () => {
    // One record goes through both voyage configs, so every difference below comes from the
    // config. The letters show which time field ends up in which row.
    const voyage = {
      id: 9,
      shipNameCn: '岚溪号',
      voyage: 'V2',
      voyageStatusName: '报港',
      berthName: '1号泊位',
      workType: '卸船',
      etdArrivePortTime: 'a',
      toPortTime: 'b',
      actualBerthingTime: 'c',
      actualOffBerthTime: null,
      cargoName: '煤炭',
    }
    const [plan] = hcjh.genCardPropList([voyage])
    expect(plan).toMatchObject({ title: '岚溪号：V2', extra: '报港', extraColor: '#3888FC', rowId: 9 })
    // The null leaving time gives an empty value here, whereas the public voyage card shows '-'
    // for it.
    expect(rows(plan)).toEqual([
      '泊位：1号泊位',
      '装卸船：卸船',
      '预计到港时间：a',
      '报港时间：b',
      '实际靠泊时间：c',
      '实际离泊时间：',
    ])
    expect(hcjh.listPageData?.cardFooterBtns?.map((b) => b.name)).toEqual(['查看动态'])
    const [pub] = hcgz.genCardPropList([voyage])
    expect(pub.title).toBe('船舶名称：岚溪号')
    // The public card has no status in its corner; the status is an ordinary row instead. It has
    // no `cardClick` either, so the config gives a tap on the card nothing to do.
    expect(pub.extra).toBeUndefined()
    expect(rows(pub)).toEqual(['航次：V2', '当前状态：报港', '预计到港时间：a', '离泊时间：-', '货名：煤炭'])
    expect(hcgz.listPageData?.cardClick).toBeUndefined()
  })

  it('a stock line and a tally', () => {
    const [stock] = kc.genCardPropList([
      {
        stockNo: 'KC1',
        consignNo: 'WT1',
        seperateNo: 'WT1-1',
        consignorCompanyName: '货主乙',
        shipName: '渚埠号',
        voyageNo: 'V3',
        iotype: 'E',
        goodsVarietyName: '钢材',
        weight: null,
        pieces: 3,
        volume: null,
        warehouseName: '一号库场',
        cargoSpaceName: 'A区',
        stackNo: 'D01',
        inStartTime: 'i1',
        inEndTime: 'i2',
        outStartTime: null,
        outEndTime: null,
        billNo: null,
      },
    ])
    expect(stock.title).toBe('KC1')
    // `iotype` 'E' reads as 出口. A period with both ends null keeps its joining dashes, so 出库时间
    // shows '--', while the null bill number shows nothing at all.
    expect(rows(stock)).toEqual([
      '委托号：WT1',
      '分单号：WT1-1',
      '货主单位：货主乙',
      '航名航次：渚埠号/V3',
      '进出口：出口',
      '货名/库存量：钢材/0吨/3件/0m³',
      '位置：一号库场/A区/D01',
      '入库时间：i1--i2',
      '出库时间：--',
      '提单号：',
    ])
    const row = {
      tallyNo: 'LH1',
      shipName: '岚溪号',
      voyage: 'V1',
      consignCompanyName: '委托甲',
      customerCompanyName: '货主甲',
      carNo: '苏E1',
      carNum: 2,
      goodsVarietyName: '煤炭',
      tallyWeight: 30,
      tallyNum: null,
      volume: null,
      locationString: '一号库场A区',
      workProcessName: '船-车',
      createTime: 't',
    }
    const [tally] = lh.genCardPropList([row])
    // `rowData` carries the whole record, not just what the card shows, because opening a tally
    // merges its row with the detail fetched for it. `tallyNo` serves as both the title and the
    // `rowId`.
    expect(tally).toMatchObject({ title: 'LH1', rowId: 'LH1', rowData: row })
    expect(rows(tally)).toEqual([
      '航名航次：岚溪号/V1',
      '委托单位：委托甲',
      '货主单位：货主甲',
      '车牌号：苏E1',
      '车数：2',
      '完成量：煤炭/30吨/0件/0m³',
      '位置：一号库场A区',
      '作业过程：船-车',
      '登记时间：t',
    ])
  })

  it('a tally detail overrides the row, the row keeps what the detail lacks', () => {
    // `carNo` is in both and the detail's 'B' wins, `createTime` is only in the row and stays, and
    // `taskNo` is only in the detail and is added.
    expect(
      mergedTally({ tallyNo: 'LH1', carNo: 'A', createTime: 't' }, { carNo: 'B', taskNo: 'RW1' }),
    ).toEqual({
      tallyNo: 'LH1',
      carNo: 'B',
      createTime: 't',
      taskNo: 'RW1',
    })
  })
})

/**
 * Starts the list page for one account and one `type`. The list's own route is always in `real`; a
 * test may add others, as the tally test does for its detail page.
 */
async function openList(account: string, type: string, real: string[] = []) {
  s = await startPageStack({
    account,
    urls: [buildUrl(`/${LIST}`, { type })],
    real: [LIST, ...real],
  })
  await settle()
  return s
}
/**
 * The parsed bodies of the requests to one path, oldest first, so index 0 is the first load and
 * `at(-1)` the latest.
 */
const sent = (path: string) => s!.sent(path).map((r) => r.json as Record<string, unknown>)
/** The loads from page 1 (the kit pages on by itself in this test window). */
const reloads = (path: string) => sent(path).filter((b) => b.pageNum === 1)
/**
 * Looks through the whole document rather than the page wrapper, so the drawer's labels are found
 * wherever it is attached.
 */
const drawerLabels = () =>
  Array.from(document.querySelectorAll('.cd-label')).map((l) => l.textContent?.trim())

describe('the list page', () => {
  it('day/night plans load the default period at once and show it above the list', async () => {
    // Faking `Date` alone keeps the real timers running, which waits such as `vi.waitFor` depend
    // on.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so this is 5 March 2024, 16:00. The default period runs from three days
    // before to three days after in whole days, hence 2 March 00:00:00 to 8 March 23:59:59.
    vi.setSystemTime(new Date(2024, 2, 5, 16))
    await openList('inner01', 'zyjh')
    const [body] = sent(DAY_NIGHT)
    // The page number and size are expected under two pairs of names, `current` and `size` as well
    // as `pageNum` and `pageSize`.
    expect(body).toMatchObject({
      current: 1,
      size: 10,
      pageNum: 1,
      pageSize: 10,
      bgDayNightPlanVo: {
        workStartTime: '2024-03-02 00:00:00',
        workEndTime: '2024-03-08 23:59:59',
        shipName: '',
      },
    })
    expect(s!.page().find('.iq-period').text()).toBe('作业时间：03月02日 00:00:00--03月08日 23:59:59')
  })

  // The account decides whether the condition is offered: the same drawer type shows it to
  // 'inner01' and leaves it out for 'wtdw01'.
  it.each([
    ['inner01', 'zyjh', true],
    ['wtdw01', 'zyjh', false],
    ['inner01', 'hcjh', true],
    ['wtdw01', 'hcjh', false],
  ])('%s sees 委托单位 in the %s drawer: %s', async (account, type, shown) => {
    await openList(account, type)
    ;(s!.page().find('button[aria-label="筛选"]').element as HTMLElement).click()
    await settle()
    expect(drawerLabels().includes('委托单位')).toBe(shown)
  })

  it('coming back from 查看动态 reloads the voyage plans; from a card detail it keeps them', async () => {
    await openList('inner01', 'hcjh')
    // Further pages may load by themselves, so the test counts loads of page 1: one now, two after
    // the return from 查看动态, and still two after the return from the detail.
    expect(reloads(VOYAGES)).toHaveLength(1)
    await s!
      .page()
      .findAll('button')
      .find((b) => b.text() === '查看动态')!
      .trigger('click')
    // The click resolves before the navigation is done, so the new top page is waited for.
    // `routeNames` entries start with a slash and `top()` gives the route without it, hence
    // `slice(1)`.
    await vi.waitFor(() => expect(s!.top()).toBe(routeNames.shipDynamic.slice(1)))
    // The id is sent as the bare text of the body, not inside an object, so the raw `body` is
    // compared.
    expect(s!.sent(VOYAGE).map((r) => r.body)).toEqual(['4001'])
    await navigateBack(1)
    await settle()
    expect(reloads(VOYAGES)).toHaveLength(2)
    await s!.page().find('.callback-card .tap-cover').trigger('click')
    await vi.waitFor(() => expect(s!.top()).toBe(routeNames.hcjhDetail.slice(1)))
    await navigateBack(1)
    await settle()
    expect(reloads(VOYAGES)).toHaveLength(2)
  })

  it('a tally opens its detail with the row and the detail merged, and the way back reloads', async () => {
    await openList('wtdw01', 'lh', ['otherPages/infoQuery/LhDetail'])
    // The very first load must already carry the confirmed status and the account's own company,
    // before anyone has touched the drawer.
    expect(sent(TALLIES)[0]).toMatchObject({
      companyCode: 'LXWZ',
      tallyListParamVo: { tallyStatus: 'YQR', consignCompanyId: '5001' },
    })
    await s!.page().find('.callback-card .tap-cover').trigger('click')
    await pageDrawn(s!, 'otherPages/infoQuery/LhDetail')
    // One tap asks once for the detail, with the tally number as the whole body. The way back then
    // loads the list from page 1 a second time.
    expect(s!.sent(TALLY).map((r) => r.body)).toEqual(['LH2612001'])
    await navigateBack(1)
    await settle()
    expect(reloads(TALLIES)).toHaveLength(2)
  })

  it('the tallies keep the confirmed state and the own company after 重置', async () => {
    await openList('wtdw01', 'lh')
    ;(s!.page().find('button[aria-label="筛选"]').element as HTMLElement).click()
    await settle()
    // Finds a drawer button by its exact trimmed text. If none matches, the click throws and the
    // test stops there.
    const tap = async (text: string) => {
      const b = Array.from(document.querySelectorAll('.edge-drawer button')).find(
        (x) => x.textContent?.trim() === text,
      )
      ;(b as HTMLElement).click()
      await settle()
    }
    // Choosing a shift first gives 重置 something to clear: `dNId` must go out as null, while the
    // status and the company, which are not the user's choice, must survive the reset.
    await tap('白班')
    await tap('重置')
    await tap('确定')
    expect(reloads(TALLIES).at(-1)).toMatchObject({
      tallyListParamVo: { tallyStatus: 'YQR', consignCompanyId: '5001', dNId: null },
    })
  })

  it('the public voyages load from seven days ago to now at once', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // Seven days before 5 March 2024 is 27 February, as that February has 29 days. The start is
    // moved to midnight, but the end keeps the clock time 16:07:09.
    vi.setSystemTime(new Date(2024, 2, 5, 16, 7, 9))
    await openList('hd01', 'hcgz')
    expect(sent('/bulkgoods/app/informationQuery/publicPlatformQueryVoyagePage')[0]).toMatchObject({
      bgVoyageVo: {
        startEtdArrivePortTime: '2024-02-27 00:00:00',
        endEtdArrivePortTime: '2024-03-05 16:07:09',
        voyageStatusList: null,
        shipNameOrVoyage: '',
      },
    })
  })

  // A `type` without a config must not break the page; the usual text for an empty result is
  // shown.
  it('an unknown type shows an empty list', async () => {
    await openList('inner01', 'nope')
    expect(s!.page().find('.ev-msg').text()).toBe('~ 搜索无数据 ~')
  })
})

describe('the drawer pickers write what the query expects', () => {
  const SHIPS = '/bulkgoods/app/shipManagement/bulkGoodsShipList'
  const COMPANIES = '/platformmgr/tbCompany/selectCompanyList'
  const SPACES = '/bulkgoods/stock/app/cargoSpaceList'
  const STOCK = '/bulkgoods/stock/app/page'
  // Each lookup has exactly one record, so the picker's first option is the one that gets
  // confirmed.
  const rows: Record<string, unknown[]> = {
    [SHIPS]: [{ id: 7001, code: 'LX7', nameCn: '岚溪七号', nameEn: 'LX SEVEN' }],
    [COMPANIES]: [
      { companyId: 5009, companyCode: 'C59', companyName: '岚溪物流', companyAbbreviation: 'LX' },
    ],
  }
  const toasts = async () =>
    vi
      .mocked((await import('@/platform/ui')).showToast)
      .mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

  async function openDrawer(type: string) {
    s = await startPageStack({
      account: 'inner01',
      urls: [buildUrl(`/${LIST}`, { type })],
      real: [LIST],
      // Answers the two lookups from `rows` and gives undefined for any other path, the list's own
      // requests among them.
      answer: (r) => (rows[r.path] ? { body: { code: 0, msg: '', result: rows[r.path] } } : undefined),
    })
    await settle()
    ;(s.page().find('button[aria-label="筛选"]').element as HTMLElement).click()
    await settle()
  }
  async function tapCondition(label: string) {
    ;(document.querySelector(`[data-condition="${label}"] button`) as HTMLElement).click()
    await settle()
  }
  async function pickFirstAndConfirm() {
    // The options come from a request, so confirming has to wait until the single record is in the
    // column. The picker's confirm only writes the choice into the drawer; the drawer's own
    // confirm sends it.
    await vi.waitFor(() => expect(document.querySelectorAll('.lp .van-picker-column__item').length).toBe(1))
    ;(document.querySelector('.lp .van-picker__confirm') as HTMLElement).click()
    await settle()
    ;(document.querySelector('.cd-confirm') as HTMLElement).click()
    await settle()
  }

  // The keys ending in `Code` receive the numeric id, not the record's code: the ship goes out as
  // 7001, not 'LX7', and the company as 5009, not 'C59'. The keys ending in `_1` carry the name
  // shown.
  it.each([
    ['kc', '船舶名称', STOCK, 'bgStockVo', { shipCode: 7001, shipName_1: '岚溪七号' }],
    [
      'hcjh',
      '委托单位',
      VOYAGES,
      'bgVoyageVo',
      { consignCompanyCode: 5009, consignCompanyName_1: '岚溪物流' },
    ],
  ])('%s: the %s picked goes out by the key the query reads', async (type, label, path, key, written) => {
    await openDrawer(type)
    await tapCondition(label)
    await pickFirstAndConfirm()
    // Opening the list may already have sent requests to this path, so the last one is read.
    expect(sent(path).at(-1)?.[key]).toMatchObject(written)
  })

  it('the stock drawer offers no cargo space before a yard is chosen', async () => {
    await openDrawer('kc')
    await tapCondition('货位')
    expect(await toasts()).toContain('请先选择库场')
    // The toast replaces the lookup: without a yard the cargo space list is not even asked for.
    expect(s!.sent(SPACES)).toHaveLength(0)
  })
})

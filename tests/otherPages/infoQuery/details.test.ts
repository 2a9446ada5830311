/*
 * Opens the information detail pages one at a time with a record in the `info` query parameter and
 * compares what they draw, row by row, with the expected text. `open` builds the URL, starts a
 * page stack and keeps it in `s`, and `afterEach` takes it down again. `cards` then turns the
 * drawn page into plain titles, pills and label-plus-value strings, so one equality check fixes
 * wording, order and the showing of missing values together. The cases spread a shared fixture
 * into a new object rather than change it, so they do not depend on each other's order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildUrl } from '@/platform/navigation'
import { apiConfig } from '@/common/service'
import { uiStub } from '../orderCard/uiStub'
import { settle, startPageStack, type Stack } from '../../support/pageStack'

// Vitest lifts this call above the imports, so the factory imports the stub itself instead of
// using the binding above. The pages and the test then share one `uiStub`, whose recorded calls
// can be read.
vi.mock('@/platform/ui', async () => (await import('../orderCard/uiStub')).uiStub)

const ZYJH = 'otherPages/infoQuery/ZyjhDetail'
const HCJH = 'otherPages/infoQuery/HcjhDetail'
const SHIP = 'otherPages/infoQuery/ShipDynamic'
const LH = 'otherPages/infoQuery/LhDetail'
const KC = 'otherPages/infoQuery/KcDetail'

/**
 * Null until `open` has run and again after each test, so the cleanup still works when a test
 * fails before its stack has started.
 */
let s: Stack | null = null
afterEach(() => {
  s?.unmount()
  s = null
  // Nodes put straight into the body can outlive the unmount. Emptying it keeps them out of the
  // next test.
  document.body.innerHTML = ''
})

/**
 * An omitted `info` gives the bare route, and an object goes through `buildUrl`. A string is put
 * into the query as it stands, which is how a test can hand over text that is not a valid record.
 */
async function open(route: string, info?: object | string) {
  const url =
    info === undefined
      ? `/${route}`
      : typeof info === 'string'
        ? `/${route}?info=${info}`
        : buildUrl(`/${route}`, { info })
  s = await startPageStack({ account: 'inner01', urls: [url], real: [route] })
  return s.page()
}
type Page = Awaited<ReturnType<typeof open>>
/**
 * Calling `text()` on an element that was not found throws, hence the `exists()` checks that give
 * '' for a card without a title or pill. Label and value are joined with nothing between them, so
 * the colon in the expected rows is text the page itself draws.
 */
const cards = (page: Page) =>
  page.findAll('.info-card').map((c) => ({
    title: c.find('.ic-title').exists() ? c.find('.ic-title').text() : '',
    pill: c.find('.ic-pill').exists() ? c.find('.ic-pill').text() : '',
    rows: c.findAll('.ic-row').map((r) => `${r.find('.ic-label').text()}${r.find('.ic-value').text()}`),
  }))

describe('the day/night plan', () => {
  // The quantities mix a number, 0 and null on purpose: 0 and null must both be drawn as 0, while
  // a missing text such as `nightSolidEqipment` must leave its row empty.
  const plan = {
    planNo: 'ZYJH1',
    workProcessName: '船-车',
    loadUnloadType: '0',
    shipName: '岚溪号',
    voyage: 'V1',
    customerCompanyName: '货主甲',
    berthName: '1号泊位',
    etdBerthingTime: '2024-03-02 06:00:00',
    consignFleet: '远航车队/5辆',
    billNo: 'BL1',
    goodsVarietyName: '煤炭',
    consignWeight: 100,
    consignPieces: 0,
    consignVolume: null,
    planWeight: null,
    planPieces: null,
    planVolume: null,
    completeWeight: 20.5,
    completePieces: null,
    completeVolume: null,
    planStartTime: '2024-03-02 08:05:00',
    planEndTime: '2024-03-03 18:30:00',
    dNId: 'A',
    workPlace: '前沿',
    daySolidEqipment: '门机1号',
    nightSolidEqipment: null,
  }

  it('draws its two cards', async () => {
    const page = await open(ZYJH, plan)
    expect(page.find('.app-nav-title').text()).toBe('昼夜计划详情')
    // For example, `completeWeight` 20.5 with null pieces and volume gives 煤炭/20.5吨/0件/0m³. The
    // working period is cut to month, day, hour and minute, but the planned berthing time is shown
    // whole. The code '0' reads as 装船 in the pill, and `dNId` 'A' as both shifts.
    expect(cards(page)).toEqual([
      {
        title: '计划编号：ZYJH1',
        pill: '船-车（装船）',
        rows: [
          '船名/航次：岚溪号/V1',
          '货主单位：货主甲',
          '泊位：1号泊位',
          '计划靠泊时间：2024-03-02 06:00:00',
          '车队/数量：远航车队/5辆',
          '提单号：BL1',
          '委托量：煤炭/100吨/0件/0m³',
          '计划量：煤炭/0吨/0件/0m³',
          '完成量：煤炭/20.5吨/0件/0m³',
        ],
      },
      {
        title: '计划信息',
        pill: '',
        rows: [
          '作业时间：03-02 08:05--03-03 18:30',
          '班次：白班、夜班',
          '作业位置：前沿',
          '白班固机：门机1号',
          '夜班固机：',
        ],
      },
    ])
    // Rows are counted through the whole page in document order, so index 8 is the ninth and last
    // row of the first card, 完成量. It is the row whose label and value both carry the blue.
    const done = page.findAll('.ic-row')[8]
    expect(done.find('.ic-label').attributes('style')).toContain('#1E89F2')
    expect(done.find('.ic-value').attributes('style')).toContain('#1E89F2')
  })

  // A load code the page does not know leaves the brackets empty, and a null process name adds
  // nothing in front of them, so neither 'null' nor 'undefined' reaches the pill.
  it.each([
    [{ loadUnloadType: '7' }, '船-车（）'],
    [{ loadUnloadType: null, workProcessName: null }, '（）'],
  ])('%j has the pill %s', async (over, pill) => {
    const page = await open(ZYJH, { ...plan, ...over })
    expect(cards(page)[0].pill).toBe(pill)
  })

  // The text decodes to `{broken`, which is not JSON. The page must still draw its labels, and the
  // ship row keeps the slash between two empty values.
  it('an unreadable record shows the empty cards', async () => {
    const page = await open(ZYJH, '%7Bbroken')
    expect(cards(page)[0].title).toBe('计划编号：')
    expect(cards(page)[0].rows[0]).toBe('船名/航次：/')
  })
})

describe('the voyage plan and its ship dynamics', () => {
  // Single letters in place of times show that this page prints those values unformatted, and that
  // each row reads its own field, since two swapped rows would swap letters.
  const voyage = {
    shipNameCn: '岚溪号',
    voyage: 'V2',
    voyageStatusName: '在港-已靠泊',
    workType: '卸船',
    berthName: '2号泊位',
    etdArrivePortTime: 'a',
    toPortTime: 'b',
    etdBerthingTime: 'c',
    etdOffBerthTime: 'd',
    actualBerthingTime: 'e',
    actualOffBerthTime: null,
    cargoName: '铁矿石',
    cargoWeight: 30000,
    cargoPieces: null,
    cargoVol: null,
    coordinationPhone: '13900001001',
    consignCompanyAbbreviation: '岚溪物资',
    consignCreateTime: 'f',
  }

  it('draws the voyage and its consignment', async () => {
    const page = await open(HCJH, voyage)
    expect(page.find('.app-nav-title').text()).toBe('航次计划详情')
    expect(cards(page)).toEqual([
      {
        title: '岚溪号/V2',
        pill: '在港-已靠泊',
        rows: [
          '装卸船：卸船',
          '泊位：2号泊位',
          '预计到港时间：a',
          '报港时间：b',
          '计划靠泊时间：c',
          '计划离泊时间：d',
          '实际靠泊时间：e',
          '实际离泊时间：',
        ],
      },
      {
        title: '委托信息',
        pill: '',
        rows: [
          '委托量：铁矿石/30000吨/0件/0m³',
          '现场协调电话：13900001001',
          '委托单位：岚溪物资',
          '委托时间：f',
        ],
      },
    ])
  })

  // Non-breaking spaces. `text()` would trim them off the end, so the header is compared through
  // `textContent`, where the gap after the voyage stays even when no status follows.
  const gap = '\u00a0\u00a0\u00a0'
  // Each case gives the list handed over, the header expected and the number of timeline rows. One
  // entry puts its `statusName` after the second gap; an empty list leaves that place blank.
  it.each([
    [[], `岚溪号${gap}V2${gap}`, 0],
    [
      [{ statusCode: 'bg', statusName: '报港', startTime: '2024-03-01 14:20:00', creator: '韩船长' }],
      `岚溪号${gap}V2${gap}报港`,
      1,
    ],
    // lists handed over as something else: no entries, the page still drawn
    ['报港', `岚溪号${gap}V2${gap}`, 0],
    [{ statusName: '报港' }, `岚溪号${gap}V2${gap}`, 0],
    [7, `岚溪号${gap}V2${gap}`, 0],
  ])('a status list of %j heads %j', async (list, header, nodes) => {
    const page = await open(SHIP, { ...voyage, shipDynamicsList: list })
    expect(page.find('.app-nav-title').text()).toBe('船舶动态')
    expect(page.find('.sd-line').element.textContent).toBe(header)
    expect(page.findAll('.tl-row')).toHaveLength(nodes)
  })
})

describe('the tally', () => {
  const tally = {
    tallyNo: 'LH2612001',
    taskNo: 'RW1',
    shipName: '岚溪号',
    voyage: 'V1',
    berthName: '1号泊位',
    locationString: '一号库场A区',
    carNo: '苏E20001',
    weighType: '1',
    takeWay: '0',
    tallyWeight: 31.25,
    tallyNum: null,
    specification: '11mm',
    label: '批次1',
    volume: null,
    remark: '',
    tallyPcture: [{ url: '/group1/M00/lh001.jpg' }, { url: '/group1/M00/lh002.jpg' }],
    poundBillPcture: [],
    otherPcture: null,
  }

  it('draws the tally card, its load with the weighing pill, and the photo slots', async () => {
    const page = await open(LH, tally)
    expect(page.find('.app-nav-title').text()).toBe('理货详情')
    const [head, load] = cards(page)
    expect(head).toEqual({
      title: '理货：LH2612001',
      pill: '',
      rows: ['任务号：RW1', '船名/航次：岚溪号/V1', '位置：1号泊位，一号库场A区'],
    })
    expect(load.rows).toEqual([
      '车牌号：苏E20001',
      '重量（吨）：31.25',
      '件数：',
      '规格：11mm',
      '标签：批次1',
      '体积（m³）：',
      '备注：',
    ])
    // The three rows of the first card come first, so index 3 is the 车牌号 row. The pill lies
    // outside that row's label and value, which is why the row comparison above does not show it.
    expect(page.findAll('.ic-row')[3].find('.lh-pill').text()).toBe('车车过磅')
    const images = page.find('[data-slot="tallyPcture"]').findAll('img')
    // The record holds paths without a host; the page puts `uploadUrl` in front of them.
    expect(images.map((i) => i.attributes('src'))).toEqual([
      `${apiConfig.uploadUrl}/group1/M00/lh001.jpg`,
      `${apiConfig.uploadUrl}/group1/M00/lh002.jpg`,
    ])
    // Three ways of having no photo lead to the same empty slot: an empty list, null, and
    // `driverSignature`, which the fixture does not have at all.
    for (const slot of ['poundBillPcture', 'otherPcture', 'driverSignature'])
      expect(page.find(`[data-slot="${slot}"] .lh-empty`).exists()).toBe(true)
    expect(page.findAll('.lh-caption').map((c) => c.text())).toEqual([
      '理货图片',
      '厂家磅单',
      '其他图片',
      '司机签名',
    ])
  })

  it('a tap on a picture previews it alone', async () => {
    const page = await open(LH, tally)
    // The stub outlives a single test, so calls recorded earlier are dropped first.
    uiStub.previewImage.mockClear()
    await page.find('[data-slot="tallyPcture"]').findAll('.van-uploader__preview-image')[1].trigger('click')
    // The second picture was tapped, yet the list holds that one URL and `current` is 0, not 1:
    // the preview does not page through the other photos.
    expect(uiStub.previewImage).toHaveBeenCalledWith({
      urls: [`${apiConfig.uploadUrl}/group1/M00/lh002.jpg`],
      current: 0,
    })
  })

  it('更多信息 unfolds and folds the rest of the record', async () => {
    const page = await open(LH, { ...tally, consignCompanyName: '委托甲', poundNo: 'BD1' })
    expect(cards(page)).toHaveLength(2)
    await page.find('.lh-more').trigger('click')
    // Unfolding adds a third card, found at index 2. Folding takes it out of the page again, which
    // is why the count returns to 2.
    const more = cards(page)[2].rows
    // Comparing the text before the colon fixes all fifteen rows and their order, including rows
    // the record has no value for.
    expect(more.map((r) => r.split('：')[0])).toEqual([
      '委托单位',
      '货主单位',
      '车数',
      '作业过程',
      '过磅类型',
      '取皮方式',
      '磅单号',
      '登记人',
      '登记时间',
      '理货员',
      '理货时间',
      '确认人',
      '确认时间',
      '核对人',
      '核对时间',
    ])
    expect(more).toContain('过磅类型：车车过磅')
    expect(more).toContain('取皮方式：班次取皮')
    await page.find('.lh-more').trigger('click')
    expect(cards(page)).toHaveLength(2)
  })

  // With the unknown kind '9' the pill element is left out altogether, while the unfolded row
  // keeps its label with nothing after it.
  it('an unknown weighing kind shows no pill', async () => {
    const page = await open(LH, { ...tally, weighType: '9' })
    expect(page.find('.lh-pill').exists()).toBe(false)
    await page.find('.lh-more').trigger('click')
    await settle()
    expect(cards(page)[2].rows).toContain('过磅类型：')
  })
})

// This page is opened without `info`, so its rows do not come from a record in the URL. The labels
// and their order are what is pinned here.
it('the stock detail shows its eighteen sample rows', async () => {
  const page = await open(KC)
  expect(page.find('.app-nav-title').text()).toBe('库存详情')
  expect(cards(page)[0].rows.map((r) => r.split('：')[0])).toEqual([
    '车牌',
    '件数',
    '重量',
    '车数',
    '船名/航次',
    '委托单位',
    '操作过程',
    '货主',
    '货名',
    '规格',
    '标签',
    '体积',
    '说明',
    '理货员',
    '理货时间',
    '原堆场',
    '原货位',
    '原堆位',
  ])
})

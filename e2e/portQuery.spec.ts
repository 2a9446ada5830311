/*
 * Exercises the query screens for container movements, ships, release orders, empty stock and
 * container routes, from the home tile to the posted search, the rows and the detail page. A
 * search goes out either through confirmSearch on the text box or through the filter drawer, and
 * the tests pin down what each of them posts. Bodies pile up per endpoint during a test, so an
 * index such as [2] depends on the searches and scrolls made before it. The expected date ranges
 * are literals, so they hold only while the app sees one fixed current day.
 */
import type { Page } from '@playwright/test'
import { drawnColor, expect, postedBodies, shot, signedInAs, test, topPage, waitPosted } from './support'

const HOME = 'pages/tabBar/indexPage/Index'
const CON_QUERY = 'otherPages/commonQuery/ConDynamicQuery'
const CON_DETAIL = 'otherPages/commonQuery/ConDynamicDetail'
const YARD = '/container/app/public/queryAppYardInOutCy'
const HISTORY = '/container/app/public/queryAppInOutCyInf'

/** Signed in as `account`, the home menu's tile `tile` opened. */
async function openFromHome(app: Page, account: string, tile: string, route: string) {
  // Signing in comes before the first navigation, so the app already starts with the account and
  // lands on the home page awaited below.
  await signedInAs(app, account)
  await app.goto('/')
  await expect(topPage(app)).toHaveAttribute('data-route', HOME)
  await topPage(app).locator('.home-tile', { hasText: tile }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', route)
}

/**
 * The height is read at the moment of the call, so callers wait for the previous page's rows
 * first; otherwise the scroll would stop at the end of a shorter list.
 */
const scrollToEnd = (app: Page) =>
  topPage(app)
    .locator('.prl')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))

async function confirmSearch(app: Page, text: string) {
  const input = topPage(app).locator('.ssb-input')
  await input.click()
  // fill replaces what the box held, so an empty text clears it and the following Enter confirms
  // an empty search.
  await input.fill(text)
  await input.press('Enter')
  // The tap must not scroll the pill's content out of its middle (the text and icons rode up).
  const middle = async (sel: string) => {
    const b = (await topPage(app).locator(sel).boundingBox())!
    // Vertical centre of the element: a box at y 100 with height 40 gives 120, and an input at y
    // 110 with height 21 gives 120.5. Their distance of 0.5 passes the limit of 2 pixels below.
    return b.y + b.height / 2
  }
  expect(Math.abs((await middle('.ssb-input')) - (await middle('.ssb-box')))).toBeLessThan(2)
}

/** In the open drawer: the history of the bill of 25 containers. */
async function historyOfBill(app: Page) {
  // The drawer has to be open already. The date range is left as the drawer offers it, so the
  // posted range is the default one.
  const drawer = app.locator('.qd-panel')
  await drawer.getByPlaceholder('请输入提单号').fill('CJBL26120901')
  await drawer.getByRole('radio', { name: '历史箱' }).click()
  await drawer.getByRole('button', { name: '确定' }).click()
  // A refused search leaves the drawer open, so its closing shows that this one was accepted.
  await expect(drawer).toBeHidden()
}

test('container movements are found by number and paged to the end', async ({ app }, info) => {
  await openFromHome(app, 'hd01', '箱动态查询', CON_QUERY)
  const page = topPage(app)
  await expect(page.locator('.app-nav-title')).toHaveText('箱动态查询')
  await expect(page.locator('.ev-msg')).toHaveText('暂无数据！')
  await expect(page.locator('.ssb-input')).toHaveAttribute('placeholder', '请输入箱号或提单号精确查询')
  await shot(app, info, 'con-query-empty')
  // Opening the page must not search by itself, on either of the two endpoints.
  expect(await postedBodies(app, YARD)).toEqual([])
  expect(await postedBodies(app, HISTORY)).toEqual([])

  // An empty confirm is refused.
  await confirmSearch(app, '')
  await expect(app.locator('.app-toast')).toHaveText('请输入箱号或提单号精确查询')

  // One container.
  await confirmSearch(app, 'TGHU2612001')
  // Comparing the whole list with a single body also proves that the empty confirm before it
  // posted nothing.
  expect(await waitPosted(app, YARD, 1)).toEqual([
    { inOutCyVo: { content: 'TGHU2612001' }, size: 10, current: 1 },
  ])
  const rows = page.locator('.query-row')
  await expect(rows).toHaveCount(1)
  // An array checks the number and order of the lines as well as their text. The last entry is a
  // pattern because day and time may vary, while month and seconds may not.
  await expect(rows.first().locator('.qr-line')).toHaveText([
    '提单号:TGBL26120001',
    '箱号:TGHU2612001',
    '箱公司:HLX - 华联海运',
    '箱状态:在场',
    /^作业时间:2026-12-\d\d \d\d:\d\d:00$/,
  ])

  // The bill of 25 containers: pages 2 and 3, never 4.
  await confirmSearch(app, 'CJBL26120901')
  await expect(rows).toHaveCount(10)
  await shot(app, info, 'con-query-rows')
  // Each scroll is followed by a wait for the rows it brings: 10, then 20, then 25. The short
  // third page of 5 marks the end, so the last scroll must not ask for a fourth.
  await scrollToEnd(app)
  await expect(rows).toHaveCount(20)
  await scrollToEnd(app)
  await expect(rows).toHaveCount(25)
  await scrollToEnd(app)
  // Drops the body of the single container search above, leaving the requests for the bill.
  const bill = (await postedBodies<{ current: number; inOutCyVo: object }>(app, YARD)).slice(1)
  expect(bill.map((b) => b.current)).toEqual([1, 2, 3])
  // Every page has to repeat the same search text and carry no other key beside it.
  expect(bill.every((b) => JSON.stringify(b.inOutCyVo) === '{"content":"CJBL26120901"}')).toBe(true)
})

test('the container drawer opens on the default range and finds the history of a bill', async ({ app }, info) => {
  await openFromHome(app, 'hd01', '箱动态查询', CON_QUERY)
  const page = topPage(app)
  // Puts a number into the search box first, so that the test can show how the drawer treats it.
  await confirmSearch(app, 'TGHU2612001')
  await expect(page.locator('.query-row')).toHaveCount(1)

  // The default range of the road's day; a search without a number is refused and the drawer stays.
  await page.getByRole('button', { name: '筛选' }).click()
  const drawer = app.locator('.qd-panel')
  await expect(drawer).toBeVisible()
  // Counted from 28 December, the middle of the ship query's range further down, this reaches 31
  // days back and one day ahead.
  await expect(drawer.locator('.qd-date')).toHaveText(['2026-11-27', '2026-12-29'])
  await expect(drawer.locator('.qd-chip-on')).toHaveText('在港箱')
  await shot(app, info, 'con-query-drawer')
  await drawer.getByRole('button', { name: '确定' }).click()
  // The search box still holds a container number here, yet the drawer refuses: it needs a number
  // in its own fields.
  await expect(app.locator('.app-toast')).toHaveText('请输入箱号或提单号精确查询')
  await expect(drawer).toBeVisible()

  await historyOfBill(app)
  expect(await waitPosted(app, HISTORY, 1)).toEqual([
    {
      inOutCyVo: {
        cntr: '',
        billNo: 'CJBL26120901',
        inOutCyStartTim: '2026-11-27 00:00:00',
        inOutCyEndTim: '2026-12-29 00:00:00',
      },
      size: 10,
      current: 1,
    },
  ])
  const rows = page.locator('.query-row')
  // A drawer search clears the text left in the box by the earlier search.
  await expect(page.locator('.ssb-input')).toHaveValue('')
  await expect(rows).toHaveCount(8)
  // Indexes start at 0, so 3 is the fourth line, the container's state.
  await expect(rows.first().locator('.qr-line').nth(3)).toHaveText('箱状态:进场')
})

test('a container movement row shows its detail, and back keeps the rows', async ({ app }, info) => {
  await openFromHome(app, 'hd01', '箱动态查询', CON_QUERY)
  await topPage(app).getByRole('button', { name: '筛选' }).click()
  await historyOfBill(app)
  const rows = topPage(app).locator('.query-row')
  await expect(rows).toHaveCount(8)

  await rows.first().click()
  await expect(topPage(app)).toHaveAttribute('data-route', CON_DETAIL)
  const detail = topPage(app)
  await expect(detail.locator('.app-nav-title')).toHaveText('箱动态详情')
  await expect(detail.locator('.pd-heading')).toHaveText('CJHU2612001')
  // The full list in order, so an added, missing or moved field fails here.
  await expect(detail.locator('.van-cell__title')).toHaveText([
    '提单号',
    '箱公司',
    '尺寸',
    '类型',
    '空/重',
    '箱状态',
    '动态时间',
    '船名',
    '航次',
    '委托号',
    '场位',
    '车号',
    '车队',
    '贸易',
  ])
  await expect(detail.locator('.van-cell', { hasText: '空/重' }).locator('.van-cell__value')).toHaveText('重')
  await shot(app, info, 'con-detail')

  // Back: the rows are kept and nothing is asked again.
  await detail.getByRole('button', { name: '返回' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', CON_QUERY)
  await expect(rows).toHaveCount(8)
  // One request in total, the one made before the detail was opened, shows that going back did not
  // search again.
  expect(await postedBodies(app, HISTORY)).toHaveLength(1)
})

const SHIP_QUERY = 'otherPages/commonQuery/ShipDynamicQuery'
const SHIP_DETAIL = 'otherPages/commonQuery/ShipDynamicDetail'
const CUS_QUERY = 'otherPages/commonQuery/CusOrderQuery'
const CUS_DETAIL = 'otherPages/commonQuery/CusOrderDetail'
const SHIPS = '/container/app/public/queryAppShipDynamics'
const ORDERS = '/container/app/public/queryAppCustomCommandCntr'

test('ship movements open on the week around today, page on, and a row shows its detail', async ({
  app,
}, info) => {
  await openFromHome(app, 'hd01', '船舶动态查询', SHIP_QUERY)
  const page = topPage(app)
  await expect(page.locator('.app-nav-title')).toHaveText('船舶动态查询')
  // The range runs from 21 December to 4 January, 14 days with 28 December in the middle. Month
  // and day carry no leading zero, so 4 January is written 2027-1-4.
  const week = { etdArrvTimStart: '2026-12-21 00:00:00', etdArrvTimEnd: '2027-1-4 00:00:00' }
  // Unlike the container query, this page searches as soon as it opens.
  expect(await waitPosted(app, SHIPS, 1)).toEqual([{ shipDynamics: week, size: 10, current: 1 }])
  const rows = page.locator('.query-row')
  await expect(rows).toHaveCount(10)
  await expect(rows.first().locator('.qr-line')).toHaveText([
    '中文船名:岚溪号',
    '英文船名:LANXI',
    '航次:V2601E',
    '预计抵港时间:2026-12-22 08:00:00',
    '离泊时间:',
  ])
  await shot(app, info, 'ship-query')
  await scrollToEnd(app)
  await expect(rows).toHaveCount(13)
  // The second page has to repeat the date range of the first; 10 rows plus its 3 give the 13
  // above.
  expect((await postedBodies(app, SHIPS))[1]).toEqual({ shipDynamics: week, size: 10, current: 2 })

  // The ship that has left: its release line stays empty.
  await rows.nth(2).click()
  await expect(topPage(app)).toHaveAttribute('data-route', SHIP_DETAIL)
  const detail = topPage(app)
  await expect(detail.locator('.app-nav-title')).toHaveText('船舶动态详情')
  await expect(detail.locator('.van-cell__title')).toHaveText([
    '中文船名',
    '英文船名',
    '航次',
    '进出口',
    '是否放行',
    '预计抵港时间',
    '预计离港时间',
    '靠泊时间',
    '离泊时间',
  ])
  // The label is matched as a substring of the whole cell, so it has to be distinctive enough to
  // pick out one cell.
  const value = (label: string) => detail.locator('.van-cell', { hasText: label }).locator('.van-cell__value')
  await expect(value('进出口')).toHaveText('出口')
  await expect(value('是否放行')).toHaveText('')
  await shot(app, info, 'ship-detail')
  await detail.getByRole('button', { name: '返回' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', SHIP_QUERY)
  await expect(rows).toHaveCount(13)

  // A text search replaces the window.
  await confirmSearch(app, 'ZHUBU')
  // Until the new search is posted, the last recorded body is still that of page 2, so this is
  // polled. The exact comparison also proves that the date range is gone from the body.
  await expect
    .poll(async () => (await postedBodies(app, SHIPS)).at(-1))
    .toEqual({
      shipDynamics: { content: 'ZHUBU' },
      size: 10,
      current: 1,
    })
  await expect(rows.first().locator('.qr-line').nth(1)).toHaveText('英文船名:ZHUBU')
})

test('release orders are found through the drawer and shown in detail', async ({ app }, info) => {
  await openFromHome(app, 'hd01', '监管放行指令查询', CUS_QUERY)
  const page = topPage(app)
  await expect(page.locator('.app-nav-title')).toHaveText('监管放行指令查询')
  await expect(page.locator('.ev-msg')).toHaveText('暂无数据！')
  expect(await postedBodies(app, ORDERS)).toEqual([])

  await page.getByRole('button', { name: '筛选' }).click()
  const drawer = app.locator('.qd-panel')
  await expect(drawer.locator('.qd-label')).toHaveText(['箱号', '提单号', '记录时间'])
  await expect(drawer.locator('.qd-date')).toHaveText(['2026-12-21', '2027-1-4'])
  await drawer.getByRole('button', { name: '确定' }).click()
  // This drawer insists on a container number, and the toast names that alone although a bill
  // number field is present.
  await expect(app.locator('.app-toast')).toHaveText('请输入箱号')
  await expect(drawer).toBeVisible()
  await drawer.getByPlaceholder('请输入箱号').fill('TGHU2612001')
  await shot(app, info, 'cus-drawer')
  await drawer.getByRole('button', { name: '确定' }).click()
  // The untouched bill number goes out as an empty string, and the dates use the same unpadded
  // form as the ship query.
  expect(await waitPosted(app, ORDERS, 1)).toEqual([
    {
      vipCustomCommandCntr: {
        contaNo: 'TGHU2612001',
        billNo: '',
        recTimStart: '2026-12-21 00:00:00',
        recTimEnd: '2027-1-4 00:00:00',
      },
      size: 10,
      current: 1,
    },
  ])
  const rows = page.locator('.query-row')
  await expect(rows).toHaveCount(3)
  await expect(rows.first().locator('.qr-line')).toHaveText([
    '提单号:TGBL26120001',
    '箱号:TGHU2612001',
    '规格类型:40HC',
    '海关放行:是',
  ])
  await shot(app, info, 'cus-query')

  // Opens the third row; the heading below has to show the container number that was searched for.
  await rows.nth(2).click()
  await expect(topPage(app)).toHaveAttribute('data-route', CUS_DETAIL)
  const detail = topPage(app)
  await expect(detail.locator('.app-nav-title')).toHaveText('监管放行指令详情')
  await expect(detail.locator('.pd-heading')).toHaveText('TGHU2612001')
  await expect(detail.locator('.van-cell', { hasText: '指令类型' }).locator('.van-cell__value')).toHaveText(
    'Y-提柜指令',
  )
  await expect(detail.locator('.van-cell', { hasText: '海关放行' }).locator('.van-cell__value')).toHaveText(
    '是',
  )
  await shot(app, info, 'cus-detail')
})

const EMPTY_QUERY = 'otherPages/commonQuery/EmptyConQuery'
const ROUTE_QUERY = 'otherPages/commonQuery/RouterQuery'
const STOCK = '/container/app/public/queryEmptyBoxInf'
const ROUTES = '/container/app/public/queryRouterPage'

test('empty stock is searched by a company picked, then through the drawer with size, type and trade', async ({
  app,
}, info) => {
  await openFromHome(app, 'hd01', '空箱库存查询', EMPTY_QUERY)
  const page = topPage(app)
  await expect(page.locator('.app-nav-title')).toHaveText('空箱库存查询')
  await expect(page.locator('.ev-msg')).toHaveText('暂无数据！')
  await expect(page.locator('.ec-company')).toHaveText('请选择箱公司查询')
  expect(await postedBodies(app, STOCK)).toEqual([])

  // The company picker: a search, a choice, "确定".
  await page.locator('.ec-company').click()
  // The picker is a page of its own, so the top page changes and the choice is carried back to the
  // query page.
  await expect(topPage(app)).toHaveAttribute('data-route', 'otherPages/commonQuery/ChooseCrop')
  const crop = topPage(app)
  await expect(crop.locator('.app-nav-title')).toHaveText('箱公司列表')
  await expect(crop.locator('.pp-row').first()).toHaveText('HLX - 华联海运')
  // The picker has the same search box as the query pages, so the helper works here too. The
  // lower-case text has to find the upper-case code.
  await confirmSearch(app, 'hl')
  await expect(crop.locator('.pp-row')).toHaveText(['HLX - 华联海运'])
  await crop.locator('.pp-row').first().click()
  await shot(app, info, 'choose-crop')
  // Choosing a row does not leave the picker; this button returns with the choice.
  await crop.getByRole('button', { name: '确定' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', EMPTY_QUERY)
  // Coming back with a company starts the search without a further tap, and no size, type or trade
  // is in the body yet.
  expect(await waitPosted(app, STOCK, 1)).toEqual([
    { emptyBox: { cntrCorpCod: 'HLX' }, size: 10, current: 1 },
  ])
  await expect(page.locator('.ec-company')).toHaveText('HLX - 华联海运')
  const rows = page.locator('.query-row')
  await expect(rows).toHaveCount(10)
  await scrollToEnd(app)
  // The scroll brings the last 2 of 12 rows and is the second request on this endpoint, which
  // matters for the index used further down.
  await expect(rows).toHaveCount(12)
  await shot(app, info, 'empty-stock')

  // The drawer: size and type from their pickers, the domestic trade.
  await page.getByRole('button', { name: '筛选' }).click()
  const drawer = app.locator('.qd-panel')
  // The company chosen on the page is already filled in when the drawer opens.
  await expect(drawer.locator('[data-field="company"]')).toHaveText('HLX - 华联海运')
  await drawer.locator('[data-field="size"]').click()
  await expect(topPage(app).locator('.app-nav-title')).toHaveText('箱尺寸')
  await topPage(app).locator('.pp-row', { hasText: '40' }).click()
  await topPage(app).getByRole('button', { name: '确定' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', EMPTY_QUERY)
  // The drawer is still open after the trip to the picker page and shows the value picked there.
  await expect(drawer.locator('[data-field="size"]')).toHaveText('40')
  await drawer.locator('[data-field="type"]').click()
  await expect(topPage(app).locator('.app-nav-title')).toHaveText('箱类型')
  await topPage(app).locator('.pp-row', { hasText: '高箱--HQ' }).click()
  await shot(app, info, 'choose-type')
  await topPage(app).getByRole('button', { name: '确定' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', EMPTY_QUERY)
  await expect(drawer.locator('[data-field="type"]')).toHaveText('高箱--HQ')
  await drawer.getByRole('checkbox', { name: '内贸' }).click()
  await shot(app, info, 'empty-drawer')
  await drawer.getByRole('button', { name: '确定' }).click()
  // The third body: the company choice posted the first, the scroll the second. A new filter
  // starts again at page 1, and the trade ticked above goes out as '2'.
  expect((await waitPosted(app, STOCK, 3))[2]).toEqual({
    emptyBox: { cntrCorpCod: 'HLX', cntrSizeCod: '40', cntrTypCod: 'HQ', tradeId: '2' },
    size: 10,
    current: 1,
  })
  await expect(rows).toHaveCount(1)
  await expect(rows.first().locator('.qr-line').nth(3)).toHaveText('贸易性质:内贸')
})

test('a container route is drawn as a time line', async ({ app }, info) => {
  await openFromHome(app, 'hd01', '多式联运查询', ROUTE_QUERY)
  const page = topPage(app)
  await expect(page.locator('.app-nav-title')).toHaveText('多式联运查询')
  await expect(page.locator('.ev-msg')).toHaveText('请输入箱号进行查询')
  await confirmSearch(app, '')
  await expect(app.locator('.app-toast')).toHaveText('请输入箱号')
  expect(await postedBodies(app, ROUTES)).toEqual([])

  await confirmSearch(app, 'TGHU2612001')
  // A search from the text box sends an empty bill number and the type ZTX; the drawer's
  // historical choice below sends LSX.
  expect(await waitPosted(app, ROUTES, 1)).toEqual([
    { vipRouterVo: { containerNo: 'TGHU2612001', billNo: '', searchType: 'ZTX' } },
  ])
  const items = page.locator('.rl-item')
  await expect(items).toHaveCount(3)
  await expect(items.first().locator('.rl-name')).toHaveText('进港')
  await expect(items.first().locator('.rl-node')).toHaveCSS('background-color', drawnColor('#2685E2'))
  await expect(items.nth(1).locator('.rl-node')).toHaveCSS('background-color', drawnColor('#D1D1D1'))
  // The third of three items, so this is the line at the end of the drawing.
  await expect(items.nth(2).locator('.rl-line')).toHaveCSS('background-color', 'rgb(255, 255, 255)')
  await shot(app, info, 'route')

  // A historical container needs its bill.
  await page.getByRole('button', { name: '筛选' }).click()
  const drawer = app.locator('.qd-panel')
  await drawer.getByRole('radio', { name: '历史箱' }).click()
  await drawer.getByRole('button', { name: '确定' }).click()
  await expect(app.locator('.app-toast')).toHaveText('请输入提单号')
  await drawer.getByPlaceholder('请输入提单号').fill('TGBL26110009')
  await drawer.getByRole('button', { name: '确定' }).click()
  // The test fills in just the bill number here, so the container number has been carried over
  // from the text box, unlike in the container movement drawer.
  expect((await waitPosted(app, ROUTES, 2))[1]).toEqual({
    vipRouterVo: { containerNo: 'TGHU2612001', billNo: 'TGBL26110009', searchType: 'LSX' },
  })
  // This search ends on the same message the page showed when it was opened.
  await expect(page.locator('.ev-msg')).toHaveText('请输入箱号进行查询')
})

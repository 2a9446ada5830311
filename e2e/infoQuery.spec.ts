/*
 * Walks two info queries from a home tile through list, filter drawer and detail, comparing the
 * request bodies with what is drawn. Both tests start in openFromHome, which signs in with an
 * account and waits for the shared list page. They then count the list's page-1 requests with
 * firstPages: one on opening, one more for each confirmed filter, and in the voyage test one more
 * after the ship dynamic. These counts build on each other, so an extra or reordered step shifts
 * the numbers and indexes that follow.
 */
import type { Page } from '@playwright/test'
import { expect, postedBodies, shot, signedInAs, test, topPage, waitPosted } from './support'

const HOME = 'pages/tabBar/indexPage/Index'
const LIST = 'otherPages/infoQuery/InfoQueryList'
const TALLIES = '/bulkgoods/app/consignManage/allTallyListByPage'
const TALLY = '/bulkgoods/app/consignManage/tallyDetail'
const VOYAGES = '/bulkgoods/app/informationQuery/platformQueryVoyagePage'
const VOYAGE = '/bulkgoods/app/informationQuery/voyageInf'

/**
 * The tile's text decides which query the shared list page shows, so the route is LIST for both
 * tests and each test checks the title itself.
 */
async function openFromHome(app: Page, account: string, tile: string) {
  await signedInAs(app, account)
  await app.goto('/')
  await expect(topPage(app)).toHaveAttribute('data-route', HOME)
  await topPage(app).locator('.home-tile', { hasText: tile }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', LIST)
}

const PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><rect width="40" height="40" fill="#8ab4f8"/></svg>'

/** The requests of `path` that asked for page 1. */
const firstPages = async (app: Page, path: string) =>
  (await postedBodies<{ pageNum: number }>(app, path)).filter((b) => b.pageNum === 1)

test('the consigning unit lists its confirmed tallies of the last three days and opens one', async ({
  app,
}, info) => {
  // The file server behind the upload prefix: one small picture.
  await app.route('**/group1/M00/*.jpg', (route) =>
    route.fulfill({ contentType: 'image/svg+xml', body: PICTURE }),
  )
  await openFromHome(app, 'wtdw01', '理货查询')
  const page = topPage(app)
  await expect(page.locator('.app-nav-title')).toHaveText('理货查询')
  await expect(page.locator('.ssb-input')).toHaveAttribute('placeholder', '请输入任务号/车牌号/理货号')
  // This is the request the list sends by itself on opening, before any filter is touched, so it
  // shows the default filter values.
  const [first] = await waitPosted<Record<string, unknown>>(app, TALLIES, 1)
  // The page is sent under two pairs of names, current/size and pageNum/pageSize, with equal
  // values. The dates run from midnight on the 25th to the last second of the 28th: 28 − 3 = 25,
  // so four calendar dates are covered.
  expect(first).toMatchObject({
    current: 1,
    size: 10,
    pageNum: 1,
    pageSize: 10,
    companyCode: 'LXWZ',
    tallyListParamVo: {
      tallyStartDate: '2026-12-25 00:00:00',
      tallyEndDate: '2026-12-28 23:59:59',
      tallyStatus: 'YQR',
      consignCompanyId: '5001',
      dNId: null,
      verifyStatus: null,
      appCommonFuzzy: '',
    },
  })
  const cards = page.locator('.callback-card')
  await expect(cards).toHaveCount(10)
  await expect(cards.first().locator('.card-frame-title')).toHaveText('LH2612001')
  await expect(cards.first().locator('.cc-row').first()).toHaveText('航名航次：渚埠号/V2601')
  await shot(app, info, 'tally-list')

  // The drawer: single-choice shifts.
  await page.getByRole('button', { name: '筛选' }).click()
  const drawer = app.locator('.edge-drawer')
  await expect(drawer.locator('.cd-label')).toHaveText([
    '理货日期',
    '理货班次',
    '核对状态',
    '货主单位',
    '船舶名称',
    '货名',
    '作业过程',
  ])
  await drawer.getByRole('radio', { name: '白班' }).click()
  await shot(app, info, 'tally-drawer')
  await drawer.getByRole('button', { name: '确定' }).click()
  // Only page-1 requests are counted, so a further page loaded by scrolling does not disturb the
  // number: one from opening the list, one from the drawer.
  await expect.poll(async () => (await firstPages(app, TALLIES)).length).toBe(2)
  // Index 1 is the request after the drawer was confirmed. The chosen shift arrives as D, and the
  // default status YQR must still be there.
  expect((await firstPages(app, TALLIES))[1]).toMatchObject({
    tallyListParamVo: { dNId: 'D', tallyStatus: 'YQR' },
  })

  await cards.first().click()
  // The body is compared as raw text because it is the bare tally number, which is not valid JSON.
  expect(
    (await app.request.get('/__standin/log').then((r) => r.json()))
      .filter((r: { path: string }) => r.path === TALLY)
      .map((r: { body: string }) => r.body),
  ).toEqual(['LH2612001'])
  await expect(topPage(app)).toHaveAttribute('data-route', 'otherPages/infoQuery/LhDetail')

  // The tally detail: its cards, the one photo at the upload prefix (and it loads), three empty boxes.
  const detail = topPage(app)
  await expect(detail.locator('.app-nav-title')).toHaveText('理货详情')
  await expect(detail.locator('.ic-title').first()).toHaveText('理货：LH2612001')
  await expect(detail.locator('.ic-row').first()).toHaveText('任务号：RW2612001')
  const photo = detail.locator('[data-slot="tallyPcture"] img')
  await expect(photo).toHaveAttribute('src', '/cms/files/tally/lh001.jpg')
  // A broken image can also be complete, but its naturalWidth is 0, so a width above 0 proves that
  // the picture was loaded and decoded.
  await expect
    .poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0)
  // There are four captions and one has a photo: 4 − 1 = 3 empty boxes.
  await expect(detail.locator('.lh-empty')).toHaveCount(3)
  await expect(detail.locator('.lh-caption')).toHaveText(['理货图片', '厂家磅单', '其他图片', '司机签名'])
  await shot(app, info, 'tally-detail')
  await detail.getByRole('button', { name: '更多信息' }).click()
  await expect(detail.locator('.ic-row', { hasText: '过磅类型' })).toHaveText('过磅类型：车车过磅')
  await expect(detail.locator('.ic-row', { hasText: '取皮方式' })).toHaveText('取皮方式：班次取皮')
  await shot(app, info, 'tally-more', { fullPage: true })
})

test('port staff filter the voyage plans by state and look at a ship dynamic, which reloads the list', async ({
  app,
}, info) => {
  await openFromHome(app, 'inner01', '航次计划')
  const page = topPage(app)
  await expect(page.locator('.app-nav-title')).toHaveText('航次计划')
  // This fixes the starting count at one, on which the later counts of 2 and 3 rest.
  await expect.poll(async () => (await firstPages(app, VOYAGES)).length).toBe(1)
  const cards = page.locator('.callback-card')
  await expect(cards).toHaveCount(10)

  await page.getByRole('button', { name: '筛选' }).click()
  const drawer = app.locator('.edge-drawer')
  await expect(drawer.locator('.cd-label')).toHaveText(['报港日期', '航次计划状态', '委托单位'])
  // States are checkboxes here, unlike the radio shifts of the tally drawer, so the request
  // carries a list even for a single choice.
  await drawer.getByRole('checkbox', { name: '在港-已靠泊' }).click()
  await shot(app, info, 'voyage-drawer')
  await drawer.getByRole('button', { name: '确定' }).click()
  await expect.poll(async () => (await firstPages(app, VOYAGES)).length).toBe(2)
  expect((await firstPages(app, VOYAGES))[1]).toMatchObject({
    bgVoyageVo: { voyageStatusList: ['ZGYKB'], startToPortTime: null, endToPortTime: null },
  })
  // The list had ten cards before the filter, so waiting for two makes sure the filtered answer is
  // drawn before the first card is read.
  await expect(cards).toHaveCount(2)
  await expect(cards.first().locator('.card-frame-extra')).toHaveText('在港-已靠泊')
  await shot(app, info, 'voyage-list')

  // A card opens the voyage's detail; the way back keeps the list.
  await cards.first().locator('.card-frame-title').click()
  await expect(topPage(app)).toHaveAttribute('data-route', 'otherPages/infoQuery/HcjhDetail')
  await expect(topPage(app).locator('.app-nav-title')).toHaveText('航次计划详情')
  await expect(topPage(app).locator('.ic-title')).toHaveText(['岚溪号/V2603', '委托信息'])
  await expect(topPage(app).locator('.ic-pill')).toHaveText('在港-已靠泊')
  await shot(app, info, 'voyage-detail')
  await topPage(app).getByRole('button', { name: '返回' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', LIST)
  // The count is still 2, so coming back from the detail did not ask for the list again. Coming
  // back from the ship dynamic does, as the last line checks.
  expect(await firstPages(app, VOYAGES)).toHaveLength(2)

  await cards.first().getByRole('button', { name: '查看动态' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', 'otherPages/infoQuery/ShipDynamic')
  // The same voyage is asked for twice, once by the detail opened earlier and once by the ship
  // dynamic. Each body is the bare number 4003, not a string or an object.
  expect(await waitPosted(app, VOYAGE, 2)).toEqual(['4003', '4003'].map(Number))
  const ship = topPage(app)
  await expect(ship.locator('.app-nav-title')).toHaveText('船舶动态')
  await expect(ship.locator('.sd-line')).toHaveText('岚溪号\u00a0\u00a0\u00a0V2603\u00a0\u00a0\u00a0靠泊')
  await expect(ship.locator('.tl-row')).toHaveCount(3)
  // A pattern may match part of the class attribute, while a plain string would have to equal all
  // of it.
  await expect(ship.locator('.tl-row').first()).toHaveClass(/tl-first/)
  await shot(app, info, 'ship-dynamic')
  await ship.getByRole('button', { name: '返回' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', LIST)
  // The third page-1 request is the reload on return. It is polled because it may be sent after
  // the list is already on top.
  await expect.poll(async () => (await firstPages(app, VOYAGES)).length).toBe(3)
})

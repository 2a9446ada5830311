import type { Page } from '@playwright/test'
import { expect, postedBodies, shot, signedInAs, test, topPage, waitPosted } from './support'

const HOME = 'pages/tabBar/indexPage/Index'
const LIST = 'otherPages/infoQuery/InfoQueryList'
const TALLIES = '/bulkgoods/app/consignManage/allTallyListByPage'
const TALLY = '/bulkgoods/app/consignManage/tallyDetail'
const VOYAGES = '/bulkgoods/app/informationQuery/platformQueryVoyagePage'
const VOYAGE = '/bulkgoods/app/informationQuery/voyageInf'

async function openFromHome(app: Page, account: string, tile: string) {
  await signedInAs(app, account)
  await app.goto('/')
  await expect(topPage(app)).toHaveAttribute('data-route', HOME)
  await topPage(app).locator('.home-tile', { hasText: tile }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', LIST)
}

/** The requests of `path` that asked for page 1. */
const firstPages = async (app: Page, path: string) =>
  (await postedBodies<{ pageNum: number }>(app, path)).filter((b) => b.pageNum === 1)

test('the consigning unit lists its confirmed tallies of the last three days and opens one', async ({
  app,
}, info) => {
  await openFromHome(app, 'wtdw01', '理货查询')
  const page = topPage(app)
  await expect(page.locator('.app-nav-title')).toHaveText('理货查询')
  await expect(page.locator('.ssb-input')).toHaveAttribute('placeholder', '请输入任务号/车牌号/理货号')
  const [first] = await waitPosted<Record<string, unknown>>(app, TALLIES, 1)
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
  await expect.poll(async () => (await firstPages(app, TALLIES)).length).toBe(2)
  expect((await firstPages(app, TALLIES))[1]).toMatchObject({
    tallyListParamVo: { dNId: 'D', tallyStatus: 'YQR' },
  })

  await cards.first().click()
  expect(
    (await app.request.get('/__standin/log').then((r) => r.json()))
      .filter((r: { path: string }) => r.path === TALLY)
      .map((r: { body: string }) => r.body),
  ).toEqual(['LH2612001'])
  await expect(topPage(app)).toHaveAttribute('data-route', 'otherPages/infoQuery/LhDetail')
})

test('port staff filter the voyage plans by state and look at a ship dynamic, which reloads the list', async ({
  app,
}, info) => {
  await openFromHome(app, 'inner01', '航次计划')
  const page = topPage(app)
  await expect(page.locator('.app-nav-title')).toHaveText('航次计划')
  await expect.poll(async () => (await firstPages(app, VOYAGES)).length).toBe(1)
  const cards = page.locator('.callback-card')
  await expect(cards).toHaveCount(10)

  await page.getByRole('button', { name: '筛选' }).click()
  const drawer = app.locator('.edge-drawer')
  await expect(drawer.locator('.cd-label')).toHaveText(['报港日期', '航次计划状态', '委托单位'])
  await drawer.getByRole('checkbox', { name: '在港-已靠泊' }).click()
  await shot(app, info, 'voyage-drawer')
  await drawer.getByRole('button', { name: '确定' }).click()
  await expect.poll(async () => (await firstPages(app, VOYAGES)).length).toBe(2)
  expect((await firstPages(app, VOYAGES))[1]).toMatchObject({
    bgVoyageVo: { voyageStatusList: ['ZGYKB'], startToPortTime: null, endToPortTime: null },
  })
  await expect(cards).toHaveCount(2)
  await expect(cards.first().locator('.card-frame-extra')).toHaveText('在港-已靠泊')
  await shot(app, info, 'voyage-list')

  await cards.first().getByRole('button', { name: '查看动态' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', 'otherPages/infoQuery/ShipDynamic')
  expect(await waitPosted(app, VOYAGE, 1)).toHaveLength(1)
  await topPage(app).getByRole('button', { name: '返回' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', LIST)
  await expect.poll(async () => (await firstPages(app, VOYAGES)).length).toBe(3)
})

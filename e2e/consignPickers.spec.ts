/*
 * Takes ship and stock picks through the browser, checks what the page below does with them, then
 * walks the entrustment and work query screens. The tests start from `home` and move on by taps or
 * by `openPath`, which hands a path to the navigator the app keeps on `window.__appNav`. Moves are
 * followed by a wait for the new page's route, title or button, because a locator is resolved at
 * every use and could otherwise act on the page still on top. Outcomes are read from the page a
 * picker returns to, from recorded request bodies, or from the length of the request log.
 */
import type { Page } from '@playwright/test'
import { expect, postedBodies, shot, signedInAs, test, topPage } from './support'

const HOME = 'pages/tabBar/indexPage/Index'
const LIST = 'otherPages/orderMgt/Index'
const SHIPS = 'otherPages/orderMgt/ChooseShipName'
const STOCK = 'otherPages/orderMgt/SelectInHouseShipName'
const HOST = 'e2e/StockHostDemo'
const LIST_PATH = '/prod-api/config/manage/list'

/** Opens a page by its address over the page on top, as the drawer's operations would. */
const openPath = (app: Page, path: string) =>
  app.evaluate(
    (p) =>
      (window as unknown as { __appNav: { openPath(path: string): Promise<void> } }).__appNav.openPath(p),
    path,
  )

async function home(app: Page) {
  await signedInAs(app, 'wtdw01')
  await app.goto('/')
  await expect(topPage(app)).toHaveAttribute('data-route', HOME)
}

test('a ship picked over the loading list goes with the drawer search', async ({ app }, info) => {
  await home(app)
  await app.locator('.home-tile', { hasText: '装船委托' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', LIST)
  await openPath(app, './ChooseShipName')
  await expect(topPage(app)).toHaveAttribute('data-route', SHIPS)
  // `picker` stands for whatever page is on top when it is used, so it means the ship list only
  // until the confirm below; after that `topPage` is asked again.
  const picker = topPage(app)
  await expect(picker.locator('.app-nav-title')).toHaveText('船名')
  await expect(picker.getByRole('radio')).toHaveCount(5)
  await picker.getByPlaceholder('模糊检索').fill('abc')
  // The search ignores case: `abc` leaves two of the five ships. Passing an array pins both their
  // number and their order.
  await expect(picker.getByRole('radio')).toHaveText(['ABC号', 'abc轮'])
  await picker.getByRole('radio', { name: 'abc轮' }).click()
  await expect(picker.getByRole('radio', { name: 'abc轮' })).toHaveAttribute('aria-checked', 'true')
  await shot(app, info, 'picker-ships')
  await picker.getByRole('button', { name: '确定' }).click()

  await expect(topPage(app)).toHaveAttribute('data-route', LIST)
  await topPage(app).getByRole('button', { name: '筛选' }).click()
  await app.locator('.edge-drawer').getByRole('button', { name: '确定' }).click()
  // The list may post several searches, for later pages too, so the check polls and takes the
  // newest body with `pageNum` 1, which has to carry the ship picked earlier.
  await expect
    .poll(async () => (await postedBodies(app, LIST_PATH)).filter((b) => b.pageNum === 1).at(-1))
    .toMatchObject({ shipName: 'abc轮', workType: '0' })
})

test('a stock sub-bill of another ship gives the page below a checked detail line', async ({ app }, info) => {
  await home(app)
  await openPath(app, `/${HOST}`)
  await expect(topPage(app)).toHaveAttribute('data-route', HOST)
  await topPage(app).getByRole('button', { name: '选择本船' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', STOCK)
  const stock = topPage(app)
  await expect(stock.locator('.app-nav-title')).toHaveText('选择其他船舶')
  await expect(stock.locator('.ih-top')).toContainText('42.500吨/40件/8.500m³')
  await expect(stock.locator('.ih-chosen')).toContainText('分单号RK2601')
  await expect(stock.locator('.ih-chosen')).toContainText('30.5吨/0件/0m³散')
  await stock.locator('.ih-chosen').click()
  const drawer = app.locator('.edge-drawer').filter({ hasText: '选择分单' })
  await expect(drawer.locator('.ih-stock').nth(1)).toContainText('提单号:TD2611302')
  await expect(drawer.locator('.ih-stock').nth(1)).toContainText('2026-12-05 08:00:00')
  await shot(app, info, 'stock-drawer')
  await drawer.getByRole('button', { name: '确定' }).click()
  await expect(stock.locator('.ih-chosen')).toContainText('分单号RK2601')
  // The limit sits at 10 and is inclusive: 10.001 is refused below and 10 goes through. With the
  // 20.5 tonnes of the other line that makes 20.5 + 10 = 30.5, the weight shown for the chosen
  // sub-bill.
  await stock.getByPlaceholder('请输入委托重量').fill('10.001')
  await stock.locator('.ih-process').click()
  await app.locator('.lp').getByText('汽运-装船').click()
  await app.locator('.lp').getByRole('button', { name: '确认' }).click()
  await expect(stock.locator('.ih-process input')).toHaveValue('汽运-装船')
  await stock.getByRole('button', { name: '确定' }).click()
  await expect(stock.locator('.ih-weight')).toContainText('当前数值需小于等于在港库存量')
  await shot(app, info, 'stock-over')
  // Only the weight is entered again; the process picked before the refusal is kept and ends up in
  // the new line.
  await stock.getByPlaceholder('请输入委托重量').fill('10')
  await stock.getByRole('button', { name: '确定' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', HOST)
  await expect(topPage(app).locator('.sh-line')).toHaveText([
    '岚溪号 20.5吨/0件/0m³ 汽运-装船',
    '岚溪号 10吨/0件/0m³ 汽运-装船',
  ])
})

test('the entrustment screens run without a backend', async ({ app }, info) => {
  await home(app)
  await app.locator('.home-tile', { hasText: '委托申请' }).click()
  await expect(topPage(app).locator('.app-nav-title')).toHaveText('委托申请')
  await topPage(app).getByText('汽运委托').click()
  await expect(topPage(app).locator('.app-nav-title')).toHaveText('汽运委托')
  await topPage(app).getByRole('button', { name: '下一步' }).click()
  await expect(topPage(app).getByRole('button', { name: '提交' })).toBeVisible()
  await shot(app, info, 'entrust-cargo')
  // The log's length is taken on both sides of the submit tap and has to be equal, so neither the
  // tap nor reading the log may add an entry.
  const before = (await (await app.request.get('/__standin/log')).json()).length
  await topPage(app).getByRole('button', { name: '提交' }).click()
  await expect(topPage(app).getByRole('button', { name: '提交' })).toBeVisible()
  expect((await (await app.request.get('/__standin/log')).json()).length).toBe(before)

  await app.goto('/')
  await expect(topPage(app)).toHaveAttribute('data-route', HOME)
  await app.locator('.home-tile', { hasText: '作业查询' }).click()
  const query = topPage(app)
  await expect(query.locator('.app-nav-title')).toHaveText('作业查询')
  await expect(query.locator('.wuc-item')).toHaveText(['全部', '装卸船', '汽运', '火运', '调仓', '翻堆'])
  await expect(query.locator('.pq-card')).toHaveCount(10)
})

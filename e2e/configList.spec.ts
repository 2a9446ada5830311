/*
 * Opens a demo page built on a configured list and follows it through paging, filtering and a
 * card's confirmation dialog. `openDemoList` signs in through `localStorage` and opens the page by
 * its path; the tests then compare what is drawn with the bodies posted to the stock endpoint.
 * Those bodies are counted from the start of a test, so each step reads the next index, and an
 * unexpected reload would shift the later ones.
 */
import type { Page } from '@playwright/test'
import { expect, postedBodies, shot, test, topPage, waitPosted, pickOption } from './support'

const HOME = 'pages/tabBar/indexPage/Index'
const DEMO = 'e2e/ConfigListDemo'
const CHOOSE = 'otherPages/commonQuery/enableConfig/ChooseList'
const STOCK = '/bulkgoods/stock/app/page'

/** The bulk consigning unit, signed in by its stored token, with the configured list on top. */
async function openDemoList(app: Page) {
  // An init script runs before the page's own scripts, so it has to be registered before `goto`;
  // the token is then in place on the first load. Both values are stored as JSON, quotes included.
  await app.addInitScript(() => {
    localStorage.setItem('access_token', JSON.stringify('standin-token-wtdw01'))
    localStorage.setItem('companyCode', JSON.stringify('LXWZ'))
  })
  await app.goto('/')
  await expect(topPage(app)).toHaveAttribute('data-route', HOME)
  // `in` throws on `undefined`, so the `?? {}` turns a hook that is not there yet into a plain
  // false and the wait goes on.
  await app.waitForFunction(() => 'openPath' in ((window as { __appNav?: object }).__appNav ?? {}))
  // The path is handed over as an argument because the function runs in the browser, where the
  // constants of this module do not exist. `evaluate` also waits for the promise that `openPath`
  // returns.
  await app.evaluate(
    (path) =>
      (window as unknown as { __appNav: { openPath(p: string): Promise<void> } }).__appNav.openPath(path),
    `/${DEMO}`,
  )
  await expect(topPage(app)).toHaveAttribute('data-route', DEMO)
}

const stockBodies = (app: Page) => postedBodies(app, STOCK)
/**
 * `count` is the total for the whole test, earlier steps included, so callers ask for n and read
 * index n - 1.
 */
const posted = (app: Page, count: number) => waitPosted(app, STOCK, count)

// `current` and `size` keep their first values; the page asked for is `pageNum`.
const page = (num: number, bgStockVo: Record<string, unknown>) => ({
  current: 1,
  size: 10,
  pageNum: num,
  pageSize: 10,
  companyCode: 'LXWZ',
  bgStockVo,
})

// The expected posts are, in order: the first load, page 2 at the list's end, the drawer's filter,
// and the search bar's text.
test('a configured list loads and pages, filters through its drawer and a picker page, and narrows by the search bar', async ({
  app,
}, info) => {
  await openDemoList(app)
  const list = topPage(app)
  await expect(list.locator('.app-nav-title')).toHaveText('库存查询')
  await expect(list.locator('.cl-search input')).toHaveAttribute('placeholder', '请输入货名')

  // The first page of the twelve stock lines.
  const titles = list.locator('.card-frame-title')
  await expect(titles).toHaveCount(10)
  await expect(titles.first()).toHaveText('KC20260001')
  expect(await posted(app, 1)).toEqual([page(1, {})])
  await expect(list.locator('.callback-card').first().locator('.cc-row')).toHaveText([
    '委托号：WT2026101',
    '货名/库存量：钢材/112.5吨/3件/0m³',
    '提单号：BL8801',
  ])
  await shot(app, info, 'config-list')

  // The end of the list asks for page 2 with the same filter.
  await list.locator('.prl').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // Twelve lines at ten a page leave two for page 2, so the list grows from 10 to 12 titles and
  // then shows its end text.
  expect((await posted(app, 2))[1]).toEqual(page(2, {}))
  await expect(titles).toHaveCount(12)
  await expect(titles.last()).toHaveText('KC20260012')
  await expect(list.locator('.van-list__finished-text')).toHaveText('-- 无更多数据 --')

  // The funnel opens the drawer; the yard comes from the list picker.
  await list.getByRole('button', { name: '筛选' }).click()
  const drawer = app.locator('.edge-drawer')
  await expect(drawer).toBeVisible()
  // The drawer keeps to the app's column, whatever the window's width.
  const column = (await app.locator('.app-shell').boundingBox())!
  // The right edges are compared, each as x plus width and rounded to whole pixels. Polling allows
  // for a drawer that is still moving when it first counts as visible.
  await expect
    .poll(async () => Math.round((await drawer.boundingBox())!.x + (await drawer.boundingBox())!.width))
    .toBe(Math.round(column.x + column.width))
  const box = (label: string) => drawer.locator(`[data-condition="${label}"] .cd-box`)
  await expect(box('库场')).toHaveText('请选择')
  await box('库场').click()
  const picker = list.locator('.lp')
  await expect(picker.locator('.van-picker-column__item')).toHaveText(['一号库场', '二号库场'])
  await shot(app, info, 'yard-picker')
  await pickOption(picker, '二号库场')
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toBeHidden()
  await expect(box('库场')).toHaveText('二号库场')

  // The ship comes from the list-picker page, which writes back into the drawer.
  await box('船舶名称').click()
  await expect(topPage(app)).toHaveAttribute('data-route', CHOOSE)
  const choose = topPage(app)
  await expect(choose.locator('.app-nav-title')).toHaveText('选择船舶')
  const rows = choose.locator('.ch-row')
  await expect(rows).toHaveText(['岚溪号', '渚埠号', '江阴号'])
  // The search accepts Latin letters for a Chinese name: `zhu` is the reading of 渚, so one of the
  // three ships stays.
  await choose.locator('.ch-search input').pressSequentially('zhu')
  await expect(rows).toHaveText(['渚埠号'])
  await rows.first().click()
  await expect(rows.first()).toHaveClass(/ch-picked/)
  await shot(app, info, 'choose-list')
  await choose.getByRole('button', { name: '确定' }).click()

  await expect(topPage(app)).toHaveAttribute('data-route', DEMO)
  await expect(drawer).toBeVisible()
  await expect(box('船舶名称')).toHaveText('渚埠号')
  await expect(box('库场')).toHaveText('二号库场')
  // Coming back from the picker page does not reload the list.
  await expect(titles).toHaveCount(12)
  // Still two posts, the first load and page 2: the picked yard and ship wait in the drawer until
  // it is confirmed.
  expect(await stockBodies(app)).toHaveLength(2)
  await shot(app, info, 'config-drawer')

  // "确定" filters the list with the drawer's values (and the search bar's text, empty).
  await drawer.getByRole('button', { name: '确定' }).click()
  await expect(drawer).toBeHidden()
  // Each picked condition fills two fields, the value to filter by and the shown name under a key
  // ending in `_1`. The page goes back to 1 although page 2 was loaded before.
  expect((await posted(app, 3))[2]).toEqual(
    page(1, {
      warehouseId: 2,
      warehouseName_1: '二号库场',
      shipCode: 'ZBH02',
      shipName_1: '渚埠号',
      goodsVarietyName: '',
    }),
  )
  await expect(titles).toHaveText(['KC20260002', 'KC20260008'])
  // A line without a bill number keeps its label and shows nothing after it.
  await expect(list.locator('.callback-card').first().locator('.cc-row')).toHaveText([
    '委托号：WT2026102',
    '货名/库存量：煤炭/125吨/6件/0m³',
    '提单号：',
  ])

  // The search bar narrows within the drawer's filters.
  const search = list.locator('.cl-search input')
  await search.click()
  await search.pressSequentially('煤')
  await search.press('Enter')
  // The drawer's four fields are sent again unchanged beside the new text, which cuts the two
  // lines found before to KC20260002.
  expect((await posted(app, 4))[3]).toEqual(
    page(1, {
      warehouseId: 2,
      warehouseName_1: '二号库场',
      shipCode: 'ZBH02',
      shipName_1: '渚埠号',
      goodsVarietyName: '煤',
    }),
  )
  await expect(titles).toHaveText(['KC20260002'])
  await shot(app, info, 'config-list-filtered')
})

test('a card’s confirmation shows the list’s 提示 dialog; 取消 closes it, 确定 runs the card’s function', async ({
  app,
}, info) => {
  await openDemoList(app)
  const list = topPage(app)
  await expect(list.locator('.card-frame-title')).toHaveCount(10)
  // Sets the starting count: one post for the first load, so the reload after 确定 is the second.
  expect(await posted(app, 1)).toHaveLength(1)

  await list.locator('.callback-card').first().getByRole('button', { name: '盘点' }).click()
  const dialog = app.locator('.cl-pop')
  await expect(dialog).toBeVisible()
  await expect(dialog).toHaveAttribute('role', 'dialog')
  await expect(dialog.locator('.van-dialog__header')).toHaveText('提示')
  await expect(dialog).toContainText('确认盘点该库存？')
  await shot(app, info, 'config-list-confirm')
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()

  await list.locator('.callback-card').nth(1).getByRole('button', { name: '盘点' }).click()
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(dialog).toBeHidden()
  // The card's function shows in the log as a fresh load of page 1 with an empty filter.
  expect((await posted(app, 2))[1]).toEqual(page(1, {}))
})

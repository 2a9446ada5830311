/*
 * Follows the consignment list for two roles: the consigning unit searches, filters, deletes and
 * starts a new consignment, and the business office refuses one. `listFromHome` brings both to the
 * list and waits for a first card. From there each change of filter is checked in the newest page
 * 1 body before the test goes on. The steps build on each other, since text left in the search bar
 * takes part in the drawer's request.
 */
import type { Page } from '@playwright/test'
import { expect, postedBodies, shot, test, topPage, waitPosted, fromHome } from './support'

const LIST = 'otherPages/orderMgt/Index'
const FORM = 'otherPages/orderMgt/AddOrEditLoadingAndUnloadingShip'
const LIST_PATH = '/prod-api/config/manage/list'
const REMOVE = '/prod-api/config/manage/remove'
const AUDIT = '/prod-api/config/manage/review'

const toast = (app: Page, text: string) => expect(app.locator('.van-toast', { hasText: text })).toBeVisible()
/**
 * Each entry is one load of the list from the top: the last gives the filter in force, and the
 * length tells whether the list was loaded again.
 */
const firstPages = async (app: Page) => (await postedBodies(app, LIST_PATH)).filter((b) => b.pageNum === 1)

async function listFromHome(app: Page, account: string, tile: string) {
  await fromHome(app, account, tile)
  await expect(topPage(app)).toHaveAttribute('data-route', LIST)
  // The tile's text is also the title the page has to show, so one argument serves both.
  await expect(topPage(app).locator('.app-nav-title')).toHaveText(tile)
  await expect(topPage(app).locator('.event-card').first()).toBeVisible()
}

test('a consigning unit lists, searches, filters and deletes its loading consignments', async ({
  app,
}, info) => {
  await listFromHome(app, 'wtdw01', '装船委托')
  const list = topPage(app)
  // Given an array, `toHaveText` checks the number and order of the tabs along with their labels.
  await expect(list.locator('.om-tabs .wuc-item')).toHaveText(['待审核', '已审核', '已完成', '所有', '无效'])
  await expect(list.locator('.om-tabs .wuc-dot')).toBeVisible()
  await expect(list.getByRole('button', { name: '新增装船委托' })).toBeVisible()
  await shot(app, info, 'consign-list')

  const bar = list.getByPlaceholder('请输入船名/货名/委托号查询')
  await bar.fill('岚溪号')
  await bar.press('Enter')
  await expect.poll(async () => (await firstPages(app)).at(-1)).toMatchObject({ searchValue: '岚溪号' })
  await expect(list.locator('.event-card')).toHaveCount(2)

  // The text is typed but not sent with Enter. Confirming the drawer sends it as `fuzzyQuery`,
  // while Enter above sent its text as `searchValue`.
  await bar.fill('煤炭')
  await list.getByRole('button', { name: '筛选' }).click()
  const drawer = app.locator('.edge-drawer')
  await expect(drawer.getByText('委托日期')).toBeVisible()
  await expect(drawer.getByText('委托类型')).toHaveCount(0)
  await drawer.locator('.omd-start').click()
  const month = app.locator('.van-calendar__month', { hasText: '2026年12月' })
  // The pattern is anchored so that it matches the whole text of a day's cell and not a part of
  // it.
  await month.locator('.van-calendar__day', { hasText: /^10$/ }).click()
  await month.locator('.van-calendar__day', { hasText: /^19$/ }).click()
  await expect(month.getByText('开始')).toBeVisible()
  await expect(month.getByText('结束')).toBeVisible()
  await shot(app, info, 'consign-drawer-dates')
  await app.locator('.van-calendar__confirm').click()
  await expect(drawer.locator('.omd-start')).toHaveText('2026-12-10')
  await expect(drawer.locator('.omd-end')).toHaveText('2026-12-19')
  await shot(app, info, 'consign-drawer')
  await drawer.getByRole('button', { name: '确定' }).click()
  await expect
    .poll(async () => (await firstPages(app)).at(-1))
    .toMatchObject({
      createTimeStart: '2026-12-10',
      createTimeEnd: '2026-12-19',
      fuzzyQuery: '煤炭',
    })
  // `toMatchObject` does not notice extra fields, so this shows separately that the earlier search
  // for 岚溪号 is gone.
  expect((await firstPages(app)).at(-1)).not.toHaveProperty('searchValue')
  await expect(list.locator('.event-card')).toHaveCount(2)

  // A tab tap drops the filters.
  await list.locator('.om-tabs .wuc-item', { hasText: '待审核' }).click()
  // The exact comparison proves the drop: dates and search text are absent, and what stays is the
  // tile's work type and the tab's status.
  await expect
    .poll(async () => (await firstPages(app)).at(-1))
    .toEqual({
      pageNum: 1,
      pageSize: 10,
      workType: '0',
      consignStatus: '0',
    })

  const card = list.locator('.event-card').first()
  await expect(card).toContainText('委托号WT20261201')
  await card.getByRole('button', { name: '删除' }).click()
  const dialog = app.getByRole('dialog', { name: '温馨提示' })
  await expect(dialog).toContainText('确定删除整个委托？')
  await shot(app, info, 'consign-delete')
  await dialog.getByRole('button', { name: '确定' }).click()
  // The deletion names the consignment by its numeric id, not by the number on the card.
  expect(await waitPosted(app, REMOVE, 1)).toEqual([{ id: 1 }])
  await toast(app, '操作成功')
  // The assertion retries, so it also covers the time until another card has moved to the top.
  await expect(list.locator('.event-card').first()).not.toContainText('委托号WT20261201')

  await list.getByRole('button', { name: '新增装船委托' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', FORM)
  await expect(topPage(app).locator('.app-nav-title')).toHaveText('新增装船委托')
})

test('the business office refuses a consignment with a reason and sees page 1 again', async ({
  app,
}, info) => {
  await listFromHome(app, 'inner01', '委托管理')
  const list = topPage(app)
  await expect(list.locator('.om-add')).toHaveCount(0)
  // The office sees every unit's consignments.
  const bar = list.getByPlaceholder('请输入船名/货名/委托号查询')
  await bar.fill('青田1号')
  await bar.press('Enter')
  await expect(list.locator('.event-card')).toHaveCount(1)
  await expect(list.locator('.event-card')).toContainText('青田1号')
  await list.getByRole('button', { name: '筛选' }).click()
  const drawer = app.locator('.edge-drawer')
  await drawer.getByRole('button', { name: '装船' }).click()
  await expect(drawer.getByRole('button', { name: '装船' })).toHaveAttribute('aria-pressed', 'true')
  await shot(app, info, 'consign-audit-drawer')
  await drawer.getByRole('button', { name: '确定' }).click()
  await expect
    .poll(async () => (await firstPages(app)).at(-1))
    .toMatchObject({ workType: '0', consignStatus: '0' })

  const card = list.locator('.event-card').first()
  // Names match by substring unless `exact` is set, so a button whose label merely contains 审核
  // would be found as well.
  await card.getByRole('button', { name: '审核', exact: true }).click()
  const popup = app.getByRole('dialog', { name: '审核' })
  await expect(popup.getByRole('radio', { name: '审核通过' })).toHaveAttribute('aria-checked', 'true')
  await popup.getByRole('radio', { name: '审核不通过' }).click()
  // Three spaces count as no reason: the toast appears and the audit path stays without a body.
  await popup.getByPlaceholder('审核不通过请填写原因').fill('   ')
  await popup.getByRole('button', { name: '确定' }).click()
  await toast(app, '审核不通过请填写原因')
  expect(await postedBodies(app, AUDIT)).toEqual([])

  await popup.getByPlaceholder('审核不通过请填写原因').fill('资料不全')
  await shot(app, info, 'consign-audit')
  // Taken after the search and the drawer have caused their own loads, so the one load expected
  // below can be put down to the audit.
  const before = (await firstPages(app)).length
  await popup.getByRole('button', { name: '确定' }).click()
  const [sent] = await waitPosted(app, AUDIT, 1)
  // `type: 1` goes with the refusal. The id may be any number, because the test takes whichever
  // card comes first under the filter.
  expect(sent).toEqual({ id: expect.any(Number), remark: '资料不全', type: 1 })
  await toast(app, '操作成功')
  // Polled, as the reload follows the audit's answer; exactly one more load of page 1 is expected.
  await expect.poll(async () => (await firstPages(app)).length).toBe(before + 1)
  await expect(popup).toBeHidden()
})

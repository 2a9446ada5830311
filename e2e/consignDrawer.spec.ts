/*
 * Checks how the consignment list differs by the home tile it is opened from, and how a change
 * request reads for the business office. The first test sets, sends, reopens and resets the filter
 * drawer; the second shows the barer list behind 卸船出库. Both judge the filter by the newest page 1
 * body sent to the list endpoint, not by the cards alone.
 */
import type { Page } from '@playwright/test'
import { expect, postedBodies, shot, test, topPage, fromHome } from './support'

const LIST = 'otherPages/orderMgt/Index'
const CHANGE = 'otherPages/orderChangeAudit/OrderChangeDetail'
const LIST_PATH = '/prod-api/config/manage/list'

async function home(app: Page, account: string, tile: string) {
  await fromHome(app, account, tile)
}

/**
 * Bodies for later pages are dropped and the newest of the rest is taken. The result is
 * `undefined` until one has been posted, so callers poll it.
 */
const lastFirstPage = async (app: Page) =>
  (await postedBodies(app, LIST_PATH)).filter((b) => b.pageNum === 1).at(-1)

test('a consigning unit filters the audit list by dates and work type', async ({ app }, info) => {
  await home(app, 'wtdw01', '委托管理')
  await expect(topPage(app)).toHaveAttribute('data-route', LIST)
  await topPage(app).getByRole('button', { name: '筛选' }).click()
  const drawer = app.locator('.edge-drawer')
  await expect(drawer.getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'false')
  await drawer.locator('.omd-start').click()
  // The calendar may show several months at once, so the days are looked up inside this one.
  const month = app.locator('.van-calendar__month', { hasText: '2026年12月' })
  // The anchors matter: without them `1` would also match 10, 21 or 31.
  await month.locator('.van-calendar__day', { hasText: /^1$/ }).click()
  await month.locator('.van-calendar__day', { hasText: /^28$/ }).click()
  await app.locator('.van-calendar__confirm').click()
  await drawer.getByRole('button', { name: '装船' }).click()
  await expect(drawer.getByRole('button', { name: '装船' })).toHaveAttribute('aria-pressed', 'true')
  await expect(drawer.getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'false')
  await shot(app, info, 'drawer-audit')
  await drawer.getByRole('button', { name: '确定' }).click()
  // The button 装船 is sent as the code `'0'`, and the untouched consignment number goes along as an
  // empty string.
  await expect
    .poll(() => lastFirstPage(app))
    .toMatchObject({
      createTimeStart: '2026-12-01',
      createTimeEnd: '2026-12-28',
      workType: '0',
      consignNo: '',
    })
  // Reopened, the drawer shows the last values.
  await topPage(app).getByRole('button', { name: '筛选' }).click()
  await expect(drawer.locator('.omd-start')).toHaveText('2026-12-01')
  await drawer.getByRole('button', { name: '重置' }).click()
  await expect(drawer.locator('.omd-start')).toHaveText('请选择')
  // Resetting leaves no button pressed; it does not fall back to 全部.
  await expect(drawer.locator('[aria-pressed="true"]')).toHaveCount(0)
})

test('the warehouse-out list has no search bar and lists unloading consignments', async ({ app }, info) => {
  await home(app, 'wtdw01', '卸船出库')
  await expect(topPage(app)).toHaveAttribute('data-route', LIST)
  const list = topPage(app)
  await expect(list.locator('.app-nav-title')).toHaveText('卸船出库')
  // A count of zero also holds on a page that is not drawn yet, so the title is awaited first.
  await expect(list.getByPlaceholder('请输入船名/货名/委托号查询')).toHaveCount(0)
  await expect(list.locator('.om-tabs')).toHaveCount(0)
  // Here the work type is the word `unload` inside `consignManageVo`, whereas the audit list sends
  // a code at the top level. `toEqual` also shows that no other filter is sent.
  await expect
    .poll(() => lastFirstPage(app))
    .toEqual({
      pageNum: 1,
      pageSize: 10,
      consignManageVo: { workType: 'unload' },
    })
  await expect(list.locator('.event-card').first()).toContainText('委托号WT')
  await expect(list.locator('.event-card').first()).toContainText('主要货名')
  await shot(app, info, 'out-house')
})

test('the business office reads a change request with its audit and copy marks', async ({ app }, info) => {
  await home(app, 'inner01', '委托变更审核')
  // The list opens on one review status, so 全部 is tapped before looking for this request.
  await topPage(app).locator('.wuc-item', { hasText: '全部' }).click()
  await topPage(app).locator('.callback-card', { hasText: 'BG2026120003' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', CHANGE)
  const page = topPage(app)
  await expect(page.locator('.app-nav-title')).toHaveText('变更审核详情')
  // The text may stand on the page more than once, and a visibility check on several matches would
  // fail, hence `first()`.
  await expect(page.getByText('审核意见', { exact: true }).first()).toBeVisible()
  await expect(page.getByRole('button', { name: '预览复制' })).toHaveCount(1)
  await expect(page.locator('.info-phone')).toHaveCount(5)
  await shot(app, info, 'change-read', { fullPage: true })
})

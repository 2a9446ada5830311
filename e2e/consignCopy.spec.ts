/*
 * Checks the pages that show a consignment or its changes as text: the copy preview of a
 * consignment, that of one change item, and the change history. The copy tests read the preview's
 * rows, press the copy button, wait for the success toast and then read the clipboard back in the
 * browser. The history test checks the id it asks for and how old and new values are laid out.
 */
import type { Page } from '@playwright/test'
import { expect, shot, test, topPage, waitPosted, fromHome } from './support'

const FORM = 'otherPages/orderMgt/AddOrEditLoadingAndUnloadingShip'
const COPY = 'otherPages/orderMgt/PreViewLoadingAndUnloadingShip'
const CHANGE = 'otherPages/orderChangeAudit/OrderChangeDetail'
const CHANGE_COPY = 'otherPages/orderChangeAudit/PreView'
const HISTORY = 'otherPages/orderMgt/changeDetail'

test.beforeEach(async ({ context }) => {
  // The browser guards the clipboard with these permissions. Writing serves the page's copy
  // button, reading serves the `clipboard` helper.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
})

async function home(app: Page, account: string, tile: string) {
  await fromHome(app, account, tile)
}

/**
 * Runs in the page, since `navigator.clipboard` belongs to the browser and not to the test
 * process.
 */
const clipboard = (app: Page) => app.evaluate(() => navigator.clipboard.readText())

test('an auditor copies a consignment as text', async ({ app }, info) => {
  await home(app, 'inner01', '委托管理')
  await topPage(app).getByText('委托号WT20261201', { exact: true }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', FORM)
  await topPage(app).getByRole('button', { name: '委托复制' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', COPY)
  const page = topPage(app)
  await expect(page.locator('.app-nav-title')).toHaveText('预览复制')
  await expect(page.locator('.cr-row').nth(0)).toContainText('WT20261201')
  // The preview pads the weight to three decimals, 12.500T, while the copied text below has 12.5T,
  // so the two are checked separately. The escaped dot stands for itself; a bare one would match
  // any character.
  await expect(page.locator('.cr-row', { hasText: '委托量：' })).toHaveText(/12\.500T\/3件/)
  await shot(app, info, 'copy-consign')
  await page.getByRole('button', { name: '复制至剪切板' }).click()
  // Writing to the clipboard is asynchronous, so the toast has to show before the text is read, or
  // an older content could come back.
  await expect(app.locator('.van-toast', { hasText: '复制成功' })).toBeVisible()
  expect(await clipboard(app)).toBe(
    [
      '《港口货物作业委托》',
      '委托号： WT20261201',
      '装卸船： 装船',
      '委托单位： 岚溪物资',
      '船舶名称： 长江之星',
      '船舶联系人： 王船长',
      '船舶联系电话： 13911110001',
      '货主单位1： 岚溪钢铁',
      '货名1： 铁矿石',
      '委托量： 12.5T/3件',
      '货物流向： 渚埠',
      '预计到港时间： 2026-12-30 08:30:00',
      '现场协调电话： 13911110002',
      '作业要求： 轻装轻卸',
    ].join('\n'),
  )
})

test('an auditor copies a change item from a change request', async ({ app }, info) => {
  await home(app, 'inner01', '委托变更审核')
  await topPage(app).locator('.callback-card', { hasText: 'BG2026120001' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', CHANGE)
  // `nth` counts from zero, so this is the third copy button on the page, the one of a cancelled
  // item.
  await topPage(app).getByRole('button', { name: '预览复制' }).nth(2).click()
  await expect(topPage(app)).toHaveAttribute('data-route', CHANGE_COPY)
  const page = topPage(app)
  await expect(page.locator('.cr-row').first()).toHaveText(/变更类型\s*取消/)
  await expect(page.locator('.cr-row', { hasText: '分单号(取消)' })).toContainText('F202')
  await shot(app, info, 'copy-change')
  await page.getByRole('button', { name: '复制至剪切板' }).click()
  await expect(app.locator('.van-toast', { hasText: '复制成功' })).toBeVisible()
  const text = await clipboard(app)
  expect(text.split('\n').slice(0, 3)).toEqual(['《港口货物作业委托》', '变更类型：取消', '更新字段：'])
  // One string over four lines also fixes that they follow each other without a gap. The
  // cancellation mark stands after the number.
  expect(text).toContain('分单号：F202(取消)\n货主单位： Abc煤业\n货名： 煤炭\n委托量： 7T')
  // Nothing may follow the last line, not even a line break.
  expect(text.endsWith('作业要求： 轻装轻卸')).toBe(true)
})

test('a consigning unit reads the change history of a consignment', async ({ app }, info) => {
  await home(app, 'wtdw01', '装船委托')
  await topPage(app).locator('.om-tabs .wuc-item', { hasText: '已审核' }).click()
  await topPage(app).getByText('委托号WT20261202', { exact: true }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', FORM)
  await topPage(app).getByRole('button', { name: '变更明细' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', HISTORY)
  // The history is asked for by the numeric id 2, not by the number WT20261202 shown on the card.
  expect(await waitPosted(app, '/prod-api/config/modify/list', 1)).toEqual([{ consignId: 2 }])
  const page = topPage(app)
  await expect(page.locator('.ch-notice')).toHaveText('您的变更申请已提交，在商务审核通过后数据才会更新。')
  // An array checks count and order as well: one heading for the old value, then two for new ones.
  await expect(page.locator('.ch-heading')).toHaveText(['原值', '新值', '新值'])
  await expect(page.locator('.ch-block').first()).toContainText('车到船')
  await expect(page.locator('.ch-quantity').first()).toHaveText('委托量：铁矿石/12.500T/3件/0.000m3')
  await shot(app, info, 'change-history', { fullPage: true })
})

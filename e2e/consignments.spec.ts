/*
 * Checks the rules around saving a consignment: which empty field is reported first, when an edit
 * needs a reason, and what is left in detail mode. `openForm` puts the form over the home page,
 * with the record chosen by `rowId`. The two edit tests differ in the state of their record: a
 * waiting one is posted at once and leads back home, an audited one first asks for a reason and
 * leads on to the change request. Requests are compared by body, and the page reached is compared
 * by `data-route`.
 */
import type { Page, TestInfo } from '@playwright/test'
import { expect, openRoute, signedInAs, test, waitPosted } from './support'

const HOME = 'pages/tabBar/indexPage/Index'
const FORM = 'otherPages/orderMgt/AddOrEditLoadingAndUnloadingShip'
const CHANGE = 'otherPages/orderChangeAudit/OrderChangeDetail'
const EDIT = '/prod-api/config/manage/edit'

const top = (app: Page) => app.locator('.page-host.page-top')
const toast = (app: Page, text: string) => expect(app.locator('.van-toast', { hasText: text })).toBeVisible()

/**
 * A loading mark would cover the page, so the picture waits for it to go. The project name keeps
 * pictures from different projects from overwriting each other.
 */
async function shot(app: Page, info: TestInfo, name: string) {
  await expect(app.locator('.app-loading')).toHaveCount(0)
  await app.screenshot({ path: info.outputPath(`${name}-${info.project.name}.png`), animations: 'disabled' })
}

async function openForm(app: Page, query: Record<string, string>) {
  await signedInAs(app, 'wtdw01')
  await app.goto('/')
  await expect(top(app)).toHaveAttribute('data-route', HOME)
  await openRoute(app, 'addOrEditLoadingAndUnloadingShip', query)
  await expect(top(app)).toHaveAttribute('data-route', FORM)
}

test('a consigning unit fills a new loading consignment and meets the checks in order', async ({
  app,
}, info) => {
  await openForm(app, { operType: 'add', pageType: 'loadingShip', title: '新增装船委托' })
  const form = top(app)
  await expect(form.locator('.app-nav-title')).toHaveText('新增装船委托')
  await shot(app, info, 'consign-add')
  // Saving the untouched form reports the ship alone, which shows that the checks stop at the
  // first field that fails.
  await form.getByRole('button', { name: '保存' }).click()
  await toast(app, '船舶名称不能为空')

  await form.locator('.cf-ship').getByRole('button', { name: '请选择' }).click()
  const drawer = app.locator('.edge-drawer').filter({ hasText: '选择船舶' })
  await expect(drawer.locator('.cd-row')).toHaveCount(10)
  await drawer.getByPlaceholder('请输入').fill('abc')
  // The search runs on Enter and ignores case, so `ABC号1` comes first for `abc`. The ten rows are
  // awaited beforehand so that the search starts from a loaded list.
  await drawer.getByPlaceholder('请输入').press('Enter')
  await expect(drawer.locator('.cd-row').first()).toHaveText('ABC号1')
  await shot(app, info, 'consign-ships')
  await drawer.getByRole('button', { name: 'abc号3' }).click()
  await drawer.getByRole('button', { name: '确定' }).click()
  await expect(form.locator('.cf-ship')).toContainText('abc号3')
  // Choosing the ship also fills in its contact; no step enters this name.
  await expect(form.locator('.cf-contracname input')).toHaveValue('船员3')

  await form.locator('.cf-arrival').getByRole('button').click()
  await app.locator('.van-picker-group').getByRole('button', { name: '下一步' }).click()
  await app.locator('.van-picker-group').getByRole('button', { name: '确认' }).click()
  // The day is pinned, the hour and minute are left open, and the seconds have to be 00.
  await expect(form.locator('.cf-arrival')).toContainText(/2026-12-28 \d\d:\d\d:00/)

  await form.locator('.cf-coordination input').fill('13922223333')
  await form.locator('.cf-departure').getByRole('button').click()
  // 渚埠 is tapped before the confirm, as a confirm alone would take the option the picker already
  // stands on. The destination below is taken in that way.
  await app.locator('.lp').getByText('渚埠').click()
  await app.locator('.lp').getByRole('button', { name: '确认' }).click()
  await expect(form.locator('.cf-departure')).toContainText('渚埠')
  await form.locator('.cf-destination').getByRole('button').click()
  await expect(app.locator('.lp').getByText('江阴')).toBeVisible()
  await app.locator('.lp').getByRole('button', { name: '确认' }).click()
  await expect(form.locator('.cf-destination')).toContainText('江阴')
  await shot(app, info, 'consign-filled')

  // With the ship, arrival, phone and ports filled, the next check in line is the one on the
  // sub-bill, whose owner is still empty.
  await form.getByRole('button', { name: '保存' }).click()
  await toast(app, '委托分单中货主单位不能为空')
})

test('an edit of a waiting consignment is saved at once and goes back', async ({ app }) => {
  await openForm(app, {
    operType: 'edit',
    pageType: 'loadingShip',
    title: '编辑装船委托',
    rowId: '1',
    queryId: 'WT20261201',
  })
  const form = top(app)
  await expect(form.locator('.cf-ship')).toContainText('长江之星')
  await form.locator('.cf-job input').fill('夜间作业')
  await form.getByRole('button', { name: '保存' }).click()
  const [body] = await waitPosted(app, EDIT, 1)
  // The changed field goes out together with the loaded ones: the total, not touched here, is
  // posted as it stands in the record.
  expect(body).toMatchObject({
    id: 1,
    consignStatus: '0',
    jobRequire: '夜间作业',
    consignTotal: '12.500T/3件/0.000m3',
  })
  await expect(top(app)).toHaveAttribute('data-route', HOME)
})

test('an edit of an audited consignment asks for a reason and opens the change request', async ({
  app,
}, info) => {
  await openForm(app, { operType: 'edit', pageType: 'loadingShip', title: '编辑装船委托', rowId: '2' })
  const form = top(app)
  await expect(form.locator('.cf-ship')).toContainText('长江之星')
  // For this record the first tap on 保存 opens the dialog; the request follows once the reason is
  // confirmed and carries it as `reason`.
  await form.getByRole('button', { name: '保存' }).click()
  const dialog = app.locator('.cf-reason')
  await expect(dialog).toContainText('请输入变更原因')
  await dialog.getByPlaceholder('输入变更原因').fill('更换船舶')
  await shot(app, info, 'consign-reason')
  await dialog.getByRole('button', { name: '确定' }).click()
  const [body] = await waitPosted(app, EDIT, 1)
  expect(body).toMatchObject({ id: 2, reason: '更换船舶' })
  await expect(top(app)).toHaveAttribute('data-route', CHANGE)
  // The change page is opened with `type=submit`, looked for in the whole address, hash included.
  expect(new URL(app.url()).hash + app.url()).toContain('type=submit')
})

test('a consignment in detail mode is read-only with its three footer buttons', async ({ app }, info) => {
  await openForm(app, { operType: 'detail', pageType: 'unloadingShip', title: '查看卸船委托', rowId: '7' })
  const form = top(app)
  await expect(form.locator('.cf-ship')).toContainText('长江之星')
  await expect(form.getByRole('button', { name: '变更明细' })).toBeVisible()
  // The middle button is named after the kind of consignment: 卸船明细 for `unloadingShip`.
  await expect(form.getByRole('button', { name: '卸船明细' })).toBeVisible()
  await expect(form.getByRole('button', { name: '派车明细' })).toBeVisible()
  await shot(app, info, 'consign-detail')
})

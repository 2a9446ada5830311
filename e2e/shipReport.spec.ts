/*
 * Takes ship reports through the list and the report page under two accounts: one refuses a
 * report, the other withdraws one or corrects and resubmits it. Each test lands on the list first,
 * opens a card by its text, acts, then checks both the request sent and the return to the list.
 */
import type { Page } from '@playwright/test'
import { expect, postedBodies, shot, test, topPage, waitPosted, fromHome } from './support'

const LIST = 'otherPages/shipReport/ShipReportOrder'
const REPORT = 'otherPages/shipReport/AuditShipReport'
/**
 * The list is read from a different address for each account, with the same body shape: `inner01`
 * posts to the first, `captain01` to the second.
 */
const DISPATCH_PAGE = '/bulkgoods/app/shipReport/page/dispatch'
const CAPTAIN_PAGE = '/bulkgoods/app/shipReport/page/shipManager'

async function reportList(app: Page, account: string) {
  await fromHome(app, account, '报港查询')
  await expect(topPage(app)).toHaveAttribute('data-route', LIST)
  await expect(topPage(app).locator('.card-frame').first()).toBeVisible()
}

/**
 * The text may match anywhere in a card, and the first match is taken. Once the route check
 * passes, `topPage` means the report page for the caller.
 */
async function openCard(app: Page, text: string) {
  await topPage(app).locator('.card-frame', { hasText: text }).first().click()
  await expect(topPage(app)).toHaveAttribute('data-route', REPORT)
}

test('the port staff refuses a report awaiting audit with a reason', async ({ app }, info) => {
  await reportList(app, 'inner01')
  // Comparing the whole array also proves that the list has asked for its first page just once so
  // far.
  expect(await postedBodies(app, DISPATCH_PAGE)).toEqual([
    { current: 1, size: 10, vo: { audited: false, shipNameOrVoyage: '' } },
  ])
  const list = topPage(app)
  await expect(list.getByRole('button', { name: '报港申请' })).toHaveCount(0)
  await list.locator('.sro-tabs .wuc-item', { hasText: '全部' }).click()
  // The click can return before the request is sent, hence the poll. The opening request stays
  // among the bodies, so the new one is looked for beside it.
  await expect
    .poll(async () => (await postedBodies(app, DISPATCH_PAGE)).map((b) => b.vo))
    .toContainEqual({ audited: null, shipNameOrVoyage: '' })
  await shot(app, info, 'ship-report-list')

  await openCard(app, '待审核')
  const page = topPage(app)
  await expect(page.locator('.app-nav-title')).toHaveText('报港审核')
  await page.locator('.asr-ship .van-collapse-item__title').click()
  await expect(page.locator('.asr-ship')).toContainText('(资料有修改)')
  await shot(app, info, 'ship-report-audit')
  await page.getByRole('button', { name: '不通过' }).click()
  const reason = app.locator('.asr-reason')
  // Confirmed with the reason still empty: a toast must refuse it and the sheet must stay open for
  // the text filled in next.
  await reason.getByRole('button', { name: '确定' }).click()
  await expect(app.locator('.van-toast', { hasText: '请填写审核不通过原因' })).toBeVisible()
  await reason.locator('textarea').fill('满载吃水与证书不符')
  await shot(app, info, 'ship-report-reason')
  await reason.getByRole('button', { name: '确定' }).click()
  const [body] = await waitPosted(app, '/bulkgoods/app/shipReport/audit', 1)
  expect(body).toMatchObject({ auditResult: 'SHWTG', auditRemark: '满载吃水与证书不符' })
  await expect(app.locator('.van-toast', { hasText: '操作成功' })).toBeVisible()
  await expect(topPage(app)).toHaveAttribute('data-route', LIST)
})

test('the captain withdraws a report awaiting audit', async ({ app }, info) => {
  await reportList(app, 'captain01')
  expect((await postedBodies(app, CAPTAIN_PAGE))[0]).toEqual({
    current: 1,
    size: 10,
    vo: { audited: false, shipNameOrVoyage: '' },
  })
  await expect(topPage(app).getByRole('button', { name: '报港申请' })).toBeVisible()
  await shot(app, info, 'ship-report-captain-list')
  await openCard(app, '待审核')
  const page = topPage(app)
  await expect(page.locator('.app-nav-title')).toHaveText('报港详情')
  await page.getByRole('button', { name: '更多操作' }).click()
  // An array here checks the number of entries and their order too, so a third entry would fail.
  await expect(page.getByRole('menuitem')).toHaveText(['撤回', '删除'])
  await shot(app, info, 'ship-report-menu')
  await page.getByRole('menuitem', { name: '撤回' }).click()
  const dialog = app.locator('.asr-confirm')
  await expect(dialog.locator('.md-text')).toHaveText('是否确认撤回该报港？')
  // The wait is set up before the click and awaited after it; a request sent before the wait began
  // would be missed.
  const withdrawn = app.waitForRequest((r) => r.url().includes('/bulkgoods/app/shipReport/withdraw/'))
  await dialog.getByRole('button', { name: '确定' }).click()
  const request = await withdrawn
  // The report's id travels in the path, so the body must be empty: `/withdraw/91003` passes,
  // `/withdraw/910012` does not.
  expect(request.url()).toMatch(/\/withdraw\/9100\d$/)
  expect(request.postData() ?? '').toBe('')
  await expect(topPage(app)).toHaveAttribute('data-route', LIST)
})

test('the captain corrects a returned report and submits it again', async ({ app }, info) => {
  await reportList(app, 'captain01')
  // The list opens with `audited: false`, so the returned report is looked for under the other
  // tab.
  await topPage(app).locator('.sro-tabs .wuc-item', { hasText: '已审核' }).click()
  await openCard(app, '退回更正')
  const page = topPage(app)
  await expect(page.locator('.asr-result')).toContainText('退回更正')
  await page.locator('.asr-ship .van-collapse-item__title').click()
  await page.locator('.sif-shipMaxLoad input').fill('3300')
  await shot(app, info, 'ship-report-correct')
  await page.getByRole('button', { name: '提交申请' }).click()
  const [body] = await waitPosted(app, '/bulkgoods/app/shipReport/update', 1)
  // The load must go out as the text typed; the number 3300 would not match.
  expect(body).toMatchObject({ auditResult: 'WSH', shipMaxLoad: '3300' })
  await expect(topPage(app)).toHaveAttribute('data-route', LIST)
})

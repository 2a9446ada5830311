/*
 * Drives the audit of container applications through to its result page, once as a pass by the
 * container management company and once as a refusal by the business office. The first test goes
 * in from the home tile and the list, the second opens the audit page directly by route. Both
 * compare the audit request field by field, read the steps and headline on the result page, and
 * then look at what the audit left behind: a reloaded list in one case, the application detail in
 * the other.
 */
import type { Page } from '@playwright/test'
import { containerManager, expect, openRoute, signedInWith, test, topPage, waitPosted } from './support'

const HOME = 'pages/tabBar/indexPage/Index'
const AUDIT_LIST = 'otherPages/pickUpCounterOrder/Index'
const CHECK = 'otherPages/pickUpCounterOrder/retractAndReleaseConCheck/check/Check'
const COMPLETE = 'otherPages/pickUpCounterOrder/retractAndReleaseConCheck/check/CheckComplete'
const DETAIL = 'otherPages/pickUpCounterOrder/onlineOrder/order/BusinessCheck'
const AUDITS = '/container/app/containerManage/selectAuditList'
const DETAIL_INFO = '/container/app/containerManage/getContainerDetailInfo'
const AUDIT = '/container/app/containerManage/audit'

/** The page has slid in and the overlay and toasts are gone, for a clean screenshot. */
async function settled(app: Page) {
  await expect(app.locator('.page-host.page-entering')).toHaveCount(0)
  await expect(app.locator('.van-toast:visible')).toHaveCount(0)
}

/** The device as the sign-in of `account` leaves it. */

test('a container management company passes an import application and returns to a fresh list', async ({
  app,
}, info) => {
  await signedInWith(app, containerManager)
  await app.goto('/')
  await expect(topPage(app)).toHaveAttribute('data-route', HOME)
  await app.locator('.home-tile', { hasText: '收放箱审核' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', AUDIT_LIST)
  await topPage(app).locator('.wuc-item', { hasText: '待办' }).click()
  // Two list requests by now: one when the list opened, one for the tab 待办. The return from the
  // audit makes the third.
  await waitPosted(app, AUDITS, 2)
  const card = topPage(app).locator('.card-frame', { hasText: 'CJBL26120013' })
  await card.locator('.ct-button', { hasText: '箱管审核' }).click()

  await expect(topPage(app)).toHaveAttribute('data-route', CHECK)
  const check = topPage(app)
  expect(await waitPosted(app, DETAIL_INFO, 1)).toEqual([11013])
  await expect(check.locator('.app-nav-title')).toHaveText('进口收放箱')
  await expect(check.locator('.detail-item .card-frame-title')).toHaveText('提单号：CJBL26120013')
  await expect(check.locator('.card-frame-title', { hasText: '箱信息' })).toBeVisible()
  await check.locator('.container-table .van-collapse-item__title').click()
  await expect(check.locator('.container-table .van-cell__title')).toHaveText('收起详情')
  await expect(check.locator('.container-table tbody tr')).toHaveCount(2)
  await expect(check.locator('.container-table tbody tr').first()).toBeInViewport()
  await check.locator('.ac-remark textarea').fill('箱源充足')
  await settled(app)
  await app.screenshot({ path: info.outputPath('audit-page.png'), fullPage: true })

  // The pattern is anchored because 未通过 contains 通过: a plain hasText of 通过 would match both
  // buttons, and a click on two matches fails.
  await check.locator('.van-button', { hasText: /^通过$/ }).click()
  expect(await waitPosted(app, AUDIT, 1)).toEqual([
    { id: 11013, auditResult: 'SHYTG', auditRemark: '箱源充足', flag: false },
  ])
  await expect(topPage(app)).toHaveAttribute('data-route', COMPLETE)
  const done = topPage(app)
  await expect(done.locator('.app-nav-title')).toHaveText('进口收放箱')
  // An array in toHaveText checks the number and order of the steps too, so a pass by the first
  // party must leave exactly these three.
  await expect(done.locator('.van-step')).toHaveText(['箱管审核通过', '放货人进行中', '商务待完成'])
  await expect(done.locator('.cc-headline')).toHaveText('审核完成')
  await expect(done.locator('.cc-congrats')).toHaveText('恭喜您，订单审核通过')
  await settled(app)
  await app.screenshot({ path: info.outputPath('audit-result.png') })

  await done.locator('.cc-done').click()
  await expect(topPage(app)).toHaveAttribute('data-route', AUDIT_LIST)
  // The list reloads on its tab; the application now waits for the consignor.
  expect((await waitPosted(app, AUDITS, 3))[2]).toEqual({
    current: 1,
    size: 10,
    tpContainerManageVo: { auditResultList: ['WSH'] },
  })
  // The tab asks for WSH, and the audit has moved this application on from it, so its card has to
  // be gone.
  await expect(topPage(app).locator('.card-frame', { hasText: 'CJBL26120013' })).toHaveCount(0)
})

test('the business office refuses an export with a remark, which the application detail then shows', async ({
  app,
}, info) => {
  await signedInWith(app, { token: 'standin-token-sw01', userId: '104', companyCode: 'LXGW' })
  await app.goto('/')
  await expect(topPage(app)).toHaveAttribute('data-route', HOME)
  // The page gets the data that tells it who audits: flag null for the business office, where the
  // company's audit carries false. The same flag comes back in the audit request, and busType E
  // gives the export title.
  await openRoute(app, 'retractAndReleaseConCheck', { data: { id: 11004, flag: null, busType: 'E' } })
  await expect(topPage(app)).toHaveAttribute('data-route', CHECK)
  const check = topPage(app)
  await expect(check.locator('.app-nav-title')).toHaveText('出口收放箱')
  // A refusal without a remark stops at the toast. The one body expected below shows that this
  // first tap sent no request.
  await check.locator('.van-button', { hasText: '未通过' }).click()
  await expect(app.locator('.van-toast', { hasText: '请填写审核备注' })).toBeVisible()
  await check.locator('.ac-remark textarea').fill('箱量与舱单不符')
  await app.clock.runFor(1000)
  await check.locator('.van-button', { hasText: '未通过' }).click()
  expect(await waitPosted(app, AUDIT, 1)).toEqual([
    { id: 11004, auditResult: 'SHWTG', auditRemark: '箱量与舱单不符', flag: null },
  ])
  // The server's message while the overlays of the audit and of the read after it wait: the only
  // text on the screen, the earlier "请填写审核备注" gone.
  const onScreen = app.locator('.van-toast').filter({ visible: true })
  await expect(onScreen).toHaveText(['操作成功'])
  await expect(app.locator('.page-host.page-entering')).toHaveCount(0)
  // Asked a second time once the slide-in is over: the message has to outlast the page change and
  // still stand alone.
  await expect(onScreen).toHaveText(['操作成功'])
  await app.screenshot({ path: info.outputPath(`audit-refusal-toast-${info.project.name}.png`) })
  await expect(topPage(app)).toHaveAttribute('data-route', COMPLETE)
  const done = topPage(app)
  // A refusal ends the row of steps: two here, against three after the pass.
  await expect(done.locator('.van-step')).toHaveText(['箱管审核通过', '商务审核不通过'])
  await expect(done.locator('.cc-headline')).toHaveText('审核不通过')
  await expect(done.locator('.cc-reason')).toHaveText('箱量与舱单不符')
  await settled(app)
  await app.screenshot({ path: info.outputPath('audit-refused.png') })

  await openRoute(app, 'onlineOrderCheck', { id: 11004 })
  await expect(topPage(app)).toHaveAttribute('data-route', DETAIL)
  const detail = topPage(app)
  await expect(detail.locator('.app-nav-title')).toHaveText('订单详情')
  await expect(detail.locator('.van-step')).toHaveText(['箱管审核通过', '商务审核不通过'])
  // The detail joins the two parties' remarks in audit order; the second half is the text typed
  // above.
  await expect(detail.locator('.bc-other .cf-row')).toHaveText('备注：箱源充足，同意放箱。箱量与舱单不符')
  await expect(detail.locator('.card-frame-title', { hasText: '箱信息' })).toHaveCount(0)
  await settled(app)
  await app.screenshot({ path: info.outputPath('application-detail.png'), fullPage: true })
})

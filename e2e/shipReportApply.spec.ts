import type { Page } from '@playwright/test'
import { expect, openRoute, shot, signedInAs, test, topPage, waitPosted, fromHome } from './support'

const HOME = 'pages/tabBar/indexPage/Index'
const LIST = 'otherPages/shipReport/ShipReportOrder'
const NOTICE = 'otherPages/shipReport/ShipReportNotice'
const FIRST = 'otherPages/shipReport/ShipReportApplyFirstStep'
const SECOND = 'otherPages/shipReport/ShipReportApplySecondStep'
const THIRD = 'otherPages/shipReport/ShipReportApplyThirdStep'

/**
 * The picker is looked up in the whole app, not in the top page. Nothing is checked after the
 * confirm tap, because the outcome differs by voyage: the caller expects either the refusal toast
 * or filled fields.
 */
async function pickVoyage(app: Page, text: string) {
  await topPage(app).locator('.srf-ship').click()
  const picker = app.locator('.srf-picker')
  const option = picker.locator('.van-picker-column__item').getByText(text, { exact: true })
  await expect(option).toBeVisible()
  await option.click()
  await picker.getByRole('button', { name: '确认' }).click()
}

const picture = { name: 'cert.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') }

test('a captain files a ship arrival report from the notice through the three steps', async ({
  app,
}, info) => {
  await fromHome(app, 'captain01', '报港查询')
  await expect(topPage(app)).toHaveAttribute('data-route', LIST)
  await topPage(app).getByRole('button', { name: '报港申请' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', NOTICE)
  await expect(topPage(app).locator('.srn-guide')).toHaveCount(3)
  await shot(app, info, 'ship-apply-notice')
  await topPage(app).getByRole('button', { name: '开始报港' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', FIRST)

  // The locked ship goes first: its refusal must leave the picker usable, since the next pick
  // opens it again from the same field.
  await pickVoyage(app, '江海号-2701W-计划')
  await expect(
    app.locator('.van-toast', { hasText: '此船已被锁定，请船方尽快联系码头调度进行处理' }),
  ).toBeVisible()
  await pickVoyage(app, '岚溪之星-2701E-计划')
  await expect(topPage(app).locator('.srf-ship input')).toHaveValue('岚溪之星')
  await expect(topPage(app).locator('.srf-goodsVarietyName input')).toHaveValue('煤炭')
  await shot(app, info, 'ship-apply-first')
  await topPage(app).getByRole('button', { name: '下一步' }).click()

  await expect(topPage(app)).toHaveAttribute('data-route', SECOND)
  await expect(topPage(app).locator('.sif-shipShapeType input')).toHaveValue('深舱船')
  await expect(topPage(app).locator('.sif-shipContactName input')).toHaveValue('韩船长')
  await shot(app, info, 'ship-apply-second')
  await topPage(app).getByRole('button', { name: '下一步' }).click()

  await expect(topPage(app)).toHaveAttribute('data-route', THIRD)
  const third = topPage(app)
  for (const key of [
    'shipMainInspectCertificate',
    'shipLoadInspectCertificate',
    'shipAnnualReviewCertificate',
    'shipAisCertificate',
  ]) {
    // Listen before the tap and don't await yet: the tap fires the event, so a later listener
    // could miss it and an await here would never end.
    const chooser = app.waitForEvent('filechooser')
    await third.locator(`.srt-${key} .van-uploader__upload`).click()
    await (await chooser).setFiles(picture)
    await expect(third.locator(`.srt-${key} .van-uploader__preview`)).toHaveCount(1)
  }
  await third.getByRole('button', { name: '完成提交' }).click()
  await expect(app.locator('.van-toast', { hasText: '请先同意《岚溪渚埠进港船舶告知书》' })).toBeVisible()
  await third.getByRole('button', { name: '《岚溪渚埠进港船舶告知书》' }).click()
  await expect(app.locator('.srt-notice')).toContainText('000-0000000')
  await shot(app, info, 'ship-apply-notice-modal')
  await app.locator('.srt-notice').getByRole('button', { name: '关闭' }).click()
  // Ticked by hand once the notice is closed. The road relies on closing to leave the box clear,
  // as a tap on a ticked box would undo it.
  await third.getByRole('checkbox').click()
  await shot(app, info, 'ship-apply-third')
  await third.getByRole('button', { name: '完成提交' }).click()
  const [body] = await waitPosted(app, '/bulkgoods/app/shipReport/update', 1)
  expect(body).toMatchObject({ shipCode: 'LXZX01', auditResult: 'WSH' })
  // Each certificate must be posted as an upload path, not as the picture itself; the pattern
  // fixes only how the path starts.
  for (const key of [
    'shipMainInspectCertificate',
    'shipLoadInspectCertificate',
    'shipAnnualReviewCertificate',
    'shipAisCertificate',
  ])
    expect(body[key]).toMatch(/^\/cms\/files\/upload\//)
  await expect(topPage(app)).toHaveAttribute('data-route', LIST)
  await expect(topPage(app).locator('.card-frame').first()).toContainText('岚溪之星')
})

test("the plan's ship data is confirmed with the plan's id", async ({ app }, info) => {
  await signedInAs(app, 'captain01')
  await app.goto('/')
  await expect(topPage(app)).toHaveAttribute('data-route', HOME)
  // Opened with a plan's query, the route that served the report's second step shows the title
  // 编辑船舶 and `srs-` fields instead.
  await openRoute(app, 'shipReportApplySecondStep', { queryId: 7001, shipId: 501, consignNo: 'CN2612001' })
  await expect(topPage(app)).toHaveAttribute('data-route', SECOND)
  const page = topPage(app)
  await expect(page.locator('.app-nav-title')).toHaveText('编辑船舶')
  await expect(page.locator('.srs-shipType input')).toHaveValue('深舱船')
  await shot(app, info, 'ship-plan')
  await page.getByRole('button', { name: '确认船舶信息' }).click()
  const [body] = await waitPosted(app, '/prod-api/config/plan/confirmJob', 1)
  // Types count here: the numeric `queryId` 7001 comes back as the string '7001', while `shipId`
  // stays the number 501. The 深舱船 on the screen is posted as `shipType` '2'.
  expect(body).toMatchObject({ id: '7001', shipId: 501, shipType: '2' })
  await expect(topPage(app)).toHaveAttribute('data-route', HOME)
})

/*
 * Covers a change request from both sides: the consigning unit files one from an audited
 * consignment, and the business office refuses one from its list. In both flows the first attempt
 * leaves out a required reason and is answered with a message; the reason is then filled in and
 * the posted body checked. Both end on a list that has to be fetched again, which is shown by
 * counting its requests.
 */
import type { Page } from '@playwright/test'
import { expect, postedBodies, shot, test, topPage, waitPosted, fromHome } from './support'

const ORDER_LIST = 'otherPages/orderMgt/Index'
const FORM = 'otherPages/orderMgt/AddOrEditLoadingAndUnloadingShip'
const DETAIL = 'otherPages/orderChangeAudit/OrderChangeDetail'
const LIST = 'otherPages/orderChangeAudit/OrderChangeList'
const CONSIGNS = '/prod-api/config/manage/list'
const INSERT = '/bulkgoods/app/consignChange/insertChangeUpdateConsign'
const PAGE = '/bulkgoods/app/consignChange/queryPage'
const AUDIT = '/bulkgoods/app/consignChange/auditChangeUpdateConsign'

async function home(app: Page, account: string, tile: string) {
  await fromHome(app, account, tile)
}

test('a consigning unit asks for a change of an audited consignment with its reasons', async ({
  app,
}, info) => {
  await home(app, 'wtdw01', '装船委托')
  await expect(topPage(app)).toHaveAttribute('data-route', ORDER_LIST)
  const list = topPage(app)
  await list.locator('.om-tabs .wuc-item', { hasText: '已审核' }).click()
  // `exact` compares the whole text of an element, so a longer number that merely contains this
  // one does not match.
  const card = list.locator('.event-card').filter({ has: app.getByText('委托号WT20261202', { exact: true }) })
  await card.getByRole('button', { name: '编辑' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', FORM)
  await topPage(app).getByRole('button', { name: '保存' }).click()
  const reason = app.locator('.cf-reason')
  await reason.getByPlaceholder('输入变更原因').fill('更换船舶')
  await reason.getByRole('button', { name: '确定' }).click()

  await expect(topPage(app)).toHaveAttribute('data-route', DETAIL)
  const change = topPage(app)
  await expect(change.locator('.app-nav-title')).toHaveText('变更详情提交')
  await expect(change.locator('.ocd-block')).toHaveCount(2)
  await change.getByRole('button', { name: '提交' }).click()
  const blocks = change.locator('.ocd-block')
  // The second block, sent below as the `del` item, needs a reason of its own. The first block,
  // the `edit` item, shows no error and is later sent with an empty `remark`.
  await expect(blocks.nth(1).locator('.van-field__error-message')).toHaveText('请输入修改原因')
  await expect(blocks.nth(0).locator('.van-field__error-message')).toHaveCount(0)
  await shot(app, info, 'change-submit-reasons')
  await blocks.nth(1).getByPlaceholder('请输入修改原因').fill('分单作废')
  await change.getByRole('button', { name: '提交' }).click()
  const dialog = app.getByRole('dialog', { name: '提示' })
  await expect(dialog).toContainText('请确认是否提交变更申请？')
  await shot(app, info, 'change-submit-confirm')
  // Counted just before confirming, because the earlier visit to the list already left page 1
  // requests in the log. Other pages are left out, so the number stands for loads from the top.
  const before = (await postedBodies(app, CONSIGNS)).filter((b) => b.pageNum === 1).length
  await dialog.getByRole('button', { name: '确定' }).click()
  const [sent] = await waitPosted(app, INSERT, 1)
  // `toMatchObject` ignores extra fields but still compares array lengths, so exactly these two
  // items must be sent, in this order.
  expect(sent).toMatchObject({
    consignNo: 'WT20261202',
    changeDetailVoList: [
      { changeType: 'edit', changeLevel: 'seperate', remark: '' },
      { changeType: 'del', changeLevel: 'seperate', remark: '分单作废' },
    ],
  })
  // The partial match above would let a `rules` field through, so it is ruled out here;
  // `expect.anything()` matches any value but null and undefined.
  expect(sent.changeDetailVoList).not.toContainEqual(expect.objectContaining({ rules: expect.anything() }))
  await expect(topPage(app)).toHaveAttribute('data-route', ORDER_LIST)
  await expect
    .poll(async () => (await postedBodies(app, CONSIGNS)).filter((b) => b.pageNum === 1).length)
    .toBe(before + 1)
  await expect(topPage(app).getByText('委托号WT20261202', { exact: true })).toBeVisible()
})

test('the business office refuses a change request from the list with a reason', async ({ app }, info) => {
  await home(app, 'inner01', '委托变更审核')
  await expect(topPage(app)).toHaveAttribute('data-route', LIST)
  const list = topPage(app)
  await expect(list.locator('.app-nav-title')).toHaveText('委托变更审核')
  // The list's opening request shows its default filter: one review status, with the dates and the
  // consignment type empty.
  const [first] = await waitPosted(app, PAGE, 1)
  expect(first).toMatchObject({
    tpConsignChangeVo: { reviewStatus: 'WSH', startTime: '', endTime: '', consignType: '' },
  })
  await expect(list.locator('.callback-card')).toHaveCount(3)
  await shot(app, info, 'change-list')
  const card = list.locator('.callback-card', { hasText: 'BG2026120001' })
  await card.getByRole('button', { name: '委托审核' }).click()

  await expect(topPage(app)).toHaveAttribute('data-route', DETAIL)
  const detail = topPage(app)
  await expect(detail.locator('.app-nav-title')).toHaveText('变更审核详情')
  await expect(detail.locator('.ocd-block').nth(1)).toContainText('Abc煤业')
  await shot(app, info, 'change-audit')
  await detail.getByRole('button', { name: '不通过' }).click()
  const dialog = app.getByRole('dialog', { name: '请输入审核不通过原因' })
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(dialog).toContainText('请输入不通过原因')
  // An empty reason keeps the dialog open and sends nothing; the audit path must have no body at
  // all at this point.
  expect(await postedBodies(app, AUDIT)).toEqual([])
  await dialog.getByPlaceholder('请输入审核不通过原因').fill('重量依据不足')
  await shot(app, info, 'change-refuse')
  await dialog.getByRole('button', { name: '确定' }).click()
  const [sent] = await waitPosted(app, AUDIT, 1)
  expect(sent).toMatchObject({ id: 7001, reviewRemark: '重量依据不足', reviewStatus: 'SHWTG', app: true })
  await expect(topPage(app)).toHaveAttribute('data-route', LIST)
  // The second query has to be in the log before the card's absence is checked, so the card is
  // judged after the list has asked again.
  await waitPosted(app, PAGE, 2)
  await expect(list.locator('.callback-card', { hasText: 'BG2026120001' })).toHaveCount(0)
})

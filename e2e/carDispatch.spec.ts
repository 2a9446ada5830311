/*
 * Plays the port's side of road transport: entrusting a line to fleets, and deleting a line. In
 * both, the server is asked first by a verify request, and the page acts on its answer: a fleet
 * leaves the form or stays, the deletion goes out or does not. A refusal leaves the screen as it
 * was and shows the reason as a toast. After a successful save or deletion the list is fetched
 * again, which the tests detect by counting its requests before and after.
 */
import type { Page } from '@playwright/test'
import { expect, postedBodies, shot, test, topPage, waitPosted, fromHome } from './support'

const LIST = 'otherPages/carDispatch/CarDispatchList'
const ENTRUST = 'otherPages/carDispatch/OrderCarGroup'
const PAGE = '/bulkgoods/app/tpAssignmentPlan/fetchConsignDetailPage'
const FLEET = '/bulkgoods/app/tpAssignmentPlan/consignFleet'
const FLEET_CHECK = '/bulkgoods/app/tpAssignmentPlan/consignFleetVerify'
const CHECK = '/bulkgoods/app/tpAssignmentPlan/cancelVerify'
const CANCEL = '/bulkgoods/app/tpAssignmentPlan/cancel'

async function openList(app: Page) {
  await fromHome(app, 'inner01', '汽运派车')
  await expect(topPage(app)).toHaveAttribute('data-route', LIST)
  await expect(topPage(app).locator('.app-nav-title')).toHaveText('汽运派车')
}

const card = (app: Page, title: string) => topPage(app).locator('.card-frame', { hasText: title })
const toast = (app: Page, text: string) => app.locator('.van-toast', { hasText: text })
const dialog = (app: Page) => app.locator('.md-popup:visible')

test('the port entrusts a line to fleets after the server allows the removal', async ({ app }, info) => {
  await openList(app)
  await expect(card(app, 'MX2026122701')).toBeVisible()
  const [first] = await postedBodies(app, PAGE)
  expect(first).toMatchObject({ current: 1, size: 10, pageNum: 1, pageSize: 10 })
  // consignStartTime and consignStartTime_1 must carry the same moment. finishStatus 0 is what
  // keeps the finished line MX2026122605 out of the list.
  expect(first!.consignDetailVo).toMatchObject({
    consignStartTime: '2026-12-25 00:00:00',
    consignStartTime_1: '2026-12-25 00:00:00',
    finishStatus: '0',
    shipName: '',
  })
  // The rail line offers the train, the other process only the deletion; the finished line is filtered out.
  await expect(card(app, 'MX2026122703')).toContainText('K12/5')
  await expect(card(app, 'MX2026122703').getByRole('button', { name: '安排火车' })).toBeVisible()
  const other = card(app, 'MX2026122704')
  await expect(other.getByRole('button', { name: '删除' })).toBeVisible()
  // One pattern covers both buttons, so neither may be there.
  await expect(other.getByRole('button', { name: /委托车队|安排火车/ })).toHaveCount(0)
  await expect(card(app, 'MX2026122605')).toHaveCount(0)
  await shot(app, info, 'car-dispatch-list')

  await card(app, 'MX2026122701').getByRole('button', { name: '委托车队' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', ENTRUST)
  const blocks = topPage(app).locator('.ocg-block')
  await expect(blocks).toHaveCount(2)
  await expect(topPage(app)).toContainText('委托车队时间：2026-12-27 11:05')
  await expect(blocks.nth(1).locator('.ocg-fleet input')).toHaveValue('恒运散货车队')
  await shot(app, info, 'order-car-group')

  // The fleet with dispatched vehicles may not leave.
  await blocks.nth(1).getByRole('button', { name: '删除' }).click()
  // The server's check, not the form, knows that this fleet has dispatched vehicles, so the block
  // is still there after the tap.
  await expect(toast(app, '该车队已有车辆派车，不能变更')).toBeVisible()
  await expect(blocks).toHaveCount(2)
  await blocks.nth(0).getByRole('button', { name: '删除' }).click()
  await expect(blocks).toHaveCount(1)
  // Each removal was checked first, in the order of the taps: 6002, refused, then 6001, allowed.
  expect((await postedBodies(app, FLEET_CHECK)).map((b) => b.fleetId)).toEqual(['6002', '6001'])
  // The last remaining block offers no deletion, so a line keeps at least one fleet.
  await expect(topPage(app).getByRole('button', { name: '删除' })).toHaveCount(0)

  // A fleet picked from the list: the row's own stays on offer, searching by code in lower case.
  await blocks.nth(0).locator('.ocg-fleet').click()
  const picker = app.locator('.ocg-picker .van-picker')
  await expect(picker.getByText('远航散货运输车队')).toBeVisible()
  await expect(picker.getByText('恒运散货车队')).toBeVisible()
  await picker.getByRole('searchbox').fill('tdcd')
  await expect(picker.locator('.van-picker-column__item')).toHaveText(['通达物流车队'])
  await shot(app, info, 'order-car-group-picker')
  // Cancelling leaves the fleet as it was, which the saved body confirms with 6002 for both
  // fleetId and oldFleetId.
  await picker.getByRole('button', { name: '取消' }).click()

  // Blocks are counted anew after the removal: nth(0) is now 恒运散货车队, which was nth(1) before.
  await blocks.nth(0).locator('.ocg-count input').fill('')
  await topPage(app).getByRole('button', { name: '保存' }).click()
  await expect(toast(app, '请输入车辆数')).toBeVisible()
  await blocks.nth(0).locator('.ocg-count input').fill('4')
  const asked = (await postedBodies(app, PAGE)).length
  await topPage(app).getByRole('button', { name: '保存' }).click()
  const [sent] = await waitPosted(app, FLEET, 1)
  // The removed fleet is still sent, with operateType 2, after the one that stays, so the server
  // learns of the removal from the save. The edited count is the string typed into the field, '4',
  // while the untouched one stays the number 5.
  expect(sent).toEqual({
    consignNo: 'WT2026122701',
    detailNo: 'MX2026122701',
    seperateNo: 'FD2026122701',
    id: 7101,
    details: [
      { id: 7202, fleetId: '6002', fleetName: '恒运散货车队', vehicleSum: '4', oldFleetId: '6002', operateType: null },
      { id: 7201, fleetId: '6001', fleetName: '远航散货运输车队', vehicleSum: 5, oldFleetId: '6001', operateType: '2' },
    ],
  })
  await expect(topPage(app)).toHaveAttribute('data-route', LIST)
  await expect.poll(async () => (await postedBodies(app, PAGE)).length).toBeGreaterThan(asked)
  expect((await postedBodies(app, PAGE)).at(-1)?.pageNum).toBe(1)
  // Fleet and count as just saved, read from the freshly fetched list.
  await expect(card(app, 'MX2026122701')).toContainText('恒运散货车队/4')
})

test('the delete check refuses with its reason and consents with the remark', async ({ app }, info) => {
  await openList(app)
  await card(app, 'MX2026122704').getByRole('button', { name: '删除' }).click()
  await expect(dialog(app)).toContainText('是否确定删除？')
  await dialog(app).getByPlaceholder('请输入备注').fill('重复委托')
  await shot(app, info, 'car-dispatch-delete')
  await dialog(app).getByRole('button', { name: '确定' }).click()
  await expect(toast(app, '当前明细订单已有司机接单，不能删除')).toBeVisible()
  await expect(dialog(app)).toContainText('是否确定删除？')
  // The check refused, so no cancel request may have gone out.
  expect(await postedBodies(app, CANCEL)).toHaveLength(0)
  await dialog(app).getByRole('button', { name: '取消' }).click()
  await expect(dialog(app)).toHaveCount(0)

  // The remark stays for the next deletion.
  await card(app, 'MX2026122701').getByRole('button', { name: '删除' }).click()
  await expect(dialog(app).getByPlaceholder('请输入备注')).toHaveValue('重复委托')
  const asked = (await postedBodies(app, PAGE)).length
  await dialog(app).getByRole('button', { name: '确定' }).click()
  const [sent] = await waitPosted(app, CANCEL, 1)
  expect(sent).toEqual({ detailNo: 'MX2026122701', cancelVerify: 3, remark: '重复委托' })
  // Both deletions went to the check first; the second alone was followed by a cancel.
  expect((await postedBodies(app, CHECK)).map((b) => b.detailNo)).toEqual(['MX2026122704', 'MX2026122701'])
  await expect(dialog(app)).toHaveCount(0)
  await expect.poll(async () => (await postedBodies(app, PAGE)).length).toBeGreaterThan(asked)
  await expect(card(app, 'MX2026122701')).not.toContainText('远航散货运输车队')

  await topPage(app).getByRole('button', { name: '筛选' }).click()
  await expect(app.getByText('明细完成状态', { exact: true })).toBeVisible()
  await shot(app, info, 'car-dispatch-drawer')
})

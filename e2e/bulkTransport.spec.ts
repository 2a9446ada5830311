/*
 * Covers two things a driver does on the order list itself: accepting a dispatch detail and
 * applying for gate entry. Each opens a popup that must stay up while its request cannot go
 * through and close once it has succeeded. The tests also compare the filters that the two tabs
 * send, because the dispatch details and the tasks in progress come from different paths with the
 * same tpVehicleDispatchDetailVo.
 */
import type { Page } from '@playwright/test'
import { expect, postedBodies, shot, test, topPage as top, waitPosted, fromHome } from './support'

const LIST = 'otherPages/bulkTransportMgr/Index'
const DETAILS = '/bulkgoods/app/vehicleDispatchDetail/dispatchDetailPage'
const TASKS = '/bulkgoods/app/vehicleDispatchDetail/jobTaskPage'
const UPDATE = '/bulkgoods/app/vehicleDispatchDetail/updateVehicleDispatchDetail'
const APPLY_IN = '/bulkgoods/app/vehicleDispatchDetail/applyVehicleIn'

async function openOrders(app: Page) {
  await fromHome(app, 'driver01', '散货订单')
  await expect(top(app)).toHaveAttribute('data-route', LIST)
  await expect(top(app).locator('.app-nav-title')).toHaveText('订单列表')
}

const card = (app: Page, title: string) => top(app).locator('.card-frame', { hasText: title })
/**
 * Matches either kind of popup, so the accept steps do not depend on which one asks the question.
 */
const dialog = (app: Page) => app.locator('.van-dialog:visible, .md-popup:visible')

test('a driver accepts a dispatch detail; a refused accept keeps the dialog', async ({ app }, info) => {
  await openOrders(app)
  const first = (await waitPosted(app, DETAILS, 1))[0]
  // The period sent on opening is seven calendar days, both ends included: from the 22nd at 00:00
  // to the 28th at 23:59.
  expect(first.tpVehicleDispatchDetailVo).toMatchObject({
    createStartTime: '2026-12-22 00:00',
    createEndTime: '2026-12-28 23:59',
    status: 'WJD',
    finishStatus: '0',
    workStartTime: null,
    workEndTime: null,
    inOutStatusList: null,
  })
  await expect(card(app, 'PC2026122801')).toBeVisible()
  await shot(app, info, 'bulk-orders')

  // exact, because a name is otherwise matched as a substring and other buttons containing 接单
  // would count.
  await card(app, 'PC2026122801').getByRole('button', { name: '接单', exact: true }).click()
  await expect(dialog(app)).toContainText('确认接单？')
  const asked = (await postedBodies(app, DETAILS)).length
  await dialog(app).getByRole('button', { name: '确定' }).click()
  await expect(app.locator('.van-toast', { hasText: '操作成功' })).toBeVisible()
  expect((await postedBodies(app, UPDATE)).at(-1)).toEqual({ id: 9101, status: 'YJD' })
  await expect(dialog(app)).toHaveCount(0)
  await expect.poll(async () => (await postedBodies(app, DETAILS)).length).toBeGreaterThan(asked)
  // A successful accept starts the list over at page 1.
  expect((await postedBodies(app, DETAILS)).at(-1)?.pageNum).toBe(1)

  await card(app, 'PC2026122804').getByRole('button', { name: '接单', exact: true }).click()
  await dialog(app).getByRole('button', { name: '确定' }).click()
  await expect(app.locator('.van-toast', { hasText: '暂不能接单' })).toBeVisible()
  // The refusal comes from the server after 确定, so the question stays open and has to be cancelled
  // by hand.
  await expect(dialog(app)).toContainText('确认接单？')
  await dialog(app).getByRole('button', { name: '取消' }).click()
  await expect(dialog(app)).toHaveCount(0)

  await top(app).getByRole('button', { name: '筛选' }).click()
  // On "接单" the drawer offers the dispatch period and the acceptance chips, not the gate ones.
  await expect(app.getByText('派单时间', { exact: true })).toBeVisible()
  await expect(app.getByText('接单状态', { exact: true })).toBeVisible()
  await expect(app.getByText('进出闸状态', { exact: true })).toHaveCount(0)
  await shot(app, info, 'bulk-drawer')
})

test('a driver applies for gate entry at a chosen post', async ({ app }, info) => {
  await openOrders(app)
  await top(app).getByRole('tab', { name: '进行中' }).click()
  await expect(card(app, 'RW2026122801')).toBeVisible()
  const body = (await postedBodies(app, TASKS)).at(-1)
  // This tab drops the acceptance filters, null where the first tab sends WJD and 0, and sends an
  // empty inOutStatusList instead of null.
  expect(body?.tpVehicleDispatchDetailVo).toMatchObject({
    status: null,
    finishStatus: null,
    inOutStatusList: [],
  })
  await shot(app, info, 'bulk-tasks')

  await card(app, 'RW2026122801').getByRole('button', { name: '申请进闸' }).click()
  const gate = app.locator('.md-popup:visible')
  await expect(gate).toContainText('请选择进闸门岗')
  await gate.getByRole('button', { name: '确定' }).click()
  await expect(app.locator('.van-toast', { hasText: '请选择门岗' })).toBeVisible()
  await gate.getByRole('button', { name: '2号门岗' }).click()
  await shot(app, info, 'bulk-gate')
  await app.clock.runFor(1100)
  await gate.getByRole('button', { name: '确定' }).click()
  // The oldest body is taken, so a request sent by the first 确定, before a post was chosen, would
  // show up here and fail on doorPost.
  const [sent] = await waitPosted(app, APPLY_IN, 1)
  expect(sent).toMatchObject({
    id: null,
    taskNo: 'RW2026122801',
    doorPost: 'GATE2',
    doorPostName: '2号门岗',
    planTimeStart: '2026-12-28 08:00',
    planTimeEnd: '2026-12-28 18:00',
    inOutId: '',
  })
  await expect(app.locator('.van-toast', { hasText: '操作成功' })).toBeVisible()
  await expect(gate).toHaveCount(0)
})

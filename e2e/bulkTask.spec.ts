/*
 * Takes one driver's task in progress, RW2026122803, through the pages that hang off the order
 * list. One test shows its QR code and applies there for exit at a gate post; the other just
 * reads, going through the detail, the gate history and the weigh records down to a single weigh
 * bill. Both start from inProgress, which enters as driver01 and stops once the task's card is
 * visible.
 */
import type { Page } from '@playwright/test'
import { expect, postedBodies, shot, test, topPage as top, waitPosted, fromHome } from './support'

const LIST = 'otherPages/bulkTransportMgr/Index'
const QR = 'otherPages/bulkTransportMgr/ShowQrcode'
const DETAIL = 'otherPages/bulkTransportMgr/OrderDetail'
const IN_OUT = 'otherPages/bulkTransportMgr/VehicleInOut'
const WEIGH = 'otherPages/bulkTransportMgr/WeighRecord'
const BILL = 'otherPages/bulkTransportMgr/WeighDetail'
const TASK_INF = '/bulkgoods/app/vehicleDispatchDetail/jobTaskInf'
const APPLY_OUT = '/bulkgoods/app/vehicleDispatchDetail/applyVehicleOut'
const BILLS = '/bulkgoods/app/vehicleDispatchDetail/poundBillPage'

async function inProgress(app: Page) {
  await fromHome(app, 'driver01', '散货订单')
  await expect(top(app)).toHaveAttribute('data-route', LIST)
  await top(app).getByRole('tab', { name: '进行中' }).click()
  await expect(top(app).locator('.card-frame', { hasText: 'RW2026122803' })).toBeVisible()
}

test('a driver shows a task QR code and applies for exit at a post', async ({ app }, info) => {
  await inProgress(app)
  await top(app)
    .locator('.card-frame', { hasText: 'RW2026122803' })
    .getByRole('button', { name: '出示二维码' })
    .click()
  await expect(top(app)).toHaveAttribute('data-route', QR)
  // The QR page asks for the task by three keys at once, and toEqual allows no further one.
  expect((await postedBodies(app, TASK_INF)).at(-1)).toEqual({
    id: 3,
    taskNo: 'RW2026122803',
    dispatchDetailId: 9103,
  })
  const page = top(app)
  await expect(page.locator('.app-nav-title')).toHaveText('详情')
  await expect(page.locator('.card-frame-title')).toHaveText('任务号：RW2026122803')
  await expect(page.getByText('扫一扫上面的二维码，识别任务')).toBeVisible()
  await expect(page.locator('.qr img')).toBeVisible()
  await shot(app, info, 'task-qr')

  await page.getByRole('button', { name: '申请出闸' }).click()
  const gate = app.locator('.md-popup:visible')
  await expect(gate).toContainText('请选择出闸门岗')
  await gate.getByRole('button', { name: '3号门岗' }).click()
  await gate.getByRole('button', { name: '确定' }).click()
  const [sent] = await waitPosted(app, APPLY_OUT, 1)
  // toMatchObject compares the named fields and lets others pass. The post is sent both as code
  // and as label, GATE3 with 3号门岗.
  expect(sent).toMatchObject({
    id: 8803,
    vehicleInOutId: 8803,
    doorPost: 'GATE3',
    doorPostName: '3号门岗',
    planTimeStart: '2026-12-28 08:00',
    receiveStatus: '',
  })
  await expect(app.locator('.van-toast', { hasText: '操作成功' })).toBeVisible()
  // With the application accepted, the page must not offer a second one.
  await expect(page.getByRole('button', { name: '申请出闸' })).toHaveCount(0)
})

test('a driver reads a task, its gate history and its weigh records', async ({ app }, info) => {
  await inProgress(app)
  await top(app).locator('.card-frame', { hasText: 'RW2026122803' }).locator('.card-frame-title').click()
  await expect(top(app)).toHaveAttribute('data-route', DETAIL)
  const detail = top(app)
  await expect(detail.locator('.app-nav-title')).toHaveText('订单详情')
  await expect(detail.locator('.card-frame-title')).toHaveText(['PC2026122803', 'RW2026122803'])
  // The period has a start but no end, so nothing follows the dashes; exact keeps a text with an
  // end time from passing.
  await expect(detail.getByText('2026-12-28 08:00--', { exact: true })).toBeVisible()
  await shot(app, info, 'task-detail')

  await detail.getByRole('button', { name: '查看进出闸' }).click()
  await expect(top(app)).toHaveAttribute('data-route', IN_OUT)
  await expect(top(app).getByText('任务号：RW2026122803')).toBeVisible()
  // The post may appear in more than one entry, and toBeVisible fails on several matches, hence
  // first().
  await expect(top(app).getByText('门岗：1号门岗').first()).toBeVisible()
  await shot(app, info, 'task-gate-history')
  await app.goBack()
  await expect(top(app)).toHaveAttribute('data-route', DETAIL)

  await top(app).getByRole('button', { name: '过磅记录' }).click()
  await expect(top(app)).toHaveAttribute('data-route', WEIGH)
  const [first] = await waitPosted(app, BILLS, 1)
  expect(first.bgPoundBillVo).toMatchObject({
    taskNo: 'RW2026122803',
    carNo: '苏E8A123',
    createStartTime: '2026-12-25 00:00:00',
  })
  const list = top(app)
  await expect(list.locator('.cl-search input')).toHaveAttribute('placeholder', '请输入过磅号')
  await expect(list.locator('.card-frame')).toHaveCount(2)
  // One record shows a bare slash in place of two weights. Without exact, the search would also
  // match a pair such as 45200/15100.
  await expect(list.getByText('/', { exact: true })).toBeVisible()
  await shot(app, info, 'weigh-records')

  await list.locator('.card-frame', { hasText: 'BD2026122801' }).locator('.card-frame-title').click()
  await expect(top(app)).toHaveAttribute('data-route', BILL)
  await expect(top(app).locator('.app-nav-title')).toHaveText('磅单详情')
  await expect(top(app).getByText('毛重/皮重(kg)：')).toBeVisible()
  // Gross before tare, as in the label: 45200 kg and 15100 kg.
  await expect(top(app).getByText('45200/15100')).toBeVisible()
  await shot(app, info, 'pound-bill')
})

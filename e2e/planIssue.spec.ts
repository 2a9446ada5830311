import type { Page } from '@playwright/test'
import { expect, postedBodies, shot, signedInAs, test, topPage, waitPosted } from './support'

const HOME = 'pages/tabBar/indexPage/Index'
const LIST = 'otherPages/dispatchDelivery/dispatchDelivery'
const DONE = 'otherPages/dispatchDelivery/dispatchInfoList'
const SHIP = 'otherPages/shipReport/ShipReportApplySecondStep'
const PLANS = '/prod-api/config/plan/list'
const ISSUE = '/prod-api/config/plan/planDistribute'
const COMPLETE = '/prod-api/config/plan/complete'

const card = (app: Page, title: string) => topPage(app).locator('.card-frame', { hasText: title })
const toast = (app: Page, text: string) => app.locator('.van-toast', { hasText: text })

async function openList(app: Page) {
  await signedInAs(app, 'inner01')
  await app.goto('/')
  await expect(topPage(app)).toHaveAttribute('data-route', HOME)
  await app.locator('.home-tile', { hasText: '计划下发' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', LIST)
  await expect(card(app, 'MX2026122801')).toBeVisible()
}

/** Confirms the date-time picker as it opens (its date step, then its time step). */
async function confirmPicker(app: Page) {
  const picker = app.locator('.van-popup--bottom:visible')
  await picker.locator('.van-picker__confirm').click()
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toHaveCount(0)
}

test('the port issues a plan and completes the last plan of a voyage with its times', async ({ app }, info) => {
  await openList(app)
  expect((await postedBodies(app, PLANS))[0]).toEqual({ current: 1, size: 10, pageNum: 1, pageSize: 10, planStatus: '1' })
  await shot(app, info, 'plan-list')

  await topPage(app).getByRole('tab', { name: '待下发' }).click()
  await card(app, 'MX2026122802').getByRole('button', { name: '下发' }).click()
  const modal = app.locator('.van-dialog:visible')
  await expect(modal).toContainText('是否确认下发')
  await modal.getByRole('button', { name: /确认|确定/ }).click()
  expect(await waitPosted(app, ISSUE, 1)).toEqual([{ id: 3102, consignNo: 'WT2026122801' }])
  await expect(toast(app, '操作成功')).toBeVisible()
  await expect(card(app, 'MX2026122802')).toHaveCount(0)

  await topPage(app).getByRole('tab', { name: '已下发' }).click()
  await card(app, 'MX2026122803').getByRole('button', { name: '完成' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', DONE)
  await expect(topPage(app).locator('.pc-current')).toContainText('MX2026122803')
  await expect(topPage(app).locator('.pc-block')).toHaveCount(2)
  await topPage(app).getByRole('button', { name: '确认完成' }).click()
  const dialog = app.locator('.md-popup:visible')
  await expect(dialog).toContainText('该航次所有委托已完成，请确认完船')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(app, '请输入靠泊时间')).toBeVisible()
  expect(await postedBodies(app, COMPLETE)).toHaveLength(0)

  await topPage(app).getByRole('button', { name: '确认完成' }).click()
  await dialog.getByRole('button', { name: '请输入靠泊时间' }).click()
  await confirmPicker(app)
  await dialog.getByRole('button', { name: '请输入离舶时间' }).click()
  await confirmPicker(app)
  await shot(app, info, 'plan-berthing')
  const asked = (await postedBodies(app, PLANS)).length
  await dialog.getByRole('button', { name: '确定' }).click()
  const [sent] = await waitPosted(app, COMPLETE, 1)
  expect(sent).toMatchObject({ id: '3103', outageHour: '', outageMinute: '' })
  expect(String(sent!.berthingTime)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/)
  expect(String(sent!.departureTime)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/)
  await expect(topPage(app)).toHaveAttribute('data-route', LIST)
  await expect.poll(async () => (await postedBodies(app, PLANS)).length).toBeGreaterThan(asked)
  expect((await postedBodies(app, PLANS)).at(-1)?.pageNum).toBe(1)
})

test('an audited plan hands its ship to the ship form and leaves "已审核"', async ({ app }, info) => {
  await openList(app)
  await card(app, 'MX2026122801').getByRole('button', { name: '报港确认' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', SHIP)
  await expect(topPage(app).locator('.app-nav-title')).toHaveText('编辑船舶')
  const asked = (await postedBodies(app, PLANS)).length
  await topPage(app).getByRole('button', { name: '确认船舶信息' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', LIST)
  await expect.poll(async () => (await postedBodies(app, PLANS)).length).toBeGreaterThan(asked)
  await expect(card(app, 'MX2026122801')).toHaveCount(0)
  await shot(app, info, 'plan-list-after-report')
})

test('a plan detail leads to its changes and dispatched trucks', async ({ app }, info) => {
  await openList(app)
  await card(app, 'MX2026122801').getByRole('button', { name: 'MX2026122801' }).click()
  await expect(topPage(app).locator('.app-nav-title')).toHaveText('计划详情')
  await expect(topPage(app).locator('.van-field', { hasText: '作业过程' }).locator('input')).toHaveValue('库到船')
  await expect(topPage(app).locator('.van-field', { hasText: '发送地磅' }).locator('input')).toHaveValue('是')
  await shot(app, info, 'plan-detail')
  await topPage(app).getByRole('button', { name: '派车明细' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', 'otherPages/orderMgt/SendCarList')
})

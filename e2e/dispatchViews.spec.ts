/*
 * Drives the dispatch pages as two accounts and checks both what the screen shows and what the app
 * posts. Each test enters through the home page and moves on by clicking cards and buttons, with
 * data-route confirming the page reached before its content is read. The first test edits a train
 * and looks for the result in the list, while the second only reads.
 */
import type { Page } from '@playwright/test'
import { expect, postedBodies, shot, test, topPage, waitPosted, fromHome } from './support'

const LIST = 'otherPages/carDispatch/CarDispatchList'
const DETAIL = 'otherPages/carDispatch/CarDispatchDetail'
const TRAIN = 'otherPages/carDispatch/DispatchTrain'
const FLEET = 'otherPages/bulkSendCar/TransportDispatchOrder'
const BILLS = 'otherPages/weight/weightList'
const CONSIGN_TRAIN = '/bulkgoods/app/tpAssignmentPlan/consignTrain'
const WEIGH = '/prod-api/config/sed/getVehicleDetailWeighBridge'
const ORDERS = '/prod-api/config/vehicle/driver/list'

const card = (app: Page, title: string) => topPage(app).locator('.card-frame', { hasText: title })
/**
 * The label is anchored at both ends, so 车队1 would not also match a label such as 车队10. It goes
 * into the pattern unescaped, so a label must hold no regular expression characters.
 */
const field = (app: Page, label: string) =>
  topPage(app).locator('.van-field', { has: app.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) })

test('the port reads a line in full and arranges a train', async ({ app }, info) => {
  await fromHome(app, 'inner01', '汽运派车')
  await expect(topPage(app)).toHaveAttribute('data-route', LIST)
  await card(app, 'MX2026122701').getByRole('button', { name: 'MX2026122701' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', DETAIL)
  await expect(field(app, '车队1').locator('input')).toHaveValue('远航散货运输车队/5')
  await expect(field(app, '车队2').locator('input')).toHaveValue('恒运散货车队/3')
  // An absence check passes at once on a page that has not rendered, so it comes after the fleet
  // values have appeared.
  await expect(topPage(app).getByRole('heading', { name: '安排火车' })).toHaveCount(0)
  await expect(field(app, '计划位置').first().locator('textarea')).toHaveValue('2号库/A区/①②')
  await expect(topPage(app).getByRole('heading', { name: '昼夜计划1' })).toBeVisible()
  await shot(app, info, 'dispatch-detail')
  await topPage(app).getByRole('button', { name: '返回' }).click()

  await card(app, 'MX2026122703').getByRole('button', { name: '安排火车' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', TRAIN)
  await expect(topPage(app).locator('.dt-number input')).toHaveValue('K12')
  // Zero must be refused with the toast. The later body with carSum '6' then shows that the
  // corrected value was the one sent.
  await topPage(app).locator('.dt-cars input').fill('0')
  await topPage(app).getByRole('button', { name: '保存' }).click()
  await expect(app.locator('.van-toast', { hasText: '车厢数只能输入正整数' })).toBeVisible()
  await topPage(app).locator('.dt-cars input').fill('6')
  await shot(app, info, 'dispatch-train')
  await topPage(app).getByRole('button', { name: '保存' }).click()
  const [sent] = await waitPosted(app, CONSIGN_TRAIN, 1)
  expect(sent).toMatchObject({
    id: 7103,
    trainNumber: 'K12',
    carSum: '6',
    estimatedTime: '2026-12-29 08:00:00',
    trainPhone: '13700001111',
    consignNo: 'WT2026122703',
    detailNo: 'MX2026122703',
    seperateNo: 'FD2026122703',
  })
  await expect(topPage(app)).toHaveAttribute('data-route', LIST)
  // The card joins the train number and the car count just saved: K12 and 6 give K12/6.
  await expect(card(app, 'MX2026122703')).toContainText('K12/6')
})

test('a fleet follows a dispatched order to its pound bills', async ({ app }, info) => {
  await fromHome(app, 'cd01', '派车查询')
  await expect(topPage(app)).toHaveAttribute('data-route', FLEET)
  await expect(topPage(app).locator('.app-nav-title')).toHaveText('派车列表')
  await topPage(app).getByRole('tab', { name: '进行中' }).click()
  await expect(card(app, 'MX2026122712')).toBeVisible()
  // The list may have been requested before the tab was switched, so only the latest body counts.
  // It is read once without retrying, hence the wait for the card first.
  expect((await postedBodies(app, ORDERS)).at(-1)).toEqual({
    pageNum: 1,
    pageSize: 10,
    driverStatus: '1',
    companyCode: 'YHCD',
  })
  // Without exact, 磅单 would also match the 查看磅单 button, and a locator matching two elements fails.
  await expect(card(app, 'MX2026122712').getByRole('button', { name: '磅单', exact: true })).toBeVisible()
  await shot(app, info, 'fleet-orders')
  await card(app, 'MX2026122712').getByRole('button', { name: '查看磅单' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', BILLS)
  await expect(topPage(app).locator('.card-frame')).toHaveCount(2)
  await expect(topPage(app)).toContainText('-- 无更多数据 --')
  expect(await waitPosted(app, WEIGH, 1)).toEqual([{ pageNum: 1, pageSize: 10, detailNo: 'MX2026122712', carNo: '苏E6D206' }])
  await shot(app, info, 'pound-bills')
  // Two bills are fewer than the page size of 10, so reaching the bottom must not ask for another
  // page. The clock is run on 300 ms to let pending timers fire before the count is compared.
  await topPage(app).locator('.prl').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await app.clock.runFor(300)
  expect(await postedBodies(app, WEIGH)).toHaveLength(1)
})

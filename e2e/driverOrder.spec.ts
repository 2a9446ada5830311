/*
 * Follows a driver through the order list, the order detail, cancelling and rebooking, and then
 * through the filter drawer. Both tests start from the same freshly opened list and compare the
 * request bodies with what the cards show. In the first test the order of steps matters, because
 * the booking is cancelled before the same order is booked again with another vehicle.
 */
import type { Page } from '@playwright/test'
import { expect, postedBodies, shot, test, topPage, waitPosted, fromHome } from './support'

const LIST = 'otherPages/driverOrder/index'
const BOOK = 'otherPages/driverOrder/addAppointment'
const DETAIL = 'otherPages/driverOrder/driverOrderDetail'
const PAGE = '/prod-api/config/vehicle/driver/list'
const CARS = '/prod-api/config/files/myCarList'
const CANCEL = '/prod-api/config/vehicle/driver/cancelReservation'
const RESERVE = '/prod-api/config/vehicle/driverReservation'
const WEIGHS = '/prod-api/config/vehicle/driver/getWeighBridge'

async function openList(app: Page) {
  await fromHome(app, 'driver01', '预约订单')
  await expect(topPage(app)).toHaveAttribute('data-route', LIST)
  await expect(topPage(app).locator('.app-nav-title')).toHaveText('派车订单')
}

const card = (app: Page, title: string) => topPage(app).locator('.card-frame', { hasText: title })
const toast = (app: Page, text: string) => app.locator('.van-toast', { hasText: text })
/**
 * Only a visible popup counts, so one that is closed but still in the document is treated as gone.
 */
const dialog = (app: Page) => app.locator('.md-popup:visible')

test('a driver reads an order, cancels its booking and books it again by number', async ({ app }, info) => {
  await openList(app)
  await expect(card(app, 'MX2026122711')).toBeVisible()
  // The first body is the initial load, which carries no filter keys. Compare the drawer search in
  // the second test, which adds dates, company and text.
  expect((await postedBodies(app, PAGE))[0]).toEqual({ pageNum: 1, pageSize: 10, driverStatus: '0' })
  expect(await waitPosted(app, CARS, 1)).toEqual([{ driverId: '106' }])
  // An order never booked shows its dispatch state and no buttons.
  await expect(card(app, 'MX2026122715')).toContainText('已派车')
  // The text check above proves the card exists; without it, a count of zero buttons would also
  // pass for a missing card.
  await expect(card(app, 'MX2026122715').locator('.ct-button')).toHaveCount(0)
  await shot(app, info, 'driver-orders')

  await card(app, 'MX2026122711').getByRole('button', { name: 'MX2026122711' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', DETAIL)
  await expect(topPage(app).locator('.app-nav-title')).toHaveText('派车详情')
  await expect(topPage(app)).toContainText('BD2026122711')
  await expect(topPage(app)).toContainText('过皮:2026-12-28 08:00:00')
  expect(await postedBodies(app, WEIGHS)).toEqual([{ detailNo: 'MX2026122711', carNo: '苏E6D106' }])
  await expect(toast(app, '操作成功')).toBeVisible()
  await shot(app, info, 'driver-order-detail')
  // The count is taken before going back and compared once the list is on top again, so it does
  // not depend on how many loads came earlier.
  const asked = (await postedBodies(app, PAGE)).length
  await topPage(app).getByRole('button', { name: '返回' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', LIST)
  // The return from the detail keeps the list.
  expect((await postedBodies(app, PAGE)).length).toBe(asked)

  await card(app, 'MX2026122711').getByRole('button', { name: '取消预约' }).click()
  await expect(dialog(app)).toContainText('确定取消预约？')
  await dialog(app).getByRole('button', { name: '确定' }).click()
  expect(await waitPosted(app, CANCEL, 1)).toEqual([{ id: 6101 }])
  await expect(toast(app, '操作成功')).toBeVisible()
  // The dialog has to be gone before the test goes on to use the page beneath it.
  await expect(dialog(app)).toHaveCount(0)
  await expect(card(app, 'MX2026122711').getByRole('button', { name: '恢复预约' })).toBeVisible()

  await topPage(app).getByRole('button', { name: '新增预约派车' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', BOOK)
  const search = topPage(app).getByRole('searchbox')
  // The search uses the YY number, while the card found is recognised by its MX number.
  await search.fill('YY2026122711')
  await search.press('Enter')
  await expect(topPage(app).locator('.aa-card')).toContainText('MX2026122711')
  await expect(topPage(app).locator('.aa-card')).toContainText('岚溪钢铁')
  await shot(app, info, 'add-appointment')
  await topPage(app).getByRole('button', { name: '预约' }).click()
  const picker = app.locator('.van-popup:visible .van-picker')
  // This plate differs from 苏E6D106, which the detail page sent, so finding it on the card at the
  // end shows that the new booking took effect.
  await picker.getByText('苏E6D206').click()
  await picker.getByRole('button', { name: '确认' }).click()
  // The keys are compared exactly as spelled here, so renaming one in the app means changing it
  // here too. The userId is the same '106' sent as driverId when the list opened.
  expect(await waitPosted(app, RESERVE, 1)).toEqual([
    { vehilceId: 8101, detailNo: 'MX2026122711', vehilces: [{ vehiclePoolId: 9302, carNo: '苏E6D206', userId: '106' }] },
  ])
  // A new order list opens on top of the booking page.
  await expect(topPage(app)).toHaveAttribute('data-route', LIST)
  // The first list stays mounted beneath the booking page, so two hosts share this route and
  // lookups must go through topPage to reach the new one.
  await expect(app.locator('.page-host[data-route="otherPages/driverOrder/index"]')).toHaveCount(2)
  await expect(card(app, 'MX2026122711')).toContainText('苏E6D206')
})

test('the drawer filters by company with the search bar text', async ({ app }, info) => {
  await openList(app)
  await expect(card(app, 'MX2026122711')).toBeVisible()
  const bar = topPage(app).getByRole('searchbox')
  // The text is filled in without pressing Enter; it is expected to travel with the drawer's
  // values as fuzzyQuery.
  await bar.fill('苏E6')
  await topPage(app).getByRole('button', { name: '筛选' }).click()
  const drawer = app.locator('.edge-drawer:visible')
  await drawer.getByRole('button', { name: '请选择' }).last().click()
  const picker = app.locator('.van-popup:visible .van-picker')
  await picker.getByRole('searchbox').fill('江成')
  // An array of one text requires exactly one item, so the picker has finished narrowing before
  // the choice is confirmed.
  await expect(picker.locator('.van-picker-column__item')).toHaveText(['江成矿业有限公司'])
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(drawer).toContainText('江成矿业有限公司')
  await shot(app, info, 'driver-order-drawer')
  const asked = (await postedBodies(app, PAGE)).length
  await drawer.getByRole('button', { name: '确定' }).click()
  // Waiting for the count to grow ensures that the last body belongs to this search and not to an
  // earlier load.
  await expect.poll(async () => (await postedBodies(app, PAGE)).length).toBeGreaterThan(asked)
  // Dates left unset are sent as empty strings, and paging starts at 1 with the status still '0'.
  expect((await postedBodies(app, PAGE)).at(-1)).toEqual({
    pageNum: 1,
    pageSize: 10,
    driverStatus: '0',
    startTime: '',
    endTime: '',
    consignCompany: '江成矿业有限公司',
    fuzzyQuery: '苏E6',
  })
  await expect(card(app, 'MX2026122715')).toBeVisible()
  // The other order could already be on screen before filtering, so it is the disappearance of
  // this one that shows the filtered result has arrived.
  await expect(card(app, 'MX2026122711')).toHaveCount(0)
})

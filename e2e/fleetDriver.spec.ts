/*
 * Manages a fleet's drivers and the cars bound to them. Both tests open the driver list through
 * `openList` and then use the same form route, which serves for adding, reading and editing; the
 * title and buttons tell the modes apart. Adding and editing post to different endpoints, and both
 * send a list of group, car and driver bindings.
 */
import type { Page } from '@playwright/test'
import { expect, postedBodies, shot, test, topPage, waitPosted, fromHome, confirmPicker } from './support'

const LIST = 'otherPages/driver/DriverList'
const FORM = 'otherPages/driver/AddOrEditDriver'
const ADD = '/bulkgoods/app/tpGroupCar/addDriverCar'
const EDIT = '/bulkgoods/app/tpGroupCar/editDriverCar'

/**
 * The locator is resolved at each use, so it finds the card on whichever page is topmost then.
 */
const card = (app: Page, text: string) => topPage(app).locator('.card-frame', { hasText: text })
/**
 * Restricting this to visible sheets leaves out closed ones that remain in the document.
 */
const sheet = (app: Page) => app.locator('.van-popup--bottom:visible')

async function openList(app: Page) {
  await fromHome(app, 'cd01', '司机管理')
  await expect(topPage(app)).toHaveAttribute('data-route', LIST)
}

test('a fleet adds a driver and binds his cars to a car group', async ({ app }, info) => {
  await openList(app)
  await expect(card(app, '赵师傅')).toContainText('苏E1A001')
  await shot(app, info, 'driver-list')
  await topPage(app).getByRole('button', { name: '添加司机' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', FORM)
  await expect(topPage(app).locator('.app-nav-title')).toHaveText('添加司机')
  // No group has been chosen yet, so this is the preset one; it is posted as `groupId` 503.
  await expect(topPage(app).locator('.df-group-name')).toHaveText('备用车组')

  await topPage(app).locator('.df-name input').fill('王师傅')
  await topPage(app).getByRole('button', { name: '查询' }).click()
  await expect(sheet(app).locator('.van-picker-column__item')).toHaveCount(2)
  // Two drivers are offered and no row is tapped, so the confirmation takes the preselected one,
  // posted as '106'.
  await confirmPicker(sheet(app))
  await expect(topPage(app).locator('.df-phone input')).toHaveValue('13800000006')
  await topPage(app).getByRole('button', { name: /选择车辆/ }).click()
  // Blank cells share the car class, so they have to be excluded from the count.
  await expect(topPage(app).locator('.df-car:not(.df-car-blank)')).toHaveCount(7)
  await topPage(app).getByRole('button', { name: '苏E6D206' }).click()
  await topPage(app).getByRole('button', { name: '苏E6D106' }).click()
  await shot(app, info, 'driver-form')
  await topPage(app).getByRole('button', { name: '确定' }).click()
  // The outer list counts the requests and the inner one is the body: one binding for each chosen
  // car, in exactly this order.
  expect(await waitPosted(app, ADD, 1)).toEqual([
    [
      { groupId: 503, carId: 1001, driverId: '106' },
      { groupId: 503, carId: 1000, driverId: '106' },
    ],
  ])
  await expect(topPage(app)).toHaveAttribute('data-route', LIST)
  await expect(card(app, '王师傅')).toContainText('备用车组')
})

test('a fleet reads a driver and edits his bindings', async ({ app }, info) => {
  await openList(app)
  // A tap on the card itself opens the reading mode, without the button for adding a group; the
  // card's edit button leads to the same route in editing mode.
  await card(app, '赵师傅').click()
  await expect(topPage(app)).toHaveAttribute('data-route', FORM)
  await expect(topPage(app).locator('.app-nav-title')).toHaveText('司机详情')
  await expect(topPage(app).locator('.df-submit', { hasText: '返回' })).toBeVisible()
  await expect(topPage(app).getByRole('button', { name: '添加车组' })).toHaveCount(0)
  await shot(app, info, 'driver-detail')
  await topPage(app).locator('.df-submit', { hasText: '返回' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', LIST)

  await card(app, '赵师傅').getByRole('button', { name: '编辑' }).click()
  await expect(topPage(app).locator('.app-nav-title')).toHaveText('编辑司机')
  await expect(topPage(app).locator('.df-group-name')).toHaveText('一号车组')
  // Nothing was changed, so the form must post the existing binding as it was loaded.
  await topPage(app).getByRole('button', { name: '确定' }).click()
  expect(await waitPosted(app, EDIT, 1)).toEqual([[{ groupId: 501, carId: 901, driverId: '7101' }]])
  // The edit request has already arrived by now, so an empty list shows that saving did not go
  // through the add endpoint.
  expect(await postedBodies(app, ADD)).toHaveLength(0)
  await expect(topPage(app)).toHaveAttribute('data-route', LIST)
})

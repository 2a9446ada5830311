/*
 * Follows a fleet that assigns vehicles to a transport order, from the list to the dispatch page
 * with its vehicle drawer. The first test takes the road that succeeds: switch, copied number,
 * picked vehicle, save, and a list that is fetched again. The second makes the server refuse a
 * switch and a pool removal and checks that the page goes on showing the server's state, then lets
 * another removal through. Request bodies are read back with postedBodies and waitPosted to match
 * taps with what was sent.
 */
import type { Page } from '@playwright/test'
import { expect, postedBodies, shot, test, topPage, waitPosted, fromHome } from './support'

const LIST = 'otherPages/bulkSendCar/Index'
const DISPATCH = 'otherPages/bulkSendCar/TransportDispatch'
const PAGE = '/prod-api/config/vehicle/list'
const SWITCH = '/prod-api/config/vehicle/update'
const SAVE = '/prod-api/config/vehicle/save'
const REMOVE = '/prod-api/config/vehicle/deleteVehicle'

async function openList(app: Page) {
  await fromHome(app, 'cd01', '运输派车')
  await expect(topPage(app)).toHaveAttribute('data-route', LIST)
  await expect(topPage(app).locator('.app-nav-title')).toHaveText('派车订单')
}

const card = (app: Page, title: string) => topPage(app).locator('.card-frame', { hasText: title })
const toast = (app: Page, text: string) => app.locator('.van-toast', { hasText: text })
/**
 * Limited to popups on show, so a count of 0 means that none is open, whatever the page keeps
 * hidden.
 */
const dialog = (app: Page) => app.locator('.md-popup:visible')

test('a fleet dispatches a free pool vehicle in one batch', async ({ app, context }, info) => {
  // The test reads the clipboard back itself, which the browser refuses without this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openList(app)
  await expect(card(app, 'MX2026122711')).toBeVisible()
  expect((await postedBodies(app, PAGE))[0]).toEqual({
    current: 1,
    pageNum: 1,
    pageSize: 10,
    vehicleDispatchStatus: '0',
  })
  // Another fleet's dispatch is not listed.
  await expect(card(app, 'MX2026122714')).toHaveCount(0)
  await shot(app, info, 'send-car-list')

  await card(app, 'MX2026122711').getByRole('button', { name: '派车' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', DISPATCH)
  await expect(topPage(app)).toContainText('委托单位/车辆数：岚溪物资贸易有限公司，5')
  await expect(topPage(app)).toContainText('委托时间：2026-12-27 10:20')

  // The appointment switch goes off at once.
  const toggle = topPage(app).getByRole('switch', { name: '预约开关' })
  await expect(toggle).toHaveAttribute('aria-checked', 'true')
  await toggle.click()
  const [switched] = await waitPosted(app, SWITCH, 1)
  // switchs: 1 goes with the switch turning off, the opposite of what the number suggests.
  expect(switched).toEqual({ id: 8101, switchs: 1 })
  await expect(toggle).toHaveAttribute('aria-checked', 'false')

  await topPage(app).getByRole('button', { name: '复制预约号' }).click()
  await expect(toast(app, '复制成功')).toBeVisible()
  expect(await app.evaluate(() => navigator.clipboard.readText())).toBe('YY2026122711')

  await topPage(app).getByRole('button', { name: '选择车辆' }).click()
  const drawer = app.locator('.edge-drawer:visible')
  await expect(drawer.locator('.td-pick-car', { hasText: '苏E2B002' })).toBeVisible()
  // Two free rows share a plate; a vehicle busy on another detail is not offered.
  await expect(drawer.locator('.td-pick-car', { hasText: '苏E3C003' })).toHaveCount(2)
  await expect(drawer.getByText('苏E1A001')).toHaveCount(0)
  // Confirming with nothing picked brings the toast and leaves the drawer open, so the pick below
  // goes on in the same drawer.
  await drawer.getByRole('button', { name: '确定' }).click()
  await expect(toast(app, '请先选择车辆')).toBeVisible()
  await drawer.locator('.td-pick-car', { hasText: '苏E2B002' }).click()
  await shot(app, info, 'transport-dispatch-pick')
  await drawer.getByRole('button', { name: '确定' }).click()
  await expect(drawer).toHaveCount(0)
  await expect(topPage(app).locator('.td-chosen')).toContainText('苏E2B002')
  await expect(topPage(app).locator('.td-chosen')).toContainText('钱师傅-13700000102')
  await shot(app, info, 'transport-dispatch')

  // Counted before saving, so that a further list request can be told from those already made.
  const asked = (await postedBodies(app, PAGE)).length
  await topPage(app).getByRole('button', { name: '保存派车' }).click()
  const [saved] = await waitPosted(app, SAVE, 1)
  // Keys are compared as spelt: vehilceId holds 8101, the id that the switch sent too, and the
  // picked pool vehicle is the one entry of vehilces.
  expect(saved).toEqual({
    vehilceId: 8101,
    detailNo: 'MX2026122711',
    vehilces: [
      {
        vehiclePoolId: 9202,
        carNo: '苏E2B002',
        userId: '7102',
        userName: '钱师傅',
        phone: '13700000102',
        dispatchDetailNo: null,
        flag: 1,
      },
    ],
  })
  await expect(toast(app, '操作成功')).toBeVisible()
  await expect(topPage(app)).toHaveAttribute('data-route', LIST)
  await expect.poll(async () => (await postedBodies(app, PAGE)).length).toBeGreaterThan(asked)
  expect((await postedBodies(app, PAGE)).at(-1)).toMatchObject({ pageNum: 1, vehicleDispatchStatus: '0' })
  // The list asks for status 0 again, and the order, now dispatched, no longer falls under it.
  await expect(card(app, 'MX2026122711')).toHaveCount(0)
})

test('a refused pool removal and a refused switch keep what the server holds', async ({ app }, info) => {
  await openList(app)
  await topPage(app).getByRole('tab', { name: '已派车' }).click()
  await card(app, 'MX2026122712').getByRole('button', { name: '继续派车' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', DISPATCH)
  // The vehicle already dispatched to this detail is ticked.
  await expect(topPage(app).getByRole('checkbox', { name: '苏E1A001' })).toHaveAttribute('aria-checked', 'true')

  const toggle = topPage(app).getByRole('switch', { name: '预约开关' })
  await expect(toggle).toHaveAttribute('aria-checked', 'false')
  // Arranges beforehand how the switch request is answered: code 500 with a message, which the
  // page has to show as its toast.
  await app.request.post('/__standin/fault', {
    data: { path: SWITCH, mode: 'envelope', body: { code: 500, msg: '预约开关修改失败' } },
  })
  await toggle.click()
  await expect(toast(app, '预约开关修改失败')).toBeVisible()
  // Same value as before the tap: a refused change must not stay on the switch.
  await expect(toggle).toHaveAttribute('aria-checked', 'false')

  await topPage(app).getByRole('button', { name: '选择车辆' }).click()
  const drawer = app.locator('.edge-drawer:visible')
  await drawer.getByRole('button', { name: '从车辆池删除苏E7L009' }).click()
  await expect(dialog(app)).toContainText('从车辆池删除后要重新填加，是否确认')
  await dialog(app).getByRole('button', { name: '确定' }).click()
  // Found by its text, since the confirmation is a popup of the same class; the next two checks
  // want the refusal up and the question closed.
  const refusal = app.locator('.md-popup:visible', { hasText: '该车辆有未完成的派车任务，不能从车辆池删除' })
  await expect(refusal).toBeVisible()
  await expect(app.locator('.md-popup:visible', { hasText: '是否确认' })).toHaveCount(0)
  await shot(app, info, 'transport-dispatch-refused')
  await refusal.getByRole('button', { name: '确定' }).click()
  await expect(dialog(app)).toHaveCount(0)
  await expect(drawer.locator('.td-pick-car', { hasText: '苏E7L009' })).toHaveCount(1)

  await drawer.getByRole('button', { name: '从车辆池删除苏E2B002' }).click()
  await dialog(app).getByRole('button', { name: '确定' }).click()
  await expect(dialog(app)).toHaveCount(0)
  await expect(drawer.getByText('苏E2B002')).toHaveCount(0)
  // Both removals reached the server in this order: 9205, refused with its row kept, then 9202,
  // accepted with its row gone.
  expect((await postedBodies(app, REMOVE)).map((b) => b.vehiclePoolId)).toEqual([9205, 9202])
})

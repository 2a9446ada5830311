/*
 * Drives the fleet account through two flows: keeping car groups, and picking a vehicle for a
 * dispatch. Each test enters from a home tile and checks the top page's `data-route` after a move
 * before it works on that page. Outcomes are checked on the screen and also in the requests the
 * server recorded, so a page that looks right but sends the wrong data still fails.
 */
import type { Page } from '@playwright/test'
import { expect, openRoute, postedBodies, shot, test, topPage, waitPosted, fromHome } from './support'

const LIST = 'otherPages/carGroup/CarGroupList'
const FORM = 'otherPages/carGroup/AddOrEditCarGroup'
const DETAIL = 'otherPages/carGroup/CarGroupDetail'
const DISPATCH = 'otherPages/bulkSendCar/TransportDispatch'
const CHOOSE = 'otherPages/bulkSendCar/ChooseCar'
const ADD = '/bulkgoods/app/tpCarGroup/addCarGroup'
const REMOVE = '/bulkgoods/app/tpCarGroup/removeDriverCar'
const JUDGE = '/bulkgoods/app/vehicleDispatch/judge'

/** The query values the stand-in saw on requests to `path`. */
async function queriesOf(app: Page, path: string): Promise<Array<Record<string, string>>> {
  // The log is read afresh on each call, so a poll can see a request that arrives late. A path
  // with no entry gives an empty array.
  const log: Array<{ path: string; query: Record<string, string> }> = await (await app.request.get('/__standin/log')).json()
  return log.filter((r) => r.path === path).map((r) => r.query)
}

/**
 * `hasText` matches any part of the card's text, so the same helper finds a group by its name on
 * the list and a binding by its driver on the detail page.
 */
const card = (app: Page, text: string) => topPage(app).locator('.card-frame', { hasText: text })

test('a fleet adds a car group, reads it and removes a binding', async ({ app }, info) => {
  await fromHome(app, 'cd01', '车组管理')
  await expect(topPage(app)).toHaveAttribute('data-route', LIST)
  await expect(card(app, '一号车组')).toContainText('3')
  await shot(app, info, 'car-group-list')

  await topPage(app).getByRole('button', { name: '新增车组' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', FORM)
  await expect(topPage(app).locator('.app-nav-title')).toHaveText('新增车组')
  await topPage(app).getByPlaceholder('请输入车组名称').fill('夜班车组')
  await topPage(app).getByPlaceholder('请输入备注内容').fill('夜间短驳')
  await shot(app, info, 'car-group-form')
  await topPage(app).getByRole('button', { name: '确定' }).click()
  expect(await waitPosted(app, ADD, 1)).toEqual([{ groupName: '夜班车组', remark: '夜间短驳' }])
  await expect(topPage(app)).toHaveAttribute('data-route', LIST)
  await expect(card(app, '夜班车组')).toBeVisible()
  // Two hosts now carry the list's route, the one opened from home and the one shown after saving,
  // so saving does not return to the first.
  await expect(app.locator(`.page-host[data-route="${LIST}"]`)).toHaveCount(2)

  await card(app, '一号车组').click()
  await expect(topPage(app)).toHaveAttribute('data-route', DETAIL)
  await expect(topPage(app).locator('.card-frame')).toHaveCount(3)
  await expect(topPage(app)).toContainText('钱师傅')
  await shot(app, info, 'car-group-detail')
  await card(app, '赵师傅').getByRole('button', { name: '移除' }).click()
  const dialog = app.locator('.van-dialog:visible')
  await expect(dialog).toContainText('确认移除？')
  await dialog.getByRole('button', { name: /确认|确定/ }).click()
  // The removal carries its id in the query, not in a body, hence `queriesOf`; a query value is
  // text, so the id is compared as `'601'`.
  await expect.poll(() => queriesOf(app, REMOVE)).toEqual([{ groupCarId: '601' }])
  await expect(topPage(app).locator('.card-frame')).toHaveCount(2)
})

test('the vehicle picker fills a dispatch group after the server allows the pair', async ({ app }, info) => {
  await fromHome(app, 'cd01', '运输派车')
  await topPage(app).locator('.card-frame', { hasText: 'MX2026122711' }).getByRole('button', { name: '派车' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', DISPATCH)
  await openRoute(app, 'bulkSendCar3', { dispatchIndex: 0 })
  await expect(topPage(app)).toHaveAttribute('data-route', CHOOSE)
  const rows = topPage(app).locator('.cc-row')
  await expect(rows).toHaveCount(3)
  await expect(topPage(app).getByRole('radio', { name: '一号车组' })).toHaveAttribute('aria-checked', 'true')

  await rows.filter({ hasText: '孙师傅' }).click()
  await expect(app.locator('.van-toast', { hasText: '当前司机车辆已被其它车队委派，请重新选择' })).toBeVisible()
  await rows.filter({ hasText: '赵师傅' }).click()
  await expect(rows.filter({ hasText: '赵师傅' })).toHaveAttribute('aria-checked', 'true')
  // Earlier taps may have posted a body too, so the last one is taken, which belongs to 赵师傅.
  // `vehicleId` is a number and the other ids are strings, and `toEqual` does not convert between
  // them.
  expect((await postedBodies(app, JUDGE)).at(-1)).toEqual({
    vehicleId: 901,
    driverId: '7101',
    detailNo: 'MX2026122711',
    fleetId: '6001',
  })
  await shot(app, info, 'choose-car')
  await topPage(app).getByRole('button', { name: '确定' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', DISPATCH)
  // The dispatch page keeps the group for its save; nothing of it is drawn there.
  await expect(topPage(app).locator('.app-nav-title')).toHaveText('运输派车')
})

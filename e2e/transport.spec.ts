import type { Page, TestInfo } from '@playwright/test'
import { expect, postedBodies, signedInAs, test, waitPosted } from './support'

const HOME = 'pages/tabBar/indexPage/Index'
const LIST = 'otherPages/transportMgr/Index'
const SEARCH = 'otherPages/dismountingCon/CommonSearch'
const CAR_FORM = 'otherPages/transportMgr/car/AddOrEditCar'
const FLEET_ORDERS = '/container/app/tpTakeReturnContainer/selectPageListFleet'
const ADD_CAR = '/container/app/driverCar/addCar'
const EDIT_CAR = '/container/app/driverCar/editCar'

const top = (app: Page) => app.locator('.page-host.page-top')

async function shot(app: Page, info: TestInfo, name: string) {
  await expect(app.locator('.app-loading')).toHaveCount(0)
  await app.screenshot({ path: info.outputPath(`${name}-${info.project.name}.png`), animations: 'disabled' })
}

async function home(app: Page) {
  await signedInAs(app, 'yscd01')
  await app.goto('/')
  await expect(top(app)).toHaveAttribute('data-route', HOME)
}

test('the fleet lists its orders by dispatch state and opens the order search', async ({ app }, info) => {
  await home(app)
  await app.locator('.home-tile', { hasText: '我的订单' }).click()
  await expect(top(app)).toHaveAttribute('data-route', LIST)
  const page = top(app)
  await expect(page.locator('.app-nav-title')).toHaveText('订单列表')
  await expect(page.locator('.tl-tabs .wuc-item')).toHaveText(['所有', '未派车', '部分派车', '派车完成'])
  await expect(page.locator('.card-frame').first()).toBeVisible()
  await shot(app, info, 'fleet-orders')

  await page.locator('.tl-tabs .wuc-item', { hasText: '部分派车' }).click()
  await expect
    .poll(async () => (await postedBodies(app, FLEET_ORDERS)).map((b) => b.tpContainerTransportVo))
    .toContainEqual({ dispatchCarStatus: '2' })
  await expect(page.locator('.card-frame .card-frame-extra').first()).toHaveText('部分派车')

  await page.getByRole('button', { name: '搜索' }).click()
  await expect(top(app)).toHaveAttribute('data-route', SEARCH)
  await expect(top(app).locator('.app-nav-title')).toHaveText('运输查询')
})

test('the fleet adds, edits and deletes a plate', async ({ app }, info) => {
  await home(app)
  await app.locator('.home-tile', { hasText: '车辆管理' }).click()
  await expect(top(app)).toHaveAttribute('data-route', LIST)
  const list = top(app)
  await expect(list.locator('.card-frame-title')).toHaveText(['苏E8A123', '苏E5C778'])
  await shot(app, info, 'plates')

  await list.getByRole('button', { name: '新增车辆' }).click()
  await expect(top(app)).toHaveAttribute('data-route', CAR_FORM)
  const form = top(app)
  await expect(form.locator('.app-nav-title')).toHaveText('新增车辆')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(app.locator('.van-toast', { hasText: '请输入车牌号' })).toBeVisible()

  await form.locator('.cf-car-no input').fill('苏E9K001')
  await form.locator('.cf-colour').click()
  await app.locator('.cf-colour-picker .van-picker-column__item', { hasText: '黄牌' }).click()
  await app.locator('.cf-colour-picker .van-picker__confirm').click()
  await form.locator('.cf-front input').fill('012')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(app.locator('.van-toast', { hasText: '车头重量只能输入数字且最多两位小数' })).toBeVisible()
  await form.locator('.cf-front input').fill('8800.5')
  await form.locator('.cf-frame input').fill('6000')
  await expect(form.locator('.cf-front .cf-unit')).toHaveText('KG')
  await shot(app, info, 'plate-form')
  await form.getByRole('button', { name: '提交' }).click()
  expect(await waitPosted(app, ADD_CAR, 1)).toEqual([
    {
      carNo: '苏E9K001',
      carNoColor: '黄牌',
      frameNo: '',
      frontWeight: '8800.5',
      frameWeight: '6000',
      defaultCar: 0,
    },
  ])
  await expect(top(app)).toHaveAttribute('data-route', LIST)
  const added = top(app).locator('.card-frame', { hasText: '苏E9K001' })
  await expect(added).toBeVisible()

  await added.locator('.ct-button', { hasText: '修改' }).click()
  await expect(top(app)).toHaveAttribute('data-route', CAR_FORM)
  await expect(top(app).locator('.app-nav-title')).toHaveText('编辑车辆')
  await expect(top(app).locator('.cf-front input')).toHaveValue('8800.5')
  await top(app).locator('.cf-frame-no input').fill('LVIN0001')
  await top(app).getByRole('button', { name: '提交' }).click()
  const [edit] = await waitPosted(app, EDIT_CAR, 1)
  expect(edit).toMatchObject({ carNo: '苏E9K001', frameNo: 'LVIN0001', id: expect.any(Number) })
  await expect(top(app)).toHaveAttribute('data-route', LIST)

  const card = top(app).locator('.card-frame', { hasText: '苏E9K001' })
  await card.locator('.ct-button', { hasText: '删除' }).click()
  await expect(top(app).locator('.md-text')).toHaveText('是否确认删除该车辆？')
  await shot(app, info, 'plate-delete')
  await top(app).locator('.md-btn-confirm').click()
  await expect
    .poll(async () => {
      const all: Array<{ path: string; body: string }> = await (
        await app.request.get('/__standin/log')
      ).json()
      return all
        .filter((r) => r.path.startsWith('/container/app/driverCar/deleteCar/'))
        .map((r) => [r.path, r.body])
    })
    .toEqual([[`/container/app/driverCar/deleteCar/${String(edit.id)}`, String(edit.id)]])
  await expect(top(app).locator('.card-frame', { hasText: '苏E9K001' })).toHaveCount(0)
})

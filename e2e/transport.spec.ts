import type { Page } from '@playwright/test'
import { expect, postedBodies, shot, signedInAs, test, topPage, waitPosted, confirmPicker } from './support'

const HOME = 'pages/tabBar/indexPage/Index'
const LIST = 'otherPages/transportMgr/Index'
const SEARCH = 'otherPages/dismountingCon/CommonSearch'
const CAR_FORM = 'otherPages/transportMgr/car/AddOrEditCar'
const FLEET_ORDERS = '/container/app/tpTakeReturnContainer/selectPageListFleet'
const ADD_CAR = '/container/app/driverCar/addCar'
const EDIT_CAR = '/container/app/driverCar/editCar'

/**
 * The sign-in must come before `goto`, because it only registers a script that fills the storage
 * when the page loads. Every test here begins with this call, as the tiles it taps are on the home
 * tab.
 */
async function home(app: Page) {
  await signedInAs(app, 'yscd01')
  await app.goto('/')
  await expect(topPage(app)).toHaveAttribute('data-route', HOME)
}

test('the fleet lists its orders by dispatch state and opens the order search', async ({ app }, info) => {
  await home(app)
  await app.locator('.home-tile', { hasText: '我的订单' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', LIST)
  const page = topPage(app)
  await expect(page.locator('.app-nav-title')).toHaveText('订单列表')
  await expect(page.locator('.tl-tabs .wuc-item')).toHaveText(['所有', '未派车', '部分派车', '派车完成'])
  await expect(page.locator('.card-frame').first()).toBeVisible()
  await shot(app, info, 'fleet-orders')

  await page.locator('.tl-tabs .wuc-item', { hasText: '部分派车' }).click()
  // The tab's request may still be on its way, so the log is polled. It also holds the request of
  // the tab shown first, so one matching entry is enough, and only the filter object is compared,
  // not the rest of the body.
  await expect
    .poll(async () => (await postedBodies(app, FLEET_ORDERS)).map((b) => b.tpContainerTransportVo))
    .toContainEqual({ dispatchCarStatus: '2' })
  // The request alone doesn't prove that the list was redrawn; the state on the first card does.
  await expect(page.locator('.card-frame .card-frame-extra').first()).toHaveText('部分派车')

  await page.getByRole('button', { name: '搜索' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', SEARCH)
  await expect(topPage(app).locator('.app-nav-title')).toHaveText('运输查询')
})

test('the fleet adds, edits and deletes a plate', async ({ app }, info) => {
  await home(app)
  await app.locator('.home-tile', { hasText: '车辆管理' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', LIST)
  const list = topPage(app)
  // These are the plates the session starts with. The exact list makes sure that the plate added
  // below is new.
  await expect(list.locator('.card-frame-title')).toHaveText(['苏E8A123', '苏E5C778'])
  await shot(app, info, 'plates')

  await list.getByRole('button', { name: '新增车辆' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', CAR_FORM)
  const form = topPage(app)
  await expect(form.locator('.app-nav-title')).toHaveText('新增车辆')
  // An untouched form has to be stopped at the plate number, before anything is sent.
  await form.getByRole('button', { name: '提交' }).click()
  await expect(app.locator('.van-toast', { hasText: '请输入车牌号' })).toBeVisible()

  await form.locator('.cf-car-no input').fill('苏E9K001')
  await form.locator('.cf-colour').click()
  await app.locator('.cf-colour-picker .van-picker-column__item', { hasText: '黄牌' }).click()
  await app.locator('.cf-colour-picker .van-picker__confirm').click()
  // The plate and colour are filled by now, so the weight is what gets refused: '012' has a
  // leading zero, while '8800.5' further down is accepted.
  await form.locator('.cf-front input').fill('012')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(app.locator('.van-toast', { hasText: '车头重量只能输入数字且最多两位小数' })).toBeVisible()
  await form.locator('.cf-front input').fill('8800.5')
  await form.locator('.cf-frame input').fill('6000')
  await expect(form.locator('.cf-front .cf-unit')).toHaveText('KG')
  await shot(app, info, 'plate-form')
  await form.getByRole('button', { name: '提交' }).click()
  // Comparing the full list also proves that the two refused taps sent nothing, since their bodies
  // would stand first. The weights stay strings as typed, and the frame number left blank is sent
  // as an empty string.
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
  await expect(topPage(app)).toHaveAttribute('data-route', LIST)
  const added = topPage(app).locator('.card-frame', { hasText: '苏E9K001' })
  await expect(added).toBeVisible()

  await added.locator('.ct-button', { hasText: '修改' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', CAR_FORM)
  await expect(topPage(app).locator('.app-nav-title')).toHaveText('编辑车辆')
  // The weight typed on the first form must come back here, which shows that the edit form is
  // filled from the saved record.
  await expect(topPage(app).locator('.cf-front input')).toHaveValue('8800.5')
  await topPage(app).locator('.cf-frame-no input').fill('LVIN0001')
  await topPage(app).getByRole('button', { name: '提交' }).click()
  const [edit] = await waitPosted(app, EDIT_CAR, 1)
  // The id was not part of the posted new plate, so its value can't be known in advance; only its
  // type is checked. The delete below has to use this same id.
  expect(edit).toMatchObject({ carNo: '苏E9K001', frameNo: 'LVIN0001', id: expect.any(Number) })
  await expect(topPage(app)).toHaveAttribute('data-route', LIST)

  const card = topPage(app).locator('.card-frame', { hasText: '苏E9K001' })
  await card.locator('.ct-button', { hasText: '删除' }).click()
  await expect(topPage(app).locator('.md-text')).toHaveText('是否确认删除该车辆？')
  await shot(app, info, 'plate-delete')
  await topPage(app).locator('.md-btn-confirm').click()
  // `postedBodies` matches a whole path, but this one ends in the plate's id, so the log is read
  // directly and filtered by prefix. Path and body are compared as a pair, since both must name
  // the plate: for an id of 5 the path would end in `/5` and the body would be the text `5`.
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
  await expect(topPage(app).locator('.card-frame', { hasText: '苏E9K001' })).toHaveCount(0)
})

const DRIVER_LIST = 'otherPages/transportMgr/driver/DriverList'
const ADD_DRIVER = 'otherPages/transportMgr/driver/AddDriver'
const DISPATCH_CAR = 'otherPages/transportMgr/car/DispatchCar'
const DISPATCH_SUCCESS = 'otherPages/transportMgr/CommonDispatchSuccess'
const DISPATCH_DETAIL = 'otherPages/transportMgr/car/Detail'
const ROUTE_TRACKS = 'otherPages/transportMgr/car/RouteTracks'
const DISPATCH = '/container/app/tpContainerTransport/dispatchDriver'
const RE_DISPATCH = '/container/app/tpContainerTransport/reDispatchDriver'

/** Picks the one roster driver the search narrows to. */
async function pickDriver(app: Page, name: string) {
  // A page can hold more than one driver picker, so the search is limited to the one that is open.
  const picker = app.locator('.driver-picker:visible')
  await picker.locator('.ssb input').fill(name)
  // The confirm tap takes whatever the picker has selected, so the list must first be down to one
  // driver and done loading. `name` therefore has to match exactly one driver of the roster.
  await expect(picker.locator('.van-picker-column__item')).toHaveCount(1)
  await expect(picker.locator('.van-picker__loading')).toHaveCount(0)
  await confirmPicker(picker)
}

test('the fleet adds its driver to the roster and dispatches an order to him kind by kind', async ({
  app,
}, info) => {
  await home(app)
  await app.locator('.home-tile', { hasText: '司机管理' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', DRIVER_LIST)
  await topPage(app).getByRole('button', { name: '添加司机' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', ADD_DRIVER)
  await topPage(app).locator('.df-name input').fill('王')
  await topPage(app).locator('.df-query').click()
  await expect(app.locator('.ad-picker .van-picker-column__item')).toHaveText(['王师傅'])
  await expect(app.locator('.ad-picker .van-picker__loading')).toHaveCount(0)
  await app.locator('.ad-picker .van-picker__confirm').click()
  // The car is not typed: it comes with the driver picked above.
  await expect(topPage(app).locator('.df-car input')).toHaveValue('苏E8A123')
  await topPage(app).locator('.ad-submit').click()
  await expect(topPage(app)).toHaveAttribute('data-route', DRIVER_LIST)
  // The dispatch below picks this driver by name from the roster, so he has to be on it first.
  await expect(topPage(app).locator('.card-frame', { hasText: '王师傅' })).toBeVisible()
  await topPage(app).getByRole('button', { name: '返回' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', HOME)

  await app.locator('.home-tile', { hasText: '我的订单' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', LIST)
  await topPage(app).locator('.tl-tabs .wuc-item', { hasText: '未派车' }).click()
  const order = topPage(app).locator('.card-frame', { hasText: 'BD2612T001' })
  await order.locator('.ct-button', { hasText: '派车' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', DISPATCH_CAR)
  const page = topPage(app)
  await expect(page.locator('.app-nav-title')).toHaveText('运输派车')
  await expect(page.locator('.dispatch-order')).toContainText('20GP*3')

  const rows = page.locator('.dc-row')
  await rows.nth(0).locator('.dc-driver').click()
  await pickDriver(app, '王')
  await expect(rows.nth(0).locator('.dc-phone input')).toHaveValue('13800000006')
  // The stepper starts at 0, so two taps give this driver two of the order's three containers.
  await rows.nth(0).locator('.van-stepper__plus').click()
  await rows.nth(0).locator('.van-stepper__plus').click()
  await rows.nth(0).locator('.dc-add').click()
  await expect(rows).toHaveCount(2)
  await expect(rows.nth(1).locator('.dc-heading')).toHaveText('派车信息2')
  // This row opens the picker from the car field and the first row from the driver field; both
  // lead to the same choice of a driver with his car.
  await rows.nth(1).locator('.dc-car').click()
  await pickDriver(app, '张')
  await rows.nth(1).locator('.van-stepper__plus').click()
  // The first tap uses up the order: 2 in the first row and 1 here make 3. This second tap would
  // make 4, so it is refused with a toast and the stepper stays at 1.
  await rows.nth(1).locator('.van-stepper__plus').click()
  await expect(app.locator('.van-toast', { hasText: '20GP箱型最大分配3个' })).toBeVisible()
  await expect(rows.nth(1).locator('.dc-stepper input')).toHaveValue('1')
  await shot(app, info, 'dispatch-rows')

  await page.getByRole('button', { name: '提交' }).click()
  // The order's legs are handed out in sequence: the first row asks for two and gets 32011 and
  // 32012, the second gets the remaining 32013. `containerTypeNum` joins the type and the row's
  // count, as in `20GP*2`.
  expect(await waitPosted(app, DISPATCH, 1)).toEqual([
    {
      orderId: 26001,
      containerTransportDtoList: [
        {
          driverId: '106',
          driverName: '王师傅',
          carNo: '苏E8A123',
          driverPhone: '13800000006',
          containerTypeNum: '20GP*2',
          containerTransportIds: [32011, 32012],
        },
        {
          driverId: '7001',
          driverName: '张师傅',
          carNo: '苏A12345',
          driverPhone: '13900000001',
          containerTypeNum: '20GP*1',
          containerTransportIds: [32013],
        },
      ],
    },
  ])
  await expect(topPage(app)).toHaveAttribute('data-route', DISPATCH_SUCCESS)
  await expect(topPage(app).locator('.ds-text')).toHaveText('委派成功')
  await shot(app, info, 'dispatch-success')
  await topPage(app).getByRole('button', { name: '完成' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', HOME)
})

test('the fleet re-dispatches an unbooked leg and follows a leg of a dispatched order', async ({
  app,
}, info) => {
  await home(app)
  await app.locator('.home-tile', { hasText: '我的订单' }).click()
  await topPage(app).locator('.tl-tabs .wuc-item', { hasText: '部分派车' }).click()
  // The tab's own list, not the cards of the tab before it.
  await expect(topPage(app).locator('.card-frame .card-frame-extra').first()).toHaveText('部分派车')
  const partly = topPage(app).locator('.card-frame', { hasText: 'BD2612T003' })
  await partly.locator('.ct-button', { hasText: '详情' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', DISPATCH_DETAIL)
  const page = topPage(app)
  await expect(page.locator('.app-nav-title')).toHaveText('订单详情')
  await expect(page.locator('.dispatch-order')).toContainText('BD2612T003')
  const rows = page.locator('.dd-row')
  await expect(rows).toHaveCount(3)
  // A booked leg can't be moved to another driver, so tapping it must select nothing. Each state
  // text has to fit exactly one of the three rows, because a click on several matches fails.
  await rows.filter({ hasText: '已预约' }).click()
  await expect(page.locator('.dd-row--selected')).toHaveCount(0)
  await rows.filter({ hasText: '未预约' }).click()
  await expect(page.locator('.dd-row--selected')).toHaveCount(1)
  await shot(app, info, 'detail-table')
  await page.getByRole('button', { name: '改派' }).click()
  await pickDriver(app, '李')
  // Picking the driver isn't enough to send the change: it waits for this dialog to be confirmed.
  await expect(page.locator('.md-text')).toHaveText('是否确认改派？')
  await page.locator('.md-btn-confirm').click()
  // Only the selected leg is sent. The driver's number is called `phone` here, whereas the first
  // dispatch sends it as `driverPhone`.
  expect(await waitPosted(app, RE_DISPATCH, 1)).toEqual([
    {
      containerTransportIds: [32033],
      driverId: '7002',
      driverName: '李师傅',
      phone: '13900000002',
      carNo: '苏B23456',
    },
  ])
  // The table has to show the new driver without being reopened, and the selection must be gone,
  // so that a further change starts from a fresh choice.
  await expect(rows.filter({ hasText: '李师傅' })).toHaveCount(1)
  await expect(page.locator('.dd-row--selected')).toHaveCount(0)

  await page.getByRole('button', { name: '返回' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', LIST)
  await topPage(app).locator('.tl-tabs .wuc-item', { hasText: '派车完成' }).click()
  // The card is found by its order number, and the tap waits until the tab's list contains it, so
  // no separate check of the list is needed.
  await topPage(app)
    .locator('.card-frame', { hasText: 'BD2612T004' })
    .locator('.ct-button', { hasText: '详情' })
    .click()
  await expect(topPage(app)).toHaveAttribute('data-route', DISPATCH_DETAIL)
  // This order opens on the same route as the one before but appears as five cards instead of
  // table rows. Just two of them offer 改派.
  await expect(topPage(app).locator('.order-item')).toHaveCount(5)
  await expect(topPage(app).getByRole('button', { name: '改派' })).toHaveCount(2)
  await shot(app, info, 'detail-cards')
  await topPage(app).locator('.order-item').first().locator('.ct-button', { hasText: '路由跟踪' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', ROUTE_TRACKS)
  await expect(topPage(app).locator('.app-nav-title')).toHaveText('路由跟踪')
  // A step of the journey must be visible, as the title alone would also appear on an empty track.
  await expect(topPage(app).getByText('进闸（提重）')).toBeVisible()
})

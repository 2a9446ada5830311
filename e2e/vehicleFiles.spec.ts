/*
 * Walks two accounts through getting a vehicle on file: a fleet files a new plate together with
 * its driver, starting from the dispatch page, and a driver binds a plate picked from a list. Each
 * test moves by taps, waits for data-route on the top page to confirm the move, and compares the
 * posted request bodies with literal values. It then returns to a list or drawer to see that the
 * new vehicle shows up there. The steps of a test build on each other, so their order matters.
 */
import type { Page } from '@playwright/test'
import { expect, postedBodies, shot, test, topPage, waitPosted, fromHome, confirmPicker, pickOption } from './support'

const DISPATCH = 'otherPages/bulkSendCar/TransportDispatch'
const POOL_FORM = 'otherPages/bulkSendCar/addCarPool'
const CARS = 'otherPages/carMgr/CarList'
const CAR_FORM = 'otherPages/carMgr/AddOrEditCar'
const CAR_DETAIL = 'otherPages/carMgr/CarDetail'
const POOL = '/prod-api/config/vehicle/getVehicle'
const CREATE = '/prod-api/config/files'
const SAVE_POOL = '/prod-api/config/agenVehicle/save'
const BIND = '/prod-api/config/agenVehicle/driverBindCar'

const toast = (app: Page, text: string) => app.locator('.van-toast', { hasText: text })
/**
 * The :visible filter keeps a closed popup that is still in the DOM from matching; the locator is
 * resolved again at each use.
 */
const sheet = (app: Page) => app.locator('.van-popup--bottom:visible')

/**
 * The option has to be chosen first, because the confirm step applies whatever the picker holds at
 * that moment.
 */
async function pickInSheet(app: Page, text: string) {
  await pickOption(sheet(app), text)
  await confirmPicker(sheet(app))
}

test('a fleet puts a new vehicle with its driver into its pool', async ({ app }, info) => {
  await fromHome(app, 'cd01', '运输派车')
  await topPage(app).locator('.card-frame', { hasText: 'MX2026122711' }).getByRole('button', { name: '派车' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', DISPATCH)
  await topPage(app).getByRole('button', { name: '选择车辆' }).click()
  await app.locator('.edge-drawer:visible').getByRole('button', { name: '添加新车辆' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', POOL_FORM)
  const form = topPage(app)

  // No vehicle before the driver is named.
  await form.locator('.acp-plate').click()
  await expect(toast(app, '司机姓名不能为空')).toBeVisible()
  const search = form.getByRole('searchbox')
  await search.fill('13900009999')
  await search.press('Enter')
  await expect(form.locator('.acp-remark')).toHaveText('该手机号未注册司机账号')
  // A registered number must fill in the name and also clear the remark left by the failed search.
  await search.fill('13800000006')
  await search.press('Enter')
  await expect(form.locator('.acp-name input')).toHaveValue('王师傅')
  await expect(form.locator('.acp-remark')).toHaveCount(0)

  // The same tap that gave only a toast before now opens the plate sheet, since the driver is
  // known.
  await form.locator('.acp-plate').click()
  await expect(sheet(app).getByPlaceholder('模糊检索')).toBeVisible()
  await sheet(app).getByText('申报新车牌').click()
  await expect(app.getByText('输入车牌')).toBeVisible()
  await expect(app.locator('.cni-province')).toBeVisible()
  for (const key of ['苏', 'E', '9', '9']) {
    // A plain string in hasText matches substrings and ignores case, so the anchored pattern asks
    // for the key's whole text. These four taps give 苏E99, which confirm must refuse while keeping
    // the input: three more nines then make 苏E99999.
    await app.locator('.cni-key', { hasText: new RegExp(`^\\s*${key}\\s*$`) }).click()
  }
  await app.locator('.md-btn-confirm').click()
  await expect(toast(app, '请输入正确的车牌号')).toBeVisible()
  for (const key of ['9', '9', '9']) {
    await app.locator('.cni-key', { hasText: new RegExp(`^\\s*${key}\\s*$`) }).click()
  }
  await shot(app, info, 'pool-plate-dialog')
  await app.locator('.md-btn-confirm').click()
  await expect(form.locator('.acp-plate input')).toHaveValue('苏E99999')

  await form.locator('.vehicle-axles').click()
  await pickInSheet(app, '3轴')
  await form.locator('.vehicle-model').click()
  await pickInSheet(app, '三轴自卸货车')
  await expect(form.locator('.vehicle-model input')).toHaveValue('三轴自卸货车')
  await shot(app, info, 'pool-form')

  // Counted before the submit, so that a larger count afterwards proves the pool was fetched
  // again. Read later, it could already include that fetch.
  const asked = (await postedBodies(app, POOL)).length
  await form.getByRole('button', { name: '提交' }).click()
  const [created] = await waitPosted(app, CREATE, 1)
  // The body carries codes for the picked labels: 3轴 goes out as '3' and 三轴自卸货车 as 'ZXHC3'. The
  // weight, never filled in here, goes out as an empty string.
  expect(created).toMatchObject({
    driverId: '106',
    driverName: '王师傅',
    phone: '13800000006',
    vehicleNo: '苏E99999',
    axlesNum: '3',
    vehicleType: 'ZXHC3',
    weight: '',
  })
  // The whole list is compared, so a second save would fail here as well as a wrong field.
  expect(await waitPosted(app, SAVE_POOL, 1)).toEqual([{ driverId: '106', companyCode: 'YHCD', carNo: '苏E99999' }])
  await expect(toast(app, '操作成功')).toBeVisible()
  await expect(topPage(app)).toHaveAttribute('data-route', DISPATCH)
  await expect.poll(async () => (await postedBodies(app, POOL)).length).toBeGreaterThan(asked)
  await topPage(app).getByRole('button', { name: '选择车辆' }).click()
  await expect(app.locator('.edge-drawer:visible .td-pick-car', { hasText: '苏E99999' })).toBeVisible()
})

test('a driver adds a vehicle by picking its file and reads it', async ({ app }, info) => {
  await fromHome(app, 'driver01', '车辆管理')
  await expect(topPage(app)).toHaveAttribute('data-route', CARS)
  await expect(topPage(app).locator('.card-frame', { hasText: '苏E6D106' })).toContainText('长期车')
  await shot(app, info, 'car-list')

  await topPage(app).getByRole('button', { name: '新增车辆' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', CAR_FORM)
  await expect(topPage(app).locator('.app-nav-title')).toHaveText('新增车辆')
  await topPage(app).locator('.cf-plate').click()
  await sheet(app).getByRole('searchbox').fill('e678')
  // Lower-case e678 must find 苏E67890 from the middle of the plate, and the array form also
  // requires that no other option remains.
  await expect(sheet(app).locator('.van-picker-column__item')).toHaveText(['苏E67890'])
  await pickInSheet(app, '苏E67890')
  await expect(topPage(app).locator('.vehicle-axles input')).toHaveValue('6轴')
  // The test never picks an axle count: it arrives with the chosen plate and stays locked.
  await expect(topPage(app).locator('.vehicle-axles input')).toBeDisabled()
  await shot(app, info, 'car-form')
  await topPage(app).getByRole('button', { name: '提交' }).click()
  // Only the plate and the driver's id are posted, not the axle count shown on the form.
  expect(await waitPosted(app, BIND, 1)).toEqual([{ carNo: '苏E67890', driverId: '106' }])
  await expect(toast(app, '操作成功')).toBeVisible()
  await expect(topPage(app)).toHaveAttribute('data-route', CARS)
  const added = topPage(app).locator('.card-frame', { hasText: '苏E67890' })
  await expect(added).toBeVisible()
  await added.getByRole('button', { name: '苏E67890' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', CAR_DETAIL)
  await expect(topPage(app).locator('.cd-row').first().locator('input')).toHaveValue('苏E67890')
  await expect(topPage(app).getByText(' 车轴数')).toBeVisible()
  await shot(app, info, 'car-detail')
})

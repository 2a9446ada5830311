/*
 * Follows data that is entered on one screen and turns up on another: cargo owners on their list,
 * a new consignment in its request, and a stored consignment on its sub-bill and truck screens.
 * `home` signs in and waits for the home route; the tests then use a home tile or `openRoute`.
 * `top` resolves to the page on top at each use, so a constant such as `form` is valid only while
 * its page is there. Saves are checked twice, by the recorded body and by the route the app goes
 * to afterwards.
 */
import type { Page, TestInfo } from '@playwright/test'
import { expect, openRoute, signedInAs, test, waitPosted } from './support'

const HOME = 'pages/tabBar/indexPage/Index'
const OWNERS = 'otherPages/myCustomerCompany/index'
const OWNER_FORM = 'otherPages/myCustomerCompany/addEditDetail'
const FORM = 'otherPages/orderMgt/AddOrEditLoadingAndUnloadingShip'
const LIST = 'otherPages/orderMgt/Index'
const DETAIL = 'otherPages/orderMgt/CommonDetail'
const CARS = 'otherPages/orderMgt/SendCarList'

/**
 * Pages are stacked as `.page-host` elements, and the one on top also has `.page-top`. Without the
 * second class a lookup could match pages lying below.
 */
const top = (app: Page) => app.locator('.page-host.page-top')
/**
 * Hands back the promise of the check, so callers have to await it; without that a missing toast
 * would not stop the test at that step.
 */
const toast = (app: Page, text: string) => expect(app.locator('.van-toast', { hasText: text })).toBeVisible()

/**
 * Waits until no loading mark is left, then takes the picture with animations stopped so that it
 * comes out alike on each run. The project name in the file name keeps the pictures of different
 * projects apart.
 */
async function shot(app: Page, info: TestInfo, name: string) {
  await expect(app.locator('.app-loading')).toHaveCount(0)
  await app.screenshot({ path: info.outputPath(`${name}-${info.project.name}.png`), animations: 'disabled' })
}

async function home(app: Page) {
  await signedInAs(app, 'wtdw01')
  await app.goto('/')
  await expect(top(app)).toHaveAttribute('data-route', HOME)
}

test('a consigning unit keeps its cargo owners', async ({ app }, info) => {
  await home(app)
  await app.locator('.home-tile', { hasText: '我的货主' }).click()
  await expect(top(app)).toHaveAttribute('data-route', OWNERS)
  await expect(top(app).getByText('岚溪钢铁集团有限公司')).toBeVisible()
  await top(app).getByRole('button', { name: '我的货主+' }).click()
  await expect(top(app)).toHaveAttribute('data-route', OWNER_FORM)
  const form = top(app)
  await form.locator('.owner-cargoCode input').fill('HXKY')
  await form.locator('.owner-cargoAll input').fill('华夏矿业有限公司')
  await form.locator('.owner-cargoSmall input').fill('华夏矿业')
  await form.locator('.owner-linkMan input').fill('冯经理')
  // Both numbers have eleven digits, so it is the leading 2 that is refused here and not the
  // length.
  await form.locator('.owner-linkPhone input').fill('23800000000')
  await form.getByRole('button', { name: '保存' }).click()
  await toast(app, '联系电话格式错误')
  await form.locator('.owner-linkPhone input').fill('13800000000')
  // Saves within 400 ms of the last one are dropped.
  await app.clock.fastForward(500)
  await form.getByRole('button', { name: '保存' }).click()
  const [added] = await waitPosted(app, '/prod-api/config/owner', 1)
  expect(added).toMatchObject({ cargoCode: 'HXKY', cargoSmall: '华夏矿业', linkPhone: '13800000000' })
  await expect(top(app)).toHaveAttribute('data-route', OWNERS)
  // The new owner has to appear on the list without a reload by the test.
  await expect(top(app).getByText('华夏矿业有限公司')).toBeVisible()
  await shot(app, info, 'owners')

  // Each card has its own 编辑 button, so the card is first narrowed down by the owner's name.
  await top(app)
    .locator('.callback-card', { hasText: '岚溪钢铁集团有限公司' })
    .getByRole('button', { name: '编辑' })
    .click()
  await expect(top(app)).toHaveAttribute('data-route', OWNER_FORM)
  await top(app).locator('.owner-linkMan input').fill('钱总')
  await top(app).getByRole('button', { name: '保存' }).click()
  const [updated] = await waitPosted(app, '/prod-api/config/owner/update', 1)
  // The form sends the `cargoId` of the loaded record along with the changed contact, which ties
  // the update to that owner.
  expect(updated).toMatchObject({ cargoId: 1, linkMan: '钱总' })
  await expect(top(app)).toHaveAttribute('data-route', OWNERS)
})

test('a new loading consignment is entered end to end', async ({ app }, info) => {
  await home(app)
  await openRoute(app, 'addOrEditLoadingAndUnloadingShip', {
    operType: 'add',
    pageType: 'loadingShip',
    title: '新增装船委托',
  })
  await expect(top(app)).toHaveAttribute('data-route', FORM)
  const form = top(app)
  await form.locator('.cf-ship').getByRole('button').click()
  const drawer = app.locator('.edge-drawer').filter({ hasText: '选择船舶' })
  await drawer.getByRole('button', { name: 'ABC号1', exact: true }).click()
  await drawer.getByRole('button', { name: '确定' }).click()
  await form.locator('.cf-arrival').getByRole('button').click()
  // 下一步 has to come first: it moves the group on to its last picker, and only there does 确认 close
  // it.
  await app.locator('.van-picker-group').getByRole('button', { name: '下一步' }).click()
  await app.locator('.van-picker-group').getByRole('button', { name: '确认' }).click()
  await form.locator('.cf-coordination input').fill('13922223333')
  await form.locator('.cf-departure').getByRole('button').click()
  // The port is confirmed without scrolling, so its options must be there first or there would be
  // none to take.
  await expect(app.locator('.cf-picker').getByText('岚溪')).toBeVisible()
  await app.locator('.cf-picker').getByRole('button', { name: '确认' }).click()
  await form.locator('.cf-destination').getByRole('button').click()
  await expect(app.locator('.cf-picker').getByText('江阴')).toBeVisible()
  await app.locator('.cf-picker').getByRole('button', { name: '确认' }).click()

  await form.locator('.cf-bill-0 .sb-owner').getByRole('button').click()
  const owners = app.locator('.edge-drawer').filter({ hasText: '选择货主' })
  await owners.getByRole('button', { name: '岚溪钢铁' }).click()
  await owners.getByRole('button', { name: '确定' }).click()
  await form.locator('.cf-bill-0 .sb-goods').getByRole('button').click()
  await expect(app.locator('.cf-picker-goods').getByText('铁矿石')).toBeVisible()
  await app.locator('.cf-picker-goods').getByRole('button', { name: '确认' }).click()
  await form.getByRole('button', { name: '请添加作业过程' }).click()
  const line = app.locator('.edge-drawer').filter({ hasText: '新增作业过程' })
  // Weight and pieces are filled and the volume is left empty, to see how a missing figure is
  // shown and sent.
  await line.locator('.ln-weight input').fill('12.5')
  await line.locator('.ln-number input').fill('3')
  await line.getByRole('button', { name: '确定' }).click()
  // The sub-bill total pads 12.5 to 12.500 and counts the missing volume as 0.000, while the line
  // below it repeats the input as typed.
  await expect(form.locator('.cf-bill-0 .sb-quantity')).toContainText('12.500T/3件/0.000m³')
  await expect(form.locator('.cf-bill-0 .sb-line')).toHaveText('车-船：12.5T/3件/m³')
  await shot(app, info, 'consign-sub-bill')

  await form.getByRole('button', { name: '保存' }).click()
  await app.locator('.app-modal').getByRole('button', { name: '确定' }).click()
  const [body] = await waitPosted(app, '/prod-api/config/manage/', 1)
  // The line keeps the raw strings, with an empty one for the volume, and only the totals are
  // formatted. `workType` and `shippingMethod` were set by no step above: they come with a new
  // loading consignment.
  expect(body).toMatchObject({
    workType: '0',
    shippingMethod: '直装',
    shipName: 'ABC号1',
    portCode: 'CNLXG',
    consignTotal: '12.500T/3件/0.000m3',
    seperateVoList: [
      {
        vectorCompany: '岚溪钢铁',
        goodsName: '铁矿石',
        num: '12.500T/3件/0.000m3',
        open: true,
        consignDetailVos: [{ consignWeight: '12.5', consignNumber: '3', consignVolume: '' }],
      },
    ],
  })
  // After the save the app goes to the order list, and the address carries the kind of consignment
  // and a numeric `queryId`. The number differs from run to run or record to record, so only its
  // form is checked.
  await expect(top(app)).toHaveAttribute('data-route', LIST)
  expect(app.url()).toContain('pageType=loadingShip')
  expect(app.url()).toMatch(/queryId=\d+/)
})

test('a consignment in detail mode leads to its sub-bills and dispatched trucks', async ({ app }, info) => {
  await home(app)
  await openRoute(app, 'addOrEditLoadingAndUnloadingShip', {
    operType: 'detail',
    pageType: 'loadingShip',
    title: '查看装船委托',
    rowId: '1',
  })
  await expect(top(app)).toHaveAttribute('data-route', FORM)
  await expect(top(app).locator('.cf-ship')).toContainText('长江之星')
  await top(app).getByRole('button', { name: '装船明细' }).click()
  await expect(top(app)).toHaveAttribute('data-route', DETAIL)
  await expect(top(app).locator('.app-nav-title')).toHaveText('查看装船明细')
  await expect(top(app).locator('.csd-line')).toHaveText(['车-船：12.5T/3件/m³'])
  await shot(app, info, 'sub-bill-detail')
  // The button for the trucks is on the form, so the sub-bill screen has to be left before it can
  // be tapped.
  await top(app).getByRole('button', { name: '返回' }).click()
  await expect(top(app)).toHaveAttribute('data-route', FORM)
  await top(app).getByRole('button', { name: '派车明细' }).click()
  await expect(top(app)).toHaveAttribute('data-route', CARS)
  await expect(top(app).locator('.app-nav-title')).toHaveText('派车详情')
  await expect(top(app).getByText('苏E8A123')).toBeVisible()
  await shot(app, info, 'sent-cars')
})

/*
 * Covers the gate keeper's list, ticket scan and leg detail, and the driver's form for supplying
 * box data with photos. Both tests sign in through `home` with a different account and follow the
 * home tiles to their desks. Unlike most of its neighbours it defines `top` and `shot` itself. The
 * first test checks navigation and the list filter, the second the form's checks and the body it
 * finally posts.
 */
import type { Page, TestInfo } from '@playwright/test'
import { expect, postedBodies, signedInAs, test, waitPosted } from './support'

const HOME = 'pages/tabBar/indexPage/Index'
const GATE = 'otherPages/transportMgr/ZkManagerOrder'
const GATE_IN = 'otherPages/transportMgr/gateKeeper/SupplyBoxInfo'
const GATE_LEG = 'otherPages/transportMgr/gateKeeper/OrderDetail'
const DESK = 'otherPages/transportMgr/DriverOrder'
const BOX = 'otherPages/transportMgr/driver/AddBoxInfo'
const GATE_LIST = '/container/app/tpContainerTransport/selectPageList'
const COMPLETE = '/container/app/tpContainerTransport/completmentContainer'

const top = (app: Page) => app.locator('.page-host.page-top')

async function shot(app: Page, info: TestInfo, name: string) {
  // The loading overlay must be gone before the picture is taken, and animations are switched off
  // so that it doesn't catch a half-finished movement.
  await expect(app.locator('.app-loading')).toHaveCount(0)
  await app.screenshot({ path: info.outputPath(`${name}-${info.project.name}.png`), animations: 'disabled' })
}

/**
 * The sign-in comes before the page load, and waiting for the home route ensures that the tiles
 * can be used afterwards.
 */
async function home(app: Page, account: string) {
  await signedInAs(app, account)
  await app.goto('/')
  await expect(top(app)).toHaveAttribute('data-route', HOME)
}

test('the gate keeper lists legs, scans a ticket into the gate-in check and reads a leg', async ({
  app,
}, info) => {
  await home(app, 'zk01')
  await app.locator('.home-tile', { hasText: '闸口信息' }).click()
  await expect(top(app)).toHaveAttribute('data-route', GATE)
  const page = top(app)
  await expect(page.locator('.app-nav-title')).toHaveText('闸口信息')
  await page.locator('.go-tabs .wuc-item', { hasText: '已预约' }).click()
  // The list may have been requested earlier with another filter, so the bodies are polled until
  // one with exactly this filter appears, at whatever position.
  await expect
    .poll(async () => (await postedBodies(app, GATE_LIST)).map((b) => b.tpContainerTransportVo))
    .toContainEqual({ contractStatus: 'YYY' })
  await expect(page.locator('.card-frame').first()).toBeVisible()
  await shot(app, info, 'gate-list')

  await page.locator('.card-frame').first().click()
  await expect(top(app)).toHaveAttribute('data-route', GATE_LEG)
  await expect(top(app).locator('.app-nav-title')).toHaveText('订单详情')
  await expect(top(app)).toContainText('箱重量信息')
  await shot(app, info, 'gate-leg')
  await top(app).getByRole('button', { name: '返回' }).click()
  await expect(top(app)).toHaveAttribute('data-route', GATE)

  // The ticket is JSON text and is kept as a string, because the same characters must turn up in
  // the address afterwards.
  const ticket = '{"id":32052,"containerId":"CN260052"}'
  await top(app).getByRole('button', { name: '扫码' }).click()
  await expect(app.locator('.app-scan')).toContainText('输入编码')
  // The scan overlay accepts typed text, so the test needs no camera.
  await app.locator('.app-scan-input input').fill(ticket)
  await app.locator('.app-scan').getByRole('button', { name: '确定' }).click()
  await expect(top(app)).toHaveAttribute('data-route', GATE_IN)
  // Braces and quotes may be percent-encoded in the hash, so it is decoded before the comparison.
  const data = await app.evaluate(() => decodeURIComponent(location.hash))
  expect(data).toContain(`data=${ticket}`)
})

test('the driver supplies the box data of a full return with photos', async ({ app }, info) => {
  await home(app, 'driver01')
  await app.locator('.home-tile', { hasText: '司机订单' }).click()
  await expect(top(app)).toHaveAttribute('data-route', DESK)
  await top(app).locator('.do-tabs .wuc-item', { hasText: '未预约' }).click()
  const leg = top(app).locator('.card-frame', { hasText: 'BD2612T007-2' })
  await leg.locator('.ct-button', { hasText: '补充箱信息' }).click()
  await expect(top(app)).toHaveAttribute('data-route', BOX)
  const page = top(app)
  await expect(page.locator('.app-nav-title')).toHaveText('补充箱信息')
  // Submitting the empty form must stop at the missing seal number.
  await page.getByRole('button', { name: '确认提交' }).click()
  await expect(app.locator('.van-toast', { hasText: '请输入铅封号' })).toBeVisible()
  await page.locator('.bi-seal input').fill('ab-12')
  await expect(page.locator('.bi-seal input')).toHaveValue('AB-12')

  // The picture is built in memory, so the test depends on no image file on disk.
  const picture = { name: 'box.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') }
  for (const cls of ['.bi-seal-photo', '.bi-number-photo']) {
    // The wait starts before the click and is awaited after it; otherwise the file chooser could
    // open before anyone listens.
    const chooser = app.waitForEvent('filechooser')
    await page.locator(`${cls} .van-uploader__upload`).click()
    await (await chooser).setFiles(picture)
    // The preview must appear before the loop moves on to the second photo field.
    await expect(page.locator(`${cls} .van-uploader__preview`)).toHaveCount(1)
  }
  const cells = page.locator('.cn-cell')
  // The number is entered one character per cell: index 0 gets 'T' and index 10, the last of
  // eleven, gets '8'.
  for (const [i, ch] of [...'TSTU0000008'].entries()) await cells.nth(i).fill(ch)
  await shot(app, info, 'box-form')
  await page.getByRole('button', { name: '确认提交' }).click()
  // This number fails the form's check, but the dialog lets the driver submit it regardless, and
  // it is then posted unchanged.
  await expect(page.locator('.bi-dialog .md-text')).toHaveText('箱号不符合规范，请核对箱号！')
  await page.getByRole('button', { name: '直接提交' }).click()
  // The first recorded body is already the complete one, so neither the empty submission nor the
  // stop at the dialog has posted anything.
  const [body] = await waitPosted(app, COMPLETE, 1)
  // The server side decides the file address and name, so only the path prefix and the type are
  // compared; the other values must match exactly.
  expect(body).toEqual({
    id: 32072,
    sealNo: 'AB-12',
    containerNo: 'TSTU0000008',
    remark: '',
    sealNoAttachment: {
      url: expect.stringMatching(/^\/cms\/files\/upload\//),
      name: expect.any(String),
      operateType: true,
    },
    containerNoAttachment: {
      url: expect.stringMatching(/^\/cms\/files\/upload\//),
      name: expect.any(String),
      operateType: true,
    },
  })
  // A successful submission leads to the home page, not back to the driver's desk.
  await expect(top(app)).toHaveAttribute('data-route', HOME)
})

/*
 * Walks through what can be done before signing in: a driver's filing with a new vehicle, an
 * account registration, and the captain's notice. Each test begins at the login page through
 * openLoginPage, then follows a link or jumps to a page by route name with openRoute. Both sign-up
 * flows request an SMS code with getCode and finish on the same result page. The driver's flow
 * goes further and signs in with the account it has just created, so its steps depend on one
 * another from start to end.
 */
import type { Page } from '@playwright/test'
import SparkMD5 from 'spark-md5'
import { expect, openRoute, postedBodies, shot, test, topPage, waitPosted } from './support'

const LOGIN = 'pages/login/Login'
const FILING = 'pages/login/Authentication'
const BINDING = 'pages/login/bindingPlate'
const DONE = 'pages/login/register/RegisterThirdStep'
const STEP1 = 'pages/login/register/RegisterFirstStep'
const STEP2 = 'pages/login/register/RegisterSecondStep'
const CAPTAIN = 'pages/login/CaptainReportNotice'

/** The SMS code the stand-in accepts for every number. */
const SMS_CODE = '123456'

/** Taps a select row as a user would, on its label. */
const tapRow = (app: Page, row: string) => topPage(app).locator(`${row} .van-field__label`).click()

/** A device that has seen the guide and holds no token ends on the login page. */
async function openLoginPage(app: Page) {
  await app.goto('/')
  // The app reaches the login page by itself after starting, so this wait is given 10 seconds.
  await expect(topPage(app)).toHaveAttribute('data-route', LOGIN, { timeout: 10_000 })
}

/**
 * The phone number has to be filled in before this is called, and the link selector differs from
 * page to page.
 */
async function getCode(app: Page, link: string) {
  const code = topPage(app).locator(link)
  await expect(code).toHaveText('获取验证码')
  await code.click()
  // The countdown text, such as 59秒后重发, shows that the tap was accepted; the pattern leaves the
  // number of seconds open.
  await expect(code).toHaveText(/^\d+秒后重发$/)
}

test('a driver files himself, declares a new plate, has it created and bound, and goes on to the login page', async ({
  app,
}, info) => {
  await openLoginPage(app)
  await topPage(app).getByText('司机注册').click()
  await expect(topPage(app)).toHaveAttribute('data-route', FILING)

  const page = topPage(app)
  await page.getByPlaceholder('请输入司机姓名').fill('王建国')
  await page.getByPlaceholder('请输入身份证号').fill('32050219900101123X')
  await page.getByPlaceholder('请输入手机号').fill('13900000031')
  await getCode(app, '.filing-code')
  await page.getByPlaceholder('请输入验证码').fill(SMS_CODE)
  // Exact matching keeps this from also hitting a placeholder that merely contains these words.
  await page.getByPlaceholder('请输入密码', { exact: true }).fill('wang2026go')
  await page.getByPlaceholder('请确认密码').fill('wang2026go')
  await shot(app, info, 'filing')
  await page.getByRole('button', { name: '下一步' }).click()

  await expect(topPage(app)).toHaveAttribute('data-route', BINDING)
  const [filed] = await waitPosted(app, '/prod-api/system/user/register', 1)
  // The body has to hold these six fields with the values as typed, the repeated password
  // included.
  expect(filed).toEqual({
    userName: '王建国',
    card: '32050219900101123X',
    phonenumber: '13900000031',
    checkCode: SMS_CODE,
    password: 'wang2026go',
    password1: 'wang2026go',
  })

  const binding = topPage(app)
  await tapRow(app, '.bind-plate')
  await expect(binding.locator('.plate-sheet .van-picker-column__item')).toHaveCount(4)
  await expect(binding.getByPlaceholder('模糊检索')).toBeVisible()
  // The picker has to finish loading before the screenshot and the next tap.
  await expect(binding.locator('.plate-sheet .van-picker__loading')).toHaveCount(0)
  await shot(app, info, 'binding-picker')
  await binding.getByText('申报新车牌').click()

  await expect(binding.getByText('输入车牌')).toBeVisible()
  await expect(app.locator('.cni-province')).toBeVisible()
  for (const key of ['苏', 'E', '5', '2', '0', '1', '8']) {
    // The pattern is anchored so that a key matches by its whole label, with whitespace around it
    // allowed; a plain substring could match a longer label too.
    await app.locator('.cni-key', { hasText: new RegExp(`^\\s*${key}\\s*$`) }).click()
  }
  await shot(app, info, 'binding-dialog')
  await binding.locator('.md-btn-confirm').click()
  await expect(binding.locator('.bind-plate input')).toHaveValue('苏E52018')
  // The plate list may have been requested earlier, so the last body is polled until it asks for
  // the newly declared plate.
  await expect
    .poll(async () => (await postedBodies(app, '/prod-api/config/files/applist')).at(-1))
    .toEqual({
      vehicleNo: '苏E52018',
    })

  await tapRow(app, '.vehicle-axles')
  await app.locator('.van-popup--bottom:visible .van-picker-column__item', { hasText: '3轴' }).click()
  await app.locator('.van-popup--bottom:visible .van-picker__confirm').click()
  await expect(binding.locator('.vehicle-axles input')).toHaveValue('3轴')
  await tapRow(app, '.vehicle-model')
  await app
    .locator('.van-popup--bottom:visible .van-picker-column__item', { hasText: '三轴自卸货车' })
    .click()
  await app.locator('.van-popup--bottom:visible .van-picker__confirm').click()
  await expect(binding.locator('.vehicle-model input')).toHaveValue('三轴自卸货车')
  await shot(app, info, 'binding-form')

  await binding.getByRole('button', { name: '提交' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', DONE)
  const [created] = await waitPosted(app, '/prod-api/config/files', 1)
  // Axles and model are picked by label but posted as codes: 3轴 becomes '3' and 三轴自卸货车 becomes
  // ZXHC3. The weight was not filled in and goes out as an empty string.
  expect(created).toEqual({ vehicleNo: '苏E52018', weight: '', axlesNum: '3', vehicleType: 'ZXHC3' })
  const [bound] = await waitPosted(app, '/prod-api/config/agenVehicle/driverBindCar', 1)
  expect(bound.carNo).toBe('苏E52018')
  // The driver's id is not known to the test, so it is checked for presence alone.
  expect(bound.driverId).toBeTruthy()

  await expect(topPage(app).getByText('备案成功')).toBeVisible()
  await shot(app, info, 'filing-done')
  await topPage(app).getByRole('button', { name: '前往登录' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', LOGIN)
  // A single page is left, so the filing pages are not kept beneath the login page.
  await expect(app.locator('.page-host')).toHaveCount(1)

  // The new driver signs in with the password he filed.
  await topPage(app).getByPlaceholder('请输入账号').fill('13900000031')
  await topPage(app).getByPlaceholder('请输入密码').fill('wang2026go')
  await topPage(app).locator('.login-agree-tick').click()
  await topPage(app).locator('.login-submit').click()
  // Reaching the home page proves that the filed phone number and password work as a login.
  await expect(topPage(app)).toHaveAttribute('data-route', 'pages/tabBar/indexPage/Index', {
    timeout: 10_000,
  })
})

test('an account registration sends MD5 digests and ends on the result page', async ({ app }, info) => {
  await openLoginPage(app)
  // Jumping by route needs a running app, which is why the login page is opened first.
  await openRoute(app, 'registerFirstStep')
  await expect(topPage(app)).toHaveAttribute('data-route', STEP1)
  await topPage(app).getByPlaceholder('输入注册手机号').fill('13900000041')
  await getCode(app, '.reg-code')
  await topPage(app).getByPlaceholder('输入验证码').fill(SMS_CODE)
  await shot(app, info, 'register-step1')
  await topPage(app).getByRole('button', { name: '下一步' }).click()

  await expect(topPage(app)).toHaveAttribute('data-route', STEP2)
  await topPage(app).getByPlaceholder('输入登录密码').fill('Harbor2026')
  await topPage(app).getByPlaceholder('确认登录密码').fill('Harbor2026')
  // All three password rules have to be shown as met before going on; the password mixes upper
  // case, lower case and digits.
  await expect(topPage(app).locator('.reg-rule.met')).toHaveCount(3)
  await shot(app, info, 'register-step2')
  await topPage(app).getByRole('button', { name: '下一步' }).click()

  await expect(topPage(app)).toHaveAttribute('data-route', DONE)
  // Computed here from the typed password, so the test does not rely on a digest produced by the
  // page.
  const digest = SparkMD5.hash('Harbor2026')
  const [registered] = await waitPosted(app, '/platformmgr/app/register', 1)
  // The exact comparison means both password fields carry the digest and the typed text appears in
  // neither.
  expect(registered).toEqual({
    phone: '13900000041',
    smsCode: SMS_CODE,
    smsType: 1,
    password: digest,
    password1: digest,
  })
})

test("the captain's notice shows its points and previews a picture", async ({ app }, info) => {
  await openLoginPage(app)
  await openRoute(app, 'captainReportNotice')
  await expect(topPage(app)).toHaveAttribute('data-route', CAPTAIN)
  await expect(topPage(app).locator('.captain-points li')).toHaveCount(3)
  await expect(topPage(app).locator('.captain-picture img').nth(1)).toBeVisible()
  await shot(app, info, 'captain-notice')
  await topPage(app).locator('.captain-picture img').nth(1).click()
  await expect(app.locator('.van-image-preview')).toBeVisible()
  // The preview has to open on the picture that was tapped: index 1 counts from 0, so it is shown
  // as 2 of 2.
  await expect(app.locator('.van-image-preview__index')).toHaveText('2 / 2')
})

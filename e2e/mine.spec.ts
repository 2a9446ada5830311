/*
 * Walks a signed-in forwarder through the account tab: one long test covers the profile, a phone
 * change, the about page and logout, and a shorter one the company and password pages. Both start
 * by seeding browser storage and opening the tab from the tab bar, then recognise pages by the
 * data-route attribute of the top page. The long walk depends on its order: the phone change
 * expects the number the tab showed at first, and logout comes last because it ends the session
 * the earlier steps use.
 */
import type { Page } from '@playwright/test'
import { expect, openRoute, shot, test, topPage } from './support'

const HOME = 'pages/tabBar/indexPage/Index'
const MINE = 'pages/tabBar/mineInfo/Index'
const LOGIN = 'pages/login/Login'

/** A stored value as the app reads it (storage keeps JSON texts). */
async function stored(app: Page, key: string): Promise<unknown> {
  // An absent key gives null, and so does a stored text "null", so a null result does not tell the
  // two apart.
  const raw = await app.evaluate((k) => localStorage.getItem(k), key)
  return raw === null ? null : JSON.parse(raw)
}

/** The forwarder as the sign-in leaves the device. */
async function signedInForwarder(app: Page) {
  await app.addInitScript(() => {
    // Playwright runs an init script on each document load, while sessionStorage outlives a reload
    // in the same tab. The flag lets the seeding happen once; without it, a reload after logout
    // would put the token and the user id back.
    if (sessionStorage.getItem('road-started')) return
    sessionStorage.setItem('road-started', '1')
    // Values go in as JSON, so the user id '101' keeps its quotes and reads back as a string;
    // stored bare, it would parse as the number 101.
    const put = (key: string, value: unknown) => localStorage.setItem(key, JSON.stringify(value))
    put('access_token', 'standin-token-hd01')
    put('userId', '101')
    put('companyCode', 'CJHD')
    put('consignCompany', '')
    put('userRole', [])
  })
  await app.goto('/')
  await expect(topPage(app)).toHaveAttribute('data-route', HOME)
  await app.locator('.app-tab-bar').getByText('我的').click()
  await expect(topPage(app)).toHaveAttribute('data-route', MINE)
}

test('the forwarder reads the profile, moves the account to a new phone, reads the about page and logs out', async ({
  app,
}, info) => {
  await signedInForwarder(app)
  const page = topPage(app)
  await expect(page.locator('.mine-name')).toHaveText('hd01')
  await expect(page.locator('.mine-phone')).toHaveText('13800000001')
  await shot(app, info, 'mine-tab')

  await page.getByText('我的资料').click()
  await expect(topPage(app)).toHaveAttribute('data-route', 'pages/tabBar/mineInfo/MineInfo')
  await expect(topPage(app).locator('.van-cell', { hasText: '所属公司' })).toContainText(
    '澄江国际货运代理有限公司',
  )
  await expect(app.getByText('加载中')).toBeHidden()
  await shot(app, info, 'mine-profile')
  await topPage(app).locator('.app-nav-back').click()
  await expect(topPage(app)).toHaveAttribute('data-route', MINE)

  await topPage(app).getByText('修改手机号码').click()
  const phone = topPage(app)
  await expect(phone).toHaveAttribute('data-route', 'pages/tabBar/mineInfo/EditPhone')
  await expect(phone.locator('.phone-old input')).toHaveValue('13800000001')
  await phone.locator('.phone-new input').fill('13800000099')
  // The wait is set up before the click, because a request sent before waitForRequest listens
  // would be missed.
  const codeAsked = app.waitForRequest((r) => r.url().includes('/prod-api/auth/checkcode'))
  await phone.locator('.code-link').click()
  expect(new URL((await codeAsked).url()).searchParams.get('smsType')).toBe('3')
  await expect(phone.getByText('60秒后重发')).toBeVisible()
  await phone.locator('.phone-code input').fill('123456')
  await shot(app, info, 'mine-phone')
  await phone.getByRole('button', { name: '提交' }).click()
  await expect(app.getByText('修改成功', { exact: true })).toBeVisible()
  await expect(topPage(app)).toHaveAttribute('data-route', MINE, { timeout: 5000 })
  // The tab showed a number ending in 01 at the start, so the ending 99 proves that it took over
  // the change.
  await expect(topPage(app).locator('.mine-phone')).toHaveText('13800000099')

  await topPage(app).getByText('关于我们').click()
  const about = topPage(app)
  await expect(about).toHaveAttribute('data-route', 'pages/tabBar/mineInfo/AboutUs')
  // Only the shape is fixed, "Version", a space and some non-blank text, so a new version number
  // does not break the test.
  await expect(about.locator('.about-version')).toHaveText(/^Version \S+/)
  await about.getByText('《隐私条款》').click()
  await expect(about.locator('.md-title')).toHaveText('隐私政策条款')
  await shot(app, info, 'mine-about-privacy')
  // Both texts appear under the same .md-title selector, so the first is closed before the second
  // is opened.
  await about.locator('.md-cross').click()
  await about.getByText('《用户服务协议》').click()
  await expect(about.locator('.md-title')).toHaveText('用户服务协议')
  await expect(about.locator('.rich-text')).toContainText('特别提示')
  await about.locator('.md-cross').click()
  await shot(app, info, 'mine-about')
  await about.locator('.app-nav-back').click()
  await expect(topPage(app)).toHaveAttribute('data-route', MINE)

  await topPage(app).getByRole('button', { name: '退出登录' }).click()
  await expect(topPage(app).getByText('确定退出？')).toBeVisible()
  await topPage(app).locator('.md-btn-confirm').click()
  await expect(app.getByText('退出成功')).toBeVisible()
  await expect(topPage(app)).toHaveAttribute('data-route', LOGIN, { timeout: 5000 })
  // Logout does not empty the token key: it holds the marker "logOut", whereas the user id reads
  // as null.
  expect(await stored(app, 'access_token')).toBe('logOut')
  expect(await stored(app, 'userId')).toBeNull()
})

test('the company page and the password page in change mode', async ({ app }, info) => {
  await signedInForwarder(app)
  await openRoute(app, 'mineCompany')
  const company = topPage(app)
  await expect(company).toHaveAttribute('data-route', 'pages/tabBar/mineInfo/MineCompany')
  await expect(company.locator('.van-cell', { hasText: '业务范围（公司类型_集）' })).toContainText('货代')
  await expect(company.locator('.van-cell', { hasText: '审批结果' })).toContainText('审核已通过')
  await expect(app.getByText('加载中')).toBeHidden()
  await shot(app, info, 'mine-company')
  await company.locator('.app-nav-back').click()

  // No route check follows the back click; this click itself waits until the top page holds the
  // entry.
  await topPage(app).getByText('修改密码').click()
  const pwd = topPage(app)
  await expect(pwd).toHaveAttribute('data-route', 'pages/tabBar/mineInfo/EditPwd')
  await expect(pwd.locator('.app-nav-title')).toHaveText('修改密码')
  await expect(pwd.locator('.pwd-phone input')).toHaveValue('13800000001')
  await pwd.locator('.pwd-new input').fill('abcdefgh1')
  // The count is exact: eight letters and one digit must mark two rules as met, neither fewer nor
  // more.
  await expect(pwd.locator('.pwd-rule.met')).toHaveCount(2)
  await shot(app, info, 'mine-password')
})

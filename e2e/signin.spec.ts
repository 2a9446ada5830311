import type { Page } from '@playwright/test'
import { drawnColor, expect, openRoute, shot, test, topPage } from './support'

const GUIDE = 'pages/guidePage/Index'
const LOGIN = 'pages/login/Login'
const HOME = 'pages/tabBar/indexPage/Index'

interface Logged {
  method: string
  path: string
  query: Record<string, string>
  body: string
}

/**
 * The fetch runs inside the page, so the cookie that selects this road's backend goes with it. The
 * relative address needs the app to be open already. The answer is a snapshot without polling:
 * callers first wait for a screen that shows the requests are done.
 */
async function standinLog(app: Page): Promise<Logged[]> {
  return app.evaluate(() => fetch('/__standin/log').then((r) => r.json()))
}

/** A stored value as the app reads it (storage keeps JSON texts). */
async function stored(app: Page, key: string): Promise<unknown> {
  const raw = await app.evaluate((k) => localStorage.getItem(k), key)
  // A missing key gives null rather than a parse error. Parsing also restores the type: the text
  // `"101"` in quotes becomes the string '101', and `true` becomes the boolean.
  return raw === null ? null : JSON.parse(raw)
}

/** A finger swipe from right to left across the middle of the screen. */
async function swipeLeft(app: Page) {
  // The swipe is sent as raw touch events over the DevTools protocol, which Playwright offers for
  // Chromium only.
  const cdp = await app.context().newCDPSession(app)
  const { width, height } = app.viewportSize()!
  const y = Math.round(height / 2)
  const from = Math.round(width * 0.8)
  const to = Math.round(width * 0.15)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  // Eight even moves make the touch a drag rather than a jump. On a screen 400 wide it starts at
  // 320 and ends at 60: the first move lands on 288, the second on 255 and the eighth on 60, where
  // the finger lifts.
  for (let i = 1; i <= 8; i++) {
    const x = Math.round(from + ((to - from) * i) / 8)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** A device that has seen the guide: the app opens on the home tab and, without a token, the login page. */
async function openLoginPage(app: Page) {
  await app.goto('/')
  // The login page comes second, after the home tab has opened and its first request has ended the
  // session, hence the longer wait.
  await expect(topPage(app)).toHaveAttribute('data-route', LOGIN, { timeout: 10_000 })
}

/**
 * Returns right after the submit tap, so the caller must wait for the home tab or the error
 * message. The agreement tick is a toggle: call this on a login page where it is still clear,
 * because a second call on the same page would take the agreement back.
 */
async function signIn(app: Page, account: string, password: string) {
  await app.getByPlaceholder('请输入账号').fill(account)
  await app.getByPlaceholder('请输入密码').fill(password)
  await app.locator('.login-agree-tick').click()
  await app.locator('.login-submit').click()
}

test.describe('a new device', () => {
  test.use({ firstRun: true })

  test('a first start shows the guide, "立即体验" leads to the login page, and a restart opens the home tab', async ({
    app,
  }, info) => {
    await app.goto('/')
    await expect(topPage(app)).toHaveAttribute('data-route', GUIDE)
    const start = app.getByRole('button', { name: '立即体验' })
    await expect(app.locator('.ls-swiper-dot')).toHaveCount(3)
    // The start button may exist on the last slide only, so its absence is checked on the first
    // two.
    await expect(start).toHaveCount(0)
    await shot(app, info, 'guide-first')

    await swipeLeft(app)
    // Waiting for the second dot keeps the next swipe from starting before this one has taken
    // effect.
    await expect(app.locator('.ls-swiper-dot').nth(1)).toHaveClass(/ls-swiper-dot--current/)
    await expect(start).toHaveCount(0)
    await swipeLeft(app)
    await expect(app.locator('.ls-swiper-dot').nth(2)).toHaveClass(/ls-swiper-dot--current/)
    await expect(start).toBeVisible()
    await shot(app, info, 'guide-last')

    await start.click()
    await expect(topPage(app)).toHaveAttribute('data-route', LOGIN)
    // With `firstRun` on, the fixture doesn't write this flag, so the value comes from the app.
    // The restart below depends on it to skip the guide.
    expect(await stored(app, 'launchFlag')).toBe(true)
    await expect(app.getByText('HELLO!')).toBeVisible()
    await expect(app.getByText('欢迎来到舸澜通')).toBeVisible()
    await shot(app, info, 'login')

    // A restart: the app opens on its entry page, the home tab, not the guide; without a token the
    // home tab's first request ends the session and the login page follows.
    await app.goto('/')
    // This check has to come before the one for the login page, because the home tab is on top
    // only until its first request is answered.
    await expect(topPage(app)).toHaveAttribute('data-route', HOME)
    await expect(app.locator('.app-tab-bar')).toBeVisible()
    await expect(topPage(app)).toHaveAttribute('data-route', LOGIN, { timeout: 5_000 })
    expect((await standinLog(app)).some((r) => r.path === '/prod-api/system/menu/getRouters')).toBe(true)
  })
})

test('a forwarder signs in by password, sees the banner and the forwarder menu, and a tile opens its page', async ({
  app,
}, info) => {
  await openLoginPage(app)
  await signIn(app, 'hd01', 'hd01@123')
  await expect(app.getByText('登录中')).toBeVisible()
  await expect(topPage(app)).toHaveAttribute('data-route', HOME, { timeout: 5_000 })

  const home = topPage(app)
  await expect(home.locator('.home-banner')).toBeVisible()
  await expect(home.locator('.home-banner .ls-swiper-dot')).toHaveCount(4)
  // Given a list, `toHaveText` checks the number of titles and their order as well as each text.
  await expect(home.locator('.home-group-title')).toHaveText([
    '集装箱业务',
    '拆装箱业务',
    '公共查询',
    '信息服务',
  ])
  await expect(home.locator('.home-tile-name').first()).toHaveText('出口收放箱')
  await expect(app.locator('.van-toast--loading')).toBeHidden()
  await shot(app, info, 'home-forwarder')

  const log = await standinLog(app)
  const login = log.find((r) => r.path === '/prod-api/auth/login')!
  // The whole body is compared. `loginfree` is 0 because `signIn` leaves that box alone; the SMS
  // road ticks it and expects 1.
  expect(JSON.parse(login.body)).toEqual({ username: 'hd01', password: 'hd01@123', loginfree: 0 })
  const order = log.map((r) => r.path)
  // A missing profile request fails here too: its index would be -1, which is below the index of
  // the login found above.
  expect(order.indexOf('/prod-api/system/user/profile')).toBeGreaterThan(
    order.indexOf('/prod-api/auth/login'),
  )
  expect(order).toContain('/prod-api/system/user/getInfo')
  const dots = log.filter((r) => r.path === '/prod-api/config/message/getRedDots')
  // Only the latest red-dot request has to carry the signed-in user's id; earlier ones are not
  // compared.
  expect(JSON.parse(dots.at(-1)!.body)).toEqual({ type: '', userId: '101' })
  expect(await stored(app, 'access_token')).toBe('standin-token-hd01')
  expect(await stored(app, 'userId')).toBe('101')
  expect(await stored(app, 'companyCode')).not.toBe('')
  expect(await stored(app, 'userRole')).toEqual([])

  await home.locator('.home-tile', { hasText: '委托车队' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', 'otherPages/orderCard/Index')
  await expect(app).toHaveURL(/pageType=1&TabCur=1&auditStatus=checked24/)
  await expect(app.locator('.app-tab-bar')).toBeHidden()
})

/**
 * Each row holds the role for the test title, the account, its password and the group titles in
 * screen order. A new row adds a test, and its role must be unique because Playwright refuses
 * duplicate titles in a file.
 */
const roleMenus: Array<[string, string, string, string[]]> = [
  ['trucking fleet', 'yscd01', 'yscd01@123', ['车队业务', '公共查询', '信息服务']],
  ['driver', 'driver01', 'driver01@123', ['集装箱运输', '散货运输', '信息服务']],
  ['gate keeper', 'zk01', 'zk01@123', ['闸口业务', '公共查询']],
  ['consigning unit', 'wtdw01', 'wtdw01@123', ['散货委托', '散货派车', '公共查询', '信息查询', '信息服务']],
]

for (const [role, account, password, groups] of roleMenus) {
  test(`a ${role} signs in and sees its own menu`, async ({ app }, info) => {
    await openLoginPage(app)
    await signIn(app, account, password)
    await expect(topPage(app)).toHaveAttribute('data-route', HOME, { timeout: 5_000 })
    await expect(topPage(app).locator('.home-group-title')).toHaveText(groups)
    // This account also has role keys to check in storage. The pattern for its tile ends in `$`,
    // so nothing may follow `pageType` in the address.
    if (account === 'wtdw01') {
      expect(await stored(app, 'userRole')).toEqual(['agent', 'kbym'])
      await shot(app, info, 'home-consigning-unit')
      await topPage(app).locator('.home-tile', { hasText: '委托管理' }).click()
      await expect(topPage(app)).toHaveAttribute('data-route', 'otherPages/orderMgt/Index')
      await expect(app).toHaveURL(/orderMgt\/Index\?pageType=entrustedAudit$/)
    }
  })
}

test('a wrong password shows the server message and stores nothing', async ({ app }, info) => {
  await openLoginPage(app)
  // The token is compared with whatever was stored before the attempt, so the check doesn't depend
  // on what the visit to the home tab left there.
  const before = await stored(app, 'access_token')
  await signIn(app, 'hd01', 'not-the-password')
  await expect(app.getByText('用户不存在/密码错误')).toBeVisible()
  // Moves the page's clock on by 1.5 seconds and fires the timers due in that time, so a delayed
  // change of page would show in the next check.
  await app.clock.runFor(1500)
  await expect(topPage(app)).toHaveAttribute('data-route', LOGIN)
  expect(await stored(app, 'access_token')).toEqual(before)
  expect(await stored(app, 'userId')).toBeNull()
  await expect(app.getByPlaceholder('请输入密码')).toHaveValue('not-the-password')
  const log = await standinLog(app)
  expect(log.filter((r) => r.path === '/prod-api/system/user/profile')).toEqual([])

  // The terms open in a dialog; "暂不使用" takes the agreement back.
  await app.getByText('《用户服务协议》').click()
  const dialog = app.locator('.md-popup')
  await expect(dialog.locator('.md-title')).toHaveText('用户服务协议')
  await expect(dialog.getByText('特别提示', { exact: false })).toBeVisible()
  await shot(app, info, 'login-agreement')
  await dialog.getByText('暂不使用').click()
  await expect(dialog).toBeHidden()
  // `signIn` ticked the agreement, so false here means that the dialog's refusal cleared it.
  await expect(app.locator('.login-agree-tick')).toHaveAttribute('aria-checked', 'false')
})

test('the terms dialog is a dialog named by its title, and "同意" ticks the agreement', async ({
  app,
}, info) => {
  await openLoginPage(app)
  const tick = app.getByRole('checkbox', { name: '同意用户服务协议和隐私条款' })
  await expect(tick).toHaveAttribute('aria-checked', 'false')
  await app.getByRole('button', { name: '《隐私条款》', exact: true }).click()
  // The dialog is found by its own title, which differs from the text of the button that opens it.
  const dialog = app.getByRole('dialog', { name: '隐私政策条款' })
  await expect(dialog).toBeVisible()
  await expect(dialog.getByRole('button')).toHaveText(['暂不使用', '同意'])
  await shot(app, info, 'login-privacy')
  await dialog.getByRole('button', { name: '同意', exact: true }).click()
  await expect(dialog).toBeHidden()
  await expect(tick).toHaveAttribute('aria-checked', 'true')
  // The tick is a checkbox of its own: a second tap takes the agreement back.
  await tick.click()
  await expect(tick).toHaveAttribute('aria-checked', 'false')
})

test('signing in by SMS code: the code button counts down, then the code signs in', async ({ app }, info) => {
  await openLoginPage(app)
  await app.getByRole('tab', { name: '验证码登录' }).click()
  const codeButton = app.locator('.login-code')
  await app.getByPlaceholder('请输入手机号').fill('1380000000')
  // The grey and the blue of the design as drawn (src/static/palette.ts).
  await expect(codeButton).toHaveCSS('color', drawnColor('#999999'))
  // Ten digits leave the code button grey and the eleventh turns it blue. Both expected colours
  // pass through `drawnColor`, since the app may draw a design colour in an adjusted shade and
  // computed styles come as `rgb(...)`.
  await app.getByPlaceholder('请输入手机号').fill('13800000001')
  await expect(codeButton).toHaveCSS('color', drawnColor('#4B8FE3'))
  await codeButton.click()
  await expect(app.getByText('验证码发送成功')).toBeVisible()
  // The 60 has to be seen before the 59, which shows that the countdown starts in full and then
  // moves.
  await expect(codeButton).toHaveText('60秒后重发')
  await expect(codeButton).toHaveText('59秒后重发', { timeout: 2_500 })
  await shot(app, info, 'login-sms')
  const log = await standinLog(app)
  expect(log.find((r) => r.path === '/prod-api/auth/checkcode')!.query).toEqual({
    phone: '13800000001',
    smsType: '4',
  })

  await app.getByPlaceholder('请输入验证码').fill('123456')
  await app.locator('.login-free').click()
  await app.locator('.login-agree-tick').click()
  await app.locator('.login-submit').click()
  await expect(topPage(app)).toHaveAttribute('data-route', HOME, { timeout: 5_000 })
  const sms = (await standinLog(app)).find((r) => r.path === '/prod-api/auth/smsCodeLogin')!
  expect(JSON.parse(sms.body)).toEqual({ phone: '13800000001', smsCode: '123456', loginfree: 1 })
  // The code leads to the same token as hd01's password, so both ways end in the same account.
  expect(await stored(app, 'access_token')).toBe('standin-token-hd01')
})

test('a visitor opens the all-functions page and may not open a business entry', async ({ app }, info) => {
  await openLoginPage(app)
  await signIn(app, 'visitor01', 'visitor01@123')
  await expect(topPage(app)).toHaveAttribute('data-route', HOME, { timeout: 5_000 })
  // The server grants a visitor no groups: only the banner.
  await expect(topPage(app).locator('.home-banner')).toBeVisible()
  await expect(topPage(app).locator('.home-group-title')).toHaveCount(0)

  await openRoute(app, 'allQuickBtns', { type: 0 })
  const page = topPage(app)
  await expect(page).toHaveAttribute('data-route', 'pages/tabBar/indexPage/AllQuickBtns')
  await expect(page.locator('.app-nav-title')).toHaveText('全部功能')
  await expect(page.locator('.all-btns-heading')).toHaveText(['集装箱业务', '散货业务', '信息查询'])
  await expect(page.locator('.all-btns-cell img').first()).toBeVisible()
  // "加载中" stays half a second after the answer.
  await expect(app.locator('.app-loading')).toBeHidden()
  await shot(app, info, 'all-functions-visitor')

  // The two taps are refused for different reasons, each with its own message, and neither may
  // leave the page.
  await page.locator('.all-btns-cell', { hasText: '出口收放箱' }).click()
  await expect(app.getByText('尚无操作权限')).toBeVisible()
  await page.locator('.all-btns-cell', { hasText: '查验办单' }).click()
  await expect(app.getByText('本功能正在升级中，敬请期待')).toBeVisible()
  await expect(topPage(app)).toHaveAttribute('data-route', 'pages/tabBar/indexPage/AllQuickBtns')

  // This puts the same page on top again with another `type`. `topPage` is resolved at each use,
  // so the checks below read the new page and not the one under it.
  await openRoute(app, 'allQuickBtns', { type: 1 })
  await expect(topPage(app).locator('.app-nav-title')).toHaveText('公共查询')
  await expect(topPage(app).locator('.all-btns-label')).toHaveText([
    '动态查询',
    '船舶查询',
    '指令查询',
    '空箱查询',
    '散杂货查询',
    '多联查询',
  ])
  await expect(app.locator('.app-loading')).toBeHidden()
  // The refusal messages from the taps above could still be showing, and `shot` doesn't wait for
  // this kind of toast.
  await expect(app.locator('.app-toast')).toBeHidden()
  await shot(app, info, 'public-queries')
})

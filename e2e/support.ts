import { test as base, expect, type Locator, type Page, type TestInfo } from '@playwright/test'
import { fixtureUsers } from '../standin/fixtures/users.ts'
import { ScreenChecks, watchChanges } from './screenChecks.ts'
import { readableColor } from '../src/static/palette.ts'

/**
 * Every road gets a stand-in backend of its own (by cookie), so roads that run side by side do
 * not see each other's records, and a clock that starts at a fixed time. The first-run guide counts as seen unless the
 * road asks for a first run.
 */
export const test = base.extend<{ app: Page; firstRun: boolean; screenChecks: ScreenChecks }>({
  /**
   * Every road, whatever fixtures it uses: each screen it shows passes the accessibility check
   * (e2e/screenChecks.ts; docs/ARCHITECTURE.md, "Accessibility"). A road that failed on its own is
   * not also blamed for its screens.
   */
  screenChecks: [
    async ({ page }, use, info) => {
      await page.addInitScript(watchChanges)
      // A thumb's reach is measured at the phone's size; the tablet's controls are larger.
      const checks = new ScreenChecks(page, { hitArea: info.project.name === 'phone' })
      checks.start()
      await use(checks)
      const passed = info.status === info.expectedStatus && info.status === 'passed'
      const findings = await checks.finish(passed)
      if (passed)
        expect(
          findings.map((f) => f.text),
          'accessibility findings',
        ).toEqual([])
    },
    { auto: true },
  ],
  /** `test.use({ firstRun: true })`: the app starts as on a new device, with no `launchFlag`. */
  firstRun: [false, { option: true }],
  app: async ({ page, context, baseURL, firstRun }, use, info) => {
    const session = `${info.project.name}-${info.testId}-${info.retry}`
    await context.addCookies([{ name: 'standin', value: session, url: baseURL! }])
    // A fixed start time that then runs on: a clock frozen for good would give every event the
    // time its handler was attached at, and Vue ignores such events.
    await page.clock.install({ time: new Date('2026-12-28T09:30:00+08:00') })
    if (!firstRun) {
      await page.addInitScript(() => {
        if (localStorage.getItem('launchFlag') === null) localStorage.setItem('launchFlag', 'true')
      })
    }
    await use(page)
  },
})

export { expect }

/** Opens a page by route name on top of the current one (test builds expose the navigation layer). */
export async function openRoute(page: Page, name: string, query?: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ([n, q]) => {
      const nav = (window as unknown as { __appNav: { open(name: string, q?: unknown): Promise<void> } })
        .__appNav
      return nav.open(n as string, q)
    },
    [name, query] as const,
  )
}

interface Logged {
  method: string
  path: string
  body: string
}

/** The JSON bodies the app has posted to `path` so far, oldest first (the stand-in's request log). */
export async function postedBodies<T = Record<string, unknown>>(page: Page, path: string): Promise<T[]> {
  const log: Logged[] = await (await page.request.get('/__standin/log')).json()
  return log.filter((r) => r.path === path).map((r) => JSON.parse(r.body) as T)
}

/** Waits until `path` has been posted `count` times and gives back the bodies. */
export async function waitPosted<T = Record<string, unknown>>(
  page: Page,
  path: string,
  count: number,
): Promise<T[]> {
  await expect.poll(async () => (await postedBodies(page, path)).length).toBe(count)
  return postedBodies<T>(page, path)
}

/** The page on top of the page stack. */
export const topPage = (page: Page): Locator => page.locator('.page-host.page-top')

/**
 * A screenshot named for the road's step and the project (phone or tablet), taken once no page is
 * sliding in and the loading overlay has gone.
 */
export async function shot(page: Page, info: TestInfo, name: string, options: { fullPage?: boolean } = {}) {
  await expect(page.locator('.page-host.page-entering')).toHaveCount(0)
  await expect(page.locator('.app-loading')).toHaveCount(0)
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await page.screenshot({
    path: info.outputPath(`${name}-${info.project.name}.png`),
    animations: 'disabled',
    fullPage: options.fullPage,
  })
}

/** A fixture user as the sign-in leaves the device: token, id, company, no consignor and no roles. */
export interface RoadUser {
  token: string
  userId: string
  companyCode: string
}

/** Starts the road signed in with exactly these values (the storage is written before the app starts). */
export async function signedInWith(page: Page, user: RoadUser): Promise<void> {
  await page.addInitScript((u) => {
    const put = (key: string, value: unknown) => localStorage.setItem(key, JSON.stringify(value))
    put('access_token', u.token)
    put('userId', u.userId)
    put('companyCode', u.companyCode)
    put('consignCompany', '')
    put('userRole', [])
  }, user)
}

/**
 * A fixture user of the stand-in as the sign-in leaves the device: token, id, company, consigning
 * company and role keys. The home page then loads that user's own record and menu.
 */
export async function signedInAs(page: Page, account: string): Promise<void> {
  const user = fixtureUsers().find((u) => u.account === account)
  if (!user) throw new Error(`no fixture user ${account}`)
  const values: Record<string, unknown> = {
    access_token: user.token,
    userId: user.profile.userId,
    companyCode: user.profile.companyCode,
    consignCompany: user.profile.consignCompany,
    userRole: user.roles,
  }
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value))
  }, values)
}

/** The forwarder hd01. */
export const forwarder: RoadUser = { token: 'standin-token-hd01', userId: '101', companyCode: 'CJHD' }
/** The container management company xggs01. */
export const containerManager: RoadUser = {
  token: 'standin-token-xggs01',
  userId: '103',
  companyCode: 'LXXG',
}

/** The forwarder hd01 as the sign-in leaves the device: token, id, company and no roles. */
export const signedInForwarder = (page: Page): Promise<void> => signedInWith(page, forwarder)

/** A colour of the design as the app draws it (src/static/palette.ts), in computed-style form. */
export function drawnColor(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(readableColor(hex.toLowerCase()).slice(i, i + 2), 16))
  return `rgb(${r}, ${g}, ${b})`
}

/** The home tab's route. */
export const HOME_ROUTE = 'pages/tabBar/indexPage/Index'

/** Signs in as the fixture user `account`, opens the home tab and taps its tile `tile`. */
export async function fromHome(app: Page, account: string, tile: string): Promise<void> {
  await signedInAs(app, account)
  await app.goto('/')
  await expect(topPage(app)).toHaveAttribute('data-route', HOME_ROUTE)
  await app.locator('.home-tile', { hasText: tile }).click()
}

/** Taps the option `text` in the kit's picker within `scope` (the page or one sheet of it). */
export async function pickOption(scope: Page | Locator, text: string): Promise<void> {
  await scope.locator('.van-picker-column__item', { hasText: text }).first().click()
}

/** Taps the confirm button of the kit's picker within `scope`. */
export async function confirmPicker(scope: Page | Locator): Promise<void> {
  await scope.locator('.van-picker__confirm').click()
}

import { test as base, expect, type Page } from '@playwright/test'
import { fixtureUsers } from '../standin/fixtures/users.ts'

/**
 * Every road gets a stand-in backend of its own (by cookie), so roads that run side by side do
 * not see each other's records, and a clock that starts at a fixed time. The first-run guide counts as seen unless the
 * road asks for a first run.
 */
export const test = base.extend<{ app: Page; firstRun: boolean }>({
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

/** The forwarder hd01 as the sign-in leaves the device: token, id, company and no roles. */
export async function signedInForwarder(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const put = (key: string, value: unknown) => localStorage.setItem(key, JSON.stringify(value))
    put('access_token', 'standin-token-hd01')
    put('userId', '101')
    put('companyCode', 'CJHD')
    put('consignCompany', '')
    put('userRole', [])
  })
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

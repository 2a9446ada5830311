import type { Page, TestInfo } from '@playwright/test'
import { smallTargets as targetsBelowThumb } from './screenChecks'
import { expect, openRoute, signedInForwarder, signedInWith, test, topPage } from './support'

/**
 * One scale and reachable targets, measured on a screen of each kind the app has: the login page
 * with its agreement dialog, the home tab, a list, a form. Each screen is measured at phone and at
 * tablet size in one run, so the two can be compared.
 */

const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 820, height: 1180 },
] as const

/** The app is up and test builds have exposed their navigation handle. */
async function ready(app: Page) {
  await app.waitForFunction(() => '__appNav' in window)
}

interface Scale {
  kit: number
  heading: number
}

/** The computed font sizes of a kit label and an app heading on the page shown. */
async function fontSizes(app: Page, kit: string, heading: string): Promise<Scale> {
  const size = (sel: string) =>
    app
      .locator(sel)
      .first()
      .evaluate((el) => parseFloat(getComputedStyle(el).fontSize))
  return { kit: await size(kit), heading: await size(heading) }
}

/** Every button, link and control on the shown screen whose hit area is below 44x44 px. */
const smallTargets = (app: Page): Promise<string[]> => app.evaluate(targetsBelowThumb)

/** Bars and sheets fixed to the window that reach outside the app's column. */
async function barsOutsideColumn(app: Page): Promise<string[]> {
  return app.evaluate(() => {
    const column = document.querySelector('.app-shell')!.getBoundingClientRect()
    const out: string[] = []
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      const style = getComputedStyle(el)
      if (style.position !== 'fixed' || style.display === 'none' || style.visibility === 'hidden') continue
      if (el.classList.contains('van-overlay') || el.classList.contains('van-toast')) continue
      if (el.closest('.page-host:not(.page-top)')) continue
      const r = el.getBoundingClientRect()
      if (r.width === 0 || r.height === 0) continue
      if (r.left < column.left - 1 || r.right > column.right + 1)
        out.push(`${el.className} ${r.left}-${r.right}`)
    }
    return out
  })
}

/** Records or tiles wholly inside the window. */
async function wholeOnScreen(app: Page, sel: string): Promise<number> {
  return app.locator(sel).evaluateAll(
    (els) =>
      els.filter((el) => {
        const r = el.getBoundingClientRect()
        return r.height > 0 && r.top >= 0 && r.bottom <= innerHeight
      }).length,
  )
}

interface Screen {
  name: string
  /** Brings the screen up from a fresh start. */
  open(app: Page): Promise<void>
  kit: string
  heading: string
  /** Records that the phone and the tablet must both show, at least as many on the tablet. */
  records?: string
}

const screens: Screen[] = [
  {
    name: 'login',
    open: async (app) => {
      await app.goto('/')
      await expect(topPage(app)).toHaveAttribute('data-route', 'pages/login/Login')
    },
    kit: '.login-free .van-checkbox__label',
    heading: '.login-hello',
  },
  {
    name: 'agreement dialog',
    open: async (app) => {
      await app.goto('/')
      await topPage(app).getByRole('button', { name: '《用户服务协议》' }).click()
      await expect(app.locator('.md-title')).toHaveText('用户服务协议')
    },
    kit: '.login-free .van-checkbox__label',
    heading: '.md-title',
  },
  {
    name: 'home tab',
    open: async (app) => {
      await signedInForwarder(app)
      await app.goto('/')
      await expect(topPage(app).locator('.home-tile').first()).toBeVisible()
    },
    kit: '.app-tab-text',
    heading: '.home-group-title',
    records: '.home-tile',
  },
  {
    name: 'order list',
    open: async (app) => {
      await signedInForwarder(app)
      await app.goto('/')
      await ready(app)
      await openRoute(app, 'orderCard', { pageType: 1 })
      await expect(topPage(app).locator('.ct-button').first()).toBeVisible()
    },
    kit: '.ct-button',
    heading: '.card-frame-title',
    records: '.card-frame',
  },
  {
    name: 'add driver form',
    open: async (app) => {
      await app.addInitScript(() => {
        const put = (key: string, value: unknown) => localStorage.setItem(key, JSON.stringify(value))
        put('access_token', 'standin-token-yscd01')
        put('userId', '105')
        put('userRole', [])
      })
      await app.goto('/')
      await ready(app)
      await openRoute(app, 'addDriver')
      await expect(topPage(app).locator('.ad-footer')).toBeVisible()
    },
    kit: '.van-field__label',
    heading: '.app-nav-title',
  },
]

async function shot(app: Page, info: TestInfo, name: string) {
  await app.screenshot({ path: info.outputPath(`${name}.png`), animations: 'disabled' })
}

for (const screen of screens) {
  test(`${screen.name}: one scale on phone and tablet, thumb-sized targets, bars inside the column`, async ({
    app,
  }, info) => {
    test.skip(info.project.name !== 'phone', 'measures both sizes itself')
    const seen: Record<string, { scale: Scale; records: number }> = {}
    for (const size of SIZES) {
      await app.setViewportSize({ width: size.width, height: size.height })
      await screen.open(app)
      await app.clock.runFor(400)
      const scale = await fontSizes(app, screen.kit, screen.heading)
      seen[size.name] = { scale, records: screen.records ? await wholeOnScreen(app, screen.records) : 0 }
      await shot(app, info, `${screen.name}-${size.name}`)
      expect(await barsOutsideColumn(app), `fixed bars outside the column (${size.name})`).toEqual([])
      if (size.name === 'phone') expect(await smallTargets(app), 'targets below 44x44 px').toEqual([])
      else {
        // Text comfortable on a tablet: the kit's body text 15-20 px.
        expect(scale.kit).toBeGreaterThanOrEqual(10)
        expect(
          await app.locator('body').evaluate((b) => parseFloat(getComputedStyle(b).fontSize)),
        ).toBeGreaterThanOrEqual(15)
        expect(
          await app.locator('body').evaluate((b) => parseFloat(getComputedStyle(b).fontSize)),
        ).toBeLessThanOrEqual(20)
      }
    }
    const ratio = (s: Scale) => s.heading / s.kit
    const phone = seen.phone.scale
    const tablet = seen.tablet.scale
    expect(
      Math.abs(ratio(tablet) / ratio(phone) - 1),
      `ratio ${ratio(phone)} vs ${ratio(tablet)}`,
    ).toBeLessThan(0.1)
    if (screen.records) expect(seen.tablet.records).toBeGreaterThanOrEqual(seen.phone.records)
  })
}

test('the notice list: its tabs above the pull-to-refresh list and its card titles keep thumb-sized targets', async ({
  app,
}, info) => {
  test.skip(info.project.name !== 'phone', 'the phone is the size that must reach 44 px')
  await signedInWith(app, { token: 'standin-token-sw01', userId: '104', companyCode: '' })
  await app.goto('/')
  await ready(app)
  await openRoute(app, 'noticeList')
  const list = topPage(app)
  await expect(list.locator('.nl-title').first()).toBeVisible()
  await app.clock.runFor(400)
  await shot(app, info, 'notice-list-phone')
  expect(await smallTargets(app), 'targets below 44x44 px').toEqual([])
  // The lowest row of a tab head is the tab's, not the list's below it.
  const tab = list.locator('.wuc-item').nth(1)
  const box = (await tab.boundingBox())!
  await app.mouse.click(box.x + box.width / 2, box.y + box.height - 0.5)
  await expect(tab).toHaveClass(/wuc-cur/)
})

test.describe('a new device with a mouse', () => {
  test.use({ firstRun: true })

  test('passes the guide by dragging the pictures, and by the dots and the arrow keys', async ({
    app,
  }, info) => {
    await app.goto('/')
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/guidePage/Index')
    const dots = app.getByRole('tab', { name: /^第\d张$/ })
    await expect(dots).toHaveCount(3)
    // The keys work from the start: the guide has put the focus on the current dot.
    await app.keyboard.press('ArrowRight')
    await expect(dots.nth(1)).toHaveAttribute('aria-selected', 'true')
    await expect(dots.nth(1)).toBeFocused()
    await app.keyboard.press('ArrowLeft')
    await expect(dots.nth(0)).toHaveAttribute('aria-selected', 'true')
    const { width, height } = app.viewportSize()!
    const drag = async (from: number, to: number) => {
      await app.mouse.move(width * from, height / 2)
      await app.mouse.down()
      for (let i = 1; i <= 6; i++) await app.mouse.move(width * (from + ((to - from) * i) / 6), height / 2)
      await app.mouse.up()
    }
    await drag(0.8, 0.2)
    await expect(dots.nth(1)).toHaveAttribute('aria-selected', 'true')
    await drag(0.8, 0.2)
    await expect(dots.nth(2)).toHaveAttribute('aria-selected', 'true')
    const start = app.getByRole('button', { name: '立即体验' })
    await expect(start).toBeVisible()
    await shot(app, info, `guide-last-${info.project.name}`)

    // Back by a drag the other way, then the dot and the arrow keys.
    await drag(0.2, 0.8)
    await expect(dots.nth(1)).toHaveAttribute('aria-selected', 'true')
    await dots.nth(0).click()
    await expect(dots.nth(0)).toHaveAttribute('aria-selected', 'true')
    await app.keyboard.press('ArrowRight')
    await app.keyboard.press('ArrowRight')
    await expect(dots.nth(2)).toHaveAttribute('aria-selected', 'true')

    await start.click()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/login/Login')
  })
})

/*
 * Tests the screen checker itself rather than a feature of the app. Both tests open the login
 * page, confirm that checkNow reports nothing there, plant something wrong in the live page and
 * read what the checker says about it. One plants fixed faults and removes them again; the other
 * plants a layer that keeps changing and ends with finish(true). Each takes its planting away and
 * calls drain last, so that planted faults are not left among the findings.
 */
import { expect, test, topPage } from './support'

test("the screen check finds faint text, a nameless button, a control inside a control and, on the phone, a control out of a thumb's reach, and nothing without them", async ({
  app,
  screenChecks,
}, info) => {
  await app.goto('/')
  await expect(topPage(app)).toHaveAttribute('data-route', 'pages/login/Login')
  expect(await screenChecks.checkNow()).toEqual([])

  // Faults planted on the page at run time, where no palette or kit fix reaches them.
  await topPage(app).evaluate((page) => {
    const planted = document.createElement('div')
    planted.className = 'planted'
    // Each element breaks one rule: #bbbbbb on white has a contrast of about 1.9:1, the 48x48
    // button has no text, the third holds a link, and the last measures 20x20.
    planted.innerHTML =
      '<p style="color:#bbbbbb;background:#ffffff">淡字</p>' +
      '<button type="button" style="width:48px;height:48px"></button>' +
      '<button type="button">外<a href="#inner">内</a></button>' +
      '<button type="button" class="no-hit-area" style="display:block;width:20px;height:20px">小</button>'
    page.prepend(planted)
  })
  const found = await screenChecks.checkNow()
  const phone = info.project.name === 'phone'
  // Other findings may come along, since arrayContaining asks just for these rules.
  expect(found.map((f) => f.rule)).toEqual(
    expect.arrayContaining([
      'color-contrast',
      'button-name',
      'nested-interactive',
      ...(phone ? ['hit-area'] : []),
    ]),
  )
  if (phone) expect(found.some((f) => f.rule === 'hit-area' && f.text.includes('小 (20x20)'))).toBe(true)
  expect(found.every((f) => f.screen.startsWith('pages/login/Login'))).toBe(true)

  await app.locator('.planted').evaluate((el) => el.remove())
  expect(await screenChecks.checkNow()).toEqual([])
  // What the background checks saw of the planted faults is this road's own doing.
  screenChecks.drain()
})

test('a screen that keeps changing on its own is reported as one the check could not see', async ({
  app,
  screenChecks,
}) => {
  await app.goto('/')
  await expect(topPage(app)).toHaveAttribute('data-route', 'pages/login/Login')
  expect(await screenChecks.checkNow()).toEqual([])
  // A layer whose text ticks five times a second, with nobody tapping: it never settles.
  await app.evaluate(() => {
    const layer = document.createElement('div')
    layer.className = 'van-overlay planted-ticker'
    layer.style.cssText = 'position:fixed;inset:0;background:rgba(0,0,0,.7);color:#fff'
    document.body.append(layer)
    let n = 0
    setInterval(() => (layer.textContent = `第${++n}次`), 200)
  })
  await app.clock.runFor(0)
  await expect
    .poll(() => screenChecks.unsettledFor('planted-ticker'), { timeout: 10_000 })
    .toBeGreaterThan(4_000)
  // The screen is named by its route plus the layer's classes, so the expected entry tells which
  // layer kept the check from settling.
  const found = await screenChecks.finish(true)
  expect(found.filter((f) => f.rule === 'unchecked-screen').map((f) => f.screen)).toEqual([
    'pages/login/Login + van-overlay.planted-ticker',
  ])
  await app.locator('.planted-ticker').evaluate((el) => el.remove())
  screenChecks.drain()
})

import { expect, test, topPage } from './support'

test('the screen check finds faint text, a nameless button and a control inside a control, and nothing without them', async ({
  app,
  screenChecks,
}) => {
  await app.goto('/')
  await expect(topPage(app)).toHaveAttribute('data-route', 'pages/login/Login')
  expect(await screenChecks.checkNow()).toEqual([])

  // Faults planted on the page at run time, where no palette or kit fix reaches them.
  await topPage(app).evaluate((page) => {
    const planted = document.createElement('div')
    planted.className = 'planted'
    planted.innerHTML =
      '<p style="color:#bbbbbb;background:#ffffff">淡字</p>' +
      '<button type="button" style="width:48px;height:48px"></button>' +
      '<button type="button">外<a href="#inner">内</a></button>'
    page.prepend(planted)
  })
  const found = await screenChecks.checkNow()
  expect(found.map((f) => f.rule)).toEqual(
    expect.arrayContaining(['color-contrast', 'button-name', 'nested-interactive']),
  )
  expect(found.every((f) => f.screen.startsWith('pages/login/Login'))).toBe(true)

  await app.locator('.planted').evaluate((el) => el.remove())
  expect(await screenChecks.checkNow()).toEqual([])
  // What the background checks saw of the planted faults is this road's own doing.
  screenChecks.drain()
})

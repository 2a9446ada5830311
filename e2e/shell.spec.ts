/*
 * Drives the app's frame in a browser: switching tabs, opening a page over a tab, and going back
 * by the arrow and by the browser. Both tests sign in before the first load and start from the
 * home tab. They tell which page is on top by the `data-route` of `.page-host.page-top`.
 */
import { expect, openRoute, signedInForwarder, test } from './support'

test('the app opens on the home tab, the tab bar switches tabs, a routed page opens and the back arrow returns', async ({
  app,
}, info) => {
  // Signed in, so no request of the home tab or the order list sends a visitor to the login page
  // in the middle of the road.
  await signedInForwarder(app)
  await app.goto('/')
  const tabBar = app.locator('.app-tab-bar')
  await expect(tabBar).toBeVisible()
  await expect(app.locator('.page-host.page-top')).toHaveAttribute(
    'data-route',
    'pages/tabBar/indexPage/Index',
  )
  await expect(tabBar.locator('.app-tab.active')).toHaveText('首页')

  await tabBar.getByText('消息').click()
  await expect(app.locator('.page-host.page-top')).toHaveAttribute('data-route', 'pages/tabBar/warnMGT/Index')
  await expect(tabBar.locator('.app-tab.active')).toHaveText('消息')
  await tabBar.getByText('我的').click()
  await expect(app.locator('.page-host.page-top')).toHaveAttribute(
    'data-route',
    'pages/tabBar/mineInfo/Index',
  )
  await tabBar.getByText('首页').click()
  // The route lives in the address's hash, and the closing `$` lets neither a query nor a deeper
  // path follow it.
  await expect(app).toHaveURL(/#\/pages\/tabBar\/indexPage\/Index$/)

  // A page whose file is not written yet still opens, with its title and a back arrow.
  await openRoute(app, 'orderCard', { pageType: 1 })
  // A locator is looked up again at each use, so `top` means whichever page is on top at that
  // moment. The route check that follows ties it to the opened page before its title is read.
  const top = app.locator('.page-host.page-top')
  await expect(top).toHaveAttribute('data-route', 'otherPages/orderCard/Index')
  await expect(top.getByText('订单列表')).toBeVisible()
  await expect(tabBar).toBeHidden()
  await app.screenshot({
    path: info.outputPath(`routed-page-${info.project.name}.png`),
    animations: 'disabled',
  })

  await top.getByRole('button', { name: '返回' }).click()
  await expect(app.locator('.page-host.page-top')).toHaveAttribute(
    'data-route',
    'pages/tabBar/indexPage/Index',
  )
  await expect(tabBar).toBeVisible()
  await app.screenshot({ path: info.outputPath(`home-${info.project.name}.png`), animations: 'disabled' })
})

test('the browser back button goes back one page', async ({ app }) => {
  await signedInForwarder(app)
  await app.goto('/')
  await expect(app.locator('.app-tab-bar')).toBeVisible()
  await openRoute(app, 'aboutUs')
  await expect(app.locator('.page-host.page-top')).toHaveAttribute(
    'data-route',
    'pages/tabBar/mineInfo/AboutUs',
  )
  // This steps through the browser's own history, so it passes only if opening the page added an
  // entry.
  await app.goBack()
  await expect(app.locator('.page-host.page-top')).toHaveAttribute(
    'data-route',
    'pages/tabBar/indexPage/Index',
  )
})

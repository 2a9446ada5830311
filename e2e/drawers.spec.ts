import type { Page } from '@playwright/test'
import { expect, shot, signedInAs, test, topPage } from './support'

const HOME = 'pages/tabBar/indexPage/Index'
/** The app column: the window, up to 520 px (a tablet shows it centred). */
const COLUMN_MAX = 520

/** Opens a page by its path (with its query) on top of the home tab. */
async function openPath(app: Page, path: string) {
  await app.evaluate(
    (p) => (window as unknown as { __appNav: { openPath(p: string): Promise<void> } }).__appNav.openPath(p),
    path,
  )
  await expect(topPage(app)).toHaveAttribute('data-route', path.slice(1).split('?')[0])
}

/**
 * Opens the filter drawer of each page, checks that it covers 80 % of the app column (within
 * 2 %) from the column's right edge, and closes it again with a tap on the mask beside it.
 */
async function measureDrawers(app: Page, account: string, paths: string[], info: Parameters<typeof shot>[1]) {
  await signedInAs(app, account)
  await app.goto('/')
  await expect(topPage(app)).toHaveAttribute('data-route', HOME)
  await app.waitForFunction(() => 'openPath' in ((window as { __appNav?: object }).__appNav ?? {}))
  const viewport = app.viewportSize()!
  const column = Math.min(viewport.width, COLUMN_MAX)
  const columnLeft = (viewport.width - column) / 2
  for (const path of paths) {
    await openPath(app, path)
    await topPage(app).getByRole('button', { name: '筛选' }).click()
    const drawer = app.locator('.edge-drawer:visible')
    await expect(drawer).toHaveCount(1)
    // The panel slides in; measure once it has come to rest.
    await expect
      .poll(async () => Math.round((await drawer.boundingBox())!.x + (await drawer.boundingBox())!.width))
      .toBe(Math.round(columnLeft + column))
    const box = (await drawer.boundingBox())!
    expect(box.width / column, `${path}: ${box.width} px of a ${column} px column`).toBeGreaterThan(0.78)
    expect(box.width / column, `${path}: ${box.width} px of a ${column} px column`).toBeLessThan(0.82)
    if (path === paths[0]) await shot(app, info, 'drawer')
    await app.mouse.click(columnLeft + 10, viewport.height / 2)
    await expect(app.locator('.edge-drawer:visible')).toHaveCount(0)
  }
}

/** The pages with a filter drawer, by the user who opens them. */
const drawerPages: { lists: string; account: string; paths: string[] }[] = [
  {
    lists: 'port query',
    account: 'hd01',
    paths: ['ConDynamicQuery', 'ShipDynamicQuery', 'CusOrderQuery', 'EmptyConQuery', 'RouterQuery'].map(
      (page) => `/otherPages/commonQuery/${page}`,
    ),
  },
  {
    lists: 'information list',
    account: 'inner01',
    paths: ['zyjh', 'hcjh', 'kc', 'lh', 'hcgz'].map(
      (type) => `/otherPages/infoQuery/InfoQueryList?type=${type}`,
    ),
  },
  {
    lists: 'consignment list',
    account: 'wtdw01',
    paths: [
      '/otherPages/orderMgt/Index?pageType=loadingShip',
      '/otherPages/orderMgt/Index?pageType=outHouse',
      '/otherPages/orderChangeAudit/OrderChangeList?pageType=audit',
      '/otherPages/orderChangeAudit/OrderChangeList',
    ],
  },
  {
    lists: 'dispatch',
    account: 'cd01',
    paths: [
      '/otherPages/bulkSendCar/Index',
      '/otherPages/bulkSendCar/TransportDispatchOrder',
      '/otherPages/carDispatch/CarDispatchList',
    ],
  },
  {
    lists: 'driver order',
    account: 'driver01',
    paths: [
      '/otherPages/driverOrder/index',
      '/otherPages/bulkTransportMgr/Index',
      '/otherPages/bulkTransportMgr/WeighRecord',
    ],
  },
]

for (const { lists, account, paths } of drawerPages) {
  test(`the ${lists} drawers are 80 % of the column`, async ({ app }, info) => {
    await measureDrawers(app, account, paths, info)
  })
}

/*
 * Opens the home tab on canned answers and checks its menu groups, tile icons and targets, and the
 * red dot on the message tab. The router list feeds the menu and is also handed to the store,
 * while a separate request sets the dot each time the tab is shown. The cases read the drawn
 * tiles, the recorded requests, the page stack and the shared trail of platform calls. The harness
 * is kept in one variable and is replaced by each opening.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { routeNames } from '@/app/routeNames'
import { getCurrentPages, navigateBack, navigateTo, switchTab } from '@/platform/navigation'
import { showTabBarRedDot, tabBarDots } from '@/platform/tabBar'
import dispatchIcon from '@/static/home/transportDispatch.svg'
import ownersIcon from '@/static/home/myCargoOwners.svg'
import loadingShipIcon from '@/static/home/loadingShip.svg'
import {
  answer,
  pageReady,
  settle,
  startHarness,
  trail,
  type AnswerTable,
  type Harness,
} from './signinHarness'

vi.mock('@/platform/ui', async () => (await import('./pageMocks')).uiMock)
// The web side of the network plugin cannot be awaited in this environment.
vi.mock('@/platform/network', async () => (await import('./pageMocks')).networkMock)

const HOME = 'pages/tabBar/indexPage/Index'
const ORDERS = '/otherPages/orderMgt/Index'

/**
 * Only the first and last groups should show. The others fail on a flag of "1", a numeric 0
 * instead of the string, or missing children. Several entries share one path, so a tile's query
 * can only come from its title.
 */
const routers = [
  {
    isApp: '0',
    meta: { title: '散货业务' },
    children: [
      { path: ORDERS, meta: { title: '委托管理' } },
      { path: ORDERS, meta: { title: '委托管理查询' } },
      { path: ORDERS, meta: { title: '装船委托' } },
      { path: ORDERS, meta: { title: '卸船委托' } },
      { path: '/otherPages/dispatchDelivery/dispatchDelivery', meta: { title: '计划下发' } },
      { path: '/otherPages/myCustomerCompany/index', meta: { title: '我的货主' } },
    ],
  },
  { isApp: '1', meta: { title: '后台管理' }, children: [{ path: ORDERS, meta: { title: '系统' } }] },
  { isApp: 0, meta: { title: '数字零' }, children: [{ path: ORDERS, meta: { title: '数字' } }] },
  { isApp: '0', meta: { title: '无子项' } },
  { isApp: '0', meta: { title: '空组' }, children: [] },
]

let h: Harness

/**
 * The stored user is given at start-up because its userId ends up in the red-dot request.
 */
async function openHome(answers: AnswerTable = {}, stored: Record<string, unknown> = { userId: 7 }) {
  h = await startHarness({ stored })
  Object.assign(h.answers, answers)
  await switchTab(routeNames.indexPage)
  await pageReady(h, HOME)
  await settle()
}

const sections = () =>
  h
    .page()
    .findAll('.home-group-title')
    .map((t) => t.text())
const tiles = () => h.page().findAll('.home-tile')
const sent = (path: string) => h.wire.requests.filter((r) => r.path === path)

afterEach(() => {
  vi.useRealTimers()
  h?.unmount()
})

describe('the home menu', () => {
  it('shows only the groups with isApp "0" and children, in the server order, and hands the list to the store', async () => {
    // The clock is faked before the page opens, so the delay that clears the loading flag cannot
    // run out unnoticed.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openHome({ '/prod-api/system/menu/getRouters': answer({ code: 200, msg: '', data: routers }) })
    // An empty children array is enough for a group to show its title; a group without the
    // property is dropped.
    expect(sections()).toEqual(['散货业务', '空组'])
    expect(tiles().map((t) => t.find('.home-tile-name').text())).toEqual([
      '委托管理',
      '委托管理查询',
      '装船委托',
      '卸船委托',
      '计划下发',
      '我的货主',
    ])
    expect(tiles()[5].find('.home-tile-sub').text()).toBe('我的货主')
    // The store receives the full list, including the groups that the page leaves out.
    expect(trail).toContain(`commit setHomeMenuList ${JSON.stringify(routers)}`)
    expect(h.store.indexShowLoading).toBe(true)
    // The menu is already drawn at this point, but the loading flag holds until 500 ms have
    // passed.
    await vi.advanceTimersByTimeAsync(500)
    expect(h.store.indexShowLoading).toBe(false)
    expect(sent('/prod-api/system/menu/getRouters')).toHaveLength(1)
  })

  it('picks a tile icon by its whole title, the dispatch icon for any other', async () => {
    await openHome({ '/prod-api/system/menu/getRouters': answer({ code: 200, msg: '', data: routers }) })
    const icon = (i: number) => tiles()[i].find('img')
    // Tile 5 has an icon of its own, while the title of tile 0 has none and falls back to the
    // dispatch icon. The loading-ship icon also brings a wide class.
    expect(icon(5).attributes('src')).toBe(ownersIcon)
    expect(icon(0).attributes('src')).toBe(dispatchIcon)
    expect(icon(2).attributes('src')).toBe(loadingShipIcon)
    expect(icon(2).classes()).toContain('home-tile-icon--wide')
  })

  // Tiles 0 to 3 open the same page and differ only in pageType. Titles must match as a whole:
  // 委托管理 gives entrustedAudit, while 委托管理查询, which begins with the same characters, gives no
  // query.
  it.each([
    [0, 'otherPages/orderMgt/Index', { pageType: 'entrustedAudit' }],
    [1, 'otherPages/orderMgt/Index', {}],
    [2, 'otherPages/orderMgt/Index', { pageType: 'loadingShip' }],
    [3, 'otherPages/orderMgt/Index', { pageType: 'unloadingShip' }],
    [4, 'otherPages/dispatchDelivery/dispatchDelivery', { pageType: 'dispatchDelivery' }],
    [5, 'otherPages/myCustomerCompany/index', {}],
  ])('tile %s opens %s on top with %o', async (index, route, query) => {
    await openHome({ '/prod-api/system/menu/getRouters': answer({ code: 200, msg: '', data: routers }) })
    await tiles()[index].trigger('click')
    const pages = getCurrentPages()
    // The home page must stay below the opened one, so the target is pushed and does not replace
    // it.
    expect(pages.map((p) => p.route)).toEqual([HOME, route])
    expect(pages[1].options).toEqual(query)
  })

  it.each([
    ['an empty router list', answer({ code: 200, msg: '', data: [] })],
    ['a refused menu request', answer({ code: 500, msg: '服务异常' })],
  ])('with %s shows only the banner', async (_name, menus) => {
    await openHome({ '/prod-api/system/menu/getRouters': menus })
    // The banner and its four dots do not depend on the menu request, so they stand even when it
    // is refused.
    expect(h.page().find('.home-banner').exists()).toBe(true)
    expect(h.page().findAll('.ls-swiper-dot')).toHaveLength(4)
    expect(sections()).toEqual([])
  })
})

describe("the message tab's red dot", () => {
  // Zero turns the dot off as a string or a number; the other values tried turn it on, including a
  // 3.
  it.each([
    ['"0"', '0', false],
    ['0', 0, false],
    ['"1"', '1', true],
    ['3', 3, true],
  ])('a flag of %s sets it to %s', async (_name, flag, shown) => {
    await openHome({
      '/prod-api/config/message/getRedDots': answer({ code: 200, msg: '', data: { flag } }),
    })
    // The double negation makes an unset entry count as false. Index 1 is the message tab.
    expect(!!tabBarDots[1]).toBe(shown)
    expect(JSON.parse(sent('/prod-api/config/message/getRedDots')[0].body)).toEqual({ type: '', userId: 7 })
  })

  it('is switched on at load and stays as it was when the request fails, the overlay hidden', async () => {
    await openHome({ '/prod-api/config/message/getRedDots': { noAnswer: true } })
    // The dot goes on before the answer arrives, and a failed request leaves it so. Only an answer
    // can switch it off.
    expect(tabBarDots[1]).toBe(true)
    expect(trail).toContain('hideLoading')
  })

  it('is asked again on every show of the tab, the menu only once', async () => {
    await openHome({}, { userId: 'u-1' })
    // Setting the dot by hand after the first answer means that the false expected at the end must
    // come from the second request.
    showTabBarRedDot(1)
    await navigateTo(routeNames.aboutUs)
    await navigateBack(1)
    await settle()
    // One request belongs to the opening and one to the return from the other page. The menu is
    // loaded with the page itself, so it stays at one.
    expect(sent('/prod-api/config/message/getRedDots')).toHaveLength(2)
    expect(sent('/prod-api/system/menu/getRouters')).toHaveLength(1)
    expect(tabBarDots[1]).toBe(false)
  })
})

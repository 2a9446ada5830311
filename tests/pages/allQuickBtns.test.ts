/*
 * Drives the all-buttons page in its two modes: the fixed public-query buttons, and the full menu
 * taken from the server for a visitor or from the store for a company user. Each case prepares
 * answers and store, opens the home tab and then navigates to the page, since the page picks its
 * menu source as it loads. Results are read from the drawn grid, the page stack, the recorded
 * requests and the trail, a shared log of platform calls such as toasts and loading overlays.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { routeNames } from '@/app/routeNames'
import { buildUrl, getCurrentPages, navigateTo, switchTab } from '@/platform/navigation'
import { menuIcon } from '@/pages/tabBar/indexPage/js/homeMenuConfig'
import {
  answer,
  heldAnswer,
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

const PAGE = 'pages/tabBar/indexPage/AllQuickBtns'
const VISITOR_TREE = '/platformmgr/appMenu/app/getVisitorAppMenuTree'
const COMPANY = '/platformmgr/tbCompany/getCompanyDetail'

/**
 * The name doubles as the id, and the icon is a key into menuIcon, not an image path.
 */
const entry = (menuName: string, url = '', icon = 'pickImport') => ({
  menuId: menuName,
  menuName,
  menuIcon: icon,
  menuCode: '',
  url,
  parentId: 'g',
  children: [],
})

/**
 * Five entries force a second row of the four-column grid. One has an icon key that menuIcon
 * lacks, one has no page url, and the second group has no children.
 */
const tree = [
  {
    ...entry('集装箱业务'),
    children: [
      entry('出口申请', '/otherPages/pickUpCounterOrder/retractAndReleaseConApply/export/FirstStep'),
      entry(
        '进口申请',
        '/otherPages/pickUpCounterOrder/retractAndReleaseConApply/import/FirstStep',
        'noSuchKey',
      ),
      entry('装船委托', '/otherPages/orderMgt/Index?pageType=loadingShip', 'loadShipOrder'),
      entry('在建功能', '', 'workGuide'),
      entry('卸船委托', '/otherPages/orderMgt/Index?pageType=unloadingShip', 'unloadShipOrder'),
    ],
  },
  { ...entry('空分组'), children: [] },
]

let h: Harness

async function openPage(
  query: Record<string, string | number>,
  options: { answers?: AnswerTable; approve?: 0 | 1; companyId?: string; menuTree?: unknown[] } = {},
) {
  h = await startHarness()
  // Answers, approval, company and menu tree must be in place before the navigation below, because
  // the page reads them while opening.
  Object.assign(h.answers, options.answers ?? {})
  h.store.setHasApprove(options.approve ?? 0)
  if (options.companyId) h.store.setUserInfo({ userId: 1, companyId: options.companyId })
  if (options.menuTree) h.store.setMenuTree(options.menuTree)
  await switchTab(routeNames.indexPage)
  await pageReady(h, 'pages/tabBar/indexPage/Index')
  // Emptying the array in place keeps the imported reference valid and drops what the home page
  // logged, so later checks see only this page's calls.
  trail.length = 0
  await navigateTo(buildUrl(routeNames.allQuickBtns, query))
  await pageReady(h, PAGE)
  await settle()
}

const title = () => h.page().find('.app-nav-title').text()
const headings = () =>
  h
    .page()
    .findAll('.all-btns-heading')
    .map((x) => x.text())
/** The grid of a group: each cell's label, "_" for a blank cell. */
const labels = (group = 0) =>
  h
    .page()
    .findAll('.all-btns-group')
    [group].findAll('.all-btns-row')
    .map((r) =>
      r
        .findAll('.all-btns-cell')
        .map((c) => (c.classes().includes('blank') ? '_' : c.find('.all-btns-label').text())),
    )
/**
 * The match is on the whole cell text. The non-null assertion means that a missing label surfaces
 * as an error at the click.
 */
const cell = (name: string) =>
  h
    .page()
    .findAll('.all-btns-cell')
    .find((c) => c.text() === name)!
/**
 * Six is the length of the "toast " prefix, so only the message remains.
 */
const toasts = () => trail.filter((t) => t.startsWith('toast ')).map((t) => t.slice(6))

// Real timers come back even when a case fails halfway; otherwise the fake clock would stay on for
// the next one.
afterEach(() => {
  vi.useRealTimers()
  h?.unmount()
})

describe('the public-query mode', () => {
  // A missing type behaves like type 1.
  it.each([[{ type: 1 }], [{}]])(
    'with %o shows the six buttons in two rows, and a visitor still gets the menu request',
    async (query) => {
      await openPage(query)
      expect(title()).toBe('公共查询')
      expect(headings()).toEqual(['公共查询'])
      // Six buttons fill one row of four and half of the next, and two blank cells complete it.
      expect(labels()).toEqual([
        ['动态查询', '船舶查询', '指令查询', '空箱查询'],
        ['散杂货查询', '多联查询', '_', '_'],
      ])
      // The order counts: the overlay opens before the request is sent. The request goes out
      // although this mode does not draw the menu.
      expect(trail.slice(0, 2)).toEqual(['loading 加载中', `POST ${VISITOR_TREE}`])
    },
  )

  it('opens a button query page on top', async () => {
    await openPage({ type: 1 })
    await cell('散杂货查询').trigger('click')
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('otherPages/infoQuery/InfoQueryList')
    expect(top.options).toEqual({ type: 'hcgz' })
  })
})

describe('the all-functions mode', () => {
  it('gives a visitor the server menu in rows of four, with the icons behind their keys', async () => {
    // The menu answers once the clock is fake, so that only the overlay's own delay can close it.
    const menu = heldAnswer({ code: 0, msg: '', result: tree })
    await openPage({ type: 0 }, { answers: { [VISITOR_TREE]: menu.promise } })
    // Only the timeout functions are faked, and only after the page has opened, so the helpers
    // used in opening it run on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    menu.release()
    await settle()
    expect(title()).toBe('全部功能')
    expect(headings()).toEqual(['集装箱业务', '空分组'])
    expect(labels(0)).toEqual([
      ['出口申请', '进口申请', '装船委托', '在建功能'],
      ['卸船委托', '_', '_', '_'],
    ])
    // A group without children still draws one full row of blanks.
    expect(labels(1)).toEqual([['_', '_', '_', '_']])
    const icons = h
      .page()
      .findAll('.all-btns-group')[0]
      .findAll('.all-btns-cell')
      .map((c) => (c.find('img').exists() ? c.find('img').attributes('src') : null))
    // The slice leaves out the three blank cells. The unknown key gives null because that cell
    // draws no image at all.
    expect(icons.slice(0, 5)).toEqual([
      menuIcon.pickImport,
      null,
      menuIcon.loadShipOrder,
      menuIcon.workGuide,
      menuIcon.unloadShipOrder,
    ])
    // Two groups give one divider, so it stands between groups and not after the last.
    expect(h.page().findAll('.all-btns-divider')).toHaveLength(1)
    // The answer is already drawn, yet the overlay stays open until 500 ms have passed, and then
    // it closes exactly once.
    expect(trail.filter((t) => t === 'hideLoading')).toEqual([])
    await vi.advanceTimersByTimeAsync(500)
    expect(trail.filter((t) => t === 'hideLoading')).toHaveLength(1)
  })

  it('tells a visitor "尚无操作权限" on every entry with a page and "本功能正在升级中，敬请期待" on the others', async () => {
    // The type is the string "0" here and the number 0 in the other cases; both must select this
    // mode.
    await openPage({ type: '0' }, { answers: { [VISITOR_TREE]: answer({ code: 0, msg: '', result: tree }) } })
    // Each click is awaited before the next, so the toasts appear in the order of this list.
    for (const name of ['出口申请', '装船委托', '在建功能', '卸船委托']) await cell(name).trigger('click')
    await settle()
    expect(toasts()).toEqual(['尚无操作权限', '尚无操作权限', '本功能正在升级中，敬请期待', '尚无操作权限'])
    expect(getCurrentPages().at(-1)!.route).toBe(PAGE)
    // A visitor is turned away before the company lookup, so even the ship entry sends no such
    // request.
    expect(h.wire.requests.filter((r) => r.path === COMPANY)).toEqual([])
  })

  it.each([
    ['a refused visitor menu', answer({ code: 500, msg: '服务异常' })],
    ['a failed visitor menu', { noAnswer: true }],
  ])('with %s shows the notice', async (_name, menu) => {
    await openPage({ type: 0 }, { answers: { [VISITOR_TREE]: menu } })
    expect(h.page().find('.all-btns-none').text()).toBe('请联系后台管理员配置菜单权限！')
  })

  it('shows a company user the notice from the empty store tree and asks the server nothing', async () => {
    // With approval set and no tree given, the store's menu is empty. The page must show that and
    // not fall back to the visitor menu.
    await openPage({ type: 0 }, { approve: 1 })
    expect(h.page().find('.all-btns-none').text()).toBe('请联系后台管理员配置菜单权限！')
    expect(h.wire.requests.filter((r) => r.path === VISITOR_TREE)).toEqual([])
  })

  // The lock flag blocks the page both as a number and as a string. The last row also has an
  // answer with flag 0, but without a company id nobody asks for it, so the page opens.
  it.each([
    ['a locked company (0)', 0, 'C1', ['当前公司已被锁定，请联系管理员'], PAGE],
    ['a locked company ("0")', '0', 'C1', ['当前公司已被锁定，请联系管理员'], PAGE],
    ['an open company', 1, 'C1', [], 'otherPages/orderMgt/Index'],
    ['no company', 0, undefined, [], 'otherPages/orderMgt/Index'],
  ])('opens "装船委托" of a user with %s accordingly', async (_name, lockFlag, companyId, messages, top) => {
    await openPage(
      { type: 0 },
      {
        approve: 1,
        companyId,
        menuTree: tree,
        answers: { [COMPANY]: answer({ code: 0, msg: '', result: { lockFlag } }) },
      },
    )
    await cell('装船委托').trigger('click')
    await settle()
    expect(toasts()).toEqual(messages)
    expect(getCurrentPages().at(-1)!.route).toBe(top)
    const asked = h.wire.requests.filter((r) => r.path === COMPANY).map((r) => r.body)
    // The request body is the bare company id, and it is sent once per click or not at all.
    expect(asked).toEqual(companyId ? [companyId] : [])
  })

  it('opens any other entry of a company user directly', async () => {
    await openPage({ type: 0 }, { approve: 1, companyId: 'C1', menuTree: tree })
    // No settling is needed after this click, because the entry opens its page without waiting for
    // a company answer.
    await cell('出口申请').trigger('click')
    expect(getCurrentPages().at(-1)!.route).toBe(
      'otherPages/pickUpCounterOrder/retractAndReleaseConApply/export/FirstStep',
    )
    // The store's tree itself is not changed by the page.
    expect((h.store.menuTree[0] as { children: unknown[] }).children).toHaveLength(5)
  })
})

/*
 * Checks the order list from its request builder up to the whole page. The first tests call
 * `orderListRequest` directly and compare path and body for each mode, tab and filter code. The
 * rest start the page in a stack held in `s` and use small helpers that query the page afresh:
 * `tap` clicks, lets the page settle and returns the bodies posted meanwhile, and `pagesOf` builds
 * the bodies expected. The three modes come from `pageType`: 1 for applications, 3 for contracts
 * and 2 for sample cards without requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { buildUrl, getCurrentPages, navigateBack, navigateTo, type QueryValue } from '@/platform/navigation'
import { routeNames } from '@/app/routeNames'
import { conManageContentTexts, onLineContentTexts } from '@/common/constants'
import { orderListRequest } from '@/otherPages/orderCard/js/orderLists'
import OrderCardOne from '@/otherPages/orderCard/card/OrderCardOne.vue'
import OrderCardThree from '@/otherPages/orderCard/card/OrderCardThree.vue'
import OrderCardTwo from '@/otherPages/orderCard/card/OrderCardTwo.vue'
import { installWire } from '../../support/wire'
import { HOME, ORDER_LIST, SEARCH, pageDrawn, settle, startStack, type Stack } from './pageStack'

// The stub is imported inside the factory because the mock is set up before this file's own
// imports are bound.
vi.mock('@/platform/ui', async () => (await import('./uiStub')).uiStub)

const APPLY = '/container/app/containerManage/selectPageList'
const ONLINE = '/container/app/tpTakeReturnContainer/selectPageList'
const UNLOAD = '/container/app/contract/unLoad/page'
const LOAD = '/container/app/contract/load/page'
const IN = '/container/app/contractIn/page'
const OUT = '/container/app/contractOut/page'

// The same code means something different on each tab: 'checked1' sends 'JXZ' for unloading, 'DRK'
// for stock in and 'DCK' for stock out. "No filter" also has a form per endpoint: an empty record,
// an empty `dispatchCarStatusList`, or an empty `status`. Codes that do not belong to a tab fall
// back to that form.
describe('the request of each mode, tab and filter code', () => {
  // [pageType, tab, code, path, filter key, filter record]
  const cases: Array<[number, number, string, string, string, Record<string, unknown>]> = [
    [1, 0, '', APPLY, 'tpContainerManageVo', {}],
    [1, 0, 'checked4', APPLY, 'tpContainerManageVo', {}],
    [1, 0, 'checked22', APPLY, 'tpContainerManageVo', { result: false }],
    [1, 0, 'checked23', APPLY, 'tpContainerManageVo', { result: true }],
    [1, 0, 'checked24', APPLY, 'tpContainerManageVo', {}],
    [1, 1, 'checked24', ONLINE, 'tpTakeReturnContainerVo', { dispatchCarStatusList: ['0', '2'] }],
    [1, 1, 'checked25', ONLINE, 'tpTakeReturnContainerVo', { dispatchCarStatusList: ['1'] }],
    [1, 1, 'checked4', ONLINE, 'tpTakeReturnContainerVo', { dispatchCarStatusList: [] }],
    [1, 1, 'checked22', ONLINE, 'tpTakeReturnContainerVo', { dispatchCarStatusList: [] }],
    // the status tab codes filter nothing in the application mode
    [1, 1, 'checked1', ONLINE, 'tpTakeReturnContainerVo', { dispatchCarStatusList: [] }],
    [1, 0, 'checked2', APPLY, 'tpContainerManageVo', {}],
    [3, 0, '', UNLOAD, 'tpContractUlVo', { status: '' }],
    [3, 0, 'checked1', UNLOAD, 'tpContractUlVo', { status: 'JXZ' }],
    [3, 0, 'checked4', UNLOAD, 'tpContractUlVo', { status: '' }],
    [3, 1, 'checked2', LOAD, 'tpContractUlVo', { status: 'DQR' }],
    [3, 1, 'checked3', LOAD, 'tpContractUlVo', { status: 'YQR' }],
    [3, 2, 'checked1', IN, 'tpContractInVo', { status: 'DRK' }],
    [3, 2, 'checked2', IN, 'tpContractInVo', { status: 'DQR' }],
    [3, 2, '', IN, 'tpContractInVo', { status: '' }],
    [3, 3, 'checked1', OUT, 'tpContractOutVo', { status: 'DCK' }],
    [3, 3, 'checked2', OUT, 'tpContractOutVo', { status: 'YCKDQR' }],
    [3, 3, 'checked3', OUT, 'tpContractOutVo', { status: 'YQR' }],
    [3, 3, 'checked24', OUT, 'tpContractOutVo', { status: '' }],
  ]

  it.each(cases)('mode %i, tab %i, code "%s" posts %s', async (pageType, tab, code, path, key, filter) => {
    const wire = installWire()
    wire.answerWith(() => ({ body: { code: 0, msg: '', result: { records: [], pages: 0 } } }))
    try {
      // The table holds only combinations that have a request, hence the `!`. Page 2 is asked for,
      // so a page number fixed at 1 would show up in the body.
      const request = orderListRequest(pageType, tab, code, 2, 10)!
      await request.list.source.load(request.body)
      expect(wire.last()?.path).toBe(path)
      // The body's text as it goes out, the paging fields first.
      expect(wire.last()?.body).toBe(JSON.stringify({ current: 2, size: 10, [key]: filter }))
    } finally {
      // Put back in `finally`, so that a failed comparison does not leave the replaced wire to the
      // next test.
      wire.restore()
    }
  })

  // Null tells the page there is nothing to load: mode 2, a tab beyond the mode's last one, an
  // unknown mode, or NaN, which is what a missing number turns into.
  it.each([
    [2, 0],
    [1, 2],
    [3, 4],
    [0, 0],
    [Number.NaN, 0],
  ])('mode %s, tab %i loads nothing', (pageType, tab) => {
    expect(orderListRequest(pageType, tab, 'checked4', 1, 10)).toBeNull()
  })
})

let s: Stack
// The tests above never assign `s`, and this hook runs for them too, hence the `?.`.
afterEach(() => s?.unmount())

const orderListUrl = (query: Record<string, QueryValue>) => buildUrl(routeNames.orderCard, query)
/**
 * `TabCur` 1 is the 网上办单 tab, and 'checked24' marks its 已办单 chip.
 */
const asOpenedByTheApp = orderListUrl({ pageType: 1, TabCur: 1, auditStatus: 'checked24' })

/**
 * These helpers are functions because a tap redraws the page; a wrapper kept from before could
 * point at an element that is gone.
 */
const tabs = () => s.page(ORDER_LIST).findAll('.wuc-item')
const currentTab = () => s.page(ORDER_LIST).find('.wuc-cur').text()
const chips = () => s.page(ORDER_LIST).findAll('.sbf-chip')
const markedChip = () => s.page(ORDER_LIST).find('.sbf-checked').text()
const chip = (text: string) => chips().find((c) => c.text() === text)!
const tab = (text: string) => tabs().find((t) => t.text() === text)!
/** The props a card was given (the card components' own prop types do not reach the wrapper list). */
const propsOf = (cards: VueWrapper[], key: string) =>
  cards.map((c) => (c.props() as Record<string, unknown>)[key])
const titles = () =>
  s
    .page(ORDER_LIST)
    .findAll('.card-frame-title')
    .map((t) => t.text())

/** The bodies posted to `path` so far, from request `from` on. */
const bodies = (path: string, from = 0) =>
  s.wire.requests
    .slice(from)
    .filter((r) => r.path === path)
    .map((r) => JSON.parse(r.body) as unknown)

/** The list's pages 1 to n of one filter, as the page asks for them. */
const pagesOf = (key: string, filter: Record<string, unknown>, n: number) =>
  Array.from({ length: n }, (_, i) => ({ current: i + 1, size: 10, [key]: filter }))

/** Taps, and gives back the bodies posted to `path` meanwhile. */
async function tap(el: { trigger(e: string): Promise<void> }, path?: string): Promise<unknown[]> {
  // Noted before the click, so that bodies of earlier loads to the same path are left out of the
  // result.
  const from = s.wire.requests.length
  await el.trigger('click')
  await settle()
  return path ? bodies(path, from) : []
}

/**
 * The filter that 'checked24' stands for on the 网上办单 tab. It is used wherever that chip is marked.
 */
const handled = { dispatchCarStatusList: ['0', '2'] }

describe('the order list in the application mode', () => {
  it('opens as the app opens it: on "网上办单" with "已办单" marked, paging the handled orders', async () => {
    s = await startStack('hd01', asOpenedByTheApp)
    expect(s.page().find('.app-nav-title').text()).toBe('订单列表')
    expect(tabs().map((t) => t.text())).toEqual(['收放箱', '网上办单'])
    expect(currentTab()).toBe('网上办单')
    expect(chips().map((c) => c.text())).toEqual(['所有', '已办单', '已派单'])
    expect(markedChip()).toBe('已办单')
    const sent = s.sent(ONLINE)
    // Compared as text, so the order of the fields is checked as well, which comparing parsed
    // objects would not do.
    expect(sent[0].body).toBe(
      '{"current":1,"size":10,"tpTakeReturnContainerVo":{"dispatchCarStatusList":["0","2"]}}',
    )
    // 12 handled orders: page 2 on the same filter, appended; the end mark from 4 records on.
    expect(bodies(ONLINE)).toEqual(pagesOf('tpTakeReturnContainerVo', handled, 2))
    const cards = s.page().findAllComponents(OrderCardOne)
    expect(cards).toHaveLength(12)
    expect(cards[0].props()).toMatchObject({ TabCur: 1, menuType: '网上办单' })
    expect(titles()[0]).toMatch(/^办单号：BD2612\d{4}$/)
    expect(s.page().find('.van-list__finished-text').text()).toBe('-- 无更多数据 --')
  })

  it('keeps the marked chip per tab, and a tab switch filters by the chip that tab shows', async () => {
    s = await startStack('hd01', asOpenedByTheApp)
    const dispatched = { dispatchCarStatusList: ['1'] }
    // Four records fit on one page, so a single request goes out, and four are just enough for the
    // end mark.
    expect(await tap(chip('已派单'), ONLINE)).toEqual(pagesOf('tpTakeReturnContainerVo', dispatched, 1))
    expect(s.page().findAllComponents(OrderCardOne)).toHaveLength(4)
    expect(s.page().find('.van-list__finished-text').text()).toBe('-- 无更多数据 --')

    // Each tab remembers its own chip: this one still has 所有 although 已派单 was just chosen on the
    // other. Its 14 applications take two pages of 10.
    expect(await tap(tab('收放箱'), APPLY)).toEqual(pagesOf('tpContainerManageVo', {}, 2))
    expect(markedChip()).toBe('所有')
    const applications = s.page().findAllComponents(OrderCardOne)
    expect(applications).toHaveLength(14)
    expect(applications[0].props()).toMatchObject({ TabCur: 0, menuType: '收放箱申请' })
    expect(await tap(chip('待放箱'), APPLY)).toEqual(pagesOf('tpContainerManageVo', { result: false }, 1))

    // Going back must send the filter of the chip shown there from page 1 at once, without an
    // unfiltered load first.
    expect(await tap(tab('网上办单'), ONLINE)).toEqual(pagesOf('tpTakeReturnContainerVo', dispatched, 1))
    expect(markedChip()).toBe('已派单')
    expect(await tap(tab('收放箱'), APPLY)).toEqual(pagesOf('tpContainerManageVo', { result: false }, 1))
    expect(markedChip()).toBe('待放箱')
  })

  it('starts again from its own chips when opened again in the same run', async () => {
    // The chip lists are shared module data and keep their marks after a page closes. Setting
    // other marks by hand imitates an earlier visit, and the page must reset them when it opens.
    onLineContentTexts.forEach((c) => (c.checked = c.id === 25))
    conManageContentTexts.forEach((c) => (c.checked = c.id === 23))
    s = await startStack('hd01', orderListUrl({ pageType: 1 }))
    expect(currentTab()).toBe('收放箱')
    expect(markedChip()).toBe('所有')
    expect(bodies(APPLY)[0]).toEqual({ current: 1, size: 10, tpContainerManageVo: {} })
    // Without an auditStatus parameter the online tab starts on "所有" too.
    const sent = await tap(tab('网上办单'), ONLINE)
    expect(markedChip()).toBe('所有')
    expect(sent[0]).toEqual({ current: 1, size: 10, tpTakeReturnContainerVo: { dispatchCarStatusList: [] } })
  })

  it('keeps the cards of the last load when page 1 fails, and reloads when shown again', async () => {
    s = await startStack('hd01', asOpenedByTheApp)
    const before = titles()
    // From here the next load answers with status 500. The page then asks for page 1 only, keeps
    // the cards it had and shows the text for trying again.
    s.wire.standin.addFault({ path: ONLINE, mode: 'status', status: 500 })
    expect(await tap(chip('已办单'), ONLINE)).toEqual(pagesOf('tpTakeReturnContainerVo', handled, 1))
    expect(titles()).toEqual(before)
    expect(s.page().find('.van-list__error-text').text()).toBe('加载失败，点击重新加载')

    // Going to the search page and back shows the list again, which must start a new load by
    // itself. This time both pages arrive, with the same filter and the same cards as before.
    await navigateTo(buildUrl(routeNames.commonSearch, { TabCur: 5 }))
    await pageDrawn(s, SEARCH)
    const from = s.wire.requests.length
    await navigateBack(1)
    await pageDrawn(s, ORDER_LIST)
    expect(bodies(ONLINE, from)).toEqual(pagesOf('tpTakeReturnContainerVo', handled, 2))
    expect(titles()).toEqual(before)
  })

  // The search kind depends on the tab: 0 opens kind 4 and 1 opens kind 5.
  it.each([
    [0, 4],
    [1, 5],
  ])('the search icon on tab %i opens the number search of kind %i', async (tabCur, kind) => {
    s = await startStack('hd01', orderListUrl({ pageType: 1, TabCur: tabCur }))
    await tap(s.page().find('.ol-search'))
    expect(s.top()).toBe(SEARCH)
    // Page options come out of a URL, so the number arrives as a string.
    expect(getCurrentPages().at(-1)?.options).toEqual({ TabCur: String(kind) })
  })

  it('with an orderType shows the status tabs, whose codes filter nothing here', async () => {
    s = await startStack('hd01', orderListUrl({ pageType: 1, orderType: 1 }))
    expect(s.page().find('.app-nav-title').text()).toBe('装箱订单列表')
    expect(tabs().map((t) => t.text())).toEqual(['所有', '进行中', '待确认', '已确认'])
    // The list of handled states stays empty whichever status tab is chosen. A tap on 待确认
    // therefore moves the mark and loads the same two pages once more.
    const all = pagesOf('tpTakeReturnContainerVo', { dispatchCarStatusList: [] }, 2)
    expect(bodies(ONLINE)).toEqual(all)
    expect(await tap(tab('待确认'), ONLINE)).toEqual(all)
    expect(currentTab()).toBe('待确认')
  })
})

describe('the order list in the contract mode', () => {
  it('sends the empty status on every kind tab when opened without a filter', async () => {
    s = await startStack('hd01', orderListUrl({ pageType: 3 }))
    expect(tabs().map((t) => t.text())).toEqual(['拆箱', '装箱', '入库', '出库'])
    expect(s.page().find('.sbf').exists()).toBe(false)
    expect(bodies(UNLOAD)).toEqual(pagesOf('tpContractUlVo', { status: '' }, 2))
    // The tabs are visited in turn on one open page, so each load also has to replace the cards of
    // the tab before. Counts of 11 and 12 need a second page, and every card must carry the index
    // of its tab.
    for (const [index, name, path, key, count] of [
      [1, '装箱', LOAD, 'tpContractUlVo', 12],
      [2, '入库', IN, 'tpContractInVo', 11],
      [3, '出库', OUT, 'tpContractOutVo', 11],
    ] as const) {
      expect(await tap(tab(name), path)).toEqual(pagesOf(key, { status: '' }, 2))
      expect(propsOf(s.page().findAllComponents(OrderCardTwo), 'TabCur')).toEqual(Array(count).fill(index))
    }
  })

  it('with an orderType fixes the kind, titles it and filters by the status tabs', async () => {
    // `orderType` 2 fixes the kind to 入库. The tabs no longer choose a kind but a status, and the
    // page title names the kind instead.
    s = await startStack('hd01', orderListUrl({ pageType: 3, orderType: 2 }))
    expect(s.page().find('.app-nav-title').text()).toBe('入库订单列表')
    expect(tabs().map((t) => t.text())).toEqual(['所有', '待入库', '待确认', '已确认'])
    expect(bodies(IN)[0]).toEqual({ current: 1, size: 10, tpContractInVo: { status: '' } })
    // 待入库 is the tab at index 1, whose code gives 'DRK' for this kind. Four records come back: one
    // request, with the end mark shown.
    expect(await tap(tab('待入库'), IN)).toEqual(pagesOf('tpContractInVo', { status: 'DRK' }, 1))
    const statuses = () =>
      s
        .page()
        .findAll('.card-frame-extra')
        .map((e) => e.text())
    expect(statuses()).toEqual(Array(4).fill('待入库'))
    expect(s.page().find('.van-list__finished-text').text()).toBe('-- 无更多数据 --')
    expect(await tap(tab('已确认'), IN)).toEqual(pagesOf('tpContractInVo', { status: 'YQR' }, 1))
    // Fewer than 4 records: no end mark.
    expect(statuses()).toEqual(Array(3).fill('已确认'))
    expect(s.page().find('.van-list__finished-text').exists()).toBe(false)
    // Without a filter a second page follows, so only the first body is compared.
    expect((await tap(tab('所有'), IN))[0]).toEqual({ current: 1, size: 10, tpContractInVo: { status: '' } })
    await tap(s.page().find('.ol-search'))
    // In this case the search kind is the fixed `orderType`, again as a string.
    expect(getCurrentPages().at(-1)?.options).toEqual({ TabCur: '2' })
  })

  it('drops the answer of a tab left before it arrived', async () => {
    s = await startStack('hd01', orderListUrl({ pageType: 3 }))
    // Does nothing until the 装箱 request comes in; then it becomes the function that lets that
    // request go on.
    let release: () => void = () => {}
    s.wire.answerWith(async (req) => {
      // Only the 装箱 list is held back. Every other request is answered straight away, so 入库 is
      // drawn while the older answer is still on its way.
      if (req.path === LOAD) await new Promise<void>((r) => (release = r))
      const out = await s.wire.standin.handle(req)
      return { status: out.status, body: JSON.parse(out.body) }
    })
    await tap(tab('装箱'))
    await tap(tab('入库'))
    // The late answer arrives with another tab showing. If the page took it, cards with `TabCur` 1
    // would replace or join the eleven of the 入库 tab.
    release()
    await settle()
    expect(propsOf(s.page().findAllComponents(OrderCardTwo), 'TabCur')).toEqual(Array(11).fill(2))
    expect(titles().every((t) => t.startsWith('卸单号：RK'))).toBe(true)
  })
})

describe('the order list in the sample mode', () => {
  it('draws ten sample cards and asks for nothing', async () => {
    // `TabCur` still reaches the cards in this mode, although neither tabs nor a search icon are
    // drawn.
    s = await startStack('hd01', orderListUrl({ pageType: 2, TabCur: 1 }))
    const cards = s.page().findAllComponents(OrderCardThree)
    expect(propsOf(cards, 'order')).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(propsOf(cards, 'TabCur')).toEqual(Array(10).fill(1))
    expect(s.page().find('.wuc').exists()).toBe(false)
    expect(s.page().find('.ol-search').exists()).toBe(false)
    // The check is limited to the container paths, since starting the stack may send requests of
    // its own.
    expect(s.wire.requests.filter((r) => r.path.startsWith('/container/'))).toEqual([])
  })
})

describe('the back control', () => {
  it('goes back one page when there is one below', async () => {
    // Opens another page first, so that the order list has one below it to go back to.
    s = await startStack('hd01', buildUrl(routeNames.dismountingConIndex, {}))
    await navigateTo(asOpenedByTheApp)
    await pageDrawn(s, ORDER_LIST)
    await tap(s.page().find('.app-nav-back'))
    expect(getCurrentPages().map((p) => p.route)).toEqual(['otherPages/dismountingCon/Index'])
  })

  // With nothing below, going back one page is impossible, so the same control leads to the home
  // tab, and that is then the only page in the stack.
  it('goes to the home tab when the order list is the only page', async () => {
    s = await startStack('hd01', asOpenedByTheApp)
    await tap(s.page().find('.app-nav-back'))
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME])
  })
})

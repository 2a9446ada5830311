import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { buildUrl } from '@/platform/navigation'
import { routeNames } from '@/app/routeNames'
import SuggestSearchBar from '@/components/SuggestSearchBar.vue'
import OrderCardFour from '@/otherPages/orderCard/card/OrderCardFour.vue'
import OrderCardOne from '@/otherPages/orderCard/card/OrderCardOne.vue'
import OrderCardTwo from '@/otherPages/orderCard/card/OrderCardTwo.vue'
import type { CannedAnswer, WireRequest } from '../../support/wire'
import { SEARCH, settle, startStack, type Stack } from '../orderCard/pageStack'

vi.mock('@/platform/ui', async () => (await import('../orderCard/uiStub')).uiStub)

let s: Stack
// The optional call covers a first test that fails before `s` is assigned.
afterEach(() => s?.unmount())

const searchUrl = (TabCur: number | string) => buildUrl(routeNames.commonSearch, { TabCur })
const page = () => s.page(SEARCH)
const input = () => page().find('input.ssb-input')
const ok = (result: unknown): CannedAnswer => ({ body: { code: 0, msg: '', result } })
/**
 * `pages` is 1 unless given, so a search answered with this ends after its first request.
 */
const onePage = (records: unknown[], pages = 1) => ok({ records, pages, total: records.length, size: 10 })

/** The bodies posted to `path` so far. */
const bodies = (path: string) =>
  s.wire.requests.filter((r) => r.path === path).map((r) => (r.body === '' ? '' : JSON.parse(r.body)))

/**
 * Focus comes first because it triggers a suggestion request of its own; the new value then
 * triggers another. Tests that count requests depend on this pair.
 */
async function type(text: string) {
  await input().trigger('focus')
  await input().setValue(text)
  await settle()
}

/**
 * Confirms whatever the box holds at that moment, so a test calls `type` first.
 */
async function confirm() {
  await input().trigger('keydown', { key: 'Enter' })
  await settle()
}

const suggestionLines = () =>
  page()
    .findAll('.ssb-item')
    .map((l) => l.text())

describe('the eight kinds', () => {
  // The tuple runs: `TabCur`, title, placeholder, suggestion path, page path, filter key, number
  // field, card and the card's props. The filter key can't be derived from the path: kind 6 posts
  // to a `tpTakeReturnContainer` path under `tpContainerTransportVo`.
  const kinds: Array<
    [number, string, string, string, string, string, string, Component, Record<string, unknown>]
  > = [
    [
      0,
      '拆箱查询',
      '请输入提单号进行查询',
      '/container/app/contract/unLoad/list',
      '/container/app/contract/unLoad/page',
      'tpContractUlVo',
      'billNo',
      OrderCardTwo,
      { TabCur: 0 },
    ],
    [
      1,
      '装箱查询',
      '请输入提单号进行查询',
      '/container/app/contract/load/list',
      '/container/app/contract/load/page',
      'tpContractUlVo',
      'billNo',
      OrderCardTwo,
      { TabCur: 1 },
    ],
    [
      2,
      '入库查询',
      '请输入卸单号进行查询',
      '/container/app/contractIn/list',
      '/container/app/contractIn/page',
      'tpContractInVo',
      'outerNo',
      OrderCardTwo,
      { TabCur: 2 },
    ],
    [
      3,
      '出库查询',
      '请输入委托号进行查询',
      '/container/app/contractOut/list',
      '/container/app/contractOut/page',
      'tpContractOutVo',
      'contractNo',
      OrderCardTwo,
      { TabCur: 3 },
    ],
    [
      4,
      '收放箱查询',
      '请输入提单号进行查询',
      '/container/app/containerManage/selectList',
      '/container/app/containerManage/selectPageList',
      'tpContainerManageVo',
      'billNo',
      OrderCardOne,
      { TabCur: 4, menuType: '收放箱申请' },
    ],
    [
      5,
      '办单查询',
      '请输入办单号进行查询',
      '/container/app/tpTakeReturnContainer/selectOrderList',
      '/container/app/tpTakeReturnContainer/selectPageList',
      'tpTakeReturnContainerVo',
      'orderNo',
      OrderCardOne,
      { TabCur: 5, menuType: '网上办单' },
    ],
    [
      6,
      '运输查询',
      '请输入办单号进行查询',
      '/container/app/tpTakeReturnContainer/selectOrderListFleet',
      '/container/app/tpTakeReturnContainer/selectPageListFleet',
      'tpContainerTransportVo',
      'orderNo',
      OrderCardFour,
      { menuType: '我的订单' },
    ],
    [
      7,
      '订单查询',
      '请输入办单号进行查询',
      '/container/app/tpContainerTransport/selectOrderList',
      '/container/app/tpContainerTransport/selectPageList',
      'tpContainerTransportVo',
      'orderNo',
      OrderCardFour,
      { menuType: '我的订单' },
    ],
  ]

  it.each(kinds)(
    'kind %i "%s": placeholder, suggestions, page request and card',
    async (tabCur, title, placeholder, suggestPath, pagePath, key, field, card, cardProps) => {
      s = await startStack('hd01', searchUrl(tabCur))
      const record = { id: 7, [field]: 'N1-7' }
      // The suggestion path gets a bare array and the page path a paged result; any other request
      // is answered with an empty success.
      s.wire.answerWith((req: WireRequest) =>
        req.path === suggestPath ? ok([record]) : req.path === pagePath ? onePage([record]) : ok(null),
      )
      expect(page().find('.app-nav-title').text()).toBe(title)
      expect(input().attributes('placeholder')).toBe(placeholder)
      expect(page().findComponent(SuggestSearchBar).props()).toMatchObject({
        isShowSelect: true,
        showValue: field,
        clearButton: 'none',
        cancelButton: 'none',
        radius: 100,
      })

      await type('N1')
      // One request comes from the focus and one from the text. Neither carries the text, so the
      // page has to do the matching itself.
      expect(bodies(suggestPath)).toEqual([{}, {}])
      expect(suggestionLines()).toEqual(['N1-7'])
      // Typing alone must not start the paged search.
      expect(bodies(pagePath)).toEqual([])

      await confirm()
      // Comparing raw bodies fixes the key order too: `current`, `size`, then the filter.
      expect(s.wire.requests.filter((r) => r.path === pagePath).map((r) => r.body)).toEqual([
        JSON.stringify({ current: 1, size: 10, [key]: { [field]: 'N1' } }),
      ])
      const drawn = page().findComponent(card)
      // Only the listed props are compared, so a card may receive more; kinds 6 and 7 list no
      // `TabCur`.
      expect(drawn.props()).toMatchObject({ order: record, ...cardProps })
    },
  )

  // The empty string matters because `Number('')` is 0, so a plain conversion would open kind 0
  // instead of no kind.
  it.each(['8', '', 'x'])('a TabCur of "%s" names no kind and asks for nothing', async (tabCur) => {
    s = await startStack('hd01', searchUrl(tabCur))
    expect(page().find('.app-nav-title').text()).toBe('指定单号查询')
    await type('BD')
    await confirm()
    // The suggestion and page paths of all eight kinds begin with `/container/`, so an empty
    // result covers both sorts of request.
    expect(s.wire.requests.filter((r) => r.path.startsWith('/container/'))).toEqual([])
  })
})

describe('suggestions while typing', () => {
  // Covers a duplicate, an empty and a null number, and a lower-case one. `AB` leaves `AB1` once,
  // `A` also lets in `XA9` and `B2A`, and `ab` finds only `ab2`, so matching is case-sensitive and
  // may hit anywhere in the number.
  const records = [
    { id: 1, billNo: 'AB1' },
    { id: 2, billNo: 'AB1' },
    { id: 3, billNo: 'XA9' },
    { id: 4, billNo: '' },
    { id: 5, billNo: null },
    { id: 6, billNo: 'ab2' },
    { id: 7, billNo: 'B2A' },
  ]

  it('offers each number containing the typed text once, in the server order', async () => {
    s = await startStack('hd01', searchUrl(0))
    s.wire.answerWith(() => ok(records))
    await type('AB')
    expect(suggestionLines()).toEqual(['AB1'])
    expect(page().find('.ssb-hit').text()).toBe('AB')
    await type('A')
    expect(suggestionLines()).toEqual(['AB1', 'XA9', 'B2A'])
    await type('ab')
    expect(suggestionLines()).toEqual(['ab2'])
  })

  it('clears the loading mark and keeps the list when the answer is a refusal or fails', async () => {
    s = await startStack('hd01', searchUrl(0))
    s.wire.answerWith(() => ok(records))
    await type('AB')
    // A refusal arrives as a normal reply with a non-zero `code`, whereas `noAnswer` below stands
    // for a request that gets no reply. Both must end the loading state.
    s.wire.answerWith(() => ({ body: { code: 500, msg: '服务异常' } }))
    await type('X')
    const bar = page().findComponent(SuggestSearchBar)
    expect(bar.props('loading')).toBe(false)
    // The surviving entry has id 1, so of two records with the same number the first is kept.
    expect(bar.props('infoList')).toEqual([{ id: 1, billNo: 'AB1' }])
    s.wire.answerWith(() => ({ noAnswer: true }))
    await type('XA')
    expect(bar.props('loading')).toBe(false)
    expect(bar.props('infoList')).toEqual([{ id: 1, billNo: 'AB1' }])
  })

  it('shows only the answer for the latest text when an older answer comes late', async () => {
    s = await startStack('hd01', searchUrl(0))
    // Starts as a no-op and is replaced once the held request creates its promise; calling it then
    // lets that answer through.
    let release: () => void = () => {}
    let calls = 0
    s.wire.answerWith(async () => {
      // Call 1 is the focus, call 2 the text `X` and call 3 the text `A`.
      calls += 1
      // The answer for "X" is held until the one for "A" is in.
      if (calls === 2) await new Promise<void>((r) => (release = r))
      return ok(records)
    })
    await input().trigger('focus')
    await input().setValue('X')
    // Set without settling after `X`, so both requests are under way together.
    await input().setValue('A')
    await settle()
    expect(suggestionLines()).toEqual(['AB1', 'XA9', 'B2A'])
    release()
    await settle()
    // Applying the late answer for `X` would cut the list down to `XA9`.
    expect(suggestionLines()).toEqual(['AB1', 'XA9', 'B2A'])
    expect(page().findComponent(SuggestSearchBar).props('loading')).toBe(false)
  })
})

describe('searching by the confirmed number', () => {
  const ORDERS = '/container/app/tpTakeReturnContainer/selectPageList'
  const orderNos = () =>
    page()
      .findAll('.card-frame-title')
      .map((t) => t.text())

  it('loads nothing before a confirm and stays blank', async () => {
    s = await startStack('hd01', searchUrl(5))
    await type('BD26')
    expect(bodies(ORDERS)).toEqual([])
    // Neither the empty view nor the list's end text may show, since nothing has been searched
    // yet.
    expect(page().find('.ev').exists()).toBe(false)
    expect(page().find('.van-list__finished-text').exists()).toBe(false)
  })

  it('pages the stand-in orders of the number and keeps them on an empty confirm', async () => {
    s = await startStack('hd01', searchUrl(5))
    await type('BD2612')
    await confirm()
    // The forwarder's 16 orders: two pages on the same number.
    const filter = { tpTakeReturnContainerVo: { orderNo: 'BD2612' } }
    expect(bodies(ORDERS)).toEqual([
      { current: 1, size: 10, ...filter },
      { current: 2, size: 10, ...filter },
    ])
    // 10 orders from page 1 and 6 from page 2, though the test plays no scroll step.
    expect(orderNos()).toHaveLength(16)
    const shown = orderNos()

    await type('')
    await confirm()
    // Still the two earlier requests: an empty confirm neither searches for everything nor clears
    // the cards.
    expect(bodies(ORDERS)).toHaveLength(2)
    expect(orderNos()).toEqual(shown)
  })

  it('asks later pages for the confirmed number, not for the text typed since', async () => {
    s = await startStack('hd01', searchUrl(5))
    let release: () => void = () => {}
    s.wire.answerWith(async (req) => {
      // Holds page 1 back until the box has been retyped, so page 2 can only be requested while
      // the text differs from the confirmed number.
      if (req.path === ORDERS && JSON.parse(req.body).current === 1)
        await new Promise<void>((r) => (release = r))
      const out = await s.wire.standin.handle(req)
      return { status: out.status, body: JSON.parse(out.body) }
    })
    await type('BD2612')
    await confirm()
    await type('BD26120003')
    release()
    await settle()
    // Reading the box at request time would make the second pair `[2, 'BD26120003']` and mix two
    // searches in one list.
    expect(bodies(ORDERS).map((b) => [b.current, b.tpTakeReturnContainerVo.orderNo])).toEqual([
      [1, 'BD2612'],
      [2, 'BD2612'],
    ])
  })

  it('picking a suggestion searches its number', async () => {
    s = await startStack('hd01', searchUrl(5))
    await type('BD26120003')
    expect(suggestionLines()).toEqual(['BD26120003'])
    // No Enter is pressed: the click alone must take over the number and search it.
    await page().find('.ssb-item').trigger('click')
    await settle()
    expect(bodies(ORDERS)).toEqual([
      { current: 1, size: 10, tpTakeReturnContainerVo: { orderNo: 'BD26120003' } },
    ])
    expect(orderNos()).toEqual(['办单号：BD26120003'])
  })

  it('shows the empty view when nothing matches', async () => {
    s = await startStack('hd01', searchUrl(5))
    await type('NONE')
    await confirm()
    // After a confirm with no match the page does show its empty view, unlike before the first
    // confirm.
    expect(page().find('.ev-msg').text()).toBe('~ 搜索无数据 ~')
  })
})

import { afterEach, describe, expect, it, vi } from 'vitest'
import { routeNames } from '@/app/routeNames'
import { buildUrl, getCurrentPages } from '@/platform/navigation'
import { uiStub } from '../../orderCard/uiStub'
import {
  COMPLETE,
  ENTRUST,
  ENTRUST_WRITE,
  FLEETS,
  ORDER_LIST,
  READ,
  SELECT,
  entrustUrl,
  pageDrawn,
  settle,
  startEntrust,
  type Stack,
} from './entrustStack'

vi.mock('@/platform/ui', async () => (await import('../../orderCard/uiStub')).uiStub)

let s: Stack
afterEach(() => {
  s?.unmount()
  vi.clearAllMocks()
})

async function tap(el: { trigger(e: string): Promise<void> }) {
  await el.trigger('click')
  await settle()
}

/**
 * The completion page takes flat text fields, while the choice page below takes its whole input as
 * one object under `params`.
 */
const completeUrl = (query: Record<string, string>) => buildUrl(routeNames.EntrustCarSelectComplete, query)
const selectUrl = (params: object) => buildUrl(routeNames.EntrustCarSelect, { params })
const routes = () => getCurrentPages().map((p) => p.route)

describe('the completion page', () => {
  // An absent `menuType` and an empty one both fall back to the default title.
  it.each([
    [{ id: '21001', menuType: '委托车队' }, '委托车队'],
    [{ id: '21001' }, '指尖办单'],
    [{ id: '21001', menuType: '' }, '指尖办单'],
  ])('opened with %j is titled %s, without a back arrow', async (query, title) => {
    s = await startEntrust('hd01', [completeUrl(query)])
    expect(s.page().find('.app-nav-title').text()).toBe(title)
    expect(s.page().find('.app-nav-back').exists()).toBe(false)
    expect(s.page().find('.cp-text').text()).toBe('派单成功')
  })

  it('"完成" goes back three pages', async () => {
    // Four pages are opened so that three steps back leave exactly the bottom one. The two list
    // pages share a route and differ only in `x`, so `x: '1'` proves how far the stack went back.
    s = await startEntrust('hd01', [
      '/otherPages/orderCard/Index?x=1',
      '/otherPages/orderCard/Index?x=2',
      entrustUrl(21001),
      completeUrl({ id: '21001', menuType: '委托车队' }),
    ])
    await tap(s.page().find('.cp-done'))
    await pageDrawn(s, ORDER_LIST)
    expect(routes()).toEqual([ORDER_LIST])
    expect(getCurrentPages()[0].options).toEqual({ x: '1' })
  })

  it('"继续派单" opens the entrust page of the same order, the containers just entrusted disabled', async () => {
    s = await startEntrust('hd01', ['/otherPages/orderCard/Index', entrustUrl(21001)])
    const rows = () => s.page().findAll('.ec-row')
    expect(rows().map((r) => r.classes('ec-row-disabled'))).toEqual([false, false, false])
    await tap(rows()[0])
    await tap(s.page().find('.ec-send'))
    await tap(s.page().find('.van-picker__confirm'))
    await tap(s.page().find('.md-btn-confirm'))
    await pageDrawn(s, COMPLETE)
    expect(s.page().find('.app-nav-title').text()).toBe('委托车队')

    await tap(s.page().find('.cp-again'))
    await pageDrawn(s, ENTRUST)
    // The entrust page is pushed again rather than returned to, so its route is on the stack
    // twice.
    expect(routes()).toEqual([ORDER_LIST, ENTRUST, COMPLETE, ENTRUST])
    // A fresh copy of the page, over the first one.
    const fresh = s.root.findAll(`.page-host[data-route="${ENTRUST}"]`).at(-1)!
    // Rows are read inside the last host only, because the older copy beneath has rows with the
    // same classes.
    const freshRows = () => fresh.findAll('.ec-row')
    // The id is text inside the JSON because it came to the completion page through the query.
    expect(getCurrentPages().at(-1)?.options).toEqual({ data: '{"id":"21001"}' })
    // Each copy of the page made its own read; the answer of the first is not reused.
    expect(s.sent(READ).map((r) => r.body)).toEqual(['21001', '21001'])
    expect(freshRows().map((r) => r.classes('ec-row-disabled'))).toEqual([true, false, false])
    expect(fresh.find('.ec-status').text()).toBe('部分派单')
  })
})

describe('the fleet choice page', () => {
  // These are the fields the entrust request carries besides the fleet, and the page is expected
  // to pass them on unchanged.
  const params = { idList: [2100101, 2100102], orderId: 21001, containerTypeNum: '20GPX2' }
  const names = () =>
    s
      .page(SELECT)
      .findAll('.fs-row')
      .map((r) => r.find('.fs-name').text())
  // One flag per fleet in list order, so a test sees both which row is marked and that no other
  // is.
  const marked = () =>
    s
      .page(SELECT)
      .findAll('.fs-row')
      .map((r) => r.classes('fs-row-selected'))

  it('lists the approved fleets under the kinds chosen; "确定" with none marked sends nothing', async () => {
    s = await startEntrust('hd01', [selectUrl(params)])
    expect(s.page().find('.app-nav-title').text()).toBe('选择运输公司')
    expect(s.page().find('.fs-chosen').text()).toBe('已选择：20GPX2')
    expect(s.sent(FLEETS).map((r) => r.json)).toEqual([{ companyType: 'YSCD', status: 'SHYTG' }])
    expect(names()).toEqual(['顺达运输车队有限公司', '通达物流车队有限公司'])
    expect(marked()).toEqual([false, false])
    await tap(s.page().find('.fs-footer .van-button'))
    expect(s.sent(ENTRUST_WRITE)).toHaveLength(0)
  })

  it('the second of two taps is the only mark, and the entrustment names that fleet', async () => {
    s = await startEntrust('hd01', ['/otherPages/orderCard/Index', selectUrl(params)], {
      [ENTRUST_WRITE]: { code: 0, msg: '操作成功', result: null },
    })
    const rows = () => s.page(SELECT).findAll('.fs-row')
    await tap(rows()[0])
    await tap(rows()[1])
    // The same row is tapped again to show that a repeated tap keeps the mark instead of removing
    // it.
    await tap(rows()[1])
    expect(marked()).toEqual([false, true])
    await tap(s.page().find('.fs-footer .van-button'))
    expect(s.sent(ENTRUST_WRITE).map((r) => r.json)).toEqual([
      { ...params, transportCompanyId: '4002', transportCompany: '通达物流车队有限公司' },
    ])
    await pageDrawn(s, COMPLETE)
    // This way in passes no `menuType`, hence the default title on the completion page.
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: '21001' })
    expect(s.page().find('.app-nav-title').text()).toBe('指尖办单')
  })

  it("a refused list shows the server's message and leaves the list empty", async () => {
    // The code is not 0, so the list counts as refused even though the request itself was
    // answered.
    s = await startEntrust('hd01', [selectUrl(params)], {
      [FLEETS]: { code: 999, msg: '暂无可委托的车队', result: null },
    })
    expect(uiStub.showToast).toHaveBeenCalledWith({ title: '暂无可委托的车队', icon: 'none' })
    expect(names()).toEqual([])
  })

  it('a refused entrustment keeps the page with its mark', async () => {
    s = await startEntrust('hd01', [selectUrl({ ...params, idList: [1] })])
    await tap(s.page(SELECT).findAll('.fs-row')[0])
    await tap(s.page().find('.fs-footer .van-button'))
    expect(s.sent(ENTRUST_WRITE)).toHaveLength(1)
    expect(s.top()).toBe(SELECT)
    expect(marked()).toEqual([true, false])
  })
})

/*
 * Checks the route track page of one transport leg: what it requests, how it draws the points, and
 * what it shows when the track is empty, refused or cannot be asked for. Each test hands the leg
 * to `startFleet` as page data, with a canned answer where the case needs one. The texts and
 * inline colours are then read from the page, and the recorded requests show whether anything was
 * sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { uiStub } from '../orderCard/uiStub'
import { ROUTER, ROUTE_TRACKS, startFleet, type Stack } from './fleetStack'

vi.mock('@/platform/ui', async () => (await import('../orderCard/uiStub')).uiStub)

let s: Stack
afterEach(() => {
  s?.unmount()
  // The toast and loading checks read a stub shared by all tests, so its calls must not carry
  // over.
  vi.clearAllMocks()
})

const page = () => s.page(ROUTE_TRACKS)
/**
 * The page has these values before any answer; the container number here is what stays on display
 * when the track is refused.
 */
const leg = {
  containerId: 55,
  containerNo: 'ABCU1234565',
  cntrSizeType: '40HQ',
  businessType: 'FOEI',
  businessTypeRemark: '提重返空',
  id: 801,
}
/**
 * Code 0 marks an accepted answer; the refusal case uses 500 instead.
 */
const track = (result: Record<string, unknown>) => ({ code: 0, msg: '', result })
const items = () => page().findAll('.rtl-item')
const itemTexts = () =>
  items().map((i) => [i.find('.rtl-time').text(), i.find('.rtl-name').text(), i.find('.rtl-oper').text()])
/**
 * Matched by prefix, because the leg id is appended to the path.
 */
const routerRequests = () => s.wire.requests.filter((r) => r.path.startsWith(ROUTER))

describe('route tracks', () => {
  it('asks the track of the leg id and draws its points in order, the first highlighted', async () => {
    s = await startFleet('transportMgrCarRouteTracks', { data: leg })
    // The id is sent twice, at the end of the path and as the whole body.
    expect(routerRequests().map((r) => [r.path, r.body])).toEqual([[`${ROUTER}/801`, '801']])
    expect(uiStub.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '加载中', mask: true }))
    expect(page().find('.rt-title').text()).toBe('订单号：TD202612010001')
    expect(page().find('.rt-type').text()).toBe('提重返空')
    expect(page().find('.rt-container').text()).toBe('箱号：ABCU1234565')
    expect(page().find('.rt-chip').text()).toBe('40HQ')
    expect(itemTexts()).toEqual([
      ['2026-12-02 09:30:00', '进闸（提重）', '闸口一'],
      ['2026-12-01 16:10:00', '预约（提重）', '张师傅'],
      ['2026-12-01 10:05:00', '派车', '车队调度'],
    ])
    const dot = (i: number) => items()[i].find('.rtl-dot-inner').attributes('style')
    expect(dot(0)).toContain('#2685E2')
    expect(dot(1)).toContain('#D1D1D1')
    // The line ends at the last dot.
    expect(items()[2].find('.rtl-line').attributes('style')).toContain('#ffffff')
    // A line without a `style` attribute gives undefined, which the fallback turns into text that
    // can be searched.
    expect(items()[1].find('.rtl-line').attributes('style') ?? '').not.toContain('#ffffff')
  })

  // A single point is both first and last, so its line must already be white. Its work type TK is
  // drawn in brackets after the name, giving 提箱（提空）.
  it.each([
    ['one point', [{ routerTime: 't1', routerName: '提箱', workType: 'TK', operName: 'a' }], 1],
    ['no points', [], 0],
  ])('draws a track of %s', async (_name, points, n) => {
    s = await startFleet(
      'transportMgrCarRouteTracks',
      { data: leg },
      { [ROUTER]: track({ orderNo: 'O1', assignContainer: '0', containerWorkRouterList: points }) },
    )
    expect(items()).toHaveLength(n)
    if (n === 1) {
      expect(itemTexts()).toEqual([['t1', '提箱（提空）', 'a']])
      expect(items()[0].find('.rtl-line').attributes('style')).toContain('#ffffff')
    }
    // No container is assigned yet: the number of the query is not shown.
    expect(page().find('.rt-container').text()).toBe('箱号：')
    expect(page().find('.rt-title').text()).toBe('订单号：O1')
  })

  it('keeps the query values and an empty line when the track is refused', async () => {
    // The order number comes only from the answer, so the title keeps its bare label, while the
    // container number still comes from the query.
    s = await startFleet('transportMgrCarRouteTracks', { data: leg }, { [ROUTER]: { code: 500, msg: '无' } })
    expect(page().find('.rt-title').text()).toBe('订单号：')
    expect(page().find('.rt-container').text()).toBe('箱号：ABCU1234565')
    expect(items()).toHaveLength(0)
  })

  // None of the three yields a usable id, so the page must stop before the request and tell the
  // user.
  it.each([
    ['no id', { ...leg, id: undefined }],
    ['an empty id', { ...leg, id: '' }],
    ['a query that is not JSON', 'not-json'],
  ])('asks nothing and toasts "请输入订单id" for %s', async (_name, data) => {
    s = await startFleet('transportMgrCarRouteTracks', { data })
    expect(routerRequests()).toHaveLength(0)
    expect(uiStub.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请输入订单id' }))
  })
})

/**
 * The batch dispatch page: its cancel of every dispatch, the pool removal of a row that carries
 * nested fields, the chosen list under the card, the copy of the appointment number.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { routeNames } from '@/app/routeNames'
import { idForPage } from '@/common/pageId'
import { buildUrl } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { toastTitles } from '../orderCard/uiStub'
import { settle, startPageStack, type Stack } from '../../support/pageStack'
import type { CannedAnswer, WireRequest } from '../../support/wire'

vi.mock('@/platform/ui', async () => (await import('../bulkSendCar/uiStub')).uiStubWithText)

const PAGE = 'otherPages/bulkSendCar/TransportDispatch'
/**
 * Requests to this path are counted to tell whether the page read the pool again.
 */
const POOL = '/prod-api/config/vehicle/getVehicle'
const CANCEL = '/prod-api/config/vehicle/cancelAll'
let s: Stack

afterEach(() => {
  s?.unmount()
  vi.clearAllMocks()
})

/**
 * An `answer` that returns undefined leaves that request to the harness, so a test replaces just
 * the path it cares about.
 */
async function open(id: number, answer?: (req: WireRequest) => CannedAnswer | undefined) {
  s = await startPageStack({
    account: 'cd01',
    urls: [routeNames.indexPage, buildUrl(routeNames.transportDispatch, { rowId: idForPage(id) })],
    real: [PAGE],
    answer,
  })
}
const chosen = () => s.page(PAGE).findAll('.td-car').map((c) => c.text())
/**
 * Waits for the page to settle after the click, so assertions can follow directly. A missing
 * button throws here instead of passing as a tap without effect.
 */
const tap = (name: string) =>
  s.page(PAGE).findAll('button').find((b) => b.text() === name)!.trigger('click').then(settle)

describe('the batch dispatch page', () => {
  it('"取消派车" cancels the detail by its number, says so and reads the pool again', async () => {
    await open(8102)
    expect(chosen()).toEqual([expect.stringContaining('苏E1A001')])
    // Opening the page has already read the pool, so the later check is for one more than this
    // count rather than a fixed number.
    const asked = s.sent(POOL).length
    await tap('取消派车')
    expect(s.sent(CANCEL).map((r) => r.json)).toEqual([{ detailNo: 'MX2026122712' }])
    expect(toastTitles()).toContain('取消派车成功')
    expect(s.sent(POOL).length).toBe(asked + 1)
    // Dispatch 8102 starts with one chosen vehicle; the list is empty only because the pool was
    // read again after the cancel.
    expect(chosen()).toEqual([])
  })

  it('a refused cancel says nothing of a success and keeps the pool', async () => {
    // The refusal is an HTTP 200 whose body carries code 500, so the page must judge by the body,
    // not by the status.
    await open(8102, (req) => (req.path === CANCEL ? { status: 200, body: { code: 500, msg: '派车已完成，不能取消' } } : undefined))
    const asked = s.sent(POOL).length
    await tap('取消派车')
    expect(toastTitles()).not.toContain('取消派车成功')
    expect(s.sent(POOL).length).toBe(asked)
  })

  it('shows no empty-search text under the card while nothing is chosen', async () => {
    await open(8101)
    expect(chosen()).toEqual([])
    expect(s.page(PAGE).text()).not.toContain('搜索无数据')
  })

  it('a pool row with nested fields still opens the removal question', async () => {
    // Only the pool's answer is replaced. Its single row holds an array inside an object and a
    // null, values a plain flat row would not test.
    await open(8101, (req) =>
      req.path === POOL
        ? {
            status: 200,
            body: {
              code: 200,
              data: [{ vehiclePoolId: 1, carNo: '苏E4N004', flag: 0, dispatchDetailNo: null, extra: { axles: [2, 3] } }],
            },
          }
        : undefined,
    )
    await s.page(PAGE).find('.td-fab').trigger('click')
    await settle()
    ;(document.querySelector('[aria-label="从车辆池删除苏E4N004"]') as HTMLElement).click()
    await settle()
    // The question is looked for in the whole document body, not in the page's own wrapper. The
    // removal is not confirmed, since opening the question is the point.
    expect(document.body.textContent).toContain('从车辆池删除后要重新填加，是否确认')
  })

  it('copying the appointment number confirms with the default toast icon', async () => {
    const writeText = vi.fn(async () => {})
    // A global stub outlives the test: `clearAllMocks` in `afterEach` does not undo it. The
    // `finally` below does, even when an assertion fails.
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
    try {
      await open(8101)
      await s.page(PAGE).find('[aria-label="复制预约号"]').trigger('click')
      await settle()
      expect(writeText).toHaveBeenCalledWith('YY2026122711')
      // The whole argument is compared, so a toast that named an icon would not match.
      expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toContainEqual({ title: '复制成功', duration: 1000 })
    } finally {
      vi.unstubAllGlobals()
    }
  })
})

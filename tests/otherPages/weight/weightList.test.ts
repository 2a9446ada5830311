/*
 * Opens the weight list over the home page and checks its request and the cards it draws. Canned
 * answers take the place of the server: the open helper starts the stack, waits for the first list
 * request and lets the page settle. The running stack is shared through one variable and unmounted
 * after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { routeNames } from '@/app/routeNames'
import { weightPaths } from '@/api/urls/paths/weight'
import { buildUrl } from '@/platform/navigation'
import PagedRecordList from '@/components/PagedRecordList.vue'
import { settle, startPageStack, type Stack } from '../../support/pageStack'
import type { CannedAnswer, WireRequest } from '../../support/wire'

// Vitest hoists this call above the imports, so the factory loads the stub with its own dynamic
// import.
vi.mock('@/platform/ui', async () => (await import('../orderCard/uiStub')).uiStub)

const PAGE = 'otherPages/weight/weightList'
let s: Stack
afterEach(() => s?.unmount())

/**
 * The home page stays mounted underneath, so lookups are limited to the page on top.
 */
const top = () => s.root.find('.page-host.page-top')
const asked = () => s.sent(weightPaths.getVehicleDetailWeighBridge)

async function open(query: Record<string, string>, answer?: (req: WireRequest) => CannedAnswer | undefined) {
  s = await startPageStack({
    account: 'driver01',
    urls: [routeNames.indexPage, buildUrl(routeNames.weightList, query)],
    real: [PAGE],
    answer,
  })
  // Waiting for the request comes first, because settling before it was sent could end with an
  // empty list.
  await vi.waitFor(() => expect(asked().length).toBeGreaterThan(0))
  await settle()
}

describe('the pound bills of one dispatched vehicle', () => {
  it('asks once by detail number and plate and shows every bill of the answer', async () => {
    await open({ detailNo: 'MX2026122712', carNo: '苏E6D206' })
    // The whole request list is compared, so a second request or an extra field fails the case.
    expect(asked().map((r) => r.json)).toEqual([
      { pageNum: 1, pageSize: 10, detailNo: 'MX2026122712', carNo: '苏E6D206' },
    ])
    const text = top().text()
    expect(text).toContain('BD2026122701')
    expect(text).toContain('BD2026122702')
    expect(text).not.toContain('BD2026122703')
    // The one answer was the last page.
    await vi.waitFor(() => expect(top().text()).toContain('-- 无更多数据 --'))

    // A pull-down asks again and shows the bills once.
    top().findComponent(PagedRecordList).vm.restart()
    await vi.waitFor(() => expect(asked()).toHaveLength(2))
    await settle()
    // Two cards after two equal answers show that a restart replaces the list; appending would
    // give four.
    expect(top().findAll('.card-frame')).toHaveLength(2)
  })

  // Both answers carry a bill, BD9. The page must reject the first for its code and the second
  // because its data is an object, not an array.
  it.each([
    ['another code', { body: { code: 500, msg: '查询失败', data: [{ poundNo: 'BD9' }] } }],
    ['code 200 without a list', { body: { code: 200, msg: '', data: { poundNo: 'BD9' } } }],
  ])('shows no bill on %s', async (_name, answer) => {
    // Only the list path gets the bad answer; for other requests the handler returns undefined.
    await open({ detailNo: 'MX1', carNo: '苏E1' }, (req) =>
      req.path === weightPaths.getVehicleDetailWeighBridge ? answer : undefined,
    )
    expect(top().text()).not.toContain('BD9')
    expect(top().findAll('.card-frame')).toHaveLength(0)
  })
})

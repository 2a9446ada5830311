import { afterEach, describe, expect, it, vi } from 'vitest'
import { routeNames } from '@/app/routeNames'
import { bulkTransportPaths } from '@/api/urls/paths/bulkTransport'
import { buildUrl } from '@/platform/navigation'
import { startPageStack, type Stack } from '../../support/pageStack'
import type { CannedAnswer, WireRequest } from '../../support/wire'

vi.mock('@/platform/ui', async () => (await import('../orderCard/uiStub')).uiStub)

const DETAIL = 'otherPages/bulkTransportMgr/OrderDetail'
let s: Stack

afterEach(() => {
  s?.unmount()
  vi.clearAllMocks()
})

const top = () => s.root.find('.page-host.page-top')

async function open(url: string, real: string[], answer?: (req: WireRequest) => CannedAnswer | undefined) {
  s = await startPageStack({ account: 'driver01', urls: [routeNames.indexPage, url], real, answer })
}

describe('the order detail opened from a message', () => {
  const keys = { id: '3', taskNo: 'RW2026122803', dispatchDetailId: '9103' }
  const record = { taskNo: 'RW2026122803', detailNo: 'PC2026122803', weightTypeName: '一车一皮' }

  it.each([
    ['code 200 with data', { code: 200, msg: '查询成功', data: record }],
    ['code 0 with result', { code: 0, msg: '', result: record }],
  ])('reads the task by its three keys and shows an answer of %s', async (_name, body) => {
    await open(buildUrl(routeNames.bulkTransportOrderDetail, keys), [DETAIL], (req) =>
      req.path === bulkTransportPaths.jobTaskInf ? { body } : undefined,
    )
    expect(s.sent(bulkTransportPaths.jobTaskInf).map((r) => r.json)).toEqual([keys])
    const text = top().text()
    expect(text).toContain('RW2026122803')
    expect(text).toContain('PC2026122803')
  })

  it.each([
    ['code 200 without data', { code: 200, msg: '', result: record }],
    ['code 0 without result', { code: 0, msg: '', data: record }],
    ['another code', { code: 500, msg: '未找到作业任务', data: record }],
  ])('stays empty on %s', async (_name, body) => {
    await open(buildUrl(routeNames.bulkTransportOrderDetail, keys), [DETAIL], (req) =>
      req.path === bulkTransportPaths.jobTaskInf ? { body } : undefined,
    )
    expect(top().text()).not.toContain('RW2026122803')
  })
})

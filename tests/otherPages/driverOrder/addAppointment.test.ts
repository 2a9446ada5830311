/*
 * Drives the booking page in a started page stack: a number is typed into the search box, sent
 * with Enter, and judged by the last request, the card and the toast. The stack sits in a shared
 * variable that the test fills and the cleanup unmounts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { routeNames } from '@/app/routeNames'
import { showToast } from '@/platform/ui'
import { settle, startPageStack, type Stack } from '../../support/pageStack'

vi.mock('@/platform/ui', async () => (await import('../bulkSendCar/uiStub')).uiStubWithText)

const PAGE = 'otherPages/driverOrder/addAppointment'
let s: Stack

afterEach(() => {
  s?.unmount()
  vi.clearAllMocks()
})

async function lookUp(no: string) {
  const input = s.page(PAGE).find('.aa-search input')
  await input.setValue(no)
  await input.trigger('keydown', { key: 'Enter' })
  await settle()
}

describe('booking by appointment number', () => {
  it('a number found shows the dispatch; one answered without a dispatch says so, hides it and is no success', async () => {
    s = await startPageStack({ account: 'driver01', urls: [routeNames.indexPage, routeNames.addAppointment], real: [PAGE] })
    await lookUp('YY2026122711')
    expect(s.sent('/prod-api/config/vehicle/driver/myVehicleDispatchList').at(-1)?.json).toEqual({ switchNo: 'YY2026122711' })
    expect(s.page(PAGE).find('.aa-card').text()).toContain('MX2026122711')
    expect(vi.mocked(showToast)).toHaveBeenLastCalledWith({ title: '操作成功', icon: 'none' })
    // Dropping the success toast here lets the next check compare the whole call list, so a second
    // success message would fail it.
    vi.mocked(showToast).mockClear()

    await lookUp('YY2026120000')
    expect(s.page(PAGE).find('.aa-card').exists()).toBe(false)
    expect(vi.mocked(showToast).mock.calls).toEqual([[{ title: '未查询到派车信息', icon: 'none' }]])

    // An empty number is still sent to the endpoint, and the message comes after that request.
    await lookUp('')
    expect(s.sent('/prod-api/config/vehicle/driver/myVehicleDispatchList').at(-1)?.json).toEqual({ switchNo: '' })
    expect(vi.mocked(showToast)).toHaveBeenLastCalledWith({ title: '预约号不存在', icon: 'none' })
  })
})

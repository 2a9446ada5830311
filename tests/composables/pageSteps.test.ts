import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import type { DataReply, HttpAnswer } from '@/api/types'

const carApi = vi.hoisted(() => ({ selectCPList: vi.fn(), getCarModel: vi.fn() }))
vi.mock('@/api/carMgrApi', () => carApi)
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
const reLaunch = vi.hoisted(() => vi.fn())
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  reLaunch,
}))

import { routeNames } from '@/app/routeNames'
import { sessionKeys, useAppStore } from '@/common/store'
import { px } from '@/components/styleUnits'
import { emptyHooks, PAGE_ENTRY } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import { useFormLabelWidth } from '@/composables/useFormLabelWidth'
import { useLater } from '@/composables/useLater'
import { useModuleSteps } from '@/composables/useModuleList'
import { underOverlay, useOverlayRequest } from '@/composables/useOverlayRequest'
import { usePagedRestart } from '@/composables/usePagedRestart'
import { usePickerKinds } from '@/composables/usePickerKinds'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { COUNT_DOWN_S, NO_PHONE, useSmsCountDown } from '@/composables/useSmsCountDown'
import { useVehicleFiles } from '@/composables/useVehicleFiles'
import { deferred, withOwner } from './owner'

/** Runs a composable inside a mounted component of a page, so that its page hooks are real. */
function withPageOwner<T>(use: () => T) {
  const hooks = emptyHooks()
  return {
    ...withOwner(use, { [PAGE_ENTRY]: { hooks } }),
    show: () => hooks.show.forEach((hook) => hook()),
    closePage: () => hooks.unload.forEach((hook) => hook()),
  }
}

const settle = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve()
}

beforeEach(() => {
  vi.useFakeTimers()
  Object.values(carApi).forEach((f) => f.mockReset())
  Object.values(ui).forEach((f) => f.mockClear())
  reLaunch.mockClear()
})
afterEach(() => vi.useRealTimers())

describe('the SMS code link', () => {
  type Answer = HttpAnswer<DataReply>
  function link(
    phone: string,
    send = vi.fn(() =>
      Promise.resolve({ statusCode: 200, data: { code: 200, msg: '', data: null } } as Answer),
    ),
  ) {
    const owner = withPageOwner(() => useSmsCountDown(() => phone, send))
    return { ...owner, sms: owner.result, send }
  }
  const toastTitles = () => ui.showToast.mock.calls.map((c) => c[0].title)

  it.each([
    ['13800138000', true],
    ['1380013800', false],
    ['138001380001', false],
    ['23800138000', false],
    ['x13800138000', false],
    ['1380013800a', false],
    ['', false],
  ])('the number "%s" is offered a code: %s', (phone, offered) => {
    expect(link(phone).sms.offered.value).toBe(offered)
  })

  it('a tap without a number says what is missing; a malformed number sends nothing', async () => {
    const empty = link('')
    await empty.sms.getCode()
    expect(ui.showToast.mock.calls).toEqual([[{ title: NO_PHONE, icon: 'none' }]])
    const bad = link('1380013800')
    await bad.sms.getCode()
    expect([
      empty.send.mock.calls.length,
      bad.send.mock.calls.length,
      ui.showToast.mock.calls.length,
    ]).toEqual([0, 0, 1])
  })

  it('sends once per tap until the answer, then counts down 60 seconds before offering it again', async () => {
    const answer = deferred<Answer>()
    const l = link(
      '13800138000',
      vi.fn(() => answer.promise),
    )
    const first = l.sms.getCode()
    await l.sms.getCode()
    expect([l.send.mock.calls.length, l.sms.sending.value, l.sms.offered.value]).toEqual([1, true, false])
    answer.resolve({ statusCode: 200, data: { code: 200, msg: '', data: null } } as Answer)
    await first
    await vi.dynamicImportSettled()
    expect(toastTitles()).toEqual(['验证码发送成功'])
    expect([l.sms.sending.value, l.sms.counting.value, l.sms.linkText.value]).toEqual([
      false,
      true,
      `${COUNT_DOWN_S}秒后重发`,
    ])
    await l.sms.getCode()
    expect(l.send).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1000)
    expect(l.sms.linkText.value).toBe('59秒后重发')
    vi.advanceTimersByTime(58_000)
    expect([l.sms.counting.value, l.sms.timeNum.value]).toEqual([true, 1])
    vi.advanceTimersByTime(1000)
    expect([l.sms.counting.value, l.sms.linkText.value, l.sms.offered.value]).toEqual([
      false,
      '获取验证码',
      true,
    ])
    vi.advanceTimersByTime(5000)
    expect(l.sms.timeNum.value).toBe(0)
  })

  it('a refused request counts down without the success toast; a failed one does not count down', async () => {
    const refused = link(
      '13800138000',
      vi.fn(() => Promise.resolve({ statusCode: 200, data: { code: 500, msg: '', data: null } } as Answer)),
    )
    await refused.sms.getCode()
    await vi.dynamicImportSettled()
    expect([toastTitles(), refused.sms.counting.value]).toEqual([[], true])

    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const failed = link(
      '13800138000',
      vi.fn(() => Promise.reject(new Error('offline'))),
    )
    await failed.sms.getCode()
    expect([failed.sms.counting.value, failed.sms.sending.value, failed.sms.offered.value]).toEqual([
      false,
      false,
      true,
    ])
  })

  it('an answer without a body counts down too; a number emptied during the count-down taps silently', async () => {
    let phone = '13800138000'
    const send = vi.fn(() => Promise.resolve({ statusCode: 200 } as Answer))
    const sms = withPageOwner(() => useSmsCountDown(() => phone, send)).result
    await sms.getCode()
    expect(sms.counting.value).toBe(true)
    phone = ''
    await sms.getCode()
    await vi.dynamicImportSettled()
    expect([send.mock.calls.length, ui.showToast.mock.calls]).toEqual([1, []])
  })

  it('stops counting when the form goes away', async () => {
    const l = link('13800138000')
    await l.sms.getCode()
    l.unmount()
    vi.advanceTimersByTime(3000)
    expect(l.sms.timeNum.value).toBe(COUNT_DOWN_S)
  })
})

describe('the vehicle files and models of a plate form', () => {
  it.each([
    ['a list', { code: 200, data: [{ name: 'M1' }] }, [{ name: 'M1' }]],
    ['a code sent as text', { code: '200', data: [{ name: 'M2' }] }, [{ name: 'M2' }]],
    ['no list', { code: 200, data: null }, []],
    ['a refusal', { code: 500, data: [{ name: 'M3' }] }, [{ name: 'old' }]],
  ])('asks the models of the axle count as text; %s', async (_name, body, models) => {
    carApi.getCarModel.mockResolvedValue({ statusCode: 200, data: body })
    const v = withPageOwner(() => useVehicleFiles('test')).result
    v.models.value = [{ name: 'old' }] as never
    await v.loadModels(3)
    expect(carApi.getCarModel.mock.calls).toEqual([[{ value: '3' }]])
    expect(v.models.value).toEqual(models)
  })

  it('keeps the models on a failed request', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    carApi.getCarModel.mockRejectedValue(new Error('offline'))
    const v = withPageOwner(() => useVehicleFiles('test')).result
    await v.loadModels(2)
    expect(v.models.value).toEqual([])
  })

  it('marks loading until 500 ms after the newest answer, at once on a failure, and keeps the files take refuses', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const v = withPageOwner(() => useVehicleFiles('test')).result
    expect([v.files.value, v.loading.value, v.models.value]).toEqual([[], false, []])
    carApi.selectCPList.mockResolvedValueOnce({ data: { code: 200, rows: [{ carNo: 'A' }] } })
    const first = v.loadFiles({ vehicleNo: 'A' }, (a) => a?.rows ?? [])
    expect(v.loading.value).toBe(true)
    await first
    expect(v.files.value).toEqual([{ carNo: 'A' }])
    vi.advanceTimersByTime(499)
    expect(v.loading.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(v.loading.value).toBe(false)

    // an answer take refuses keeps the files shown
    carApi.selectCPList.mockResolvedValueOnce({ data: { code: 500 } })
    await v.loadFiles({ vehicleNo: 'B' }, () => null)
    expect(v.files.value).toEqual([{ carNo: 'A' }])

    // an older answer's timer does not end the mark of a newer load still on its way
    const newer = deferred<unknown>()
    carApi.selectCPList
      .mockResolvedValueOnce({ data: { code: 200, rows: [] } })
      .mockReturnValueOnce(newer.promise)
    const older = v.loadFiles({ vehicleNo: 'C' }, (a) => a?.rows ?? [])
    const pending = v.loadFiles({ vehicleNo: 'CD' }, (a) => a?.rows ?? [])
    await older
    vi.advanceTimersByTime(1000)
    expect(v.loading.value).toBe(true)
    newer.reject(new Error('offline'))
    await pending
    expect([v.loading.value, v.files.value]).toEqual([false, [{ carNo: 'A' }]])

    // a failure of an older load leaves the newer one's mark
    const slow = deferred<unknown>()
    carApi.selectCPList.mockReturnValueOnce(Promise.reject(new Error('x'))).mockReturnValueOnce(slow.promise)
    const failing = v.loadFiles({ vehicleNo: 'E' }, () => [])
    const current = v.loadFiles({ vehicleNo: 'EF' }, () => [])
    await failing
    expect(v.loading.value).toBe(true)
    slow.resolve({ data: { code: 200, rows: [] } })
    await current
  })
})

describe('the steps of a list page on the list host', () => {
  function host() {
    return { reloadTop: vi.fn(), restart: vi.fn(), searchText: vi.fn(() => '苏A'), markDetail: vi.fn() }
  }
  function steps() {
    return { selectTab: vi.fn(), searchByText: vi.fn(), searchByDrawer: vi.fn() }
  }

  it('changes the filters through the steps, then reloads the list the way each control asks', () => {
    const page = { id: 'page' }
    const s = steps()
    const list = useModuleSteps(page, s)
    const h = host()
    list.host.value = h as never
    list.onTab(2)
    expect([s.selectTab.mock.calls, h.reloadTop.mock.calls.length, h.restart.mock.calls.length]).toEqual([
      [[page, 2]],
      1,
      0,
    ])
    list.onSearch('船')
    expect([s.searchByText.mock.calls, h.restart.mock.calls.length]).toEqual([[[page, '船']], 1])
    list.onDrawerSearch({ start: '2026-01-01' })
    expect([s.searchByDrawer.mock.calls, h.restart.mock.calls.length]).toEqual([
      [[page, { start: '2026-01-01' }, '苏A']],
      2,
    ])
    list.markDetail()
    expect(h.markDetail).toHaveBeenCalledTimes(1)
    expect(h.reloadTop).toHaveBeenCalledTimes(1)
  })

  it('before the host is drawn the steps still change the filters, the drawer with an empty bar text', () => {
    const s = steps()
    const list = useModuleSteps({}, s)
    list.onTab(1)
    list.onSearch('x')
    list.onDrawerSearch({})
    list.markDetail()
    expect(s.searchByDrawer.mock.calls).toEqual([[{}, {}, '']])
    expect([s.selectTab.mock.calls.length, s.searchByText.mock.calls.length]).toEqual([1, 1])
  })

  it('goes home by a re-launch and keeps the scroll', () => {
    const list = useModuleSteps({}, steps())
    list.goHome()
    expect(reLaunch.mock.calls).toEqual([[routeNames.indexPage]])
    list.keepScroll(240)
    expect(getStorageSync(sessionKeys.newsTop)).toBe(240)
  })
})

describe('the restart of a record list', () => {
  function pager() {
    const order: string[] = []
    return { order, restart: vi.fn(() => order.push('restart')), scrollToTop: vi.fn(() => order.push('top')) }
  }

  it('asks page 1 and scrolls to the top once the list has redrawn', async () => {
    const p = pager()
    const r = withPageOwner(() => usePagedRestart()).result
    r.restartAtTop()
    r.pager.value = p as never
    r.restartAtTop()
    expect(p.order).toEqual(['restart'])
    await nextTick()
    expect(p.order).toEqual(['restart', 'top', 'top'])
    // the list is gone before it redraws: nothing to scroll
    r.restartAtTop()
    r.pager.value = null
    await nextTick()
    expect(p.order).toEqual(['restart', 'top', 'top', 'restart'])
  })

  it.each([
    [{ reloadOnLaterShow: true }, 2],
    [{}, 0],
  ])('with %o, three shows of the page restart it %i times', (options, restarts) => {
    const p = pager()
    const owner = withPageOwner(() => usePagedRestart(options))
    owner.result.pager.value = p as never
    owner.show()
    expect(p.restart).not.toHaveBeenCalled()
    owner.show()
    owner.show()
    expect(p.restart).toHaveBeenCalledTimes(restarts)
  })
})

describe('the label column of the forms', () => {
  it.each([
    ['Tablet', 192],
    ['Mobile', 140],
    ['', 140],
  ] as const)('on a %s device is %i points', (device, points) => {
    setActivePinia(createPinia())
    useAppStore().setDeviceType(device)
    expect(withPageOwner(() => useFormLabelWidth()).result.value).toBe(px(points))
  })
})

describe('timers, overlays and flights', () => {
  it('a component timer outlives its page closing unless asked to end with it', () => {
    const ran: string[] = []
    const owner = withPageOwner(() => useLater())
    owner.result.later(() => ran.push('kept'), 100)
    owner.closePage()
    vi.advanceTimersByTime(200)
    expect(ran).toEqual(['kept'])
  })

  it('a request under the overlay reads "加载中" unless titled, and the component run answers with the request', async () => {
    await underOverlay(() => Promise.resolve(1), 'test')
    expect(ui.showLoading.mock.calls).toEqual([[{ title: '加载中', mask: true }]])
    const run = withPageOwner(() => useOverlayRequest('test')).result.run
    expect(await run(() => Promise.resolve('answer'), { title: '提交中', mask: false })).toBe('answer')
    expect(ui.showLoading.mock.calls[1]).toEqual([{ title: '提交中', mask: false }])
    vi.advanceTimersByTime(500)
    expect(ui.hideLoading).toHaveBeenCalledTimes(2)
  })

  it('a released flight runs every later tap again', async () => {
    const flight = useSingleFlight()
    const step = vi.fn(async () => 'sent')
    const send = flight.guard(step)
    flight.hold()
    flight.release()
    expect([await send(), await send()]).toEqual(['sent', 'sent'])
    expect(flight.busy.value).toBe(false)
  })
})

describe('the pickers of a form, beyond their rows', () => {
  interface Row {
    name: string
  }
  function pickers(enabled = true, loadingMs?: number) {
    const load = vi.fn((_search: string) => Promise.resolve<Row[] | null>([{ name: 'A' }]))
    const assign = vi.fn()
    const toast = vi.fn()
    const owner = withPageOwner(() =>
      usePickerKinds<{ ship: Row; size: Row }>(
        {
          ship: { title: '船名', labelKey: 'name', load, assign, enabled: () => enabled, searchable: true },
          size: { title: '尺寸', labelKey: 'name', rows: [{ name: '20' }], assign },
        },
        { toast, tag: 'test', loadingMs },
      ),
    )
    return { p: owner.result, load, assign, toast }
  }

  it('a closed kind ignores the tap; nothing open ignores search and confirm', async () => {
    const { p, load, assign, toast } = pickers(false)
    expect(p.loading.value).toBe(false)
    p.tap('ship')
    p.search('x')
    p.confirm({ name: 'A' })
    await settle()
    expect([p.shown.value, p.current.value, load.mock.calls, assign.mock.calls, toast.mock.calls]).toEqual([
      false,
      null,
      [],
      [],
      [],
    ])
  })

  it('a fixed kind is not searchable; close hides the picker', () => {
    const { p } = pickers()
    p.tap('size')
    expect(p.current.value?.searchable).toBe(false)
    p.close()
    expect([p.shown.value, p.current.value]).toEqual([false, null])
  })

  it('keeps the loading mark for the time asked, and for the newest load only', async () => {
    const { p, load } = pickers(true, 200)
    p.tap('ship')
    await settle()
    vi.advanceTimersByTime(199)
    expect(p.loading.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(p.loading.value).toBe(false)

    const later = deferred<Row[] | null>()
    load.mockReturnValueOnce(Promise.resolve([{ name: 'B' }])).mockReturnValueOnce(later.promise)
    p.search('B')
    p.search('BC')
    await settle()
    vi.advanceTimersByTime(1000)
    expect(p.loading.value).toBe(true)
    later.resolve([{ name: 'BC' }])
    await settle()
    vi.advanceTimersByTime(200)
    expect([p.loading.value, p.current.value?.rows]).toEqual([false, [{ name: 'BC' }]])
  })

  it('a failed load ends the mark at once and keeps the rows shown', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { p, load } = pickers()
    p.tap('ship')
    await settle()
    vi.advanceTimersByTime(500)
    load.mockRejectedValueOnce(new Error('offline'))
    p.search('x')
    expect(p.loading.value).toBe(true)
    await settle()
    expect([p.loading.value, p.current.value?.rows]).toEqual([false, [{ name: 'A' }]])
  })

  it('the loading mark of one kind is not ended by an older load of another', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    /** Two kinds that load from the promises given, ship first. */
    const twoKinds = (ships: Promise<Row[] | null>, sizes: Promise<Row[] | null>) => {
      const p = withPageOwner(() =>
        usePickerKinds<{ ship: Row; size: Row }>(
          {
            ship: { title: '船名', labelKey: 'name', load: () => ships, assign: () => {} },
            size: { title: '尺寸', labelKey: 'name', load: () => sizes, assign: () => {} },
          },
          { toast: () => {}, tag: 'test' },
        ),
      ).result
      p.tap('ship')
      p.tap('size')
      return p
    }
    const ships = deferred<Row[] | null>()
    const sizes = deferred<Row[] | null>()
    const p = twoKinds(ships.promise, sizes.promise)
    ships.resolve([{ name: 'A' }])
    await settle()
    vi.advanceTimersByTime(1000)
    expect(p.loading.value).toBe(true)
    sizes.resolve([{ name: '20' }])
    await settle()
    vi.advanceTimersByTime(500)
    expect(p.loading.value).toBe(false)

    const failing = deferred<Row[] | null>()
    const again = deferred<Row[] | null>()
    const q = twoKinds(failing.promise, again.promise)
    failing.reject(new Error('offline'))
    await settle()
    expect(q.loading.value).toBe(true)
    again.resolve([])
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({
  cancelVerify: vi.fn(),
  cancel: vi.fn(),
}))
vi.mock('@/api/carDispatchApi', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/carDispatchApi')>()),
  cancelVerify: api.cancelVerify,
  cancel: api.cancel,
}))
vi.mock('@/platform/ui', async () => (await import('../bulkSendCar/uiStub')).uiStubWithText)

import type { ConsignDetail } from '@/api/records/dispatch'
import {
  afterDrawerSearch,
  carDispatch,
  defaultPeriod,
  deleteAssignment,
  entrustmentRecord,
  footerButtons,
  trainText,
} from '@/otherPages/carDispatch/js/carDispatchList'
import { listHostFields } from '@/otherPages/commonQuery/enableConfig/listHost'
import type { DrawerContext, ListHost } from '@/otherPages/commonQuery/enableConfig/types'
import { uiStub } from '../orderCard/uiStub'

const cardOf = (line: ConsignDetail) => carDispatch.genCardPropList([line])[0]!
const buttons = (line: ConsignDetail) => {
  const card = cardOf(line)
  return footerButtons.filter((b) => !b.isShow || b.isShow(card)).map((b) => b.name)
}
const rowsOf = (line: ConsignDetail) =>
  Object.fromEntries(
    (cardOf(line).cardContent ?? []).filter((r) => r.show !== false).map((r) => [r.label, r.value]),
  )

describe('cards by work process', () => {
  it.each([
    ['01', ['委托车队', '删除'], '委托车队/车辆数'],
    ['10', ['委托车队', '删除'], '委托车队/车辆数'],
    ['07', ['委托车队', '删除'], '委托车队/车辆数'],
    ['03', ['安排火车', '删除'], '火车车次/车厢数'],
    ['08', ['安排火车', '删除'], '火车车次/车厢数'],
    ['11', ['删除'], null],
    ['', ['删除'], null],
  ])('process %j offers %j and the row %j', (workProcessId, names, row) => {
    const line: ConsignDetail = { id: 1, workProcessId, consignFleet: 'A/5', trainNumber: 'K1', carSum: 2 }
    expect(buttons(line)).toEqual(names)
    const labels = Object.keys(rowsOf(line))
    expect(labels.includes('委托车队/车辆数')).toBe(row === '委托车队/车辆数')
    expect(labels.includes('火车车次/车厢数')).toBe(row === '火车车次/车厢数')
  })

  it.each([
    ['K12', 5, 'K12/5'],
    ['K12', null, 'K12'],
    [null, 5, '5'],
    ['', '', ''],
    [null, null, ''],
  ])('train %j with %j wagons shows %j', (trainNumber, carSum, shown) => {
    expect(trainText(trainNumber, carSum)).toBe(shown)
    expect(rowsOf({ workProcessId: '03', trainNumber, carSum })['火车车次/车厢数']).toBe(shown)
  })

  it('draws null fields empty, labels codes and writes a missing quantity as 0', () => {
    const card = cardOf({
      id: 9,
      detailNo: 'MX1',
      workProcessName: '汽运-装船',
      goodsVarietyName: '钢材',
      consignWeight: 12.5,
      consignPieces: null,
      consignVolume: '',
      customerCompanyName: null,
      loadUnloadType: 'unload',
      iOType: 'CKZT',
      dataSource: 'SC',
    })
    expect(card).toMatchObject({ title: 'MX1', extra: '汽运-装船', extraColor: '#3888FC', rowId: 9 })
    expect(card.contentExtra).toBe('钢材/12.5吨/0件/0m³')
    expect(card.rowData?.customerCompanyName).toBe('')
    const rows = Object.fromEntries((card.cardContent ?? []).map((r) => [r.label, r.value]))
    expect(rows).toMatchObject({ 货主单位: '', 装卸类别: '卸', 出入库类型: '出库自提', 来源: '生产系统' })
    expect(rowsOf({ loadUnloadType: 'X', iOType: null })).toMatchObject({ 装卸类别: '', 出入库类型: '' })
  })

  it('sends every filter inside consignDetailVo', () => {
    expect(carDispatch.formatParams({ shipName: 'A', finishStatus: '0' })).toEqual({
      consignDetailVo: { shipName: 'A', finishStatus: '0' },
    })
  })
})

describe('the entrustment record', () => {
  const line: ConsignDetail = {
    detailNo: 'MX1',
    consignNo: 'WT1',
    seperateNo: 'FD1',
    workProcessName: '汽运',
    goodsVarietyName: '钢材',
    consignWeight: 3,
    consignPieces: '',
    consignVolume: '',
    shipName: '长江',
    voyage: 'V1',
    customerCompanyName: 'x',
  }

  it('without a plan holds the line numbers, names and quantities only', () => {
    expect(entrustmentRecord(null, line)).toEqual({
      detailNo: 'MX1',
      consignNo: 'WT1',
      seperateNo: 'FD1',
      workProcessName: '汽运',
      goodsVarietyName: '钢材',
      consignWeight: 3,
      consignPieces: '',
      consignVolume: '',
      shipName: '长江',
      voyage: 'V1',
    })
  })

  it('with a plan keeps the plan and writes the line names into it', () => {
    const plan = { id: 7, detailNo: 'MX1', createTime: 't', details: [{ id: 1, fleetId: 'F', vehicleSum: 2 }] }
    expect(entrustmentRecord(plan, line)).toMatchObject({ ...plan, shipName: '长江', voyage: 'V1' })
    expect(plan).not.toHaveProperty('shipName')
  })
})

describe('the drawer', () => {
  afterEach(() => vi.useRealTimers())

  const drawer = (): DrawerContext => {
    const config = carDispatch.listPageData!.drawerConfig!
    return {
      info: structuredClone(config.info),
      tabsData: structuredClone(config.tabsData!),
      title: '',
      userInfo: {} as DrawerContext['userInfo'],
      search: vi.fn(),
    }
  }

  it('starts and reopens on three days before today to now, unfinished, chips included', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2026, 11, 28, 9, 30, 5))
    expect(defaultPeriod()).toEqual({ start: '2026-12-25 00:00:00', end: '2026-12-28 09:30:05' })
    const config = carDispatch.listPageData!.drawerConfig!
    const d = drawer()
    config.afterInitInfo!(d, true)
    expect(d.search).toHaveBeenCalledTimes(1)
    expect(d.info).toMatchObject({
      consignStartTime: '2026-12-25 00:00:00',
      consignStartTime_1: '2026-12-25 00:00:00',
      consignEndTime_1: '2026-12-28 09:30:05',
      finishStatus: '0',
    })
    d.info.consignStartTime_1 = '2026-01-01 00:00:00'
    d.info.finishStatus = '1'
    d.tabsData.finishStatusTab![0]![0]!.checked = false
    d.tabsData.finishStatusTab![0]![1]!.checked = true
    config.beforeShow!(d)
    expect(d.info).toMatchObject({ consignStartTime_1: '2026-12-25 00:00:00', finishStatus: '0' })
    expect(d.tabsData.finishStatusTab![0]!.map((c) => c?.checked)).toEqual([true, false])
  })

  it.each([
    ['2026-12-01 00:00:00', '2026-12-02 00:00:00', '2026-12-01 00:00:00', '2026-12-02 00:00:00'],
    [null, '', '', ''],
  ])('a search copies the period %j–%j into the plain fields', (start, end, sentStart, sentEnd) => {
    const host = { ...listHostFields(), userInfo: {} } as ListHost
    host.searchParams = { consignStartTime_1: start, consignEndTime_1: end, consignStartTime: 'old' }
    afterDrawerSearch(host)
    expect(host.searchParams).toMatchObject({ consignStartTime: sentStart, consignEndTime: sentEnd })
  })
})

describe('deleting an assignment', () => {
  const answer = (data: unknown) => Promise.resolve({ statusCode: 200, data })
  let deleted: ReturnType<typeof vi.fn<() => void>>
  const run = (remark = '备注') => {
    deleted = vi.fn<() => void>()
    const later = (fn: () => void, ms: number) => void setTimeout(fn, ms)
    return deleteAssignment('MX1', remark, { later, deleted })
  }

  beforeEach(() => {
    vi.useFakeTimers()
    vi.clearAllMocks()
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    [1, '当前明细已关联计划任务，请联系港口管理员'],
    [2, '当前明细订单已有司机接单，不能删除'],
    [4, '当前明细没有关联计划，不能删除'],
  ])('a check answering %i hides the overlay at 500 ms and toasts at 600 ms', async (result, toast) => {
    api.cancelVerify.mockReturnValue(answer({ code: 0, msg: '', result }))
    await run()
    expect(api.cancelVerify).toHaveBeenCalledWith({ detailNo: 'MX1' })
    expect(uiStub.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '提交中' }))
    await vi.advanceTimersByTimeAsync(499)
    expect(uiStub.hideLoading).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(uiStub.hideLoading).toHaveBeenCalledTimes(1)
    expect(uiStub.showToast).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(100)
    expect(uiStub.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    expect(api.cancel).not.toHaveBeenCalled()
    expect(deleted).not.toHaveBeenCalled()
  })

  it('consent deletes with the remark as typed, then reloads and closes', async () => {
    api.cancelVerify.mockReturnValue(answer({ code: 0, msg: '', result: 3 }))
    api.cancel.mockReturnValue(answer({ code: 0, msg: '删除成功', result: null }))
    await run('')
    expect(api.cancel).toHaveBeenCalledWith({ detailNo: 'MX1', cancelVerify: 3, remark: '' })
    expect(deleted).toHaveBeenCalledTimes(1)
    expect(uiStub.hideLoading).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    expect(uiStub.hideLoading).toHaveBeenCalledTimes(1)
    expect(uiStub.showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['a check refused', () => api.cancelVerify.mockReturnValue(answer({ code: 1, msg: 'x' }))],
    ['an unknown result', () => api.cancelVerify.mockReturnValue(answer({ code: 0, result: 7 }))],
    ['a failed check', () => api.cancelVerify.mockReturnValue(Promise.reject(new Error('net')))],
    [
      'a refused deletion',
      () => {
        api.cancelVerify.mockReturnValue(answer({ code: 0, result: 3 }))
        api.cancel.mockReturnValue(answer({ code: 1, msg: 'no' }))
      },
    ],
    [
      'a failed deletion',
      () => {
        api.cancelVerify.mockReturnValue(answer({ code: 0, result: 3 }))
        api.cancel.mockReturnValue(Promise.reject(new Error('net')))
      },
    ],
  ])('%s frees the screen at once and keeps the dialog', async (_name, arrange) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    arrange()
    await run()
    expect(uiStub.hideLoading).toHaveBeenCalledTimes(1)
    expect(deleted).not.toHaveBeenCalled()
    expect(uiStub.showToast).not.toHaveBeenCalled()
  })
})

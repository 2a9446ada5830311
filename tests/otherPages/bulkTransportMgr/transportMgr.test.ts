import { afterEach, describe, expect, it, vi } from 'vitest'
import { bulkTransportPaths as paths } from '@/api/urls/paths/bulkTransport'
import { showToast } from '@/platform/ui'
import type { CardHandle, PopupConfig } from '@/otherPages/commonQuery/enableConfig/types'
import { installWire } from '../../support/wire'
import {
  clearHiddenFilters,
  defaultPeriods,
  footerButtons,
  isSet,
  sentRow,
  tab1,
  tab2,
  transportMgr,
  type TransportRow,
} from '@/otherPages/bulkTransportMgr/js/transportMgr'
import { genKeyData, genLabelDatas } from '@/otherPages/commonQuery/enableConfig/Base'
import { listHostFields } from '@/otherPages/commonQuery/enableConfig/listHost'
import type { ListHost } from '@/otherPages/commonQuery/enableConfig/types'

vi.mock('@/platform/ui', async () => (await import('../orderCard/uiStub')).uiStub)

const detailCard = (row: TransportRow) => ({
  ...genKeyData(tab1.prop, row),
  cardContent: genLabelDatas(tab1.content, row),
})
const taskCard = (row: TransportRow) => ({
  ...genKeyData(tab2.prop, row),
  cardContent: genLabelDatas(tab2.content, row),
})
const shown = (card: ReturnType<typeof detailCard>) =>
  footerButtons.filter((b) => !b.isShow || b.isShow(card)).map((b) => b.name)

describe('footer buttons', () => {
  it.each([
    ['WJD', '0', ['接单', '不接单']],
    ['JJD', '0', ['接单']],
    ['YJD', '0', ['取消接单']],
    [null, '0', ['接单']],
    ['WJD', '1', []],
  ])('a dispatch detail in %s (finishStatus %s) shows %j', (status, finishStatus, names) => {
    const statusName = status === 'WJD' ? '未接单' : status === 'YJD' ? '已接单' : status ? '不接单' : null
    expect(shown(detailCard({ id: 1, status, statusName, finishStatus }))).toEqual(names)
  })

  it.each([
    ['ZG', '0', ['出示二维码']],
    ['ZG', '1', ['出示二维码']],
    ['ZG', '', ['出示二维码']],
    ['JZCZ', '1', ['出示二维码']],
    ['YCZ', '1', []],
    ['YCZ', '0', []],
    ['SQJZ', '0', ['取消进闸']],
    ['SQCJ', '0', ['取消出闸']],
  ])('a job task in %s with confirmStatus %j shows %j', (inOutStatus, confirmStatus, names) => {
    expect(shown(taskCard({ id: 2, inOutStatus, confirmStatus, acceptStatus: 0 }))).toEqual(names)
  })

  it('a task with the number 1 as confirmStatus shows no QR code button', () => {
    expect(shown(taskCard({ id: 2, inOutStatus: 'ZG', confirmStatus: 1 }))).toEqual([])
  })

  it.each([
    [1, true, ['申请进闸']],
    ['1', true, ['申请进闸']],
    [1, false, []],
    [0, true, []],
  ])('acceptStatus %j with inBrake %j', (acceptStatus, inBrake, names) => {
    expect(shown(taskCard({ id: 3, acceptStatus, inBrake }))).toEqual(names)
  })

  it('a reserved task offers its cancel; a job task never offers the dispatch-detail buttons', () => {
    expect(shown(taskCard({ id: 4, receiveStatus: '0', status: 'WJD' }))).toEqual(['取消预约'])
  })

  it('set means anything but empty, false and the number 0', () => {
    expect([0, '', false, null, undefined, '0', 1, true].map(isSet)).toEqual([
      false,
      false,
      false,
      false,
      false,
      true,
      true,
      true,
    ])
  })
})

describe('cards', () => {
  it('map a dispatch detail and a job task with their computed texts', () => {
    const d = detailCard({
      id: 1,
      goodsVarietyName: '钢材',
      consignWeight: 32.5,
      consignPieces: null,
      planStartTime: 'a',
      planEndTime: 'b',
    })
    const rows = Object.fromEntries(d.cardContent.map((r) => [r.label, r.value]))
    expect(rows['货名/委托量']).toBe('钢材/32.5吨/0件/0m³')
    expect(rows['车辆进出时间']).toBe('a--b')
    const t = taskCard({ id: 2, confirmStatus: '1', acceptStatus: null, driverName: null })
    expect(t.extra).toBe('已完成')
    expect(Object.fromEntries(t.cardContent.map((r) => [r.label, r.value]))['任务领取状态']).toBe('待领取')
    expect(t.rowData?.driverName).toBeNull()
    expect(sentRow(t.rowData).driverName).toBe('')
  })
})

describe('filters', () => {
  afterEach(() => vi.useRealTimers())

  it('default to the seven days up to today', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2026, 11, 28, 10, 5))
    expect(defaultPeriods()).toEqual({ start: '2026-12-22 00:00', end: '2026-12-28 23:59' })
  })

  it.each([
    [0, ['workStartTime', 'workEndTime', 'inOutStatusList']],
    [1, ['status', 'finishStatus']],
    [2, ['status', 'finishStatus']],
  ])('on tab %i the hidden conditions are sent as null', (tabCur, nulled) => {
    const host = { ...listHostFields(), tabCur, userInfo: {} } as ListHost
    host.searchParams = {
      workStartTime: 'w',
      workEndTime: 'w',
      inOutStatusList: [],
      status: 'WJD',
      finishStatus: '0',
      createStartTime: 'c',
    }
    clearHiddenFilters(host)
    expect(
      Object.keys(host.searchParams)
        .filter((k) => host.searchParams[k] === null)
        .sort(),
    ).toEqual([...nulled].sort())
    expect(host.searchParams.createStartTime).toBe('c')
  })

  it('the list body wraps a copy of the filters', () => {
    const f = { status: 'WJD' }
    const out = transportMgr.formatParams(f)
    expect(out).toEqual({ tpVehicleDispatchDetailVo: { status: 'WJD' } })
    expect(out.tpVehicleDispatchDetailVo).not.toBe(f)
  })
})

describe('the confirmed buttons', () => {
  // The task's own id, its dispatch detail's and its gate record's differ, so a body that takes
  // the wrong one shows.
  const task = { id: 4, taskNo: 'RW4', carNo: '苏E8A123', dispatchDetailId: 9104, inOutId: 8804, receiveStatus: '1' }

  it.each([
    ['不接单', detailCard({ id: 9101, status: 'WJD', statusName: '未接单' }), '确认拒绝接单？', paths.updateVehicleDispatchDetail, { id: 9101, status: 'JJD' }],
    ['取消接单', detailCard({ id: 9102, status: 'YJD', statusName: '已接单' }), '取消接单？', paths.updateVehicleDispatchDetail, { id: 9102, status: 'WJD' }],
    ['取消预约', taskCard(task), '确认取消预约？', paths.revoke, { carNo: '苏E8A123', taskNo: 'RW4', id: 8804 }],
    ['取消进闸', taskCard({ ...task, inOutStatus: 'SQJZ' }), '确认取消进闸？', paths.cancelApplyVehicleIn, { id: 8804 }],
    ['取消出闸', taskCard({ ...task, inOutStatus: 'SQCJ' }), '确认取消出闸？', paths.cancelApplyVehicleOut, { id: 8804 }],
  ])('%s asks its question, posts its body and on code 0 closes and reloads', async (name, card, tip, path, body) => {
    const wire = installWire()
    wire.answerWith(() => ({ body: { code: 0, msg: '', result: null } }))
    try {
      let pop: PopupConfig | null = null
      const closePop = vi.fn()
      const handle: CardHandle = {
        showPop: (t, confirm, close) => (pop = { tip: t, confirm, close }),
        closePop,
        showPop1: vi.fn(),
        showPop2: vi.fn(),
        refreshList: vi.fn(),
      }
      const restart = vi.fn()
      const host = { ...listHostFields(), userInfo: {}, listHandle: { restart, scrollToTop: () => {} } } as ListHost
      const button = footerButtons.find((b) => b.name === name)!
      expect(button.isShow?.(card)).toBe(true)
      button.method(card, handle)
      expect(pop!.tip).toBe(tip)
      expect(wire.requests).toHaveLength(0)

      await pop!.confirm(host)
      expect(wire.requests.map((r) => [r.path, JSON.parse(r.body)])).toEqual([[path, body]])
      expect(vi.mocked(showToast)).toHaveBeenCalledWith({ title: '操作成功', icon: 'none' })
      expect(closePop).toHaveBeenCalled()
      expect(restart).toHaveBeenCalled()
    } finally {
      wire.restore()
    }
  })
})

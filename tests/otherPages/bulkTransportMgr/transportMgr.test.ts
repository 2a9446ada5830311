import { afterEach, describe, expect, it, vi } from 'vitest'
import { bulkTransportPaths as paths } from '@/api/urls/paths/bulkTransport'
import { showLoading, showToast } from '@/platform/ui'
import { buildUrl, navigateTo } from '@/platform/navigation'
import { routeNames } from '@/app/routeNames'
import type { PageLoad } from '@/components/pagedRecords'
import type { DrawerContext } from '@/otherPages/commonQuery/enableConfig/types'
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
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))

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

/** A card handle that keeps the dialog a button opens, and a host whose list restarts are counted. */
function confirmHarness() {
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
  return { opened: () => pop, closePop, handle, restart, host }
}

describe('footer buttons', () => {
  it.each([
    ['WJD', '0', ['接单', '不接单']],
    ['JJD', '0', ['接单']],
    ['YJD', '0', ['取消接单']],
    [null, '0', ['接单']],
    ['WJD', '1', []],
    ['YJD', '1', []],
    ['JJD', '1', []],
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
    ['ZG', null, ['出示二维码']],
    ['ZG', undefined, ['出示二维码']],
    ['SQJZ', '1', ['取消进闸']],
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
    expect(shown(taskCard({ id: 4, status: 'YJD', statusName: '未接单' }))).toEqual([])
  })

  it('a finished order offers nothing of a task either', () => {
    const finished = (row: TransportRow) => ({ ...taskCard(row), finishStatus: '1' })
    for (const inOutStatus of ['ZG', 'SQJZ', 'SQCJ'])
      expect(shown(finished({ id: 5, inOutStatus, receiveStatus: '1', acceptStatus: 1, inBrake: true }))).toEqual([])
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
    ['接单', detailCard({ id: 9100, status: 'WJD', statusName: '未接单' }), '确认接单？', paths.updateVehicleDispatchDetail, { id: 9100, status: 'YJD' }],
    ['不接单', detailCard({ id: 9101, status: 'WJD', statusName: '未接单' }), '确认拒绝接单？', paths.updateVehicleDispatchDetail, { id: 9101, status: 'JJD' }],
    ['取消接单', detailCard({ id: 9102, status: 'YJD', statusName: '已接单' }), '取消接单？', paths.updateVehicleDispatchDetail, { id: 9102, status: 'WJD' }],
    ['取消预约', taskCard(task), '确认取消预约？', paths.revoke, { carNo: '苏E8A123', taskNo: 'RW4', id: 8804 }],
    ['取消进闸', taskCard({ ...task, inOutStatus: 'SQJZ' }), '确认取消进闸？', paths.cancelApplyVehicleIn, { id: 8804 }],
    ['取消出闸', taskCard({ ...task, inOutStatus: 'SQCJ' }), '确认取消出闸？', paths.cancelApplyVehicleOut, { id: 8804 }],
  ])('%s asks its question, posts its body and on code 0 closes and reloads', async (name, card, tip, path, body) => {
    const wire = installWire()
    wire.answerWith(() => ({ body: { code: 0, msg: '', result: null } }))
    try {
      const { opened, closePop, handle, restart, host } = confirmHarness()
      const button = footerButtons.find((b) => b.name === name)!
      expect(button.isShow?.(card)).toBe(true)
      button.method(card, handle)
      expect(opened()!.tip).toBe(tip)
      expect(wire.requests).toHaveLength(0)

      await opened()!.confirm(host)
      expect(wire.requests.map((r) => [r.path, JSON.parse(r.body)])).toEqual([[path, body]])
      expect(vi.mocked(showToast)).toHaveBeenCalledWith({ title: '操作成功', icon: 'none' })
      expect(vi.mocked(showLoading)).toHaveBeenCalledWith({ title: '提交中', mask: true })
      expect(closePop).toHaveBeenCalled()
      expect(restart).toHaveBeenCalled()

      // A host whose list is gone still closes the dialog.
      closePop.mockClear()
      await opened()!.confirm({ ...host, listHandle: null })
      expect(closePop).toHaveBeenCalledTimes(1)
    } finally {
      wire.restore()
    }
  })
})

describe('the card maps read every field they name', () => {
  // Every field a distinct text, so a map that reads the wrong field or none shows.
  const row: TransportRow = {
    id: 7,
    detailNo: 'PC7',
    workProcessName: '卸船',
    statusName: '未接单',
    status: 'WJD',
    finishStatus: '0',
    driverDetailTime: '2026-12-28 09:00',
    consignCompanyName: '委托甲',
    shipName: '长江号',
    voyage: 'V12',
    berthName: '3号泊位',
    customerCompanyName: '货主乙',
    goodsVarietyName: '钢材',
    consignWeight: 30,
    consignPieces: 2,
    consignVolume: 5,
    carNo: '苏E1',
    fleetName: '车队丙',
    coordinationPhone: '13900000000',
    planStartTime: 'p1',
    planEndTime: 'p2',
    warehouseStr: 'A区',
    taskNo: 'RW7',
    confirmStatus: '0',
    inOutStatusName: '已进闸',
    dispatchDetailId: 97,
    weightTypeName: '一车一皮',
    taskStartTime: 't1',
    taskEndTime: 't2',
    acceptStatus: 1,
    inOutTime: '2026-12-28 10:00',
  }
  const contentOf = (rows: { label: string; value: unknown }[]) => rows.map((r) => [r.label, r.value])

  it('on the dispatch-detail tab', () => {
    expect(genKeyData(tab1.prop, row)).toEqual({
      title: 'PC7',
      businessType: '卸船',
      extra: '未接单',
      extraColor: '#3888FC',
      footerDate: '2026-12-28 09:00',
      footerDateFormat: 'yyyy-MM-dd hh:mm',
      extra_1: 'WJD',
      finishStatus: '0',
      rowId: 7,
      dispatchDetail: true,
    })
    expect(contentOf(genLabelDatas(tab1.content, row))).toEqual([
      ['委托单位', '委托甲'],
      ['船舶名称', '长江号'],
      ['航次', 'V12'],
      ['泊位', '3号泊位'],
      ['货主单位', '货主乙'],
      ['货名/委托量', '钢材/30吨/2件/5m³'],
      ['车牌号', '苏E1'],
      ['车队', '车队丙'],
      ['现场协调电话', '13900000000'],
      ['车辆进出时间', 'p1--p2'],
      ['计划位置', 'A区'],
    ])
  })

  it('on the job-task tabs', () => {
    expect(genKeyData(tab2.prop, row)).toEqual({
      title: 'RW7',
      extra: '待完成',
      extraColor: '#3888FC',
      businessType: '已进闸',
      extra_1: 'WJD',
      rowId: 7,
      rowData: row,
      taskNo: 'RW7',
      dispatchDetailId: 97,
    })
    expect(contentOf(genLabelDatas(tab2.content, row))).toEqual([
      ['委托单位', '委托甲'],
      ['船舶名称', '长江号'],
      ['航次', 'V12'],
      ['车队', '车队丙'],
      ['车牌号', '苏E1'],
      ['过磅类型', '一车一皮'],
      ['货名', '钢材'],
      ['委托量', '30吨/2件/5m³'],
      ['作业时间', 't1--t2'],
      ['计划位置', 'A区'],
      ['任务领取状态', '已领取'],
      ['最新一次申请进闸时间', '2026-12-28 10:00'],
    ])
  })

  it.each([
    [0, '待领取'],
    ['', '待领取'],
    ['0', '已领取'],
    [1, '已领取'],
  ])('acceptStatus %j reads %s', (acceptStatus, text) => {
    const rows = genLabelDatas(tab2.content, { acceptStatus })
    expect(rows.find((r) => r.label === '任务领取状态')?.value).toBe(text)
  })
})

describe('the tabs and the card taps', () => {
  const tabs = transportMgr.listPageData!.tabConfig!.tabs!
  const host = () => ({ ...listHostFields(), userInfo: {} }) as ListHost
  const load = (): PageLoad => ({ num: 1, size: 10, endByPage: vi.fn(), endErr: vi.fn() })
  let wire: ReturnType<typeof installWire>
  afterEach(() => {
    tabs[0].change!(host())
    wire?.restore()
    vi.mocked(navigateTo).mockClear()
  })

  it.each([
    [0, paths.dispatchDetailPage, 'detailNo', false],
    [1, paths.jobTaskPage, 'taskNo', true],
    [2, paths.finishJobTaskPage, 'taskNo', true],
  ])('tab %i asks %s and titles its cards by %s', async (index, path, titleKey, opens) => {
    wire = installWire()
    wire.answerWith(() => ({ body: { code: 200, total: 1, rows: [{ id: 1, detailNo: 'PC1', taskNo: 'RW1' }] } }))
    const h = host()
    tabs[index].change!(h)
    await transportMgr.queryList(load(), { status: 'WJD' }, h)
    expect(wire.requests.map((r) => r.path)).toEqual([path])
    expect(JSON.parse(wire.requests[0].body).tpVehicleDispatchDetailVo).toEqual({ status: 'WJD' })
    expect(h.listCardProp[0].title).toBe(titleKey === 'detailNo' ? 'PC1' : 'RW1')
    expect(typeof h.cardClick === 'function').toBe(opens)
  })

  it.each([
    ['a tap on a task card', (h: ListHost, card: ReturnType<typeof taskCard>) => h.cardClick!(card, {} as CardHandle), routeNames.bulkTransportOrderDetail],
    [
      '出示二维码',
      (_h: ListHost, card: ReturnType<typeof taskCard>) =>
        footerButtons.find((b) => b.name === '出示二维码')!.method(card, {} as CardHandle),
      routeNames.bulkTransportQrcode,
    ],
  ])('%s reads the task by its three keys and opens its page', async (_name, tap, route) => {
    wire = installWire()
    const record = { id: 4, taskNo: 'RW4' }
    wire.answerWith(() => ({ body: { code: 200, msg: '', data: record } }))
    const h = host()
    tabs[1].change!(h)
    const card = taskCard({ id: 4, taskNo: 'RW4', dispatchDetailId: 9104, inOutId: 8804, inOutStatus: 'ZG' })
    tap(h, card)
    await vi.waitFor(() => expect(navigateTo).toHaveBeenCalled())
    expect(wire.requests.map((r) => [r.path, JSON.parse(r.body)])).toEqual([
      [paths.jobTaskInf, { id: 4, taskNo: 'RW4', dispatchDetailId: 9104 }],
    ])
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith(buildUrl(route, { info: record }))
  })

  it('申请进闸 opens the gate dialog with the task row', () => {
    const row = { id: 5, taskNo: 'RW5', acceptStatus: 1, inBrake: true }
    const card = taskCard(row)
    const showPop1 = vi.fn()
    const handle: CardHandle = { showPop: vi.fn(), closePop: vi.fn(), showPop1, showPop2: vi.fn(), refreshList: vi.fn() }
    footerButtons.find((b) => b.name === '申请进闸')!.method(card, handle)
    expect(showPop1).toHaveBeenCalledExactlyOnceWith(card, row)
  })
})

describe('the drawer', () => {
  const drawerConfig = transportMgr.listPageData!.drawerConfig!
  afterEach(() => vi.useRealTimers())

  it('starts on the seven days, unaccepted and unfinished orders, and searches once', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2026, 11, 28, 10, 5))
    const search = vi.fn()
    const drawer = { info: { shipCode: 'S1', fleetName_1: '旧车队' }, tabsData: {}, title: '', userInfo: {}, search } as DrawerContext
    drawerConfig.afterInitInfo!(drawer, true)
    expect(drawer.info).toEqual({
      createStartTime: '2026-12-22 00:00',
      createEndTime: '2026-12-28 23:59',
      workStartTime: '2026-12-22 00:00',
      workEndTime: '2026-12-28 23:59',
      status: 'WJD',
      finishStatus: '0',
      consignCompanyId: null,
      consignCompanyName_1: '',
      fleetId: '',
      fleetName_1: '',
      shipCode: null,
      shipName_1: '',
      goodsVarietyId: null,
      goodsVarietyName_1: '',
      inOutStatusList: [],
    })
    expect(search).toHaveBeenCalledTimes(1)
  })

  it('shows each condition on its tabs, with its fields and its picker source', () => {
    const host = (tabCur: number) => ({ ...listHostFields(), tabCur, userInfo: {} }) as ListHost
    const rows = drawerConfig.conditions.map((c) => {
      const type = c.type as { name: string; apiParams?: unknown; assignKeyMap?: unknown; tabsName?: string; isSingle?: boolean }
      return [
        c.label,
        c.fields,
        [0, 1, 2].filter((t) => (typeof c.isShow === 'function' ? c.isShow(host(t), {} as DrawerContext) : true)),
        type.name,
        type.apiParams ?? type.tabsName ?? null,
        type.assignKeyMap ?? type.isSingle ?? null,
      ]
    })
    expect(rows).toEqual([
      ['作业时间', ['workStartTime', 'workEndTime'], [1, 2], 'timeSel', null, null],
      ['派单时间', ['createStartTime', 'createEndTime'], [0, 1, 2], 'timeSel', null, null],
      ['委托单位', ['consignCompanyId', 'consignCompanyName_1'], [0, 1, 2], 'bottomSel', { bulkgoodsCompanyType: 'WTDW' }, { consignCompanyId: 'companyId', consignCompanyName_1: 'companyName' }],
      ['车队', ['fleetId', 'fleetName_1'], [0, 1, 2], 'bottomSel', { bulkgoodsCompanyType: 'CD' }, { fleetId: 'companyId', fleetName_1: 'companyName' }],
      ['船舶名称', ['shipCode', 'shipName_1'], [0, 1, 2], 'bottomSel', null, { shipCode: 'code', shipName_1: 'nameCn' }],
      ['货名', ['goodsVarietyId', 'goodsVarietyName_1'], [0, 1, 2], 'bottomSel', expect.anything(), expect.anything()],
      ['接单状态', ['status'], [0], 'tabSel', 'statusTabs', true],
      ['进出闸状态', ['inOutStatusList'], [1, 2], 'tabSel', 'inOutStatusTabs', null],
      ['明细完成状态', ['finishStatus'], [0], 'tabSel', 'finishStatusTab', true],
    ])
    // Without a host the drawer is on the first tab.
    const shownWithout = drawerConfig.conditions.filter((c) => typeof c.isShow !== 'function' || c.isShow(null, {} as DrawerContext))
    expect(shownWithout.map((c) => c.label)).toEqual(['派单时间', '委托单位', '车队', '船舶名称', '货名', '接单状态', '明细完成状态'])
  })

  it('offers the status chips with their codes', () => {
    const grid = (name: string) => drawerConfig.tabsData![name].map((r) => r.map((c) => [c!.contentDefault, c!.value, c!.checked]))
    expect(grid('statusTabs')).toEqual([[['未接单', 'WJD', true], ['已接单', 'YJD', false], ['不接单', 'JJD', false]]])
    expect(grid('inOutStatusTabs')).toEqual([
      [['申请进闸', 'SQJZ', false], ['已进闸', 'ZG', false], ['禁止入闸', 'JZRG', false]],
      [['申请出闸', 'SQCJ', false], ['已出闸', 'YCZ', false], ['禁止出闸', 'JZCZ', false]],
    ])
    expect(grid('finishStatusTab')).toEqual([[['待完成', '0', true], ['已完成', '1', false]]])
  })
})

describe('a refused confirmed action', () => {
  it.each([
    [999, '车辆已派单', ['车辆已派单']],
    [500, '单号重复', ['单号重复']],
  ])('code %i keeps the dialog and the list, and is told once', async (code, msg, toasts) => {
    const wire = installWire()
    wire.answerWith(() => ({ body: { code, msg, result: null } }))
    try {
      vi.mocked(showToast).mockClear()
      const { opened, closePop, handle, restart, host } = confirmHarness()
      footerButtons.find((b) => b.name === '接单')!.method(detailCard({ id: 1, status: 'WJD' }), handle)
      await opened()!.confirm(host)
      expect(vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))).toEqual(toasts)
      expect(closePop).not.toHaveBeenCalled()
      expect(restart).not.toHaveBeenCalled()
      opened()!.close?.(host)
      expect(closePop).toHaveBeenCalledTimes(1)
    } finally {
      wire.restore()
    }
  })
})

/*
 * Opens the task screens by URL on top of the index page and checks what they ask for, draw and do
 * on refused or missing answers. `open` starts the stack with the real pages a test needs and may
 * replace single answers by path. The tests then read the recorded requests through `s.sent` and
 * the visible page through `top`, so `open` has to come first. Pages get their task either as
 * `info` in the URL or as keys they must look up, and both ways are covered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { routeNames } from '@/app/routeNames'
import { bulkTransportPaths } from '@/api/urls/paths/bulkTransport'
import { buildUrl } from '@/platform/navigation'
import ConfigList from '@/otherPages/commonQuery/enableConfig/ConfigList.vue'
import QrCode from '@/components/QrCode.vue'
import ColumnSteps from '@/components/ColumnSteps.vue'
import OrderCardEleven from '@/otherPages/orderCard/card/OrderCardEleven.vue'
import { showLoading, showToast } from '@/platform/ui'
import { settle, startPageStack, type Stack } from '../../support/pageStack'
import type { CannedAnswer, WireRequest } from '../../support/wire'

vi.mock('@/platform/ui', async () => (await import('../orderCard/uiStub')).uiStub)

const DETAIL = 'otherPages/bulkTransportMgr/OrderDetail'
let s: Stack

afterEach(() => {
  s?.unmount()
  vi.clearAllMocks()
})

const top = () => s.root.find('.page-host.page-top')

/**
 * `answer` sees each request and gives undefined for those it leaves to their usual answer.
 */
async function open(url: string, real: string[], answer?: (req: WireRequest) => CannedAnswer | undefined) {
  s = await startPageStack({ account: 'driver01', urls: [routeNames.indexPage, url], real, answer })
}

describe('the order detail opened from a message', () => {
  const keys = { id: '3', taskNo: 'RW2026122803', dispatchDetailId: '9103' }
  const record = { taskNo: 'RW2026122803', detailNo: 'PC2026122803', weightTypeName: '一车一皮' }

  // Two answer shapes are accepted, and code and field belong together: 200 goes with `data`, 0
  // with `result`.
  it.each([
    ['code 200 with data', { code: 200, msg: '查询成功', data: record }],
    ['code 0 with result', { code: 0, msg: '', result: record }],
  ])('reads the task by its three keys and shows an answer of %s', async (_name, body) => {
    await open(buildUrl(routeNames.bulkTransportOrderDetail, keys), [DETAIL], (req) =>
      req.path === bulkTransportPaths.jobTaskInf ? { body } : undefined,
    )
    // Comparing the whole list of bodies also shows that the task was asked for exactly once.
    expect(s.sent(bulkTransportPaths.jobTaskInf).map((r) => r.json)).toEqual([keys])
    const text = top().text()
    expect(text).toContain('RW2026122803')
    expect(text).toContain('PC2026122803')
  })

  // In each case the record sits in the answer under a field that does not fit its code, or beside
  // an error code. A page that took whichever field was filled would show it and fail here.
  it.each([
    ['code 200 without data', { code: 200, msg: '', result: record }],
    ['code 0 without result', { code: 0, msg: '', data: record }],
    ['another code', { code: 500, msg: '未找到作业任务', data: record }],
    ['another code with result', { code: 500, msg: '未找到作业任务', result: record }],
  ])('stays empty on %s', async (_name, body) => {
    await open(buildUrl(routeNames.bulkTransportOrderDetail, keys), [DETAIL], (req) =>
      req.path === bulkTransportPaths.jobTaskInf ? { body } : undefined,
    )
    expect(top().text()).not.toContain('RW2026122803')
  })
})

describe('the task QR page', () => {
  const QR = 'otherPages/bulkTransportMgr/ShowQrcode'
  // A truck refused at the exit; the stand-in refuses this task's exit application.
  const task = {
    taskNo: 'RW2026122805',
    carNo: '苏E8A123',
    driverId: 7003,
    driverName: null,
    vehicleInOutId: 8805,
    vehicleInOutStatus: 'JZCZ',
    taskStartTime: '2026-12-28 08:00',
    taskEndTime: '2026-12-28 18:00',
  }
  const exitButton = () => top().findAll('button').find((b) => b.text() === '申请出闸')
  // A closed dialog may still be in the page, so visibility is part of the search and undefined
  // means that no exit dialog is showing.
  const gateDialog = () => s.root.findAll('.md-popup').find((p) => p.isVisible() && p.text().includes('请选择出闸门岗'))

  // Goes from the exit button to the sent application. It returns shortly after the request was
  // recorded, with 20 ms for the answer to arrive, so callers still wait for the change they
  // expect.
  async function applyExit() {
    await exitButton()!.trigger('click')
    await vi.waitFor(() => expect(gateDialog()).toBeDefined())
    await gateDialog()!.findAll('.gp-post').find((b) => b.text() === '2号门岗')!.trigger('click')
    await gateDialog()!.find('.md-btn-confirm').trigger('click')
    await vi.waitFor(() => expect(s.sent(bulkTransportPaths.applyVehicleOut)).toHaveLength(1))
    await new Promise((r) => setTimeout(r, 20))
  }

  // The list case is valid JSON, so being parsable is not enough: the info has to be a record.
  it.each([
    ['a text that is not JSON', '{"taskNo":'],
    ['a list', '[1,2]'],
    ['nothing', undefined],
  ])('says the task cannot be read when its info is %s', async (_name, info) => {
    // The query is written by hand, because the broken text must reach the page exactly as given.
    // Without info the bare route is opened.
    await open(info === undefined ? routeNames.bulkTransportQrcode : `${routeNames.bulkTransportQrcode}?info=${encodeURIComponent(info)}`, [QR])
    expect(top().find('[role="alert"]').text()).toBe('任务信息无法读取，请返回订单列表重新打开')
    expect(top().find('.qr').exists()).toBe(false)
    expect(exitButton()).toBeUndefined()
  })

  it('draws the task code the scanners read', async () => {
    await open(buildUrl(routeNames.bulkTransportQrcode, { info: task }), [QR])
    // The null driver name stays in the code as null, although the exit application for the same
    // task sends it as ''.
    expect(top().findComponent(QrCode).props('text')).toBe(
      '{"carNo":"苏E8A123","taskNo":"RW2026122805","driverId":7003,"driverName":null,"vehicleInOutId":8805,"vehicleInOutStatus":"JZCZ"}',
    )
  })

  it('an accepted exit application says so and removes the button', async () => {
    // The later keys override those of `task`, which swaps in a task whose exit is accepted.
    await open(buildUrl(routeNames.bulkTransportQrcode, { info: { ...task, taskNo: 'RW2026122803', vehicleInOutId: 8803, vehicleInOutStatus: 'ZG' } }), [QR])
    await applyExit()
    expect(showLoading).toHaveBeenCalledWith({ title: '提交中', mask: true })
    // The posted id is the gate record's `vehicleInOutId`, not an id of the task.
    expect(s.sent(bulkTransportPaths.applyVehicleOut)[0].json).toMatchObject({ id: 8803, doorPost: 'GATE2' })
    await vi.waitFor(() => expect(exitButton()).toBeUndefined())
    // The whole list of toasts is compared, so a second message would fail as well.
    expect(vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))).toEqual(['操作成功'])
  })

  // The status 'JZCZ' offers the exit by itself, so the button is there at first and it is the
  // refusal that removes it. The dialog closes too, which leaves no way to send the application
  // again from this page.
  it('a refused exit application closes the dialog and removes the button for good', async () => {
    await open(buildUrl(routeNames.bulkTransportQrcode, { info: task }), [QR])
    expect(top().text()).toContain('任务号：RW2026122805')
    await applyExit()
    expect(s.sent(bulkTransportPaths.applyVehicleOut)[0].json).toMatchObject({
      id: 8805,
      doorPost: 'GATE2',
      doorPostName: '2号门岗',
      driverName: '',
      planTimeStart: '2026-12-28 08:00',
      planTimeEnd: '2026-12-28 18:00',
    })
    await vi.waitFor(() => expect(exitButton()).toBeUndefined())
    expect(gateDialog()).toBeUndefined()
  })

  it('a failed exit application keeps the dialog and the button', async () => {
    // No answer is different from a refusal: the outcome is unknown, so the driver must be able to
    // try again.
    await open(buildUrl(routeNames.bulkTransportQrcode, { info: task }), [QR], (req) =>
      req.path === bulkTransportPaths.applyVehicleOut ? { noAnswer: true } : undefined,
    )
    await applyExit()
    // A fixed pause, since the dialog and button are expected to stay and there is no change to
    // wait for.
    await new Promise((r) => setTimeout(r, 50))
    expect(gateDialog()).toBeDefined()
    expect(exitButton()).toBeDefined()
  })
})

describe('the weigh records drawer', () => {
  const RECORDS = 'otherPages/bulkTransportMgr/WeighRecord'
  const bills = () => s.sent(bulkTransportPaths.poundBillPage)

  it('"重置" sets the period again without a reload; "确定" reloads with it and the task', async () => {
    // Only `Date` is faked, so that the default period can be foretold while timers and waiting go
    // on as usual.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 2, 10, 14, 25))
    try {
      await open(buildUrl(routeNames.bulkWeighRecord, { info: { taskNo: 'RW2026122803', carNo: '苏E8A123' } }), [RECORDS])
      // The page loads once on opening. This first request is the baseline for telling whether the
      // reset and the confirm reload.
      await vi.waitFor(() => expect(bills()).toHaveLength(1))
      // Read through a function because the drawer is reached from the mounted list's host, which
      // exists once the page is drawn.
      const drawer = () => top().findComponent(ConfigList).vm.host.DrawerCondition!
      const tap = async (selector: string) => {
        ;(document.querySelector(selector) as HTMLElement).click()
        await settle()
      }
      await top().find('.cl-funnel').trigger('click')
      // Sets a start that differs from the default; otherwise the reset would have nothing visible
      // to undo.
      drawer().info.createStartTime = '2026-01-01 08:00'
      await tap('.cd-reset')
      // Still one request: the reset changes the conditions in the drawer and leaves the list as
      // it is.
      expect(bills()).toHaveLength(1)
      expect(drawer().info.createStartTime).toBe('2026-03-07 00:00')

      await tap('.cd-confirm')
      await vi.waitFor(() => expect(bills()).toHaveLength(2))
      // The task and plate from the URL survive the reset, and the minutes shown in the drawer go
      // out with ":00" added.
      expect(bills()[1].json).toMatchObject({
        bgPoundBillVo: {
          taskNo: 'RW2026122803',
          carNo: '苏E8A123',
          poundNo: '',
          createStartTime: '2026-03-07 00:00:00',
          createEndTime: '2026-03-10 14:25:00',
        },
      })
    } finally {
      // In `finally` because the shared `afterEach` does not restore the clock, and a failed check
      // would otherwise leave the later tests in March 2026.
      vi.useRealTimers()
    }
  })
})

describe('the order detail opened from the list', () => {
  const record = { id: 3, taskNo: 'RW2026122803', detailNo: 'PC2026122803', weightTypeName: '一车一皮' }

  it('shows the record it was handed without asking for it', async () => {
    await open(buildUrl(routeNames.bulkTransportOrderDetail, { info: record }), [DETAIL])
    // The record in the URL is enough, so no read by keys may happen.
    expect(s.sent(bulkTransportPaths.jobTaskInf)).toHaveLength(0)
    expect(top().text()).toContain('PC2026122803')
  })

  it('keeps the handed record when the read by its keys is refused', async () => {
    // Carries both the keys and the record. The keys already open the query string, so `info` is
    // joined with "&".
    const url = `${buildUrl(routeNames.bulkTransportOrderDetail, { id: '3', taskNo: 'RW2026122803', dispatchDetailId: '9103' })}&info=${encodeURIComponent(JSON.stringify(record))}`
    await open(url, [DETAIL], (req) =>
      req.path === bulkTransportPaths.jobTaskInf ? { body: { code: 500, msg: '未找到作业任务' } } : undefined,
    )
    // The refusal must have been asked for before the text is checked; otherwise the handed record
    // would pass simply because nothing had happened yet.
    await vi.waitFor(() => expect(s.sent(bulkTransportPaths.jobTaskInf)).toHaveLength(1))
    await settle()
    expect(top().text()).toContain('PC2026122803')
  })
})

describe('from the order detail', () => {
  const pages = [DETAIL, 'otherPages/bulkTransportMgr/WeighRecord', 'otherPages/bulkTransportMgr/VehicleInOut', 'otherPages/bulkTransportMgr/WeighDetail']
  const task = { id: 3, taskNo: 'RW2026122803', carNo: '苏E8A123', detailNo: 'PC2026122803', driverName: null }

  it('过磅记录 lists the pound bills of the task and plate; a bill opens in full', async () => {
    await open(buildUrl(routeNames.bulkTransportOrderDetail, { info: task }), pages)
    await top().findAll('button').find((b) => b.text() === '过磅记录')!.trigger('click')
    await vi.waitFor(() => expect(s.sent(bulkTransportPaths.poundBillPage)).toHaveLength(1))
    // `slice(1)` drops the route name's first character, to match the form in which `s.top()`
    // gives the route.
    expect(s.top()).toBe(routeNames.bulkWeighRecord.slice(1))
    expect(s.sent(bulkTransportPaths.poundBillPage)[0].json).toMatchObject({
      bgPoundBillVo: { taskNo: 'RW2026122803', carNo: '苏E8A123', poundNo: '' },
    })
    await vi.waitFor(() => expect(top().text()).toContain('BD2026122801'))
    // The card is opened through the button that covers it, not by a click on the card element.
    await top().findAll('.callback-card').find((c) => c.text().includes('BD2026122801'))!.find('button.tap-cover').trigger('click')
    await vi.waitFor(() => expect(s.top()).toBe(routeNames.bulkWeighDetail.slice(1)))
    await vi.waitFor(() => expect(top().text()).toContain('磅单创建时间'))
    const order = top().findComponent(OrderCardEleven).props('order') as { title?: unknown; cardContent?: { label: string; value: unknown }[] }
    expect(order.title).toBe('车牌号：苏E8A123')
    // The full list fixes labels, order and blanks: the two container fields stay as rows with
    // empty text instead of being left out. The weights agree, as 45200 less 15100 is 30100.
    expect(order.cardContent?.map((r) => [r.label, r.value])).toEqual([
      ['过磅号', 'BD2026122801'],
      ['任务号', 'RW2026122803'],
      ['过磅类型', '一车一皮'],
      ['取皮方式', '现场取皮'],
      ['磅单货名', '钢材'],
      ['毛重/皮重(kg)', '45200/15100'],
      ['净重(kg)', 30100],
      ['过皮时间', '2026-12-27 09:50:00'],
      ['过毛时间', '2026-12-27 10:15:00'],
      ['司磅员', '李磅'],
      ['物资编码', 'WZ0001'],
      ['合同号', 'HT2026001'],
      ['流向', '出港'],
      ['运输单位', '江海物产有限公司'],
      ['箱号', ''],
      ['箱型', ''],
      ['供货单位', '华东钢铁贸易公司'],
      ['收货单位', '长江之星'],
      ['磅单创建时间', '2026-12-27 10:20:00'],
    ])
  })

  it('查看进出闸 asks the history by plate and task and draws its steps', async () => {
    await open(buildUrl(routeNames.bulkTransportOrderDetail, { info: task }), pages)
    await top().findAll('button').find((b) => b.text() === '查看进出闸')!.trigger('click')
    await vi.waitFor(() => expect(s.sent(bulkTransportPaths.inOutRouter)).toHaveLength(1))
    expect(s.top()).toBe(routeNames.vehicleInOut.slice(1))
    // An exact match: plate and task number are all that is sent, although the page was handed the
    // whole record.
    expect(s.sent(bulkTransportPaths.inOutRouter)[0].json).toEqual({ carNo: '苏E8A123', taskNo: 'RW2026122803' })
    await vi.waitFor(() => expect(top().text()).toContain('申请进闸'))
    const text = top().text()
    for (const part of ['任务号：RW2026122803', '车牌：苏E8A123', '2026-12-28 08:10:00', '门岗：1号门岗', '申请人：王师傅', '已进闸', '过磅'])
      expect(text).toContain(part)
  })

  // The first answer holds a proper list, so the code alone must keep it out; the second has the
  // good code but an object where a list is needed.
  it.each([
    ['a refused history', { body: { code: 1, msg: '无记录', result: [{ title: '申请进闸', time: 't', statusName: '申', descs: [] }] } }],
    ['a history that is no list', { body: { code: 0, msg: '', result: { title: '申请进闸' } } }],
  ])('查看进出闸 draws no step for %s', async (_name, answer) => {
    await open(buildUrl(routeNames.vehicleInOut, { info: task }), pages, (req) =>
      req.path === bulkTransportPaths.inOutRouter ? answer : undefined,
    )
    await vi.waitFor(() => expect(s.sent(bulkTransportPaths.inOutRouter)).toHaveLength(1))
    await settle()
    // The heading comes from the handed record and therefore stays even when the history cannot be
    // drawn.
    expect(top().text()).toContain('任务号：RW2026122803')
    expect(top().findComponent(ColumnSteps).exists()).toBe(false)
  })

  it('查看进出闸 asks nothing for a record it cannot read', async () => {
    // A list parses as JSON but holds no plate or task number, so there is nothing to ask with.
    await open(`${routeNames.vehicleInOut}?info=${encodeURIComponent('[1,2]')}`, pages)
    await settle()
    expect(s.sent(bulkTransportPaths.inOutRouter)).toHaveLength(0)
  })
})

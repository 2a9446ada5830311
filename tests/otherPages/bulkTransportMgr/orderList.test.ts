/*
 * Drives the order list inside a started page stack and checks the requests it sends, as well as
 * what the cards, dialogs and toasts show afterwards. A test assigns the stack to the shared `s`,
 * switches tab if it needs tasks, acts on a card found by its number, then reads the recorded
 * requests by path. The helpers look inside the top page, so after a navigation they act on the
 * new copy of the list. The stack must be started before any helper runs, and it is unmounted
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { routeNames } from '@/app/routeNames'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { bulkTransportPaths } from '@/api/urls/paths/bulkTransport'
import { defaultPeriods } from '@/otherPages/bulkTransportMgr/js/transportMgr'
import OrderCardThirteen from '@/otherPages/orderCard/card/OrderCardThirteen.vue'
import { buildUrl } from '@/platform/navigation'
import { pageDrawn, settle, startPageStack, type Stack } from '../../support/pageStack'
import { showLoading, showToast } from '@/platform/ui'

vi.mock('@/platform/ui', async () => (await import('../orderCard/uiStub')).uiStub)

const LIST = 'otherPages/bulkTransportMgr/Index'
let s: Stack

afterEach(() => {
  // The optional call covers a start that failed before `s` was ever assigned. Clearing the mocks
  // drops recorded toasts and loading calls, which later tests inspect.
  s?.unmount()
  vi.clearAllMocks()
})

const top = () => s.root.find('.page-host.page-top')
const cards = () => top().findAll('.callback-card')
const card = (title: string) => cards().find((c) => c.text().includes(title))
const LISTS: string[] = [bulkTransportPaths.dispatchDetailPage, bulkTransportPaths.jobTaskPage]
/**
 * Only the two list endpoints count here, so a cancel or gate request sent in between does not
 * hide which list was loaded last. Gives undefined when neither has been asked.
 */
const lastList = () => s.wire.requests.filter((r) => LISTS.includes(r.path)).at(-1)?.path

async function tab(name: string) {
  await top()
    .findAll('[role="tab"]')
    .find((t) => t.text() === name)!
    .trigger('click')
  await settle()
}

/**
 * The button is looked up again on each try because the card may not be drawn yet; a missing card
 * or button gives undefined, which keeps `waitFor` trying. The final lookup then taps the element
 * that is current at that moment.
 */
async function tapButton(title: string, name: string) {
  const button = () =>
    card(title)
      ?.findAll('button')
      .find((b) => b.text() === name)
  await vi.waitFor(() => expect(button()).toBeDefined())
  await button()!.trigger('click')
  await settle()
}

async function confirmPop() {
  await top().find('.cl-pop .van-dialog__confirm').trigger('click')
  // The confirmation stays in the page when closed, so its visibility is awaited rather than its
  // removal.
  await vi.waitFor(() => expect(top().find('.cl-pop').isVisible()).toBe(false))
  await settle()
}

describe('the list body', () => {
  it('sends the drawer defaults: the empty text where the default is empty, null for hidden conditions', async () => {
    s = await startPageStack({ account: 'driver01', urls: [routeNames.indexPage, routeNames.bulkTransportMgr], real: [LIST] })
    const { start, end } = defaultPeriods()
    // The conditions both tabs send alike: ids of hidden conditions are null, while `fleetId` and
    // the names are empty text. `toMatchObject` tells null from '' and from a missing key, so a
    // change of either default shows up here.
    const choices = {
      consignCompanyId: null,
      consignCompanyName_1: '',
      fleetId: '',
      fleetName_1: '',
      shipCode: null,
      shipName_1: '',
      goodsVarietyId: null,
      goodsVarietyName_1: '',
    }
    expect(s.sent(bulkTransportPaths.dispatchDetailPage).at(-1)?.json).toMatchObject({
      current: 1,
      size: 10,
      pageNum: 1,
      pageSize: 10,
      tpVehicleDispatchDetailVo: {
        ...choices,
        createStartTime: start,
        createEndTime: end,
        workStartTime: null,
        workEndTime: null,
        inOutStatusList: null,
        status: 'WJD',
        finishStatus: '0',
      },
    })
    await tab('进行中')
    // The second tab fills the work period as well and turns `inOutStatusList` from null into an
    // empty list. `status` and `finishStatus` go out as null, where the first tab sends 'WJD' and
    // '0'.
    expect(s.sent(bulkTransportPaths.jobTaskPage).at(-1)?.json).toMatchObject({
      tpVehicleDispatchDetailVo: {
        ...choices,
        createStartTime: start,
        workStartTime: start,
        workEndTime: end,
        inOutStatusList: [],
        status: null,
        finishStatus: null,
      },
    })
  })
})

describe('two copies of the order list on the stack', () => {
  it('each keeps its own tab, endpoint and cards', async () => {
    s = await startPageStack({ account: 'driver01', urls: [routeNames.indexPage, routeNames.bulkTransportMgr], real: [LIST] })
    await tab('进行中')
    expect(lastList()).toBe(bulkTransportPaths.jobTaskPage)
    expect(card('RW2026122802')).toBeDefined()

    // A message opens a second copy on top: it starts on "接单" with dispatch-detail cards.
    await navigateTo(routeNames.bulkTransportMgr)
    await pageDrawn(s, LIST)
    expect(lastList()).toBe(bulkTransportPaths.dispatchDetailPage)
    expect(card('PC2026122801')).toBeDefined()
    // The task card still exists in the copy underneath, but `cards` searches the top page alone,
    // so this shows that the new copy did not take over the other's rows.
    expect(card('RW2026122802')).toBeUndefined()

    await navigateBack()
    await settle()
    // Back on the first copy: it reloads its own tab and its cards follow the answers.
    expect(lastList()).toBe(bulkTransportPaths.jobTaskPage)
    expect(card('RW2026122802')).toBeDefined()
    expect(card('PC2026122801')).toBeUndefined()

    await tapButton('RW2026122802', '取消进闸')
    await confirmPop()
    // `toEqual` on the body means the id travels alone, without the rest of the row.
    expect(s.sent(bulkTransportPaths.cancelApplyVehicleIn).at(-1)?.json).toEqual({ id: 8802 })
    expect(lastList()).toBe(bulkTransportPaths.jobTaskPage)
    // The card is looked up afresh, since the reload may have redrawn it with other buttons.
    const buttons = card('RW2026122802')!.findAll('button').map((b) => b.text())
    expect(buttons).not.toContain('取消进闸')
  })
})

describe('a second tap after a success', () => {
  const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
  // `QR` is declared below this function, which works because it is read when `open` is called,
  // after the describe body has run.
  const open = (url: string = routeNames.bulkTransportMgr) =>
    startPageStack({ account: 'driver01', urls: [routeNames.indexPage, url], real: [LIST, QR] })
  const QR = 'otherPages/bulkTransportMgr/ShowQrcode'
  const popConfirm = () => top().find('.cl-pop .van-dialog__confirm')
  // Finds the popup by its text without asking whether it is visible, so a dialog that has closed
  // but is still in the page can be tapped a second time.
  const dialogConfirm = (text: string) =>
    s.root.findAll('.md-popup').find((p) => p.text().includes(text))!.find('.md-btn-confirm')

  async function pickPost(text: string) {
    // Waits for a visible popup that has the text, as the dialog opens some time after the tap.
    // The first post is then chosen, because confirming needs a choice.
    await vi.waitFor(() => expect(s.root.findAll('.md-popup').find((p) => p.isVisible() && p.text().includes(text))).toBeDefined())
    const popup = s.root.findAll('.md-popup').find((p) => p.text().includes(text))!
    await popup.findAll('.gp-post')[0].trigger('click')
  }

  // Each `start` builds its own stack, goes up to the point just before the confirming tap and
  // returns a function that finds the confirm button. Returning a function instead of an element
  // lets the later taps look for the button again after a redraw.
  it.each([
    {
      name: 'the list\'s confirmation (接单)',
      path: bulkTransportPaths.updateVehicleDispatchDetail,
      start: async () => {
        s = await open()
        await tapButton('PC2026122801', '接单')
        return popConfirm
      },
    },
    {
      name: 'the gate entry',
      path: bulkTransportPaths.applyVehicleIn,
      start: async () => {
        s = await open()
        await tab('进行中')
        await tapButton('RW2026122801', '申请进闸')
        await pickPost('请选择进闸门岗')
        return () => dialogConfirm('请选择进闸门岗')
      },
    },
    {
      name: 'the reservation',
      path: bulkTransportPaths.reserveIn,
      start: async () => {
        s = await open()
        await tab('进行中')
        const row = top().findComponent(OrderCardThirteen).props('order')?.rowData
        // The event is emitted on the card itself, with the row in the same `rowData` wrapper the
        // card's `order` prop carries, so the reservation opens without a button tap.
        top().findComponent(OrderCardThirteen).vm.$emit('showPop2', { rowData: row })
        await settle()
        return () => dialogConfirm('是否确定预约进闸？')
      },
    },
    {
      name: 'the gate exit',
      path: bulkTransportPaths.applyVehicleOut,
      start: async () => {
        // The exit starts on the QR page, which takes its task from the `info` in the URL; the
        // status 'ZG' is one that offers the exit button.
        s = await open(
          buildUrl(routeNames.bulkTransportQrcode, {
            info: { taskNo: 'RW2026122803', carNo: '苏E8A123', vehicleInOutId: 8803, vehicleInOutStatus: 'ZG' },
          }),
        )
        await top().findAll('button').find((b) => b.text() === '申请出闸')!.trigger('click')
        await pickPost('请选择出闸门岗')
        return () => dialogConfirm('请选择出闸门岗')
      },
    },
  ])('$name sends nothing more 100 ms and 600 ms later', async ({ path, start }) => {
    const confirm = await start()
    await confirm().trigger('click')
    await vi.waitFor(() => expect(s.sent(path)).toHaveLength(1))
    await settle()
    // The waits add up: the second tap comes about 100 ms after the first one settled and the
    // third after a further 500 ms, roughly 600 ms in all. Real timers are used, so these pauses
    // are really spent.
    for (const ms of [100, 500]) {
      await wait(ms)
      const again = confirm()
      // The button may have left the page with its dialog, in which case there is nothing to tap
      // and the count must still be one.
      if (again.exists()) await again.trigger('click')
      await settle()
    }
    expect(s.sent(path)).toHaveLength(1)
  })
})

describe('the gate entry and the reservation', () => {
  // A toast may be called with plain text or with an options object; both are reduced to the text.
  const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
  const popup = (text: string) => s.root.findAll('.md-popup').find((p) => p.isVisible() && p.text().includes(text))
  // The row is read from the card's props, so the expected body is built from the very data the
  // page holds. The closing `!` checks nothing: an unknown task number gives undefined and fails
  // later, where the row is used.
  const taskRow = (taskNo: string): Record<string, unknown> =>
    top()
      .findAllComponents(OrderCardThirteen)
      .map((c: VueWrapper) => (c.props() as { order?: { rowData?: Record<string, unknown> } }).order?.rowData)
      .find((r: Record<string, unknown> | undefined) => r?.taskNo === taskNo)!
  // Turns null values into '' and leaves the others alone, so { carNo: 'A', driverName: null }
  // becomes { carNo: 'A', driverName: '' }. It mirrors the form in which rows are posted.
  const blanked = (row: Record<string, unknown>) =>
    Object.fromEntries(Object.entries(row).map(([k, v]) => [k, v === null ? '' : v]))

  it('the gate entry posts the task row with no id, the chosen post and the task times, then reloads', async () => {
    s = await startPageStack({ account: 'driver01', urls: [routeNames.indexPage, routeNames.bulkTransportMgr], real: [LIST] })
    await tab('进行中')
    const row = taskRow('RW2026122801')
    // Counted before the action, so that the reload can be told from the loads that opened the
    // tab.
    const lists = s.sent(bulkTransportPaths.jobTaskPage).length
    await tapButton('RW2026122801', '申请进闸')
    await vi.waitFor(() => expect(popup('请选择进闸门岗')).toBeDefined())
    await popup('请选择进闸门岗')!.findAll('.gp-post').find((b) => b.text() === '2号门岗')!.trigger('click')
    await popup('请选择进闸门岗')!.find('.md-btn-confirm').trigger('click')
    await vi.waitFor(() => expect(s.sent(bulkTransportPaths.applyVehicleIn)).toHaveLength(1))
    expect(showLoading).toHaveBeenCalledWith({ title: '提交中', mask: true })
    // `id: null` has to follow the spread, otherwise the row's own id would replace it. It is also
    // the one null expected by name, since `blanked` has already emptied those of the row.
    expect(s.sent(bulkTransportPaths.applyVehicleIn)[0].json).toEqual({
      ...blanked(row),
      id: null,
      doorPost: 'GATE2',
      doorPostName: '2号门岗',
      planTimeStart: row.taskStartTime,
      planTimeEnd: row.taskEndTime,
    })
    await vi.waitFor(() => expect(s.sent(bulkTransportPaths.jobTaskPage).length).toBe(lists + 1))
    expect(toasts()).toContain('操作成功')
    // The dialog closes on its own after the success, so its disappearance is awaited rather than
    // checked at once.
    await vi.waitFor(() => expect(popup('请选择进闸门岗')).toBeUndefined())
  })

  it('the reservation shows the task, posts its row with no id, then closes and reloads', async () => {
    s = await startPageStack({ account: 'driver01', urls: [routeNames.indexPage, routeNames.bulkTransportMgr], real: [LIST] })
    await tab('进行中')
    const row = taskRow('RW2026122801')
    const lists = s.sent(bulkTransportPaths.jobTaskPage).length
    expect(popup('是否确定预约进闸？')).toBeUndefined()
    top().findComponent(OrderCardThirteen).vm.$emit('showPop2', { rowData: row })
    await settle()
    const dialog = popup('是否确定预约进闸？')!
    // Missing names and times show as empty text, while missing amounts show as 0: without weight,
    // pieces or volume the last line ends in "0吨/0件/0m³".
    expect(dialog.findAll('.reserve-row').map((r) => r.text())).toEqual([
      `委托单位：${String(row.consignCompanyName ?? '')}`,
      `作业时间：${String(row.taskStartTime ?? '')}--${String(row.taskEndTime ?? '')}`,
      `货名/委托量：${String(row.goodsVarietyName ?? '')}/${String(row.consignWeight || 0)}吨/${String(row.consignPieces || 0)}件/${String(row.consignVolume || 0)}m³`,
    ])
    await dialog.find('.md-btn-confirm').trigger('click')
    await vi.waitFor(() => expect(s.sent(bulkTransportPaths.reserveIn)).toHaveLength(1))
    // Unlike the gate entry, the reservation adds no post and no planned times; the exact match
    // would fail on such extra keys.
    expect(s.sent(bulkTransportPaths.reserveIn)[0].json).toEqual({ ...blanked(row), id: null })
    expect(showLoading).toHaveBeenCalledWith({ title: '提交中', mask: true })
    await vi.waitFor(() => expect(s.sent(bulkTransportPaths.jobTaskPage).length).toBe(lists + 1))
    expect(toasts()).toContain('操作成功')
    await vi.waitFor(() => expect(popup('是否确定预约进闸？')).toBeUndefined())
  })
})

describe('a gate entry or reservation that gets no answer', () => {
  const popup = (text: string) => s.root.findAll('.md-popup').find((p) => p.isVisible() && p.text().includes(text))

  it.each([
    {
      name: 'the gate entry',
      path: bulkTransportPaths.applyVehicleIn,
      tip: '请选择进闸门岗',
      start: async () => {
        await tapButton('RW2026122801', '申请进闸')
        await vi.waitFor(() => expect(popup('请选择进闸门岗')).toBeDefined())
        await popup('请选择进闸门岗')!.findAll('.gp-post')[0].trigger('click')
      },
    },
    {
      name: 'the reservation',
      path: bulkTransportPaths.reserveIn,
      tip: '是否确定预约进闸？',
      start: async () => {
        const row = top().findComponent(OrderCardThirteen).props('order')?.rowData
        top().findComponent(OrderCardThirteen).vm.$emit('showPop2', { rowData: row })
        await settle()
      },
    },
  ])('$name keeps its dialog and the list as they are', async ({ path, tip, start }) => {
    s = await startPageStack({
      account: 'driver01',
      urls: [routeNames.indexPage, routeNames.bulkTransportMgr],
      real: [LIST],
      // Only the request under test goes unanswered. Returning undefined leaves the others to
      // their usual answers, so the list and the posts still load.
      answer: (req) => (req.path === path ? { noAnswer: true } : undefined),
    })
    await tab('进行中')
    await start()
    // Taken after the dialog is open and right before the confirm, so any later list request would
    // be a reload caused by the failure.
    const lists = s.sent(bulkTransportPaths.jobTaskPage).length
    await popup(tip)!.find('.md-btn-confirm').trigger('click')
    await vi.waitFor(() => expect(s.sent(path)).toHaveLength(1))
    // Something that must not happen cannot be waited for, so a fixed pause gives a wrong close,
    // reload or success toast the time to appear.
    await new Promise((r) => setTimeout(r, 50))
    await settle()
    expect(popup(tip)).toBeDefined()
    expect(s.sent(bulkTransportPaths.jobTaskPage)).toHaveLength(lists)
    expect(vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))).not.toContain('操作成功')
  })
})

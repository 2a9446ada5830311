/*
 * Walks a driver through the desk and the leg detail: listing and searching, accepting, booking,
 * cancelling, the gate-in ticket and the return check. Buttons are tapped as drawn, while the
 * search bar, the date picker and the pull-down are driven by emitting their events, and the
 * outcome is read from exact request bodies and visible dialogs. All helpers work on the shared
 * stack s, which openDesk or startFleet must have filled first. Tests that depend on expiry freeze
 * the date before the page starts, and the hook after each test gives the real clock back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PullRefresh } from 'vant'
import DateRangePicker from '@/components/DateRangePicker.vue'
import QrCode from '@/components/QrCode.vue'
import SuggestSearchBar from '@/components/SuggestSearchBar.vue'
import { toastTitles } from '../orderCard/uiStub'
import { can, settle, startFleet, tap, type Stack } from './fleetStack'

vi.mock('@/platform/ui', async () => (await import('../orderCard/uiStub')).uiStub)

/**
 * The first tab of the desk reads ORDERS, tabs 1 to 5 read LEGS; both take the same paging body
 * around a different filter.
 */
const ORDERS = '/container/app/tpTakeReturnContainer/selectPageListDriver'
const LEGS = '/container/app/tpContainerTransport/selectPageListDriver'
const ACCEPT = '/container/app/tpContainerTransport/acceptOrder'
const RESERVE = '/container/app/tpContainerTransport/reserve'
const SUGGEST = '/container/app/tpContainerTransport/selectOrderListDriver'
const CHECK = '/container/app/tpContainerTransport/returnCntrCheck'
const CONFIRM = '/container/app/tpContainerTransport/returnCntrConfirm'
const CANCEL = '/container/app/tpContainerTransport/cancelReserve'
const DETAIL = '/container/app/tpContainerTransport/getContainerContractDetail'

let s: Stack
afterEach(() => {
  s?.unmount()
  vi.clearAllMocks()
  // Restored here and not in the tests, so a failing test cannot leave a frozen date to the next
  // one.
  vi.useRealTimers()
})

const page = () => s.page()
const tabs = () => page().findAll('.do-tabs .wuc-item')
const cards = () => page().findAll('.card-frame')
/**
 * Takes the first card containing the text, so pass the sequence as well where an order has
 * several legs, as in "BD2612T005-1". The `!` checks nothing at run time: without a match the next
 * call fails on undefined.
 */
const card = (text: string) => cards().find((c) => c.text().includes(text))!
/**
 * Compares the whole label, because "预约" is also part of "取消预约".
 */
const button = (c: ReturnType<typeof card>, text: string) =>
  c.findAll('.ct-button').find((b) => b.text() === text)!
const filters = (path: string) =>
  s.sent(path).map((r) => r.json as { current: number; tpContainerTransportVo: unknown })

/** Holds every answer of `path` until the returned call lets them go; the rest answer at once. */
function holdAnswers(stack: Stack, path: string): () => void {
  // A Promise runs its executor at once, so letGo is already set when it is returned; the `!`
  // tells that to the type checker.
  let letGo!: () => void
  const gate = new Promise<void>((resolve) => (letGo = resolve))
  stack.wire.answerWith(async (req) => {
    // Once resolved, the gate stays open, so later requests to the path pass without waiting.
    if (req.path === path) await gate
    // The answer is worked out only after the gate has opened, from the state at that time.
    const out = await stack.wire.standin.handle({ ...req })
    // An empty body is passed on as it is, because JSON.parse('') throws.
    return { status: out.status, body: out.body === '' ? '' : JSON.parse(String(out.body)) }
  })
  return letGo
}

/**
 * tabCur counts tabs from 0 and travels as text: '1' opens the accepted legs, '3' the booked ones.
 * Without it the desk opens on the waiting orders.
 */
const openDesk = (query: Record<string, string> = {}) => startFleet('DriverOrder', query, {}, 'driver01')

describe('driver desk lists', () => {
  it('asks each tab its own filter, the accepted legs with the empty state key', async () => {
    s = await openDesk()
    // On the first tab the orderNo key is sent even when nothing is searched.
    expect(filters(ORDERS)[0]).toEqual({ current: 1, size: 10, tpContainerTransportVo: { orderNo: '' } })
    // Listed in tab order, starting with tab 1, hence the i + 1 below.
    const want = ['', 'WYY', 'YYY', 'JXZ', 'YWC']
    for (const [i, code] of want.entries()) {
      // The number of requests so far is also the index of the one the tap is about to cause.
      const before = s.sent(LEGS).length
      await tap(tabs()[i + 1])
      expect(filters(LEGS)[before]).toEqual({
        current: 1,
        size: 10,
        tpContainerTransportVo: { contractStatus: code },
      })
    }
  })

  it('shows legs by order number and sequence, orders waiting by their number alone', async () => {
    // A leg's title joins order number and sequence, BD2612T005 and 1 giving BD2612T005-1; an
    // order not yet accepted has no sequence to add.
    s = await openDesk({ tabCur: '2' })
    expect(cards().map((c) => c.find('.card-frame-title').text())).toContain('办单号：BD2612T005-1')
    await tap(tabs()[0])
    expect(cards().map((c) => c.find('.card-frame-title').text())).toContain('办单号：BD2612T010')
  })

  it('keeps a confirmed number on every page until a pull-down restarts without it', async () => {
    s = await openDesk({ tabCur: '1' })
    await tap(page().find('[aria-label="搜索"]'))
    const bar = s.root.findComponent(SuggestSearchBar)
    bar.vm.$emit('input', { value: 'T005' })
    await settle()
    // The body does not carry the typed text, yet the bar is offered only the matching number, so
    // the page narrows the suggestions itself.
    expect(s.sent(SUGGEST).map((r) => r.json)).toEqual([{}])
    expect(bar.props('infoList')).toEqual([{ id: 32051, orderNo: 'BD2612T005' }])
    // Three pages of answers, so the list asks page after page with the same filter.
    const paged = {
      code: 0,
      msg: '',
      result: { records: [{ id: 1, orderNo: 'BD2612T005', seqNo: 1 }], pages: 3 },
    }
    can(s, { [LEGS]: paged })
    const before = s.sent(LEGS).length
    bar.vm.$emit('confirm', { value: 'BD2612T005' })
    // At least two requests are needed, or the loop below would check the first page alone and
    // miss a filter lost while paging.
    await vi.waitFor(() => expect(s.sent(LEGS).length).toBeGreaterThanOrEqual(before + 2))
    for (const f of filters(LEGS).slice(before)) {
      expect(f.tpContainerTransportVo).toEqual({ contractStatus: '', orderNo: 'BD2612T005' })
    }
    // Taken right before the pull-down, whose request must begin at page 1 again and leave the
    // orderNo key out altogether.
    const afterSearch = s.sent(LEGS).length
    page().findComponent(PullRefresh).vm.$emit('refresh')
    await settle()
    expect(filters(LEGS)[afterSearch]).toEqual({
      current: 1,
      size: 10,
      tpContainerTransportVo: { contractStatus: '' },
    })
  })

  it('draws no card of the last tab under the status of the new one while its first page waits', async () => {
    s = await openDesk({ tabCur: '1' })
    expect(cards().length).toBeGreaterThan(0)
    // The gate has to be in place before the tab is tapped, otherwise the orders would arrive at
    // once and there would be no waiting state to look at.
    const letGo = holdAnswers(s, ORDERS)
    await tap(tabs()[0])
    // Legs are not offered orders: none may carry the buttons of 未接单.
    for (const c of cards()) expect(c.findAll('.ct-button').map((b) => b.text())).not.toContain('接单')
    letGo()
    await settle()
    expect(cards().map((c) => c.find('.card-frame-title').text())).toContain('办单号：BD2612T010')
    await tap(button(card('BD2612T010'), '接单'))
    await tap(page().find('.do-confirm .md-btn-confirm'))
    // 26010 is an order id, which shows that the tapped card came from the released answer and not
    // from a leg of the former tab.
    expect(s.sent(ACCEPT).map((r) => (r.json as { orderId: unknown }).orderId)).toEqual([26010])
  })

  it('lists every leg again when the bar is cleared and the empty text confirmed', async () => {
    s = await openDesk({ tabCur: '1' })
    // The full count is the mark to return to; the search must first bring it down, or the last
    // comparison would prove nothing.
    const all = cards().length
    await tap(page().find('[aria-label="搜索"]'))
    const bar = s.root.findComponent(SuggestSearchBar)
    bar.vm.$emit('input', { value: 'T006' })
    bar.vm.$emit('confirm', { value: 'T006' })
    await settle()
    expect(cards().length).toBeLessThan(all)
    const before = s.sent(LEGS).length
    bar.vm.$emit('input', { value: '' })
    // An empty text still counts as a confirmation: it starts a new first page without the orderNo
    // key.
    bar.vm.$emit('confirm', { value: '' })
    await settle()
    expect(filters(LEGS)[before]).toEqual({
      current: 1,
      size: 10,
      tpContainerTransportVo: { contractStatus: '' },
    })
    expect(cards().length).toBe(all)
  })

  it('clears the suggestion mark on a refused answer', async () => {
    s = await openDesk({ tabCur: '1' })
    can(s, { [SUGGEST]: { code: 500, msg: '查询失败' } })
    await tap(page().find('[aria-label="搜索"]'))
    const bar = s.root.findComponent(SuggestSearchBar)
    bar.vm.$emit('input', { value: 'BD' })
    await settle()
    // The mark has to go on a refusal too, or the bar would look busy until another search
    // succeeded.
    expect(bar.props('loading')).toBe(false)
  })
})

describe('accept and book', () => {
  it('accepts an order after the confirmation with the order id and fleet', async () => {
    s = await openDesk()
    await tap(button(card('BD2612T010'), '接单'))
    expect(page().find('.do-confirm').text()).toContain('是否确认接受此订单')
    await tap(page().find('.do-confirm .md-btn-confirm'))
    // The order id goes out as a number and the company id as text; the comparison is strict about
    // both.
    expect(s.sent(ACCEPT).map((r) => r.json)).toEqual([
      { orderId: 26010, transportCompanyId: '4001', acceptOrder: true },
    ])
  })

  it('books the first window of a pick-up with the other window empty', async () => {
    // Only Date is replaced. The timers stay real, because the waiting in these tests depends on
    // them.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-28T09:30:00+08:00') })
    s = await openDesk({ tabCur: '2' })
    await tap(button(card('BD2612T005-1'), '预约'))
    const windowDialog = page().find('.do-window')
    expect(windowDialog.isVisible()).toBe(true)
    // Confirming with no times chosen gives a toast and sends nothing, which is why a single
    // booking is expected at the end.
    await tap(windowDialog.find('.md-btn-confirm'))
    expect(toastTitles()).toContain('请选择开始时间和结束时间')
    const picker = page().findComponent(DateRangePicker)
    picker.vm.$emit('confirm', ['2026-12-29 08:00:00', '2026-12-29 11:00:00'])
    await settle()
    await tap(windowDialog.find('.md-btn-confirm'))
    // flag false names the first window. The unused second pair is still sent, as empty strings.
    expect(s.sent(RESERVE).map((r) => r.json)).toEqual([
      {
        reservationStartTime: '2026-12-29 08:00:00',
        reservationEndTime: '2026-12-29 11:00:00',
        flag: false,
        secondReservationEndTime: '',
        secondReservationStartTime: '',
        id: 32051,
      },
    ])
  })

  it('refuses an expired order and reminds of missing box data first', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-28T09:30:00+08:00') })
    s = await openDesk({ tabCur: '2' })
    await tap(button(card('BD2612T008'), '预约'))
    expect(toastTitles()).toContain('订单已过期，请联系车队')
    const win = page().find('.do-window')
    // The dialog may be absent or merely hidden, and both count as not opened.
    expect(win.exists() && win.isVisible()).toBe(false)
    // For this leg the question about box data comes before the window dialog.
    await tap(button(card('BD2612T007-2'), '预约'))
    expect(page().find('.do-confirm').text()).toContain('请再次确认是否完善箱信息（铅封号、装车图）')
  })
})

describe('second window and cancel', () => {
  it('books the second window of a return through the box-data reminder, the first window empty', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-28T09:30:00+08:00') })
    s = await openDesk({ tabCur: '2' })
    await tap(button(card('BD2612T007-2'), '预约'))
    await tap(page().find('.do-confirm .md-btn-confirm'))
    const windowDialog = page().find('.do-window')
    expect(windowDialog.isVisible()).toBe(true)
    // The picker hands over slashes here; the request must carry dashes, so 2026/12/29 becomes
    // 2026-12-29.
    page().findComponent(DateRangePicker).vm.$emit('confirm', ['2026/12/29 08:00:00', '2026/12/29 11:00:00'])
    await settle()
    await tap(windowDialog.find('.md-btn-confirm'))
    // The reverse of the pick-up case: flag is true, the chosen times fill the second pair and the
    // first pair is empty.
    expect(s.sent(RESERVE).map((r) => r.json)).toEqual([
      {
        reservationStartTime: '',
        reservationEndTime: '',
        flag: true,
        secondReservationEndTime: '2026-12-29 11:00:00',
        secondReservationStartTime: '2026-12-29 08:00:00',
        id: 32072,
      },
    ])
  })

  it('cancels a booking with the raw leg id and lists the leg as not booked', async () => {
    s = await openDesk({ tabCur: '3' })
    await tap(button(card('BD2612T005-2'), '取消预约'))
    expect(page().find('.do-confirm').text()).toContain('是否取消预约？')
    await tap(page().find('.do-confirm .md-btn-confirm'))
    // The body is the bare id, not an object, so the raw text is compared.
    expect(s.sent(CANCEL).map((r) => r.body)).toEqual(['32052'])
    await settle()
    expect(
      cards()
        .map((c) => c.text())
        .join(),
    ).not.toContain('BD2612T005-2')
    // The dialog stays in the document after closing, so its visibility is checked and not its
    // existence.
    expect(page().find('.do-confirm').isVisible()).toBe(false)
  })
})

describe('refusals the service keeps quiet', () => {
  // An empty message falls back to the general text "操作失败"; a message from the service is shown
  // word for word.
  it.each([
    [{ code: 999, msg: '' }, '操作失败'],
    [{ code: 101, msg: '预约已锁定' }, '预约已锁定'],
  ])('a cancel answered %o says so and keeps the dialog', async (answer, told) => {
    s = await openDesk({ tabCur: '3' })
    await tap(button(card('BD2612T005-2'), '取消预约'))
    can(s, { [CANCEL]: { ...answer, result: null } })
    await tap(page().find('.do-confirm .md-btn-confirm'))
    expect(toastTitles()).toContain(told)
    // With the dialog still open the driver can confirm again.
    expect(page().find('.do-confirm').isVisible()).toBe(true)
  })
})

describe('gate-in ticket', () => {
  it("draws the detail's lines and a code of the detail's id with the list record's container", async () => {
    s = await openDesk({ tabCur: '3' })
    // The containerId differs on purpose from the one in the list, so the code's text reveals
    // which record it was taken from.
    const detail = {
      id: 32052,
      containerId: 'FROM-DETAIL',
      orderNo: 'BD2612T005',
      seqNo: 2,
      containerSupplierCode: 'LXXG',
      containerSupplierName: '岚溪集装箱管理有限公司',
      billNo: 'CJBL2612T005',
      containerSize: '20',
      containerType: 'GP',
      carNo: '苏E8A123',
      effectiveTime: '2027-01-15 23:59:59',
      workType: 'TZ',
    }
    can(s, { [DETAIL]: { code: 0, msg: '', result: detail } })
    await tap(button(card('BD2612T005-2'), '扫码进闸'))
    const ticket = page().find('.do-ticket')
    expect(ticket.isVisible()).toBe(true)
    expect(ticket.find('.md-title-icon').exists()).toBe(true)
    expect(ticket.text()).toContain('办单号：BD2612T005-2')
    expect(ticket.text()).toContain('有效日期：2027-01-15')
    // Compared as text, so the order of the keys counts too. CN260052 is the list record's
    // container.
    expect(page().findComponent(QrCode).props('text')).toBe('{"id":32052,"containerId":"CN260052"}')
  })
})

describe('driver leg detail', () => {
  // The flag says whether the check passed. Leg 32062 gets a question that can be closed, and
  // confirming it sends the return; leg 32072 gets a notice with a confirm button only, which
  // sends nothing further.
  it.each([
    [32062, true, '是否还箱，请确认？'],
    [32072, false, '当前订单14天内没有闸口的还箱记录'],
  ])('leg %i: the return check answers %s', async (id, ok, text) => {
    s = await startFleet('transportMgrDriverOrderDetail', { data: { id } } as never, {}, 'driver01')
    expect(page().find('.dl-return').exists()).toBe(true)
    await tap(page().find('.dl-return'))
    expect(s.sent(CHECK).map((r) => r.body)).toEqual([String(id)])
    expect(page().find('.dl-confirm').text()).toContain(text)
    expect(page().find('.dl-confirm .md-btn-close').exists()).toBe(ok)
    await tap(page().find('.dl-confirm .md-btn-confirm'))
    expect(s.sent(CONFIRM).map((r) => r.body)).toEqual(ok ? [String(id)] : [])
  })

  it('offers no return on a pick-up leg', async () => {
    s = await startFleet('transportMgrDriverOrderDetail', { data: { id: 32051 } } as never, {}, 'driver01')
    // Without the button the return check cannot be started from a pick-up leg at all.
    expect(page().find('.dl-return').exists()).toBe(false)
    expect(page().text()).toContain('预约号：BD2612T005')
  })
})

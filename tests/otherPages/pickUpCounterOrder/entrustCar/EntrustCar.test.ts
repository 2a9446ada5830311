import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/navigation'
import { uiStub, toastTitles } from '../../orderCard/uiStub'
import {
  COMPLETE,
  ENTRUST,
  ENTRUST_WRITE,
  FLEETS,
  ORDER_LIST,
  READ,
  entrustUrl,
  settle,
  startEntrust,
  type Stack,
} from './entrustStack'

// Vitest hoists this call above the imports, so the factory loads the stub itself instead of using
// the imported name. Both refer to the same module instance, so the calls the page makes are the
// ones `uiStub` and `toastTitles` report.
vi.mock('@/platform/ui', async () => (await import('../../orderCard/uiStub')).uiStub)

let s: Stack
afterEach(() => {
  // If opening the first stack fails, `s` is still undefined; the optional call keeps that failure
  // from being followed by a second one here.
  s?.unmount()
  // Drops the recorded calls, so an expectation on a stub counts only what the current test
  // caused.
  vi.clearAllMocks()
})

const listUrl = '/otherPages/orderCard/Index'

/**
 * Finds the page by its route rather than as the top of the stack, so its rows can still be read
 * after another page was laid over it.
 */
const page = () => s.page(ENTRUST)
/**
 * The first cell of a row holds only the checkbox, so its text is empty and each expected row
 * starts with ''.
 */
const rowTexts = () =>
  page()
    .findAll('.ec-row')
    .map((r) => r.findAll('td').map((td) => td.text()))
/**
 * Greying and ticking are read from separate classes, so a disabled row that got ticked anyway
 * would show up as such.
 */
const rowStates = () =>
  page()
    .findAll('.ec-row')
    .map((r) => ({
      disabled: r.classes('ec-row-disabled'),
      checked: r.find('.van-checkbox__icon--checked').exists(),
    }))
const allBox = () => page().find('.ec-all')
const allTicked = () => allBox().find('.van-checkbox__icon--checked').exists()
const allDisabled = () => allBox().classes('van-checkbox--disabled')
/**
 * A bare `disabled` attribute reads as an empty string, so its presence is tested and not its
 * value.
 */
const sendDisabled = () => page().find('.ec-send').attributes('disabled') !== undefined
const fleetLabels = () =>
  page()
    .findAll('.van-picker-column__item')
    .map((i) => i.text())
const dialogOpen = () => {
  // The popup counts as closed both when it is absent from the DOM and when it is there but
  // hidden.
  const d = page().find('.md-popup')
  return d.exists() && d.isVisible()
}

async function tap(el: { trigger(e: string): Promise<void> }) {
  await el.trigger('click')
  await settle()
}
/**
 * The index is zero-based and counts disabled rows too.
 */
const tapRow = (i: number) => tap(page().findAll('.ec-row')[i])

async function search(text: string) {
  // Setting `value` from a script fires no event, so the `input` event is triggered by hand
  // afterwards; without it the page would not notice the new text.
  const input = page().find('.ssb input')
  ;(input.element as HTMLInputElement).value = text
  await input.trigger('input')
  await settle()
}

/** An order of the test's own: rows by kind, a fleet holding some, some void. */
function order(rows: Array<[kind: string, state?: 'held' | 'void']>) {
  return {
    code: 0,
    msg: '',
    result: {
      id: 900,
      orderId: 900,
      billNo: 'TESTBILL01',
      dispatchCarStatus: '2',
      containerSupplierCode: 'HLX',
      containerTypeNum: '20GP*2 + 40HQ*3',
      goodsName: '机械配件',
      createTime: '2026-12-03 10:07:00',
      tpContainerInfoList: rows.map(([kind, state], i) => ({
        containerId: 9001 + i,
        contractNoPt: `PT9000${i + 1}`,
        containerSize: Number(kind.slice(0, 2)),
        containerType: kind.slice(2),
        businessType: 'FOEI',
        transportCompanyId: state === 'held' ? '4001' : '',
        status: state === 'void' ? 'YZF' : '',
      })),
    },
  }
}

describe('reading the order', () => {
  it('reads the order by its bare id and draws its card and container rows', async () => {
    s = await startEntrust('hd01', [listUrl, entrustUrl(21002)])
    // The body is the plain id as text, not a JSON object holding it.
    expect(s.sent(READ).map((r) => r.body)).toEqual(['21002'])
    expect(uiStub.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
    expect(page().find('.app-nav-title').text()).toBe('委托车队')
    expect(page().find('.ec-title').text()).toBe('提单号：CJBL26120102')
    expect(page().find('.ec-status').text()).toBe('部分派单')
    expect(page().findAll('.ec-line')[0].text()).toBe('集装箱信息：NYS 20GP*1 + 40HQ*1')
    // Only the month and the shape of the time are fixed; the day and the clock may be anything.
    expect(page().find('.ec-foot').text()).toMatch(/^委托时间：2026-12-\d\d \d\d:\d\d:00$/)
    expect(
      page()
        .findAll('th')
        .map((t) => t.text()),
    ).toEqual(['选择', '委托号', '尺寸', '作业类型'])
    // The first container is with a fleet already: greyed and not tickable.
    expect(rowTexts()).toEqual([
      ['', 'PTBD2612000201', '20GP', '单提重'],
      ['', 'PTBD2612000202', '40HQ', '单提重'],
    ])
    expect(rowStates()).toEqual([
      { disabled: true, checked: false },
      { disabled: false, checked: false },
    ])
    // One open row is enough to keep "全选" usable, while sending waits for a tick.
    expect(allDisabled()).toBe(false)
    expect(sendDisabled()).toBe(true)
  })

  it('reads the order again when shown again, so containers entrusted meanwhile are not offered', async () => {
    // The canned answers are looked up at the moment of each request, so replacing an entry of
    // this object later changes the next answer on the running stack.
    const canned: Record<string, unknown> = { [READ]: order([['40HQ'], ['20GP']]) }
    s = await startEntrust('hd01', [listUrl, entrustUrl(900)], canned)
    await tapRow(0)
    expect(sendDisabled()).toBe(false)
    // a fleet took the first container while the page lay under another one
    canned[READ] = order([['40HQ', 'held'], ['20GP']])
    // Covering the page and going back is what makes it shown a second time; the read count of 2
    // below proves that this alone triggers the new read.
    await navigateTo('/' + COMPLETE)
    await settle()
    await navigateBack(1)
    await settle()
    expect(s.sent(READ)).toHaveLength(2)
    expect(rowStates()).toEqual([
      { disabled: true, checked: false },
      { disabled: false, checked: false },
    ])
    // The tick set before leaving is gone with the old rows, so nothing is left to send.
    expect(sendDisabled()).toBe(true)
  })

  it('shortens the texts of a row: 20 characters of the number, 4 of kind and work name', async () => {
    const long = order([['40HQ']])
    const row = long.result.tpContainerInfoList[0] as Record<string, unknown>
    // The spaces do not count: without them the number has 22 characters, of which "PT" and 18
    // digits remain, followed by the dots. The kind "40HQRF" is cut to "40HQ" in the same way, and
    // a work type without a known name is drawn as an empty cell.
    row.contractNoPt = 'PT 0123456789 0123456789'
    row.containerType = 'HQRF'
    row.businessType = 'XXXX'
    s = await startEntrust('hd01', [entrustUrl(900)], { [READ]: long })
    expect(rowTexts()).toEqual([['', 'PT012345678901234567......', '40HQ......', '']])
  })

  // [what, query id, canned answer of the read or null for none sent, toast of the page]
  const failures: Array<[string, unknown, unknown, string | null]> = [
    ['no order id', undefined, null, '请输入提单号'],
    ['an id that is empty', '', null, '请输入提单号'],
    ['an answer without an order', 5, { code: 0, msg: '', result: null }, '该订单号不存在'],
    ['a refusal', 5, { code: 1, msg: '订单状态异常', result: null }, null],
    ['no answer at all', 5, 'no-answer', null],
  ]
  it.each(failures)('%s leaves the page empty', async (_what, id, answer, toast) => {
    // An undefined id opens the page with no `data` in the query at all, whereas '' sends `data`
    // with an empty id. Both must be caught before a request goes out, which is why these cases
    // can no answer and expect zero reads.
    s = await startEntrust('hd01', [entrustUrl(id)], answer === null ? {} : { [READ]: answer })
    expect(s.sent(READ)).toHaveLength(answer === null ? 0 : 1)
    expect(page().find('.ec-card').exists()).toBe(false)
    expect(page().find('.ec-table').exists()).toBe(false)
    // Only the page's own two messages are compared. Toasts with other texts are left out, so the
    // refusal and the transport failure expect an empty list here.
    const pageToasts = toastTitles().filter((t) => ['请输入提单号', '该订单号不存在'].includes(t))
    expect(pageToasts).toEqual(toast ? [toast] : [])
    expect(allDisabled()).toBe(true)
    expect(sendDisabled()).toBe(true)
    // A transport failure drops the overlay at once rather than 500 ms later.
    if (answer === 'no-answer') expect(uiStub.hideLoading).toHaveBeenCalled()
  })
})

describe('ticking containers', () => {
  it('an order with every container held or void can tick nothing', async () => {
    s = await startEntrust('hd01', [entrustUrl(900)], {
      [READ]: order([
        ['20GP', 'held'],
        ['40HQ', 'void'],
        ['40HQ', 'held'],
      ]),
    })
    expect(rowStates().every((r) => r.disabled && !r.checked)).toBe(true)
    expect(allDisabled()).toBe(true)
    // The rows and "全选" are tapped although they are disabled, because the greyed look alone would
    // not prove that a tap has no effect.
    await tapRow(0)
    await tap(allBox())
    expect(rowStates().some((r) => r.checked)).toBe(false)
    expect(allTicked()).toBe(false)
    expect(sendDisabled()).toBe(true)
  })

  it('"全选" follows the rows, and the rows "全选"; disabled rows keep out of both', async () => {
    s = await startEntrust('hd01', [entrustUrl(900)], {
      [READ]: order([['40HQ'], ['45HQ', 'held'], ['20GP']]),
    })
    // The held row sits between the two open ones, so the steps below also show that "全选" counts
    // as ticked with rows 0 and 2 alone.
    await tapRow(1)
    expect(rowStates()[1]).toEqual({ disabled: true, checked: false })
    expect(sendDisabled()).toBe(true)

    await tapRow(0)
    expect([allTicked(), sendDisabled()]).toEqual([false, false])
    await tapRow(2) // the last enabled row
    expect([allTicked(), sendDisabled()]).toEqual([true, false])
    await tapRow(0) // unticking any row
    expect([allTicked(), sendDisabled()]).toEqual([false, false])
    await tapRow(2) // the last ticked row
    expect([allTicked(), sendDisabled()]).toEqual([false, true])

    // With nothing ticked, "全选" ticks every open row at once; a second tap clears them all again.
    await tap(allBox())
    expect(rowStates().map((r) => r.checked)).toEqual([true, false, true])
    expect([allTicked(), sendDisabled()]).toEqual([true, false])
    await tap(allBox())
    expect(rowStates().map((r) => r.checked)).toEqual([false, false, false])
    expect([allTicked(), sendDisabled()]).toEqual([false, true])
  })
})

describe('entrusting to a fleet', () => {
  it('sends the ticked rows with their kinds to the fleet chosen in the picker, then completes', async () => {
    s = await startEntrust('hd01', [listUrl, entrustUrl(900)], {
      [READ]: order([['40HQ'], ['45HQ', 'held'], ['20GP'], ['40HQ'], ['20GP', 'void']]),
      [ENTRUST_WRITE]: { code: 0, msg: '操作成功', result: null },
    })
    // Rows 0, 2 and 3 are open, so the ids sent later are 9001, 9003 and 9004. Their kinds are
    // 40HQ, 20GP and 40HQ, counted in order of first appearance: "40HQX2 20GPX1".
    await tap(allBox())
    expect(rowStates().map((r) => r.checked)).toEqual([true, false, true, true, false])

    await tap(page().find('.ec-send'))
    expect(s.sent(FLEETS).map((r) => r.json)).toEqual([{ companyType: 'YSCD', status: 'SHYTG' }])
    // Only the approved fleets: the unapproved one never shows.
    expect(fleetLabels()).toEqual(['顺达运输车队有限公司', '通达物流车队有限公司'])

    // Each input asks the server again and keeps the names holding the text.
    await search('通达')
    // This text stands in the middle of the fleet's name, so a match on the beginning alone would
    // fail.
    await search('物流车')
    // One request came from opening the picker and one from each of the two searches.
    expect(s.sent(FLEETS)).toHaveLength(3)
    expect(fleetLabels()).toEqual(['通达物流车队有限公司'])
    await search('不存在')
    expect(fleetLabels()).toEqual([])
    await search('')
    expect(fleetLabels()).toHaveLength(2)

    // The second fleet is picked on purpose: its id 4002 in the body shows that the choice was
    // used and not the picker's first row.
    await tap(page().findAll('.van-picker-column__item')[1])
    await tap(page().find('.van-picker__confirm'))
    expect(dialogOpen()).toBe(true)
    expect(page().find('.md-title').text()).toBe('提示')
    expect(page().find('.md-text').text()).toBe('是否确认派单？')
    // Confirming the picker only opens the dialog; the write must wait for the dialog's own
    // confirm.
    expect(s.sent(ENTRUST_WRITE)).toHaveLength(0)

    await tap(page().find('.md-btn-confirm'))
    expect(s.sent(ENTRUST_WRITE).map((r) => r.json)).toEqual([
      {
        idList: [9001, 9003, 9004],
        orderId: 900,
        containerTypeNum: '40HQX2 20GPX1',
        transportCompanyId: '4002',
        transportCompany: '通达物流车队有限公司',
      },
    ])
    // The change of page may come after the tap has settled, so the top of the stack is polled.
    await vi.waitFor(() => expect(s.top()).toBe(COMPLETE))
    // The id was a number in the write, but it travels to the next page through the query and
    // arrives as text.
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: '900', menuType: '委托车队' })
    expect(getCurrentPages().map((p) => p.route)).toEqual([ORDER_LIST, ENTRUST, COMPLETE])
  })

  it("the dialog's cancel closes it and sends nothing", async () => {
    s = await startEntrust('hd01', [entrustUrl(21001)])
    await tapRow(0)
    await tap(page().find('.ec-send'))
    await tap(page().find('.van-picker__confirm'))
    await tap(page().find('.md-btn-close'))
    expect(dialogOpen()).toBe(false)
    expect(s.sent(ENTRUST_WRITE)).toHaveLength(0)
    expect(s.top()).toBe(ENTRUST)
  })

  // [what, answer of the write]
  const refusals: Array<[string, unknown]> = [
    ['a refusal', { code: 1, msg: '所选集装箱已委托或已作废', result: null }],
    ['no answer', 'no-answer'],
  ]
  it.each(refusals)('%s keeps the dialog open and the page as it was', async (_what, answer) => {
    s = await startEntrust('hd01', [entrustUrl(900)], {
      [READ]: order([['20GP'], ['40HQ']]),
      [ENTRUST_WRITE]: answer,
    })
    await tapRow(1)
    await tap(page().find('.ec-send'))
    // No fleet is tapped before this; confirming the picker as it opens is enough to reach the
    // dialog.
    await tap(page().find('.van-picker__confirm'))
    await tap(page().find('.md-btn-confirm'))
    expect(s.sent(ENTRUST_WRITE)).toHaveLength(1)
    expect(dialogOpen()).toBe(true)
    expect(s.top()).toBe(ENTRUST)
    expect(rowStates().map((r) => r.checked)).toEqual([false, true])
    // The single read is the one from opening, so a failed write does not reload the order, and
    // the tick survives for another try.
    expect(s.sent(READ)).toHaveLength(1)
  })

  it("a second tap on the dialog's confirm within the throttle sends nothing more", async () => {
    // The write is refused so that the dialog stays open and its button is still there for the
    // second tap. A successful write would leave the page and prove nothing about the throttle.
    s = await startEntrust('hd01', [entrustUrl(900)], {
      [READ]: order([['20GP']]),
      [ENTRUST_WRITE]: { code: 1, msg: '稍后再试', result: null },
    })
    await tapRow(0)
    await tap(page().find('.ec-send'))
    await tap(page().find('.van-picker__confirm'))
    await tap(page().find('.md-btn-confirm'))
    await tap(page().find('.md-btn-confirm'))
    expect(s.sent(ENTRUST_WRITE)).toHaveLength(1)
  })
})

/*
 * Runs the container choice pages for stripping and stuffing, and the bill lookup that leads to
 * stuffing, on a test page stack with recorded requests. Each test opens a page by URL, taps rows
 * and buttons through the small helpers, then checks the summary, the requests sent and the page
 * on top. The URL sets the mode: a `firstStepFormData` record means adding, while `operationType`
 * update with an order id makes the page load an existing contract. The stack `s` and the stubbed
 * toast and modal are shared, so the hooks unmount the one and reset the others around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { routeNames } from '@/app/routeNames'
import { buildUrl, getCurrentPages, parseJsonParam } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/ui'
import { settle, startPageStack, type Stack } from '../../support/pageStack'
import type { CannedAnswer, WireRequest } from '../../support/wire'
import { strippingRecord } from './records'

// Hoisted above the imports by Vitest, so the pages ask and report through the same `showToast`
// and `showModal` that the tests inspect.
vi.mock('@/platform/ui', async () => (await import('../orderCard/uiStub')).uiStub)

const STRIP = 'otherPages/dismountingCon/unpacking/UnpackingCommonFirstStep'
const STUFF = 'otherPages/dismountingCon/packing/CommonFirstStep'
const QUERY = 'otherPages/dismountingCon/packing/QueryPacking'
/**
 * Lies under the tested page so that going back has somewhere to land. The route constant starts
 * with a slash and `top()` gives none, hence `slice(1)` in the comparisons.
 */
const BELOW = routeNames.orderCard
const SAVE = '/container/app/contract/unLoad/saveUnLoadContract'
const UL_DETAIL = '/container/app/contract/unLoad/get'
const UL_CANCEL = '/container/app/contract/unLoad/cancelCntr'
const UL_ADD = '/container/app/contract/unLoad/updateCntr'
const L_ADD = '/container/app/contract/load/update/container/add'
const L_CANCEL = '/container/app/contract/load/update/container/cancel'
const CHECK = '/container/app/contract/load/check'

let s: Stack
afterEach(() => s?.unmount())
// Clearing drops the calls but not a configured answer, so the modal is explicitly set to confirm
// again. A test that wants a refusal overrides it for a single call.
beforeEach(() => {
  vi.mocked(showToast).mockClear()
  vi.mocked(showModal).mockClear()
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
})

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
/**
 * Rows are looked up anew on each call, as a reload may replace the elements.
 */
const rows = () => s.page().findAll('.cch-row')
const cells = (i: number) =>
  rows()
    [i].findAll('.cch-cell')
    .map((c) => c.text())
const summary = () => s.page().find('.cch-summary-text').text()
const next = () => s.page().find('.cch-next')
async function tapRow(i: number) {
  await rows()[i].trigger('click')
  await settle()
}
async function tapNext() {
  await next().trigger('click')
  await settle()
}
/**
 * Starts with two pages, the tested one on top. `real` names the pages to mount, and `answer` can
 * replace single replies.
 */
const start = (url: string, real: string[], answer?: (r: WireRequest) => CannedAnswer | undefined) =>
  startPageStack({ account: 'hd01', urls: [BELOW, url], real, answer })

describe('the stripping container choice, add mode', () => {
  // Walks through the limits before creating: two 20GP rows fit, the third is refused with a
  // maximum of 2, and a 45HQ is refused with a maximum of 0. Refused rows must appear neither in
  // the summary nor in the request.
  it('chooses within each kind, refuses beyond it, and creates the contract with the chosen rows', async () => {
    const record = await strippingRecord()
    s = await start(
      buildUrl(routeNames.unpackingCommonFirstStep, { workWay: 'FUTC', firstStepFormData: record }),
      [STRIP],
    )
    expect(s.page().find('.app-nav-title').text()).toBe('拆箱直提办理')
    expect(
      s
        .page()
        .findAll('.cch-head .cch-cell')
        .map((c) => c.text()),
    ).toEqual(['箱主', '箱号', '箱型', ''])
    // The button is marked through `aria-disabled`, so a tap may still reach its handler; the next
    // step shows that the handler itself sends nothing.
    expect(next().attributes('aria-disabled')).toBe('true')

    await tapNext()
    expect(s.sent(SAVE)).toHaveLength(0)

    await tapRow(0)
    await tapRow(1)
    await tapRow(2)
    expect(toasts()).toEqual(['20GP箱型可选箱数量最大为2'])
    await tapRow(4)
    expect(toasts().at(-1)).toBe('45HQ箱型可选箱数量最大为0')
    expect(summary()).toBe('20GP x 2')

    await tapNext()
    await vi.waitFor(() => expect(s.top()).toBe('otherPages/dismountingCon/CommonSuccess'))
    const [save] = s.sent(SAVE)
    const body = save.json as { workWay: string; addContainerList: Array<{ containerId: number }> }
    expect(body.workWay).toBe('FUTC')
    // Just the two accepted rows are sent, in the order of the list.
    expect(body.addContainerList.map((r) => r.containerId)).toEqual([51001, 51002])
    expect(getCurrentPages().at(-1)?.options).toEqual({
      workWay: 'FUTC',
      contractNo: 'CX26120001',
      outerNo: 'XD26129001',
    })
  })
})

describe('the stripping container choice, edit mode', () => {
  // Carries only the id of the order; the rows and their states have to come from the detail
  // request.
  const editUrl = buildUrl(routeNames.unpackingCommonFirstStep, {
    workWay: 'FUTC',
    operationType: 'update',
    order: { id: 41001 },
  })

  // The summary already reads 40HQ x 1 without a tap, because the waiting container in row 1
  // counts and the confirmed 20GP in row 0 does not. Since no free row is chosen, the next button
  // sends nothing here, unlike on the stuffing page in edit mode.
  it('loads the contract by its bare id and shows the states cut to four characters', async () => {
    s = await start(editUrl, [STRIP])
    expect(s.sent(UL_DETAIL).map((r) => r.body)).toEqual(['41001'])
    expect(cells(0).slice(0, 4)).toEqual(['LXXG', 'LXXU2613010', '20GP', '已确认'])
    expect(cells(1)).toEqual(['LXXG', 'LXXU2613011', '40HQ', '待确认作......', '取消'])
    expect(summary()).toBe('40HQ x 1')
    await tapNext()
    expect(s.sent(UL_ADD)).toHaveLength(0)
  })

  // Row 2 is chosen first so that there is something to lose in the reload. Tapping row 1, which
  // is in the contract, asks for a cancel instead of toggling.
  it('asks before a cancel, sends the row, reloads and keeps the choice made before', async () => {
    s = await start(editUrl, [STRIP])
    await tapRow(2)
    expect(summary()).toBe('20GP x 1 ; 40HQ x 1')
    // Applies to the next modal alone. The second tap on row 1 falls back to the confirming answer
    // from `beforeEach`.
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await tapRow(1)
    expect(s.sent(UL_CANCEL)).toHaveLength(0)

    await tapRow(1)
    // the answers say what they do: the kit's own "取消" would read as cancelling the container
    expect(showModal).toHaveBeenLastCalledWith({
      title: '提示',
      content: '是否取消该箱？',
      cancelText: '保留该箱',
      confirmText: '取消该箱',
    })
    // The first detail request came from opening the page, so the second one is the reload after
    // the cancel.
    await vi.waitFor(() => expect(s.sent(UL_DETAIL)).toHaveLength(2))
    await settle()
    expect((s.sent(UL_CANCEL)[0].json as { containerId: number }).containerId).toBe(52011)
    // After the reload row 1 offers no action and has left the summary, while row 2 is still
    // pressed: the choice was carried over to the freshly loaded rows.
    expect(cells(1).at(-1)).toBe('')
    expect(summary()).toBe('20GP x 1')
    expect(rows()[2].attributes('aria-pressed')).toBe('true')
  })

  // The body holds the contract id and the newly chosen row, not the containers already in the
  // contract.
  it('adds the chosen containers, shows the message and goes back a second later', async () => {
    s = await start(editUrl, [STRIP])
    await tapRow(3)
    await tapNext()
    const [add] = s.sent(UL_ADD)
    expect(add.json).toMatchObject({
      id: 41001,
      addContainerList: [{ containerId: 52013, isSelected: true }],
    })
    expect(vi.mocked(showToast)).toHaveBeenLastCalledWith({ title: '修改成功', icon: 'success' })
    // Still on the page while the message shows. Going back at once would fail here, and never
    // going back would fail on the next check, whose timeout exceeds the one-second default to
    // allow for the delay.
    expect(s.top()).toBe(STRIP)
    await vi.waitFor(() => expect(s.top()).toBe(BELOW.slice(1)), { timeout: 2000 })
  })
})

describe('the stuffing container choice', () => {
  // The status is always 'X' in the URL. Whatever a page decides by status must therefore come
  // from the loaded contract, and 'X' also marks the card record when it is passed on.
  const edit = (workWay: string, id: number) =>
    buildUrl(routeNames.commonFirstStep, { workWay, operationType: 'update', order: { id, status: 'X' } })
  // Has no allowance map, and the two rows differ in `contractNoPt` so that a filled and an empty
  // 委托序号 are both drawn.
  const add = (workWay: string) =>
    buildUrl(routeNames.commonFirstStep, {
      workWay,
      firstStepFormData: {
        billNo: 'CJBL26120601',
        untrustedCntrList: [
          { containerId: 1, containerSize: 20, containerType: 'GP', contractNoPt: 'PT1', seqNo: '01' },
          { containerId: 2, containerSize: 20, containerType: 'GP', contractNoPt: '', seqNo: '02' },
        ],
      },
    })

  // The mode in the first column only labels the case. The last two rows share the way and the URL
  // status and differ in the id, so the change from 提交 to 下一步 follows from the contract loaded.
  it.each([
    ['add', 'ELTC', '直装办理', '下一步', add('ELTC')],
    ['add', 'ELOB', '出库办理', '下一步', add('ELOB')],
    ['edit JXZ', 'ELTC', '直装办理', '提交', edit('ELTC', 42004)],
    ['edit DQR', 'ELOB', '出库办理', '提交', edit('ELOB', 42001)],
    ['edit JXZ', 'ELOB', '出库办理', '下一步', edit('ELOB', 42012)],
  ])('%s %s: titled %s, button %s', async (_mode, _way, title, button, url) => {
    s = await start(url, [STUFF])
    expect(s.page().find('.app-nav-title').text()).toBe(title)
    expect(next().text()).toBe(button)
  })

  // Both ways share this page and part at the next step. The second row shows no number because
  // its `contractNoPt` is empty.
  it.each([
    ['ELTC', 'otherPages/dismountingCon/packing/DirectSecondStep'],
    ['ELOB', 'otherPages/dismountingCon/packing/IssueSecondStep'],
  ])(
    'add mode %s: nothing without a choice, then the cargo step with the chosen rows',
    async (way, target) => {
      s = await start(add(way), [STUFF])
      expect(cells(0).slice(0, 2)).toEqual(['', 'PT101'])
      expect(cells(1)[1]).toBe('')
      await tapNext()
      expect(s.top()).toBe(STUFF)
      await tapRow(0)
      await tapRow(1)
      expect(summary()).toBe('20GP x 2')
      await tapNext()
      await vi.waitFor(() => expect(s.top()).toBe(target))
      // The record travels as JSON in the page options, so it is parsed before comparing.
      const handed = parseJsonParam<{ billNo: string; addContainerList: unknown[] }>(
        getCurrentPages().at(-1)?.options.secondStepFormData,
      )
      expect(handed?.billNo).toBe('CJBL26120601')
      expect(handed?.addContainerList).toHaveLength(2)
      // Nothing under the contract path has been requested by now: in add mode this step passes
      // the choice on and leaves the server alone.
      expect(s.wire.requests.filter((r) => r.path.startsWith('/container/app/contract'))).toHaveLength(0)
    },
  )

  // The two taps come without settling between them and must give one request. Here the update is
  // sent even with an empty `addContainerList`, and the page then goes back.
  it('edit mode: sends the update with nothing new, once for a quick second tap, and goes back', async () => {
    s = await start(edit('ELTC', 42004), [STUFF])
    await next().trigger('click')
    await next().trigger('click')
    await settle()
    expect(s.sent(L_ADD)).toHaveLength(1)
    expect(s.sent(L_ADD)[0].json).toMatchObject({ id: 42004, addContainerList: [] })
    await vi.waitFor(() => expect(s.top()).toBe(BELOW.slice(1)))
  })

  // This contract continues to the cargo step instead of going back. What it hands over is the
  // order from the URL, still with status 'X', not the contract it loaded.
  it('edit mode: a stuffing from stock in progress goes on to its cargo with the card record', async () => {
    s = await start(edit('ELOB', 42012), [STUFF])
    await tapNext()
    await vi.waitFor(() => expect(s.top()).toBe('otherPages/dismountingCon/packing/IssueSecondStep'))
    const options = getCurrentPages().at(-1)?.options ?? {}
    expect(options.operationType).toBe('update')
    expect(parseJsonParam(options.order)).toEqual({ id: 42012, status: 'X' })
  })

  it('edit mode: cancels after asking and reloads', async () => {
    s = await start(edit('ELTC', 42004), [STUFF])
    // Counts the loads made by opening the page, so the later check can ask for exactly one more
    // without fixing how many the opening needs.
    const loads = s.wire.requests.filter(
      (r) => r.path === '/container/app/contract/load/select/id/42004',
    ).length
    // The modal confirms by default, so one tap is enough. The empty summary afterwards shows that
    // the cancelled container no longer counts.
    await tapRow(1)
    await vi.waitFor(() => expect(s.sent(L_CANCEL)).toHaveLength(1))
    await settle()
    expect(
      s.wire.requests.filter((r) => r.path === '/container/app/contract/load/select/id/42004'),
    ).toHaveLength(loads + 1)
    expect(summary()).toBe('')
  })
})

describe('the stuffing bill lookup', () => {
  const bar = () => s.page().find('.qp-bar input')
  // Searching starts on Enter; setting the text alone is not relied on.
  async function search(text: string) {
    await bar().trigger('focus')
    await bar().setValue(text)
    await bar().trigger('keydown', { key: 'Enter' })
    await settle()
  }

  // The number is typed in small letters and has to arrive in capitals in the check. Both count
  // texts are the same because nothing of this bill has been used differently in the two fields.
  it('checks exactly the bill, the kind and the way, then opens the container choice; buttons stay active', async () => {
    s = await start(routeNames.queryPacking, [QUERY])
    await search('cjbl26120601')
    const values = s
      .page()
      .findAll('.qp-form input')
      .map((i) => (i.element as HTMLInputElement).value)
    expect(values).toEqual([
      '渚江号',
      '2612W',
      '2026-12-26 10:00:00',
      '内贸',
      '20GP X 3；40HQ X 1',
      '20GP X 3；40HQ X 1',
    ])
    // Emptying the search bar must not discard the bill already found, since the buttons below
    // still work on it.
    await bar().setValue('')
    await settle()
    expect(s.page().find('.qp-form').exists()).toBe(true)

    await s.page().find('.way-ELOB').trigger('click')
    await vi.waitFor(() => expect(s.top()).toBe(STUFF))
    // `toEqual` rules out further fields, so the check carries these three and nothing else of the
    // bill.
    expect(s.sent(CHECK).map((r) => r.json)).toEqual([
      { billNo: 'CJBL26120601', contractType: 'L', workWay: 'ELOB' },
    ])
    const options = getCurrentPages().at(-1)?.options ?? {}
    expect(options.workWay).toBe('ELOB')
    // Sorted, so the test fixes which fields are handed over but not their order.
    expect(Object.keys(parseJsonParam(options.firstStepFormData) ?? {}).sort()).toEqual([
      'billNo',
      'shipArriveDate',
      'shipCode',
      'shipName',
      'tradeType',
      'tradeTypeRemark',
      'untrustedCntrList',
      'voyageCode',
    ])
    // Reads the lookup page, now beneath the container choice: its button must not be left
    // disabled for when the user returns.
    expect(s.page(QUERY).find('.way-ELOB').attributes('disabled')).toBeUndefined()
  })

  // Two different failures. The first bill is found but its check is refused, so the page stays on
  // top. The second lookup finds nothing, and the earlier bill must go with it, otherwise a tap on
  // the button would act on the wrong bill.
  it('stays for a refused check and goes back to no bill after a refused lookup', async () => {
    s = await start(routeNames.queryPacking, [QUERY])
    await search('CJBL26120602')
    await s.page().find('.way-ELTC').trigger('click')
    await settle()
    expect(s.sent(CHECK)).toHaveLength(1)
    expect(s.top()).toBe(QUERY)
    await search('NOPE')
    expect(s.page().find('.qp-form').exists()).toBe(false)
    expect(s.page().find('.way-ELTC').attributes('disabled')).toBeDefined()
  })
})

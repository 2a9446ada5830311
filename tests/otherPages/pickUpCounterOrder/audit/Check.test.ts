/*
 * Plays the audit page from opening to result: a signed-in account opens an application, types a
 * remark, taps a verdict and is taken to the result page, while the posted bodies and the order of
 * requests are checked. The read-only mode, with its top-up button, is covered as well. openCheck
 * starts the stack and has to run before the other helpers, which look elements up afresh in the
 * shared stack on each call. Taps are throttled by the page, so tests that tap more than once move
 * a faked clock forward between taps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { routeNames } from '@/app/routeNames'
import { buildUrl, getCurrentPages, navigateTo, parseJsonParam } from '@/platform/navigation'
import { uiStub, toastTitles } from '../../orderCard/uiStub'
import type { CannedAnswer } from '../../../support/wire'
import { CHECK, COMPLETE, pageDrawn, settle, startAudit, type Stack } from './auditStack'

// Vitest hoists the mock above the imports, hence the dynamic import; it yields the same stub
// object the tests import, so their call counts are those the page makes.
vi.mock('@/platform/ui', async () => (await import('../../orderCard/uiStub')).uiStub)

const DETAIL_INFO = '/container/app/containerManage/getContainerDetailInfo'
const AUDIT = '/container/app/containerManage/audit'
const LIST = 'otherPages/pickUpCounterOrder/Index'
const EXPORT_FIRST = 'otherPages/pickUpCounterOrder/retractAndReleaseConApply/export/FirstStep'

let s: Stack
afterEach(() => {
  s?.unmount()
  vi.clearAllMocks()
})

/**
 * The operType parameter is left out altogether when none is given, which is how the page is
 * opened for auditing rather than reading.
 */
const checkUrl = (data: Record<string, unknown>, operType?: string) =>
  buildUrl(routeNames.retractAndReleaseConCheck, operType ? { data, operType } : { data })

/** Signs in `account` and opens the audit page over the list. */
async function openCheck(account: string, data: Record<string, unknown>, operType?: string) {
  s = await startAudit(account)
  await navigateTo(checkUrl(data, operType))
  await pageDrawn(s, CHECK)
}

const page = () => s.page(CHECK)
/**
 * The text has to match exactly, because 通过 is also contained in 未通过.
 */
const button = (text: string) =>
  page()
    .findAll('.van-button')
    .find((b) => b.text() === text)
const remarkField = () => page().find('.ac-remark textarea')
/**
 * Bodies stay raw text, so the comparisons also catch the order of the keys and the difference
 * between a null and an empty remark.
 */
const auditBodies = () => s.wire.requests.filter((r) => r.path === AUDIT).map((r) => r.body)

async function tap(text: string) {
  // Fails at once when the button is not drawn, so a tap cannot pass silently on a missing button.
  await button(text)!.trigger('click')
  await settle()
}

async function type(text: string) {
  await remarkField().setValue(text)
  await settle()
}

describe('auditing', () => {
  // [account, application, flag, button, remark typed (null: untouched), audit body, steps, shown]
  const cases: Array<
    [string, number, string, boolean | null, string, string | null, string, string[], string[]]
  > = [
    [
      'xggs01',
      11003,
      'C',
      false,
      '通过',
      null,
      '{"id":11003,"auditResult":"SHYTG","auditRemark":null,"flag":false}',
      ['箱管审核通过', '商务进行中'],
      ['审核完成', '恭喜您，订单审核通过'],
    ],
    [
      'consignor01',
      11013,
      'I',
      true,
      '未通过',
      '箱号与舱单不符',
      '{"id":11013,"auditResult":"SHWTG","auditRemark":"箱号与舱单不符","flag":true}',
      ['放货人审核不通过'],
      ['审核不通过', '', '不通过原因:', '箱号与舱单不符'],
    ],
    [
      'sw01',
      11004,
      'E',
      null,
      '通过',
      '',
      '{"id":11004,"auditResult":"SHYTG","auditRemark":"","flag":null}',
      ['箱管审核通过', '商务审核通过'],
      ['审核完成', '恭喜您，订单审核通过'],
    ],
  ]

  it.each(cases)(
    '%s audits %i (%s) with flag %s: %s',
    async (account, id, busType, flag, text, remark, body, steps, shown) => {
      await openCheck(account, { id, flag, busType })
      expect(s.sent(DETAIL_INFO).map((r) => r.body)).toEqual([String(id)])
      expect(uiStub.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
      // A null remark means the field is never touched and null is sent. An empty one is typed as
      // x and then cleared, and the empty text is sent instead, as the first and third cases show.
      if (remark !== null) {
        // Typed and then changed, as a user leaves an emptied field.
        await type('x')
        await type(remark)
      }
      // Counted after the page has opened, so its first read is left out of the order checked
      // below.
      const before = s.wire.requests.length
      await tap(text)
      await pageDrawn(s, COMPLETE)

      expect(auditBodies()).toEqual([body])
      // The application is read again after the audit, and the steps come from that read.
      expect(s.wire.requests.slice(before).map((r) => r.path)).toEqual([AUDIT, DETAIL_INFO])
      // The result page is now on top of the stack, and its options are the query it was opened
      // with.
      const query = getCurrentPages().at(-1)!.options
      // The result page is handed the same values that were posted, not the server's answer.
      expect(parseJsonParam(query.auditResult)).toEqual(JSON.parse(body))
      expect(query.menuType).toBe({ E: '出口收放箱', I: '进口收放箱', C: '空箱收放箱' }[busType])

      const done = s.page(COMPLETE)
      expect(done.find('.app-nav-title').text()).toBe(query.menuType)
      // A refusal ends the list: the second case shows only the consigner's refused step, with no
      // business step waiting after it.
      expect(done.findAll('.van-step').map((st) => st.text())).toEqual(steps)
      // A pass shows two lines. A refusal shows four, the second of them empty, ending with the
      // reason as typed.
      expect(done.findAll('.cc-body p').map((p) => p.text())).toEqual(shown)

      // "完成" goes back past the audit page to the list.
      await done.find('.cc-done').trigger('click')
      await pageDrawn(s, LIST)
    },
  )

  it('refuses only with a remark, sending one of blanks untrimmed', async () => {
    await openCheck('xggs01', { id: 11003, flag: false, busType: 'C' })
    expect(remarkField().attributes('placeholder')).toBe('请输入')
    // Each tap comes well after the last, past the page's throttle.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Moves the clock on by a full second, which is past the 400 ms throttle. Only Date is faked,
    // so the waits inside settle and pageDrawn still run on real timers.
    const later = () => vi.setSystemTime(Date.now() + 1000)
    try {
      later()
      await tap('未通过')
      expect(toastTitles()).toEqual(['请填写审核备注'])
      // Typing and clearing turns the untouched remark into an empty text, which has to be refused
      // just as the untouched one was.
      await type('x')
      await type('')
      later()
      await tap('未通过')
      expect(toastTitles()).toEqual(['请填写审核备注', '请填写审核备注'])
      // Both refused taps stopped at the toast and nothing was posted.
      expect(auditBodies()).toEqual([])

      // Two blanks count as a remark: the audit goes through and the body carries them as typed.
      await type('  ')
      later()
      await tap('未通过')
      await pageDrawn(s, COMPLETE)
      expect(auditBodies()).toEqual(['{"id":11003,"auditResult":"SHWTG","auditRemark":"  ","flag":false}'])
    } finally {
      // In a finally block so that a failed check does not leave the faked clock to later tests.
      vi.useRealTimers()
    }
  })

  it('sends one audit for two taps within 400 ms', async () => {
    await openCheck('xggs01', { id: 11003, flag: false, busType: 'C' })
    // The audit is answered with a refusal so that the page stays open; one request then means the
    // second tap was held back, not that the page had gone.
    s.wire.answerWith((req) =>
      req.path === AUDIT ? { body: { code: 1, msg: '审核失败' } } : { body: { code: 0, result: {} } },
    )
    // Nothing settles between the two taps, so the second falls well inside the throttle.
    await button('通过')!.trigger('click')
    await button('通过')!.trigger('click')
    await settle()
    expect(auditBodies()).toHaveLength(1)
  })

  it('an accepted audit whose second read fails says "操作成功" and goes on with the steps read before', async () => {
    await openCheck('xggs01', { id: 11003, flag: false, busType: 'C' })
    // Set only after the page has opened, so the first read succeeds and just the one following
    // the audit fails.
    s.wire.answerWith((req) =>
      req.path === AUDIT
        ? { body: { code: 0, msg: '审核成功', result: null } }
        : { body: { code: 1, msg: '查询失败' } },
    )
    await tap('通过')
    await pageDrawn(s, COMPLETE)
    expect(toastTitles()).toContain('操作成功')
    const query = getCurrentPages().at(-1)!.options
    // The verdict still reaches the result page although the second read failed, because it is
    // taken from what was posted.
    expect(parseJsonParam(query.auditResult)).toMatchObject({ id: 11003, auditResult: 'SHYTG' })
    // the application as read when the page opened: still waiting for the container company
    expect(
      s
        .page(COMPLETE)
        .findAll('.van-step')
        .map((st) => st.text()),
    ).toEqual(['箱管进行中', '商务待完成'])
  })

  it('stays when the server refuses the audit and on a transport failure', async () => {
    const { showLoading, hideLoading } = uiStub
    // Cleared before the page opens so that the shows and hides compared below both start from
    // zero.
    showLoading.mockClear()
    hideLoading.mockClear()
    await openCheck('xggs01', { id: 11003, flag: false, busType: 'C' })
    // The read's overlay closes on the real clock first: only the audit's own hides are counted.
    await vi.waitFor(() =>
      expect(hideLoading.mock.calls.length).toBeGreaterThanOrEqual(showLoading.mock.calls.length),
    )
    // The overlay's delayed hide is held back, so only an immediate hide is counted.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] })
    try {
      // [answer to the audit, answer to the read, hides at once]
      const cases: Array<[CannedAnswer, CannedAnswer, number]> = [
        [{ body: { code: 1, msg: '该申请已审核，请勿重复提交' } }, { body: {} }, 0],
        [{ noAnswer: true }, { body: {} }, 1],
      ]
      for (const [auditAnswer, readAnswer, hides] of cases) {
        // Moves the date past the throttle for the next tap without firing the faked timers, so a
        // delayed hide stays pending.
        vi.setSystemTime(Date.now() + 1000)
        // The answers are replaced on each round: first a refusal by the server, then no answer at
        // all.
        s.wire.answerWith((req) => (req.path === AUDIT ? auditAnswer : readAnswer))
        uiStub.hideLoading.mockClear()
        await tap('通过')
        expect(s.top()).toBe(CHECK)
        // A server refusal leaves the hide to the delayed timer, giving 0 here, while a transport
        // failure hides the overlay at once, giving 1.
        expect(uiStub.hideLoading).toHaveBeenCalledTimes(hides)
      }
      // Both taps did reach the server, so staying on the page is not the throttle's doing.
      expect(auditBodies()).toHaveLength(2)
      // A refused audit is followed by no read.
      expect(s.wire.requests.filter((r) => r.path === DETAIL_INFO)).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it('reads nothing without an id', async () => {
    await openCheck('xggs01', { busType: 'E', flag: false })
    // Without an id the page says so in a toast and sends no read, leaving the summary undrawn.
    expect(toastTitles()).toEqual(['请输入订单id'])
    expect(s.sent(DETAIL_INFO)).toEqual([])
    expect(page().find('.detail-item').exists()).toBe(false)
  })
})

describe('the read-only detail', () => {
  it('shows the joined remarks in a disabled field and tops up an approved export', async () => {
    await openCheck('xggs01', { id: 11001, busType: 'E' }, 'detail')
    expect(remarkField().element).toHaveProperty('value', '箱源充足，同意放箱。')
    expect(remarkField().attributes('disabled')).toBeDefined()
    // An absent placeholder and an empty one are both accepted: the prompt for input must not
    // appear in a disabled field.
    expect(remarkField().attributes('placeholder') ?? '').toBe('')
    expect(button('通过')).toBeUndefined()
    expect(button('未通过')).toBeUndefined()
    await tap('添加箱量')
    await pageDrawn(s, EXPORT_FIRST)
    // The top-up passes on only the id, the bill number and the mode, so the apply page is told
    // that containers are to be added to this application.
    expect(parseJsonParam(getCurrentPages().at(-1)!.options.data)).toEqual({
      id: 11001,
      billNo: 'CJBL26120001',
      operType: 'addContainer',
    })
  })

  // [account, application, business type, operType]
  it.each([
    ['sw01', 11001, 'E', 'detail'],
    ['xggs01', 11007, 'I', 'detail'],
    ['xggs01', 11003, 'C', 'detail'],
    ['xggs01', 11001, 'E', undefined],
  ])('offers no top-up to %s on %i (%s, %s)', async (account, id, busType, operType) => {
    // The four cases each depart in some way from the top-up test above: another account, an
    // import, an empty-container application, and the approved export opened without the detail
    // mode.
    await openCheck(account, { id, busType, flag: false }, operType)
    // The summary is checked first, so that the missing button cannot be put down to a page that
    // failed to load.
    expect(page().find('.detail-item').exists()).toBe(true)
    expect(button('添加箱量')).toBeUndefined()
  })

  it('shows an import with its container card and the collapsible container table', async () => {
    await openCheck('xggs01', { id: 11007, busType: 'I' }, 'detail')
    expect(page().find('.app-nav-title').text()).toBe('进口收放箱')
    expect(
      page()
        .findAll('.card-frame-title')
        .map((t) => t.text()),
    ).toContain('箱信息')
    // Two remarks are run together here with no separator other than their own full stops.
    expect(remarkField().element).toHaveProperty('value', '同意放货。箱源充足，同意放箱。')
    // A function rather than a value, since the title changes each time the table is opened or
    // closed.
    const title = () => page().find('.container-table .van-cell__title').text()
    expect(title()).toBe('展开详情')
    await page().find('.container-table .van-collapse-item__title').trigger('click')
    await settle()
    expect(title()).toBe('收起详情')
    expect(
      page()
        .findAll('.container-table thead th')
        .map((t) => t.text()),
    ).toEqual(['箱公司', '箱号', '尺寸类型', '特种箱'])
    const rows = page()
      .findAll('.container-table tbody tr')
      .map((tr) => tr.findAll('td').map((td) => td.text()))
    // The first column, the container company, is dropped, leaving the number, the size with type
    // and the special flag to compare.
    expect(rows.map((r) => r.slice(1))).toEqual([
      ['LXCU3210070', '20GP', '否'],
      ['LXCU3210071', '40HQ', '否'],
    ])
    await page().find('.container-table .van-collapse-item__title').trigger('click')
    await settle()
    expect(title()).toBe('展开详情')
  })
})

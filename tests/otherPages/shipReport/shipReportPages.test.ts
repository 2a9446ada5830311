/*
 * Drives the report list and the report page as a user would, by taps and typing, then checks the
 * requests sent, the toasts shown and the page on top. Each test starts a page stack for one
 * account and stores it in the shared `s`, which the small helpers read. A helper therefore works
 * only after `s` is assigned. Opening a page starts its load, a tap may send a request, and the
 * answer decides between a toast, an open dialog and a return to the list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { routeNames } from '@/app/routeNames'
import { buildUrl, getCurrentPages, handleBackButton } from '@/platform/navigation'
import { uiStub } from '../orderCard/uiStub'
import { settle, startPageStack, type Stack } from '../../support/pageStack'

// vi.mock is hoisted above the imports, so the factory loads the stub itself instead of using the
// imported name. Both lead to the same object, which lets toasts() read the calls the pages made.
vi.mock('@/platform/ui', async () => (await import('../orderCard/uiStub')).uiStub)

const LIST = 'otherPages/shipReport/ShipReportOrder'
const AUDIT = 'otherPages/shipReport/AuditShipReport'
const HOME = 'pages/tabBar/indexPage/Index'
const CAPTAIN_PAGE = '/bulkgoods/app/shipReport/page/shipManager'
const DISPATCH_PAGE = '/bulkgoods/app/shipReport/page/dispatch'
const AUDIT_POST = '/bulkgoods/app/shipReport/audit'
const UPDATE = '/bulkgoods/app/shipReport/update'
const WITHDRAW = '/bulkgoods/app/shipReport/withdraw'
const DELETE = '/bulkgoods/app/shipReport/delete'

let s: Stack
// Clearing the mocks matters because several tests compare the whole toast list, and a toast left
// from an earlier test would fail them.
afterEach(() => {
  s?.unmount()
  vi.clearAllMocks()
})

/**
 * A function rather than a stored wrapper, so each lookup asks the current stack again after a
 * navigation or a new test.
 */
const page = () => s.page()
const el = (sel: string) => page().find(sel)
/**
 * False both for an element that is absent and for one that is rendered but hidden.
 */
const visible = (sel: string) => el(sel).exists() && el(sel).isVisible()
const toasts = () => uiStub.showToast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const bodies = (path: string) => s.sent(path).map((r) => r.json as Record<string, unknown>)

/**
 * trigger waits only for Vue's next DOM update, so settle follows before a test looks at what the
 * click led to.
 */
async function tap(w: DOMWrapper<Element>) {
  await w.trigger('click')
  await settle()
}

const openList = (account: string, query?: Record<string, string>) =>
  startPageStack({
    account,
    urls: [buildUrl(routeNames.indexPage), buildUrl(routeNames.shipReportOrder, query)],
    real: [LIST],
  })

/**
 * Works on the local `stack`, because the caller assigns `s` only after this returns. Using el()
 * here would read the previous test's stack.
 */
async function openReport(account: string, reportId: number) {
  const stack = await startPageStack({
    account,
    urls: [buildUrl(routeNames.indexPage), buildUrl(routeNames.auditShipReport, { reportId })],
    real: [AUDIT],
  })
  // The ship section starts closed.
  await stack.page().find('.asr-ship .van-collapse-item__title').trigger('click')
  await settle()
  return stack
}

describe('report list', () => {
  it('lists the dispatch reports of a tab for the port staff, without the apply bar', async () => {
    s = await openList('inner01')
    // Comparing the whole array also proves that opening the list sends a single request.
    expect(bodies(DISPATCH_PAGE)).toStrictEqual([
      { current: 1, size: 10, vo: { audited: false, shipNameOrVoyage: '' } },
    ])
    expect(s.sent(CAPTAIN_PAGE)).toHaveLength(0)
    expect(page().text()).not.toContain('报港申请')
    expect(page().findAll('.card-frame')).toHaveLength(2)
    await tap(page().findAll('.wuc-item')[2])
    expect(bodies(DISPATCH_PAGE).at(-1)).toStrictEqual({
      current: 1,
      size: 10,
      vo: { audited: null, shipNameOrVoyage: '' },
    })
    // Tapping the tab that is already open loads it again: one request on opening and one for each
    // of the two taps make three.
    await tap(page().findAll('.wuc-item')[2])
    expect(bodies(DISPATCH_PAGE)).toHaveLength(3)
  })

  it("lists a captain's own reports from the tab of the query, with the apply bar", async () => {
    s = await openList('captain01', { tabCur: '1' })
    // Index 0 is the first request, so the tab from the query must be applied before loading, not
    // after a first load of tab 0.
    expect(bodies(CAPTAIN_PAGE)[0].vo).toStrictEqual({ audited: true, shipNameOrVoyage: '' })
    expect(s.sent(DISPATCH_PAGE)).toHaveLength(0)
    await tap(page().find('.sro-apply'))
    expect(s.top()).toBe('otherPages/shipReport/ShipReportNotice')
  })

  it.each([
    ['no result', { code: 0, msg: '' }],
    ['a null result', { code: 0, msg: '', result: null }],
    ['a result that is a list', { code: 0, msg: '', result: [] }],
  ])('an answer with %s is a failed load, never an empty list', async (_, body) => {
    s = await startPageStack({
      account: 'inner01',
      urls: [buildUrl(routeNames.indexPage), buildUrl(routeNames.shipReportOrder)],
      real: [LIST],
      answer: (r) => (r.path === DISPATCH_PAGE ? { body } : undefined),
    })
    // Waiting for the reload text comes first. Checked before the answer arrived, the absence of
    // the empty-list text would prove nothing.
    await vi.waitFor(() => expect(page().text()).toContain('点击重新加载'))
    expect(page().text()).not.toContain('搜索无数据')
  })

  it('leaves for home on the system back', async () => {
    s = await openList('inner01')
    expect(handleBackButton()).toBe('handled')
    // The back press is reported as handled at once while the move to home may finish later. One
    // page left means the list is gone and home was not stacked a second time.
    await vi.waitFor(() => expect(s.top()).toBe(HOME))
    expect(getCurrentPages()).toHaveLength(1)
  })
})

describe('report page', () => {
  it('audits a report awaiting audit and marks only real changes', async () => {
    s = await openReport('inner01', 91002)
    expect(el('.app-nav-title').text()).toBe('报港审核')
    expect(el('.asr-ship').text()).toContain('(资料有修改)')
    const reds = page()
      .findAll('.asr-row-now')
      .map((w) => w.text())
    // One marked row, although the section as a whole says the data was modified.
    expect(reds).toEqual(['15.8'])
    expect(visible('.asr-result')).toBe(false)
    await tap(el('.asr-more'))
    expect(
      page()
        .findAll('.asr-menu-item')
        .map((w) => w.text()),
    ).toEqual(['退回'])
  })

  it('refuses only with a reason, and a closed reason dialog leaves nothing behind', async () => {
    s = await openReport('inner01', 91002)
    await tap(el('.asr-refuse'))
    await tap(el('.asr-reason .md-btn-confirm'))
    expect(toasts()).toEqual(['请填写审核不通过原因'])
    const input = el('.asr-reason textarea')
    ;(input.element as HTMLTextAreaElement).value = '吃水超限'
    // Setting the element's value alone does not reach Vue, which picks up the text from the input
    // event.
    await input.trigger('input')
    await tap(el('.asr-reason .md-btn-close'))
    await tap(el('.asr-pass'))
    // The empty auditRemark shows that the reason typed before closing the dialog was dropped and
    // did not travel with the pass.
    expect(bodies(AUDIT_POST)).toEqual([
      expect.objectContaining({ id: 91002, auditResult: 'SHYTG', auditRemark: '' }),
    ])
    expect(toasts()).toContain('操作成功')
    expect(s.top()).toBe(LIST)
  })

  it('sends the reason with the refusal', async () => {
    s = await openReport('inner01', 91003)
    expect(el('.asr-ship').text()).toContain('(资料有修改)')
    // The modified note stands here without any marked row, so the note must not be derived from
    // the marked rows alone.
    expect(page().findAll('.asr-row-now')).toHaveLength(0)
    await tap(el('.asr-refuse'))
    const input = el('.asr-reason textarea')
    ;(input.element as HTMLTextAreaElement).value = '吃水超限'
    await input.trigger('input')
    await tap(el('.asr-reason .md-btn-confirm'))
    expect(bodies(AUDIT_POST)).toEqual([
      expect.objectContaining({ auditResult: 'SHWTG', auditRemark: '吃水超限' }),
    ])
  })

  it("withdraws a captain's report awaiting audit after asking", async () => {
    s = await openReport('captain01', 91002)
    expect(el('.app-nav-title').text()).toBe('报港详情')
    expect(el('.asr-bar').exists()).toBe(false)
    await tap(el('.asr-more'))
    expect(
      page()
        .findAll('.asr-menu-item')
        .map((w) => w.text()),
    ).toEqual(['撤回', '删除'])
    await tap(page().findAll('.asr-menu-item')[0])
    expect(el('.asr-confirm .md-text').text()).toBe('是否确认撤回该报港？')
    await tap(el('.asr-confirm .md-btn-confirm'))
    // A withdrawal carries the id in the path and has an empty body, whereas a delete sends the id
    // as its body.
    expect(s.sent(`${WITHDRAW}/91002`).map((r) => r.body)).toEqual([''])
    expect(s.top()).toBe(LIST)
  })

  it('keeps the dialog open when a delete is refused', async () => {
    s = await openReport('captain01', 91009)
    await tap(el('.asr-more'))
    // The first entry is the delete here, while a report awaiting audit has 撤回 in that place.
    await tap(page().findAll('.asr-menu-item')[0])
    await tap(el('.asr-confirm .md-btn-confirm'))
    expect(s.sent(DELETE).map((r) => r.body)).toEqual(['91009'])
    expect(toasts()).toContain('删除失败')
    expect(visible('.asr-confirm')).toBe(true)
    expect(s.top()).toBe(AUDIT)
  })

  it.each([
    // codes the service passes on in silence: the page tells them
    ['撤回', 999, '报港已在审核中', ['报港已在审核中']],
    ['撤回', 100, '', ['操作失败']],
    ['删除', 5, '无权删除', ['无权删除']],
    ['删除', 101, null, ['操作失败']],
    ['删除', 6, '登录已变更', ['登录已变更']],
    // a code the service toasts itself is not told twice
    ['删除', 1, '删除失败', ['删除失败']],
  ])('%s refused with code %i and msg %j tells %j, the dialog kept', async (entry, code, msg, told) => {
    // The first four columns are the entry, code, msg and expected toasts. An empty or null msg
    // falls back to 操作失败.
    const path = entry === '撤回' ? `${WITHDRAW}/91002` : DELETE
    s = await startPageStack({
      account: 'captain01',
      urls: [buildUrl(routeNames.indexPage), buildUrl(routeNames.auditShipReport, { reportId: 91002 })],
      real: [AUDIT],
      answer: (r) => (r.path === path ? { body: { code, msg } } : undefined),
    })
    await tap(el('.asr-more'))
    // Found by its text, since the position of an entry depends on which ones the menu offers.
    await tap(
      page()
        .findAll('.asr-menu-item')
        .find((w) => w.text() === entry)!,
    )
    await tap(el('.asr-confirm .md-btn-confirm'))
    expect(s.sent(path)).toHaveLength(1)
    expect(toasts()).toEqual(told)
    expect(visible('.asr-confirm')).toBe(true)
    expect(s.top()).toBe(AUDIT)
  })

  it.each([
    ['a pass', 'inner01', 91002, '.asr-pass', AUDIT_POST],
    ['a resubmission', 'captain01', 91006, '.asr-submit', UPDATE],
  ])(
    '%s is sent once: taps 100 ms and 600 ms after the answer send nothing more',
    async (_, who, id, button, path) => {
      s = await openReport(who, id)
      await tap(el(button))
      await vi.waitFor(() => expect(s.sent(path)).toHaveLength(1))
      // The waits add up, 100 ms and then 500 ms more, which gives the 600 ms of the title.
      for (const ms of [100, 500]) {
        await new Promise((r) => setTimeout(r, ms))
        // The page is named because a successful send may already have put another page on top,
        // where the button would not be found.
        await tap(s.page(AUDIT).find(button))
      }
      expect(s.sent(path)).toHaveLength(1)
    },
  )

  it('resubmits a corrected report only once its fields pass', async () => {
    s = await openReport('captain01', 91006)
    expect(el('.asr-result').text()).toContain('退回更正')
    const length = el('.sif-shipLength input')
    ;(length.element as HTMLInputElement).value = ''
    await length.trigger('input')
    await tap(el('.asr-submit'))
    expect(toasts()).toEqual(['船舶总长不能为空'])
    // The check runs before sending, so an empty length costs no request and the earlier audit
    // result stays on the page.
    expect(s.sent(UPDATE)).toHaveLength(0)
    expect(el('.asr-result').text()).toContain('退回更正')
    ;(length.element as HTMLInputElement).value = '88'
    await length.trigger('input')
    // The corrected 88 is marked as differing from the last version while it is being edited,
    // before anything is sent.
    expect(el('.sif-shipLength').classes()).toContain('sif-red')
    await tap(el('.asr-submit'))
    // Resubmitting sets the state back to WSH, so the report awaits audit again. The certificate
    // goes out as a path starting at group1.
    expect(bodies(UPDATE)).toEqual([
      expect.objectContaining({
        id: 91006,
        auditResult: 'WSH',
        shipLength: '88',
        shipMainInspectCertificate: 'group1/main91006.svg',
      }),
    ])
  })

  // Report 91002 offers actions to the port staff and its captain, so the first row shows that the
  // user type alone can remove them. The second shows the state doing so for a captain.
  it.each([
    ['outer user', 'hd01', 91002],
    ['captain on a passed report', 'captain01', 91004],
  ])('offers the %s nothing', async (_who, account, id) => {
    s = await openReport(account, id)
    expect(el('.app-nav-title').text()).toBe('报港详情')
    expect(el('.asr-more').exists()).toBe(false)
    expect(el('.asr-bar').exists()).toBe(false)
  })
})

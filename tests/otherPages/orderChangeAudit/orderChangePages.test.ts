/*
 * Drives the change request detail and list pages through a page stack with canned answers, and
 * checks what is drawn, which body is sent and which page ends up on top. `openDetail` and
 * `openList` start a stack and store it in `s`; the other helpers read from `s` or from the whole
 * document, where the dialogs and drawers are looked up. A test must therefore open a page before
 * it uses them. Unmounting after each test keeps a leftover dialog from answering the next test's
 * queries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ConsignChange } from '@/api/records/consign'
import { routeNames } from '@/app/routeNames'
import { buildUrl, getCurrentPages, navigateBack, parseJsonParam } from '@/platform/navigation'
import { settle, startPageStack, pageDrawn, type Stack } from '../../support/pageStack'
import type { CannedAnswer, WireRequest } from '../../support/wire'

// Vitest hoists this call above the imports, so the factory cannot use an imported stub and loads
// it with a dynamic import.
vi.mock('@/platform/ui', async () => (await import('../orderMgt/uiStub')).uiStub)

const DETAIL = 'otherPages/orderChangeAudit/OrderChangeDetail'
const LIST = 'otherPages/orderChangeAudit/OrderChangeList'
const ORDER_LIST = 'otherPages/orderMgt/Index'
const FORM = 'otherPages/orderMgt/AddOrEditLoadingAndUnloadingShip'
const INSERT = '/bulkgoods/app/consignChange/insertChangeUpdateConsign'
const AUDIT = '/bulkgoods/app/consignChange/auditChangeUpdateConsign'
const PAGE = '/bulkgoods/app/consignChange/queryPage'
const INFO = '/bulkgoods/app/consignChange/queryConsignChangeInf'

let s: Stack
/**
 * Read before a test changes it, so that the real height can be put back afterwards.
 */
const innerHeight = window.innerHeight
beforeEach(() => {
  // No layout: the list asks for no further page by itself.
  Object.defineProperty(window, 'innerHeight', { value: 0, configurable: true })
})
// Clearing the mocks forgets their recorded calls and leaves their behaviour in place. `s?.`
// covers a first test that fails before a stack exists.
afterEach(() => {
  Object.defineProperty(window, 'innerHeight', { value: innerHeight, configurable: true })
  vi.clearAllMocks()
  s?.unmount()
})

/**
 * Builds a new object on each call, so a test can call it again for the expected body without
 * comparing an object with itself.
 */
const request = (items: ConsignChange['changeDetailVoList']): ConsignChange => ({
  id: '7100',
  consignNo: 'WT20261202',
  shipName: '长江之星',
  creatorPhone: '13800000008',
  changeDetailVoList: items,
})

/**
 * Stacks index, list, form and detail in that order. The depth matters: a submit must land on the
 * list, two pages back, and an audit on the form, one page back. `info` travels in the address as
 * encoded JSON; a string is not stringified again, so a test can hand over broken text.
 */
async function openDetail(
  type: string,
  info: ConsignChange | string,
  answer?: (req: WireRequest) => CannedAnswer | undefined,
) {
  const url = `${routeNames.orderChangeDetail}?type=${type}&info=${encodeURIComponent(
    typeof info === 'string' ? info : JSON.stringify(info),
  )}`
  s = await startPageStack({
    account: type === 'submit' ? 'wtdw01' : 'inner01',
    urls: [
      routeNames.indexPage,
      buildUrl(routeNames.orderMgtList, { pageType: 'loadingShip' }),
      routeNames.addOrEditLoadingAndUnloadingShip,
      url,
    ],
    real: [DETAIL],
    answer,
  })
}

const page = () => s.page(DETAIL)
const all = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)]
/**
 * Compares the whole trimmed text, so 确定 does not match a longer label. The first match wins, and
 * a missing element throws with its selector and text instead of failing later on undefined.
 */
const byText = (selector: string, text: string) => {
  const found = all(selector).find((e) => e.textContent?.trim() === text)
  if (!found) throw new Error(`no ${selector} "${text}"`)
  return found
}
const tap = async (el: HTMLElement) => {
  el.click()
  await settle()
}
const errors = () =>
  page()
    .findAll('.ocd-reason .van-field__error-message')
    .map((e) => e.text())
const reasons = () => page().findAll('.ocd-reason textarea')

describe('a request of the wrong shape', () => {
  // These are valid JSON, so parsing succeeds and the page has to check the shape itself. The
  // title and the basic section still being there shows that drawing did not break off.
  it.each([
    ['items as text', JSON.stringify({ id: { a: 1 }, changeDetailVoList: 'x', consignNo: 5 })],
    ['items as an object', JSON.stringify({ id: '7', changeDetailVoList: { a: 1 } })],
    ['items that are no objects', JSON.stringify({ id: '7', changeDetailVoList: [null, 'x', 3] })],
    ['a list for the request', JSON.stringify([1, 2])],
  ])('draws the page without items for %s', async (_case, info) => {
    await openDetail('audit', info)
    expect(page().find('.app-nav-title').text()).toBe('变更审核详情')
    expect(page().findAll('.ocd-block')).toHaveLength(0)
    expect(page().text()).toContain('基本信息详情')
  })
})

describe('submitting a change request', () => {
  it('marks every deletion without a reason and asks nothing', async () => {
    await openDetail(
      'submit',
      request([
        { changeType: 'del', changeLevel: 'seperate' },
        { changeType: 'edit', changeLevel: 'seperate' },
        { changeType: 'del', changeLevel: 'detail' },
      ]),
    )
    expect(page().find('.app-nav-title').text()).toBe('变更详情提交')
    await page().find('.ocd-right').trigger('click')
    await settle()
    // Two deletions give two messages and the edit between them gives none. The check comes before
    // the question, so the confirmation must not appear anywhere in the document.
    expect(errors()).toEqual(['请输入修改原因', '请输入修改原因'])
    expect(document.body.textContent).not.toContain('请确认是否提交变更申请？')
  })

  it('posts the request with the reasons and lands on the page that opened the form', async () => {
    await openDetail(
      'submit',
      request([
        { changeType: 'del', changeLevel: 'seperate', objJson: '{oops' },
        { changeType: 'edit', changeLevel: 'detail' },
      ]),
      (req) => (req.path === INSERT ? { body: { code: 0, msg: '提交成功', result: null } } : undefined),
    )
    // The field itself cuts 35 characters to 30, so a longer reason cannot reach the body.
    await reasons()[0].setValue('因'.repeat(35))
    expect((reasons()[0].element as HTMLTextAreaElement).value).toHaveLength(30)
    await reasons()[0].setValue('货主取消')
    await page().find('.ocd-right').trigger('click')
    await settle()
    await tap(byText('.ocd-submit .md-btn-confirm', '确定'))
    const [sent] = s.sent(INSERT)
    // The unreadable `objJson` goes back as it came, and the edit gets an empty `remark` rather
    // than none.
    expect(sent.json).toEqual({
      ...request([
        { changeType: 'del', changeLevel: 'seperate', objJson: '{oops', remark: '货主取消' },
        { changeType: 'edit', changeLevel: 'detail', remark: '' },
      ]),
    })
    // Success skips the form, which lies directly below, and returns to the list that opened it.
    await vi.waitFor(() => expect(s.top()).toBe(ORDER_LIST))
  })

  // Without items there is no deletion to check, so the first tap already asks. A `code` other
  // than 0 in the answer is a refusal: the page stays on top and the question remains for another
  // try.
  it('opens the confirmation at once for a request without items and keeps it on a refusal', async () => {
    await openDetail('submit', request([]), (req) =>
      req.path === INSERT ? { body: { code: 1, msg: '变更申请不存在', result: null } } : undefined,
    )
    await page().find('.ocd-right').trigger('click')
    await settle()
    expect(document.body.textContent).toContain('请确认是否提交变更申请？')
    await tap(byText('.ocd-submit .md-btn-confirm', '确定'))
    expect(s.sent(INSERT).map((r) => r.json)).toEqual([request([])])
    expect(s.top()).toBe(DETAIL)
    expect(document.body.textContent).toContain('请确认是否提交变更申请？')
  })
})

describe('auditing a change request', () => {
  const ok = (req: WireRequest) =>
    req.path === AUDIT ? { body: { code: 0, msg: '审核成功', result: null } } : undefined
  const remark = () => document.querySelector<HTMLTextAreaElement>('.ocd-remark textarea')!
  // Setting `value` alone tells Vue nothing; the input event carries the text into the page's
  // state.
  const typeRemark = async (text: string) => {
    remark().value = text
    remark().dispatchEvent(new Event('input'))
    await settle()
  }

  it('passes with an empty remark and goes back one page', async () => {
    await openDetail(
      'audit',
      request([{ changeType: 'del', changeLevel: 'seperate', remark: '货主取消' }]),
      ok,
    )
    expect(page().find('.app-nav-title').text()).toBe('变更审核详情')
    expect(page().find('.ocd-reason textarea').attributes('readonly')).toBeDefined()
    await page().find('.ocd-pass').trigger('click')
    await settle()
    expect(document.body.textContent).toContain('请确认是否审核通过')
    expect(remark().placeholder).toBe('审核通过时可填写原因(非必填)')
    await tap(byText('.ocd-audit .md-btn-confirm', '确定'))
    // The item's `remark` is the submitter's reason and passes through unchanged. The auditor's
    // text goes separately into `reviewRemark`, which may be empty for a pass.
    expect(s.sent(AUDIT).map((r) => r.json)).toEqual([
      {
        id: '7100',
        reviewRemark: '',
        reviewStatus: 'SHYTG',
        changeDetailVoList: [{ changeType: 'del', changeLevel: 'seperate', remark: '货主取消' }],
        app: true,
      },
    ])
    await vi.waitFor(() => expect(s.top()).toBe(FORM))
  })

  it('stops a refusal without a remark and sends a reason typed for it with a later pass', async () => {
    await openDetail('audit', request([]), ok)
    await page().find('.ocd-refuse').trigger('click')
    await settle()
    expect(remark().placeholder).toBe('请输入审核不通过原因')
    // Confirming without text must be stopped in the dialog, before any request goes out.
    await tap(byText('.ocd-audit .md-btn-confirm', '确定'))
    expect(document.querySelector('.ocd-remark')?.textContent).toContain('请输入不通过原因')
    expect(s.sent(AUDIT)).toHaveLength(0)
    await typeRemark('资料不全')
    await tap(byText('.ocd-audit .md-btn-close', '取消'))
    await page().find('.ocd-pass').trigger('click')
    await settle()
    // Both buttons share one remark: 取消 closes the dialog without clearing it, so the pass carries
    // the text under its own status, SHYTG.
    expect(remark().value).toBe('资料不全')
    await tap(byText('.ocd-audit .md-btn-confirm', '确定'))
    expect(s.sent(AUDIT)[0].json).toMatchObject({ reviewRemark: '资料不全', reviewStatus: 'SHYTG' })
  })

  it('keeps the dialog on a refused audit', async () => {
    await openDetail('audit', request([]), (req) =>
      req.path === AUDIT ? { body: { code: 1, msg: '该变更申请已审核', result: null } } : undefined,
    )
    await page().find('.ocd-refuse').trigger('click')
    await settle()
    await typeRemark('资料不全')
    await tap(byText('.ocd-audit .md-btn-confirm', '确定'))
    expect(s.sent(AUDIT).map((r) => r.json)).toEqual([
      { id: '7100', reviewRemark: '资料不全', reviewStatus: 'SHWTG', changeDetailVoList: [], app: true },
    ])
    // A refused audit must not navigate, and the typed text has to survive so that it can be sent
    // again.
    expect(s.top()).toBe(DETAIL)
    expect(remark().value).toBe('资料不全')
  })
})

describe('reading a change request', () => {
  it('offers the copy preview of an item only when reading it as an auditor', async () => {
    const info = request([
      { changeType: 'edit', changeLevel: 'seperate', changeTypeName: '修改' },
      { changeType: 'add', changeLevel: 'seperate', changeTypeName: '新增' },
    ])
    await openDetail('auditDetail', info)
    expect(page().text()).toContain('审核意见')
    expect(page().find('.ocd-bar').exists()).toBe(false)
    // The second button stands for index 1. Page options are text, so the index and the flags
    // arrive as strings, and `info` is parsed before it is compared.
    await page().findAll('.ocd-preview')[1].trigger('click')
    await vi.waitFor(() => expect(s.top()).toBe('otherPages/orderChangeAudit/PreView'))
    const q = getCurrentPages().at(-1)!.options
    expect({ ...q, info: parseJsonParam(q.info) }).toEqual({
      index: '1',
      info,
      isAuditDetail: 'true',
      isAudit: 'false',
    })
    // `s` holds one stack at a time. Without this the first stack would stay in the document when
    // `openDetail` overwrites the variable, and `afterEach` could no longer reach it.
    s.unmount()

    await openDetail('detail', info)
    expect(page().find('.app-nav-title').text()).toBe('委托变更详情')
    expect(page().find('.ocd-preview').exists()).toBe(false)
    expect(page().text()).toContain('审核意见')
  })

  // Neither text that fails to parse nor an empty one may stop the page from drawing. The unknown
  // type gets the default title and no review section.
  it.each([['{oops'], ['']])('opens an unreadable request (%j) as an empty read-only page', async (text) => {
    await openDetail('somethingElse', text)
    expect(page().find('.app-nav-title').text()).toBe('变更审核详情')
    expect(page().text()).toContain('基本信息详情')
    expect(page().text()).not.toContain('审核意见')
  })
})

describe('the change request list', () => {
  // The queries sent so far, oldest first, so their number tells whether the list was loaded
  // again.
  const bodies = () => s.sent(PAGE).map((r) => r.json as { tpConsignChangeVo: Record<string, unknown> })
  // Returns once the first query has gone out, which lets the tests count further loads from one.
  async function openList(account: string, pageType?: string) {
    const url = buildUrl(routeNames.orderChangeList, pageType ? { pageType } : {})
    s = await startPageStack({ account, urls: [routeNames.indexPage, url], real: [LIST] })
    await vi.waitFor(() => expect(bodies()).toHaveLength(1))
    await settle()
  }
  const list = () => s.page(LIST)
  const cards = () => list().findAll('.callback-card')
  const openDrawer = async () => {
    await list().find('.cl-funnel').trigger('click')
    await settle()
  }

  it('loads the waiting requests first, titled by the page type', async () => {
    await openList('inner01', 'audit')
    expect(list().find('.app-nav-title').text()).toBe('委托变更审核')
    // The paging goes out under two pairs of names. The exact comparison also catches a filter
    // that is lost or changes between '' and null: `shipCode` starts as null, the others as empty
    // text.
    expect(bodies()[0]).toEqual({
      current: 1,
      size: 10,
      pageNum: 1,
      pageSize: 10,
      companyCode: 'LXGW',
      tpConsignChangeVo: {
        shipCode: null,
        shipName_1: '',
        reviewStatus: 'WSH',
        consignType: '',
        consignChangeNo: '',
        startTime: '',
        startTime_1: '',
        endTime: '',
        endTime_1: '',
      },
    })
    // The auditor sees every unit's waiting requests, each with "委托审核".
    expect(cards()).toHaveLength(3)
    expect(
      list()
        .findAll('.callback-card button')
        .filter((b) => b.text() === '委托审核'),
    ).toHaveLength(3)
  })

  it('titles the list "委托变更查看" for any other type and gives a consigning company no audit', async () => {
    await openList('wtdw01')
    expect(list().find('.app-nav-title').text()).toBe('委托变更查看')
    expect(cards()).toHaveLength(2)
    expect(list().text()).not.toContain('委托审核')
    await openDrawer()
    // The ship condition proves that the drawer is open, so the missing unit condition is really
    // absent for this account.
    expect(document.body.textContent).toContain('船名')
    expect(document.querySelector('[data-condition="委托单位"]')).toBeNull()
    await cards()[0].find('.tap-cover').trigger('click')
    await vi.waitFor(() => expect(s.top()).toBe(DETAIL))
    // A tap on the card opens the request for reading: `detail` from this list, `auditDetail` from
    // the audit list.
    expect(getCurrentPages().at(-1)!.options.type).toBe('detail')
  })

  it('resets the drawer on "全部" and sends null after a second tap on a chip', async () => {
    await openList('inner01', 'audit')
    await openDrawer()
    await tap(byText('.cd-chip', '长期'))
    await tap(byText('.cd-footer .cd-confirm', '确定'))
    await vi.waitFor(() => expect(bodies()).toHaveLength(2))
    // The drawer's condition is added to the tab's: 长期 sends '1' while the status stays WSH.
    expect(bodies()[1].tpConsignChangeVo).toMatchObject({ consignType: '1', reviewStatus: 'WSH' })

    // Changing the tab also clears the drawer, so the '1' chosen before is gone. The selector
    // names the list's route, which keeps it from matching a tab of another page in the stack.
    await tap(byText(`[data-route="${LIST}"] .wuc-item`, '全部'))
    await vi.waitFor(() => expect(bodies()).toHaveLength(3))
    expect(bodies()[2].tpConsignChangeVo).toMatchObject({ consignType: '', reviewStatus: '' })
    expect(cards()).toHaveLength(5)

    await openDrawer()
    expect(document.querySelector('[data-condition="审核状态"]')).not.toBeNull()
    await tap(byText('.cd-chip', '单票'))
    await tap(byText('.cd-chip', '单票'))
    await tap(byText('.cd-footer .cd-confirm', '确定'))
    await vi.waitFor(() => expect(bodies()).toHaveLength(4))
    // A chip tapped twice leaves null, while a condition that was never touched is sent as ''.
    expect(bodies()[3].tpConsignChangeVo.consignType).toBeNull()
  })

  it('keeps its cards after reading a request and reloads after the audit page', async () => {
    await openList('inner01', 'audit')
    await cards()[0].find('.tap-cover').trigger('click')
    await vi.waitFor(() => expect(s.top()).toBe(DETAIL))
    expect(getCurrentPages().at(-1)!.options.type).toBe('auditDetail')
    await navigateBack()
    await pageDrawn(s, LIST)
    // Reading changes nothing on the server, so coming back must keep the cards and send no second
    // query.
    expect(bodies()).toHaveLength(1)

    await tap(
      list()
        .findAll('.callback-card button')
        .find((b) => b.text() === '委托审核')!.element as HTMLElement,
    )
    await vi.waitFor(() => expect(s.top()).toBe(DETAIL))
    expect(getCurrentPages().at(-1)!.options.type).toBe('audit')
    // The audit button asks for the request by its id, sent as a number.
    expect(s.sent(INFO).at(-1)?.json).toEqual({ id: 7001 })
    await navigateBack()
    // The visit to the audit page is enough to cause a reload; nothing was passed or refused here.
    await vi.waitFor(() => expect(bodies()).toHaveLength(2))
  })
})

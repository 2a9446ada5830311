/*
 * Tests the list page that serves container audits and inspection orders, with the menu type in
 * the address choosing between them. The first suite checks auditListRequest alone, which turns a
 * menu, tab and page number into a source and a body. The others mount the page for a given login
 * and follow tabs, paging, failures and the confirmation dialog. Many of them note the length of
 * the wire's request log before an action, so that only the requests it caused are compared. They
 * share `s`, which is unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { buildUrl, getCurrentPages, navigateBack, parseJsonParam } from '@/platform/navigation'
import { routeNames } from '@/app/routeNames'
import OrderCardOne from '@/otherPages/orderCard/card/OrderCardOne.vue'
import { auditListRequest } from '@/otherPages/pickUpCounterOrder/list/auditLists'
import { uiStub } from '../../orderCard/uiStub'
import { installWire } from '../../../support/wire'
import { AUDIT_LIST, pageDrawn, settle, startList, type Stack } from './listStack'

// The factory loads the same uiStub module as the import above, so the tests can inspect the very
// functions the page calls.
vi.mock('@/platform/ui', async () => (await import('../../orderCard/uiStub')).uiStub)

const AUDITS = '/container/app/containerManage/selectAuditList'
const CHECKS = '/multitransport/app/checkOrder/queryPage'
const HANDLE = '/multitransport/app/checkOrder/updateCheckOrder'
const CANCEL = '/multitransport/app/checkOrder/cancelCheckOrder'
const CHECK_PAGE = 'otherPages/pickUpCounterOrder/retractAndReleaseConCheck/check/Check'

const listUrl = (menuType: string) => buildUrl(routeNames.pickUpCounterOrderList, { menuType })

let s: Stack
afterEach(() => {
  s?.unmount()
  // The stub's functions live as long as the module. Without clearing their calls, the exact
  // counts expected of hideLoading would include those of earlier tests.
  vi.clearAllMocks()
})

/**
 * Tabs are found by their exact label. A wrong label gives undefined despite the `!`, and the
 * following tap fails.
 */
const tab = (name: string) =>
  s
    .page(AUDIT_LIST)
    .findAll('.wuc-item')
    .find((t) => t.text() === name)!
const titles = () =>
  s
    .page(AUDIT_LIST)
    .findAll('.card-frame-title')
    .map((t) => t.text())
const button = (text: string) =>
  s
    .page(AUDIT_LIST)
    .findAll('.ct-button')
    .filter((b) => b.text() === text)
const dialog = () => s.page(AUDIT_LIST).find('.md-popup')
/**
 * A closed dialog may be missing from the page or merely hidden; both count as closed.
 */
const dialogOpen = () => dialog().exists() && dialog().isVisible()

/** The bodies posted to `path`, from request `from` on. */
const bodies = (path: string, from = 0) =>
  s.wire.requests
    .slice(from)
    .filter((r) => r.path === path)
    .map((r) => JSON.parse(r.body) as unknown)

async function tap(el: { trigger(e: string): Promise<void> }) {
  await el.trigger('click')
  await settle()
}

describe('the request of each menu and tab', () => {
  // [menu, tab, path, body text]
  const cases: Array<[string, number, string, string]> = [
    ['收放箱审核', 0, AUDITS, '{"current":2,"size":10,"tpContainerManageVo":{"auditResultList":[]}}'],
    ['收放箱审核', 1, AUDITS, '{"current":2,"size":10,"tpContainerManageVo":{"auditResultList":["WSH"]}}'],
    [
      '收放箱审核',
      2,
      AUDITS,
      '{"current":2,"size":10,"tpContainerManageVo":{"auditResultList":["SHWTG","SHYTG"]}}',
    ],
    ['查验办单', 0, CHECKS, '{"current":2,"size":10,"tpCheckOrderVo":{"checkOrderStatus":""}}'],
    ['查验办单', 1, CHECKS, '{"current":2,"size":10,"tpCheckOrderVo":{"checkOrderStatus":"wait"}}'],
    ['查验办单', 2, CHECKS, '{"current":2,"size":10,"tpCheckOrderVo":{"checkOrderStatus":"already"}}'],
  ]

  // The body is compared as text, so key order and any extra key matter, not just the values. Page
  // 2 is requested to show that the page number is passed through.
  it.each(cases)('%s, tab %i posts %s', async (menu, tabIndex, path, text) => {
    const wire = installWire()
    wire.answerWith(() => ({ body: { code: 0, msg: '', result: { records: [], pages: 0 } } }))
    try {
      const request = auditListRequest(menu, tabIndex, 2, 10)!
      await request.source.load(request.body)
      expect(wire.last()?.path).toBe(path)
      expect(wire.last()?.body).toBe(text)
    } finally {
      // Restored even when an expectation fails, so this wire does not stay in place for the tests
      // that follow.
      wire.restore()
    }
  })

  // The test pushes a status into the array it was given. If that array were the shared table's
  // own, the next request for the tab would carry 'YZF' too.
  it('a body never shares the filter table: changing one leaves the next request as it was', () => {
    const first = auditListRequest('收放箱审核', 1, 1, 10)!
    ;(first.body.tpContainerManageVo as { auditResultList: string[] }).auditResultList.push('YZF')
    expect(auditListRequest('收放箱审核', 1, 1, 10)!.body.tpContainerManageVo).toEqual({
      auditResultList: ['WSH'],
    })
  })

  // 'toString' and '__proto__' exist on every ordinary object through its prototype. A plain
  // lookup by menu name would find something for them, so these rows guard the null result.
  it.each(['', '收放箱申请', 'toString', '__proto__'])('menu "%s" lists nothing', (menu) => {
    expect(auditListRequest(menu, 0, 1, 10)).toBeNull()
  })
})

describe('the application audit list', () => {
  it('pages the applications a container management company audits, each tab with its filter', async () => {
    s = await startList('xggs01', listUrl('收放箱审核'))
    expect(s.page().find('.app-nav-title').text()).toBe('收放箱审核')
    expect(
      s
        .page()
        .findAll('.wuc-item')
        .map((t) => t.text()),
    ).toEqual(['所有', '待办', '已完成'])
    expect(bodies(AUDITS)).toEqual([{ current: 1, size: 10, tpContainerManageVo: { auditResultList: [] } }])
    const cards = s.page().findAllComponents(OrderCardOne)
    // Seven cards are fewer than the page size of 10, and only the request for page 1 has been
    // sent.
    expect(cards).toHaveLength(7)
    expect(cards.map((c: VueWrapper) => (c.props() as Record<string, unknown>).menuType)).toEqual(
      Array(7).fill('收放箱审核'),
    )

    let from = s.wire.requests.length
    await tap(tab('待办'))
    expect(bodies(AUDITS, from)).toEqual([
      { current: 1, size: 10, tpContainerManageVo: { auditResultList: ['WSH'] } },
    ])
    // A tap on the tab already shown reloads it from page 1.
    from = s.wire.requests.length
    await tap(tab('待办'))
    expect(bodies(AUDITS, from)).toEqual([
      { current: 1, size: 10, tpContainerManageVo: { auditResultList: ['WSH'] } },
    ])
    expect(
      s
        .page()
        .findAll('.card-frame-extra')
        .map((e) => e.text()),
    ).toEqual(['未审核', '未审核'])

    // The card's own audit button leads to the audit page for this party.
    const first = s.page().findComponent(OrderCardOne).props() as { order: Record<string, unknown> }
    expect(button('箱管审核')).toHaveLength(2)
    await tap(button('箱管审核')[0])
    expect(s.top()).toBe(CHECK_PAGE)
    const data = parseJsonParam(getCurrentPages().at(-1)?.options.data)
    // The audit page receives the business type under the name busType, and the flag is false for
    // this login.
    expect(data).toEqual({ id: first.order.id, flag: false, busType: first.order.businessType })
  })

  it('appends a second page to the first for the business office, who audits every application', async () => {
    s = await startList('sw01', listUrl('收放箱审核'))
    const all = { auditResultList: [] }
    // Both requests are made without scrolling. With 10 to a page, the 14 titles expected below
    // can only come from two pages joined together.
    expect(bodies(AUDITS)).toEqual([
      { current: 1, size: 10, tpContainerManageVo: all },
      { current: 2, size: 10, tpContainerManageVo: all },
    ])
    expect(titles()).toHaveLength(14)
    expect(s.page().find('.van-list__finished-text').text()).toBe('-- 无更多数据 --')
  })

  it('keeps the shown cards after a tab change until the new first page arrives', async () => {
    s = await startList('sw01', listUrl('收放箱审核'))
    const before = titles()
    // Starts as an empty function and is replaced once a request arrives, so calling it lets that
    // held request go on.
    let release: () => void = () => {}
    s.wire.answerWith(async (req) => {
      await new Promise<void>((r) => (release = r))
      const out = await s.wire.standin.handle(req)
      return { status: out.status, body: JSON.parse(out.body) }
    })
    await tap(tab('已完成'))
    expect(titles()).toEqual(before)
    release()
    await settle()
    const statuses = s
      .page()
      .findAll('.card-frame-extra')
      .map((e) => e.text())
    // Both sides are sorted because the test is about which statuses appear, not their order: six
    // passed and two rejected.
    expect(statuses.sort()).toEqual([...Array(6).fill('审核已通过'), ...Array(2).fill('审核未通过')].sort())
  })

  it('keeps the shown cards when a page fails, and reloads from page 1 when shown again', async () => {
    s = await startList('xggs01', listUrl('收放箱审核'))
    const before = titles()
    // An envelope fault is an answer whose code reports failure, so the page must react to the
    // code and not only to a broken connection.
    s.wire.standin.addFault({ path: AUDITS, mode: 'envelope', body: { code: 1, msg: '查询失败' } })
    await tap(tab('已完成'))
    expect(titles()).toEqual(before)
    expect(s.page().find('.van-list__error-text').text()).toBe('加载失败，点击重新加载')

    // Back from the audit page, the list asks again on the tab it shows.
    await tap(tab('所有'))
    await tap(button('箱管审核')[0])
    await pageDrawn(s, CHECK_PAGE)
    // Counted after the audit page is drawn, so its own requests are left out and only what the
    // return to the list causes is compared.
    const from = s.wire.requests.length
    await navigateBack(1)
    await pageDrawn(s, AUDIT_LIST)
    expect(bodies(AUDITS, from)).toEqual([
      { current: 1, size: 10, tpContainerManageVo: { auditResultList: [] } },
    ])
  })
})

describe('the inspection-order list', () => {
  // The request expected when the waiting tab reloads, starting again at page 1.
  const waiting = { current: 1, size: 10, tpCheckOrderVo: { checkOrderStatus: 'wait' } }

  it('confirms a waiting order with its id alone, and the order leaves the waiting tab', async () => {
    s = await startList('xggs01', listUrl('查验办单'))
    expect(s.page().find('.app-nav-title').text()).toBe('查验办单')
    expect(bodies(CHECKS)[0]).toEqual({ current: 1, size: 10, tpCheckOrderVo: { checkOrderStatus: '' } })
    await tap(tab('待办'))
    // All six waiting orders are listed so that the effect of confirming can be counted:
    // CY26120001 must go and five must remain.
    expect(titles()).toEqual(
      ['CY26120001', 'CY26120003', 'CY26120005', 'CY26120007', 'CY26120010', 'CY26120011'].map(
        (n) => '委托号：' + n,
      ),
    )
    expect(dialogOpen()).toBe(false)

    await tap(button('办查验单')[0])
    expect(dialogOpen()).toBe(true)
    expect(dialog().find('.md-title').text()).toBe('提示')
    expect(dialog().find('.md-text').text()).toBe('确认信息无误并办单？')

    const from = s.wire.requests.length
    await tap(dialog().find('.md-btn-confirm'))
    expect(uiStub.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
    // Compared as text to show that only the id and the new status are sent, not the whole order.
    expect(s.wire.requests.slice(from).find((r) => r.path === HANDLE)?.body).toBe(
      '{"id":51001,"checkOrderStatus":"already"}',
    )
    expect(dialogOpen()).toBe(false)
    // A single reload, on the tab still shown, is what removes the order from the list.
    expect(bodies(CHECKS, from)).toEqual([waiting])
    expect(titles()).not.toContain('委托号：CY26120001')
    expect(titles()).toHaveLength(5)
    // The overlay goes 500 ms after the answer.
    expect(uiStub.hideLoading).not.toHaveBeenCalled()
    // The timeout leaves room for the 500 ms delay, and the exact count shows that the overlay is
    // hidden once.
    await vi.waitFor(() => expect(uiStub.hideLoading).toHaveBeenCalledTimes(1), { timeout: 1500 })
  })

  it('cancels an order when the card asks for a cancellation', async () => {
    s = await startList('xggs01', listUrl('查验办单'))
    // The event is raised on the card component directly, so this covers the list's handling of it
    // and not the card's own button.
    s.page().findComponent(OrderCardOne).vm.$emit('checkList', { type: 'cancel', id: 51003 })
    await settle()
    expect(dialog().find('.md-text').text()).toBe('确认取消办单？')
    const from = s.wire.requests.length
    await tap(dialog().find('.md-btn-confirm'))
    // Only the first request after the confirmation is compared, as the list may ask for its rows
    // again afterwards.
    expect(s.wire.requests.slice(from).map((r) => [r.path, r.body])[0]).toEqual([
      CANCEL,
      '{"id":51003,"checkOrderStatus":"cancel"}',
    ])
    expect(dialogOpen()).toBe(false)
    expect(
      s
        .page()
        .findAll('.card-frame-extra')
        .map((e) => e.text())[2],
    ).toBe('查验取消')
  })

  // Two kinds of failure must end alike: a reply with a failing code and no reply at all.
  it.each([
    ['refuses', { mode: 'envelope' as const, body: { code: 1, msg: '该查验单已处理' } }],
    ['does not answer', { mode: 'noAnswer' as const }],
  ])('keeps the dialog open and the list as it is when the server %s', async (_what, fault) => {
    s = await startList('xggs01', listUrl('查验办单'))
    const before = titles()
    await tap(button('办查验单')[0])
    s.wire.standin.addFault({ path: HANDLE, ...fault })
    const from = s.wire.requests.length
    await tap(dialog().find('.md-btn-confirm'))
    // After a failure the overlay has already gone once the page settles, without the delay that
    // follows a success.
    expect(uiStub.hideLoading).toHaveBeenCalledTimes(1)
    expect(dialogOpen()).toBe(true)
    expect(bodies(CHECKS, from)).toEqual([])
    expect(titles()).toEqual(before)

    // The user may try again, and this time it goes through.
    await tap(dialog().find('.md-btn-confirm'))
    // No starting point is given, so the failed post and the successful retry are both counted.
    expect(bodies(HANDLE)).toHaveLength(2)
    expect(dialogOpen()).toBe(false)
  })

  it("the dialog's cancel button closes it and posts nothing", async () => {
    s = await startList('xggs01', listUrl('查验办单'))
    await tap(button('办查验单')[0])
    // Taken after the dialog has opened, so whatever follows could only come from its cancel
    // button.
    const from = s.wire.requests.length
    await tap(dialog().find('.md-btn-close'))
    expect(dialogOpen()).toBe(false)
    expect(s.wire.requests.slice(from)).toEqual([])
  })
})

it('with another menu type asks for nothing and shows the empty list', async () => {
  s = await startList('xggs01', listUrl('收放箱申请'))
  // Only the two business prefixes are looked at here, while the last expectation, after a tab
  // tap, requires the whole log to be empty.
  expect(
    s.wire.requests.filter((r) => r.path.startsWith('/container/') || r.path.startsWith('/multitransport/')),
  ).toEqual([])
  expect(s.page().find('.empty-view, .prl-empty').text()).toContain('~ 搜索无数据 ~')
  await tap(tab('待办'))
  expect(s.wire.requests).toEqual([])
})

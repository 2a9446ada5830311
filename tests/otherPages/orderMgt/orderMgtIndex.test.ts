/*
 * Drives the consignment list page inside a started page stack and checks what it draws, what it
 * posts and which pages it opens. The helper open puts the stack into the shared variable s and
 * returns once the first page 1 request has been seen; the other helpers read from whatever stack
 * s holds at that moment. Actions are DOM clicks and input events followed by settle. Reloads are
 * proved by counting page 1 requests since the stack was started, so an expected count of 2 means
 * the initial load plus one reload.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { routeNames } from '@/app/routeNames'
import { buildUrl, getCurrentPages, navigateBack, navigateTo } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { pageDrawn, settle, startPageStack, type Stack } from '../../support/pageStack'
import type { CannedAnswer, WireRequest } from '../../support/wire'
import { consignBook } from '~standin/routes/consignments'
import type { StandinState } from '~standin/state'

// Vitest hoists this call above the imports, so the pages get the stub as well. The factory
// imports the stub itself because a hoisted factory cannot rely on the imports of this module.
// lastToast needs showToast to be a mock function.
vi.mock('@/platform/ui', async () => (await import('./uiStub')).uiStub)

const HOME = 'pages/tabBar/indexPage/Index'
const LIST = 'otherPages/orderMgt/Index'
const FORM = 'otherPages/orderMgt/AddOrEditLoadingAndUnloadingShip'
const LIST_PATH = '/prod-api/config/manage/list'
const DOTS = '/prod-api/config/message/getRedDots'
const READ_ALL = '/prod-api/config/message/updateAllRead'
const AUDIT = '/prod-api/config/manage/review'
const REMOVE = '/prod-api/config/manage/remove'

/**
 * Holds one stack at a time. A test that opens a second one has to unmount the first itself, since
 * afterEach reaches only the stack stored last.
 */
let s: Stack

async function open(
  account: string,
  pageType: string | null,
  answer?: (req: WireRequest) => CannedAnswer | undefined,
  prepare?: (state: StandinState) => void,
) {
  const url = buildUrl(routeNames.orderMgtList, pageType === null ? {} : { pageType })
  s = await startPageStack({ account, urls: [routeNames.indexPage, url], real: [LIST], answer, prepare })
  await waitLists(1)
}

/**
 * Looked up again on every call, so it stays right after s has been replaced or the page stack has
 * changed.
 */
const page = () => s.page(LIST)
/** The loads from page 1 (the kit's list may go on to later pages by itself). */
const lists = () =>
  s
    .sent(LIST_PATH)
    .map((r) => r.json as Record<string, unknown>)
    .filter((b) => b.pageNum === 1)
/**
 * The length must match exactly: a count that has already passed n never matches and fails after
 * 2000 ms. A request that comes later still is not noticed here.
 */
const waitLists = (n: number) =>
  vi.waitFor(() => expect(lists()).toHaveLength(n), { timeout: 2000, interval: 10 })
const cards = () => page().findAll('.event-card')
/**
 * Gives the first argument of the newest toast, or undefined when none was shown since the calls
 * were last cleared.
 */
const lastToast = () => vi.mocked(showToast).mock.calls.at(-1)?.[0]
/**
 * Searches the whole document, so popups are found wherever they are mounted. The trimmed text
 * must match exactly and the first match in document order wins, which for a card button means the
 * topmost card. Callers put the data-route of the list in front to keep buttons of other stacked
 * pages out.
 */
const byText = (selector: string, text: string) => {
  const found = [...document.querySelectorAll<HTMLElement>(selector)].find(
    (e) => e.textContent?.trim() === text,
  )
  // Throwing here names the missing element, where a click on undefined would only give a type
  // error.
  if (!found) throw new Error(`no ${selector} "${text}"`)
  return found
}
const tap = async (el: HTMLElement) => {
  el.click()
  await settle()
}

/**
 * With confirm false the text just stays in the bar and no Enter is sent, which is the starting
 * point for the drawer searches.
 */
async function typeSearch(text: string, confirm: boolean) {
  const input = page().find('.om-search input')
  await input.setValue(text)
  if (confirm) await input.trigger('keydown', { key: 'Enter' })
  await settle()
}

/**
 * Confirms the drawer without filling in anything, so its own filters go out with their empty
 * defaults.
 */
async function drawerConfirm() {
  await page().find('.om-funnel').trigger('click')
  await settle()
  await tap(byText('.omd-confirm', '确定'))
}

afterEach(() => {
  vi.clearAllMocks()
  // The optional call covers a first test that fails before s has been assigned.
  s?.unmount()
})

describe('the consignment list page', () => {
  it('opens a consignor type with tabs, search bar, footer and the first page of cards', async () => {
    await open('wtdw01', 'loadingShip')
    expect(page().find('.app-nav-title').text()).toBe('装船委托')
    // The labels are joined without separators, so this one string fixes their wording and their
    // order.
    expect(page().find('.om-tabs').text()).toBe('待审核已审核已完成所有无效')
    expect(page().find('.om-search input').attributes('placeholder')).toBe('请输入船名/货名/委托号查询')
    expect(page().find('.om-add').text()).toBe('新增装船委托')
    // Compared as a whole body: before any search there is neither a searchValue nor a drawer
    // field in the request.
    expect(lists()[0]).toEqual({ pageNum: 1, pageSize: 10, workType: '0', consignStatus: '0' })
    // Page 2 follows by itself while the list does not fill the screen: 13 waiting ones.
    await vi.waitFor(() => expect(cards()).toHaveLength(13))
  })

  it.each([
    ['outHouse', '卸船出库', false, false],
    ['entrustedAudit', '委托管理', true, true],
  ])('%s is titled %s (search bar %s, tabs %s) and has no footer', async (type, title, search, tabs) => {
    // Both types are opened with the same account, so the differences in search bar and tabs come
    // from the page type alone.
    await open('inner01', type)
    expect(page().find('.app-nav-title').text()).toBe(title)
    expect(page().find('.om-search').exists()).toBe(search)
    expect(page().find('.om-tabs').exists()).toBe(tabs)
    expect(page().find('.om-add').exists()).toBe(false)
  })

  it.each([null, 'nothing'])(
    'an unknown type (%s) shows an empty title and list and asks nothing',
    async (type) => {
      const url = buildUrl(routeNames.orderMgtList, type === null ? {} : { pageType: type })
      // Started directly, because open would wait for a first list request that these types never
      // send.
      s = await startPageStack({ account: 'wtdw01', urls: [routeNames.indexPage, url], real: [LIST] })
      // Gives a request time to appear; without it the zero count below would hold before the page
      // had done anything.
      await settle()
      expect(page().find('.app-nav-title').text()).toBe('')
      expect(page().text()).toContain('~ 搜索无数据 ~')
      expect(lists()).toHaveLength(0)
    },
  )

  it('sends the confirmed text as searchValue, the bar text as fuzzyQuery after a drawer search, and a tab tap drops both', async () => {
    await open('wtdw01', 'loadingShip')
    await typeSearch('岚溪', true)
    await waitLists(2)
    // Request 1 was the initial load, so index 1 is the search sent by Enter. The status of the
    // current tab goes along with it.
    expect(lists()[1]).toMatchObject({ searchValue: '岚溪', consignStatus: '0' })

    // Typed but not confirmed: the drawer search has to pick the text up from the bar. It goes out
    // as fuzzyQuery, and the earlier confirmed 岚溪 must not travel with it.
    await typeSearch('煤炭', false)
    await drawerConfirm()
    await waitLists(3)
    expect(lists()[2]).toMatchObject({ fuzzyQuery: '煤炭', createTimeStart: '', appConsignStatusStr: '' })
    expect(lists()[2]).not.toHaveProperty('searchValue')

    await tap(byText('.om-tabs button, .om-tabs [role="tab"], .om-tabs *', '已审核'))
    await waitLists(4)
    // The exact comparison shows that the search text and the drawer fields are both gone and that
    // only consignStatus has moved, from '0' to '1'.
    expect(lists()[3]).toEqual({ pageNum: 1, pageSize: 10, workType: '0', consignStatus: '1' })
  })

  it('does not carry the bar text into a drawer search of the audit list', async () => {
    await open('inner01', 'entrustedAudit')
    await typeSearch('煤炭', false)
    await drawerConfirm()
    await waitLists(2)
    expect(lists()[1]).not.toHaveProperty('fuzzyQuery')
    // The same steps on a consignor list would add fuzzyQuery. Here just the drawer's own fields
    // go out, with workType as null while the other unset filters are empty strings.
    expect(lists()[1]).toEqual({
      pageNum: 1,
      pageSize: 10,
      consignStatus: '0',
      consignNo: '',
      workType: null,
      createTimeStart: '',
      createTimeEnd: '',
      appConsignStatusStr: '',
    })
  })

  it('reads the red dot on show and reads all when the second tab is tapped while it is set', async () => {
    await open('wtdw01', 'loadingShip')
    // The read sends type as the number 1, while the read-all further down sends the string '1'.
    // The comparison tells the two apart, so both forms are fixed by this test.
    expect(s.sent(DOTS).map((r) => r.json)).toEqual([{ type: 1, userId: '108' }])
    expect(page().find('.wuc-dot').exists()).toBe(true)
    await tap(byText('.om-tabs *', '已审核'))
    // The first dot read came when the page was shown. The second belongs to the tab tap, and by
    // then exactly one read-all must have gone out.
    await vi.waitFor(() => expect(s.sent(DOTS)).toHaveLength(2))
    expect(s.sent(READ_ALL).map((r) => r.json)).toEqual([{ type: '1', userId: '108' }])
    await settle()
    expect(page().find('.wuc-dot').exists()).toBe(false)
    // With the flag now "0" the second tab sends no read-all.
    await tap(byText('.om-tabs *', '待审核'))
    await tap(byText('.om-tabs *', '已审核'))
    // Still the one from the first tap: going back and forth between the tabs has not added
    // another.
    expect(s.sent(READ_ALL)).toHaveLength(1)
  })

  it('toasts a refused red-dot read', async () => {
    // Only the red-dot request is refused. The list request gets undefined and is answered as
    // usual, otherwise open would have nothing to wait for.
    await open('wtdw01', 'loadingShip', (req) =>
      req.path === DOTS ? { body: { code: 5, msg: '消息服务繁忙' } } : undefined,
    )
    expect(lastToast()).toEqual({ title: '消息服务繁忙', icon: 'none' })
  })

  it('opens the form for a card, an edit and the footer, and the back arrow re-launches home', async () => {
    await open('wtdw01', 'loadingShip')
    await cards()[0].find('.tap-cover').trigger('click')
    await pageDrawn(s, FORM)
    // The three ways into the form differ in their keys: a card passes rowId, an edit passes rowId
    // and the consignment number as queryId, and the footer passes neither. The values are strings
    // because they travel in a URL.
    expect(getCurrentPages().at(-1)?.options).toEqual({
      operType: 'detail',
      title: '查看装船委托',
      rowId: '1',
      pageType: 'loadingShip',
    })
    await navigateBack()
    await pageDrawn(s, LIST)
    await tap(byText(`[data-route="${LIST}"] button`, '编辑'))
    await pageDrawn(s, FORM)
    expect(getCurrentPages().at(-1)?.options).toEqual({
      operType: 'edit',
      title: '编辑装船委托',
      queryId: 'WT20261201',
      rowId: '1',
      pageType: 'loadingShip',
    })
    await navigateBack()
    await pageDrawn(s, LIST)
    await page().find('.om-add').trigger('click')
    await pageDrawn(s, FORM)
    expect(getCurrentPages().at(-1)?.options).toEqual({
      operType: 'add',
      title: '新增装船委托',
      pageType: 'loadingShip',
    })
    await navigateBack()
    await pageDrawn(s, LIST)
    await page().find('.app-nav-back').trigger('click')
    // Compares the routes of the whole stack, so home has to be the only page left.
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual([HOME]))
  })

  it('reloads a consignor list when shown again but keeps the audit list after a card detail', async () => {
    await open('wtdw01', 'loadingShip')
    // A consignor list loads again on return even though the card was only looked at, which makes
    // the count 2.
    await cards()[0].find('.tap-cover').trigger('click')
    await pageDrawn(s, FORM)
    await navigateBack()
    await waitLists(2)
    // The second open overwrites s, so this stack has to be taken down while it can still be
    // reached.
    s.unmount()

    await open('inner01', 'entrustedAudit')
    await cards()[0].find('.tap-cover').trigger('click')
    await pageDrawn(s, FORM)
    expect(getCurrentPages().at(-1)?.options.title).toBe('委托详情')
    await navigateBack()
    await pageDrawn(s, LIST)
    // The audit list skips the reload after a card detail, so the initial load is still the only
    // one.
    expect(lists()).toHaveLength(1)
    // The next return without a card tap reloads.
    await navigateTo(buildUrl(routeNames.addOrEditLoadingAndUnloadingShip, {}))
    await pageDrawn(s, FORM)
    await navigateBack()
    await waitLists(2)
  })

  it('keeps each list page to its own cards when a second one lies above it', async () => {
    await open('wtdw01', 'loadingShip')
    // Both pages have the same route and differ only in pageType. Requests of both land in one
    // count: 1 is the lower page, 2 the upper one, 3 the lower one reloading on return.
    await navigateTo(buildUrl(routeNames.orderMgtList, { pageType: 'unloadingShip' }))
    await pageDrawn(s, LIST)
    await waitLists(2)
    const top = s.root.findAll(`.page-host[data-route="${LIST}"]`)
    expect(top).toHaveLength(2)
    expect(top[1].find('.app-nav-title').text()).toBe('卸船委托')
    expect(top[1].text()).toContain('卸船')
    await navigateBack()
    await waitLists(3)
    await settle()
    // Work type '0' shows that the third load came from the lower page and not from the one just
    // closed.
    expect(lists()[2]).toMatchObject({ workType: '0' })
    // The reload replaces the cards. Had it appended them, 26 would be drawn instead of 13.
    expect(s.page(LIST).findAll('.event-card')).toHaveLength(13)
    expect(s.page(LIST).text()).not.toContain('卸船')
  })
})

describe('delete and audit', () => {
  it('deletes only after the confirmation and reloads page 1', async () => {
    await open('wtdw01', 'loadingShip')
    await tap(byText(`[data-route="${LIST}"] button`, '删除'))
    expect(document.body.textContent).toContain('确定删除整个委托？')
    // Cancelling must neither send the delete nor reload, so both counts are checked before the
    // second attempt.
    await tap(byText('.om-delete .md-btn-close', '取消'))
    expect(s.sent(REMOVE)).toHaveLength(0)
    expect(lists()).toHaveLength(1)

    await tap(byText(`[data-route="${LIST}"] button`, '删除'))
    await tap(byText('.om-delete .md-btn-confirm', '确定'))
    // The topmost card has id 1, and the body holds nothing but that id.
    await vi.waitFor(() => expect(s.sent(REMOVE).map((r) => r.json)).toEqual([{ id: 1 }]))
    await waitLists(2)
    expect(lastToast()).toEqual({ title: '操作成功', icon: 'none' })
  })

  it('keeps the list as it was when the delete is refused', async () => {
    await open('wtdw01', 'loadingShip', (req) =>
      req.path === REMOVE ? { body: { code: 500, msg: '当前委托状态不能删除' } } : undefined,
    )
    await tap(byText(`[data-route="${LIST}"] button`, '删除'))
    await tap(byText('.om-delete .md-btn-confirm', '确定'))
    await vi.waitFor(() => expect(s.sent(REMOVE)).toHaveLength(1))
    // Leaves time for an unwanted reload to show up before the count is compared with 1.
    await settle()
    expect(lists()).toHaveLength(1)
  })

  // Opens the audit popup of the topmost card and checks that it is there, so that a later failure
  // is not mistaken for a popup that never opened.
  const openAudit = async () => {
    await open('inner01', 'entrustedAudit')
    await tap(byText(`[data-route="${LIST}"] button`, '审核'))
    expect(document.querySelector('.om-audit')).not.toBeNull()
  }
  // Queried anew each time, because the popup can be closed and opened again within one test. It
  // needs an open popup.
  const remark = () => document.querySelector<HTMLTextAreaElement>('.om-remark textarea')!
  // Setting value from script raises no event, and Vue's binding listens for input, so the event
  // is dispatched by hand.
  const typeRemark = async (text: string) => {
    remark().value = text
    remark().dispatchEvent(new Event('input'))
    await settle()
  }
  const refuse = () => tap(byText('.om-audit .van-radio__label', '审核不通过'))
  const auditConfirm = () => tap(byText('.om-audit .md-btn-confirm', '确定'))

  // The null case leaves the field untouched, the other types three blanks. Both must end in the
  // same toast, so blanks count as no reason given.
  it.each([
    ['no remark', null],
    ['a remark of blanks', '   '],
  ])('stops a refusal with %s', async (_, text) => {
    await openAudit()
    await refuse()
    if (text !== null) await typeRemark(text)
    await auditConfirm()
    expect(lastToast()).toEqual({ title: '审核不通过请填写原因', icon: 'none' })
    expect(s.sent(AUDIT)).toHaveLength(0)
  })

  it('passes with a null remark, sends a typed one trimmed, and reloads after success', async () => {
    await openAudit()
    await auditConfirm()
    const [first] = s.sent(AUDIT)
    // Type 0 is a pass and type 1 a refusal. An untouched remark goes out as null, not as an empty
    // string.
    expect(first.json).toEqual({ id: expect.any(Number), remark: null, type: 0 })
    await waitLists(2)

    await tap(byText(`[data-route="${LIST}"] button`, '审核'))
    await refuse()
    // A blank between two words stays while typing.
    await typeRemark('  资料 不全 ')
    // Trimming happens only on sending: the two leading blanks and the trailing one are still in
    // the field here, and the request below carries '资料 不全' with its inner blank kept.
    expect(remark().value).toBe('  资料 不全 ')
    await auditConfirm()
    expect(s.sent(AUDIT)[1].json).toMatchObject({ remark: '资料 不全', type: 1 })
  })

  it('sends the card id as the server gave it: a number stays a number', async () => {
    const numericIds = (state: StandinState) => {
      for (const c of consignBook(state).consigns) c.id = Number(c.id)
    }
    await open('wtdw01', 'loadingShip', undefined, numericIds)
    await tap(byText(`[data-route="${LIST}"] button`, '删除'))
    await tap(byText('.om-delete .md-btn-confirm', '确定'))
    await vi.waitFor(() => expect(s.sent(REMOVE).map((r) => r.json)).toEqual([{ id: 1 }]))
    s.unmount()
    await open('inner01', 'entrustedAudit', undefined, numericIds)
    await tap(byText(`[data-route="${LIST}"] button`, '审核'))
    await auditConfirm()
    await vi.waitFor(() => expect(s.sent(AUDIT)).toHaveLength(1))
    // Checks the type and not the value, since the id of the topmost audit card does not matter
    // here.
    expect(typeof (s.sent(AUDIT)[0].json as { id: unknown }).id).toBe('number')
  })

  it('leaves the popup open with its values on a refusal and reloads on "取消"', async () => {
    await open('inner01', 'entrustedAudit', (req) =>
      req.path === AUDIT ? { body: { code: 500, msg: '当前委托状态不能审核' } } : undefined,
    )
    await tap(byText(`[data-route="${LIST}"] button`, '审核'))
    await refuse()
    await typeRemark('资料不全')
    await auditConfirm()
    await vi.waitFor(() => expect(s.sent(AUDIT)).toHaveLength(1))
    await settle()
    // After a refusal the popup keeps the typed reason for another try, and the list has not been
    // loaded again.
    expect(remark().value).toBe('资料不全')
    expect(lists()).toHaveLength(1)
    await tap(byText('.om-audit .md-btn-close', '取消'))
    // Cancelling the audit popup reloads the list, unlike cancelling the delete popup, which sends
    // nothing.
    await waitLists(2)
    // Opened again, the popup starts afresh.
    await tap(byText(`[data-route="${LIST}"] button`, '审核'))
    expect(remark().value).toBe('')
  })
})

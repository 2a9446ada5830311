/*
 * Covers the notice list page in its list and audit modes: the cards and their buttons, the
 * reloads, and the dialogs for changing the state and for reviewing. Four fixtures differ in
 * state, review status and effectiveness, and the expected buttons follow from these. openList
 * puts the harness into the shared h, and the helpers read its page and its recorded requests
 * afresh at each call. Tests of a save set that answer after opening and before the confirm, then
 * count list requests to see whether the page reloaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { routeNames } from '@/app/routeNames'
import { buildUrl, navigateBack, navigateTo, switchTab } from '@/platform/navigation'
import { answer, pageReady, settle, startHarness, trail, type Harness } from '../signinHarness'
import type { WireRequest } from '../../support/wire'

vi.mock('@/platform/ui', async () => (await import('../pageMocks')).uiMock)
vi.mock('@/platform/network', async () => (await import('../pageMocks')).networkMock)

const LIST = 'otherPages/noticeMGT/NoticeList'
const PAGE_PATH = '/cms/information/app/selectAnnouncementPage'
const UPDATE_PATH = '/cms/information/app/updateAnnouncement'
const EXAMINE_PATH = '/cms/information/app/examineAnnouncement'

/**
 * Builds an online, unpinned notice that awaits review. The fields in more are spread last and so
 * replace these defaults.
 */
const notice = (id: string, more: Record<string, unknown> = {}) => ({
  id,
  announcementType: 'ZBGG',
  title: `公告${id}`,
  content: '<p>正文</p>',
  top: '2',
  status: '1',
  reviewStatus: 'WSH',
  effectiveStatus: '0',
  effectiveEndTime: '2027-01-31 18:00:00',
  createTime: '2026-12-01 09:00:00',
  attachmentList: [],
  ...more,
})

/**
 * The order matters, since the tests pick cards by index. Card 0 is online, pinned and approved,
 * card 1 offline and refused, card 2 has status 3, and card 3 differs from the rest by
 * effectiveStatus 1, with no buttons in any mode tested.
 */
const fixtures = [
  notice('1', { title: '岚溪港区 2027年度 集装箱拖车', status: '1', top: '1', reviewStatus: 'SHYTG' }),
  notice('2', { status: '2', reviewStatus: 'SHWTG' }),
  notice('3', { status: '3', reviewStatus: 'WSH' }),
  notice('4', { status: '1', reviewStatus: 'SHZ', effectiveStatus: '1' }),
]

/**
 * Wraps the records as a successful answer of a single page by default, with total taken from
 * their number.
 */
const pageOf = (records: unknown[], pages = 1) =>
  answer({ code: 0, msg: '', result: { records, pages, total: records.length, size: 10 } })

let h: Harness

/**
 * The page answer has to be in place before navigation, as the list loads while it opens.
 */
async function openList(query?: Record<string, string>, records: unknown[] = fixtures) {
  h = await startHarness({ stored: { access_token: 'tok', userId: 7 } })
  h.answers[PAGE_PATH] = pageOf(records)
  await switchTab(routeNames.indexPage)
  await navigateTo(buildUrl(routeNames.noticeList, query))
  await pageReady(h, LIST)
  await settle()
}

const sent = (path: string) => h.wire.requests.filter((r) => r.path === path)
/**
 * A missing request gives null instead of throwing, so a comparison fails with a readable
 * difference.
 */
const bodyOf = (r: WireRequest | undefined) => JSON.parse(r?.body ?? 'null')
const cards = () => h.page().findAll('.nl-card')
/**
 * One inner array for each card, empty where a card offers nothing, so the result lines up with
 * the fixtures.
 */
const buttons = () => cards().map((c) => c.findAll('.nl-btn').map((b) => b.text()))

// Real timers come back first, even after a failed test, since one test below stops setTimeout.
afterEach(() => {
  vi.useRealTimers()
  h?.unmount()
})

describe('the notice list', () => {
  it('lists page 1 of every state, with the title, review badge, state and pin of each notice', async () => {
    await openList()
    expect(h.page().find('.app-nav-title').text()).toBe('公告管理')
    expect(h.page().find('.nl-add').exists()).toBe(true)
    // The empty status stands for all states; the tabs replace it with 1 or 2 further down.
    expect(sent(PAGE_PATH).map(bodyOf)).toEqual([{ current: 1, size: 10, tcAnnouncementVo: { status: '' } }])

    // Without its two spaces the title starts 岚溪港区 (4), 2027 (4), 年度 (2). That makes the ten
    // characters kept, and six dots follow.
    const first = cards()[0]
    // White space removed, then cut to ten characters.
    expect(first.find('.nl-title').text()).toBe('岚溪港区2027年度......')
    expect(first.find('.nl-badge').text()).toBe('审核已通过')
    expect(first.find('.nl-status').text()).toBe('上线')
    expect(first.find('.nl-top').text()).toBe('置顶')
    expect(cards()[1].find('.nl-badge').text()).toBe('审核未通过')
    expect(cards()[1].find('.nl-status').text()).toBe('下线')
    expect(cards()[1].find('.nl-top').text()).toBe('不置顶')
  })

  // Each row lists the buttons of cards 0 to 3. In list mode status 1 offers 下线, status 2 offers
  // 上线 and status 3 only 编辑. In audit mode 审核 appears for the refused and the waiting notice but
  // not for the approved one. An unknown mode keeps the title and the add button of the list and
  // leaves just 编辑.
  it.each([
    ['list', '公告管理', true, [['下线', '编辑'], ['上线', '编辑'], ['编辑'], []]],
    ['audit', '公告审核', false, [['编辑'], ['审核', '编辑'], ['审核', '编辑'], []]],
    ['other', '公告管理', true, [['编辑'], ['编辑'], ['编辑'], []]],
  ])(
    'in mode "%s" is titled %s and offers the buttons the notice allows',
    async (type, title, add, shown) => {
      await openList({ type })
      expect(h.page().find('.app-nav-title').text()).toBe(title)
      expect(h.page().find('.nl-add').exists()).toBe(add)
      expect(buttons()).toEqual(shown)
    },
  )

  it('opens the detail from a card, also one that offers no buttons, and the editor from "编辑"', async () => {
    await openList()
    // This card has no buttons, yet its cover still opens the detail.
    await cards()[3].find('.tap-cover').trigger('click')
    await pageReady(h, 'otherPages/noticeMGT/NoticeDetail')
    expect(h.top()).toBe('otherPages/noticeMGT/NoticeDetail')
    await navigateBack(1)
    await settle()

    // Index 1, because the offline notice shows 上线 before 编辑.
    await cards()[1].findAll('.nl-btn')[1].trigger('click')
    await pageReady(h, 'otherPages/noticeMGT/AddOrUpdateNotice')
    const read = sent('/cms/information/app/queryAnnouncement')
    // Detail and editor read through the same endpoint: id 4 comes from the detail opened first,
    // id 2 from the editor.
    expect(read.map((r) => r.query)).toEqual([{ id: '4' }, { id: '2' }])
  })

  it('asks again for page 1 with the state of a tab tapped, the current one included, and when shown again', async () => {
    await openList()
    // A function, so that each tap looks the tabs up again after the reload before it.
    const tabs = () => h.page().findAll('.wuc-item')
    await tabs()[1].trigger('click')
    await settle()
    await tabs()[1].trigger('click')
    await settle()
    await tabs()[2].trigger('click')
    await settle()
    // The first entry is the opening of the page; the repeated 1 is the second tap on the tab
    // already chosen.
    expect(sent(PAGE_PATH).map((r) => bodyOf(r).tcAnnouncementVo.status)).toEqual(['', '1', '1', '2'])

    await h.page().find('.nl-add').trigger('click')
    await pageReady(h, 'otherPages/noticeMGT/AddOrUpdateNotice')
    await navigateBack(1)
    await settle()
    // The fifth request comes from showing the list again after the editor closes. It keeps status
    // 2 of the chosen tab and starts at page 1.
    expect(sent(PAGE_PATH).map((r) => bodyOf(r))).toHaveLength(5)
    expect(bodyOf(sent(PAGE_PATH).at(-1))).toEqual({
      current: 1,
      size: 10,
      tcAnnouncementVo: { status: '2' },
    })
  })

  it('shows the empty tip when page 1 has no records', async () => {
    await openList({}, [])
    expect(cards()).toHaveLength(0)
    expect(h.page().find('.ev-msg').text()).toBe('~ 搜索无数据 ~')
  })

  it('keeps the cards shown when a later load fails', async () => {
    await openList()
    // Set after the first load, so the failure meets a list that already holds four cards. They
    // stay, with the error text of the list beside them.
    h.answers[PAGE_PATH] = answer({ code: 1, msg: '查询失败', result: null })
    await h.page().findAll('.wuc-item')[0].trigger('click')
    await settle()
    expect(cards()).toHaveLength(4)
    expect(h.page().find('.van-list__error-text').exists()).toBe(true)
  })
})

describe('putting a notice online or offline', () => {
  const dialog = () => h.page().find('.nl-publish')

  it('asks, then sends the whole notice with the other state; a refusal keeps the dialog open', async () => {
    // Faked before opening, so that the timer which hides the overlay after a refusal fires only
    // when the test moves the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openList()
    h.answers[UPDATE_PATH] = answer({ code: 1, msg: '不能下线', result: null })
    // The first button of the online notice is 下线, so the dialog asks about taking it offline.
    await cards()[0].findAll('.nl-btn')[0].trigger('click')
    await settle()
    expect(dialog().find('.md-title').text()).toBe('提示')
    expect(dialog().find('.md-text').text()).toBe('是否下线该公告？')

    // Opening the page waits with the fake clock running on, which may already have hidden the
    // list's own overlay: only what the confirm does counts from here.
    trail.length = 0
    await dialog().find('.md-btn-confirm').trigger('click')
    await settle()
    // The body is the whole record as listed, with status 1 turned into 2, not just an id and a
    // state.
    expect(bodyOf(sent(UPDATE_PATH)[0])).toEqual({ ...fixtures[0], status: '2' })
    expect(dialog().find('.md').isVisible()).toBe(true)
    expect(trail).toContain('loading 加载中')
    // After a refusal the overlay stays up at first; the 500 ms below bring hideLoading as the
    // last entry of the trail.
    expect(trail.filter((t) => t === 'hideLoading')).toHaveLength(0)
    vi.advanceTimersByTime(500)
    expect(trail.at(-1)).toBe('hideLoading')

    // The dialog is still open, so the same confirm can be tried again, now with an answer that
    // accepts it.
    h.answers[UPDATE_PATH] = answer({ code: 0, msg: '操作成功', result: null })
    await dialog().find('.md-btn-confirm').trigger('click')
    await settle()
    // One request from opening and one from the reload after the accepted change.
    expect(sent(PAGE_PATH)).toHaveLength(2)
    expect(dialog().find('.md').isVisible()).toBe(false)
  })

  it('offers "是否上线该公告？" for an offline notice, and cancel sends nothing', async () => {
    await openList()
    // Card 1 has status 2, so its first button and the question are about going online.
    await cards()[1].findAll('.nl-btn')[0].trigger('click')
    await settle()
    expect(dialog().find('.md-text').text()).toBe('是否上线该公告？')
    await dialog().find('.md-btn-close').trigger('click')
    await settle()
    expect(sent(UPDATE_PATH)).toHaveLength(0)
    expect(dialog().find('.md').isVisible()).toBe(false)
  })
})

describe('reviewing a notice', () => {
  const dialog = () => h.page().find('.nl-review')
  const chips = () => dialog().findAll('.nl-chip')

  it('refuses only with a reason, and a reason typed under "不通过" does not go along with a pass', async () => {
    await openList({ type: 'audit' })
    h.answers[EXAMINE_PATH] = answer({ code: 0, msg: '操作成功', result: null })
    // In audit mode the first button of card 1 is 审核.
    await cards()[1].findAll('.nl-btn')[0].trigger('click')
    await settle()
    expect(dialog().find('.md-title').text()).toBe('公告审核')
    expect(chips()[0].classes()).toContain('nl-chip--on')
    // A pass is preselected, and the reason field exists only while 不通过 is chosen.
    expect(dialog().find('textarea').exists()).toBe(false)

    await chips()[1].trigger('click')
    expect(dialog().find('textarea').attributes('placeholder')).toBe('输入不通过原因')
    await dialog().find('.md-btn-confirm').trigger('click')
    await settle()
    // The missing reason is reported inside the dialog, and the examine request is held back.
    expect(dialog().text()).toContain('请输入不通过原因')
    expect(sent(EXAMINE_PATH)).toHaveLength(0)

    // The reason is typed first and the choice changed afterwards; the request must then carry an
    // empty auditOpinion with the pass.
    await dialog().find('textarea').setValue('附件不全')
    await chips()[0].trigger('click')
    expect(chips()[1].classes()).not.toContain('nl-chip--on')
    await dialog().find('.md-btn-confirm').trigger('click')
    await settle()
    expect(sent(EXAMINE_PATH).map(bodyOf)).toEqual([{ id: '2', reviewStatus: 'SHYTG', auditOpinion: '' }])
    expect(dialog().find('.md').isVisible()).toBe(false)
    expect(sent(PAGE_PATH)).toHaveLength(2)
  })

  // Plain spaces, the ideographic space, and a mix of newline and tab all count as no reason.
  it.each([['   '], ['\u3000'], ['\n\t ']])(
    'refuses a reason of only blanks (%j) like an empty one and sends nothing',
    async (blank) => {
      await openList({ type: 'audit' })
      await cards()[1].findAll('.nl-btn')[0].trigger('click')
      await settle()
      await chips()[1].trigger('click')
      await dialog().find('textarea').setValue(blank)
      await dialog().find('.md-btn-confirm').trigger('click')
      await settle()
      expect(dialog().text()).toContain('请输入不通过原因')
      expect(sent(EXAMINE_PATH)).toHaveLength(0)
    },
  )

  it('sends a refusal with its reason; a refused review keeps the dialog and its choice', async () => {
    await openList({ type: 'audit' })
    h.answers[EXAMINE_PATH] = answer({ code: 1, msg: '已审核', result: null })
    await cards()[2].findAll('.nl-btn')[0].trigger('click')
    await settle()
    await chips()[1].trigger('click')
    await dialog().find('textarea').setValue('内容有误')
    await dialog().find('.md-btn-confirm').trigger('click')
    await settle()
    expect(sent(EXAMINE_PATH).map(bodyOf)).toEqual([
      { id: '3', reviewStatus: 'SHWTG', auditOpinion: '内容有误' },
    ])
    // A refusal by the server leaves 不通过 chosen and the dialog open, and the only list request is
    // the one from opening.
    expect(dialog().find('.md').isVisible()).toBe(true)
    expect(chips()[1].classes()).toContain('nl-chip--on')
    expect(sent(PAGE_PATH)).toHaveLength(1)
  })

  it('starts every review afresh', async () => {
    await openList({ type: 'audit' })
    await cards()[1].findAll('.nl-btn')[0].trigger('click')
    await settle()
    await chips()[1].trigger('click')
    await dialog().find('textarea').setValue('旧原因')
    // Cancelled with a refusal half entered, so there is a choice and a reason that could leak
    // into the next review.
    await dialog().find('.md-btn-close').trigger('click')
    await cards()[2].findAll('.nl-btn')[0].trigger('click')
    await settle()
    expect(chips()[0].classes()).toContain('nl-chip--on')
    // The review of another notice starts on the pass again, so 不通过 must be tapped before the
    // field exists and can be seen to be empty.
    await chips()[1].trigger('click')
    expect((dialog().find('textarea').element as HTMLTextAreaElement).value).toBe('')
  })
})

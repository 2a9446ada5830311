/*
 * Opens the message centre tab against prepared answers and checks its rows, the red dot on the
 * tab and the read-all button. Showing the page asks for the unread counts and the red-dot flag,
 * so both answers must be in place before the tab is switched to. Going to a list page and back
 * shows the page again and repeats the questions. The tests swap an answer between two shows, then
 * compare the rows, the requests sent and the trail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, switchTab } from '@/platform/navigation'
import { showTabBarRedDot, tabBarDots } from '@/platform/tabBar'
import xzwtIcon from '@/static/messages/kinds/XZWT.svg'
import {
  answer,
  heldAnswer,
  pageReady,
  settle,
  startHarness,
  trail,
  type AnswerTable,
  type Harness,
} from '../signinHarness'

vi.mock('@/platform/ui', async () => (await import('../pageMocks')).uiMock)
vi.mock('@/platform/network', async () => (await import('../pageMocks')).networkMock)

const CENTRE = 'pages/tabBar/warnMGT/Index'
const TAB_PATH = `/${CENTRE}`
const COUNTS = '/prod-api/config/message/countUnRead'
const RED_DOTS = '/prod-api/config/message/getRedDots'
const READ_ALL = '/prod-api/config/message/updateAllRead'

const counts = (entries: unknown) => answer({ code: 200, msg: '', data: entries })
/**
 * One kind with unread messages, one with none, and one whose code has no icon file, so the same
 * answer serves the badge and the icon tests.
 */
const threeKinds = [
  { code: 'XZWT', name: '新增委托', num: 3 },
  { code: 'WTBG', name: '委托变更', num: 0 },
  { code: 'NOPE', name: '其他消息', num: 1 },
]

let h: Harness

/**
 * The user id is stored when the harness starts and the answers are added before the switch,
 * because the page sends its requests as soon as it is shown.
 */
async function openCentre(answers: AnswerTable = {}, stored: Record<string, unknown> = { userId: '101' }) {
  h = await startHarness({ stored })
  Object.assign(h.answers, answers)
  await switchTab(TAB_PATH)
  await pageReady(h, CENTRE)
  await settle()
}

const rows = () => h.page().findAll('.msg-row')
/**
 * A missing badge becomes null, which keeps a hidden badge apart from one that shows the text '0'.
 */
const rowTexts = () =>
  rows().map((r) => [
    r.find('.msg-row-name').text(),
    r.find('.msg-row-badge').exists() ? r.find('.msg-row-badge').text() : null,
  ])
const sent = (path: string) => h.wire.requests.filter((r) => r.path === path)

afterEach(() => h?.unmount())

describe('the rows of the message centre', () => {
  it('show one row per count entry in the order received, a badge only for a count above 0', async () => {
    await openCentre({ [COUNTS]: counts(threeKinds) })
    expect(h.page().find('.app-nav-title').text()).toBe('消息中心')
    expect(h.page().find('.app-nav-back').exists()).toBe(false)
    expect(rowTexts()).toEqual([
      ['新增委托', '3'],
      ['委托变更', null],
      ['其他消息', '1'],
    ])
    expect(rows()[0].find('img').attributes('src')).toBe(xzwtIcon)
    expect(sent(COUNTS)[0].body).toBe('')
  })

  it('a code without an icon file shows an empty icon and still opens the list with that code', async () => {
    await openCentre({ [COUNTS]: counts(threeKinds) })
    const row = rows()[2]
    // The image gives way to a span of the same class, so the row keeps its icon element and no
    // broken picture is drawn.
    expect(row.find('img').exists()).toBe(false)
    expect(row.find('span.msg-row-icon').exists()).toBe(true)
    await row.trigger('click')
    const pages = getCurrentPages()
    expect(pages.map((p) => p.route)).toEqual([CENTRE, 'pages/tabBar/warnMGT/List'])
    expect(pages[1].options).toEqual({ type: 'NOPE' })
  })

  // A successful answer without a list counts as an empty list, not as an error.
  it.each([
    ['null data', counts(null)],
    ['no data field', answer({ code: 200, msg: '' })],
  ])('with %s shows no rows and no toast', async (_name, reply) => {
    await openCentre({ [COUNTS]: reply })
    expect(rows()).toHaveLength(0)
    expect(trail.filter((t) => t.startsWith('toast'))).toEqual([])
  })

  it('a refused count keeps the rows of the last show and toasts the message', async () => {
    await openCentre({ [COUNTS]: counts(threeKinds) })
    // Opening a row's list covers the centre, so that the step back counts as a new show. The
    // answer is swapped in between, after the good rows were drawn.
    await rows()[0].trigger('click')
    h.answers[COUNTS] = answer({ code: 999, msg: '统计失败' })
    await navigateBack(1)
    await settle()
    // Two requests prove that the refused question was really asked; without this check, rows kept
    // by a page that never asked would pass too.
    expect(sent(COUNTS)).toHaveLength(2)
    expect(trail).toContain('toast 统计失败')
    expect(rowTexts()[0]).toEqual(['新增委托', '3'])
  })

  it('reads the counts again on every show, with the user id stored then', async () => {
    await openCentre({ [COUNTS]: counts(threeKinds) })
    await rows()[1].trigger('click')
    // One entry replaces three and its count falls from 3 to 0, so the new answer has to replace
    // the rows as a whole rather than be merged into them.
    h.answers[COUNTS] = counts([{ code: 'XZWT', name: '新增委托', num: 0 }])
    await navigateBack(1)
    await settle()
    expect(rowTexts()).toEqual([['新增委托', null]])
  })
})

describe('the red dot of the message tab', () => {
  // The flag may come as text or as a number, and both forms of zero mean no dot. A plain truth
  // test would take the text '0' for a lit one.
  it.each([
    ['"0"', '0', false],
    ['0', 0, false],
    ['"1"', '1', true],
  ])('a flag of %s shows it: %s', async (_name, flag, shown) => {
    await openCentre({ [RED_DOTS]: answer({ code: 200, msg: '', data: { flag } }) }, { userId: 7 })
    expect(!!tabBarDots[1]).toBe(shown)
    expect(JSON.parse(sent(RED_DOTS)[0].body)).toEqual({ type: '', userId: 7 })
  })

  it('stays as it was when the red-dot answer is refused', async () => {
    h = await startHarness({ stored: { userId: '101' } })
    // The dot is lit between the start and the first show, a gap the opening helper does not
    // leave. A refusal handled like a flag of 0 would put it out.
    showTabBarRedDot(1)
    h.answers[RED_DOTS] = answer({ code: 500, msg: '失败' })
    await switchTab(TAB_PATH)
    await pageReady(h, CENTRE)
    await settle()
    expect(tabBarDots[1]).toBe(true)
  })
})

describe('"全部已读"', () => {
  it('marks every kind read, reads the counts again and leaves the red dot to the next show', async () => {
    await openCentre({
      [COUNTS]: counts(threeKinds),
      [RED_DOTS]: answer({ code: 200, msg: '', data: { flag: '1' } }),
    })
    // Swapped after the first show, so the badges can vanish only through the second reading of
    // the counts.
    h.answers[COUNTS] = counts(threeKinds.map((k) => ({ ...k, num: 0 })))
    await h.page().find('.msg-read-all').trigger('click')
    await settle()
    expect(JSON.parse(sent(READ_ALL)[0].body)).toEqual({ userId: '101', type: '' })
    expect(sent(COUNTS)).toHaveLength(2)
    expect(rowTexts().map(([, badge]) => badge)).toEqual([null, null, null])
    // The flag was asked for once, at the show, so the dot stays lit although every count is now
    // 0.
    expect(sent(RED_DOTS)).toHaveLength(1)
    expect(tabBarDots[1]).toBe(true)
  })

  it('posts once for a double tap while the first request is on its way', async () => {
    await openCentre({ [COUNTS]: counts(threeKinds) })
    // Holding the answer keeps the first request open while the second tap lands.
    const held = heldAnswer({ code: 200, msg: '' })
    h.answers[READ_ALL] = held.promise
    await h.page().find('.msg-read-all').trigger('click')
    await h.page().find('.msg-read-all').trigger('click')
    held.release()
    await settle()
    expect(sent(READ_ALL)).toHaveLength(1)
    // A tap after the answer must post again, so the guard lasts for one request and not for the
    // life of the page.
    await h.page().find('.msg-read-all').trigger('click')
    await settle()
    expect(sent(READ_ALL)).toHaveLength(2)
  })

  it('with nothing unread still posts and reads the counts again', async () => {
    // The empty list must not short-cut the tap: the page may be behind the server, and the new
    // reading brings it up to date.
    await openCentre({ [COUNTS]: counts([]) })
    await h.page().find('.msg-read-all').trigger('click')
    await settle()
    expect(sent(READ_ALL)).toHaveLength(1)
    expect(sent(COUNTS)).toHaveLength(2)
  })

  it.each([
    ['refused', answer({ code: 500, msg: '操作失败' })],
    ['not answered', { noAnswer: true }],
  ])('%s, changes nothing on the page', async (_name, reply) => {
    await openCentre({ [COUNTS]: counts(threeKinds), [READ_ALL]: reply })
    await h.page().find('.msg-read-all').trigger('click')
    await settle()
    // One request for the counts means the failed post did not lead to a new reading, so the badge
    // of 3 is still the one from the show.
    expect(sent(COUNTS)).toHaveLength(1)
    expect(rowTexts()[0]).toEqual(['新增委托', '3'])
  })
})

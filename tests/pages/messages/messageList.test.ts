/*
 * Drives the message list page through the harness: which request a kind code leads to, what the
 * cards show, when the list is read again and where a tap goes. openList registers the answers and
 * then opens the page for one kind. The tests compare the recorded request bodies with the cards
 * drawn. Several tests replace an answer after opening, so that the first read and a later one
 * return different data and can be told apart. The harness variable is shared by the helpers and
 * is set anew by openList.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { routeNames } from '@/app/routeNames'
import { buildUrl, getCurrentPages, navigateBack, navigateTo } from '@/platform/navigation'
import {
  answer,
  heldAnswer,
  pageReady,
  settle,
  startHarness,
  type AnswerTable,
  type Harness,
} from '../signinHarness'

vi.mock('@/platform/ui', async () => (await import('../pageMocks')).uiMock)
vi.mock('@/platform/network', async () => (await import('../pageMocks')).networkMock)

const LIST = 'pages/tabBar/warnMGT/List'
const MESSAGES = '/prod-api/config/message/getMessageListByUserId'
const READ_ALL = '/prod-api/config/message/updateAllRead'

/**
 * The two ids differ for the same n, so a test can tell which of them is passed on. n has to be a
 * single digit to give a valid date: 1 gives 2026-12-21.
 */
const message = (n: number, readStatus = '未读') => ({
  id: `m${n}`,
  messageSendId: `s${n}`,
  type: '0',
  readStatus,
  translationContent: `消息 ${n}`,
  createTime: `2026-12-2${n} 08:00:00`,
  jsonContent: '{}',
})
/**
 * Items are numbered from 1, so messages(2) holds m1 and m2. Zero gives a successful answer with
 * an empty list, which is not the same as a failure.
 */
const messages = (n: number, readStatus = '未读') =>
  answer({ code: 200, msg: '', data: Array.from({ length: n }, (_, i) => message(i + 1, readStatus)) })

let h: Harness

async function openList(type: string, answers: AnswerTable = {}) {
  h = await startHarness({ stored: { userId: '101' } })
  Object.assign(h.answers, answers)
  await navigateTo(buildUrl(routeNames.warnList, { type }))
  await pageReady(h, LIST)
  await settle()
}

/**
 * Returns the parsed bodies in the order sent, so one toEqual checks both the content and the
 * number of requests.
 */
const sent = (path: string) => h.wire.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.body))
const cards = () => h.page().findAll('.lc')
const endText = () => h.page().find('.van-list__finished-text')

afterEach(() => h?.unmount())

describe('the message list of a kind', () => {
  it.each([
    ['XZWT', '新增委托', '0'],
    ['WTBG', '委托变更', '1'],
    ['WTSH', '委托审核', '2'],
    ['YBG', '已变更', '3'],
    ['WTWC', '委托完成', '4'],
    ['PCAR', '派车', '5'],
  ])(
    '%s is titled %s and asks for type %s, and "全部已读" marks that type read',
    async (code, title, typeNumber) => {
      await openList(code, { [MESSAGES]: messages(2) })
      expect(h.page().find('.app-nav-title').text()).toBe(title)
      expect(sent(MESSAGES)).toEqual([{ type: typeNumber, userId: '101' }])
      await h.page().find('.msg-read-all').trigger('click')
      await settle()
      expect(sent(READ_ALL)).toEqual([{ type: typeNumber, userId: '101' }])
    },
  )

  it('a kind outside the table has no title, asks without a type and offers no "全部已读"', async () => {
    await openList('OTHER', { [MESSAGES]: messages(1) })
    expect(h.page().find('.app-nav-title').text()).toBe('')
    // The type is left out of the body, not sent empty; the user id is still there.
    expect(sent(MESSAGES)).toEqual([{ userId: '101' }])
    // read-all without a type would mark the messages of every kind read
    expect(h.page().find('.msg-read-all').exists()).toBe(false)
    expect(sent(READ_ALL)).toEqual([])
  })

  it('draws every item with its read state and text, in the order received', async () => {
    await openList('XZWT', {
      [MESSAGES]: answer({ code: 200, msg: '', data: [message(1), message(2, '已读')] }),
    })
    expect(cards().map((c) => [c.find('.lc-flag').text(), c.find('.lc-text').text()])).toEqual([
      ['未读', '消息 1'],
      ['已读', '消息 2'],
    ])
  })

  it('a kind without messages shows the empty tip', async () => {
    await openList('WTWC', { [MESSAGES]: messages(0) })
    expect(cards()).toHaveLength(0)
    expect(h.page().text()).toContain('~ 搜索无数据 ~')
  })

  // The end text starts at four messages, and three show none. In both cases the list counts as
  // finished after one answer.
  it.each([
    [3, ''],
    [4, '-- 无更多数据 --'],
  ])('with %s messages the end text reads %j and no further page is asked', async (n, text) => {
    await openList('XZWT', { [MESSAGES]: messages(n) })
    expect(cards()).toHaveLength(n)
    // The element may be missing or present without text; both count as no end text.
    expect(endText().exists() ? endText().text() : '').toBe(text)
    expect(h.page().text()).not.toContain('~ 搜索无数据 ~')
    // Gives the list a reason to look for a further page; without the event the count below would
    // cover the opening alone.
    h.page().find('.prl').element.dispatchEvent(new Event('scroll'))
    await settle()
    expect(sent(MESSAGES)).toHaveLength(1)
  })
})

describe('reloads', () => {
  it('"全部已读" posts once for a double tap while the first request is on its way', async () => {
    await openList('XZWT', { [MESSAGES]: messages(2) })
    // The open request has to last through both taps. Answered at once, the first would be over
    // before the second tap, which would then be a new request in its own right.
    const held = heldAnswer({ code: 200, msg: '' })
    h.answers[READ_ALL] = held.promise
    await h.page().find('.msg-read-all').trigger('click')
    await h.page().find('.msg-read-all').trigger('click')
    held.release()
    await settle()
    expect(sent(READ_ALL)).toHaveLength(1)
  })

  it('after "全部已读" the list is read again and shows the new read state', async () => {
    await openList('XZWT', { [MESSAGES]: messages(2) })
    // Replaced after the first read, so the state "已读" can reach the cards just through a second
    // read.
    h.answers[MESSAGES] = messages(2, '已读')
    await h.page().find('.msg-read-all').trigger('click')
    await settle()
    expect(sent(MESSAGES)).toHaveLength(2)
    expect(cards().map((c) => c.find('.lc-flag').text())).toEqual(['已读', '已读'])
  })

  it.each([
    ['refused', answer({ code: 500, msg: '失败' })],
    ['not answered', { noAnswer: true }],
  ])('a read-all %s leaves the list as it is', async (_name, reply) => {
    await openList('XZWT', { [MESSAGES]: messages(2), [READ_ALL]: reply })
    await h.page().find('.msg-read-all').trigger('click')
    await settle()
    // Still the one request from opening: a read-all that did not succeed does not lead to a new
    // read.
    expect(sent(MESSAGES)).toHaveLength(1)
    expect(cards()).toHaveLength(2)
  })

  it.each([
    ['refused', answer({ code: 500, msg: '失败' })],
    ['not answered', { noAnswer: true }],
  ])(
    'a list answer %s puts the list into its failed state and keeps the items shown',
    async (_name, reply) => {
      // The list first loads three items. The read-all then triggers the second read, and that one
      // meets the failing answer set below.
      await openList('XZWT', { [MESSAGES]: messages(3) })
      h.answers[MESSAGES] = reply
      await h.page().find('.msg-read-all').trigger('click')
      await settle()
      expect(cards()).toHaveLength(3)
      expect(h.page().find('.van-list__error-text').text()).toBe('加载失败，点击重新加载')
      // A tap on the failed state tries again.
      h.answers[MESSAGES] = messages(1)
      // The retry returns one item and one card remains, so a successful read replaces the old
      // items instead of adding to them.
      await h.page().find('.van-list__error-text').trigger('click')
      await settle()
      expect(cards()).toHaveLength(1)
    },
  )

  it('the first show loads once; coming back loads again from the top', async () => {
    await openList('XZWT', { [MESSAGES]: messages(6) })
    // Guards against the first show adding a load to the one made on opening.
    expect(sent(MESSAGES)).toHaveLength(1)
    const scroller = h.page().find('.prl').element as HTMLElement
    // Moved away from the top by hand, so the return to 0 at the end is a visible change.
    scroller.scrollTop = 300
    // Opening the detail page hides the list, and going back shows it again, which is what
    // triggers the reload.
    await cards()[0].trigger('click')
    h.answers[MESSAGES] = messages(2)
    await navigateBack(1)
    await settle()
    expect(sent(MESSAGES)).toHaveLength(2)
    expect(cards()).toHaveLength(2)
    expect(scroller.scrollTop).toBe(0)
  })
})

describe('a tap on a message', () => {
  // The second card is tapped, so m2 shows that the id of the tapped item is passed and not that
  // of the first, nor its messageSendId s2.
  it.each([
    ['XZWT', 'pending'],
    ['WTBG', 'info'],
    ['WTSH', 'auth'],
    ['YBG', 'guide'],
  ])('of kind %s opens the message detail of kind %s', async (code, kind) => {
    await openList(code, { [MESSAGES]: messages(2) })
    await cards()[1].trigger('click')
    const pages = getCurrentPages()
    expect(pages.map((p) => p.route)).toEqual([LIST, 'pages/tabBar/warnMGT/Detail'])
    expect(pages[1].options).toEqual({ type: kind, id: 'm2' })
  })

  // WTWC and PCAR have a title and a type number but no detail kind, so knowing a code for the
  // list is not enough to open a message.
  it.each(['WTWC', 'PCAR', 'OTHER'])(
    'of kind %s, which has no detail kind, changes nothing',
    async (code) => {
      await openList(code, { [MESSAGES]: messages(1) })
      await cards()[0].trigger('click')
      await settle()
      expect(getCurrentPages().map((p) => p.route)).toEqual([LIST])
    },
  )
})

/*
 * Opens the job query screen under different queryType values and checks its title, its tabs and
 * the sample cards it shows without asking the server. The helpers read the page afresh at each
 * call, so the same helper can be used before and after a tap. Card shapes, meaning header and
 * number of body lines, are compared instead of full text to show that the list stays the same
 * through tab changes, restarts and a tap on search.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { routeNames } from '@/app/routeNames'
import PagedRecordList from '@/components/PagedRecordList.vue'
import { buildUrl, reLaunch } from '@/platform/navigation'
import { pageReady, settle, startHarness, trail, type Harness } from '../../pages/signinHarness'

vi.mock('@/platform/ui', async () => (await import('../../pages/pageMocks')).uiMock)
vi.mock('@/platform/network', async () => (await import('../../pages/pageMocks')).networkMock)

const QUERY = 'otherPages/plan/query/FirstQuery'
let h: Harness

/**
 * Unlike a test that clears the trail itself, this leaves in it whatever the start and the first
 * list load recorded, which the first test filters for requests.
 */
async function open(query?: Record<string, string>) {
  h = await startHarness()
  await reLaunch(buildUrl(routeNames.firstQuery, query))
  await pageReady(h, QUERY)
  await settle()
}

const title = () => h.page().find('.app-nav-title').text()
const tabs = () => h.page().findAll('.wuc-item')
const current = () => h.page().find('.wuc-cur').text()
const cards = () => h.page().findAll('.card-frame')
/** Each card's title, job kind and number of body lines. */
const cardShapes = () =>
  cards().map((c) => [c.find('.card-frame-header').text(), c.findAll('.cf-row').length])

afterEach(() => h?.unmount())

describe('the job query screen', () => {
  // Each case gives the queryType, the title, the tabs in order and the body lines per card. A
  // missing type and the unknown 'x' both fall back to the title and tabs of '3', but their cards
  // have no body lines where those of '3' have six.
  it.each([
    [undefined, '理货查询', ['全部', '完船', '未完船'], 0],
    ['1', '作业查询', ['全部', '装卸船', '汽运', '火运', '调仓', '翻堆'], 7],
    ['2', '船舶查询', ['全部', '在港', '离港'], 5],
    ['3', '理货查询', ['全部', '完船', '未完船'], 6],
    ['x', '理货查询', ['全部', '完船', '未完船'], 0],
  ])(
    'with queryType %s is titled %s, offers its tabs and shows ten sample cards',
    async (type, name, names, lines) => {
      await open(type === undefined ? undefined : { queryType: type })
      expect(title()).toBe(name)
      expect(tabs().map((t) => t.text())).toEqual(names)
      expect(current()).toBe('全部')
      // fill puts the same expected pair in all ten places; that is fine here because it is only
      // compared, never changed.
      expect(cardShapes()).toEqual(Array(10).fill([expect.stringContaining('船舶名称:暂无委托'), lines]))
      expect(cards()[0].text()).toContain('装卸船')
      // Its list loads send nothing.
      expect(trail.filter((t) => /^(GET|POST) /.test(t))).toEqual([])
    },
  )

  it('keeps the ten cards through tab changes, a tap on the current tab and a pull-down, sending nothing', async () => {
    await open({ queryType: '1' })
    const shapes = cardShapes()
    // Drops what opening recorded, so the empty trail at the end speaks only for the taps and the
    // restart.
    trail.length = 0

    await tabs()[3].trigger('click')
    await settle()
    expect(current()).toBe('火运')
    expect(cardShapes()).toEqual(shapes)

    // 火运 is already current, so this is the tap on the current tab; the next one goes back to 全部.
    await tabs()[3].trigger('click')
    await tabs()[0].trigger('click')
    await settle()
    expect(current()).toBe('全部')
    expect(cardShapes()).toEqual(shapes)

    // A pull-down restarts the list as a tab tap does.
    h.root.findComponent(PagedRecordList).vm.restart()
    await settle()
    expect(cardShapes()).toEqual(shapes)

    await h.page().find('.pq-search').trigger('click')
    await settle()
    expect(h.top()).toBe(QUERY)
    expect(cardShapes()).toEqual(shapes)
    expect(trail).toEqual([])
  })

  it('a tap on the current tab restarts the list at its top', async () => {
    await open({ queryType: '2' })
    const scroller = h.page().find('.prl').element as HTMLElement
    // Moves the list off its top by hand, so the final 0 can only come from the restart and not
    // from the starting position.
    scroller.scrollTop = 300
    await tabs()[0].trigger('click')
    await settle()
    expect(current()).toBe('全部')
    expect(scroller.scrollTop).toBe(0)
  })
})

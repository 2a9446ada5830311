/*
 * Checks paged lists from both sides: the helpers that turn a server answer into records, and the
 * list component that asks for pages and draws the outcome. The list calls its `load` with a page
 * number, a size and two ways to end; the helper stores the records and reports through
 * `endByPage` or `endErr`. A restart makes earlier loads stale, and their answers must then change
 * nothing. The first group runs both sides together, the middle ones run the helpers on a recorded
 * load, and the last runs the component on loads answered by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, ref } from 'vue'
import PagedRecordList from '@/components/PagedRecordList.vue'
import EmptyView from '@/components/EmptyView.vue'
import {
  loadPage,
  loadRowsPage,
  pagedBody,
  pagedSource,
  rowsPageCount,
  type LoadPageOptions,
  type PageLoad,
  type PagedAnswer,
} from '@/components/pagedRecords'
import type { HttpAnswer, RecordsPage, ResultReply, RowsReply } from '@/api/types'

interface Row {
  id: number
}

/**
 * The result may be null or undefined in the type because several cases send an answer without
 * one.
 */
type Reply = ResultReply<RecordsPage<Row> | null | undefined>

/** An answer as the wire may bring it: any body, whatever its type says. */
const answer = (body: unknown): PagedAnswer<Row> =>
  Promise.resolve({ statusCode: 200, data: body } as HttpAnswer<Reply>)

/**
 * One page in total by default, so the list is finished after it and does not go on to ask for a
 * second page, which would use up the next body.
 */
const page = (records: Row[], pages = 1) => ({
  code: 0,
  msg: '',
  result: { records, pages, total: records.length, size: 10 },
})

/**
 * A list page as the pages build it: PagedRecordList over loadPage, the cards drawn from the rows.
 * Each load takes the next body of `bodies`.
 */
function listPage(bodies: unknown[], options?: LoadPageOptions) {
  // The rows belong to the page, not to the list component, which is told only their number
  // through `count`.
  const rows = ref<Row[]>([])
  const wrapper = mount(
    defineComponent({
      components: { PagedRecordList },
      setup() {
        // Bodies are taken in order, one per load, so a case has to supply one for every load it
        // sets off.
        const load = (p: PageLoad) => loadPage(p, answer(bodies.shift()), p.num, rows, 'test', options)
        return { rows, load }
      },
      template: `<PagedRecordList ref="list" :load="load" :count="rows.length">
        <p v-for="row in rows" :key="row.id" class="row">{{ row.id }}</p></PagedRecordList>`,
    }),
  )
  // `restart` is reached through the template ref, as a page would do it. The flush lets the load,
  // its answer and the redraw finish before anything is checked.
  const restart = async () => {
    ;(wrapper.vm.$refs.list as { restart(): void }).restart()
    await flushPromises()
  }
  return { wrapper, rows, restart }
}

// Registered once for the whole file, because the library refuses a second call; it covers lists
// mounted by either helper.
enableAutoUnmount(afterEach)

describe('paged record lists', () => {
  afterEach(() => vi.restoreAllMocks())

  // A success code whose answer lacks the page the list reads is a failed load.
  it.each([
    ['no result', { code: 0, msg: '' }],
    ['result null', { code: 0, msg: '', result: null }],
    ['result a list', { code: 0, msg: '', result: [{ id: 9 }] }],
    ['result a text', { code: 0, msg: '', result: 'x' }],
    ['records not a list', { code: 0, msg: '', result: { records: { id: 9 }, pages: 1 } }],
    ['no body at all', null],
  ])('%s: the list fails with the cards it had, never "no data"', async (_name, bad) => {
    // Keeps error output of the loads that fail on purpose out of the test report.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // The first restart takes the good page and the second a bad body, so the cards still drawn
    // afterwards come from the load that succeeded.
    const list = listPage([page([{ id: 1 }, { id: 2 }]), bad, bad])
    await list.restart()
    expect(list.wrapper.findAll('.row').map((r) => r.text())).toEqual(['1', '2'])

    await list.restart()
    expect(list.wrapper.findAll('.row').map((r) => r.text())).toEqual(['1', '2'])
    expect(list.wrapper.text()).toContain('加载失败，点击重新加载')
    expect(list.wrapper.text()).not.toContain('搜索无数据')

    // A first load that fails the same way shows the failure, not the empty view.
    const fresh = listPage([bad])
    await fresh.restart()
    expect(fresh.wrapper.text()).toContain('加载失败，点击重新加载')
    expect(fresh.wrapper.text()).not.toContain('搜索无数据')
  })

  it('a result without records is a successful empty page; a list that asks for it takes a missing result as empty too', async () => {
    // The result is there but has no `records` key: that counts as an empty page and removes card
    // 1. Records of a wrong type would fail the load instead.
    const noRecords = listPage([page([{ id: 1 }]), { code: 0, msg: '', result: { pages: 1 } }])
    await noRecords.restart()
    await noRecords.restart()
    expect(noRecords.rows.value).toEqual([])
    expect(noRecords.wrapper.text()).toContain('~ 搜索无数据 ~')

    // The same body without the option is the "no result" failure tested above; `missingResult:
    // 'empty'` turns it into a cleared list.
    const optedOut = listPage([page([{ id: 1 }]), { code: 0, msg: '' }], { missingResult: 'empty' })
    await optedOut.restart()
    await optedOut.restart()
    expect(optedOut.rows.value).toEqual([])
    expect(optedOut.wrapper.text()).toContain('~ 搜索无数据 ~')
    expect(optedOut.wrapper.text()).not.toContain('加载失败')
  })
})

/** A page load as the list hands it over, with its outcome recorded. */
function pageLoad(num: number, live: boolean | 'no live' = true) {
  // 'no live' gives a load without any `live` check, which differs from a check that answers
  // false.
  return {
    num,
    size: 10,
    live: live === 'no live' ? undefined : () => live,
    endByPage: vi.fn(),
    endErr: vi.fn(),
  }
}

describe('one page of a paged list', () => {
  afterEach(() => vi.restoreAllMocks())

  it('posts the paging fields with the filter record under the source key, to the endpoint given', async () => {
    // The spy stands for the endpoint and keeps the query, so the body can be compared as a whole.
    const call = vi.fn((_query: unknown) => answer(page([])))
    const source = pagedSource(call, 'tpContractUlVo')
    // `pagedBody` takes the filter's key from the source, so the filter lands under
    // `tpContractUlVo` and page 3 is sent as `current`.
    await source.load(pagedBody(source, 3, 10, { status: 'DQR' }))
    expect(call.mock.calls).toEqual([[{ current: 3, size: 10, tpContractUlVo: { status: 'DQR' } }]])
  })

  // [name, records shown, page asked, body, records after, endByPage args or 'err']
  it.each<[string, Row[], number, unknown, Row[], [number, number] | 'err']>([
    ['page 1 replaces the cards', [{ id: 1 }], 1, page([{ id: 5 }], 3), [{ id: 5 }], [1, 3]],
    [
      'a later page appends',
      [{ id: 1 }],
      2,
      page([{ id: 2 }, { id: 3 }], 2),
      [{ id: 1 }, { id: 2 }, { id: 3 }],
      [2, 2],
    ],
    [
      'a page count sent as text',
      [],
      1,
      { code: 0, result: { records: [{ id: 4 }], pages: '4' } },
      [{ id: 4 }],
      [1, 4],
    ],
    ['a page without a count', [], 1, { code: 0, result: { records: [{ id: 4 }] } }, [{ id: 4 }], [1, 0]],
    [
      'records null is an empty page',
      [{ id: 1 }],
      1,
      { code: 0, result: { records: null, pages: 1 } },
      [],
      [0, 1],
    ],
    [
      'a refusal keeps the cards',
      [{ id: 1 }],
      1,
      { code: 1, msg: 'x', result: page([{ id: 9 }]).result },
      [{ id: 1 }],
      'err',
    ],
  ])('%s', async (_name, shown, num, body, after, outcome) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // A copy, so that appending cannot alter the array in the table of cases.
    const rows = ref<Row[]>([...shown])
    // a list that cannot restart keeps every answer
    const load = pageLoad(num, num === 2 ? 'no live' : true)
    await loadPage(load, answer(body), num, rows, 'test')
    // Page 1 replaces the cards and a later page adds to them, while a refused load leaves them
    // alone even though its answer carries records.
    expect(rows.value).toEqual(after)
    if (outcome === 'err') {
      expect([load.endErr.mock.calls.length, load.endByPage.mock.calls]).toEqual([1, []])
    } else {
      // `endByPage` gets the records of this page, not of the whole list: appending two to one
      // card reports 2, not 3. The page count is made a number, so "4" becomes 4 and a missing one
      // 0. Comparing the full call lists also proves that exactly one outcome was reported, once.
      expect([load.endErr.mock.calls.length, load.endByPage.mock.calls]).toEqual([0, [outcome]])
    }
  })

  it('a failed request fails the load and keeps the cards; answers after a restart change nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const rows = ref<Row[]>([{ id: 1 }])
    const failed = pageLoad(1)
    // The rejection has to be handled inside `loadPage`; if it came through, this await would
    // throw and end the test.
    await loadPage(failed, Promise.reject(new Error('offline')), 1, rows, 'test')
    expect([rows.value, failed.endErr.mock.calls.length]).toEqual([[{ id: 1 }], 1])

    // Success and failure are both tried late. Reporting either would end a newer load with an old
    // load's outcome.
    for (const late of [answer(page([{ id: 7 }])), Promise.reject(new Error('offline'))]) {
      const stale = pageLoad(1, false)
      await loadPage(stale, late, 1, rows, 'test')
      expect([rows.value, stale.endErr.mock.calls, stale.endByPage.mock.calls]).toEqual([[{ id: 1 }], [], []])
    }
  })
})

describe('one page of a rows list', () => {
  afterEach(() => vi.restoreAllMocks())

  // The result is one more than the whole tens in the total: 9 gives 1, 10 gives 2, 25 gives 3 and
  // "30" gives 4. Missing, negative, infinite or non-numeric totals fall back to 1.
  it.each([
    [undefined, 1],
    [0, 1],
    [-5, 1],
    [9, 1],
    [10, 2],
    [25, 3],
    ['30', 4],
    ['x', 1],
    [Infinity, 1],
  ])('a total of %s makes %i pages', (total, pages) => {
    expect(rowsPageCount(total)).toBe(pages)
  })

  const rowsAnswer = (body: unknown) =>
    Promise.resolve({ statusCode: 200, data: body } as HttpAnswer<RowsReply<Row>>)

  // [name, page asked, body, put calls, endByPage args or 'err']
  it.each<[string, number, unknown, unknown[], [number, number] | 'err']>([
    [
      'page 1 replaces',
      1,
      { code: 200, rows: [{ id: 1 }, { id: 2 }], total: 25 },
      [[['c1', 'c2'], true]],
      [2, 3],
    ],
    ['a later page appends', 2, { code: 200, rows: [{ id: 3 }], total: 11 }, [[['c3'], false]], [1, 2]],
    ['a code sent as text', 1, { code: '200', rows: [], total: 0 }, [[[], true]], [0, 1]],
    ['a refusal', 1, { code: 500, rows: [{ id: 1 }], total: 1 }, [], 'err'],
    ['a code-200 answer without rows', 1, { code: 200, total: 3 }, [], 'err'],
    ['no body', 1, undefined, [], 'err'],
  ])('%s', async (_name, num, body, puts, outcome) => {
    // Silences the errors of the failing rows of the table.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const load = pageLoad(num)
    const put = vi.fn()
    // Each row goes through the mapper first, so `put` receives "c1" rather than the row. Its
    // second argument is true on page 1, to replace, and false later, to append.
    await loadRowsPage(load, rowsAnswer(body), (row: Row) => `c${row.id}`, put, 'test')
    // An empty page 1 still calls `put` with an empty list and true, which is what clears old
    // cards. A refusal or an answer without rows must not call it at all.
    expect(put.mock.calls).toEqual(puts)
    if (outcome === 'err') expect([load.endErr.mock.calls.length, load.endByPage.mock.calls]).toEqual([1, []])
    else expect([load.endErr.mock.calls.length, load.endByPage.mock.calls]).toEqual([0, [outcome]])
  })

  it('a failed request fails the load; answers after a restart change nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const put = vi.fn()
    const failed = pageLoad(1)
    // The mapper returns the row as it is, since nothing should reach it on this path.
    await loadRowsPage(failed, Promise.reject(new Error('offline')), (r: Row) => r, put, 'test')
    expect([put.mock.calls, failed.endErr.mock.calls.length]).toEqual([[], 1])

    for (const late of [
      rowsAnswer({ code: 200, rows: [{ id: 1 }], total: 1 }),
      Promise.reject(new Error('x')),
    ]) {
      const stale = pageLoad(1, false)
      await loadRowsPage(stale, late, (r: Row) => r, put, 'test')
      // With `live` answering false neither the cards nor the list's state may be touched, whether
      // the late answer succeeded or failed.
      expect([put.mock.calls, stale.endErr.mock.calls, stale.endByPage.mock.calls]).toEqual([[], [], []])
    }
  })
})

/**
 * A list whose cards fill the screen (so the kit asks for more only when the test says the end is
 * reached), over a load the test answers by hand.
 */
function handList(props: Record<string, unknown> = {}) {
  // Set before the mount, so the kit's very first measurement already gets this rectangle.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({
    top: 5000,
    bottom: 5000,
    left: 0,
    right: 0,
    width: 0,
    height: 0,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  } as DOMRect)
  // Loads are only collected here; a case ends them later by index, in whatever order it needs.
  const asked: PageLoad[] = []
  const onRefresh = vi.fn()
  const wrapper = mount(PagedRecordList, {
    props: { load: (p: PageLoad) => void asked.push(p), count: 0, onRefresh, ...props },
  })
  const list = () => wrapper.vm as unknown as { restart(): void; scrollToTop(): void }
  // Looked up on each call, so a case reads the kit's present props and not those of an earlier
  // moment.
  const kit = () => wrapper.findComponent({ name: 'van-list' })
  const pull = () => wrapper.findComponent({ name: 'van-pull-refresh' })
  return {
    wrapper,
    asked,
    setCount: (count: number) => wrapper.setProps({ count }),
    onRefresh,
    list,
    /** The user scrolls to the end of the cards. */
    async reachEnd() {
      // Emits the kit's own event in place of real scrolling, which the fixed rectangle rules out.
      kit().vm.$emit('load')
      await flushPromises()
    },
    async pullDown() {
      pull().vm.$emit('refresh')
      await flushPromises()
    },
    refreshing: () => pull().props('modelValue'),
    /** What the kit is told: loading, finished, failed. */
    kitState: () => [kit().props('loading'), kit().props('finished'), kit().props('error')],
    text: () => wrapper.text(),
  }
}

describe('the paged record list', () => {
  afterEach(() => vi.restoreAllMocks())

  it('asks page 1 on a restart and the next page at the end, one at a time, until the last page', async () => {
    const l = handList()
    // nothing to load before the page restarts the list
    expect([l.kitState(), l.refreshing()]).toEqual([[false, true, false], false])
    // Both restarts happen in the same tick, before the list has asked anything, so they lead to a
    // single request for page 1.
    l.list().restart()
    l.list().restart()
    await flushPromises()
    expect(l.asked.map((p) => [p.num, p.size])).toEqual([[1, 10]])
    expect(l.kitState()).toEqual([true, false, false])
    // the end is reached again while page 1 is still on its way
    await l.reachEnd()
    expect(l.asked).toHaveLength(1)

    // The cards are counted before the load ends, so the list judges its end state with the new
    // number.
    await l.setCount(10)
    l.asked[0].endByPage(10, 3)
    await flushPromises()
    expect(l.kitState()).toEqual([false, false, false])
    await l.reachEnd()
    expect(l.asked.map((p) => p.num)).toEqual([1, 2])
    // The failed page is not skipped: reaching the end again asks for page 2 once more, which is
    // why the requests read 1, 2, 2, 3.
    l.asked[1].endErr()
    await flushPromises()
    expect(l.kitState()).toEqual([false, false, true])
    expect(l.text()).toContain('加载失败，点击重新加载')
    await l.reachEnd()
    await l.setCount(20)
    l.asked[2].endByPage(10, 3)
    await flushPromises()
    await l.reachEnd()
    expect(l.asked.map((p) => p.num)).toEqual([1, 2, 2, 3])
    await l.setCount(25)
    l.asked[3].endByPage(5, 3)
    await flushPromises()
    // Page 3 of 3 has arrived, so the kit is told that the list is finished and no further page is
    // asked.
    expect(l.kitState()).toEqual([false, true, false])
    expect(l.text()).toContain('-- 无更多数据 --')
  })

  it('drops the outcome of a load asked before the latest restart', async () => {
    const l = handList()
    // Unlike the double restart above, the flush in between lets the first one send its request,
    // so two loads exist and the older one is no longer live.
    l.list().restart()
    await flushPromises()
    l.list().restart()
    await flushPromises()
    expect(l.asked.map((p) => [p.num, p.live?.()])).toEqual([
      [1, false],
      [1, true],
    ])
    // Had these counted, the empty first page would have shown the empty view and the error the
    // failure line.
    l.asked[0].endByPage(0, 1)
    l.asked[0].endErr()
    await flushPromises()
    expect(l.text()).not.toContain('搜索无数据')
    expect(l.text()).not.toContain('加载失败')
    // The current page 1 is still unanswered, so the list counts as loading and the end of the
    // cards sets off nothing.
    await l.reachEnd()
    expect(l.asked).toHaveLength(2)
  })

  it('a load that throws at once ends as failed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const wrapper = mount(PagedRecordList, {
      props: {
        count: 0,
        // Throws before any promise exists and calls neither ending, so the list itself has to
        // catch it and mark the load as failed.
        load: () => {
          throw new Error('bad filter')
        },
      },
    })
    ;(wrapper.vm as unknown as { restart(): void }).restart()
    await flushPromises()
    expect(wrapper.text()).toContain('加载失败，点击重新加载')
    wrapper.unmount()
  })

  it('a pull-down tells the page, asks page 1 and ends its spinner with the answer', async () => {
    const l = handList()
    l.list().restart()
    await flushPromises()
    l.asked[0].endByPage(0, 1)
    await l.pullDown()
    // The page hears of the pull once, and the list asks page 1 a second time by itself.
    expect([l.onRefresh.mock.calls.length, l.asked.map((p) => p.num)]).toEqual([1, [1, 1]])
    // The spinner waits for the answer, and the next lines show that a success and a failure both
    // end it.
    expect(l.refreshing()).toBe(true)
    l.asked[1].endByPage(0, 1)
    await flushPromises()
    expect(l.refreshing()).toBe(false)

    await l.pullDown()
    l.asked[2].endErr()
    await flushPromises()
    expect(l.refreshing()).toBe(false)
  })

  // [props, records drawn, end text shown, empty view shown]
  it.each<[Record<string, unknown>, number, string, boolean]>([
    [{}, 0, '', true],
    [{}, 3, '', false],
    [{}, 4, '-- 无更多数据 --', false],
    [{ endFrom: 2 }, 2, '-- 无更多数据 --', false],
    [{ endFrom: 2 }, 1, '', false],
    [{ endText: '到底了' }, 1, '到底了', false],
    [{ emptyTip: '' }, 0, '', false],
    [{ emptyTip: '暂无订单' }, 0, '', true],
  ])('with %o and %i records the end of the list reads "%s"', async (props, records, endText, empty) => {
    // By default 3 records show no end line and 4 do. `endFrom: 2` moves that limit to 2, and a
    // custom `endText` appears with a single record already. An empty `emptyTip` switches the
    // empty view off.
    const l = handList(props)
    // nothing answered yet: no empty view
    expect(l.text()).not.toContain('搜索无数据')
    l.list().restart()
    await flushPromises()
    await l.setCount(records)
    // A page count of 1 makes this first page the last one, which is needed for the list to be
    // finished.
    l.asked[0].endByPage(records, 1)
    await flushPromises()
    const finished = l.wrapper.find('.van-list__finished-text')
    // The kit's end element may be missing altogether, which is read as an empty text.
    expect(finished.exists() ? finished.text() : '').toBe(endText)
    // `??` keeps an empty tip as it is; `||` would put the default text in its place.
    const tip = (props.emptyTip as string | undefined) ?? '~ 搜索无数据 ~'
    expect(l.wrapper.findComponent(EmptyView).exists()).toBe(empty)
    if (empty) expect(l.text()).toContain(tip)
  })

  it('a restart of a finished list does not show its end while page 1 is on its way', async () => {
    const l = handList()
    l.list().restart()
    await flushPromises()
    // Four records are just enough for the end line, so its absence after the restart is due to
    // the new load and not to the count, which is still 4.
    await l.setCount(4)
    l.asked[0].endByPage(4, 1)
    await flushPromises()
    expect(l.text()).toContain('-- 无更多数据 --')
    l.list().restart()
    await flushPromises()
    expect(l.text()).not.toContain('-- 无更多数据 --')
  })

  it('scrolls back to the first card when asked', () => {
    const l = handList()
    // The list's root element is the one that scrolls, so its `scrollTop` is what has to return to
    // 0.
    const scroller = l.wrapper.find('.prl').element as HTMLElement
    scroller.scrollTop = 120
    l.list().scrollToTop()
    expect(scroller.scrollTop).toBe(0)
  })
})

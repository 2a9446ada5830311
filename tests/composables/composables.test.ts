/*
 * Exercises useLater, the overlay request helpers and usePickerKinds on a faked clock. Composables
 * are mounted through withOwner, so unmounting ends them as it would in a page, while underOverlay
 * is also called with no component around it. The platform's overlay calls are mocks, and their
 * call counts, read before and after the clock is moved, show when an overlay opens and closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { hideLoading, showLoading } from '@/platform/ui'
import { useLater, type UseLaterReturn } from '@/composables/useLater'
import {
  configurePages,
  emptyHooks,
  navigateBack,
  navigateTo,
  PAGE_ENTRY,
  reLaunch,
  resetNavigation,
  transitionTiming,
} from '@/platform/navigation'
import { OVERLAY_DELAY_MS, underOverlay, useOverlayRequest } from '@/composables/useOverlayRequest'
import { usePickerKinds, type PickerTable } from '@/composables/usePickerKinds'
import { withOwner } from './owner'

// Vitest lifts this call above the imports, so the composables imported below get the same mocks
// that the tests count.
vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))

/** A page of the stack as its host provides it, with nothing but its hook lists. */
function pageEntry() {
  const hooks = emptyHooks()
  // Runs the unload hooks but leaves the component mounted, so a test can tell a closed page from
  // an unmounted one.
  return { hooks, close: () => hooks.unload.forEach((hook) => hook()) }
}

beforeEach(() => {
  // Only these two are faked; promises still settle by themselves, so an await works without
  // moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // The mocks are shared by the whole file, so calls left from one test would spoil the exact
  // counts of the next.
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
})
afterEach(() => vi.useRealTimers())

describe('useLater', () => {
  it('runs each timer once, and none that is still pending when its owner goes away', () => {
    const ran: string[] = []
    const { result, unmount } = withOwner<UseLaterReturn>(() => useLater())
    result.later(() => ran.push('a'), 100)
    result.later(() => ran.push('b'), 300)
    // At 200 ms a (due at 100) has run and b (due at 300) is still pending; the further 1000 ms
    // would run b if the unmount had not dropped it.
    vi.advanceTimersByTime(200)
    unmount()
    vi.advanceTimersByTime(1000)
    expect(ran).toEqual(['a'])
  })

  it.each([
    ['its page is closed while it is still drawn', (page: { close(): void }) => page.close()],
    ['it is unmounted without its page closing', (_page: unknown, unmount: () => void) => unmount()],
  ])('with until pageUnload, drops the pending timers when %s', (_when, end) => {
    const ran: string[] = []
    const page = pageEntry()
    const { result, unmount } = withOwner<UseLaterReturn>(() => useLater({ until: 'pageUnload' }), {
      [PAGE_ENTRY]: page,
    })
    result.later(() => ran.push('a'), 100)
    // Either end comes at 0 ms, before the timer due at 100, so nothing may run afterwards.
    end(page, unmount)
    vi.advanceTimersByTime(1000)
    expect(ran).toEqual([])
    unmount()
  })
})

describe('underOverlay', () => {
  const ok = { data: { code: 0 } }
  const refused = { data: { code: 1 } }

  // The columns after the name are the request, the hideAtOnce test, the expected answer and the
  // wait in ms before the overlay hides.
  it.each([
    ['an answer', () => Promise.resolve(ok), undefined, ok, OVERLAY_DELAY_MS],
    [
      'a refusal the page hides at once',
      () => Promise.resolve(refused),
      (a: typeof ok) => a.data.code !== 0,
      refused,
      0,
    ],
    ['a refusal kept the usual while', () => Promise.resolve(refused), undefined, refused, OVERLAY_DELAY_MS],
    ['a failed request', () => Promise.reject(new Error('offline')), undefined, null, 0],
  ])(
    '%s: resolves with the answer (null for a failure) and hides after %#',
    async (_name, request, hideAtOnce, expected, hiddenAfter) => {
      vi.spyOn(console, 'error').mockImplementation(() => {})
      const answer = await underOverlay(request, 'test', { title: '登录中', hideAtOnce })
      expect(answer).toEqual(expected)
      expect(showLoading).toHaveBeenCalledWith({ title: '登录中', mask: true })
      // With a wait of 0 the overlay must already be hidden before the clock moves; otherwise it
      // must still be up. After the full delay both come to exactly one call, so an overlay hidden
      // at once is not hidden a second time.
      expect(hideLoading).toHaveBeenCalledTimes(hiddenAfter === 0 ? 1 : 0)
      vi.advanceTimersByTime(OVERLAY_DELAY_MS)
      expect(hideLoading).toHaveBeenCalledTimes(1)
    },
  )

  it.each([
    ['stays open', 1, () => Promise.resolve()],
    ['is closed meanwhile', 0, () => navigateBack()],
  ])(
    'outside a component, when the page that opened the overlay %s, its delayed close runs %i times',
    async (_when, hides, meanwhile) => {
      const page = { render: () => h('div') }
      resetNavigation()
      transitionTiming.enterMs = 0
      configurePages({
        exists: () => true,
        isTab: () => false,
        isOverlay: () => false,
        load: () => () => Promise.resolve(page),
      })
      await reLaunch('/pages/a')
      // Page b is on top of a when the request runs, so navigateBack closes the very page that
      // opened the overlay and still has one to return to.
      await navigateTo('/pages/b')
      await underOverlay(() => Promise.resolve(ok), 'test')
      // A page gone took its overlay with it; its late close would close the next page's.
      await meanwhile()
      vi.advanceTimersByTime(OVERLAY_DELAY_MS)
      expect(hideLoading).toHaveBeenCalledTimes(hides)
      resetNavigation()
    },
  )

  it('in a component, the delayed close ends with the component', async () => {
    const { result, unmount } = withOwner(() => useOverlayRequest('test'))
    // The answer is in, but the close is still waiting on the clock when the unmount comes.
    await result.run(() => Promise.resolve(1))
    unmount()
    vi.advanceTimersByTime(OVERLAY_DELAY_MS)
    expect(hideLoading).not.toHaveBeenCalled()
  })
})

describe('usePickerKinds', () => {
  interface Rows {
    ship: { code: string; name: string }
    size: { text: string }
  }
  // The table's callbacks read and write this object, so what one picker assigns decides whether
  // the next may open: size needs a ship, and loading ships needs a trade type.
  const form = { ship: '', size: '', tradeType: '' }
  const toast = vi.fn()
  let load: ReturnType<typeof vi.fn<(search: string) => Promise<Rows['ship'][] | null>>>

  function pickers() {
    // A null answer stands for a refused load; any other search gives one row with the search text
    // in its name, so the opening load with '' yields '船'.
    load = vi.fn((search: string) =>
      Promise.resolve(search === 'x' ? null : [{ code: 'S1', name: `船${search}` }]),
    )
    const table: PickerTable<Rows> = {
      ship: {
        title: '船名',
        labelKey: 'name',
        valueKey: 'code',
        searchable: true,
        value: () => form.ship,
        // An empty string lets the load go ahead; any other text is shown as a toast and no
        // request is made.
        loadRefusal: () => (form.tradeType ? '' : '请先选择贸易类型'),
        load,
        assign: (row) => (form.ship = row.code),
      },
      size: {
        title: '尺寸',
        labelKey: 'text',
        rows: [{ text: '20' }, { text: '40' }],
        // Unlike loadRefusal, a text here keeps the picker from opening at all.
        refusal: () => (form.ship ? '' : '请先选择船名'),
        assign: (row) => (form.size = row.text),
      },
    }
    return withOwner(() => usePickerKinds(table, { toast, tag: 'test' })).result
  }

  beforeEach(() => {
    // Fills the same object again rather than replacing it, since the table's closures hold on to
    // it.
    Object.assign(form, { ship: '', size: '', tradeType: '' })
    toast.mockClear()
  })

  it('a refused kind does not open; a load refusal opens it empty and asks nothing', async () => {
    const p = pickers()
    p.tap('size')
    expect([p.current.value, toast.mock.calls]).toEqual([null, [['请先选择船名']]])
    p.tap('ship')
    expect(p.current.value?.rows).toEqual([])
    expect(toast).toHaveBeenLastCalledWith('请先选择贸易类型')
    expect(load).not.toHaveBeenCalled()
  })

  it('loads on open and on every search, keeps the rows on a refused load, and confirms through assign', async () => {
    form.tradeType = '1'
    const p = pickers()
    p.tap('ship')
    expect(p.loading.value).toBe(true)
    await vi.waitFor(() => expect(p.current.value?.rows).toEqual([{ code: 'S1', name: '船' }]))
    // The loading mark outlasts the rows by a delay, so it ends only once the clock has moved.
    vi.advanceTimersByTime(500)
    expect(p.loading.value).toBe(false)
    p.search('x')
    await Promise.resolve()
    expect(load.mock.calls.map((c) => c[0])).toEqual(['', 'x'])
    // The search for x answered null, so the rows of the opening load stay.
    expect(p.current.value?.rows).toEqual([{ code: 'S1', name: '船' }])
    expect(p.current.value).toMatchObject({
      title: '船名',
      labelKey: 'name',
      valueKey: 'code',
      searchable: true,
    })
    p.confirm({ code: 'S1', name: '船' })
    // Confirming clears current but leaves kind at ship.
    expect([form.ship, p.current.value, p.kind.value]).toEqual(['S1', null, 'ship'])
    // the fixed rows of another kind, with the chosen value preselected
    p.tap('size')
    // Size opens now because the confirm above set form.ship to S1, which empties its refusal.
    expect(p.current.value?.rows).toEqual([{ text: '20' }, { text: '40' }])
    p.confirm({ text: '40' })
    expect(form.size).toBe('40')
  })
})

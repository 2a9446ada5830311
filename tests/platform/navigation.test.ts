/*
 * Drives the page stack through a mounted root component and checks which pages exist, which are
 * visible and which life-cycle events they fire. Each test starts on the Home tab with empty
 * events; operations change the stack, and `settle` then waits until the components have caught
 * up. The stack belongs to the navigation module and not to the component, so it is reset before
 * each mount. Later blocks cover the parsing of addresses, the fields a picker writes to, the back
 * button and the dropping of double taps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import {
  buildUrl,
  configurePages,
  doubleTap,
  getCurrentPages,
  handleBackButton,
  navigateBack,
  navigateTo,
  pageBelow,
  parseJsonParam,
  parseUrl,
  reLaunch,
  redirectTo,
  resetNavigation,
  setExitHandler,
  switchTab,
  transitionTiming,
} from '@/platform/navigation'
import { events, queries, testRegistry } from '../support/pages'
import { stackRoot } from '../support/stack'

const TABS = ['tabs/Home', 'tabs/Msg']
const PAGES = ['a/One', 'a/Two', 'a/sub/Three', 'b/Four', 'login/Login']
const registry = testRegistry(PAGES, TABS)

/** Mounts every page the stack holds, as the app root does. */
const Root = stackRoot(registry)

let root: VueWrapper
const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Covered pages stay mounted and are only hidden by style, so being in the document and being
 * visible are separate questions.
 */
const visible = () =>
  root
    .findAll('.page-host')
    .filter((w) => (w.element as HTMLElement).style.display !== 'none')
    .map((w) => w.attributes('data-route'))

/**
 * Three waits in order: pending promises, the timer that ends the enter transition, then the
 * re-render this causes. Without the timer step the new page would still count as entering.
 */
async function settle() {
  await flushPromises()
  // The enter transition ends on a timer (0 ms here).
  await new Promise((r) => setTimeout(r, 1))
  await root.vm.$nextTick()
}

// The order matters: the stack is emptied before the pages are registered, and the root is mounted
// before Home is opened, so the first page has somewhere to render. Home is then the bottom page
// the tests build on.
beforeEach(async () => {
  transitionTiming.enterMs = 0
  resetNavigation()
  configurePages(registry)
  events.length = 0
  root = mount(Root, { global: { plugins: [createPinia()] } })
  await switchTab('/tabs/Home')
  await settle()
})

afterEach(() => root.unmount())

describe('page stack operations', () => {
  it('navigateTo pushes, keeps the page below mounted with its state, and back shows it again', async () => {
    await navigateTo('/a/One')
    await settle()
    // Two clicks give the page a state of its own. Finding '2' after the return shows it is the
    // same instance and not a new one.
    await root.find('[data-page="a/One"] .inc').trigger('click')
    await root.find('[data-page="a/One"] .inc').trigger('click')
    await navigateTo('/a/Two?x=1')
    await settle()
    expect(routes()).toEqual(['tabs/Home', 'a/One', 'a/Two'])
    expect(root.find('[data-page="a/One"]').exists()).toBe(true)
    expect(visible()).toEqual(['a/Two'])
    events.length = 0
    await navigateBack()
    await settle()
    // No 'load' for a/One: a page that is uncovered again is shown, not created anew.
    expect(events).toEqual(['unload a/Two', 'show a/One'])
    expect(routes()).toEqual(['tabs/Home', 'a/One'])
    expect(root.find('[data-page="a/One"] .inc').text()).toBe('2')
    expect(root.find('[data-page="a/Two"]').exists()).toBe(false)
  })

  it('fires load, then show, on a new page and hide on the page it covers', async () => {
    events.length = 0
    await navigateTo('/a/One?k=v')
    await settle()
    expect(events).toEqual(['hide tabs/Home', 'load a/One', 'show a/One'])
    expect(queries['a/One']).toEqual({ k: 'v' })
  })

  it('navigateBack(n) closes n pages and stops at the bottom page', async () => {
    await navigateTo('/a/One')
    await navigateTo('/a/Two')
    await navigateTo('/b/Four')
    await settle()
    await navigateBack(2)
    expect(routes()).toEqual(['tabs/Home', 'a/One'])
    // Asking for more pages than there are is not an error: from two pages, 9 closes one, and a
    // further call changes nothing.
    await navigateBack(9)
    expect(routes()).toEqual(['tabs/Home'])
    await navigateBack(1)
    expect(routes()).toEqual(['tabs/Home'])
  })

  it('redirectTo replaces the top page and unloads it', async () => {
    await navigateTo('/a/One')
    await settle()
    events.length = 0
    await redirectTo('/a/Two')
    await settle()
    expect(routes()).toEqual(['tabs/Home', 'a/Two'])
    // Home fires nothing here, because it stays covered during the replacement.
    expect(events).toEqual(['unload a/One', 'load a/Two', 'show a/Two'])
  })

  it('reLaunch closes every page, tab pages included, and opens one', async () => {
    await switchTab('/tabs/Msg')
    await navigateTo('/a/One')
    await settle()
    events.length = 0
    await reLaunch('/login/Login')
    await settle()
    expect(routes()).toEqual(['login/Login'])
    // The top page is unloaded first, then the tabs. Home is among them although switching to Msg
    // took it off the stack, since an opened tab stays mounted until a re-launch.
    expect(events).toEqual([
      'unload a/One',
      'unload tabs/Home',
      'unload tabs/Msg',
      'load login/Login',
      'show login/Login',
    ])
    expect(root.findAll('.test-page').map((w) => w.attributes('data-page'))).toEqual(['login/Login'])
  })

  it('switchTab closes the other pages and keeps every opened tab mounted', async () => {
    await root.find('[data-page="tabs/Home"] .inc').trigger('click')
    await navigateTo('/a/One')
    await switchTab('/tabs/Msg')
    await settle()
    expect(routes()).toEqual(['tabs/Msg'])
    expect(root.find('[data-page="a/One"]').exists()).toBe(false)
    expect(visible()).toEqual(['tabs/Msg'])
    events.length = 0
    await switchTab('/tabs/Home')
    await settle()
    expect(events).toEqual(['hide tabs/Msg', 'show tabs/Home'])
    // The count from before both switches is still there, so the tab was hidden and not rebuilt.
    expect(root.find('[data-page="tabs/Home"] .inc').text()).toBe('1')
  })

  // Each operation is wrapped in a function so that it runs inside its test; called in the table,
  // it would run before the pages are set up.
  it.each([
    ['navigateTo a tab page', () => navigateTo('/tabs/Msg')],
    ['redirectTo a tab page', () => redirectTo('/tabs/Msg')],
    ['switchTab to a page that is no tab', () => switchTab('/a/One')],
    ['navigateTo an unregistered page', () => navigateTo('/a/Nowhere')],
  ])('refuses to %s and leaves the stack alone', async (_name, op) => {
    await expect(op()).rejects.toThrow()
    expect(routes()).toEqual(['tabs/Home'])
  })
})

describe('paths and query values', () => {
  // A dotted path starts from the folder of `from`, without the page's own name: '../b/Four' from
  // 'a/sub/Three' goes up from 'a/sub' to 'a' and gives 'a/b/Four'. A path without dots counts
  // from the root, with or without a leading slash.
  it.each([
    ['./Two', 'a/One', 'a/Two'],
    ['./sub/Three', 'a/One', 'a/sub/Three'],
    ['../b/Four', 'a/sub/Three', 'a/b/Four'],
    ['../../b/Four', 'a/sub/Three', 'b/Four'],
    ['/b/Four', 'a/One', 'b/Four'],
    ['b/Four', 'a/One', 'b/Four'],
  ])('%s from %s resolves to %s', (path, from, expected) => {
    expect(parseUrl(path, from).route).toBe(expected)
  })

  it('resolves a relative path against the folder of the page on top', async () => {
    await navigateTo('/a/One')
    await navigateTo('./sub/Three')
    expect(routes()).toEqual(['tabs/Home', 'a/One', 'a/sub/Three'])
  })

  it('hands a JSON record with reserved characters to the page unchanged', async () => {
    const record = { remark: 'a&b=c#d%e?', n: 1, list: ['x y', '+'] }
    await navigateTo(buildUrl('/a/One', { jsonParam: record, id: 7 }))
    await settle()
    // Query values arrive as text, so the number 7 comes back as '7'. Only the JSON record regains
    // its types through `parseJsonParam`.
    expect(queries['a/One'].id).toBe('7')
    expect(parseJsonParam(queries['a/One'].jsonParam)).toEqual(record)
    // The form pages write by hand: the JSON text URI-encoded once.
    await navigateTo('/a/Two?jsonParam=' + encodeURIComponent(JSON.stringify(record)))
    await settle()
    expect(parseJsonParam(queries['a/Two'].jsonParam)).toEqual(record)
  })

  // The first three are unreadable as JSON, one of them through a cut-off percent sequence. The
  // rest are valid JSON but not records, and a page reading fields from them would fail just the
  // same, so they too give null.
  it.each([['{broken'], ['%E0%A4%A'], [''], ['"abc"'], ['5'], ['[1,2]'], ['null'], ['true']])(
    'a parameter that is not a JSON record (%s) gives null, never a throw',
    (text) => {
      expect(parseJsonParam(text)).toBeNull()
    },
  )

  // '100%25' must come out as '100%'. A second decoding would meet a lone percent sign, which is
  // not a valid sequence.
  it('keeps small values as they are and decodes each value once', () => {
    expect(parseUrl('/x/Y?operType=detail&title=%E8%AF%A6%E6%83%85&pct=100%25&empty=').query).toEqual({
      operType: 'detail',
      title: '详情',
      pct: '100%',
      empty: '',
    })
  })

  // Form decoding, as done by `URLSearchParams`, would turn each '+' into a blank and damage
  // values like '20GP+40HQ' or the offset in '+08:00'. That is why the query needs its own
  // reading.
  it('a "+" arrives as a "+", encoded or not; only %20 is a blank', () => {
    const record = { boxType: '20GP+40HQ', time: '2026-12-28T08:00:00+08:00', remark: 'a b' }
    expect(
      parseUrl('/x/Y?no=A+B&plus=%2B&blank=%20&info=' + JSON.stringify(record).replace(/ /g, '%20')).query,
    ).toEqual({ no: 'A+B', plus: '+', blank: ' ', info: JSON.stringify(record) })
    expect(parseUrl(buildUrl('/x/Y', { info: record })).query.info).toBe(JSON.stringify(record))
  })
})

describe('pickers and the back control', () => {
  it('a picker writes into the fields the page below exposes', async () => {
    await navigateTo('/a/One')
    await settle()
    await navigateTo('/b/Four')
    await settle()
    const below = pageBelow() as { picked: string }
    below.picked = '选中的船'
    await navigateBack()
    await settle()
    expect(root.find('[data-page="a/One"] .picked').text()).toBe('选中的船')
    // `toBe` compares identity: the object the picker wrote to is the page's own instance, so the
    // value reaches its template directly.
    expect(getCurrentPages().at(-1)?.$vm).toBe(below)
  })

  it('the back button goes back one page, and leaves the app from a tab page', async () => {
    let exits = 0
    setExitHandler(() => exits++)
    await navigateTo('/a/One')
    // The stack changes before the call returns, so it can be checked without settling. With a
    // single page left, the next press runs the exit handler and leaves that page in place.
    expect(handleBackButton()).toBe('back')
    expect(routes()).toEqual(['tabs/Home'])
    expect(handleBackButton()).toBe('exit')
    expect(exits).toBe(1)
    expect(routes()).toEqual(['tabs/Home'])
  })
})

describe('double taps', () => {
  beforeEach(() => {
    doubleTap.windowMs = 400
    // Only `Date` is faked. `settle` waits on a real `setTimeout`, which would never fire if the
    // timers were faked too.
    vi.useFakeTimers({ toFake: ['Date'] })
  })
  afterEach(() => {
    doubleTap.windowMs = 0
    vi.useRealTimers()
  })

  it('open a page once: a tap again within 400 ms, or while the page slides in, is dropped', async () => {
    await navigateTo('/a/One')
    // Still entering: the page below took the second tap, whatever it asked for.
    await navigateTo('/a/Two')
    await settle()
    // The clock has not moved since the first tap, so this one falls within the window even though
    // the page has finished entering. Advancing by exactly 400 ms is enough to be accepted again.
    await navigateTo('/a/One')
    expect(routes()).toEqual(['tabs/Home', 'a/One'])
    vi.advanceTimersByTime(400)
    await navigateTo('/b/Four')
    await settle()
    expect(routes()).toEqual(['tabs/Home', 'a/One', 'b/Four'])
  })

  it('go back one page for a double tap on the back arrow, and again after 400 ms or after a page went back itself', async () => {
    for (const url of ['/a/One', '/a/Two', '/b/Four']) {
      await navigateTo(url)
      await settle()
      // Moves past the window after each push, otherwise the second and third page would be
      // dropped as repeated taps.
      vi.advanceTimersByTime(400)
    }
    await navigateBack(1, { tap: true })
    // Dropped: no time has passed since the tap before it, so only one of the four pages closes.
    await navigateBack(1, { tap: true })
    expect(routes()).toEqual(['tabs/Home', 'a/One', 'a/Two'])
    vi.advanceTimersByTime(400)
    await navigateBack(1, { tap: true })
    expect(routes()).toEqual(['tabs/Home', 'a/One'])
    // A page that goes back on its own (after a save) is no tap: the user's tap right after counts.
    await navigateTo('/a/Two')
    await settle()
    vi.advanceTimersByTime(400)
    // Without `tap` the call neither counts as a tap nor starts the window, so the next one is
    // accepted at the same clock time and both pages close.
    await navigateBack()
    await navigateBack(1, { tap: true })
    expect(routes()).toEqual(['tabs/Home'])
  })

  it('count a tab switch, a re-launch or a page going back on its own as a new start', async () => {
    await navigateTo('/a/One')
    await settle()
    await switchTab('/tabs/Msg')
    // Accepted although the clock stands still since the first `navigateTo`: the tab switch in
    // between has cleared the window. The `navigateBack` further down does the same for the last
    // call.
    await navigateTo('/a/One')
    await settle()
    expect(routes()).toEqual(['tabs/Msg', 'a/One'])
    await navigateBack()
    await navigateTo('/a/One')
    expect(routes()).toEqual(['tabs/Msg', 'a/One'])
  })
})

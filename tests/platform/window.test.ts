/*
 * Checks that window settings reach the status bar and orientation plugins on a device only, and
 * that a swipe from the left edge goes back one page but never leaves the app. The Capacitor
 * plugins are replaced by fakes whose calls are inspected. The swipe tests mount a page stack over
 * a small registry, send touch events to the document, wait for the navigation to settle and read
 * the routes that remain.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { defineComponent, h } from 'vue'
import {
  configurePages,
  getCurrentPages,
  navigateTo,
  onBackPress,
  reLaunch,
  resetNavigation,
  setExitHandler,
  switchTab,
  transitionTiming,
  type PageRegistry,
} from '@/platform/navigation'
import { applyWindowSettings, installEdgeSwipeBack } from '@/platform/window'
import { windowDefaults } from '@/app/pageTable'
import { testPage } from '../support/pages'
import { stackRoot } from '../support/stack'

/**
 * vi.mock calls are hoisted above the imports, so the fakes their factories use must be made in
 * vi.hoisted to exist in time.
 */
const plugins = vi.hoisted(() => {
  // Like Capacitor's plugin proxies, the fakes answer `then` with a method that never settles.
  const proxyThen = () => {}
  // Because of then, awaiting bar or orientation itself, or returning one from an async function,
  // would hang; only their methods can be awaited.
  return {
    bar: {
      then: proxyThen,
      setStyle: vi.fn(async (_o: unknown) => {}),
      setBackgroundColor: vi.fn(async (_o: unknown) => {}),
      setOverlaysWebView: vi.fn(async (_o: unknown) => {}),
    },
    orientation: { then: proxyThen, lock: vi.fn(async (_o: unknown) => {}) },
  }
})
vi.mock('@capacitor/status-bar', () => ({
  StatusBar: plugins.bar,
  Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
}))
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: plugins.orientation }))

describe('window settings on a device', () => {
  beforeEach(() => vi.clearAllMocks())

  it('locks portrait and gives the status bar the app colour, light text, pages drawn under it', async () => {
    await applyWindowSettings(windowDefaults, true)
    expect(plugins.bar.setStyle).toHaveBeenCalledWith({ style: 'DARK' })
    expect(plugins.bar.setBackgroundColor).toHaveBeenCalledWith({ color: '#007AFF' })
    expect(plugins.bar.setOverlaysWebView).toHaveBeenCalledWith({ overlay: true })
    expect(plugins.orientation.lock).toHaveBeenCalledWith({ orientation: 'portrait' })
  })

  it('a setting the device refuses leaves the others applied; a browser gets none', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    plugins.bar.setBackgroundColor.mockRejectedValueOnce(new Error('not implemented on iOS'))
    await applyWindowSettings(windowDefaults, true)
    expect(plugins.bar.setOverlaysWebView).toHaveBeenCalled()
    expect(plugins.orientation.lock).toHaveBeenCalled()
    expect(warn).toHaveBeenCalledOnce()

    // Forgets the calls of the device half, which would otherwise fail the checks that nothing was
    // called.
    vi.clearAllMocks()
    await applyWindowSettings(windowDefaults, false)
    expect(plugins.bar.setStyle).not.toHaveBeenCalled()
    expect(plugins.orientation.lock).not.toHaveBeenCalled()
  })
})

describe('a swipe from the left edge (iOS)', () => {
  const KeepPage = defineComponent({
    setup() {
      // Returning true tells the navigation that the page has dealt with the back itself, so the
      // page stays.
      onBackPress(() => true)
      return () => h('div', 'keep')
    },
  })
  const tabs = ['tabs/Home']
  const registry: PageRegistry = {
    exists: (r) => ['tabs/Home', 'a/One', 'a/Keep'].includes(r),
    isTab: (r) => tabs.includes(r),
    isOverlay: () => false,
    load: (r) => () => Promise.resolve(r === 'a/Keep' ? KeepPage : testPage(r)),
  }
  let root: VueWrapper
  let stop: () => void
  const exit = vi.fn()
  const routes = () => getCurrentPages().map((p) => p.route)

  // Plain events get their touch fields by hand. At touchend no finger is left in touches, so the
  // end point is found in changedTouches. No touchmove is sent: the start and the end alone must
  // decide.
  function swipe(from: [number, number], to: [number, number]) {
    const touch = (x: number, y: number) => ({ clientX: x, clientY: y })
    document.dispatchEvent(Object.assign(new Event('touchstart'), { touches: [touch(...from)] }))
    document.dispatchEvent(
      Object.assign(new Event('touchend'), { touches: [], changedTouches: [touch(...to)] }),
    )
  }

  async function settle() {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 1))
  }

  beforeEach(async () => {
    // settle allows only about a millisecond of timer time, so no enter transition may hold a page
    // up.
    transitionTiming.enterMs = 0
    resetNavigation()
    configurePages(registry)
    setExitHandler(exit)
    exit.mockClear()
    root = mount(stackRoot(registry), { global: { plugins: [createPinia()] } })
    stop = installEdgeSwipeBack(document)
    await switchTab('/tabs/Home')
    await navigateTo('/a/One')
    await settle()
  })

  afterEach(() => {
    // Listeners left on the shared document would act on the next test's swipes as well, and one
    // swipe could go back twice.
    stop()
    root.unmount()
  })

  // The first swipe runs 132 px across and 20 down and goes back. The second runs 160 across but
  // starts at x 80, away from the edge. The third covers only 42 px, and the fourth goes 82 across
  // but 200 down, so these three leave the stack alone.
  it.each([
    ['from the edge to the right', [8, 300], [140, 320], ['tabs/Home']],
    ['starting inside the page', [80, 300], [240, 300], ['tabs/Home', 'a/One']],
    ['too short', [8, 300], [50, 300], ['tabs/Home', 'a/One']],
    ['mostly vertical', [8, 300], [90, 500], ['tabs/Home', 'a/One']],
  ])('%s: %j to %j leaves %j', async (_what, from, to, left) => {
    swipe(from as [number, number], to as [number, number])
    await settle()
    expect(routes()).toEqual(left)
  })

  it("asks the page's onBackPress first, and never leaves the app from the bottom page", async () => {
    await navigateTo('/a/Keep')
    await settle()
    swipe([8, 300], [140, 300])
    await settle()
    expect(routes()).toEqual(['tabs/Home', 'a/One', 'a/Keep'])

    await switchTab('/tabs/Home')
    await settle()
    // Tried on two bottom pages, the tab page here and One after reLaunch: neither swipe may empty
    // the stack or call the exit handler.
    swipe([8, 300], [140, 300])
    await reLaunch('/a/One')
    await settle()
    swipe([8, 300], [140, 300])
    await settle()
    expect(routes()).toEqual(['a/One'])
    expect(exit).not.toHaveBeenCalled()
  })
})

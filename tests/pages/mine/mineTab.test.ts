/*
 * Drives the mounted mine tab through the sign-in harness, with the platform's ui and network
 * modules mocked, and checks its header, message dot, entries and logout. Tests put canned answers
 * into h.answers by request path, act on the page, then read the requests from h.wire and the
 * ordered side effects from trail. Both h and trail are shared, so openMine has to run first in
 * each test, and trail is cleared just before the step whose effects are compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { routeNames } from '@/app/routeNames'
import ModeDialog from '@/components/ModeDialog.vue'
import { getCurrentPages, navigateBack, switchTab } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import { showTabBarRedDot, tabBarDots } from '@/platform/tabBar'
import {
  answer,
  pageReady,
  settle,
  startHarness,
  trail,
  type AnswerTable,
  type Harness,
} from '../signinHarness'

// Vitest lifts vi.mock above the imports, so the factory loads its mock with a dynamic import
// instead of using a name imported at the top.
vi.mock('@/platform/ui', async () => (await import('../pageMocks')).uiMock)
vi.mock('@/platform/network', async () => (await import('../pageMocks')).networkMock)

const MINE = 'pages/tabBar/mineInfo/Index'
const LOGIN = 'pages/login/Login'
const PROFILE_PATH = '/prod-api/system/user/profile'
const LOGOUT_PATH = '/prod-api/auth/logout'

const SESSION = {
  access_token: 'tok-hd',
  userId: '101',
  userRole: ['agent'],
  companyCode: 'CJHD',
  consignCompany: '澄江货代',
}
/**
 * The number is filled in under both phone and phonenumber, so a changed number reaches whichever
 * of the two a reader uses.
 */
const profile = (phone = '13800000001') => ({ userId: '101', userName: 'hd01', phone, phonenumber: phone })

let h: Harness

/**
 * The caller's answers are merged last and so replace the defaults for the same path. They have to
 * be in place before switchTab, because showing the tab already sends the profile and red-dot
 * requests.
 */
async function openMine(answers: AnswerTable = {}) {
  h = await startHarness({ stored: SESSION })
  // The home tab below would commit its menu state 500 ms after a menu answer, in the middle of a
  // test's trail: its menu request gets a silent refusal.
  Object.assign(
    h.answers,
    {
      [PROFILE_PATH]: answer({ code: 200, msg: '', data: profile() }),
      '/prod-api/system/menu/getRouters': answer({ code: 999, msg: '' }),
    },
    answers,
  )
  await switchTab('/pages/tabBar/mineInfo/Index')
  await pageReady(h, MINE)
  await settle()
}

const dialog = () => h.page().findComponent(ModeDialog)
const sent = (path: string) => h.wire.requests.filter((r) => r.path === path)
/**
 * Keeps storage, store and toast entries only. The overlay entries, loading and hideLoading, are
 * left out and are checked on the full trail where their timing matters.
 */
const sessionTrail = () => trail.filter((t) => /^(store|remove|commit|toast) /.test(t))

/**
 * Opens the dialog, then empties the trail, so that the first entry left belongs to the
 * confirmation itself and not to the page start.
 */
async function confirmLogout() {
  await h.page().find('.mine-logout').trigger('click')
  expect(dialog().props('show')).toBe(true)
  trail.length = 0
  await dialog().find('.md-btn-confirm').trigger('click')
  await settle()
}

afterEach(() => {
  // Real timers come back here even when a test fails before restoring them itself; otherwise the
  // next test would start on a stopped clock.
  vi.useRealTimers()
  h?.unmount()
})

describe('the mine tab', () => {
  it('shows the detail record in the header, hands it to the store, and reads it again on every show', async () => {
    await openMine()
    expect(h.page().find('.mine-name').text()).toBe('hd01')
    expect(h.page().find('.mine-phone').text()).toBe('13800000001')
    expect(h.store.userInfo).toEqual(profile())
    expect(sent(PROFILE_PATH)[0].url).toBe(PROFILE_PATH)

    // The second answer differs from the first only in the number. Coming back from the phone page
    // has to trigger a new read: one request from opening, one from the return, two in all.
    h.answers[PROFILE_PATH] = answer({ code: 200, msg: '', data: profile('13900000009') })
    await h.page().findAll('.mine-entry')[1].trigger('click')
    await pageReady(h, 'pages/tabBar/mineInfo/EditPhone')
    await navigateBack(1)
    await settle()
    expect(h.page().find('.mine-phone').text()).toBe('13900000009')
    expect(sent(PROFILE_PATH)).toHaveLength(2)
  })

  it.each([
    ['a refused', answer({ code: 500, msg: '查询失败' })],
    ['an unanswered', { noAnswer: true }],
  ])('keeps the header and the store after %s detail request', async (_name, refused) => {
    await openMine()
    // The failure is set after a good first read, so the second show has something to lose: the
    // name and the store record must survive it.
    h.answers[PROFILE_PATH] = refused
    await switchTab(routeNames.indexPage)
    await switchTab('/pages/tabBar/mineInfo/Index')
    await settle()
    expect(h.page().find('.mine-name').text()).toBe('hd01')
    expect(h.store.userInfo).toEqual(profile())
  })

  it.each([
    ['"0"', { flag: '0' }, false],
    ['0', { flag: 0 }, false],
    ['"1"', { flag: '1' }, true],
    ['any other text', { flag: 'yes' }, true],
    ['no flag', {}, true],
  ])('a red-dot flag of %s sets the message dot to %s', async (_name, data, shown) => {
    await openMine({ '/prod-api/config/message/getRedDots': answer({ code: 200, msg: '', data }) })
    // Only a zero, as text or number, clears the dot; a missing flag sets it. The double negation
    // lets an entry that was never set count as false.
    expect(!!tabBarDots[1]).toBe(shown)
    expect(JSON.parse(sent('/prod-api/config/message/getRedDots')[0].body)).toEqual({
      type: '',
      userId: '101',
    })
  })

  it.each([
    ['fails', { noAnswer: true }],
    ['is refused', answer({ code: 500, msg: '查询失败', data: { flag: '0' } })],
  ])('leaves the red dot as it was when its request %s', async (_name, dots) => {
    await openMine()
    await switchTab(routeNames.indexPage)
    await settle()
    // The dot is set by hand while another tab is showing, so it can only still be there at the
    // end if the failed request left it untouched.
    showTabBarRedDot(1)
    h.answers['/prod-api/config/message/getRedDots'] = dots
    await switchTab('/pages/tabBar/mineInfo/Index')
    await settle()
    expect(tabBarDots[1]).toBe(true)
  })

  it.each([
    [0, 'pages/tabBar/mineInfo/MineInfo', {}],
    [1, 'pages/tabBar/mineInfo/EditPhone', {}],
    [2, 'pages/tabBar/mineInfo/EditPwd', { operationType: 'edit' }],
    [3, 'pages/tabBar/mineInfo/AboutUs', {}],
  ])('entry %s opens %s with %o', async (index, route, query) => {
    await openMine()
    const entry = h.page().findAll('.mine-entry')[index]
    await entry.trigger('click')
    const pages = getCurrentPages()
    // The entry's page has to lie on top of the tab, not replace it, so that going back returns to
    // the mine tab.
    expect(pages.map((p) => p.route)).toEqual([MINE, route])
    expect(pages[1].options).toEqual(query)
  })

  it('lists the four entries in order', async () => {
    await openMine()
    expect(
      h
        .page()
        .findAll('.mine-entry-text')
        .map((e) => e.text()),
    ).toEqual(['我的资料', '修改手机号码', '修改密码', '关于我们'])
  })
})

describe('the logout', () => {
  it('asks first; cancel sends nothing and changes nothing', async () => {
    await openMine()
    await h.page().find('.mine-logout').trigger('click')
    expect(dialog().props('content')).toBe('确定退出？')
    expect(dialog().props('title')).toBe('提示')
    trail.length = 0
    await dialog().find('.md-btn-close').trigger('click')
    await settle()
    expect(dialog().props('show')).toBe(false)
    expect(sent(LOGOUT_PATH)).toEqual([])
    expect(sessionTrail()).toEqual([])
  })

  // An open dialog must not outlive a tab change, and closing it this way counts as a cancel: no
  // request goes out and the token stays.
  it('closes the dialog when the tab is left and shown again', async () => {
    await openMine()
    await h.page().find('.mine-logout').trigger('click')
    await switchTab(routeNames.indexPage)
    await switchTab('/pages/tabBar/mineInfo/Index')
    await settle()
    expect(dialog().props('show')).toBe(false)
    expect(sent(LOGOUT_PATH)).toEqual([])
    expect(getStorageSync('access_token')).toBe('tok-hd')
  })

  it('on success ends the session in order and re-launches the login page a second later', async () => {
    await openMine()
    // The clock is faked only after the page has opened, and only for the two timeout functions,
    // so the 500 ms and 1000 ms steps below can be walked exactly.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await confirmLogout()
    expect(trail[0]).toBe('loading 正在退出')
    expect(sent(LOGOUT_PATH)[0].method).toBe('DELETE')
    expect(dialog().props('show')).toBe(false)
    // The order is part of the check. The token is overwritten with the logOut marker rather than
    // removed, the user's keys go next, then the store is reset, and the toast comes last.
    expect(sessionTrail()).toEqual([
      'store access_token="logOut"',
      'remove userId',
      'remove userRole',
      'remove companyCode',
      'remove consignCompany',
      'commit setIndexShowLoading true',
      'commit setUserInfo {}',
      'commit logout',
      'store contractStatus=""',
      'toast 退出成功',
    ])
    // The overlay stays for 500 ms after the answer and the login page follows at 1000 ms, so
    // halfway through the overlay is gone while the mine tab is still on top.
    expect(trail).not.toContain('hideLoading')
    await vi.advanceTimersByTimeAsync(500)
    expect(trail).toContain('hideLoading')
    expect(h.top()).toBe(MINE)
    await vi.advanceTimersByTimeAsync(500)
    vi.useRealTimers()
    await pageReady(h, LOGIN)
    expect(getCurrentPages().map((p) => p.route)).toEqual([LOGIN])
    expect(h.store.hasLogin).toBe(false)
  })

  // A refusal does not keep the user signed in: the local session is cleared as on success, but
  // the server's message is shown in place of the success toast.
  it('refused by the server still ends the local session and re-launches the login page at once', async () => {
    await openMine({ [LOGOUT_PATH]: answer({ code: 500, msg: '退出失败' }) })
    await confirmLogout()
    await pageReady(h, LOGIN)
    expect(getStorageSync('access_token')).toBe('logOut')
    expect(getStorageSync('userId')).toBe('')
    expect(trail).toContain('toast 退出失败')
    expect(trail).not.toContain('toast 退出成功')
  })

  it('answered 401 keeps the expiry marker and re-launches the login page at once', async () => {
    await openMine({ [LOGOUT_PATH]: answer({ code: 401, msg: '登录已过期' }) })
    await confirmLogout()
    await pageReady(h, LOGIN)
    // A 401 leaves timeOut as the token. The ordinary logout step would overwrite it with logOut,
    // so that write must not appear in the trail at all.
    expect(getStorageSync('access_token')).toBe('timeOut')
    expect(trail).not.toContain('store access_token="logOut"')
  })

  it('without an answer hides the overlay at once and keeps the user signed in with the dialog open', async () => {
    await openMine({ [LOGOUT_PATH]: { noAnswer: true } })
    await confirmLogout()
    // The failure reaches the page after the service's own failure step, which may take a few ticks.
    await vi.waitFor(() => expect(trail).toContain('hideLoading'), { timeout: 3000, interval: 5 })
    expect(dialog().props('show')).toBe(true)
    expect(h.top()).toBe(MINE)
    // Without an answer nothing local may change, and the empty list also rules out a toast, since
    // the filter includes toasts.
    expect(sessionTrail()).toEqual([])
    expect(getStorageSync('access_token')).toBe('tok-hd')
  })
})

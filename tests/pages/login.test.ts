/*
 * Drives the mounted login page as a user would, by typing, tapping tabs and submitting, and
 * checks what comes out of it. Answers are laid down per path in the harness before the tap that
 * asks for them. Results are read from the requests sent, from the ordered trail of toasts,
 * storage writes and commits, and from the page on top of the stack. Each opening puts a new
 * harness in one shared variable, which the helpers read at call time. Tests about delays switch
 * to fake timers once the page is open and then step the clock to the exact millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { routeNames } from '@/app/routeNames'
import { reLaunch } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
// The page fetches its sign-in code once drawn; loaded here up front, so that in every test the
// page's tap finds it loaded, as a user's tap does a moment after the start.
import '@/pages/login/js/signIn'
import {
  answer,
  heldAnswer,
  LOGIN_ROUTE as LOGIN,
  openSignIn,
  pageReady,
  settle,
  startHarness,
  trail,
  type Harness,
} from './signinHarness'

// Vitest lifts these calls above the imports, so the factory loads its mock with a dynamic import;
// a name imported at the top might not be ready when it runs.
vi.mock('@/platform/ui', async () => (await import('./pageMocks')).uiMock)
// The web side of the network plugin cannot be awaited in this environment.
vi.mock('@/platform/network', async () => (await import('./pageMocks')).networkMock)

const HOME = 'pages/tabBar/indexPage/Index'

let h: Harness

/**
 * The harness is assigned before the sign-in opens, since the helpers below read `h`. Answers and
 * store changes for a test therefore come after this call, on the new harness.
 */
async function openLogin(options: Parameters<typeof startHarness>[0] = {}) {
  h = await startHarness(options)
  // Once drawn, the page fetches its sign-in steps and runs the version check.
  await openSignIn(h)
  await settle()
}

/**
 * Looks the field up afresh on each call, because switching the mode replaces the inputs. A field
 * of the other mode is simply not found.
 */
const input = (placeholder: string) => h.page().find(`input[placeholder="${placeholder}"]`)
const tab = (text: string) =>
  h
    .page()
    .findAll('.login-tab')
    .find((t) => t.text() === text)!
const codeButton = () => h.page().find('.login-code')
const submit = () => h.page().find('.login-submit').trigger('click')
const tick = () => h.page().find('.login-agree-tick').trigger('click')
/**
 * 'toast ' is six characters long, so 'toast 请输入账号' becomes '请输入账号'.
 */
const toasts = () => trail.filter((t) => t.startsWith('toast ')).map((t) => t.slice(6))
const sent = (path: string) => h.wire.requests.filter((r) => r.path === path)

/**
 * Fields are set one after another by placeholder. The tab of the right mode has to be selected
 * first, as setting a value on an input that was not found throws.
 */
async function fill(fields: Record<string, string>) {
  for (const [placeholder, value] of Object.entries(fields)) await input(placeholder).setValue(value)
}

const PROFILE = {
  userId: 7,
  userName: 'hd01',
  companyId: 'C-HD',
  companyCode: 'HD001',
  consignCompany: '江城货代',
  userType: 'outer',
}

/**
 * Prepares a whole successful sign-in for either mode. The two tokens differ, so a stored token
 * tells which login path was taken. A test can replace the answer of a single path afterwards.
 */
function signInAnswers(profile: Record<string, unknown> = PROFILE, roles: unknown = ['agent']) {
  Object.assign(h.answers, {
    '/prod-api/auth/login': answer({ code: 200, msg: '登录成功', data: { access_token: 'tok-hd' } }),
    '/prod-api/auth/smsCodeLogin': answer({ code: 200, msg: '登录成功', data: { access_token: 'tok-sms' } }),
    '/prod-api/system/user/profile': answer({ code: 200, msg: '', data: profile, roleGroup: '货代' }),
    '/prod-api/system/user/getInfo': answer({ code: 200, msg: '', data: profile, roles }),
  })
}

// Real timers are restored before and after each test, so a fake clock left by a failed test
// cannot stall the opening of the next page.
beforeEach(() => vi.useRealTimers())
afterEach(() => {
  vi.useRealTimers()
  // The optional call covers a first test that failed before any harness existed.
  h?.unmount()
})

describe('login form checks', () => {
  it.each([
    ['password mode, nothing typed', '账号登录', {}, true, '请输入账号'],
    ['password mode, no password', '账号登录', { 请输入账号: 'hd01' }, true, '请输入密码'],
    ['code mode, no phone', '验证码登录', { 请输入验证码: '1234' }, true, '请输入手机号'],
    ['code mode, no code', '验证码登录', { 请输入手机号: '13800000001' }, true, '请输入验证码'],
    ['field messages come before the agreement', '账号登录', { 请输入账号: 'hd01' }, false, '请输入密码'],
  ])('%s: "%s"', async (_name, mode, fields, agreed, message) => {
    await openLogin()
    // The tab is tapped before the fields are filled, because a tap empties them, even on the tab
    // already selected.
    await tab(mode).trigger('click')
    await fill(fields as Record<string, string>)
    h.store.setAgreeSecret(agreed)
    // Clears what the opening left in the trail, so the toasts compared below come from the
    // submit.
    trail.length = 0
    await submit()
    await settle()
    expect(toasts()).toEqual([message])
    // The shared prefix covers the password login, the SMS login and the code request together.
    expect(h.wire.requests.filter((r) => r.path.startsWith('/prod-api/auth'))).toEqual([])
  })

  it('with every field filled and the agreement unticked sends nothing and shakes the row for a second', async () => {
    await openLogin()
    await fill({ 请输入账号: 'hd01', 请输入密码: 'pw' })
    // The fake clock has to be in place before the tap, or the shake's timer would run on real
    // time and the steps below would not reach it.
    vi.useFakeTimers()
    await submit()
    expect(toasts()).toEqual(['请先同意《用户服务协议》和《隐私条款》'])
    expect(h.page().find('.login-agree').classes()).toContain('shake')
    // 999 ms leaves the class on and 1 ms more removes it, which pins the shake to exactly 1000
    // ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(h.page().find('.login-agree').classes()).toContain('shake')
    await vi.advanceTimersByTimeAsync(1)
    expect(h.page().find('.login-agree').classes()).not.toContain('shake')
    expect(sent('/prod-api/auth/login')).toEqual([])
  })

  it('empties all three fields on a tab tap, and a tap on the selected tab keeps the mode', async () => {
    await openLogin()
    await fill({ 请输入账号: 'hd01', 请输入密码: 'pw' })
    await tab('账号登录').trigger('click')
    expect((input('请输入账号').element as HTMLInputElement).value).toBe('')
    expect((input('请输入密码').element as HTMLInputElement).value).toBe('')
    await fill({ 请输入账号: 'hd01' })
    await tab('验证码登录').trigger('click')
    // The missing account field shows that the mode really changed; the emptied inputs alone would
    // not tell.
    expect(input('请输入账号').exists()).toBe(false)
    expect((input('请输入手机号').element as HTMLInputElement).value).toBe('')
    await fill({ 请输入手机号: '13800000001', 请输入验证码: '1234' })
    await tab('验证码登录').trigger('click')
    expect((input('请输入手机号').element as HTMLInputElement).value).toBe('')
    expect((input('请输入验证码').element as HTMLInputElement).value).toBe('')
  })
})

describe('the agreement', () => {
  it('lives in the store: a re-launched page shows it ticked and a tap unticks it', async () => {
    await openLogin()
    await tick()
    expect(h.store.agreeSecret).toBe(true)
    // The re-launch builds a new page, so a tick kept in the component's own state would be lost
    // here. What is drawn next can come from the store alone.
    await reLaunch(routeNames.login)
    await pageReady(h, LOGIN)
    expect(h.page().find('.login-agree-tick').attributes('aria-checked')).toBe('true')
    await tick()
    expect(h.store.agreeSecret).toBe(false)
  })

  it('opens its two texts in a dialog; "暂不使用" unticks, "同意" ticks', async () => {
    await openLogin()
    // Ticked beforehand, so that the false value after closing is the effect of the button and not
    // the starting state.
    h.store.setAgreeSecret(true)
    const links = h.page().findAll('.login-agree-link')
    await links[0].trigger('click')
    // The dialog is built at its first opening.
    await vi.waitFor(() => expect(h.page().find('.md-title').text()).toBe('用户服务协议'))
    await vi.waitFor(() => expect(h.page().find('.md-self .rich-text').text()).toContain('舸澜通'))
    await h.page().find('.md-btn-close').trigger('click')
    expect(h.page().find('.md-btn-close').text()).toBe('暂不使用')
    expect(h.store.agreeSecret).toBe(false)

    // No waiting is needed this time: the dialog was built for the first text, and the awaited tap
    // is enough for the title to change.
    await links[1].trigger('click')
    expect(h.page().find('.md-title').text()).toBe('隐私政策条款')
    await h.page().find('.md-btn-confirm').trigger('click')
    expect(h.store.agreeSecret).toBe(true)
  })
})

describe('the SMS code button', () => {
  // The rows are ten digits, eleven digits with a wrong first one, and a valid number, so both the
  // length and the leading 1 count.
  it.each([
    ['1380000000', false],
    ['23800000001', false],
    ['13800000001', true],
  ])('phone %s makes it active: %s', async (phone, active) => {
    await openLogin()
    await tab('验证码登录').trigger('click')
    await fill({ 请输入手机号: phone })
    // Upper-cased so that the comparison does not depend on the case in which the style keeps its
    // hex digits.
    expect((codeButton().element as HTMLElement).style.color.toUpperCase()).toBe(
      active ? '#4B8FE3' : '#999999',
    )
    // The tap checks the behaviour behind the colour: a grey button must send nothing, not merely
    // look inactive.
    await codeButton().trigger('click')
    await settle()
    expect(sent('/prod-api/auth/checkcode')).toHaveLength(active ? 1 : 0)
  })

  it('takes no more than 11 characters of a phone number', async () => {
    await openLogin()
    await tab('验证码登录').trigger('click')
    // Twelve characters go in and the last is cut off, leaving the first eleven.
    await fill({ 请输入手机号: '138000000012' })
    expect((input('请输入手机号').element as HTMLInputElement).value).toBe('13800000001')
  })

  // A refused answer starts the count-down just as a successful one does. On 200 the page shows
  // its own text rather than the answer's '操作成功'; on 500 it shows the answer's message.
  it.each([
    [200, ['验证码发送成功']],
    [500, ['短信发送过于频繁']],
  ])(
    'counts down 60 s after an answer of code %s and is offered again after 60 ticks',
    async (code, messages) => {
      await openLogin()
      await tab('验证码登录').trigger('click')
      await fill({ 请输入手机号: '13800000001' })
      h.answers['/prod-api/auth/checkcode'] = answer({
        code,
        msg: code === 200 ? '操作成功' : '短信发送过于频繁',
      })
      trail.length = 0
      // Switched before the tap, so that the count-down's ticks belong to the fake clock.
      vi.useFakeTimers()
      await codeButton().trigger('click')
      await settle()
      expect(sent('/prod-api/auth/checkcode')[0].query).toEqual({ phone: '13800000001', smsType: '4' })
      expect(toasts()).toEqual(messages)
      expect(codeButton().text()).toBe('60秒后重发')
      await vi.advanceTimersByTimeAsync(1000)
      expect(codeButton().text()).toBe('59秒后重发')
      // No second request while counting down.
      await codeButton().trigger('click')
      // From 59, another 58 ticks leave 1; the tick after that would reach 0 and brings back the
      // plain label instead.
      await vi.advanceTimersByTimeAsync(58000)
      expect(codeButton().text()).toBe('1秒后重发')
      await vi.advanceTimersByTimeAsync(1000)
      expect(codeButton().text()).toBe('获取验证码')
      // Still one request after the whole count, so the tap made at 59 seconds was dropped and not
      // put off.
      expect(sent('/prod-api/auth/checkcode')).toHaveLength(1)
    },
  )

  it('sends one SMS for a double or triple tap while the request is on its way', async () => {
    await openLogin()
    await tab('验证码登录').trigger('click')
    await fill({ 请输入手机号: '13800000001' })
    // While the answer is held no count-down has begun, so the second and third taps have to be
    // stopped by the pending request itself.
    const held = heldAnswer({ code: 200, msg: '操作成功' })
    h.answers['/prod-api/auth/checkcode'] = held.promise
    for (let i = 0; i < 3; i++) await codeButton().trigger('click')
    held.release()
    await settle()
    expect(sent('/prod-api/auth/checkcode')).toHaveLength(1)
    expect(codeButton().text()).toBe('60秒后重发')
  })

  it('asks for the number when tapped before one is typed, and sends nothing', async () => {
    await openLogin()
    await tab('验证码登录').trigger('click')
    trail.length = 0
    await codeButton().trigger('click')
    await settle()
    // This text ends in '号码', unlike the '请输入手机号' of the submit check, so the two messages are not
    // interchangeable.
    expect(toasts()).toEqual(['请输入手机号码'])
    expect(sent('/prod-api/auth/checkcode')).toHaveLength(0)
  })

  it('starts no count-down when the request fails in transport', async () => {
    await openLogin()
    await tab('验证码登录').trigger('click')
    await fill({ 请输入手机号: '13800000001' })
    // Unlike a refusal with a code, a request without an answer must leave the button ready for
    // another try.
    h.answers['/prod-api/auth/checkcode'] = { noAnswer: true }
    await codeButton().trigger('click')
    await settle()
    expect(codeButton().text()).toBe('获取验证码')
  })
})

describe('signing in', () => {
  it('taps that come before the page has its sign-in code wait for it, and send one login', async () => {
    // Opened by hand, because the usual helper waits for the sign-in steps and the early moment
    // under test would be over.
    h = await startHarness()
    await reLaunch(routeNames.login)
    // Drawn: its sign-in code comes after the first drawing.
    await pageReady(h, LOGIN)
    signInAnswers()
    h.store.setAgreeSecret(true)
    await fill({ 请输入账号: 'hd01', 请输入密码: 'pw' })
    // Neither tap is awaited, so the second follows at once, before the first can have finished
    // its work.
    void submit()
    void submit()
    await vi.waitFor(() => expect(sent('/prod-api/auth/login')).toHaveLength(1))
    await settle()
    // Counted again after settling, since a second login might arrive later than the first one
    // found above.
    expect(sent('/prod-api/auth/login')).toHaveLength(1)
    // The home tab opens about a second after the login on the real clock, which is also Vitest's
    // default limit for this wait, hence the longer timeout.
    await vi.waitFor(() => expect(h.top()).toBe(HOME), { timeout: 3000 })
  })

  it('stores the token, starts the profile and role steps side by side, then opens the home tab', async () => {
    // Values of an earlier user are stored up front, so the new id and roles have to overwrite
    // something.
    await openLogin({ stored: { userRole: ['old-role'], userId: 99 } })
    signInAnswers()
    await fill({ 请输入账号: 'hd01', 请输入密码: 'p@ss word' })
    await h.page().find('.login-free').trigger('click')
    await tick()
    // Both answers are held, so two GET requests in the trail prove that neither step waits for
    // the other's answer.
    const profile = heldAnswer({ code: 200, msg: '', data: PROFILE })
    const roles = heldAnswer({ code: 200, msg: '', data: PROFILE, roles: ['agent'] })
    h.answers['/prod-api/system/user/profile'] = profile.promise
    h.answers['/prod-api/system/user/getInfo'] = roles.promise
    trail.length = 0
    vi.useFakeTimers()
    await submit()
    await settle()

    expect(JSON.parse(sent('/prod-api/auth/login')[0].body)).toEqual({
      username: 'hd01',
      password: 'p@ss word',
      loginfree: 1,
    })
    // Up to the answers of the two steps, in this order.
    expect(trail).toEqual([
      'loading 登录中',
      'POST /prod-api/auth/login',
      'store access_token="tok-hd"',
      'commit setIndexShowLoading true',
      'GET /prod-api/system/user/profile',
      'GET /prod-api/system/user/getInfo',
    ])
    // The overlay goes half a second after the login answer, although both steps are still open.
    await vi.advanceTimersByTimeAsync(500)
    expect(trail.at(-1)).toBe('hideLoading')

    profile.release()
    roles.release()
    await settle()
    // Six entries came before the answers and 'hideLoading' was the seventh, so index 7 is the
    // first entry the answers caused.
    expect(trail.slice(7)).toEqual([
      'store companyCode="HD001"',
      'store consignCompany="江城货代"',
      'store userId=7',
      'commit setHasApprove 1',
      `commit setUserInfo ${JSON.stringify(PROFILE)}`,
      'store userRole=["agent"]',
    ])
    expect(h.top()).toBe(LOGIN)
    // Both answers were in at 500 ms, yet the page stays until 500 + 499 + 1 = 1000 ms: one second
    // is the least time before the home tab opens.
    await vi.advanceTimersByTimeAsync(499)
    expect(h.top()).toBe(LOGIN)
    await vi.advanceTimersByTimeAsync(1)
    expect(h.top()).toBe(HOME)
    // The browser has no push service: no client id, nothing posted.
    expect(sent('/prod-api/system/user/updateCid')).toEqual([])
  })

  it('waits for the profile and role answers before the home tab opens, even past one second', async () => {
    await openLogin({ stored: { userId: 99, userRole: ['old-role'] } })
    signInAnswers()
    h.store.setAgreeSecret(true)
    const roles = heldAnswer({ code: 403, msg: '没有权限' })
    h.answers['/prod-api/system/user/getInfo'] = roles.promise
    await fill({ 请输入账号: 'hd01', 请输入密码: 'pw' })
    vi.useFakeTimers()
    await submit()
    await settle()
    await vi.advanceTimersByTimeAsync(3000)
    expect(h.top()).toBe(LOGIN)
    // The profile is stored as soon as it arrives, while the old roles stay until the role step
    // has its own answer.
    expect(getStorageSync('userId')).toBe(7)
    expect(getStorageSync('userRole')).toEqual(['old-role'])

    roles.release()
    await settle()
    // A refused role answer leaves no roles of the previous user behind.
    expect(getStorageSync('userRole')).toEqual([])
    // The one-second minimum passed long ago, so a step of 0 ms is enough to run the pending timer
    // and open the home tab.
    await vi.advanceTimersByTimeAsync(0)
    expect(h.top()).toBe(HOME)
  })

  it('keeps "登录" from a second login until the home tab opens, which waits five seconds at most', async () => {
    await openLogin()
    signInAnswers()
    h.store.setAgreeSecret(true)
    // the role step never answers
    h.answers['/prod-api/system/user/getInfo'] = new Promise(() => {})
    await fill({ 请输入账号: 'hd01', 请输入密码: 'pw' })
    vi.useFakeTimers()
    await submit()
    await settle()
    // 1500 ms is past both the overlay's half second and the one-second minimum, so what still
    // holds the page is the open role step.
    await vi.advanceTimersByTimeAsync(1500)
    // the overlay has gone, the page still waits for the roles
    expect(trail).toContain('hideLoading')
    // With the overlay gone the button can be tapped again, so the guard against a second login
    // has to last longer than the overlay.
    await submit()
    await settle()
    expect(sent('/prod-api/auth/login')).toHaveLength(1)
    expect(h.top()).toBe(LOGIN)
    // 1500 + 3500 = 5000 ms, the point at which the page stops waiting for the roles.
    await vi.advanceTimersByTimeAsync(3500)
    expect(h.top()).toBe(HOME)
    expect(sent('/prod-api/auth/login')).toHaveLength(1)
  })

  it('a refused sign-in lets "登录" send again', async () => {
    await openLogin()
    h.answers['/prod-api/auth/login'] = answer({ code: 500, msg: '密码错误' })
    h.store.setAgreeSecret(true)
    await fill({ 请输入账号: 'hd01', 请输入密码: 'pw' })
    await submit()
    await settle()
    // The guard that blocks a second login during a success has to be released by a refusal, or
    // the user could not correct the password.
    await submit()
    await settle()
    expect(sent('/prod-api/auth/login')).toHaveLength(2)
  })

  // Approval is withheld just from an outer user whose company id is missing or empty; a driver
  // has it without a company.
  it.each([
    ['an outer user without a company', { userType: 'outer' }, 0],
    ['an outer user with a company', { userType: 'outer', companyId: 'C1' }, 1],
    ['a driver without a company', { userType: 'driver' }, 1],
    ['an outer user with an empty company id', { userType: 'outer', companyId: '' }, 0],
  ])('gives %s hasApprove %s', async (_name, profile, approve) => {
    await openLogin()
    signInAnswers({ userId: 5, ...profile })
    h.store.setAgreeSecret(true)
    await fill({ 请输入账号: 'u', 请输入密码: 'pw' })
    await submit()
    await settle()
    // The trail shows that the value was committed, the store that it was kept. A value of 0 has
    // to be committed as well, not skipped.
    expect(trail).toContain(`commit setHasApprove ${approve}`)
    expect(h.store.hasApprove).toBe(approve)
  })

  it('by SMS code sends the phone and code, commits the login and sends the 30-day flag as 0', async () => {
    await openLogin()
    signInAnswers()
    h.store.setAgreeSecret(true)
    await tab('验证码登录').trigger('click')
    await fill({ 请输入手机号: '13800000001', 请输入验证码: '8888' })
    trail.length = 0
    await submit()
    await settle()
    expect(JSON.parse(sent('/prod-api/auth/smsCodeLogin')[0].body)).toEqual({
      phone: '13800000001',
      smsCode: '8888',
      loginfree: 0,
    })
    // Entries 0 and 1 are the overlay and the request. 'commit login' belongs to this mode: the
    // password trail goes from the loading flag straight to the profile request.
    expect(trail.slice(2, 5)).toEqual([
      'store access_token="tok-sms"',
      'commit setIndexShowLoading true',
      'commit login',
    ])
  })

  it('on a refusal stores nothing, keeps the typed fields and hides the overlay half a second later', async () => {
    // A recognisable token is stored first, so the check at the end can tell an untouched value
    // from a cleared one.
    await openLogin({ stored: { access_token: 'logOut' } })
    h.answers['/prod-api/auth/login'] = answer({ code: 500, msg: '用户不存在/密码错误' })
    h.store.setAgreeSecret(true)
    await fill({ 请输入账号: 'hd01', 请输入密码: 'wrong' })
    trail.length = 0
    vi.useFakeTimers()
    await submit()
    await settle()
    expect(toasts()).toEqual(['用户不存在/密码错误'])
    expect(trail).not.toContain('hideLoading')
    await vi.advanceTimersByTimeAsync(500)
    expect(trail.at(-1)).toBe('hideLoading')
    // Runs well past the second after which a successful login would open the home tab, so a late
    // write or page change would show.
    await vi.advanceTimersByTimeAsync(2000)
    expect(trail.filter((t) => t.startsWith('store ') || t.startsWith('commit '))).toEqual([])
    expect(getStorageSync('access_token')).toBe('logOut')
    expect(h.top()).toBe(LOGIN)
    expect((input('请输入密码').element as HTMLInputElement).value).toBe('wrong')
  })

  it('on a transport failure hides the overlay at once', async () => {
    await openLogin()
    h.answers['/prod-api/auth/login'] = { noAnswer: true }
    h.store.setAgreeSecret(true)
    await fill({ 请输入账号: 'hd01', 请输入密码: 'pw' })
    trail.length = 0
    await submit()
    await settle()
    expect(trail.slice(0, 2)).toEqual(['loading 登录中', 'POST /prod-api/auth/login'])
    // No fake clock is stepped here, so the overlay has to be gone by the time the page settles,
    // unlike the half second after a refusal.
    expect(trail).toContain('hideLoading')
    expect(getStorageSync('access_token')).toBe('')
  })

  it('posts a known push client id; without one posts nothing, and the asking ends with the page', async () => {
    await openLogin({ clientId: async () => 'cid-123' })
    signInAnswers()
    h.store.setAgreeSecret(true)
    await fill({ 请输入账号: 'hd01', 请输入密码: 'pw' })
    await submit()
    await settle()
    expect(sent('/prod-api/system/user/updateCid').map((r) => JSON.parse(r.body))).toEqual([
      { clientId: 'cid-123' },
    ])
    // The second opening replaces `h`, and the hook after each test unmounts the last harness
    // alone, so the first is released here.
    h.unmount()

    let asked = 0
    // The first question gets no id and a second would get 'late-cid', so a retry that outlived
    // the page would show in the counter and as a posted id.
    await openLogin({ clientId: async () => (++asked >= 2 ? 'late-cid' : '') })
    signInAnswers()
    // The page stays while the profile answer is out, five seconds at most.
    h.answers['/prod-api/system/user/profile'] = heldAnswer({ code: 200, data: PROFILE }).promise
    h.store.setAgreeSecret(true)
    await fill({ 请输入账号: 'hd01', 请输入密码: 'pw' })
    vi.useFakeTimers()
    await submit()
    await settle()
    expect(asked).toBe(1)
    // 4999 + 1 = 5000 ms: with the profile answer held for good, the limit alone opens the home
    // tab.
    await vi.advanceTimersByTimeAsync(4999)
    expect(h.top()).toBe(LOGIN)
    await vi.advanceTimersByTimeAsync(1)
    expect(h.top()).toBe(HOME)
    // The ten-second retry belonged to the page, which has gone.
    await vi.advanceTimersByTimeAsync(30000)
    // The 30 seconds just stepped would have held three ten-second retries.
    expect(asked).toBe(1)
    expect(sent('/prod-api/system/user/updateCid')).toEqual([])
  })
})

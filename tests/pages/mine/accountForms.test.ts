/*
 * Tests the two account forms, password and phone, from typed input to the request, the toast and
 * the page shown afterwards. The password page runs in two modes: reset starts without a session
 * change to make, while change mode signs the user out after success. Helpers open a page above
 * the home tab, fill fields by wrapper class and read toasts from the shared trail of recorded
 * events. Tests that depend on delays switch to fake timers after the page has opened and return
 * to real ones before waiting for the next page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { routeNames } from '@/app/routeNames'
import { buildUrl, getCurrentPages, navigateBack, navigateTo, switchTab } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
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

const PWD = 'pages/tabBar/mineInfo/EditPwd'
const PHONE = 'pages/tabBar/mineInfo/EditPhone'
const HOME = 'pages/tabBar/indexPage/Index'
const LOGIN = 'pages/login/Login'
const CODE_PATH = '/prod-api/auth/checkcode'
const PWD_PATH = '/prod-api/system/user/profile/updatePwdNew'
const PHONE_PATH = '/prod-api/system/user/updPhone'
const PROFILE_PATH = '/prod-api/system/user/profile'
const LOGOUT_PATH = '/prod-api/auth/logout'

let h: Harness

/**
 * The user info goes into the store before the navigation, because the forms take their phone
 * number from it. The home tab is opened first, so a form that goes back has a page to land on. A
 * test's answers are merged last and win over the preset menu answer.
 */
async function open(
  route: string,
  url: string,
  answers: AnswerTable = {},
  userInfo: Record<string, unknown> = { phone: '13800000001', phonenumber: '13800000001' },
) {
  h = await startHarness({ stored: { access_token: 'tok-hd', userId: '101' } })
  // The home tab underneath would mark its menu as loaded half a second later: keep it out of the trail.
  Object.assign(h.answers, { '/prod-api/system/menu/getRouters': answer({ code: 999, msg: '' }) }, answers)
  h.store.setUserInfo(userInfo)
  await switchTab(routeNames.indexPage)
  await navigateTo(url)
  await pageReady(h, route)
  await settle()
}

const openReset = (answers?: AnswerTable) =>
  open(PWD, buildUrl(routeNames.editPwd, { operationType: 'forget' }), answers)
/**
 * Shares the page with openReset; just operationType separates the two modes.
 */
const openChange = (answers?: AnswerTable, userInfo?: Record<string, unknown>) =>
  open(PWD, buildUrl(routeNames.editPwd, { operationType: 'edit' }), answers, userInfo)
const openPhone = (answers?: AnswerTable, userInfo?: Record<string, unknown>) =>
  open(PHONE, routeNames.editPhone, answers, userInfo)

/**
 * The class sits on the wrapper of a field, so the input has to be looked up inside it.
 */
const field = (cls: string) => h.page().find(`.${cls} input`)
const value = (cls: string) => (field(cls).element as HTMLInputElement).value
const codeLink = () => h.page().find('.code-link')
/**
 * The colour may be serialised either way: 4B8FE3 is 75, 143, 227 in decimal. Without a style
 * attribute the result is undefined and not false, so a check with toBe(false) also demands that
 * the link has a style.
 */
const linkBlue = () =>
  codeLink().attributes('style')?.includes('rgb(75, 143, 227)') ||
  codeLink().attributes('style')?.includes('#4B8FE3')
const submit = async () => {
  await h.page().find('.van-button').trigger('click')
  await settle()
}
/**
 * The trail mixes several sorts of events as text. The prefix "toast " is six characters long, and
 * cutting it leaves the message alone.
 */
const toasts = () => trail.filter((t) => t.startsWith('toast ')).map((t) => t.slice(6))
const sent = (path: string) => h.wire.requests.filter((r) => r.path === path)
/**
 * One flag per rule line in page order. An empty list means that no lines are drawn, which differs
 * from lines that are all unmet.
 */
const ruleIcons = () =>
  h
    .page()
    .findAll('.pwd-rule')
    .map((r) => r.classes().includes('met'))

async function fill(fields: Record<string, string>) {
  for (const [cls, v] of Object.entries(fields)) await field(cls).setValue(v)
}

// Timers are restored here as well as in the tests, because a test that fails halfway would
// otherwise hand its fake clock to the next one.
afterEach(() => {
  vi.useRealTimers()
  h?.unmount()
})

describe('the password page in reset mode', () => {
  it('is titled "忘记密码" and offers the code link only for 11 digits beginning with 1', async () => {
    await openReset()
    expect(h.page().find('.app-nav-title').text()).toBe('忘记密码')
    expect(field('pwd-phone').attributes('readonly')).toBeUndefined()
    // Each value breaks the rule in its own way: empty, ten digits, eleven digits starting with 2,
    // twelve digits, and eleven characters ending in a letter.
    for (const phone of ['', '1380000000', '23800000001', '138000000012', '1380000000a']) {
      await field('pwd-phone').setValue(phone)
      expect(linkBlue()).toBe(false)
      await codeLink().trigger('click')
      await settle()
    }
    // Checked once after the loop, so it covers the taps made for all five values.
    expect(sent(CODE_PATH)).toEqual([])
    await field('pwd-phone').setValue('13800000001')
    expect(linkBlue()).toBe(true)
  })

  it('counts down 60 s after any answer to the code request, ignoring taps meanwhile', async () => {
    await openReset({ [CODE_PATH]: answer({ code: 500, msg: '发送失败' }) })
    // Faked after opening, so the page loads in real time, and before the tap, so the count-down
    // starts on the fake clock. Functions not named here, such as Date, stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    await fill({ 'pwd-phone': '13800000001' })
    await codeLink().trigger('click')
    await settle()
    expect(sent(CODE_PATH)[0].query).toEqual({ phone: '13800000001', smsCode: '', smsType: '5' })
    // Even a refused code starts the count-down below, so a failing service cannot be asked again
    // at once.
    expect(toasts()).toEqual(['发送失败'])
    expect(codeLink().text()).toBe('60秒后重发')
    expect(linkBlue()).toBe(false)
    await codeLink().trigger('click')
    // 59 of the 60 seconds pass and leave 1; the next second brings back the normal text. The tap
    // made during the count-down is covered by the request count at the end.
    await vi.advanceTimersByTimeAsync(59000)
    expect(codeLink().text()).toBe('1秒后重发')
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeLink().text()).toBe('获取验证码')
    expect(sent(CODE_PATH)).toHaveLength(1)
  })

  it('sends one SMS for a double tap while the request is on its way', async () => {
    const held = heldAnswer({ code: 200, msg: '发送成功' })
    await openReset({ [CODE_PATH]: held.promise })
    await fill({ 'pwd-phone': '13800000001' })
    await codeLink().trigger('click')
    // The link is already disabled while the request is open. The count-down starts later, with
    // the answer, and so could not stop the second tap.
    expect(linkBlue()).toBe(false)
    await codeLink().trigger('click')
    held.release()
    await settle()
    expect(sent(CODE_PATH)).toHaveLength(1)
    expect(codeLink().text()).toBe('60秒后重发')
  })

  it('toasts a sent code, and starts no count-down without an answer', async () => {
    await openReset({ [CODE_PATH]: answer({ code: 200, msg: '发送成功' }) })
    await fill({ 'pwd-phone': '13800000001' })
    await codeLink().trigger('click')
    await settle()
    expect(toasts()).toEqual(['验证码发送成功'])
    // The next open overwrites h, and afterEach unmounts just the last harness, so the first has
    // to be removed here.
    h.unmount()
    await openReset({ [CODE_PATH]: { noAnswer: true } })
    await fill({ 'pwd-phone': '13800000001' })
    await codeLink().trigger('click')
    await settle()
    // Without an answer the user may ask again immediately, in contrast to a refusal, which costs
    // 60 seconds.
    expect(codeLink().text()).toBe('获取验证码')
  })

  // Each row passes the checks of the row before it and fails the next, so the single toast pins
  // their order: phone present, phone form, code, new password, repetition, equality, rules. The
  // last row has matching passwords of a valid length, but abcdef12 holds two kinds of characters
  // where three are needed.
  it.each([
    [{}, '请输入手机号码'],
    [{ 'pwd-phone': '1380000000' }, '请输入正确的手机号码'],
    [{ 'pwd-phone': '13800000001' }, '请输入短信验证码'],
    [{ 'pwd-phone': '13800000001', 'pwd-code': '123456' }, '请输入新密码'],
    [{ 'pwd-phone': '13800000001', 'pwd-code': '123456', 'pwd-new': 'Abcdef12' }, '请确认新密码'],
    [
      { 'pwd-phone': '13800000001', 'pwd-code': '123456', 'pwd-new': 'Abcdef12', 'pwd-again': 'Abcdef13' },
      '两次密码输入不一致',
    ],
    [
      { 'pwd-phone': '13800000001', 'pwd-code': '123456', 'pwd-new': 'abcdef12', 'pwd-again': 'abcdef12' },
      '您设置的密码不符合规范，请检查后重新设置',
    ],
  ])('refuses %o with "%s" and sends nothing', async (fields, message) => {
    await openReset()
    await fill(fields)
    await submit()
    expect(toasts()).toEqual([message])
    expect(sent(PWD_PATH)).toEqual([])
  })

  it('shows the three rule lines only while a password is typed, following each key', async () => {
    await openReset()
    expect(ruleIcons()).toEqual([])
    // 8 letters and 9 digits make 17 characters, one over the limit. The second line is unmet as
    // well although upper case, lower case and digits are present; the third is met.
    await fill({ 'pwd-new': 'Abcdefgh123456789' })
    expect(
      h
        .page()
        .findAll('.pwd-rule')
        .map((r) => r.text()),
    ).toEqual([
      '长度为8~16个字符',
      '包含数字、小写字母、大写字母、字符至少3类',
      '不能包含空格或($-“”)4种符号类型',
    ])
    expect(ruleIcons()).toEqual([false, false, true])
    // Six letters, a space and a digit make exactly 8 characters, the lower limit. Length and
    // kinds are met, and the space breaks the third rule.
    await fill({ 'pwd-new': 'Abcdef 1' })
    expect(ruleIcons()).toEqual([true, true, false])
    await fill({ 'pwd-new': '' })
    expect(ruleIcons()).toEqual([])
  })

  it('sends the password as typed and re-launches the login page 2 s after "修改成功！"', async () => {
    await openReset({ [PWD_PATH]: answer({ code: 200, msg: '修改成功' }) })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await fill({
      'pwd-phone': '13800000001',
      'pwd-code': '123456',
      'pwd-new': 'Abcdef1#',
      'pwd-again': 'Abcdef1#',
    })
    // The trail is one array shared with the harness, so it is emptied in place. What follows then
    // belongs to the submit, and the loading entry can be expected first.
    trail.length = 0
    await submit()
    // The repeated password is compared on the page and not sent.
    expect(JSON.parse(sent(PWD_PATH)[0].body)).toEqual({
      phone: '13800000001',
      newPassword: 'Abcdef1#',
      code: '123456',
    })
    expect(trail.slice(0, 1)).toEqual(['loading 加载中'])
    expect(toasts()).toEqual(['修改成功！'])
    // One millisecond short of two seconds the form must still be on top; the next one starts the
    // move to the login page.
    await vi.advanceTimersByTimeAsync(1999)
    expect(h.top()).toBe(PWD)
    await vi.advanceTimersByTimeAsync(1)
    // Real timers return before pageReady, so waiting for the login page does not depend on a
    // clock that nobody advances.
    vi.useRealTimers()
    await pageReady(h, LOGIN)
    // A single entry shows that the home tab and the form are gone from the stack, so the user
    // cannot go back to them.
    expect(getCurrentPages().map((p) => p.route)).toEqual([LOGIN])
    // Reset mode moves to the login page without calling the logout service, unlike change mode.
    expect(sent(LOGOUT_PATH)).toEqual([])
  })

  it('keeps the form as typed after a refused change', async () => {
    await openReset({ [PWD_PATH]: answer({ code: 500, msg: '验证码错误' }) })
    await fill({
      'pwd-phone': '13800000001',
      'pwd-code': '000000',
      'pwd-new': 'Abcdef1#',
      'pwd-again': 'Abcdef1#',
    })
    await submit()
    expect(toasts()).toEqual(['验证码错误'])
    expect(value('pwd-code')).toBe('000000')
    expect(h.top()).toBe(PWD)
  })
})

describe('the password page in change mode', () => {
  // Has no phone, because in change mode the page fills that field itself and the user cannot edit
  // it.
  const filled = { 'pwd-code': '123456', 'pwd-new': 'Abcdef1#', 'pwd-again': 'Abcdef1#' }

  it("takes the store's phone, then the profile's, read-only, and asks codes of type 2", async () => {
    // Held back so that the store's number can be seen first. The profile's number ends in 011
    // instead of 001, which makes the replacement visible.
    const held = heldAnswer({ code: 200, msg: '', data: { phonenumber: '13800000011' } })
    await openChange({ [PROFILE_PATH]: held.promise }, { phone: '13800000001' })
    expect(h.page().find('.app-nav-title').text()).toBe('修改密码')
    expect(value('pwd-phone')).toBe('13800000001')
    expect(field('pwd-phone').attributes('readonly')).toBeDefined()
    held.release()
    await settle()
    expect(value('pwd-phone')).toBe('13800000011')
    await codeLink().trigger('click')
    await settle()
    // The code goes to the number from the profile, the later of the two sources. The type is 2
    // here and 5 in reset mode.
    expect(sent(CODE_PATH)[0].query).toMatchObject({ phone: '13800000011', smsType: '2' })
  })

  it('stops at "请输入手机号码" when neither the store nor the profile gives a phone', async () => {
    // Neither source gives a number: the user info is empty and the profile request gets no
    // answer. The rest of the form is filled, so the phone check alone stops the submit.
    await openChange({ [PROFILE_PATH]: { noAnswer: true } }, {})
    await fill(filled)
    await submit()
    expect(toasts()).toEqual(['请输入手机号码'])
  })

  it('after a change signs out by itself: the marker only, the store untouched, then the login page', async () => {
    await openChange({
      [PROFILE_PATH]: answer({ code: 200, msg: '', data: { phonenumber: '13800000001' } }),
      [PWD_PATH]: answer({ code: 200, msg: '修改成功' }),
    })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await fill(filled)
    trail.length = 0
    await submit()
    expect(toasts()).toEqual(['修改成功，请重新登录！'])
    // The success toast is given three seconds here, one more than in reset mode, and the logout
    // request must not leave before they are over.
    await vi.advanceTimersByTimeAsync(2999)
    expect(sent(LOGOUT_PATH)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(trail).toContain('loading 正在退出,请重新登录')
    expect(sent(LOGOUT_PATH)[0].method).toBe('DELETE')
    // The token is overwritten with a marker rather than removed, so code that just tests for a
    // token being present would still find one. The user id reads as empty.
    expect(getStorageSync('access_token')).toBe('logOut')
    expect(getStorageSync('userId')).toBe('')
    // Neither a commit nor a change of contractStatus is recorded, so this sign-out clears storage
    // without going through the store.
    expect(trail.filter((t) => t.startsWith('commit ') || t.startsWith('store contractStatus'))).toEqual([])
    // The login page follows one more second after the logout was answered.
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await pageReady(h, LOGIN)
    expect(getCurrentPages().map((p) => p.route)).toEqual([LOGIN])
  })

  it.each([
    ['refused', answer({ code: 500, msg: '退出失败' })],
    ['answered 401', answer({ code: 401, msg: '暂未登录或token已经过期' })],
  ])(
    'with the logout %s still ends the session, hides its overlay and re-launches the login page',
    async (_what, logoutAnswer) => {
      // The password is already changed at this point, so a logout that the server turns down must
      // not keep the old session alive.
      await openChange({ [PWD_PATH]: answer({ code: 200, msg: '修改成功' }), [LOGOUT_PATH]: logoutAnswer })
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      await fill(filled)
      await submit()
      // Emptied after the success toast, so the entries searched below come from the sign-out
      // alone and not from the submit.
      trail.length = 0
      await vi.advanceTimersByTimeAsync(3000)
      await vi.advanceTimersByTimeAsync(2000)
      vi.useRealTimers()
      await pageReady(h, LOGIN)
      expect(getStorageSync('access_token')).not.toBe('tok-hd')
      // the overlay does not stay over the login page
      const shown = trail.lastIndexOf('loading 正在退出,请重新登录')
      // lastIndexOf gives -1 when the overlay was not shown, and slice(-1) would then look at the
      // last entry alone. This check rules that case out first.
      expect(shown).toBeGreaterThanOrEqual(0)
      expect(trail.slice(shown)).toContain('hideLoading')
    },
  )

  it('signs out also when the page is left during the success toast', async () => {
    await openChange({
      [PWD_PATH]: answer({ code: 200, msg: '修改成功' }),
      [LOGOUT_PATH]: answer({ code: 200, msg: '' }),
    })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await fill(filled)
    await submit()
    // One of the three seconds passes before the page is left and two after it, so the sign-out
    // falls due when the form is no longer open. Its timer therefore must not be cleared when the
    // page goes away.
    await vi.advanceTimersByTimeAsync(1000)
    await navigateBack(1)
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(sent(LOGOUT_PATH)).toHaveLength(1)
    expect(getStorageSync('access_token')).toBe('logOut')
    trail.length = 0
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await pageReady(h, LOGIN)
    expect(getCurrentPages().map((p) => p.route)).toEqual([LOGIN])
  })

  it('with the logout unanswered stays on the page with the token kept', async () => {
    await openChange({
      [PWD_PATH]: answer({ code: 200, msg: '修改成功' }),
      [LOGOUT_PATH]: { noAnswer: true },
    })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await fill(filled)
    await submit()
    // Five seconds are longer than the three before the logout and the one after it, so a move to
    // the login page would have happened by now.
    await vi.advanceTimersByTimeAsync(5000)
    expect(h.top()).toBe(PWD)
    // No answer is treated differently from a refusal: the session stays as it was, with neither
    // the marker nor an empty token.
    expect(getStorageSync('access_token')).toBe('tok-hd')
  })
})

describe('the phone change page', () => {
  it('shows the current number read-only, copied from the store on every show', async () => {
    await openPhone()
    expect(value('phone-old')).toBe('13800000001')
    expect(field('phone-old').attributes('readonly')).toBeDefined()
    // The store changes while the form stays in the stack. Opening another page and returning
    // gives the form a new show, and that is when the new number has to be copied.
    h.store.setUserInfo({ phonenumber: '13800000099' })
    await navigateTo(routeNames.aboutUs)
    await pageReady(h, 'pages/tabBar/mineInfo/AboutUs')
    await h.page().find('.app-nav-back').trigger('click')
    await settle()
    expect(value('phone-old')).toBe('13800000099')
  })

  it('asks a code of type 3 for the new number only once it is 11 digits beginning with 1', async () => {
    await openPhone()
    // Ten digits starting with 2 fail on both the length and the first digit.
    await fill({ 'phone-new': '2380000000' })
    await codeLink().trigger('click')
    await settle()
    expect(sent(CODE_PATH)).toEqual([])
    await fill({ 'phone-new': '13900000001' })
    await codeLink().trigger('click')
    await settle()
    // The query has no smsCode at all, whereas the reset request sends it empty.
    expect(sent(CODE_PATH)[0].query).toEqual({ phone: '13900000001', smsType: '3' })
    expect(codeLink().text()).toBe('60秒后重发')
  })

  it.each([
    [{}, '请输入手机号码'],
    [{ 'phone-new': '1390000000' }, '请输入正确的手机号码'],
    [{ 'phone-new': '13900000001' }, '请输入短信验证码'],
  ])('refuses %o with "%s"', async (fields, message) => {
    await openPhone()
    await fill(fields)
    await submit()
    expect(toasts()).toEqual([message])
    expect(sent(PHONE_PATH)).toEqual([])
  })

  it('sends the whole form with an empty user id and goes back 2 s after "修改成功"', async () => {
    await openPhone(
      { [PHONE_PATH]: answer({ code: 200, msg: '修改成功' }) },
      { userId: '101', phonenumber: '13800000001' },
    )
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The new number equals the old one, and the form still sends it; the page makes no comparison
    // between the two.
    await fill({ 'phone-new': '13800000001', 'phone-code': '123456' })
    await submit()
    // The user id is sent empty although the store holds 101.
    expect(JSON.parse(sent(PHONE_PATH)[0].body)).toEqual({
      phoneOld: '13800000001',
      phoneNew: '13800000001',
      userId: '',
      checkCode: '123456',
    })
    expect(toasts()).toEqual(['修改成功'])
    // Success does not write the new number into the store.
    expect(h.store.userInfo).toEqual({ userId: '101', phonenumber: '13800000001' })
    await vi.advanceTimersByTimeAsync(1999)
    // The form stays for the full two seconds and then goes back one page, to the home tab that
    // open placed underneath. No login is required, unlike after a password change.
    expect(h.top()).toBe(PHONE)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(h.top()).toBe(HOME)
  })

  it('keeps the form after a refusal and hides the overlay at once without an answer', async () => {
    await openPhone({ [PHONE_PATH]: answer({ code: 500, msg: '该手机号已被使用' }) })
    await fill({ 'phone-new': '13800000002', 'phone-code': '123456' })
    await submit()
    expect(toasts()).toEqual(['该手机号已被使用'])
    expect(value('phone-new')).toBe('13800000002')
    // The second submit reuses the values kept after the refusal, so it passes the checks without
    // filling the form again.
    h.answers[PHONE_PATH] = { noAnswer: true }
    trail.length = 0
    await submit()
    // Searching for "oading" without its first letter catches both "loading" and "hideLoading".
    // The overlay has to be closed even though no answer and no toast follow.
    expect(trail.filter((t) => t.includes('oading'))).toEqual(['loading 加载中', 'hideLoading'])
    expect(h.top()).toBe(PHONE)
  })

  // An answer did arrive in these cases but carries no message to show. Text and null have no code
  // or msg to read, so the page has to cope with them without throwing, and a refusal lacking msg
  // gets the same general text instead of an empty toast.
  it.each([
    ['an HTML page', '<html><body>502</body></html>'],
    ['a null body', null],
    ['a refusal without msg', { code: 500 }],
  ])('says "服务返回异常，请稍后重试！" for %s and keeps the form', async (_case, body) => {
    await openPhone({ [PHONE_PATH]: answer(body) })
    await fill({ 'phone-new': '13800000002', 'phone-code': '123456' })
    await submit()
    expect(toasts()).toEqual(['服务返回异常，请稍后重试！'])
    expect([value('phone-new'), value('phone-code')]).toEqual(['13800000002', '123456'])
    expect(h.top()).toBe(PHONE)
  })
})

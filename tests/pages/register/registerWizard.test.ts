/*
 * Walks the sign-up wizard through its pages: phone and SMS code, password, result. Each test
 * starts its own harness through `openStep1` or `openStep2`, or directly when it needs an unusual
 * address, and then sets the server's answers before the tap that uses them. Step 1 hands its
 * record to step 2, which registers with it and opens the result page. Tests about the countdown
 * or the overlay switch to fake timers only once the page is drawn, so that the timers started by
 * the tap run on the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import SparkMD5 from 'spark-md5'
import { routeNames } from '@/app/routeNames'
import { getCurrentPages, navigateBack, reLaunch } from '@/platform/navigation'
import { answer, pageReady, settle, startHarness, trail, type Harness } from '../signinHarness'
import { bodies, button, fill, field, pagePaths, sent, toasts } from './helpers'

vi.mock('@/platform/ui', async () => (await import('../pageMocks')).uiMock)
vi.mock('@/platform/network', async () => (await import('../pageMocks')).networkMock)

const CHECK_CODE = '/platformmgr/app/checkCode'
const SMS = '/prod-api/auth/checkcode'
const REGISTER = '/platformmgr/app/register'

let h: Harness

async function openStep1() {
  h = await startHarness()
  await reLaunch(routeNames.registerFirstStep)
  await pageReady(h, pagePaths.step1)
}

/** Step 1 filled and checked, step 2 on top. */
async function openStep2(phone = '13900000021', smsCode = '123456') {
  await openStep1()
  // This service signals success with `code: 0`, while the SMS request below succeeds with 200.
  h.answers[CHECK_CODE] = answer({ code: 0, msg: '', result: null })
  await fill(h, { 输入注册手机号: phone, 输入验证码: smsCode })
  await button(h, '下一步').trigger('click')
  await pageReady(h, pagePaths.step2)
}

const codeLink = () => h.page().find('.reg-code')
/**
 * Accepts the colour as written or as the DOM may report it: hex 4b, 8f, e3 are 75, 143, 227.
 */
const linkBlue = () => /4b8fe3|75, 143, 227/i.test((codeLink().element as HTMLElement).style.color)
/**
 * One flag per rule in page order: length, character classes, permitted characters.
 */
const marks = () =>
  h
    .page()
    .findAll('.reg-rule')
    .map((li) => li.classes().includes('met'))

beforeEach(() => vi.useRealTimers())
afterEach(() => {
  vi.useRealTimers()
  // `h` is assigned inside the tests, so it can still be unset here if the first one fails early.
  h?.unmount()
})

describe('step 1: the code link', () => {
  // Each number breaks the pattern in one way: too short, wrong first digit, a letter at the end.
  // A tap is then ignored silently, unlike the tap on an empty field, which gets a toast.
  it.each([
    ['10 digits', '1380000000'],
    ['11 digits not starting with 1', '23800000001'],
    ['letters', '1380000000a'],
  ])('stays grey and inert for %s', async (_name, phone) => {
    await openStep1()
    await fill(h, { 输入注册手机号: phone })
    expect(linkBlue()).toBe(false)
    await codeLink().trigger('click')
    await settle()
    expect(sent(h, SMS)).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('says what is missing when tapped before any number is typed', async () => {
    await openStep1()
    await codeLink().trigger('click')
    await settle()
    expect(sent(h, SMS)).toEqual([])
    expect(toasts()).toEqual(['请输入手机号码'])
  })

  it('asks for a code with the number, the current code text and purpose 1, then counts down 60 s', async () => {
    await openStep1()
    h.answers[SMS] = answer({ code: 200, msg: '', data: null })
    await fill(h, { 输入注册手机号: '13900000021' })
    expect(linkBlue()).toBe(true)
    // Must precede the tap: an interval started on the real clock would not follow the advances
    // below.
    vi.useFakeTimers()
    await codeLink().trigger('click')
    // Advancing by zero lets the answer come through without using up any of the countdown, so the
    // text still reads 60.
    await vi.advanceTimersByTimeAsync(0)
    expect(sent(h, SMS).map((r) => r.query)).toEqual([{ phone: '13900000021', smsCode: '', smsType: '1' }])
    expect(toasts()).toEqual(['验证码发送成功'])
    expect(codeLink().text()).toBe('60秒后重发')
    expect(linkBlue()).toBe(false)

    await vi.advanceTimersByTimeAsync(1000)
    expect(codeLink().text()).toBe('59秒后重发')
    // A tap during the countdown must send nothing; the single request counted below proves it.
    await codeLink().trigger('click')
    // 1 s plus 58 s leaves 1 of the 60; the next second restores the link instead of showing 0.
    await vi.advanceTimersByTimeAsync(58000)
    expect(codeLink().text()).toBe('1秒后重发')
    expect(sent(h, SMS)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeLink().text()).toBe('获取验证码')
    expect(linkBlue()).toBe(true)
  })

  it('counts down after a refusal too, without the success toast; a failed request starts nothing', async () => {
    await openStep1()
    h.answers[SMS] = answer({ code: 500, msg: '发送过于频繁', data: null })
    await fill(h, { 输入注册手机号: '13900000021' })
    await codeLink().trigger('click')
    await settle()
    expect(toasts()).toEqual(['发送过于频繁'])
    expect(codeLink().text()).toBe('60秒后重发')

    // Ends the first harness so that the second half starts with an empty trail and a page without
    // a running countdown.
    h.unmount()
    await openStep1()
    h.answers[SMS] = { noAnswer: true }
    await fill(h, { 输入注册手机号: '13900000021' })
    await codeLink().trigger('click')
    await settle()
    // The countdown hangs on getting an answer, not on its success: a refusal starts it, silence
    // leaves the link ready for another try.
    expect(codeLink().text()).toBe('获取验证码')
  })
})

describe('step 1: 下一步', () => {
  it.each([
    ['no number', {}, '请输入注册手机号'],
    ['no code', { 输入注册手机号: '13900000021' }, '请输入验证码'],
    ['a number of blanks', { 输入注册手机号: '   ', 输入验证码: '123456' }, '请输入注册手机号'],
    ['a code of blanks', { 输入注册手机号: '13900000021', 输入验证码: '\u3000 ' }, '请输入验证码'],
  ])('with %s: toasts the refusal and sends nothing', async (_name, fields, message) => {
    await openStep1()
    await fill(h, fields)
    await button(h, '下一步').trigger('click')
    await settle()
    expect(toasts()).toEqual([message])
    expect(sent(h, CHECK_CODE)).toEqual([])
  })

  it('leaves the number to the server: a malformed number is checked, and a refusal keeps the page', async () => {
    await openStep1()
    h.answers[CHECK_CODE] = answer({ code: 500, msg: '验证码错误', result: null })
    await fill(h, { 输入注册手机号: '2390000', 输入验证码: '1' })
    // Freezes the overlay's closing delay, so the moment between the answer and the hiding can be
    // observed.
    vi.useFakeTimers()
    await button(h, '下一步').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(bodies(h, CHECK_CODE)).toEqual([{ phone: '2390000', smsCode: '1', smsType: 1 }])
    expect(trail).toContain('loading 加载中')
    // The refusal has arrived by now, yet the overlay is held for 500 ms; compare the failed
    // request in the next test, where it goes at once.
    expect(trail).not.toContain('hideLoading')
    await vi.advanceTimersByTimeAsync(500)
    expect(trail.at(-1)).toBe('hideLoading')
    expect(h.top()).toBe(pagePaths.step1)
    // The typed code survives the refusal, so it can be corrected rather than entered again.
    expect((field(h, '输入验证码').element as HTMLInputElement).value).toBe('1')
  })

  it('hides the overlay at once when the check fails on the way', async () => {
    await openStep1()
    h.answers[CHECK_CODE] = { noAnswer: true }
    await fill(h, { 输入注册手机号: '13900000021', 输入验证码: '123456' })
    await button(h, '下一步').trigger('click')
    await settle()
    // The overlay is gone without any clock being advanced: only an answered check waits the half
    // second.
    expect(trail.slice(-2)).toEqual(['modal 请求接口失败，请检查网络！', 'hideLoading'])
    expect(h.top()).toBe(pagePaths.step1)
  })

  it('hands the checked record to step 2 and keeps counting down underneath it', async () => {
    await openStep1()
    h.answers[SMS] = answer({ code: 200, msg: '', data: null })
    await fill(h, { 输入注册手机号: '13900000021' })
    vi.useFakeTimers()
    await codeLink().trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    await fill(h, { 输入验证码: '123456' })
    h.answers[CHECK_CODE] = answer({ code: 0, msg: '', result: null })
    await button(h, '下一步').trigger('click')
    // Takes two seconds off the countdown while step 2 opens above the page.
    await vi.advanceTimersByTimeAsync(2000)
    vi.useRealTimers()
    await pageReady(h, pagePaths.step2)
    // The code goes to step 2 in memory: never into the page address or the browser's history.
    expect(JSON.parse(getCurrentPages().at(-1)!.options.formData)).toEqual({
      phone: '13900000021',
      smsType: 1,
    })
    expect(getCurrentPages().at(-1)!.fullPath).not.toContain('123456')
    expect(location.href).not.toContain('123456')
    await navigateBack(1)
    await pageReady(h, pagePaths.step1)
    // Any value from 50 to 59 will do: it shows that the count neither stopped at 60 nor started
    // again, without depending on the exact second.
    expect(codeLink().text()).toMatch(/^5\d秒后重发$/)
  })
})

describe('step 2: the password rules', () => {
  // Length runs from 8 to 16: 'Abcdef12345678!@' has 16 and passes, 'Abcdefgh123456789' has 17 and
  // fails. That last one also fails the second mark despite its three classes, so the class rule
  // is not met while the length is wrong. A blank or hyphen breaks only the third mark, and an
  // empty entry meets none.
  it.each([
    ['empty', '', [false, false, false]],
    ['17 characters of three classes', 'Abcdefgh123456789', [false, false, true]],
    ['8 lower-case letters and digits', 'abcd1234', [true, false, true]],
    ['three classes with a blank', 'Abcd 1234', [true, true, false]],
    ['three classes with a hyphen', 'Abcd-1234', [true, true, false]],
    ['underscore as the third class', 'abcd_1234', [true, true, true]],
    ['Chinese characters as the third class', 'abcd1234港', [true, true, true]],
    ['16 characters of four classes', 'Abcdef12345678!@', [true, true, true]],
  ])('%s: marks %j', async (_name, typed, expected) => {
    await openStep2()
    await fill(h, { 输入登录密码: typed })
    expect(marks()).toEqual(expected)
  })

  it('follows the first entry only', async () => {
    await openStep2()
    // The repeat field alone would satisfy all three rules, so three unmet marks show that it is
    // not looked at.
    await fill(h, { 确认登录密码: 'Abcd1234' })
    expect(marks()).toEqual([false, false, false])
  })
})

describe('step 2: registering', () => {
  // The order of checks matters: 'abc' and 'abd' are also too short, but the mismatch is reported
  // first.
  it.each([
    ['no password', {}, '请输入登录密码'],
    ['no repeat', { 输入登录密码: 'Abcd1234' }, '请再次输入登录密码'],
    [
      'differing entries, before the rules',
      { 输入登录密码: 'abc', 确认登录密码: 'abd' },
      '两次密码输入不一致',
    ],
    [
      'a rule broken',
      { 输入登录密码: 'abcd1234', 确认登录密码: 'abcd1234' },
      '您设置的密码不符合规范，请检查后重新设置',
    ],
  ])('with %s: toasts the refusal and sends nothing', async (_name, fields, message) => {
    await openStep2()
    await fill(h, fields)
    await button(h, '下一步').trigger('click')
    await settle()
    expect(toasts()).toEqual([message])
    expect(sent(h, REGISTER)).toEqual([])
  })

  it('sends both passwords as lower-case MD5 digests, keeps the typed texts after a refusal and resends the same digests', async () => {
    await openStep2()
    h.answers[REGISTER] = answer({ code: 500, msg: '该手机号已注册', result: null })
    await fill(h, { 输入登录密码: 'Abcd1234', 确认登录密码: 'Abcd1234' })
    await button(h, '下一步').trigger('click')
    await settle()
    // Computed independently of the page, from the same text as typed.
    const digest = SparkMD5.hash('Abcd1234')
    expect(digest).toMatch(/^[0-9a-f]{32}$/)
    const expected = {
      phone: '13900000021',
      smsCode: '123456',
      smsType: 1,
      password: digest,
      password1: digest,
    }
    // `smsCode` is present although the page address did not carry it, so step 2 has taken it from
    // memory.
    expect(bodies(h, REGISTER)).toEqual([expected])
    expect(h.top()).toBe(pagePaths.step2)
    expect((field(h, '输入登录密码').element as HTMLInputElement).value).toBe('Abcd1234')

    h.answers[REGISTER] = answer({ code: 0, msg: '注册成功', result: { userId: 'U77' } })
    await button(h, '下一步').trigger('click')
    await pageReady(h, pagePaths.done)
    // Identical bodies show that the second tap hashed the typed text again; had the field been
    // overwritten with the digest, the result would be a digest of a digest.
    expect(bodies(h, REGISTER)).toEqual([expected, expected])
    expect(getCurrentPages().at(-1)!.options).toEqual({ phone: '13900000021', userId: 'U77' })
    // the step left below the result page keeps no typed password
    const below = h.root.find(`.page-host[data-route="${pagePaths.step2}"]`)
    // Read from the root because `h.page()` sees only the top page. Two empty strings mean that
    // both inputs still exist below and have been cleared.
    expect(below.findAll('input[type="password"]').map((i) => (i.element as HTMLInputElement).value)).toEqual(
      ['', ''],
    )
  })

  it('opens with an empty record when the step 1 record does not parse', async () => {
    h = await startHarness()
    // The parameter decodes to '{broken', which is not valid JSON.
    await reLaunch(`/${pagePaths.step2}?formData=%7Bbroken`)
    await pageReady(h, pagePaths.step2)
    await fill(h, { 输入登录密码: 'Abcd1234', 确认登录密码: 'Abcd1234' })
    await button(h, '下一步').trigger('click')
    await settle()
    // The page must not fail on it but fall back to blank phone and code with `smsType` 1. The
    // digests are left out of this partial match.
    expect(bodies(h, REGISTER)).toMatchObject([{ phone: '', smsCode: '', smsType: 1 }])
  })
})

describe('the result page', () => {
  it('reads the same after a registration as after a filing, and "前往登录" leaves only the login page', async () => {
    await openStep2()
    h.answers[REGISTER] = answer({ code: 0, msg: '', result: { userId: 'U77' } })
    await fill(h, { 输入登录密码: 'Abcd1234', 确认登录密码: 'Abcd1234' })
    await button(h, '下一步').trigger('click')
    await pageReady(h, pagePaths.done)
    const afterRegistration = h.page().text()
    expect(afterRegistration).toContain('司机备案')
    expect(afterRegistration).toContain('备案成功')
    // The phone number is passed to the page in its options but must not be displayed.
    expect(afterRegistration).not.toContain('13900000021')
    expect(h.page().find('.app-nav-back').exists()).toBe(false)

    // Opened this time without options, as after a filing; equal text shows that the page does not
    // depend on them.
    await reLaunch(routeNames.registerThirdStep)
    await pageReady(h, pagePaths.done)
    expect(h.page().text()).toBe(afterRegistration)

    await button(h, '前往登录').trigger('click')
    await pageReady(h, pagePaths.login)
    // A single route means the wizard's pages are gone from the stack, so there is no way back
    // into them.
    expect(getCurrentPages().map((p) => p.route)).toEqual([pagePaths.login])
  })
})

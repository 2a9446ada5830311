/*
 * Tests the driver filing in two layers: filingRefusal as a table of single changes to a valid
 * form, then the page that uses it. Before each page test a new harness opens the filing page over
 * the login page, and the test types into the fields by their placeholders. Requests, toasts and
 * the shared trail then show what was sent and in which order the overlay came and went.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { routeNames } from '@/app/routeNames'
import { filingRefusal, type FilingForm } from '@/pages/login/js/signUp'
import { getCurrentPages } from '@/platform/navigation'
import { answer, pageReady, settle, startHarness, trail, type Harness } from '../signinHarness'
import { bodies, button, fill, openOverLogin, pagePaths, sent, toasts } from './helpers'

vi.mock('@/platform/ui', async () => (await import('../pageMocks')).uiMock)
vi.mock('@/platform/network', async () => (await import('../pageMocks')).networkMock)

const FILING = '/prod-api/system/user/register'
const SMS = '/prod-api/auth/checkcode'

/**
 * Passes every check as it stands, so a refusal in a test comes from the fields changed there.
 */
const valid: FilingForm = {
  userName: '王师傅',
  card: '32050219900101123X',
  phonenumber: '13900000031',
  checkCode: '123456',
  password: 'abc12345',
  password1: 'abc12345',
}

describe('the filing checks', () => {
  // Sets both password fields alike. Otherwise the check for differing passwords, which comes
  // first, would answer before the rule under test.
  const pw = (password: string) => ({ password, password1: password })
  // A null message means the form is accepted. The second row breaks several rules at once and so
  // fixes that the password comparison precedes the name. Lengths are tried at their edges: a name
  // of 10 passes and 11 fails, passwords of 7 and 19 fail and 18 passes. An identity number may
  // have 15 digits, or 18 characters whose last is a digit or a capital X.
  it.each<[string, Partial<FilingForm>, string | null]>([
    ['a valid filing', {}, null],
    [
      'differing passwords, before an empty name',
      { userName: '', card: '', password1: 'x' },
      '两次密码输入不一致',
    ],
    ['no name', { userName: '' }, '请输入司机姓名'],
    ['a name of blanks', { userName: ' \u3000 ' }, '请输入司机姓名'],
    ['an identity number of blanks', { card: '   ' }, '请输入身份证号'],
    ['a phone of blanks', { phonenumber: '  ' }, '请输入手机号码'],
    // a password is never trimmed: eight blanks are a password that breaks the rules
    ['a password of eight blanks', pw('        '), '长度在8-18之间，包含字母、数字'],
    ['a name of 10 characters', { userName: '欧阳一二三四五六七八' }, null],
    ['a name of 11 characters', { userName: '欧阳一二三四五六七八九' }, '姓名长度最多10 个字符'],
    ['no identity number', { card: '' }, '请输入身份证号'],
    ['18 characters ending in a lower-case x', { card: '32050219900101123x' }, '请输入正确的身份证号'],
    ['18 characters ending in a digit', { card: '320502199001011234' }, null],
    ['15 digits', { card: '320502900101123' }, null],
    ['15 digits with month 13', { card: '320502901301123' }, '请输入正确的身份证号'],
    ['18 characters with day 32', { card: '32050219900132123X' }, '请输入正确的身份证号'],
    ['18 characters with a year starting with 0', { card: '32050209900101123X' }, '请输入正确的身份证号'],
    ['no phone', { phonenumber: '' }, '请输入手机号码'],
    ['a phone starting with 2', { phonenumber: '23900000031' }, '请输入正确的手机号码'],
    ['two empty passwords', pw(''), '请输入密码'],
    ['a password of 7', pw('abc1234'), '长度在8-18之间，包含字母、数字'],
    ['a password of 19', pw('abcdefghij123456789'), '长度在8-18之间，包含字母、数字'],
    ['letters only', pw('abcdefgh'), '长度在8-18之间，包含字母、数字'],
    ['digits only', pw('12345678'), '长度在8-18之间，包含字母、数字'],
    ['an underscore', pw('abc_12345'), '长度在8-18之间，包含字母、数字'],
    ['a full-width digit', pw('abcd１２３４'), '长度在8-18之间，包含字母、数字'],
    ['18 letters and digits', pw('ABCdefghij12345678'), null],
    ['no SMS code: the server judges it', { checkCode: '' }, null],
  ])('%s', (_name, change, message) => {
    expect(filingRefusal({ ...valid, ...change })).toBe(message)
  })
})

describe('the filing page', () => {
  let h: Harness

  // The last test switches to fake timers, so real ones are put back before the harness starts, as
  // opening the page has to wait.
  beforeEach(async () => {
    vi.useRealTimers()
    h = await startHarness()
    await openOverLogin(h, routeNames.authentication, pagePaths.filing)
  })
  afterEach(() => {
    vi.useRealTimers()
    h.unmount()
  })

  // The keys are the placeholders of the inputs, which is how fill finds them; a changed
  // placeholder breaks these tests.
  const typeAll = (form: FilingForm) =>
    fill(h, {
      请输入司机姓名: form.userName,
      请输入身份证号: form.card,
      请输入手机号: form.phonenumber,
      请输入验证码: form.checkCode,
      请输入密码: form.password,
      请确认密码: form.password1,
    })

  it('limits the identity number to 18 and the phone to 11 characters', async () => {
    // Twenty characters are typed into the first field and twelve into the second, and the surplus
    // at the end is dropped.
    await fill(h, { 请输入身份证号: '32050219900101123X99', 请输入手机号: '139000000319' })
    const value = (p: string) =>
      (h.page().find(`input[placeholder="${p}"]`).element as HTMLInputElement).value
    expect(value('请输入身份证号')).toBe('32050219900101123X')
    expect(value('请输入手机号')).toBe('13900000031')
    expect(h.page().text()).toContain('提示：非司机用户不在此注册！！！')
  })

  it('asks for a code to the phone with purpose 1 and no code text', async () => {
    h.answers[SMS] = answer({ code: 200, msg: '', data: null })
    await fill(h, { 请输入手机号: '13900000031' })
    await h.page().find('.filing-code').trigger('click')
    await settle()
    // Phone and purpose travel in the query, and the exact match rules out any further parameter.
    expect(sent(h, SMS).map((r) => r.query)).toEqual([{ phone: '13900000031', smsType: '1' }])
    expect(toasts()).toEqual(['验证码发送成功'])
    expect(h.page().find('.filing-code').text()).toBe('60秒后重发')
  })

  it.each([
    [{ card: '32050219900101123x' }, '请输入正确的身份证号'],
    [{ userName: '   ' }, '请输入司机姓名'],
  ])('shows the first refusal as a toast and sends nothing (%j)', async (change, message) => {
    await typeAll({ ...valid, ...change })
    await button(h, '下一步').trigger('click')
    await settle()
    // One toast only, and the filing request is never made because the check runs before sending.
    expect(toasts()).toEqual([message])
    expect(sent(h, FILING)).toEqual([])
  })

  it('sends the record as typed (an empty code too) and opens the plate binding with the new driver', async () => {
    h.answers[FILING] = answer({ code: 200, msg: '备案成功', data: { userId: 'D501' } })
    await typeAll({ ...valid, checkCode: '' })
    // Cleared after typing, so that the first three entries belong to the tap on 下一步.
    trail.length = 0
    await button(h, '下一步').trigger('click')
    await pageReady(h, pagePaths.binding)
    // The body holds all six fields as typed, the repeated password included.
    expect(bodies(h, FILING)).toEqual([{ ...valid, checkCode: '' }])
    // On success the overlay goes at once, before the next page opens.
    expect(trail.slice(0, 3)).toEqual(['loading 加载中', `POST ${FILING}`, 'hideLoading'])
    // The driver's id is taken from the answer, while name and phone come from the form. The key
    // dirverName has to match exactly.
    expect(JSON.parse(getCurrentPages().at(-1)!.options.info)).toEqual({
      driverId: 'D501',
      dirverName: '王师傅',
      phone: '13900000031',
    })
    // the filing page left below the plate binding keeps no typed password
    const below = h.root.find(`.page-host[data-route="${pagePaths.filing}"]`)
    // Looked up from the root, since h.page() is now the plate binding. The two empty strings are
    // the password and its confirmation.
    expect(below.findAll('input[type="password"]').map((i) => (i.element as HTMLInputElement).value)).toEqual(
      ['', ''],
    )
  })

  it('stays with the entries after a refusal, hiding the overlay 500 ms after the answer', async () => {
    h.answers[FILING] = answer({ code: 500, msg: '验证码错误', data: null })
    await typeAll(valid)
    trail.length = 0
    // Faked only once the page is open and the form filled, so that nothing before the tap waits
    // on a stopped clock.
    vi.useFakeTimers()
    await button(h, '下一步').trigger('click')
    // Advancing by 0 ms lets the pending promises run, so the answer and its toast arrive while
    // the 500 ms timer is still waiting.
    await vi.advanceTimersByTimeAsync(0)
    expect(toasts()).toEqual(['验证码错误'])
    expect(trail).not.toContain('hideLoading')
    await vi.advanceTimersByTimeAsync(500)
    expect(trail.at(-1)).toBe('hideLoading')
    // The filing page stays on top and the typed name is still there, so the driver can correct
    // the entry and send it again.
    expect(h.top()).toBe(pagePaths.filing)
    expect((h.page().find('input[placeholder="请输入司机姓名"]').element as HTMLInputElement).value).toBe(
      '王师傅',
    )
  })
})

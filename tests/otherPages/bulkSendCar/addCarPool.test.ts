/*
 * Runs the addCarPool page on a page stack and checks it from outside: form input and taps go in,
 * requests by path and toasts come out. The flow starts with a driver, found by phone search or
 * registered from the form, goes on to a plate, then to a vehicle file if the plate was typed, and
 * ends with a pool entry. Each test calls open first, because the helpers read the shared stack.
 * An answer callback can replace the reply to a path, and undefined leaves the usual one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { routeNames } from '@/app/routeNames'
import { showToast } from '@/platform/ui'
import { settle, startPageStack, type Stack } from '../../support/pageStack'
import type { CannedAnswer, WireRequest } from '../../support/wire'

vi.mock('@/platform/ui', async () => (await import('../bulkSendCar/uiStub')).uiStubWithText)

const PAGE = 'otherPages/bulkSendCar/addCarPool'
const FILES = '/prod-api/config/files/applist'
const CREATE = '/prod-api/config/files'
const SAVE = '/prod-api/config/agenVehicle/save'
const REGISTER = '/prod-api/system/user/quickRegistration'
let s: Stack

// The stack is missing if the first open failed, hence the optional call. Clearing the mocks drops
// earlier toasts, which the exact toast lists depend on.
afterEach(() => {
  s?.unmount()
  vi.clearAllMocks()
})

/**
 * The part of the page's inner state that the tests read, and in places set by hand.
 */
type Vm = {
  info: Record<string, unknown>
  vehicleNoInputByUser: boolean
  driverRegByAgent: boolean
}
const vm = () => s.root.findComponent({ name: 'addCarPool' }).vm as unknown as Vm

async function open(answer?: (req: WireRequest) => CannedAnswer | undefined) {
  s = await startPageStack({
    account: 'cd01',
    urls: [routeNames.indexPage, routeNames.addCarPool],
    real: [PAGE],
    answer,
  })
}
const page = () => s.page(PAGE)
/**
 * A toast is called with a plain string or with an options object; both are reduced to their text.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => (typeof c[0] === 'string' ? c[0] : c[0].title))
/**
 * The search starts with Enter; setting the value alone is not enough.
 */
async function searchPhone(phone: string) {
  const input = page().find('.acp-search input')
  await input.setValue(phone)
  await input.trigger('keydown', { key: 'Enter' })
  await settle()
}
/**
 * Tapping the plate runs the driver gate, which ends in a refusal, the registration question or
 * the plate sheet.
 */
async function tapPlate() {
  await page().find('.acp-plate').trigger('click')
  await settle()
}
/**
 * The sheet can be in the document yet hidden by its style, so finding the element does not prove
 * it is open.
 */
const sheetOpen = () => !!document.querySelector('.plate-sheet') && (document.querySelector('.plate-sheet') as HTMLElement).style.display !== 'none'
async function submit() {
  const b = page().findAll('button').find((x) => x.text() === '提交')!
  await b.trigger('click')
  await settle()
}

describe('the driver gate before the vehicle', () => {
  it.each([
    ['', '', '司机姓名不能为空'],
    ['王五', '', '联系电话不能为空'],
  ])('name %j and phone %j refuse with %s', async (name, phone, refusal) => {
    await open()
    await page().find('.acp-name input').setValue(name)
    await page().find('.acp-phone input').setValue(phone)
    await tapPlate()
    // With both fields empty only the name is complained about, so the name is checked first and
    // the gate stops at the first fault.
    expect(toasts()).toEqual([refusal])
    await submit()
    expect(s.sent(SAVE)).toHaveLength(0)
  })

  it('a typed driver without a search asks to register; 201 takes the new id and opens the sheet with its list', async () => {
    await open()
    await page().find('.acp-name input').setValue('赵新')
    await page().find('.acp-card input').setValue('320502199202021111')
    await page().find('.acp-phone input').setValue('13912340000')
    await tapPlate()
    expect(document.body.textContent).toContain('是否确定创建司机账号？')
    ;(document.querySelector('.md-btn-confirm') as HTMLElement).click()
    await settle()
    expect(s.sent(REGISTER).map((r) => r.json)).toEqual([
      { userName: '赵新', phonenumber: '13912340000', card: '320502199202021111' },
    ])
    expect(vm().driverRegByAgent).toBe(false)
    // The id comes from the registration's reply, so the test only asks that there is one.
    expect(vm().info.driverId).not.toBe('')
    expect(s.sent(FILES).at(-1)?.json).toEqual({ vehicleNo: '', pageNum: 1, pageSize: 1000, consignStatus: '0' })
  })

  it('a refused registration toasts and opens the sheet without its list', async () => {
    // The refusal lies in the body's code; the HTTP status is still 200.
    await open((req) =>
      req.path === REGISTER ? { status: 200, body: { code: 500, msg: '该手机号已注册' } } : undefined,
    )
    await page().find('.acp-name input').setValue('赵新')
    await page().find('.acp-phone input').setValue('13912340000')
    await tapPlate()
    ;(document.querySelector('.md-btn-confirm') as HTMLElement).click()
    await settle()
    expect(toasts()).toContain('该手机号已注册')
    // Unlike after a successful registration, no vehicle list is requested, though the sheet opens
    // all the same.
    expect(s.sent(FILES)).toHaveLength(0)
    expect(sheetOpen()).toBe(true)
  })

  it('a failed search after a found driver empties the driver and asks again to register', async () => {
    await open()
    // The usual replies know this phone as driver 106; the second phone below is unknown to them.
    await searchPhone('13800000006')
    expect(vm().info).toMatchObject({ driverName: '王师傅', driverId: '106', phone: '13800000006' })
    await searchPhone('13900009999')
    // The earlier driver must go completely, or a later save could still carry id 106 for a phone
    // that is not his.
    expect(vm().info).toMatchObject({ driverName: '', id: '', phone: '', driverId: '' })
    expect(vm().driverRegByAgent).toBe(true)
    expect(page().find('.acp-remark').text()).toBe('该手机号未注册司机账号')
  })
})

describe('saving', () => {
  it('with no plate says so and sends nothing', async () => {
    await open()
    await searchPhone('13800000006')
    await submit()
    expect(toasts().at(-1)).toBe('车牌号不能为空')
    expect(s.sent(SAVE)).toHaveLength(0)
  })

  it('creates a new vehicle file once: a retry after a refused pool entry only adds the entry', async () => {
    let refuse = true
    await open((req) => {
      // Refuses only the first pool entry; the flag flips so that the retry gets the usual reply.
      if (req.path === SAVE && refuse) {
        refuse = false
        return { status: 200, body: { code: 500, msg: '车辆池已满' } }
      }
      return undefined
    })
    await searchPhone('13800000006')
    // Sets the state of a plate typed by hand instead of going through the sheet; the flag is what
    // makes submit create a vehicle file first.
    vm().info.vehicleNo = '苏E77777'
    vm().vehicleNoInputByUser = true
    await settle()
    await submit()
    expect(s.sent(CREATE)).toHaveLength(1)
    expect(toasts().at(-1)).toBe('车辆池已满')
    // The flag drops once the file exists, even though the pool entry was refused. That keeps the
    // second submit from creating the file again.
    expect(vm().vehicleNoInputByUser).toBe(false)
    await submit()
    expect(s.sent(CREATE)).toHaveLength(1)
    // The refused attempt counts as sent too, so two equal bodies are expected.
    expect(s.sent(SAVE).map((r) => r.json)).toEqual([
      { driverId: '106', companyCode: 'YHCD', carNo: '苏E77777' },
      { driverId: '106', companyCode: 'YHCD', carNo: '苏E77777' },
    ])
  })
})

describe('the driver account created from the form', () => {
  async function typeDriver(name: string, phone: string, card: string) {
    await page().find('.acp-name input').setValue(name)
    await page().find('.acp-card input').setValue(card)
    await page().find('.acp-phone input').setValue(phone)
    await tapPlate()
  }
  const dialogShown = () => document.body.textContent?.includes('是否确定创建司机账号？') ?? false

  // Blanks count as empty. The phone rows are eleven letters, ten digits, and eleven digits
  // starting with 2; the card rows are one character, 17 digits, and 17 digits ending in Y. An
  // empty card is no fault, as the quiet-refusal test below registers with one.
  it.each([
    ['   ', '13912340000', '', '司机姓名不能为空'],
    ['赵新', '   ', '', '联系电话不能为空'],
    ['赵新', 'abcdefghijk', '', '请输入正确的手机号码'],
    ['赵新', '1391234000', '', '请输入正确的手机号码'],
    ['赵新', '23912340000', '', '请输入正确的手机号码'],
    ['赵新', '13912340000', 'x', '请输入正确的身份证号'],
    ['赵新', '13912340000', '32050219920202111', '请输入正确的身份证号'],
    ['赵新', '13912340000', '32050219920202111Y', '请输入正确的身份证号'],
  ])('name %j, phone %j, card %j: %s, and no account asked for', async (name, phone, card, refusal) => {
    await open()
    await typeDriver(name, phone, card)
    expect(toasts()).toEqual([refusal])
    expect(dialogShown()).toBe(false)
    await submit()
    expect(s.sent(REGISTER)).toHaveLength(0)
  })

  it('sends the values without their blanks; the dialog carries only its question', async () => {
    await open()
    // The blanks around the name are dropped, while a card of 17 digits and a lower-case x passes
    // and is sent as typed.
    await typeDriver('  赵新 ', '13912340000', '32050219920202111x')
    expect(page().find('.acp-phone input').attributes('type')).toBe('tel')
    // Popups hidden by an inline style may be in the document as well, so the visible one is
    // picked.
    const dialog = document.querySelector('.md-popup:not([style*="display: none"])') as HTMLElement
    expect(dialog.querySelector('.md-title')).toBeNull()
    expect(dialog.getAttribute('aria-label')).toBe('是否确定创建司机账号？')
    ;(dialog.querySelector('.md-btn-confirm') as HTMLElement).click()
    await settle()
    expect(s.sent(REGISTER).map((r) => r.json)).toEqual([
      { userName: '赵新', phonenumber: '13912340000', card: '32050219920202111x' },
    ])
  })

  it('a refusal the service keeps quiet is told', async () => {
    // A reply without a message gives the service nothing to show, so the page's own text must be
    // the only toast.
    await open((req) => (req.path === REGISTER ? { status: 200, body: { code: 999 } } : undefined))
    await typeDriver('赵新', '13912340000', '')
    ;(document.querySelector('.md-btn-confirm') as HTMLElement).click()
    await settle()
    expect(toasts()).toEqual(['操作失败'])
  })
})

describe('a vehicle file not created', () => {
  it.each([
    [{ code: 500, msg: '车牌号已存在' }, [{ title: '车牌号已存在' }]],
    [{ code: 999 }, [{ title: '操作失败', icon: 'none' }]],
  ])('answered %j shows %j and adds no pool entry', async (body, shown) => {
    await open((req) => (req.path === CREATE ? { status: 200, body } : undefined))
    await searchPhone('13800000006')
    vm().info.vehicleNo = '苏E77777'
    vm().vehicleNoInputByUser = true
    await settle()
    // Forgets toasts from the search, so that what follows comes from the submit.
    vi.mocked(showToast).mockClear()
    await submit()
    // The service's own toast of a message comes first.
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0]).slice(-1)).toEqual(shown)
    expect(s.sent(SAVE)).toHaveLength(0)
  })
})

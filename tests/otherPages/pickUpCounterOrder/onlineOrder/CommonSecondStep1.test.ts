/*
 * Drives the second step of an online order: choosing containers of a bill, picking a work type,
 * confirming and saving. Export and empty bills are shown as a table with ticks and quantities,
 * import bills as cards with steppers, and both hold an order to one container company. `open`
 * looks a bill up, the small readers turn the page into plain arrays, and `submit` presets the
 * answers to the action sheet and the modal before it taps "提交". What the user saw is checked in
 * `trail`, what was sent in `saved()`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { routeNames } from '@/app/routeNames'
import { buildUrl, getCurrentPages, navigateTo } from '@/platform/navigation'
import { answered, pageReady, startOnline, trail, type OnlineHarness } from './onlineHarness'
import { choices } from './onlineMocks'

// The mock reads the same `choices` object that this file imports, so changing its fields steers
// the next sheet and modal.
vi.mock('@/platform/ui', async () => (await import('./onlineMocks')).uiMock)
vi.mock('@/platform/network', async () => (await import('./onlineMocks')).networkMock)

const SECOND = 'otherPages/pickUpCounterOrder/onlineOrder/CommonSecondStep1'
const COMPLETE = 'otherPages/pickUpCounterOrder/CommonComplete'
const SAVE = '/container/app/tpTakeReturnContainer/saveCIEOrder'
const LOOKUP = '/container/app/tpTakeReturnContainer/getContainerManageByBillNo'

let h: OnlineHarness
afterEach(() => h.unmount())

/**
 * Passes on little more than the bill number; the containers shown come from the lookup the page
 * makes itself.
 */
async function open(billNo: string) {
  h = await startOnline()
  await navigateTo(
    buildUrl(routeNames.onlineOrderCommonSecondStep1, { firstStepFormData: { billNo, goodsName: 'x' } }),
  )
  await pageReady(h, SECOND)
  await answered()
}

const page = () => h.page()
const tableRows = () => page().findAll('tbody tr')
/**
 * One array per row: tick cell, kind, quantity, company, for example `['', '20GP', '3', 'HLX']`.
 * The quantity is read from the input's value, because the text of a cell does not include it.
 */
const rowTexts = () =>
  tableRows().map((r) =>
    r
      .findAll('td')
      .map((td) =>
        td.find('input').exists() ? (td.find('input').element as HTMLInputElement).value : td.text(),
      ),
  )
const greyed = () => tableRows().map((r) => r.classes().includes('row-grey'))
const ticked = () => tableRows().map((r) => r.find('.van-icon-checked').exists())
const tick = async (i: number) => {
  await tableRows()[i].find('.cell-tick').trigger('click')
}
/** Types a quantity and leaves the field, which is when the quantity is judged. */
const quantity = async (i: number, value: string) => {
  await tableRows()[i].find('input').setValue(value)
  await tableRows()[i].find('input').trigger('blur')
}
/**
 * Counts from 0, so 1 is the second step and 2 the third; -1 would mean that no step is active.
 */
const activeStep = () =>
  page()
    .findAll('.van-step')
    .findIndex((s) => s.classes().includes('van-step--process'))

/**
 * `sheet` is the index of the entry to pick, -1 for closing the sheet. Both answers must be set
 * before the click, because the mocks read them when the page calls them. Clearing the trail makes
 * the sheet its first entry when one opens.
 */
async function submit(sheet: number, confirm = true) {
  choices.sheet = sheet
  choices.confirm = confirm
  trail.length = 0
  await page().find('.oo-footer-btn').trigger('click')
  await answered()
}

/**
 * Holds each save since the harness started. Unlike the trail it is not cleared by `submit`, so a
 * test can count saves over several taps.
 */
const saved = () => h.bodies(SAVE).map((b) => JSON.parse(b))

describe('export and empty bills', () => {
  it('ticks a group, lowers its count and saves two containers with the one work type offered', async () => {
    await open('CJBL26120011')
    expect(page().find('.nav-right').exists()).toBe(false)
    expect(page().find('.summary').text()).toContain('箱公司：HLX - 华联海运')
    expect(page().find('.summary').text()).toContain('个数：20GP*3')
    expect(page().find('.summary').text()).toContain('有效日期：2027-01-31')
    expect(rowTexts()).toEqual([['', '20GP', '3', 'HLX']])
    expect(activeStep()).toBe(1)

    await tick(0)
    await quantity(0, '2')
    await submit(0)
    // Fixes the order of the two questions: first the work type, then the confirmation. The rest
    // of the trail is cut off because the request itself follows.
    expect(trail.slice(0, 2)).toEqual(['sheet 单还重', 'modal [] 确认将已选箱单还重'])
    // The group holds three containers and the quantity was lowered to 2, so the first two are
    // sent, 101101 and 101102.
    const [body] = saved()
    expect(body).toEqual({
      businessType: 'FINO',
      containerInfoList: [
        expect.objectContaining({ containerId: 101101 }),
        expect.objectContaining({ containerId: 101102 }),
      ],
      containerManageId: 11011,
      billNo: 'CJBL26120011',
      directTakeFlag: false,
    })
    // Each container goes back exactly as the lookup sent it.
    expect(Object.keys(body.containerInfoList[0]).sort()).toEqual(
      [
        'businessType',
        'cntrSizeType',
        'containerId',
        'containerNo',
        'containerSize',
        'containerSupplierCode',
        'containerSupplierName',
        'containerType',
        'specialContainerFlag',
      ].sort(),
    )
    await pageReady(h, COMPLETE)
    // The completion page is the only one left on the stack, so going back cannot reopen the form
    // of an order already saved.
    expect(getCurrentPages().map((p) => p.route)).toEqual([COMPLETE])
    expect(getCurrentPages()[0].options).toEqual({
      type: 'p',
      contractNoSc: expect.stringMatching(/^HTBD2612/),
    })
  })

  it('an empty-container bill of work type EINO offers only "单还空"', async () => {
    await open('CJBL26120009')
    await tick(0)
    await submit(0)
    expect(trail[0]).toBe('sheet 单还空')
    // `toMatchObject` compares array lengths, so `[{}, {}]` asks for exactly two containers,
    // whatever their fields.
    expect(saved()[0]).toMatchObject({ businessType: 'EINO', containerInfoList: [{}, {}] })
  })

  it('keeps an order to one container company: other rows grey while one is ticked', async () => {
    await open('CJBL26120001')
    // Row 0 belongs to DHY, rows 1 and 2 to HLX; the greyed and ticked arrays below follow this
    // order.
    expect(rowTexts().map((r) => `${r[1]} ${r[3]}`)).toEqual(['40GP DHY', '20GP HLX', '40HQ HLX'])
    await tick(1)
    expect(greyed()).toEqual([true, false, false])
    // A tap on a grey row is ignored: row 0 stays unticked and row 1 keeps its tick.
    await tick(0)
    expect(ticked()).toEqual([false, true, false])
    await tick(2)
    // Unticking one of two HLX rows keeps DHY locked, since row 2 is still ticked. The lock goes
    // only when the last tick does.
    await tick(1)
    expect(greyed()).toEqual([true, false, false])
    await tick(2)
    expect(greyed()).toEqual([false, false, false])
    await tick(0)
    expect(ticked()).toEqual([true, false, false])
    expect(greyed()).toEqual([false, true, true])
    // This bill offers two work types, so index 1 picks "单还重".
    await submit(1)
    expect(trail[0]).toBe('sheet 提空返重|单还重')
    expect(
      saved()[0].containerInfoList.map((c: { containerSupplierCode: string }) => c.containerSupplierCode),
    ).toEqual(['DHY', 'DHY'])
  })

  // The row starts at 3, the full count of its kind. Input that is not a positive integer puts 3
  // back, while a number above the total drops to 0 and is not capped at 3.
  it.each([
    ['0', '请输入正整数', '3'],
    ['1.5', '请输入正整数', '3'],
    ['ab', '请输入正整数', '3'],
    ['4', '不能大于该种箱总数量3', '0'],
  ])('a quantity of %j says %j and leaves %j', async (typed, message, kept) => {
    await open('CJBL26120011')
    trail.length = 0
    await quantity(0, typed)
    expect(trail).toEqual([`toast ${message}`])
    expect((tableRows()[0].find('input').element as HTMLInputElement).value).toBe(kept)
  })

  it('keeps the text being typed: Backspace then "2" gives 2', async () => {
    await open('CJBL26120011')
    const input = tableRows()[0].find('input')
    trail.length = 0
    // An empty field is no positive integer either, but nothing is judged before the field is
    // left. Judging it while typing would put 3 back and spoil the "2" typed next.
    await input.setValue('')
    expect((input.element as HTMLInputElement).value).toBe('')
    await input.setValue('2')
    await input.trigger('blur')
    expect((input.element as HTMLInputElement).value).toBe('2')
    expect(trail.filter((t) => t !== 'hideLoading')).toEqual([])
    await tick(0)
    await submit(0)
    // The typed 2 must reach the order as well as the field: two of the three containers are sent.
    expect(saved()[0].containerInfoList).toHaveLength(2)
  })

  it('refuses with "请选择箱子" a save whose ticked rows all went to 0, and sends nothing', async () => {
    await open('CJBL26120011')
    await tick(0)
    // 4 is above the total of 3, so the quantity becomes 0 while the row stays ticked. The save
    // then has a ticked row but no containers, and it is stopped before the action sheet opens.
    await quantity(0, '4')
    await submit(0)
    // the lookup's overlay may still be hidden 500 ms after its answer
    expect(trail.filter((t) => t !== 'hideLoading')).toEqual(['toast 请选择箱子'])
    expect(saved()).toEqual([])
  })

  it('submits nothing while nothing is chosen', async () => {
    await open('CJBL26120011')
    await submit(0)
    // With no row ticked there is not even a toast, unlike the case of a ticked row at 0.
    expect(trail).toEqual([])
  })

  it('shows a code-101 refusal under "提示" with only "知道了", keeps the page, and throttles a resend', async () => {
    await open('CJBL26120011')
    h.overrides[SAVE] = { status: 200, body: { code: 101, msg: '请选择需要办单的箱子' } }
    await tick(0)
    await submit(0)
    // The quantity was left alone, so all three containers of the group are sent.
    expect(saved()[0].containerInfoList).toHaveLength(3)
    // Looked up in the whole document and not through the page wrapper, so it is a plain element,
    // clicked with `click()` and followed by a wait.
    const dialog = document.querySelector('.md-popup') as HTMLElement
    expect(dialog.textContent).toContain('提示')
    expect(dialog.textContent).toContain('请选择需要办单的箱子')
    expect([...dialog.querySelectorAll('.md-btn')].map((b) => b.textContent?.trim())).toEqual(['知道了'])
    ;(dialog.querySelector('.md-btn') as HTMLElement).click()
    await answered()
    // Closing hides the dialog but leaves its element in place, so the display style is checked
    // and not its absence.
    expect(dialog.style.display).toBe('none')
    expect(h.top()).toBe(SECOND)
    expect(ticked()).toEqual([true])

    // The row is still ticked, so this tap has something to send; the count of saves staying at 1
    // shows that it was held back.
    await submit(0)
    expect(saved()).toHaveLength(1)
  })

  it('a closed action sheet or a declined confirmation sends nothing', async () => {
    await open('CJBL26120011')
    await tick(0)
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // Two separate ways out: here the sheet closes without a choice, and in the next call a work
    // type is picked but the modal is declined.
    await submit(-1)
    await submit(0, false)
    expect(saved()).toEqual([])
    log.mockRestore()
  })
})

describe('import bills', () => {
  const cards = () => page().findAll('.box-card')
  // Only open groups have a stepper. They are listed before the ordered containers, so stepper `i`
  // belongs to card `i`: five cards, three steppers for this bill.
  const steppers = () => page().findAll('.van-stepper')
  const plus = async (i: number) => steppers()[i].find('.van-stepper__plus').trigger('click')
  const minus = async (i: number) => steppers()[i].find('.van-stepper__minus').trigger('click')
  // A set `disabled` attribute may be an empty string, which is falsy, so the test is against
  // `undefined`.
  const disabled = () => steppers().map((s) => s.find('input').attributes('disabled') !== undefined)

  it('lists open groups, then ordered containers, and saves a count of one company with assignContainer "0"', async () => {
    await open('CJBL26120002')
    expect(page().find('.nav-right').text()).toBe('箱号清单')
    expect(page().find('.wuc').text()).toContain('不指定柜')
    // The parameter type is the element type of whatever `cards()` returns. The texts of all
    // matches are joined with blanks, giving one string per card.
    const parts = (c: (typeof cards extends () => infer R ? R : never)[number], sel: string) =>
      c
        .findAll(sel)
        .map((e) => e.text())
        .join(' ')
        .trim()
    expect(cards().map((c) => parts(c, '.box-head span'))).toEqual([
      '2027-01-31 40HQ 未办单',
      '2027-01-31 20GP 未办单',
      '2027-01-31 40HQ 未办单',
      '2027-01-31 单提重 20GP 已办单',
      '2027-01-31 提重返空 40GP 已办单',
    ])
    // An open group shows how many containers it has after "MAX:", an ordered one its number, if
    // it may be shown, and its company.
    expect(cards().map((c) => parts(c, '.box-line'))).toEqual([
      'MAX:2  JHX',
      'MAX:2  NYS',
      'MAX:1  NYS',
      // fixed by kind only: no number
      'JHX',
      'NYSU1100241 NYS',
    ])
    expect(steppers()).toHaveLength(3)

    await plus(0)
    // A count on the JHX group locks both NYS groups; taking it back to 0 frees them again.
    expect(disabled()).toEqual([false, true, true])
    await minus(0)
    expect(disabled()).toEqual([false, false, false])
    await plus(2)
    // A count on one NYS group locks only JHX, so the other NYS group can still be added to the
    // same order.
    expect(disabled()).toEqual([true, false, false])
    await plus(1)
    await submit(1)
    expect(trail[0]).toBe('sheet 提重返空|单提重')
    // Index 1 of the sheet is "单提重", saved as FOTC. One container is sent from each of the two
    // groups, both of NYS.
    expect(saved()[0]).toMatchObject({
      businessType: 'FOTC',
      assignContainer: '0',
      containerInfoList: [
        { containerId: 100201, containerSupplierCode: 'NYS' },
        { containerId: 100211, containerSupplierCode: 'NYS' },
      ],
      containerManageId: 11002,
    })
  })

  it('a tap on "不指定柜" looks the bill up again and drops every count chosen', async () => {
    await open('CJBL26120002')
    await plus(0)
    expect(disabled()).toEqual([false, true, true])
    // Opening the page has already made a lookup, so the check is for one more than the count
    // before the tap.
    const lookups = h.bodies(LOOKUP).length
    await page().find('.wuc-item').trigger('click')
    await answered()
    expect(h.bodies(LOOKUP)).toHaveLength(lookups + 1)
    expect(steppers().map((st) => (st.find('input').element as HTMLInputElement).value)).toEqual([
      '0',
      '0',
      '0',
    ])
    expect(disabled()).toEqual([false, false, false])
    await submit(0)
    expect(saved()).toEqual([])
  })

  it('a count above the size says "最大值为N" and ends at 0, also when the box is left', async () => {
    await open('CJBL26120002')
    trail.length = 0
    const input = steppers()[0].find('input')
    await input.setValue('5')
    await input.trigger('blur')
    await answered()
    // The first group has two containers, so 5 is too many. The count ends at 0, not at the
    // largest value allowed, and so locks no other company.
    expect(trail).toContain('toast 最大值为2')
    expect((input.element as HTMLInputElement).value).toBe('0')
    expect(disabled()).toEqual([false, false, false])
    // from a count already set, too
    await plus(0)
    // The count was 1 before this; a value that is too large ends at 0 and does not return to 1.
    await input.setValue('15')
    await input.trigger('blur')
    await answered()
    expect((input.element as HTMLInputElement).value).toBe('0')
    trail.length = 0
    await submit(0)
    expect(trail.filter((t) => t !== 'hideLoading')).toEqual([])
    expect(saved()).toEqual([])
  })

  it('a typed decimal says "请输入整数" and locks nothing', async () => {
    await open('CJBL26120002')
    trail.length = 0
    // There is no blur here: a stepper judges the text as it is typed, unlike the quantity field
    // of the export table.
    await steppers()[0].find('input').setValue('1.5')
    expect(trail).toContain('toast 请输入整数')
    expect(disabled()).toEqual([false, false, false])
  })

  it('a bill with every container ordered shows the third step and the full summary', async () => {
    await open('CJBL26120007')
    // Index 2 is the third step. With every container ordered there is no stepper, so nothing can
    // be chosen and "提交" stays silent.
    expect(activeStep()).toBe(2)
    expect(steppers()).toHaveLength(0)
    expect(cards()).toHaveLength(2)
    expect(page().find('.summary').text()).toContain('HLX - 华联海运')
    expect(page().find('.summary').text()).toContain('20GP*2')
    await submit(0)
    // The overlay of the bill's lookup may close within the step; the step itself shows nothing.
    expect(trail.filter((t) => t !== 'hideLoading')).toEqual([])
  })

  it('"箱号清单" opens the container list of the bill', async () => {
    await open('CJBL26120002')
    await page().find('.nav-right').trigger('click')
    await pageReady(h, 'otherPages/pickUpCounterOrder/onlineOrder/ConNoList')
    expect(getCurrentPages().at(-1)!.options).toEqual({ billNo: 'CJBL26120002' })
  })
})

describe('a lookup without a record', () => {
  it('shows blank values, no rows, "所有箱已办理完毕！", and "提交" does nothing', async () => {
    h = await startOnline()
    // `open` is not used because the page looks the bill up as it opens, so the answer must be
    // replaced before navigating. Code 0 with a null result is a success without a record, not a
    // refusal.
    h.overrides['/container/app/tpTakeReturnContainer/getContainerManageByBillNo'] = {
      status: 200,
      body: { code: 0, msg: '', result: null },
    }
    await navigateTo(
      buildUrl(routeNames.onlineOrderCommonSecondStep1, { firstStepFormData: { billNo: 'X' } }),
    )
    await pageReady(h, SECOND)
    await answered()
    expect(page().find('.all-done').text()).toBe('所有箱已办理完毕！')
    expect(tableRows()).toHaveLength(0)
    // The labels stand with nothing after them, so no "null" or "undefined" reaches the screen.
    expect(page().find('.summary').text()).toBe('箱信息提单号：货名：有效日期：')
    await submit(0)
    // The lookup's own overlay may still be hidden 500 ms after its answer; "提交" adds nothing.
    expect(trail.filter((t) => t !== 'hideLoading')).toEqual([])
    expect(saved()).toEqual([])
  })
})

/*
 * Drives the empty-container application page as a user would and checks what it shows, what it
 * sends and where a submit leads. A page test first stores the opened stack in `s`, which the
 * small helpers below read, so none of them works before `openPage` has run. The header rules are
 * called directly without a page; the other groups cover a new application and then changing or
 * topping up a stored one. Toasts and the loading overlay are recorded by a shared mock, which a
 * test clears when it cares about one submit only.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { headerMessage } from '@/otherPages/pickUpCounterOrder/retractAndReleaseConApply/empty/js/emptyApply'
import type { StandinState } from '~standin/state'
import { uiMock, toasts } from '../uiMock'
import { COMPLETE, EMPTY, PATHS, choose, openPage, settle, tap, type, type ApplyStack } from './applyStack'
import { FREE, TAKEN, holdBillChecks } from '../billChecks'

// Vitest moves this call above the imports, so the factory cannot use the `uiMock` imported above
// and loads the module itself.
vi.mock('@/platform/ui', async () => (await import('../uiMock')).uiMock)

let s: ApplyStack
afterEach(() => {
  s?.unmount()
  vi.clearAllMocks()
  // `choose` and the locked-header test search the whole document by class, so a popup left over
  // from one test would be found by the next.
  document.querySelectorAll('.van-popup, .van-overlay').forEach((e) => e.remove())
})

const field = (cls: string) => s.page(EMPTY).find(`.${cls}`)
const fieldValue = (cls: string) => (field(cls).find('input').element as HTMLInputElement).value
/**
 * Gives the messages in call order since the last clear; an exact `toEqual` on it therefore also
 * proves that nothing else was toasted.
 */
const toasted = () => toasts.mock.calls.map((c) => c[0])
const submit = () => tap(s.page(EMPTY).find('.eap-submit'))
/**
 * `n` counts the number inputs across all the groups on the page; 0 is the 20GP of the first
 * group.
 */
const stepper = (n: number) => s.page(EMPTY).findAll('.cge-group .van-stepper__input')[n]

/** A new application filled up to the point where only the containers are missing. */
async function fillHeader(billNo = 'EMPTY-01') {
  // Business type, trade type and goods name keep their opening defaults, so these three entries
  // are enough to pass the header rules.
  await tap(field('eap-work'))
  await choose('eap-picker-work', '单还空')
  await type(field('eap-bill'), billNo)
  await tap(s.page(EMPTY).find('.cge-manager'))
  await choose('cge-picker-manager', 'LXXG - 岚溪集装箱管理有限公司')
}

/** One 20GP of the first group, with a container company. */
async function oneContainer() {
  await stepper(0).setValue('1')
  await stepper(0).trigger('blur')
  await settle()
  await tap(s.page(EMPTY).find('.cge-group .cge-supplier'))
  await choose('cge-picker-supplier', 'ZJHY - 中江航运')
}

describe('the header rules, first failure first', () => {
  // A header that passes every rule. Its bill number holds a hyphen, a slash and, written doubled
  // in the source, one backslash, the marks allowed besides letters and digits.
  const ok = {
    businessType: 'C',
    workType: 'EONI',
    billNo: 'AB-1/2\\3',
    tradeType: '2',
    containerManagerCode: 'LXXG',
  }
  // A row replaces only the fields it names. The second one breaks two rules at once and expects
  // the work type's message, which pins the order of the checks; the last one changes nothing and
  // expects the empty string, meaning no failure.
  it.each([
    [{ businessType: '' }, '请输入业务类型'],
    [{ workType: '', billNo: '' }, '请选择作业类型'],
    [{ billNo: '' }, '请输入提单号'],
    [{ billNo: 'AB 12' }, '提单号只能输入数字，字母，左右斜杠，短横线'],
    [{ billNo: 'AB.12' }, '提单号只能输入数字，字母，左右斜杠，短横线'],
    [{ tradeType: '' }, '请选择贸易类型'],
    [{ containerManagerCode: '' }, '请选择箱管公司'],
    [{}, ''],
  ])('%o gives %s', (change, message) => {
    expect(headerMessage({ ...ok, ...change })).toBe(message)
  })
})

describe('a new empty-container application', () => {
  it('opens with its defaults and no steps bar', async () => {
    s = await openPage(EMPTY)
    expect(s.page(EMPTY).find('.app-nav-title').text()).toBe('空箱收放箱')
    expect(fieldValue('eap-business')).toBe('空箱')
    expect(fieldValue('eap-trade')).toBe('内贸')
    expect(fieldValue('eap-goods')).toBe('吉柜')
    expect(s.page(EMPTY).find('.van-steps').exists()).toBe(false)
    expect(s.sent(PATHS.detail)).toHaveLength(0)
  })

  it('upper-cases and trims the bill number and checks each edit', async () => {
    s = await openPage(EMPTY)
    await type(field('eap-bill'), 'abc/12 ')
    expect(fieldValue('eap-bill')).toBe('ABC/12')
    // The typed text ends in a blank, yet the field and the request both carry ABC/12; the id is
    // empty because nothing is stored yet. `type` fires one input event for the whole text, so one
    // edit makes one check.
    expect(s.sent(PATHS.unique).map((r) => r.json)).toEqual([{ billNo: 'ABC/12', id: '' }])
    // an emptied field sends nothing
    await type(field('eap-bill'), '')
    expect(s.sent(PATHS.unique)).toHaveLength(1)
  })

  it('refuses a taken bill number while typing and again at submit', async () => {
    s = await openPage(EMPTY)
    await fillHeader('cjbl26120001')
    await oneContainer()
    expect(toasted()).toContain('该提单号已存在收放箱申请')
    toasts.mockClear()
    await submit()
    expect(toasted()).toEqual(['该提单号已存在收放箱申请'])
    expect(s.sent(PATHS.create)).toHaveLength(0)
  })

  it('"提交" waits for the check of the number now typed; a late answer for an older one counts for nothing', async () => {
    s = await openPage(EMPTY)
    // Must come before the first number is typed, so that both checks are held until the test
    // answers them.
    const checks = holdBillChecks(s.wire)
    await fillHeader('cjbl26120001')
    await type(field('eap-bill'), 'EMPTY-01')
    await oneContainer()
    await submit()
    expect(s.sent(PATHS.create)).toHaveLength(0)
    // The newer check is answered first and the older one last. If the late TAKEN for CJBL26120001
    // counted, EMPTY-01 would be treated as taken although its own answer was FREE.
    await checks.answer('EMPTY-01', FREE)
    await checks.answer('CJBL26120001', TAKEN)
    expect(s.sent(PATHS.create)).toHaveLength(1)
  })

  it('asks for the header, then a container, then its company', async () => {
    s = await openPage(EMPTY)
    await submit()
    // Business type has a default, so on an untouched page the work type is the first rule to
    // fail.
    expect(toasted()).toEqual(['请选择作业类型'])
    await fillHeader()
    toasts.mockClear()
    await submit()
    expect(toasted()).toEqual(['普通箱或特种箱至少选择一个'])
    await stepper(1).setValue('2')
    await stepper(1).trigger('blur')
    toasts.mockClear()
    await submit()
    expect(toasted()).toEqual(['请选择普通箱箱公司'])
    expect(s.sent(PATHS.create)).toHaveLength(0)
  })

  it('creates the application once for two quick taps and opens the completion page', async () => {
    s = await openPage(EMPTY)
    await fillHeader('emp-77')
    await oneContainer()
    const button = s.page(EMPTY).find('.eap-submit')
    // Raw triggers instead of `tap`, which would settle in between and could let the first submit
    // finish before the second tap.
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    const sent = s.sent(PATHS.create)
    expect(sent).toHaveLength(1)
    // The number typed as `emp-77` goes out in capitals and the picked labels as codes, such as
    // 单还空 as EINO. `toMatchObject` ignores extra fields but compares array lengths, so the
    // one-element list also proves that kinds left without a count are not sent.
    expect(sent[0].json).toMatchObject({
      id: '',
      businessType: 'C',
      businessTypeRemark: '空箱',
      workType: 'EINO',
      workTypeRemark: '单还空',
      billNo: 'EMP-77',
      tradeType: '2',
      goodsName: '吉柜',
      goodsCode: '',
      containerManagerCode: 'LXXG',
      codeAndName: 'LXXG - 岚溪集装箱管理有限公司',
      containerInfoList: [
        {
          containerNum: 1,
          containerSize: 20,
          containerType: 'GP',
          containerSupplierCode: 'ZJHY',
          codeAndName: 'ZJHY - 中江航运',
          itemKey: '1',
        },
      ],
    })
    expect(uiMock.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
    expect(s.top()).toBe(COMPLETE)
    expect(s.query()).toEqual({ type: 'c' })
  })

  it('empties the chosen container companies only when the trade type changes', async () => {
    s = await openPage(EMPTY)
    await fillHeader()
    await oneContainer()
    const supplier = () =>
      (s.page(EMPTY).find('.cge-group .cge-supplier input').element as HTMLInputElement).value
    await tap(field('eap-trade'))
    // Confirming the value already chosen is no change, so the company stays.
    await choose('eap-picker-trade', '内贸')
    expect(supplier()).toBe('ZJHY - 中江航运')
    await tap(field('eap-trade'))
    await choose('eap-picker-trade', '外贸')
    expect(fieldValue('eap-trade')).toBe('外贸')
    expect(supplier()).toBe('')
  })

  it('stays editable after a refused or failed write', async () => {
    s = await openPage(EMPTY)
    await fillHeader('EMP-88')
    await oneContainer()
    s.override(PATHS.create, { body: { code: 500, msg: '箱管公司不能为空' } })
    await submit()
    expect(s.top()).toBe(EMPTY)
    s.override(PATHS.create, { noAnswer: true })
    // Forgets the first submit's calls, so the check on the overlay below can be met only by the
    // second submit.
    vi.mocked(uiMock.hideLoading).mockClear()
    // Two quick taps count as one submit, so the retry comes after a pause; the two creates below
    // show that it went out.
    await new Promise((r) => setTimeout(r, 420))
    await submit()
    expect(s.sent(PATHS.create)).toHaveLength(2)
    // the overlay goes at once, not 500 ms later
    expect(uiMock.hideLoading).toHaveBeenCalled()
    expect(s.top()).toBe(EMPTY)
  })
})

/** Gives the stored empty-container application 11003 a special row. */
function withSpecialRow(state: StandinState) {
  // Runs as `prepare`, so the row is in place before the page reads the application. The `!`
  // relies on 11003 being among the fixtures; without it the push throws.
  const area = state.containerApply as { applications: Array<{ id: number; containerInfoList: object[] }> }
  area.applications
    .find((a) => a.id === 11003)!
    .containerInfoList.push({
      containerNum: 2,
      containerSize: 45,
      containerType: 'RF',
      specialContainerFlag: true,
      containerSupplierCode: 'HLX',
      containerSupplierName: '华联海运',
    })
}

describe('changing a stored empty-container application', () => {
  it('reads it by its bare id and shows its labels and groups', async () => {
    s = await openPage(EMPTY, { data: { id: 11003, billNo: 'CJBL26120003' } })
    // The request body is the bare id as text, not a JSON object, so `body` is compared here and
    // not `json`.
    expect(s.sent(PATHS.detail).map((r) => r.body)).toEqual(['11003'])
    expect(fieldValue('eap-bill')).toBe('CJBL26120003')
    expect(fieldValue('eap-work')).toBe('单还空')
    expect(fieldValue('eap-trade')).toBe('外贸')
    expect(s.page(EMPTY).find('.cge-manager input').element).toHaveProperty(
      'value',
      'LXXG - 岚溪集装箱管理有限公司',
    )
    expect(s.page(EMPTY).findAll('.cge-group')).toHaveLength(2)
    await submit()
    const [body] = s.sent(PATHS.modify).map((r) => r.json as Record<string, unknown>)
    expect(body).toMatchObject({ id: 11003, generalCon: 'true', workType: 'EINO' })
    expect(s.sent(PATHS.create)).toHaveLength(0)
    expect(s.top()).toBe(COMPLETE)
  })

  it('opens the special section with its rows when a stored row is special', async () => {
    s = await openPage(EMPTY, { data: { id: 11003, billNo: 'CJBL26120003' } }, { prepare: withSpecialRow })
    expect(s.page(EMPTY).find('.cge-switch .van-switch--on').exists()).toBe(true)
    const special = s.page(EMPTY).findAll('.cge-special')
    expect(special).toHaveLength(1)
    expect(special[0].find('.cge-special-type input').element).toHaveProperty('value', 'RF')
    await submit()
    const [body] = s
      .sent(PATHS.modify)
      .map((r) => r.json as { specialContainerFlag: boolean; containerInfoList: object[] })
    // The flag is set twice, on the application and on the row; special rows travel in the same
    // list as the ordinary ones.
    expect(body.specialContainerFlag).toBe(true)
    expect(body.containerInfoList).toContainEqual(
      expect.objectContaining({
        containerSize: 45,
        containerType: 'RF',
        containerNum: 2,
        specialContainerFlag: true,
      }),
    )
  })

  it('tops up an approved application with its header locked', async () => {
    s = await openPage(EMPTY, { data: { id: 11009, billNo: 'CJBL26120009', operType: 'addContainer' } })
    expect(s.page(EMPTY).find('.app-nav-title').text()).toBe('添加箱量')
    expect(field('eap-bill').find('input').attributes('disabled')).toBeDefined()
    const sums = s.page(EMPTY).findAll('.cge-sum')
    expect(sums[0].find('.cge-sum-title').text()).toBe('已申请柜量合计')
    // One line for each company, with its kinds joined by commas. DHY leads here although its row
    // stands last in `recordContainerInfoList` below, so the lines do not follow the order of the
    // rows sent.
    expect(sums[0].findAll('.cge-sum-line').map((l) => l.text())).toEqual([
      '40GP X 3，DHY - 东航远洋',
      '20GP X 2，40HQ X 1，HLX - 华联海运',
    ])
    expect(sums[1].find('.cge-sum-title').text()).toBe('待增加柜量合计')
    expect(s.page(EMPTY).find('.cge-switch .van-switch--on').exists()).toBe(false)
    // none of the header's pickers opens
    for (const cls of ['eap-work', 'eap-trade']) await tap(field(cls))
    await tap(s.page(EMPTY).find('.cge-manager'))
    expect(document.querySelector('.eap-picker-work, .eap-picker-trade, .cge-picker-manager')).toBeNull()

    // a top-up that adds nothing is refused
    await submit()
    expect(toasted().at(-1)).toBe('普通箱或特种箱至少选择一个')
    expect(s.sent(PATHS.topUp)).toHaveLength(0)

    await stepper(0).setValue('1')
    await stepper(0).trigger('blur')
    await settle()
    await tap(s.page(EMPTY).find('.cge-group .cge-supplier'))
    await choose('cge-picker-supplier', 'HLX - 华联海运')
    await submit()
    const [body] = s.sent(PATHS.topUp).map((r) => r.json as Record<string, unknown>)
    expect(body.id).toBe(11009)
    // Only the added container goes here, 1 and not 2 + 1 = 3; the containers applied for earlier
    // go along in `recordContainerInfoList` with their old counts.
    expect(body.containerInfoList).toEqual([
      expect.objectContaining({ containerSize: 20, containerType: 'GP', containerNum: 1 }),
    ])
    expect(body.recordContainerInfoList).toEqual([
      expect.objectContaining({
        containerSize: 20,
        containerType: 'GP',
        containerNum: 2,
        containerSupplierCode: 'HLX',
      }),
      expect.objectContaining({
        containerSize: 40,
        containerType: 'HQ',
        containerNum: 1,
        containerSupplierCode: 'HLX',
      }),
      expect.objectContaining({
        containerSize: 40,
        containerType: 'GP',
        containerNum: 3,
        containerSupplierCode: 'DHY',
      }),
    ])
    expect(s.sent(PATHS.modify)).toHaveLength(0)
    expect(s.top()).toBe(COMPLETE)
    expect(s.query()).toEqual({ type: 'c', operType: 'addContainer' })
  })

  it('says so when the id is empty and reads nothing', async () => {
    // The query is there but its id is empty, which the page reports instead of asking the server.
    s = await openPage(EMPTY, { data: { id: '', billNo: 'X1' } })
    expect(toasted()).toEqual(['id不存在'])
    expect(s.sent(PATHS.detail)).toHaveLength(0)
  })
})

/*
 * Walks through the two-step import application. Step 1 checks the bill number as it is edited,
 * looks the bill up on request and hands the collected record to step 2 as JSON in the query's
 * `firstStepFormData`. Step 2 shows that record and sends it as a create or, when it carries a
 * stored id, as a change. The tests follow the same path, and the last group opens step 2 directly
 * with a handmade record. `openPage` must have filled `s` before the helpers are used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FREE_IMPORT_BILLS } from '~standin/routes/importApply'
import { fillFromBill } from '@/otherPages/pickUpCounterOrder/retractAndReleaseConApply/import/js/importApply'
import { uiMock, toasts } from '../uiMock'
import {
  COMPLETE,
  IMPORT_1,
  IMPORT_2,
  PATHS,
  choose,
  openPage,
  pageDrawn,
  settle,
  tap,
  type,
  type ApplyStack,
} from './applyStack'
import { FREE, TAKEN, holdBillChecks } from '../billChecks'

vi.mock('@/platform/ui', async () => (await import('../uiMock')).uiMock)

let s: ApplyStack
afterEach(() => {
  s?.unmount()
  vi.clearAllMocks()
  document.querySelectorAll('.van-popup, .van-overlay').forEach((e) => e.remove())
})

const first = () => s.page(IMPORT_1)
const bill = () => first().find('.iap-bill')
const billValue = () => (bill().find('input').element as HTMLInputElement).value
const summary = () =>
  first()
    .findAll('.iap-line')
    .map((l) => l.text())
const toasted = () => toasts.mock.calls.map((c) => c[0])
const query = () => tap(first().find('.iap-query'))
const next = () => tap(first().find('.iap-next'))

async function lookUp(billNo: string) {
  // Typing starts the uniqueness check, and the lookup depends on its answer, so the order
  // matters.
  await type(bill(), billNo)
  await query()
}

describe('step 1: the bill number and the lookup', () => {
  it('upper-cases the bill number as typed, keeps its blanks and checks each edit', async () => {
    s = await openPage(IMPORT_1)
    expect(first().find('.app-nav-title').text()).toBe('进口收放箱')
    await type(bill(), 'abc123')
    expect(billValue()).toBe('ABC123')
    // Blanks stay in the field and in the request, unlike on the empty-container page, which trims
    // them.
    await type(bill(), ' ab c ')
    expect(billValue()).toBe(' AB C ')
    expect(s.sent(PATHS.unique).map((r) => r.json)).toEqual([
      { billNo: 'ABC123', id: '' },
      { billNo: ' AB C ', id: '' },
    ])
  })

  it('sums the weights and pieces that are given and lists every container in answer order', async () => {
    s = await openPage(IMPORT_1)
    expect(first().find('.iap-empty-in').exists()).toBe(false)
    await lookUp(FREE_IMPORT_BILLS.withWeights.toLowerCase())
    expect(s.sent(PATHS.lookup).map((r) => r.json)).toEqual([{ billNo: FREE_IMPORT_BILLS.withWeights }])
    expect(summary()).toEqual([
      '船名：岚溪之星',
      '航次：2612E',
      '船公司：华联海运',
      '装货港：釜山',
      '货名：纺织品',
      '件数：10',
      '重量：12.5',
    ])
    // emptyIn true from the lookup preselects 是
    expect((first().find('.iap-empty-in input').element as HTMLInputElement).value).toBe('是')
    await next()
    expect(s.top()).toBe(IMPORT_2)
    // The whole record travels as one JSON string in the query. The answer 是 goes along in three
    // forms, `emptyIn` true, `emptyInNum` 1 and `emptyInRemark`, and the empty id marks a new
    // application.
    const record = JSON.parse(s.query().firstStepFormData) as Record<string, unknown>
    expect(record).toMatchObject({
      businessType: 'I',
      billNo: FREE_IMPORT_BILLS.withWeights,
      goodsCode: 'C002',
      goodsName: '纺织品',
      dischargePortCode: 'CNLXG',
      dischargePortName: '岚溪',
      transitItem: 'CY-CY',
      emptyIn: true,
      emptyInNum: 1,
      emptyInRemark: '是',
      weight: 12.5,
      pieces: 10,
      id: '',
    })
    // The two 40HQ containers stay separate rows in answer order; it is step 2 that counts them by
    // kind.
    expect(
      (record.containerInfoList as Array<Record<string, unknown>>).map((r) => [
        r.containerNo,
        r.containerkind,
      ]),
    ).toEqual([
      ['HLXU4000011', '40HQ'],
      ['HLXU2000012', '20GP'],
      ['HLXU4000013', '40HQ'],
    ])
  })

  // In binary floating point 0.1 + 0.2 is 0.30000000000000004, so the sum needs rounding to match
  // 0.3 exactly. The null is skipped: 10 + 2.5 = 12.5. 0.0005 lies halfway and goes up to 0.001,
  // while 0.0004 gives a real 0, not an empty sum.
  it.each([
    [[0.1, 0.2], 0.3],
    [[10, null, 2.5], 12.5],
    [[2.0006], 2.001],
    [[0.0005], 0.001],
    [[0.0004], 0],
  ])('sums the weights %j to %j, rounded half-up to three decimals', (weights, sum) => {
    // `fillFromBill` writes into the record it is given, so the check reads this object and no
    // return value.
    const record = {}
    fillFromBill(
      record,
      weights.map((weight, i) => ({ containerNo: `C${i}`, containerSize: 20, containerType: 'GP', weight })),
    )
    expect(record).toMatchObject({ weight: sum })
  })

  it('leaves 是否还空 and the sums empty when the bill gives none', async () => {
    s = await openPage(IMPORT_1)
    await lookUp(FREE_IMPORT_BILLS.bare)
    // Skips the five lines on ship and goods. With nothing given, a sum is blank and not 0, so
    // unknown is told apart from zero.
    expect(summary().slice(5)).toEqual(['件数：', '重量：'])
    expect((first().find('.iap-empty-in input').element as HTMLInputElement).value).toBe('')
    await next()
    expect(toasted()).toEqual(['请选择是否还空'])
    expect(s.top()).toBe(IMPORT_1)
    await tap(first().find('.iap-empty-in'))
    await choose('iap-picker-empty-in', '否')
    await next()
    expect(s.top()).toBe(IMPORT_2)
    // An explicit 否 is stored as false and 0 and lets the page go on; only an unmade choice is
    // refused.
    expect(JSON.parse(s.query().firstStepFormData)).toMatchObject({
      emptyIn: false,
      emptyInNum: 0,
      emptyInRemark: '否',
    })
  })

  it('refuses an empty, a taken and an unknown bill number', async () => {
    s = await openPage(IMPORT_1)
    await query()
    expect(toasted()).toEqual(['请输入提单号'])
    toasts.mockClear()
    // an import application already holds this bill
    const taken = '该提单号已存在收放箱申请'
    await type(bill(), 'CJBL26120005')
    // the HTTP service shows the refusal, and the page shows it again
    expect(toasted()).toEqual([taken, taken])
    toasts.mockClear()
    await query()
    expect(toasted()).toEqual([taken])
    expect(s.sent(PATHS.lookup)).toHaveLength(0)
    toasts.mockClear()
    // This number passes the uniqueness check, so it is the lookup that fails.
    await lookUp('NOSUCHBILL')
    expect(toasted()).toEqual(['该提单号不存在'])
    expect(first().find('.iap-summary').exists()).toBe(false)
    // the inactive "下一步" stays on the page and says why
    await next()
    expect(s.top()).toBe(IMPORT_1)
    expect(toasted()).toEqual(['该提单号不存在', '请先查询提单号'])
  })

  // Covers plain spaces, the full-width space U+3000 and a tab. The field keeps blanks as typed,
  // so a test for the empty string alone would let these through to the lookup.
  it.each([['   '], ['\u3000'], [' \t ']])(
    'refuses a bill number of only blanks (%j) like an empty one and looks nothing up',
    async (blank) => {
      s = await openPage(IMPORT_1)
      await type(bill(), blank)
      toasts.mockClear()
      await query()
      expect(toasted()).toEqual(['请输入提单号'])
      expect(s.sent(PATHS.lookup)).toHaveLength(0)
    },
  )

  it('"查询" waits for the check of the number now typed; a late answer for an older one counts for nothing', async () => {
    s = await openPage(IMPORT_1)
    const checks = holdBillChecks(s.wire)
    await type(bill(), 'CJBL26120005')
    // Two checks are now open: one for a taken number and one for the free number that replaced
    // it.
    await type(bill(), FREE_IMPORT_BILLS.withWeights)
    await query()
    expect(s.sent(PATHS.lookup)).toHaveLength(0)
    await checks.answer(FREE_IMPORT_BILLS.withWeights, FREE)
    await checks.answer('CJBL26120005', TAKEN)
    expect(s.sent(PATHS.lookup).map((r) => r.json)).toEqual([{ billNo: FREE_IMPORT_BILLS.withWeights }])
    // Going on to step 2 shows that the late TAKEN did not undo the finished lookup either.
    await next()
    expect(s.top()).toBe(IMPORT_2)
  })

  it('a failed uniqueness check refuses the lookup', async () => {
    s = await openPage(IMPORT_1)
    // No answer is not the same as free: the lookup goes out only after a check that succeeded.
    s.override(PATHS.unique, { noAnswer: true })
    await type(bill(), FREE_IMPORT_BILLS.withWeights)
    await query()
    expect(s.sent(PATHS.lookup)).toHaveLength(0)
  })
})

describe('changing a stored import application', () => {
  it('loads it by its bare id, goes on at once and saves it as a change', async () => {
    s = await openPage(IMPORT_1, { data: { id: 11013, billNo: 'CJBL26120013' } })
    expect(s.sent(PATHS.detail).map((r) => r.body)).toEqual(['11013'])
    expect(billValue()).toBe('CJBL26120013')
    expect(first().find('.iap-summary').exists()).toBe(true)
    await tap(first().find('.iap-empty-in'))
    await choose('iap-picker-empty-in', '是')
    await next()
    expect(s.top()).toBe(IMPORT_2)
    // The second page loads lazily: wait until it is drawn before tapping it.
    await pageDrawn(s, IMPORT_2)
    await tap(s.page(IMPORT_2).find('.isp-submit'))
    // The id came through the JSON record of step 1 as a number, and it makes step 2 send a modify
    // instead of a create.
    expect(s.sent(PATHS.modify).map((r) => (r.json as { id: unknown }).id)).toEqual([11013])
    expect(s.sent(PATHS.create)).toHaveLength(0)
    expect(s.top()).toBe(COMPLETE)
    expect(s.query()).toEqual({ type: 'i' })
  })

  it('after an edit of the bill number it files a new application', async () => {
    s = await openPage(IMPORT_1, { data: { id: 11013, billNo: 'CJBL26120013' } })
    await lookUp(FREE_IMPORT_BILLS.withWeights)
    // the check still names the stored application
    expect(s.sent(PATHS.unique).at(-1)?.json).toEqual({ billNo: FREE_IMPORT_BILLS.withWeights, id: 11013 })
    await next()
    // Another bill number makes it another application: the id is dropped from the record, so
    // 11013 is not overwritten.
    expect(JSON.parse(s.query().firstStepFormData).id).toBe('')
  })

  it('keeps its opening state when the stored application cannot be read', async () => {
    s = await openPage(IMPORT_1, { data: { id: 99999, billNo: 'CJBL99' } })
    // The number shown comes from the query, since the read failed; with no summary filled, the
    // next step stays closed.
    expect(billValue()).toBe('CJBL99')
    expect(first().find('.iap-summary').exists()).toBe(false)
    await next()
    expect(s.top()).toBe(IMPORT_1)
  })
})

describe('step 2', () => {
  // Stands in for the result of step 1. `extra` is spread last, so it can replace a default such
  // as `billNo`.
  const record = (rows: Array<Record<string, unknown>>, extra: Record<string, unknown> = {}) => ({
    businessType: 'I',
    billNo: 'B1',
    id: '',
    agentCompanyName: '汇通进出口贸易有限公司',
    shipArriveDate: '2026-12-20 08:00:00',
    containerInfoList: rows,
    ...extra,
  })
  const row = (containerNo: string, containerkind: string, more: Record<string, unknown> = {}) => ({
    containerNo,
    containerkind,
    containerSupplierCode: 'HLX',
    containerManagerName: '岚溪集装箱管理有限公司',
    ...more,
  })

  it('counts the kinds in order of first appearance and folds out the cut table', async () => {
    const long = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'
    // Row 3 has an empty kind, so its kind is built from size 40 and type HQ. Counted with row 1
    // that gives 40HQ*2, then 20GP*1, as 40HQ came first.
    s = await openPage(IMPORT_2, {
      firstStepFormData: record([
        row(long, '40HQ'),
        row('HLXU2', '20GP'),
        row('HLXU3', '', { containerSize: 40, containerType: 'HQ' }),
      ]),
    })
    const page = s.page(IMPORT_2)
    expect(page.findAll('.isp-line').map((l) => l.text())).toEqual([
      '放货人：汇通进出口贸易有限公司',
      '箱管：岚溪集装箱管理有限公司',
      '个数：40HQ*2 + 20GP*1',
      '到港时间：2026-12-20 08:00:00',
    ])
    expect(page.find('.van-collapse-item__title').text()).toBe('展开详情')
    await tap(page.find('.van-collapse-item__title'))
    expect(page.find('.van-collapse-item__title').text()).toBe('收起详情')
    const cells = page.findAll('.lq-table-body tr').map((tr) => tr.findAll('td').map((td) => td.text()))
    // The 26-letter number is cut after 20 letters, at T, and gets six dots; the shorter ones stay
    // whole.
    expect(cells).toEqual([
      ['1', 'ABCDEFGHIJKLMNOPQRST......', '40HQ', 'HLX'],
      ['2', 'HLXU2', '20GP', 'HLX'],
      ['3', 'HLXU3', '40HQ', 'HLX'],
    ])
  })

  it('sends one create for two quick taps; a refused one stays', async () => {
    s = await openPage(IMPORT_2, {
      firstStepFormData: record([row('HLXU1', '20GP')], { billNo: 'IMP-NEW-1' }),
    })
    s.override(PATHS.create, { body: { code: 500, msg: '箱信息不能为空' } })
    const submit = s.page(IMPORT_2).find('.isp-submit')
    await submit.trigger('click')
    await submit.trigger('click')
    await settle()
    expect(s.sent(PATHS.create)).toHaveLength(1)
    expect(s.top()).toBe(IMPORT_2)
    // The second tap is stopped before it shows the overlay, not just before the request.
    expect(uiMock.showLoading).toHaveBeenCalledTimes(1)
    // After the refusal the page must accept a new submit; the pause keeps it from counting as
    // part of the double tap.
    await new Promise((r) => setTimeout(r, 420))
    s.override(PATHS.create, { body: { code: 0, msg: '操作成功', result: null } })
    await submit.trigger('click')
    await pageDrawn(s, COMPLETE)
    expect(s.sent(PATHS.create).at(-1)?.json).toMatchObject({ id: '', billNo: 'IMP-NEW-1' })
  })
})

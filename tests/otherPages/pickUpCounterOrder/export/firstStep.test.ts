/*
 * Tests the first step of an export application at two levels. The first suites call the plain
 * functions that check a header, pick a voyage and turn a stored application into form values. The
 * rest mount the page through startExport, work its fields and pickers by their `.efs-` classes,
 * and let it settle. They then read the toasts, the bodies posted on the wire and the options of
 * the page opened next. The page tests share `s`, which must be assigned before a field helper is
 * used and is unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { routeNames } from '@/app/routeNames'
import { buildUrl, parseJsonParam } from '@/platform/navigation'
import {
  firstFormError,
  newExportRecord,
  storedIntoForm,
  voyageForTrade,
} from '@/otherPages/pickUpCounterOrder/retractAndReleaseConApply/export/js/firstStep'
import type { ContainerApplication } from '@/otherPages/pickUpCounterOrder/js/containerApply'
import {
  FIRST,
  SECOND,
  choose,
  pageDrawn,
  pickerLabels,
  settle,
  startExport,
  type ExportStack,
} from './exportStack'
import { FREE, TAKEN, holdBillChecks } from '../billChecks'

// Vitest hoists this call above the imports, so the page already receives the mock when it loads.
// The factory imports the mock itself because hoisted code cannot rely on the imports above.
vi.mock('@/platform/ui', async () => (await import('../uiMock')).uiMock)

const UNIQUE = '/container/app/containerManage/checkBillUnique'
const IDENTICAL = '/container/app/containerManage/checkBillIdentical'
const DETAIL = '/container/app/containerManage/getDetail'
const PORTS = '/platformmgr/tbPort/list'
const VOYAGES = '/multitransport/voyage/findVoyageList'

/** A header that passes every rule. */
const filled = (over: Partial<ContainerApplication> = {}): ContainerApplication => ({
  ...newExportRecord(),
  billNo: 'AB-12/3',
  dischargePortCode: 'CNSHA',
  destinationPortCode: 'KRPUS',
  weight: '12.5',
  pieces: '10',
  goodsCode: 'C001',
  emptyOutNum: 1,
  productionUnit: '澄江机械厂',
  ...over,
})

describe('the header rules', () => {
  // Each row changes one field of a passing header, so the message can come from that field alone.
  // An empty value and a malformed one have separate messages. A weight needs a digit before the
  // point and no padding zero: '12.' and '0' pass, '012' and '.5' fail. Pieces must be above zero.
  // For emptyOutNum, 0 is a made choice and only null is unanswered, so a falsy test there would
  // reject a valid form.
  it.each([
    [{}, ''],
    [{ billNo: '' }, '请输入提单号'],
    [{ billNo: 'AB 12' }, '提单号只能输入数字，字母，左右斜杠，短横线'],
    [{ billNo: 'AB\\12' }, ''],
    [{ tradeType: '' }, '请选择贸易类型'],
    [{ dischargePortCode: '' }, '请选择卸货港'],
    [{ destinationPortCode: '' }, '请选择目的港'],
    [{ weight: '' }, '请输入重量'],
    [{ weight: '12.' }, ''],
    [{ weight: '0.50' }, ''],
    [{ weight: '0' }, ''],
    [{ weight: '012' }, '重量只能输入数字且最多两位小数'],
    [{ weight: '.5' }, '重量只能输入数字且最多两位小数'],
    [{ weight: '12.345' }, '重量只能输入数字且最多两位小数'],
    [{ pieces: '0' }, '件数只能输入正整数'],
    [{ pieces: '01' }, '件数只能输入正整数'],
    [{ pieces: '' }, '请输入件数'],
    [{ goodsCode: '' }, '请选择货名'],
    [{ emptyOutNum: 0 }, ''],
    [{ emptyOutNum: null }, '请选择是否提空'],
    [{ productionUnit: '' }, '请输入生产单位'],
  ] as Array<[Partial<ContainerApplication>, string]>)('%o gives "%s"', (over, message) => {
    expect(firstFormError(filled(over))).toBe(message)
  })

  // A new record breaks several rules, yet only the bill number is named. In the second header
  // weight, pieces and production unit are all wrong, and weight is reported because its rule
  // comes first.
  it('reports the first failed rule in order', () => {
    expect(firstFormError(newExportRecord())).toBe('请输入提单号')
    expect(firstFormError(filled({ weight: 'x', pieces: '0', productionUnit: '' }))).toBe(
      '重量只能输入数字且最多两位小数',
    )
  })

  // The default voyage depends on both arguments: 岚溪渚埠 has one voyage per trade type, while
  // another ship or an unset trade gives an empty string instead of a guess.
  it.each([
    ['1', '岚溪渚埠', '110E'],
    ['2', '岚溪渚埠', '118E'],
    ['1', '岚溪之星', ''],
    ['', '岚溪渚埠', ''],
  ])('trade %s on %s gives voyage "%s"', (trade, ship, voyage) => {
    expect(voyageForTrade(trade, ship)).toBe(voyage)
  })
})

describe('a stored application in the form', () => {
  // Storage holds numbers and a boolean where the form holds text and 0 or 1: weight 3.5 becomes
  // '3.5' and emptyOut false becomes 0 with '否'. A stored 0 for weight or pieces becomes empty, so
  // the required rule catches it. A null emptyOut stays null and must still be chosen.
  it.each([
    [
      { emptyOut: true, weight: 3.5, pieces: 2 },
      { emptyOutNum: 1, emptyOutRemark: '是', weight: '3.5', pieces: '2' },
    ],
    [
      { emptyOut: false, weight: 0, pieces: 0 },
      { emptyOutNum: 0, emptyOutRemark: '否', weight: '', pieces: '' },
    ],
    [{ emptyOut: null }, { emptyOutNum: null, emptyOutRemark: null, weight: '', pieces: '' }],
  ] as Array<[ContainerApplication, Partial<ContainerApplication>]>)('%o', (stored, form) => {
    // The stored trade type '1' is added to each case here, which is why every result must carry
    // the remark 外贸.
    expect(storedIntoForm(newExportRecord(), { tradeType: '1', ...stored })).toMatchObject({
      ...form,
      tradeTypeRemark: '外贸',
    })
  })

  // Either source is enough: one special row raises the flag without a stored one, and an empty
  // row list does not lower a flag that was stored as true.
  it('raises the special flag from a special row and keeps a stored flag otherwise', () => {
    const special = [{ containerNum: 1, containerSize: 45, containerType: 'RF', specialContainerFlag: true }]
    expect(storedIntoForm(newExportRecord(), { containerInfoList: special }).specialContainerFlag).toBe(true)
    expect(
      storedIntoForm(newExportRecord(), { specialContainerFlag: true, containerInfoList: [] })
        .specialContainerFlag,
    ).toBe(true)
  })
})

let s: ExportStack
// The hook also runs after the function tests above, when no stack has been started yet, hence the
// optional call.
afterEach(() => s?.unmount())

/**
 * The page is looked up again on every call, so a helper follows whichever page `s` currently
 * shows.
 */
const field = (name: string) => s.page().find(`.efs-${name}`)
const input = (name: string) => field(name).find('input')
const tap = async (name: string) => {
  await field(name).trigger('click')
  await settle()
}
const next = async () => {
  await s.page().find('.efs-next').trigger('click')
  await settle()
}

/**
 * Opens the step without a `data` parameter, which is what makes the page start from a new record.
 */
async function openNew() {
  s = await startExport(routeNames.retractAndReleaseConApplyExportFirstStep)
}

/** Fills every required field but the bill number through its controls. */
async function fillHeader() {
  await tap('discharge')
  await choose('efs-picker-discharge', '上海')
  await tap('destination')
  await choose('efs-picker-destination', '江阴')
  // The trailing point is a value the weight rule accepts, and the record posted later must still
  // carry it as '12.', not as a number.
  await input('weight').setValue('12.')
  await input('pieces').setValue('10')
  await tap('goods')
  await choose('efs-picker-goods', 'C002 - 纺织 - 纺织品')
  await tap('emptyOut')
  await choose('efs-picker-emptyOut', '否')
  await input('productionUnit').setValue('澄江纺织厂')
  await settle()
}

/**
 * The bill number goes in first, so its uniqueness check is already under way while the other
 * fields are filled.
 */
async function fillForm(billNo = 'ab-12/3') {
  await input('billNo').setValue(billNo)
  await fillHeader()
}

describe('export step 1', () => {
  it('upper-cases and trims the bill number and checks it on every edit', async () => {
    await openNew()
    expect(s.page().find('.app-nav-title').text()).toBe('指尖办单')
    expect((input('businessType').element as HTMLInputElement).value).toBe('出口')
    // The spaces and lower case matter: both the field and the request must show the normalised
    // 'AB-12/3', not the typed text. The id is empty because the record has not been saved.
    await input('billNo').setValue(' ab-12/3 ')
    await settle()
    expect((input('billNo').element as HTMLInputElement).value).toBe('AB-12/3')
    expect(s.bodies(UNIQUE)).toEqual([{ billNo: 'AB-12/3', id: '' }])

    // an emptied field asks nothing
    await input('billNo').setValue('')
    await settle()
    expect(s.bodies(UNIQUE)).toHaveLength(1)
  })

  it('shows a taken bill number at once and again on every "下一步"', async () => {
    await openNew()
    await fillForm('cjbl26120001')
    // the HTTP service shows the server's message as well as the page
    expect(s.toasts()).toContain('该提单号已存在收放箱申请')
    // Toasts shown so far are cut off, since the first refusal is shown by two parties. What
    // remains must be exactly one message for each of the two presses.
    const shown = s.toasts().length
    await next()
    await next()
    expect(s.toasts().slice(shown)).toEqual(['该提单号已存在收放箱申请', '该提单号已存在收放箱申请'])
    // The refusal is remembered, so neither press gets as far as the comparison request.
    expect(s.bodies(IDENTICAL)).toEqual([])
    expect(s.top()).toBe(FIRST)
  })

  it('"下一步" waits for the check of the number now typed; a late answer for an older one counts for nothing', async () => {
    await openNew()
    // Uniqueness answers are held back from here on, so the test decides their order. Two numbers
    // are typed, which leaves two checks open when "下一步" is pressed.
    const checks = holdBillChecks(s.wire)
    await fillForm('cjbl26120001')
    await input('billNo').setValue('AB-12/3')
    await settle()
    await next()
    expect(s.bodies(IDENTICAL)).toEqual([])
    // The answer for the number now in the field releases the waiting press. The refusal for
    // CJBL26120001 comes afterwards and must not stop the move to step 2.
    await checks.answer('AB-12/3', FREE)
    await checks.answer('CJBL26120001', TAKEN)
    await pageDrawn(s, SECOND)
    expect(s.bodies(IDENTICAL)).toHaveLength(1)
    // only the HTTP service shows the older number's refusal; the page does not take it up
    expect(s.toasts().filter((t) => t === '该提单号已存在收放箱申请')).toHaveLength(1)
  })

  it('fills the header through its pickers and hands the whole record to step 2', async () => {
    await openNew()
    await fillForm()
    // the discharge port is asked for every trade type, the destination for the chosen one
    expect(s.bodies(PORTS)).toEqual([{ tradeType: '' }, { tradeType: '2' }])

    // The form starts on trade '2', so the test switches to 外贸 first. Choosing 内贸 straight away
    // would change nothing and prove nothing about the voyage.
    await tap('tradeType')
    await choose('efs-picker-trade', '外贸')
    expect((input('voyage').element as HTMLInputElement).value).toBe('110E')
    await tap('tradeType')
    await choose('efs-picker-trade', '内贸')
    expect((input('voyage').element as HTMLInputElement).value).toBe('118E')

    await tap('voyage')
    expect(s.bodies(VOYAGES).at(-1)).toEqual({ shipCode: 'LXWT', type: 'NM', flag: false })
    await choose('efs-picker-voyage', '120E')

    // a cleared class is neither shown nor sent
    await tap('danger')
    await choose('efs-picker-danger', '第3类 易燃液体')
    expect((input('danger').element as HTMLInputElement).value).toBe('第3类 易燃液体')
    // The clear control sits inside the field whose click opens the picker. Its own click must not
    // open the picker again, which the check for an absent `.efs-picker` covers.
    await field('danger').find('.efs-danger-clear').trigger('click')
    await settle()
    expect((input('danger').element as HTMLInputElement).value).toBe('')
    expect(document.querySelector('.efs-picker')).toBeNull()

    await next()
    // Taken as the reference for the hand-over: the choice '否' must appear here in all three
    // forms, as false, 0 and the remark.
    const [checked] = s.bodies(IDENTICAL) as ContainerApplication[]
    expect(checked).toMatchObject({
      businessType: 'E',
      billNo: 'AB-12/3',
      tradeType: '2',
      tradeTypeRemark: '内贸',
      dischargePortCode: 'CNSHA',
      dischargePortName: '上海',
      destinationPortCode: 'CNJYN',
      destinationPortName: '江阴',
      weight: '12.',
      pieces: '10',
      goodsCode: 'C002',
      goodsName: '纺织品',
      emptyOut: false,
      emptyOutNum: 0,
      emptyOutRemark: '否',
      shipCode: 'LXWT',
      voyageCode: '120E',
      shipArriveDate: '2027-01-06 08:00:00',
      initialLiner: false,
      dangerLevel: '',
      dangerLevelRemark: '',
    })
    await pageDrawn(s, SECOND)
    const opened = s.pages().at(-1)!.options
    expect(opened.operType).toBe('')
    // The options carry the record as JSON text. Parsed, it must equal the body the server has
    // just checked, so step 2 works on the same data.
    expect(parseJsonParam(opened.firstStepFormData)).toEqual(checked)
  })

  it('empties the voyage when the trade changes on another ship', async () => {
    await openNew()
    await tap('ship')
    // This ship has no default voyage, so choosing it clears the one filled in for 岚溪渚埠. The
    // voyage then picked by hand is lost as well once the trade type changes.
    await choose('efs-picker-ship', '岚溪之星')
    expect((input('voyage').element as HTMLInputElement).value).toBe('')
    await tap('voyage')
    await choose('efs-picker-voyage', '2612E')
    await tap('tradeType')
    await choose('efs-picker-trade', '外贸')
    expect((input('voyage').element as HTMLInputElement).value).toBe('')
  })

  it('filters the ports by the search text as typed', async () => {
    await openNew()
    await tap('discharge')
    await vi.waitFor(() => expect(pickerLabels('efs-picker-discharge')).toContain('釜山'))
    const search = document.querySelector('.efs-picker-discharge input') as HTMLInputElement
    search.value = '上'
    // Setting `value` from script raises no event, so the input event is sent by hand to make the
    // page see the text.
    search.dispatchEvent(new Event('input'))
    await settle()
    await vi.waitFor(() => expect(pickerLabels('efs-picker-discharge')).toEqual(['上海']))
    expect(s.bodies(PORTS)).toHaveLength(2)
  })

  it('reopens a stored application and hands it on with an empty mode', async () => {
    s = await startExport(
      buildUrl(routeNames.retractAndReleaseConApplyExportFirstStep, {
        data: { id: 11008, billNo: 'CJBL26120008' },
      }),
    )
    expect(s.bodies(DETAIL)).toEqual([11008])
    // The body is the bare id as JSON, not an object with an id field.
    expect(s.wire.requests.find((r) => r.path === DETAIL)!.body).toBe('11008')
    expect((input('billNo').element as HTMLInputElement).value).toBe('CJBL26120008')
    expect((input('discharge').element as HTMLInputElement).value).toBe('上海')

    // the stored record names its ports without their codes
    await fillHeader()
    await next()
    await pageDrawn(s, SECOND)
    const opened = s.pages().at(-1)!.options
    expect(opened.operType).toBe('')
    const record = parseJsonParam<ContainerApplication>(opened.firstStepFormData)!
    expect(record.id).toBe(11008)
    // Step 1 does not show the container rows, but it must pass them on or step 2 would open
    // without them.
    expect(record.containerInfoList!.length).toBeGreaterThan(0)
  })

  it('in top-up mode only 是否提空 opens', async () => {
    s = await startExport(
      buildUrl(routeNames.retractAndReleaseConApplyExportFirstStep, {
        data: { id: 11001, billNo: 'CJBL26120001', operType: 'addContainer' },
      }),
    )
    expect(s.page().find('.app-nav-title').text()).toBe('添加箱量')
    for (const name of ['billNo', 'weight', 'pieces', 'productionUnit'])
      expect(input(name).attributes('disabled')).toBeDefined()
    // The count covers all paths, so a locked field that loaded its list without opening a picker
    // would also fail the test.
    const before = s.wire.requests.length
    for (const name of ['tradeType', 'discharge', 'destination', 'goods', 'danger', 'ship', 'voyage'])
      await tap(name)
    expect(s.wire.requests.length).toBe(before)
    expect(document.querySelector('.efs-picker')).toBeNull()
    await tap('emptyOut')
    expect(pickerLabels('efs-picker-emptyOut')).toEqual(['否', '是'])
  })

  it('asks for a ship before the voyage picker opens; a stored weight of 0 shows empty', async () => {
    // The empty ship leads to the toast below. The weight of 0 must turn into an empty field and
    // then count as missing.
    const stored = { id: 5, billNo: 'B5', businessType: 'E', shipCode: '', shipName: '', weight: 0 }
    s = await startExport(
      buildUrl(routeNames.retractAndReleaseConApplyExportFirstStep, { data: { id: 5, billNo: 'B5' } }),
      {
        answers: { [DETAIL]: { code: 0, msg: '', result: stored } },
      },
    )
    expect((input('weight').element as HTMLInputElement).value).toBe('')
    await tap('voyage')
    expect(s.toasts()).toEqual(['请先选择船名'])
    expect(s.bodies(VOYAGES)).toEqual([])
    expect(document.querySelector('.efs-picker')).toBeNull()
    // Only the ports are filled because their rules come before the weight rule. With them passed,
    // the next message must be the one for weight.
    await tap('discharge')
    await choose('efs-picker-discharge', '上海')
    await tap('destination')
    await choose('efs-picker-destination', '江阴')
    await next()
    expect(s.toasts().at(-1)).toBe('请输入重量')
  })

  it('keeps the form when the stored application cannot be read, and stays when the server refuses the header', async () => {
    s = await startExport(
      buildUrl(routeNames.retractAndReleaseConApplyExportFirstStep, { data: { id: 999, billNo: 'NOPE1' } }),
    )
    // The number comes from the address and the voyage from the new record's defaults, so a failed
    // read leaves both in place.
    expect((input('billNo').element as HTMLInputElement).value).toBe('NOPE1')
    expect((input('voyage').element as HTMLInputElement).value).toBe('118E')

    // The answer is replaced after the start, so it applies to the comparison request sent by
    // "下一步" below.
    s.answers[IDENTICAL] = { code: 1, msg: '提单信息不一致' }
    await fillHeader()
    await next()
    expect(s.bodies(IDENTICAL)).toHaveLength(1)
    expect(s.top()).toBe(FIRST)
  })
})

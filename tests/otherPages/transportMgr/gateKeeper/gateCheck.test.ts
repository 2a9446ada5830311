/*
 * Runs the gate-check functions directly on plain objects, with no page mounted. A loaded leg goes
 * through mergeLoaded onto a fresh GateInfo, and that object then passes through size-type picks,
 * the form test, the confirmation lines and finally checkBody, which shapes the request. The
 * movement code TK, TZ, HZ or HK decides most results: which parts show, which fields are
 * required, and which weight is preset. pickSizeType and clearDamage change the object they are
 * given, so the cases build new objects or spread copies where the earlier state is still needed.
 */
import { describe, expect, it } from 'vitest'
import type { TpContainerTransport } from '@/api/records/container'
import {
  checkBody,
  checksMaxWeight,
  clearDamage,
  confirmLines,
  defaultWeight,
  emptyDamageRow,
  gateFormError,
  gateLayout,
  mergeLoaded,
  newGateInfo,
  pickSizeType,
  promptButtons,
  requiredBy,
  sentDamageRows,
  type GateInfo,
  type LayoutInput,
} from '@/otherPages/transportMgr/gateKeeper/js/gateCheck'

/**
 * The defaults switch on what the optional parts depend on: a 20GP box, the special-container flag
 * and a seal photo. A false in a table row therefore comes from the movement, except for the
 * number photo, which starts absent. The overrides are spread last, so they win.
 */
const layoutOf = (workType: string, more: Partial<LayoutInput> = {}) =>
  gateLayout({
    workType,
    businessType: '',
    cntrSizeType: '20GP',
    specialContainerFlag: true,
    hasNumberPhoto: false,
    hasSealPhoto: true,
    photoCount: 0,
    isDetail: false,
    ...more,
  })

/**
 * Each call merges onto a new GateInfo, so a case that edits the returned info cannot affect the
 * next one.
 */
const loaded = (leg: TpContainerTransport, isDetail = false) => mergeLoaded(newGateInfo(), leg, isDetail)

describe('what each movement shows and requires', () => {
  // The ten flags are compared by position, so a row, the column comment and the array built in
  // the test must keep the same order. With no number photo supplied, TZ hides that part while HZ
  // and HK still show it.
  it.each([
    // cells, numberPhoto, seal, doubleDrag, weight, maxLoad, overDimensions, damages, damagesEditable, photos
    ['TK', [false, false, false, false, false, false, false, false, false, false]],
    ['TZ', [true, false, false, false, false, false, false, true, false, false]],
    ['HZ', [true, true, true, true, true, true, true, true, true, true]],
    ['HK', [true, true, true, false, true, false, false, true, true, true]],
  ] as const)('%s', (workType, shown) => {
    const l = layoutOf(workType)
    expect([
      l.cells,
      l.numberPhoto,
      l.seal,
      l.doubleDrag,
      l.weight,
      l.maxLoad,
      l.overDimensions,
      l.damages,
      l.damagesEditable,
      l.photos,
    ]).toEqual(shown)
  })

  it.each([
    ['TK', { weight: false, maxLoad: false, tray: true }],
    ['TZ', { weight: false, maxLoad: false, tray: false }],
    ['HZ', { weight: true, maxLoad: true, tray: true }],
    ['HK', { weight: true, maxLoad: false, tray: false }],
  ])('requires on %s', (workType, required) => {
    expect(requiredBy(workType)).toEqual(required)
    // Loading a leg must hand out the same requirements as the direct lookup, because both derive
    // from the movement alone.
    expect(loaded({ workType }).required).toEqual(required)
  })

  it('shows a pick-up photo only when there is one, the double drag only for a 20GP and nothing editable read-only', () => {
    expect(layoutOf('TZ', { hasNumberPhoto: true }).numberPhoto).toBe(true)
    expect(layoutOf('HZ', { cntrSizeType: '40GP' }).doubleDrag).toBe(false)
    expect(layoutOf('HZ', { specialContainerFlag: false }).overDimensions).toBe(false)
    // FINO on HZ takes typing when the form is editable, as the table below shows, so the false
    // for cellsTypable here is due to isDetail.
    const detail = layoutOf('HZ', { isDetail: true, businessType: 'FINO' })
    expect([
      detail.cellsTypable,
      detail.damagesEditable,
      detail.addDamage,
      detail.photoHint,
      detail.photos,
    ]).toEqual([false, false, false, false, false])
    // Read-only, the photo block depends on the count: two photos show it, while the zero photos
    // of the case above hide it.
    expect(layoutOf('HK', { isDetail: true, photoCount: 2 }).photos).toBe(true)
  })

  // Neither code decides alone: FOEI is typable on HK but not on TZ, and EOFI on HZ but not on TK.
  it.each([
    ['FINO', 'HZ', true],
    ['EINO', 'HK', true],
    ['FOEI', 'HK', true],
    ['EOFI', 'HZ', true],
    ['FOEI', 'TZ', false],
    ['EOFI', 'TK', false],
    ['FOTC', 'TZ', false],
    ['EONI', 'TK', false],
  ])('the number cells of %s/%s take typing: %s', (businessType, workType, typable) => {
    expect(layoutOf(workType, { businessType }).cellsTypable).toBe(typable)
  })
})

describe('the return-empty default weight', () => {
  // 40HQ gives the same 44500 as 40, so a size followed by its type is still recognised. An empty
  // or unlisted size such as 30 falls back to 40500.
  it.each([
    ['40', 44500],
    ['20', 42800],
    ['45', 45000],
    ['30', 40500],
    ['', 40500],
    ['40HQ', 44500],
  ])('size %s gives %d', (size, weight) => {
    expect(defaultWeight(size)).toBe(weight)
  })

  it('is set at load on an empty return and again by every size-type pick, as a number', () => {
    // The stored 31000 must lose to the default for size 40, so the expected 44500 cannot have
    // come from the leg.
    const { info } = loaded({
      workType: 'HK',
      containerSize: 40,
      containerType: 'HQ',
      scaleReqWeight: '31000',
    })
    expect(info.scaleReqWeight).toBe(44500)
    expect(checkBody(info, false).scaleReqWeight).toBe(44500)
    // A typed weight replaces the default and goes out as the string it was typed as, whereas the
    // untouched default goes out as a number.
    info.scaleReqWeight = '39000'
    expect(checkBody(info, false).scaleReqWeight).toBe('39000')
    // Picking a size again discards the typed 39000: 20GP looks up 42800 and writes it into the
    // same info object.
    pickSizeType(info, '20GP')
    expect(info.scaleReqWeight).toBe(42800)
    expect(loaded({ workType: 'HK', containerSize: 45 }).info.scaleReqWeight).toBe(45000)
    // Size 53 has no weight of its own, so loading uses the 40500 fallback as well.
    expect(loaded({ workType: 'HK', containerSize: 53 }).info.scaleReqWeight).toBe(40500)
  })

  it('is left alone on the other movements; a full return always types its weight', () => {
    // The stored 26800 is dropped on HZ, which leaves the field empty for typing, and a later size
    // pick does not fill it. TZ below keeps its stored 28500.
    const hz = loaded({ workType: 'HZ', scaleReqWeight: 26800, containerSize: 20 }).info
    expect(hz.scaleReqWeight).toBe('')
    pickSizeType(hz, '40GP')
    expect(hz.scaleReqWeight).toBe('')
    expect(loaded({ workType: 'TZ', scaleReqWeight: 28500 }).info.scaleReqWeight).toBe(28500)
  })
})

describe('the loaded leg', () => {
  it('wins over the start values and derives the size-type, damage row, double drag and entrustment number', () => {
    const { info, fetchContainer, cellsFrom } = loaded({
      id: 5,
      workType: 'HZ',
      containerSize: 20,
      containerType: 'GP',
      containerNo: 'LXGU5200039',
      tpContainerChecks: [],
      doubleDragFlag: '',
      contractNoSc: 'WT1',
      seqNo: 2,
    })
    // Size 20 and type GP are joined into 20GP, the form that pickSizeType and checkBody work
    // with.
    expect(info.cntrSizeType).toBe('20GP')
    // An empty damage list becomes one blank row, so the form has a row to write into.
    // sentDamageRows drops it again if it stays blank.
    expect(info.tpContainerChecks).toEqual([emptyDamageRow()])
    expect([info.doubleDragFlag, info.doubleDragFlagRemark]).toEqual(['0', '否'])
    // The entrustment text joins the contract and the sequence number with a hyphen: WT1 and 2
    // give WT1-2.
    expect(info.contractNoScText).toBe('WT1-2')
    expect([fetchContainer, cellsFrom]).toEqual([false, 'LXGU5200039'])
    expect(loaded({ doubleDragFlag: '1' }).info.doubleDragFlagRemark).toBe('是')
  })

  it('fetches the container of an unassigned full pick-up, except read-only', () => {
    // While a container is still to be fetched, cellsFrom is null, so the stored number OLD is not
    // offered to the cells. Read-only skips the fetch and falls back to OLD.
    const leg = { workType: 'TZ', assignContainer: '0', containerNo: 'OLD' }
    expect(loaded(leg)).toMatchObject({ fetchContainer: true, cellsFrom: null })
    expect(loaded(leg, true)).toMatchObject({ fetchContainer: false, cellsFrom: 'OLD' })
    expect(loaded({ ...leg, assignContainer: '1' })).toMatchObject({ fetchContainer: false })
  })
})

describe('form rules', () => {
  // This baseline passes every HZ rule. A case overrides only the fields it is about, so the
  // resulting message belongs to them.
  const hz = (more: Partial<GateInfo>): GateInfo => ({
    ...newGateInfo(),
    workType: 'HZ',
    scaleReqWeight: '20000',
    maxScaleWeight: '30',
    trayNo: 'TP01',
    ...more,
  })
  const error = (more: Partial<GateInfo>) => gateFormError(hz(more), requiredBy('HZ'))?.message ?? null

  // Digits on both sides of the point count towards the limit of seven: 1234567.5 has eight and
  // fails on length, while 12.345 has five and fails on its third decimal. A trailing point is
  // accepted, but a leading zero before another digit is not.
  it.each([
    ['1234567', null],
    ['123456.7', null],
    ['12345.67', null],
    ['0', null],
    ['0.5', null],
    ['12.', null],
    ['12345678', '地磅重量最多7位有效数字'],
    ['1234567.5', '地磅重量最多7位有效数字'],
    ['123456.78', '地磅重量最多7位有效数字'],
    ['12345678.', '地磅重量最多7位有效数字'],
    ['12.345', '地磅重量只能输入数字且最多两位小数'],
    ['012', '地磅重量只能输入数字且最多两位小数'],
    ['.5', '地磅重量只能输入数字且最多两位小数'],
    ['', '请输入地磅重量'],
  ])('weighbridge weight %s', (scaleReqWeight, message) => {
    expect(error({ scaleReqWeight })).toBe(message)
  })

  // The maximum load follows a different pattern from the weighbridge weight: 007 passes, a
  // trailing point fails, and only one decimal is allowed.
  it.each([
    ['30', null],
    ['30.5', null],
    ['007', null],
    ['30.55', '最大载重量只能输入数字且最多一位小数'],
    ['30.', '最大载重量只能输入数字且最多一位小数'],
    ['', '请输入最大载重量'],
  ])('maximum load %s', (maxScaleWeight, message) => {
    expect(error({ maxScaleWeight })).toBe(message)
  })

  it('tests in screen order and names the failing field', () => {
    // Both the seal and the weight are wrong here, and only the first in order is reported. The
    // field name comes back with the message, so the caller can tell which input it concerns.
    expect(gateFormError(hz({ sealNo: 'AB 12', scaleReqWeight: '' }), requiredBy('HZ'))).toEqual({
      field: 'sealNo',
      message: '请输入正确格式封条号',
    })
    expect(error({ scaleReqWeight: '', maxScaleWeight: '' })).toBe('请输入地磅重量')
    expect(error({ trayNo: '' })).toBe('请选择托盘号')
    // The accepted seal punctuation is hyphen, slash, round brackets, underscore and backslash;
    // the doubled backslash in the literal is a single character. The space in AB 12 above is
    // refused.
    expect(error({ sealNo: 'AB-12/3(4)_\\9' })).toBeNull()
  })

  it('lets optional fields go empty but still tests what a hidden field holds', () => {
    // The weights are empty as well, but TK requires only the tray, so the tray message is the
    // first one.
    const tk = { ...newGateInfo(), workType: 'TK' }
    expect(gateFormError(tk, requiredBy('TK'))?.message).toBe('请选择托盘号')
    expect(gateFormError({ ...tk, trayNo: 'TP01' }, requiredBy('TK'))).toBeNull()
    const tz = { ...newGateInfo(), workType: 'TZ' }
    expect(gateFormError(tz, requiredBy('TZ'))).toBeNull()
    // TZ neither shows nor requires a weight, yet a non-empty one must still match the pattern.
    // Only emptiness is excused for an optional field.
    expect(gateFormError({ ...tz, scaleReqWeight: '012' }, requiredBy('TZ'))?.field).toBe('scaleReqWeight')
    expect(gateFormError({ ...tz, maxScaleWeight: '1.25' }, requiredBy('TZ'))?.field).toBe('maxScaleWeight')
  })
})

describe('confirmation and check body', () => {
  // Outside a dialog the test is asked for in each of these rows. From a dialog only HZ with an
  // empty mark asks for it, so a mark of 100 stops the question from coming up again.
  it.each([
    [false, 'HZ', '', true],
    [false, 'HZ', 100, true],
    [false, 'HK', '', true],
    [true, 'HZ', '', true],
    [true, 'HZ', 100, false],
    [true, 'HK', '', false],
    [true, 'TK', '', false],
    [true, 'TZ', '', false],
  ] as const)(
    'from a dialog %s on %s with mark %s asks the maximum-load test: %s',
    (dialog, w, mark, asks) => {
      expect(checksMaxWeight(dialog, w, mark)).toBe(asks)
    },
  )

  it('labels the prompt by the last number test', () => {
    expect(promptButtons(true)).toEqual({ close: '重新输入', confirm: '直接提交' })
    expect(promptButtons(false)).toEqual({ close: '再次核对', confirm: '继续提交' })
  })

  // The lines follow the layout: TK has no number cells and so no number line, and only HZ adds
  // the maximum load to the weighbridge weight.
  it.each([
    ['TK', ['箱公司：', '尺寸类型：']],
    ['TZ', ['箱号：', '箱公司：', '尺寸类型：']],
    ['HZ', ['箱号：', '箱公司：', '尺寸类型：', '地磅重量：', '最大载重量：']],
    ['HK', ['箱号：', '箱公司：', '尺寸类型：', '地磅重量：']],
  ])('the second confirmation of %s', (workType, labels) => {
    expect(confirmLines({ ...newGateInfo(), workType }).map((l) => l.label)).toEqual(labels)
  })

  it('writes the units after a value and nothing for an empty one', () => {
    const lines = confirmLines({
      ...newGateInfo(),
      workType: 'HZ',
      scaleReqWeight: 26000,
      maxScaleWeight: '',
    })
    // The first three lines are number, company and size-type, so slicing them off leaves the two
    // weights. An empty weight must give an empty text, not a bare unit.
    expect(lines.slice(3).map((l) => l.value)).toEqual(['26000kg', ''])
  })

  it('sends rows with a named damage kind or an area only; a cleared code goes with its name', () => {
    const named = { ...emptyDamageRow(), containerDamCode: 'BR', containerDamName: '破损' }
    const areaOnly = { ...emptyDamageRow(), containerDamAreaCode: 'L', containerDamAreaName: '左侧' }
    const cleared = { ...named }
    // clearDamage edits the row in place, so it gets a copy; the original named row is still
    // needed in the list below.
    clearDamage(cleared, 'code')
    const areaCleared = { ...areaOnly }
    clearDamage(areaCleared, 'area')
    // Five rows go in and two come out in their original order. The two cleared rows count as
    // blank because code and name were emptied together.
    expect(sentDamageRows([emptyDamageRow(), areaOnly, cleared, named, areaCleared])).toEqual([
      areaOnly,
      named,
    ])
    // Clearing empties the fields but does not delete them, so a cleared row keeps the same keys
    // in the same order as a blank one.
    expect(Object.keys(cleared)).toEqual(Object.keys(emptyDamageRow()))
  })

  it('builds the body in the service key order, size and type from the size-type', () => {
    // The size and type fields deliberately disagree with the size-type, so the result shows which
    // of them wins.
    const info: GateInfo = {
      ...newGateInfo(),
      id: 33004,
      workType: 'HK',
      containerNo: 'ＬＸＧＵ5200044',
      containerSize: 40,
      containerType: 'HQ',
      cntrSizeType: '20GP',
      doubleDragFlag: '1',
    }
    const body = checkBody(info, false)
    // Object.keys returns these names in insertion order, so the comparison fixes the order as
    // well as the set. A field added to the body must be added here at its place.
    expect(Object.keys(body)).toEqual([
      'id',
      'carNo',
      'billNo',
      'overheight',
      'overlength',
      'overwidth',
      'cntrSizeType',
      'containerId',
      'containerNo',
      'containerSize',
      'containerSupplierCode',
      'containerType',
      'workType',
      'scaleReqWeight',
      'tpContainerChecks',
      'trayNo',
      'trayName',
      'trayWgt',
      'sealNo',
      'containerCheckAttachment',
      'cntrPlac',
      'isCheckMaxWeight',
      'maxScaleWeight',
      'doubleDragFlag',
    ])
    // Full-width letters in the container number are turned into plain ones. 20GP splits into the
    // number 20 and the type GP, replacing the 40 and HQ held by the info.
    expect(body).toMatchObject({
      containerNo: 'LXGU5200044',
      containerSize: 20,
      containerType: 'GP',
      doubleDragFlag: '1',
    })
    // Without a size-type there is nothing to split, so the info's own size and type are sent.
    expect(checkBody({ ...info, cntrSizeType: '' }, false)).toMatchObject({
      containerSize: 40,
      containerType: 'HQ',
    })
  })

  it('never sends a double drag for a box that is not a 20GP', () => {
    const info: GateInfo = { ...newGateInfo(), workType: 'HZ', cntrSizeType: '20GP' }
    Object.assign(info, { doubleDragFlag: '1', doubleDragFlagRemark: '是' })
    // Leaving 20GP resets the flag and its remark together, so the two cannot disagree.
    pickSizeType(info, '40GP')
    expect([info.doubleDragFlag, info.doubleDragFlagRemark]).toEqual(['0', '否'])
    // Here the flag is forced back to 1 without going through pickSizeType. checkBody tests the
    // size-type itself and still sends 0.
    expect(checkBody({ ...info, doubleDragFlag: '1', cntrSizeType: '40HQ' }, true).doubleDragFlag).toBe('0')
  })
})

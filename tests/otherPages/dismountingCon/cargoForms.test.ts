/*
 * Checks the cargo forms for direct stuffing and warehouse-in from two sides. The first half calls
 * plain functions on records built in the test: the field rules and their order, the weights
 * derived while typing, and the cargo entry rebuilt before sending. The second half mounts the
 * real pages on a test page stack, works them through inputs and pickers, and reads back request
 * bodies, toasts and the top page. Those tests share the variable `s`, which has to be filled by
 * `startPageStack` before `page`, `type` or `pick` can work, and which is unmounted after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ContractCargo, ContractIn } from '@/api/records/contract'
import { routeNames } from '@/app/routeNames'
import { CARGO_KEYS, IN_KEYS, typeQuantity } from '@/otherPages/dismountingCon/js/contract'
import { directError, newDirectLine } from '@/otherPages/dismountingCon/js/direct'
import { inDepotError, newInDepotRecord, withFormInCargo } from '@/otherPages/dismountingCon/js/inDepot'
import { buildUrl, getCurrentPages } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { standinAnswer } from '../../support/wire'
import { settle, startPageStack, type Stack } from '../../support/pageStack'

// Vitest hoists this call above the imports, so the pages and this file share one stubbed
// `showToast`. The factory loads the stub with its own dynamic import because a hoisted factory
// cannot rely on a top-level import.
vi.mock('@/platform/ui', async () => (await import('../orderCard/uiStub')).uiStub)

const DIRECT = 'otherPages/dismountingCon/packing/DirectSecondStep'
const IN_DEPOT = 'otherPages/dismountingCon/warehousing/AddInDepot'
const SUCCESS = 'otherPages/dismountingCon/CommonSuccess'
const STRAIGHT = '/container/app/contract/load/straight/insert'
const IN_SAVE = '/container/app/contractIn/save'
const IN_UPDATE = '/container/app/contractIn/update'
const IN_DETAIL = '/container/app/contractIn/get'

describe('the rule orders', () => {
  // A line that passes every rule, so a case needs to name just the fields it breaks and the
  // message can come from nothing else. The volume is the number 0, which counts as filled in; an
  // empty string does not.
  const line = (change: Partial<ContractCargo>): ContractCargo => ({
    ...newDirectLine(),
    cargoName: '钢材制品',
    cargoPieces: '3',
    cargoWgt: '10',
    pkgNam: '纸箱',
    piecesWgt: '3.333',
    cargoVol: 0,
    ...change,
  })
  // A case with two broken fields pins which rule is reported first. The limit is inclusive:
  // 999999999 pieces pass, while a volume of 999999999.001 is refused. An overlong run of digits
  // gets the size message, not the format message.
  it.each([
    [{ cargoName: '' }, '请选择货名'],
    [{ cargoPieces: '' }, '请输入件数'],
    [{ cargoPieces: '01' }, '件数只能输入正整数'],
    [{ cargoWgt: '' }, '请输入总重'],
    [{ cargoWgt: '12a3' }, '总重只能输入数字且最多三位小数'],
    // 包装 is checked before 件重
    [{ pkgNam: '', piecesWgt: '' }, '请选择包装'],
    [{ piecesWgt: '' }, '请输入件重'],
    [{ piecesWgt: '1,5' }, '件重只能输入数字且最多三位小数'],
    [{ cargoVol: '' }, '请输入体积'],
    [{ cargoVol: '1.2345' }, '体积只能输入数字且最多三位小数'],
    [{ cargoVol: '1234' }, ''],
    // each entry within its size
    [{ cargoPieces: '999999999999999999999' }, '件数不能超过999999999'],
    [{ cargoPieces: '999999999' }, ''],
    [{ cargoWgt: '1000000000' }, '总重不能超过999999999'],
    [{ piecesWgt: '999999999999999999999.5' }, '件重不能超过999999999'],
    [{ cargoVol: '999999999.001' }, '体积不能超过999999999'],
  ])('direct stuffing %o: %j', (change, message) => expect(directError(line(change))).toBe(message))

  // The valid warehouse-in counterpart. It starts from the blank record of the form, so fields not
  // listed here keep their initial values.
  const record = (change: Partial<ContractIn>): ContractIn => ({
    ...newInDepotRecord(),
    cargoName: '钢材制品',
    pieces: '8',
    weight: '100',
    piecesWgt: '12.500',
    pkgNam: '纸箱',
    cargoVol: '3',
    tradeId: '1',
    ...change,
  })
  // 提单号 is optional, so an empty one passes, but a filled one is held to digits, letters, both
  // slashes and the hyphen; a space or # fails. The order differs from direct stuffing: 件重 is
  // reported before 包装, and 贸易性质 is required as well.
  it.each([
    [{ billNo: 'AB 1' }, '提单号只能输入数字，字母，左右斜杠，短横线'],
    [{ billNo: 'AB#1' }, '提单号只能输入数字，字母，左右斜杠，短横线'],
    [{ billNo: 'ABC-1/2\\3' }, ''],
    [{ billNo: '' }, ''],
    [{ cargoName: '' }, '请选择货名'],
    [{ pieces: '' }, '请输入件数'],
    [{ pieces: '0' }, '件数只能输入正整数'],
    [{ weight: '' }, '请输入总重'],
    [{ weight: '1.2345' }, '总重只能输入数字且最多三位小数'],
    // 件重 before 包装 here
    [{ piecesWgt: '', pkgNam: '' }, '请输入件重'],
    [{ piecesWgt: 'x' }, '件重只能输入数字且最多三位小数'],
    [{ pkgNam: '' }, '请选择包装'],
    [{ cargoVol: '' }, '请输入体积'],
    [{ cargoVol: '.5' }, '体积只能输入数字且最多三位小数'],
    [{ tradeId: '' }, '请选择贸易性质'],
    [{ pieces: '999999999999999999999' }, '件数不能超过999999999'],
    [{ weight: '999999999999999999999' }, '总重不能超过999999999'],
    [{ piecesWgt: '1000000000' }, '件重不能超过999999999'],
    [{ cargoVol: '1000000000' }, '体积不能超过999999999'],
  ])('warehouse-in %o: %j', (change, message) => expect(inDepotError(record(change))).toBe(message))
})

describe('weights typed in sequence', () => {
  // The last field typed decides what is derived. 100 / 8 gives 件重 12.500; typing 件重 12.6 then
  // turns the calculation round, 12.6 x 8 = 100.800, and replaces the total typed first. Derived
  // values have three decimals, while typed text stays as entered, hence 12.6 and not 12.600.
  it('总重 100, then 件数 8, then 件重 12.6', () => {
    const r = newInDepotRecord()
    typeQuantity(r, IN_KEYS, 'totalWeight', '100')
    typeQuantity(r, IN_KEYS, 'pieces', '8')
    expect(r.piecesWgt).toBe('12.500')
    typeQuantity(r, IN_KEYS, 'pieceWeight', '12.6')
    expect([r.weight, r.piecesWgt]).toEqual(['100.800', '12.6'])
  })

  // Each half-typed text goes through the same record, as it would from an input event. The
  // unfinished "3." must neither clear the total nor make it NaN, so it stays 9.000; after that 3
  // x 3.3 = 9.900, up to 3 x 3.333 = 9.999.
  it('3 pieces, then 件重 3.333 digit by digit: the total follows each keystroke', () => {
    const c = newDirectLine()
    typeQuantity(c, CARGO_KEYS, 'pieces', '3')
    const totals = ['3', '3.', '3.3', '3.33', '3.333'].map((t) => {
      typeQuantity(c, CARGO_KEYS, 'pieceWeight', t)
      return c.cargoWgt
    })
    expect(totals).toEqual(['9.000', '9.000', '9.900', '9.990', '9.999'])
  })

  // When nothing can be derived the old value stays. With 3 pieces and no total 件重 remains empty;
  // a total of 10 gives 3.333; changing the pieces to 0 leaves 3.333 standing instead of clearing
  // it or dividing by zero.
  it('derives nothing from 0 pieces or an empty total', () => {
    const c = newDirectLine()
    typeQuantity(c, CARGO_KEYS, 'pieces', '3')
    expect(c.piecesWgt).toBe('')
    typeQuantity(c, CARGO_KEYS, 'totalWeight', '10')
    expect(c.piecesWgt).toBe('3.333')
    typeQuantity(c, CARGO_KEYS, 'pieces', '0')
    expect(c.piecesWgt).toBe('3.333')
  })
})

describe('a changed warehouse-in', () => {
  // The form shows one cargo, so its values go into entry 0. The plate "A" there gives way to the
  // form's empty one, which shows that blanks are copied too and do not fall back to the old
  // entry. `toEqual` on entry 1 proves that no form field leaks into the other cargo.
  it('keeps its id and loaded fields, and rewrites only the first cargo entry', () => {
    const loaded: ContractIn = {
      ...newInDepotRecord(),
      id: 43010,
      status: 'DRK',
      cargoName: '新货',
      pieces: '5',
      weight: '50',
      inCargoList: [
        { cargoName: '旧货', pieces: 1, weight: 9, carNumber: 'A' },
        { cargoName: '另一票', pieces: 2 },
      ],
    }
    const sent = withFormInCargo(loaded)
    expect(sent).toMatchObject({ id: 43010, status: 'DRK' })
    expect(sent.inCargoList?.[0]).toMatchObject({
      cargoName: '新货',
      pieces: '5',
      weight: '50',
      carNumber: '',
    })
    expect(sent.inCargoList?.[1]).toEqual({ cargoName: '另一票', pieces: 2 })
  })
})

let s: Stack
// These hooks stand at file level and so also run for the rule tests above, where no stack has
// been started yet; the optional call covers that.
afterEach(() => s?.unmount())
// Clears the recorded calls but keeps the stub's behaviour, so `toasts()` starts empty in each
// test.
beforeEach(() => vi.mocked(showToast).mockClear())

/**
 * A function and not a stored wrapper, because the top page changes as a test navigates.
 */
const page = () => s.page()
/**
 * Settling after the input lets the derived weights reach the page before the next step reads or
 * changes them.
 */
async function type(cls: string, text: string) {
  await page().find(`.${cls} input`).setValue(text)
  await settle()
}
/**
 * Opens the picker and chooses by position. The options may arrive with an answer from the wire,
 * so it waits until there are more than `at` of them; without that, `items[at]` could be
 * undefined. The click alone does not finish the choice, the confirm button does.
 */
async function pick(cls: string, at = 0) {
  await page().find(`.${cls}`).trigger('click')
  await settle()
  await vi.waitFor(() => expect(s.root.findAll('.van-picker-column__item').length).toBeGreaterThan(at))
  const items = s.root.findAll('.van-picker-column__item')
  await items[at].trigger('click')
  await settle()
  await s.root.find('.van-picker__confirm').trigger('click')
  await settle()
}
/**
 * Callers pass either a plain string or an options object, so both are reduced to their text.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

describe('the direct stuffing page', () => {
  const first = {
    billNo: 'CJBL26120601',
    shipName: '渚江号',
    tradeType: '2',
    tradeTypeRemark: '内贸',
    untrustedCntrList: [{ containerId: 51031, isSelected: true }],
    addContainerList: [{ containerId: 51031, isSelected: true }],
  }

  // Follows one contract from the cargo step to the success page. `first` is what the earlier step
  // handed over in the URL, and it has to come back in the request body untouched, with
  // `cargoVoList` as the one addition.
  it('sends the first-step record unchanged with the eight-field line, once, then the success page', async () => {
    s = await startPageStack({
      account: 'hd01',
      urls: [routeNames.queryPacking, buildUrl(routeNames.directSecondStep, { secondStepFormData: first })],
      real: [DIRECT],
    })
    // The volume starts at 0 and is never typed in this test, which is why the request below
    // carries the number 0 while typed fields arrive as strings.
    expect(page().find('.ds-volume input').element).toHaveProperty('value', '0')
    await page().find('.ds-submit').trigger('click')
    await settle()
    expect(toasts()).toEqual(['请选择货名'])

    await pick('ds-goods', 4)
    // Weight first, pieces second: the second entry triggers 10 / 3 = 3.333 for 件重, which is not
    // typed at all.
    await type('ds-weight', '10')
    await type('ds-pieces', '3')
    await pick('ds-pkg')
    expect(page().find('.ds-pieceWeight input').element).toHaveProperty('value', '3.333')
    // Two taps with no settling between them, so the second lands while the first request is still
    // under way. One request must result, or the contract would be created twice.
    await page().find('.ds-submit').trigger('click')
    await page().find('.ds-submit').trigger('click')
    await settle()
    const sent = s.sent(STRAIGHT)
    expect(sent).toHaveLength(1)
    expect(sent[0].json).toEqual({
      ...first,
      cargoVoList: [
        {
          cargoCode: 'C005',
          cargoName: '钢材制品',
          cargoPieces: '3',
          cargoWgt: '10',
          cargoPkg: 'CT',
          pkgNam: '纸箱',
          piecesWgt: '3.333',
          cargoVol: 0,
        },
      ],
    })
    // The page stays for a moment after the answer and then gives way to the success page. The
    // longer timeout leaves room for that delay, as `waitFor` gives up after one second by
    // default.
    expect(s.top()).toBe(DIRECT)
    await vi.waitFor(() => expect(s.top()).toBe(SUCCESS), { timeout: 2000 })
    expect(getCurrentPages().at(-1)?.options).toEqual({
      workWay: 'ELTC',
      contractNo: expect.stringMatching(/^ZX2612/),
      outerNo: expect.stringMatching(/^BD2612/),
    })
  })
})

describe('the goods picker', () => {
  // Forces answers to arrive in the wrong order. The search for 机 is held back, the later one for
  // 钢 is answered at once, and then the held answer is let through. The list must keep showing the
  // goods for 钢.
  it('lists by the newest text when the answer to an earlier one comes late', async () => {
    s = await startPageStack({ account: 'hd01', urls: [routeNames.addInDepot], real: [IN_DEPOT] })
    let hold: Promise<void> | null = null
    // The empty function satisfies the type checker, which cannot see that the promise executor
    // below assigns the real one before it is called.
    let release: () => void = () => {}
    s.wire.answerWith(async (r) => {
      // Only the first goods query after `hold` is set gets caught: it takes the promise and
      // clears the variable before waiting, so the following query passes straight through.
      const held = r.path === '/platformmgr/tbCargo/selectList' ? hold : null
      if (held) {
        hold = null
        await held
      }
      return standinAnswer(s.wire.standin, r)
    })
    await page().find('.ad-goods').trigger('click')
    await vi.waitFor(() => expect(s.root.findAll('.van-picker-column__item').length).toBeGreaterThan(1))
    const bar = s.root.find('.lp input')
    // Set after the opening list has loaded, otherwise that first query would be the one held.
    hold = new Promise<void>((r) => (release = r))
    await bar.setValue('机')
    await bar.setValue('钢')
    await vi.waitFor(() =>
      expect(s.root.findAll('.van-picker-column__item').map((i) => i.text())).toEqual(['钢材制品']),
    )
    release()
    await settle()
    // This repeated check is the one that matters. The same check before `release()` merely shows
    // that the newer answer was drawn; here the stale one has arrived and must have been ignored.
    expect(s.root.findAll('.van-picker-column__item').map((i) => i.text())).toEqual(['钢材制品'])
  })
})

describe('the warehouse-in page', () => {
  const open = (url: string) => startPageStack({ account: 'hd01', urls: [url], real: [IN_DEPOT] })

  // Fills the required fields except 贸易性质, which each test picks for itself. Weight goes before
  // pieces so that 件重 is derived as 100 / 8 = 12.500.
  async function fillMain() {
    await type('ad-billNo', 'abc-1/2')
    await pick('ad-goods')
    await type('ad-weight', '100')
    await type('ad-pieces', '8')
    await pick('ad-pkg')
    await type('ad-volume', '3')
  }

  it('creates one cargo entry and sends the optional part empty when never opened', async () => {
    s = await open(routeNames.addInDepot)
    await fillMain()
    // Typed as abc-1/2; the input turns the letters into capitals, and the request below carries
    // them that way.
    expect(page().find('.ad-billNo input').element).toHaveProperty('value', 'ABC-1/2')
    // A first submit without 贸易性质 must stop at the toast; after the pick the same button sends.
    await page().find('.ad-submit').trigger('click')
    await settle()
    expect(toasts().at(-1)).toBe('请选择贸易性质')
    await pick('ad-trade', 1)
    await page().find('.ad-submit').trigger('click')
    await settle()
    const [save] = s.sent(IN_SAVE)
    // `toMatchObject` lets objects have extra fields but compares array length, so this also
    // proves there is exactly one cargo entry. The fields of the unopened part are present as
    // empty strings, not left out.
    expect(save.json).toMatchObject({
      billNo: 'ABC-1/2',
      cargoName: '机械配件',
      pieces: '8',
      weight: '100',
      piecesWgt: '12.500',
      tradeId: '1',
      tradeIdRemark: '外贸',
      inTime: '',
      carNumber: '',
      inCargoList: [
        {
          carNumber: '',
          cargoCode: 'C001',
          cargoName: '机械配件',
          cargoPkg: 'CT',
          pkgNam: '纸箱',
          cargoVol: '3',
          inTime: '',
          pieces: '8',
          piecesWgt: '12.500',
          weight: '100',
        },
      ],
    })
    await vi.waitFor(() => expect(s.top()).toBe(SUCCESS))
    expect(getCurrentPages().at(-1)?.options).toEqual({ workWay: 'contractIn' })
  })

  // The oversized value is typed last over a valid form, so the refusal can be due to that field
  // alone. The empty request list shows that the check runs before sending.
  it.each([
    ['ad-pieces', '999999999999999999999', '件数不能超过999999999'],
    ['ad-volume', '999999999999999999999', '体积不能超过999999999'],
  ])('refuses %s of %s with %j and sends nothing', async (cls, text, refusal) => {
    s = await open(routeNames.addInDepot)
    await fillMain()
    await pick('ad-trade', 1)
    await type(cls, text)
    await page().find('.ad-submit').trigger('click')
    await settle()
    expect(toasts().at(-1)).toBe(refusal)
    expect(s.sent(IN_SAVE)).toHaveLength(0)
  })

  // Switching the part off hides its fields but does not reset the record. The plate therefore
  // still goes out, both on the record and in its cargo entry.
  it('still sends a plate typed in the "更多" part after it is switched off', async () => {
    s = await open(routeNames.addInDepot)
    await fillMain()
    await pick('ad-trade')
    await page().find('.ad-more .van-switch').trigger('click')
    await settle()
    await type('ad-car', '苏E12345')
    // the whole row switches, not only the switch
    await page().find('.ad-more .van-cell__title').trigger('click')
    await settle()
    expect(page().find('.ad-car').exists()).toBe(false)
    await page().find('.ad-submit').trigger('click')
    await settle()
    const body = s.sent(IN_SAVE)[0].json as ContractIn
    expect([body.carNumber, body.inCargoList?.[0].carNumber]).toEqual(['苏E12345', '苏E12345'])
  })

  // The detail is requested with the bare id as the body, not with an object around it. Whether
  // the optional part is open on arrival depends on the record loaded, as the two URLs differ in
  // the id alone.
  it.each([
    [43010, true],
    [43004, false],
  ])('edit of %i: "更多" open on arrival is %s', async (id, opened) => {
    s = await open(buildUrl(routeNames.addInDepot, { operationType: 'update', order: { id } }))
    expect(s.sent(IN_DETAIL).map((r) => r.body)).toEqual([String(id)])
    expect(page().find('.ad-car').exists()).toBe(opened)
  })

  // Changes one field of a loaded record. The plate and `outerNo` are never typed here, so they
  // must survive from the detail. The cargo entry keeps its own id 1, which shows it was updated
  // in place and not replaced, and its weights are compared with those of the record itself.
  it('sends a change with its id and the first cargo entry in line with the form', async () => {
    s = await open(buildUrl(routeNames.addInDepot, { operationType: 'update', order: { id: 43010 } }))
    await type('ad-pieces', '4')
    await page().find('.ad-submit').trigger('click')
    await settle()
    const [update] = s.sent(IN_UPDATE)
    const body = update.json as ContractIn
    expect(body).toMatchObject({ id: 43010, outerNo: 'RK26120010', pieces: '4', carNumber: '苏E12345' })
    expect(body.inCargoList).toHaveLength(1)
    expect(body.inCargoList?.[0]).toMatchObject({
      id: 1,
      pieces: '4',
      weight: body.weight,
      piecesWgt: body.piecesWgt,
    })
    await vi.waitFor(() => expect(s.top()).toBe(SUCCESS))
  })
})

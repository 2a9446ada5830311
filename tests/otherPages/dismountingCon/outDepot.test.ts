/*
 * Covers the two ways goods leave the warehouse: the entrustment in three steps and the self
 * pick-up in two. The field rules and the weight derivation are tested first as plain functions.
 * The page tests then walk the steps: a stock or order is looked up, its record is handed on as
 * formData in the URL, quantities are checked against the stock, and the last step saves or
 * updates. Edits enter at the second step with an order id and read their record from the service.
 * Toasts and the open stack are shared state, reset between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ContractOut } from '@/api/records/contract'
import { routeNames } from '@/app/routeNames'
import { CARGO_KEYS, deriveFromStock, typeQuantity } from '@/otherPages/dismountingCon/js/contract'
import { NO_STOCK, outError, type OutWay } from '@/otherPages/dismountingCon/js/outDepot'
import { buildUrl, getCurrentPages, parseJsonParam } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { pageDrawn, settle, startPageStack, type Stack } from '../../support/pageStack'
import type { CannedAnswer, WireRequest } from '../../support/wire'
import { selfPickUp } from './records'

vi.mock('@/platform/ui', async () => (await import('../orderCard/uiStub')).uiStub)

/**
 * A record that passes as it stands, so a changed field is the sole cause of a message. It is
 * consistent too: 3 pieces of 2.5 make 7.5, and 3 is within the stock of 5.
 */
const good: ContractOut = {
  cargoPieces: '3',
  cargoWgt: '7.5',
  piecesWgt: '2.5',
  cargoVol: '1',
  pkgNam: '袋',
  outDate: '2026-12-30',
  kuCun: 5,
}

describe('the rules of both ways out', () => {
  // Each row changes good and names the message for way 1 and then way 2; an empty text means
  // accepted. The stock bound includes its end: with kuCun 5, 5 passes and 6 is refused. Without
  // kuCun 600 passes, and the cap of 999999999 takes over. Decimals may have three places, so
  // 12.345 passes and 12.3456 does not.
  it.each<[Partial<ContractOut>, string, string]>([
    [{ cargoPieces: '' }, '请输入件数', '请输入件数'],
    [{ cargoPieces: '0' }, '出库件数只能输入正整数', '出库件数只能输入正整数'],
    [{ cargoPieces: '07' }, '出库件数只能输入正整数', '出库件数只能输入正整数'],
    [{ cargoPieces: '2.5' }, '出库件数只能输入正整数', '出库件数只能输入正整数'],
    [{ cargoPieces: '5' }, '', ''],
    [{ cargoPieces: '6' }, '出库件数不能超过库存', '出库件数不能超过库存'],
    [{ cargoPieces: '600', kuCun: undefined }, '', ''],
    // without a stock the count is held to its size
    [
      { cargoPieces: '999999999999999999999', kuCun: undefined },
      '出库件数不能超过999999999',
      '出库件数不能超过999999999',
    ],
    [{ cargoWgt: '999999999999999999999' }, '总重不能超过999999999', '总重不能超过999999999'],
    [{ cargoVol: '999999999999999999999' }, '体积不能超过999999999', '体积不能超过999999999'],
    [{ cargoWgt: '' }, '请输入总重', '请输入总重'],
    [{ cargoWgt: '12.3456' }, '总重只能输入数字且最多三位小数', '总重只能输入数字且最多三位小数'],
    [{ cargoWgt: '12.345' }, '', ''],
    [{ piecesWgt: '' }, '请输入件重', '请输入件重'],
    [{ piecesWgt: '12,5' }, '件重只能输入数字且最多三位小数', '件重只能输入数字且最多三位小数'],
    // the two forms ask 体积 and 包装 in opposite orders
    [{ cargoVol: '', pkgNam: '' }, '请输入体积', '请选择包装'],
    [{ cargoVol: '.5' }, '体积只能输入数字且最多三位小数', '体积只能输入数字且最多三位小数'],
    [{ pkgNam: '' }, '请选择包装', '请选择包装'],
    [{ outDate: '' }, '请选择出库日期', '请选择出库日期'],
  ])('%o: entrustment %j, self pick-up %j', (change, out, self) => {
    const r = { ...good, ...change }
    expect([outError(r, '1'), outError(r, '2')]).toEqual([out, self])
  })

  // typeQuantity writes into r, so the steps build on one another. 3 × 2.5 gives 7.500. A typed
  // total of 8 stays and leaves the piece weight at 2.5. Typing a piece weight of 0.0625 replaces
  // that 8: 3 × 0.0625 is 0.1875, rounded to 0.188. With one piece 0.0625 becomes 0.063, so these
  // halves round up at the third decimal.
  it('derives the total from the count and the piece weight, and keeps a typed total', () => {
    const r: ContractOut = { cargoPieces: '', piecesWgt: '2.5', cargoWgt: '' }
    typeQuantity(r, CARGO_KEYS, 'pieces', '3', deriveFromStock)
    expect(r.cargoWgt).toBe('7.500')
    typeQuantity(r, CARGO_KEYS, 'totalWeight', '8', deriveFromStock)
    expect([r.cargoWgt, r.piecesWgt]).toEqual(['8', '2.5'])
    typeQuantity(r, CARGO_KEYS, 'pieceWeight', '0.0625', deriveFromStock)
    expect(r.cargoWgt).toBe('0.188')
    typeQuantity(r, CARGO_KEYS, 'pieces', '1', deriveFromStock)
    expect(r.cargoWgt).toBe('0.063')
  })
})

const FIRST = 'otherPages/dismountingCon/warehousing/AddOutDepotFirstStep'
const SECOND = 'otherPages/dismountingCon/warehousing/AddOutDepotSecondStep'
const THIRD = 'otherPages/dismountingCon/warehousing/AddOutDepotThirdStep'
const SELF_FIRST = 'otherPages/dismountingCon/warehousing/AddOutDepotBySelfFirstStep'
const SELF_SECOND = 'otherPages/dismountingCon/warehousing/AddOutDepotBySelfSecondStep'
const STOCK = '/container/app/contractOut/getStock'
const IN_LIST = '/container/app/contractOut/getContractInList'
const DETAIL = '/container/app/contractOut/get'
const SAVE = '/container/app/contractOut/save'
const UPDATE = '/container/app/contractOut/update'

let s: Stack
afterEach(() => s?.unmount())
beforeEach(() => vi.mocked(showToast).mockClear())
/**
 * showToast takes a plain text or an options object; both are reduced to the text shown.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const value = (cls: string) => (s.page().find(`.${cls} input`).element as HTMLInputElement).value
const open = (urls: string[], real: string[], answer?: (r: WireRequest) => CannedAnswer | undefined) =>
  startPageStack({ account: 'hd01', urls, real, answer })
/**
 * Stands for a user's search: focus, text, Enter, then a settle so the answer can arrive before
 * the caller checks the page.
 */
async function search(cls: string, text: string) {
  const bar = s.page().find(`.${cls} input`)
  await bar.trigger('focus')
  await bar.setValue(text)
  await bar.trigger('keydown', { key: 'Enter' })
  await settle()
}
const next = () => s.page().find('.wizard-button')

describe('the warehouse-out entrustment', () => {
  it.each([
    ['CJBL26120701', true, undefined],
    ['XD26120701', true, undefined],
    // found with code 0 but without a record: nothing to entrust, and the user is told
    ['CJBL26120799', false, '未查询到库存'],
    // the service's toast of the refusal
    ['NOPE', false, '未查询到库存信息'],
  ])('step 1 looks %s up as typed: card shown %s, toast %j', async (text, shown, toast) => {
    s = await open([routeNames.addOutDepotFirstStep], [FIRST])
    // A blank search must stay local; the exact list of one request after the real search depends
    // on it.
    await search('of-bar', '')
    expect(s.sent(STOCK)).toHaveLength(0)
    await search('of-bar', text)
    expect(s.sent(STOCK).map((r) => r.body)).toEqual([text])
    await vi.waitFor(() => expect(toasts().at(-1)).toBe(toast))
    expect(s.page().find('.of-card').exists()).toBe(shown)
    expect(next().attributes('aria-disabled')).toBe(String(!shown))
    // The button is tapped in the refused cases too: marked disabled, it must also keep the page
    // from moving on.
    await next().trigger('click')
    await settle()
    expect(s.top()).toBe(shown ? SECOND : FIRST)
  })

  const unitOf = (cls: string) => s.page().find(`.${cls} .entry-unit`)
  it('step 1 and the preview draw the units behind the weights and the volume once they have a value', async () => {
    s = await open([routeNames.addOutDepotFirstStep], [FIRST])
    await search('of-bar', 'CJBL26120701')
    // exists() comes first because text() throws on a missing element; a field without a unit thus
    // yields false, as the pieces do.
    expect(
      ['of-pieceWeight', 'of-volume', 'of-weight', 'of-pieces'].map(
        (c) => unitOf(c).exists() && unitOf(c).text(),
      ),
    ).toEqual(['kg', 'm3', 'kg', false])
    s.unmount()
    const record = { cargoWgt: '5.000', piecesWgt: 2.5, cargoVol: '' }
    s = await open([buildUrl(routeNames.addOutDepotThirdStep, { formData: record })], [THIRD])
    expect(
      ['ot-weight', 'ot-pieceWeight', 'ot-volume'].map((c) => unitOf(c).exists() && unitOf(c).text()),
    ).toEqual(['kg', 'kg', false])
  })

  it('step 2 of an add: the stock bound, the derived total and the date rule', async () => {
    s = await open([routeNames.addOutDepotFirstStep], [FIRST, SECOND, THIRD])
    await search('of-bar', 'CJBL26120701')
    await next().trigger('click')
    // The page switch is not instant, so the fields can be read only once step 2 has drawn.
    await pageDrawn(s, SECOND)
    // The count is prefilled with the whole stock. 6 is over the 5 and refused; 3 is accepted, and
    // the total follows as 7.500. The date is then the next thing missing.
    expect([value('os-stock'), value('os-pieces')]).toEqual(['5', '5'])
    await s.page().find('.os-pieces input').setValue('6')
    await next().trigger('click')
    await settle()
    expect(toasts().at(-1)).toBe('出库件数不能超过库存')
    await s.page().find('.os-pieces input').setValue('3')
    await settle()
    expect(value('os-weight')).toBe('7.500')
    await next().trigger('click')
    await settle()
    expect(toasts().at(-1)).toBe('请选择出库日期')
  })

  it.each([SECOND, SELF_SECOND])('%s of an add without stock pieces has no bound', async (page) => {
    // The record has no kuCun and no piece count, so there is nothing to compare 40 with. The
    // complaint about 总重 shows that the count rule was passed, since the rules report one fault at
    // a time.
    const handed = { outWay: '1', billNo: 'B1', cargoName: '钢材', cargoPieces: '' }
    const route = page === SECOND ? routeNames.addOutDepotSecondStep : routeNames.addOutDepotBySelfSecondStep
    s = await open([buildUrl(route, { formData: handed })], [page])
    const cls = page === SECOND ? 'os' : 'ss'
    await s.page().find(`.${cls}-pieces input`).setValue('40')
    await s
      .page()
      .find(page === SECOND ? '.wizard-button' : '.ss-submit')
      .trigger('click')
    await settle()
    expect(toasts()).not.toContain('出库件数不能超过库存')
    expect(toasts().at(-1)).toBe('请输入总重')
  })

  it('an edit looks its stock up by its 卸单号 and refuses to go on while the stock is unknown', async () => {
    s = await open(
      [
        routeNames.orderCard,
        buildUrl(routeNames.addOutDepotSecondStep, { operationType: 'update', order: { id: 44007 } }),
      ],
      [SECOND],
    )
    expect(s.sent(DETAIL).map((r) => r.body)).toEqual(['44007'])
    // The stock is asked with the 卸单号 from the loaded order, not with the order id, so the detail
    // read has to come first.
    expect(s.sent(STOCK).map((r) => r.body)).toEqual(['XD26120701'])
    expect(s.page().find('.app-nav-title').text()).toBe('编辑出库委托')
    expect(value('os-stock')).toBe('5')
    await next().trigger('click')
    await vi.waitFor(() => expect(s.top()).toBe(THIRD))
    expect(getCurrentPages().at(-1)?.options.operationType).toBe('update')

    s.unmount()
    // Here the stock lookup answers code 0 without a record. An edit must then stop with NO_STOCK,
    // unlike an add, which goes on without a bound.
    s = await open(
      [
        routeNames.orderCard,
        buildUrl(routeNames.addOutDepotSecondStep, { operationType: 'update', order: { id: 44007 } }),
      ],
      [SECOND],
      (r) => (r.path === STOCK ? { body: { code: 0, msg: '', result: null } } : undefined),
    )
    await next().trigger('click')
    await settle()
    expect(toasts().at(-1)).toBe(NO_STOCK)
    expect(s.top()).toBe(SECOND)
  })

  it.each([
    ['add', '1', 'otherPages/dismountingCon/CommonSuccess'],
    ['update', '1', routeNames.orderCard.slice(1)],
  ])('step 3 %s sends the record and leaves', async (operationType, _way, target) => {
    const record = {
      id: operationType === 'update' ? 44007 : undefined,
      outWay: '1',
      billNo: 'CJBL26120701',
      outerNo: 'XD26120701',
      contractNo: 'CX26120701',
      cargoName: '钢材制品',
      cargoPieces: '3',
      kuCun: 5,
      outDate: '2026-12-30',
      destPort: '',
      destPortCode: '',
    }
    // Step 2 lies between the list and this page. An update must land on the list, so it has to go
    // back over step 2 and not just one page.
    s = await open(
      [
        routeNames.orderCard,
        routeNames.addOutDepotSecondStep,
        buildUrl(routeNames.addOutDepotThirdStep, { formData: record, operationType }),
      ],
      [THIRD],
    )
    expect(s.page().find('.ot-contractNo input').element).toHaveProperty('value', 'CX26120701')
    await next().trigger('click')
    await settle()
    // A JSON round trip drops keys that are undefined, so the add case compares without id, just
    // as the body travels.
    expect(s.sent(operationType === 'add' ? SAVE : UPDATE).map((r) => r.json)).toEqual([
      JSON.parse(JSON.stringify(record)),
    ])
    await vi.waitFor(() => expect(s.top()).toBe(target))
    if (operationType === 'add') expect(getCurrentPages().at(-1)?.options).toEqual({ workWay: '1' })
  })
})

describe('the self pick-up', () => {
  const bodies = () => s.sent(IN_LIST).map((r) => r.json)
  // The options may come late, so the item is sought once at least one exists; the match is on the
  // exact text.
  async function pickGoods(name: string) {
    await s.page().find('.sf-goods').trigger('click')
    await settle()
    await vi.waitFor(() => expect(s.root.findAll('.van-picker-column__item').length).toBeGreaterThan(0))
    const item = s.root.findAll('.van-picker-column__item').find((i) => i.text() === name)
    await item?.trigger('click')
    await settle()
    await s.root.find('.van-picker__confirm').trigger('click')
    await settle()
  }

  // The triggers are a chosen cargo, a searched number and a search emptied after one was made. A
  // blank search on the fresh page sends nothing, and clearing the cargo sends nothing either; the
  // next search then goes out with blank cargo fields.
  it('lists by its three triggers', async () => {
    s = await open([routeNames.addOutDepotBySelfFirstStep], [SELF_FIRST])
    await search('sf-bar', '')
    expect(bodies()).toEqual([])
    await pickGoods('家用电器')
    expect(bodies()).toEqual([{ outerNo: '', cargoName: '家用电器', cargoCode: 'C003' }])
    expect(s.page().findAll('.sf-row')).toHaveLength(2)
    await s.page().find('.sf-clear').trigger('click')
    await settle()
    expect(bodies()).toHaveLength(1)
    await search('sf-bar', 'XD26120801')
    await search('sf-bar', '')
    expect(bodies().slice(1)).toEqual([
      { outerNo: 'XD26120801', cargoName: '', cargoCode: '' },
      { outerNo: '', cargoName: '', cargoCode: '' },
    ])
  })

  it('chooses one row, moves and drops the tick, and hands the order on with its 卸单号 as number', async () => {
    s = await open([routeNames.addOutDepotBySelfFirstStep], [SELF_FIRST])
    await pickGoods('家用电器')
    const rows = () => s.page().findAll('.sf-row')
    expect(rows()[0].text()).toContain('2026-12-01')
    expect(rows()[0].text()).not.toContain('10:00')
    // One row at a time: tapping the second row takes the tick from the first, and tapping it
    // again leaves none, which disables the button.
    await rows()[0].trigger('click')
    await rows()[1].trigger('click')
    expect(rows().map((r) => r.attributes('aria-pressed'))).toEqual(['false', 'true'])
    await rows()[1].trigger('click')
    expect(next().attributes('aria-disabled')).toBe('true')
    await rows()[0].trigger('click')
    await next().trigger('click')
    await vi.waitFor(() => expect(s.top()).toBe(SELF_SECOND))
    const handed = parseJsonParam<ContractOut>(getCurrentPages().at(-1)?.options.formData)
    // contractNo takes the same number as outerNo, and the chosen row's 4 pieces are handed on as
    // a number.
    expect(handed).toMatchObject({
      outWay: '2',
      outerNo: 'XD26120801',
      contractNo: 'XD26120801',
      cargoPieces: 4,
    })
  })

  it('an edit is bounded by its own order, saves go to the success page with the number', async () => {
    s = await open(
      [
        routeNames.orderCard,
        buildUrl(routeNames.addOutDepotBySelfSecondStep, { operationType: 'update', order: { id: 44010 } }),
      ],
      [SELF_SECOND],
    )
    // The edit's bound comes from this lookup by the order's own number: 4 are in stock, so 5 is
    // refused and 4 passes with a total of 6.000.
    expect(s.sent(IN_LIST).map((r) => r.json)).toEqual([{ outerNo: 'XD26120801' }])
    await s.page().find('.ss-pieces input').setValue('5')
    await s.page().find('.ss-submit').trigger('click')
    await settle()
    expect(toasts().at(-1)).toBe('出库件数不能超过库存')
    await s.page().find('.ss-pieces input').setValue('4')
    await settle()
    expect(value('ss-weight')).toBe('6.000')
    await s.page().find('.ss-submit').trigger('click')
    await settle()
    expect(s.sent(UPDATE)[0].json).toMatchObject({ id: 44010, cargoPieces: '4', kuCun: 4 })
    await vi.waitFor(() => expect(s.top()).toBe(routeNames.orderCard.slice(1)))
  })

  it.each<[OutWay, string]>([['2', 'XD26120801']])(
    'a new pick-up of way %s saves and shows its number',
    async (way, outerNo) => {
      const record = { ...selfPickUp, outWay: way, outerNo, contractNo: outerNo }
      s = await open([buildUrl(routeNames.addOutDepotBySelfSecondStep, { formData: record })], [SELF_SECOND])
      expect(s.page().find('.app-nav-title').text()).toBe('新增自提出库')
      await s.page().find('.ss-submit').trigger('click')
      await settle()
      expect(s.sent(SAVE)[0].json).toEqual({ ...record, kuCun: 4 })
      await vi.waitFor(() => expect(s.top()).toBe('otherPages/dismountingCon/CommonSuccess'))
      // The number on the success page is not the one sent: the record went out with XD26120801 as
      // contractNo, yet the page gets one starting with CK2612.
      expect(getCurrentPages().at(-1)?.options).toEqual({
        workWay: '2',
        contractNo: expect.stringMatching(/^CK2612/),
      })
    },
  )
})

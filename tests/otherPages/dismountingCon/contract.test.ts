/*
 * Checks the shared contract functions: texts for container kinds and counts, quantity rules,
 * weight derivation, the copy of a stock line into a warehouse-out contract, and the success page.
 * The check builders describe one field each, and `fieldError` or `firstError` turns them into a
 * message, with an empty string meaning valid. The three derive functions return just the fields
 * to change, so an empty object means that the form stays as it is. Nothing is mounted here;
 * inputs and results are compared directly.
 */
import { describe, expect, it, vi } from 'vitest'
import type { StockRecord } from '@/api/records/contract'
import {
  containerKind,
  countText,
  decimalQuantity,
  deriveFromStock,
  deriveNewCargo,
  deriveStockSplit,
  fieldError,
  firstError,
  picked,
  pieceCount,
  stockIntoOut,
  successUrl,
  successView,
  type QuantityField,
} from '@/otherPages/dismountingCon/js/contract'
import { outError } from '@/otherPages/dismountingCon/js/outDepot'
import { parseUrl } from '@/platform/navigation'

vi.mock('@/platform/ui', async () => (await import('../orderCard/uiStub')).uiStub)

describe('container kinds and count texts', () => {
  // Size may be a number or a string and gives the same kind. A missing part is left out, never
  // printed as undefined.
  it.each([
    [{ containerSize: 40, containerType: 'HQ' }, '40HQ'],
    [{ containerSize: '40', containerType: 'HQ' }, '40HQ'],
    [{ containerSize: 20 }, '20'],
    [{}, ''],
  ])('%o is %s', (c, kind) => expect(containerKind(c)).toBe(kind))

  // A count of 0 is still listed. No map at all and an empty one both read as an empty text.
  it.each([
    [{ '20GP': 2, '40HQ': 1 }, '20GP X 2；40HQ X 1'],
    // the reply's own order, not a sorted one
    [{ '40HQ': 1, '20GP': 2 }, '40HQ X 1；20GP X 2'],
    [{ '45HQ': 0 }, '45HQ X 0'],
    [{}, ''],
    [null, ''],
    [undefined, ''],
  ])('%o reads %s', (map, text) => expect(countText(map)).toBe(text))
})

describe('quantity checks', () => {
  const pieces = (v: unknown) =>
    fieldError(pieceCount(v, { required: '请输入件数', invalid: '件数只能输入正整数' }))
  const weight = (v: unknown) =>
    fieldError(decimalQuantity(v, { required: '请输入总重', invalid: '总重只能输入数字且最多三位小数' }))

  // Blanks alone count as missing, not as invalid. A leading zero is refused like a fraction or a
  // minus sign.
  it.each([
    ['1', ''],
    ['20', ''],
    ['0', '件数只能输入正整数'],
    ['01', '件数只能输入正整数'],
    ['1.5', '件数只能输入正整数'],
    ['-3', '件数只能输入正整数'],
    ['', '请输入件数'],
    ['  ', '请输入件数'],
    [null, '请输入件数'],
  ])('件数 %j gives %j', (v, message) => expect(pieces(v)).toBe(message))

  // The number 0 is a value here, whereas a piece count of 0 is invalid. A decimal point needs
  // digits on both sides, so .5 and 5. both fail.
  it.each([
    ['12', ''],
    ['0.5', ''],
    ['12.125', ''],
    [0, ''],
    ['12.1234', '总重只能输入数字且最多三位小数'],
    ['.5', '总重只能输入数字且最多三位小数'],
    ['5.', '总重只能输入数字且最多三位小数'],
    ['1,5', '总重只能输入数字且最多三位小数'],
    ['12a5', '总重只能输入数字且最多三位小数'],
    ['', '请输入总重'],
  ])('总重 %j gives %j', (v, message) => expect(weight(v)).toBe(message))

  // The bound is inclusive: with 30 in stock 30 passes and 31 does not. The bound has its own
  // message, separate from missing and malformed input.
  it('bounds a warehouse-out count by the stock', () => {
    const out = (v: string) =>
      fieldError(
        pieceCount(v, {
          required: '请输入出库件数',
          invalid: '出库件数只能输入正整数',
          max: 30,
          overMax: '出库件数不能超过库存',
        }),
      )
    expect([out('30'), out('31'), out('0'), out('')]).toEqual([
      '',
      '出库件数不能超过库存',
      '出库件数只能输入正整数',
      '请输入出库件数',
    ])
  })

  // Both fields are wrong in the first call, and the order of the array alone decides which one is
  // named.
  it('reports the first failing field in the given order', () => {
    const checks = (goods: string, count: string) => [
      picked(goods, '请选择货名'),
      pieceCount(count, { required: '请输入件数', invalid: '件数只能输入正整数' }),
    ]
    expect(firstError(checks('', '0'))).toBe('请选择货名')
    expect(firstError(checks('钢材', '0'))).toBe('件数只能输入正整数')
    expect(firstError(checks('钢材', '3'))).toBe('')
  })
})

describe('derived weights', () => {
  const q = (pieces: unknown, pieceWeight: unknown, totalWeight: unknown) => ({
    pieces,
    pieceWeight,
    totalWeight,
  })
  type Case = [QuantityField, ReturnType<typeof q>, object]

  // Typing pieces or the total derives 件重, typing 件重 derives the total. Text such as 12a5 derives
  // nothing instead of being read as 12. A tiny total still gives a result: 0.0005 / 3 rounds to
  // 0.000.
  it.each<Case>([
    // 总重 10, then 件数 3
    ['pieces', q('3', '', '10'), { pieceWeight: '3.333' }],
    // 件数 4, then 件重 2.5
    ['pieceWeight', q('4', '2.5', ''), { totalWeight: '10.000' }],
    ['totalWeight', q('4', '', '10'), { pieceWeight: '2.500' }],
    ['pieces', q('0', '', '10'), {}],
    ['totalWeight', q('0', '', '10'), {}],
    ['totalWeight', q('', '', '10'), {}],
    ['pieces', q('3', '', ''), {}],
    ['pieceWeight', q('', '2.5', ''), {}],
    ['pieces', q('3', '', '12a5'), {}],
    ['totalWeight', q('3', '', '0.0005'), { pieceWeight: '0.000' }],
  ])('new cargo: %s typed in %o derives %o', (typed, values, derived) =>
    expect(deriveNewCargo(typed, values)).toEqual(derived),
  )

  // From stock, 件重 is never derived: a typed total changes nothing, even when it disagrees with 3
  // x 2.5. The product 0.0625 rounds up to 0.063.
  it.each<Case>([
    ['pieces', q('3', '2.5', ''), { totalWeight: '7.500' }],
    ['pieceWeight', q('1', '0.0625', ''), { totalWeight: '0.063' }],
    ['pieces', q('3', '', ''), {}],
    ['totalWeight', q('3', '2.5', '99'), {}],
  ])('from stock: %s typed in %o derives %o', (typed, values, derived) =>
    expect(deriveFromStock(typed, values)).toEqual(derived),
  )

  // Differs from the stock case in one point: empty pieces count as 0 and give 0.000, where the
  // other functions derive nothing. Text that is no number still derives nothing.
  it.each<Case>([
    ['pieces', q('3', '2.5', ''), { totalWeight: '7.500' }],
    // an empty value reads as 0
    ['pieces', q('', '2.5', ''), { totalWeight: '0.000' }],
    ['pieceWeight', q('3', 'x', ''), {}],
    ['totalWeight', q('3', '2.5', '1'), {}],
  ])('stock split: %s typed in %o derives %o', (typed, values, derived) =>
    expect(deriveStockSplit(typed, values)).toEqual(derived),
  )
})

describe('a stock line copied into a warehouse-out contract', () => {
  const stock = {
    billNo: 'B1',
    ulCrgNo: 'XD1',
    contractNo: 'CX1',
    cargoNam: '钢材',
    cargoCod: 'C005',
    cargoNo: 'N1',
    pieces: 30,
    pkgKindCod: 'CT',
    cPkgNam: '纸箱',
    cargoPiecesWgt: 2.5,
    weight: 75,
    volume: 3,
  }

  // Only `contractNo` depends on the way: way 1 takes the stock's contract number, way 2 its
  // `ulCrgNo`. The 30 pieces land in two fields, the editable `cargoPieces` and `kuCun`, which
  // stays as the upper bound when the user types another count.
  it.each([
    ['1', 'CX1'],
    ['2', 'XD1'],
  ] as const)('way %s carries %s as its number', (way, contractNo) => {
    expect(stockIntoOut(stock, way)).toEqual({
      outWay: way,
      billNo: 'B1',
      outerNo: 'XD1',
      contractNo,
      cargoName: '钢材',
      cargoCode: 'C005',
      cargoNo: 'N1',
      cargoPieces: 30,
      kuCun: 30,
      cargoPkg: 'CT',
      pkgNam: '纸箱',
      piecesWgt: 2.5,
      cargoWgt: 75,
      cargoVol: 3,
    })
  })

  // `JSON.parse` returns an untyped value, so a null can be passed where the record type might not
  // allow it, much as a server reply could contain it.
  it.each<[string, StockRecord]>([
    ['null', JSON.parse('{"pieces":null}')],
    ['missing', {}],
    ['empty', { pieces: '' }],
    ['blank', { pieces: ' ' }],
  ])('a stock with pieces %s leaves the bound open', (_, pieces) => {
    // The spread order matters: `pieces` is first cleared and then set by the case, so the missing
    // case does not inherit the 30.
    const out = stockIntoOut({ ...stock, pieces: undefined, ...pieces }, '1')
    expect(out.kuCun).toBeUndefined()
    const typed = {
      cargoPieces: '7',
      cargoWgt: '1',
      piecesWgt: '1',
      cargoVol: '1',
      pkgNam: '袋',
      outDate: 'd',
    }
    // Any count passes the check when the stock is unknown; reading the blank as 0 would refuse
    // all of them.
    expect(outError({ ...out, ...typed }, '1')).toBe('')
  })

  // The counterpart to the cases above: a real 0 must survive and not be taken for a missing
  // value.
  it('a stock of 0 pieces still bounds at 0', () =>
    expect(stockIntoOut({ ...stock, pieces: 0 }, '2').kuCun).toBe(0))
})

describe('the success page per way of working', () => {
  // An unknown way gives an empty title and no lines instead of failing. Way 2 shows the contract
  // number under the label 办单号, which the packing ways use for the outer number.
  it.each([
    ['FUTC', '拆箱办理', ['委托号：C1', '卸单号：O1']],
    ['FUIB', '拆箱办理', ['委托号：C1', '卸单号：O1']],
    ['ELTC', '装箱办理', ['委托号：C1', '办单号：O1']],
    ['ELOB', '装箱办理', ['委托号：C1', '办单号：O1']],
    ['contractIn', '入库办理', []],
    ['1', '出库办理', []],
    ['2', '出库办理', ['办单号：C1']],
    ['X', '', []],
  ])('%s: %s with %o', (way, title, lines) => expect(successView(way, 'C1', 'O1')).toEqual({ title, lines }))

  it('shows a number that was not passed as an empty value', () =>
    expect(successView('FUTC', undefined, undefined).lines).toEqual(['委托号：', '卸单号：']))

  // Both numbers are offered each time, and the URL keeps those its way uses: way 2 drops
  // `outerNo`, while `contractIn` and way 1 drop both.
  it.each([
    ['FUTC', { workWay: 'FUTC', contractNo: 'C1', outerNo: 'O1' }],
    ['ELOB', { workWay: 'ELOB', contractNo: 'C1', outerNo: 'O1' }],
    ['2', { workWay: '2', contractNo: 'C1' }],
    ['contractIn', { workWay: 'contractIn' }],
    ['1', { workWay: '1' }],
  ] as const)('hands %s over with %o', (way, query) => {
    const url = parseUrl(successUrl(way, { contractNo: 'C1', outerNo: 'O1' }))
    expect(url.route).toBe('otherPages/dismountingCon/CommonSuccess')
    expect(url.query).toEqual(query)
  })
})

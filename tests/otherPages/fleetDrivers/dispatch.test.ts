/*
 * Checks the functions that spread an order's container legs over drivers: deriving kinds from the
 * leg map, bounding counts, refusing a new row, validating rows and building the request. Counts
 * are matched to kinds by position, and the kinds follow the key order of the map. Most cases
 * share one map of three 20GP legs and build their rows with `row`, so the limit in those cases is
 * three.
 */
import { describe, expect, it } from 'vitest'
import {
  addRowRefusal,
  dispatchBody,
  dispatchError,
  emptyRow,
  kindsOf,
  overAllocation,
  successBackCount,
  type DispatchRow,
} from '@/otherPages/transportMgr/car/js/dispatch'

const legs = (...ids: string[]) => ids.map((id) => ({ id }))
const map = { '20GP': legs('a', 'b', 'c') }
const { totals, kinds } = kindsOf(map)

/** A row with a driver (or none) and counts per kind of `kinds`. */
function row(counts: number[], driver = true, base = kinds): DispatchRow {
  // Each row needs count entries of its own, or setting one row would alter another. `counts` must
  // not be longer than `base`, since a surplus count has no entry to write to.
  const r = emptyRow(base)
  counts.forEach((n, i) => (r.containerInfoList[i].containerNum = n))
  if (driver) Object.assign(r, { driverId: 'd1', driverName: '张师傅', driverPhone: '139', carNo: '苏A1' })
  return r
}

describe('kinds and counts', () => {
  // A key such as 40HQ splits into the number 40 and the type HQ. `containerNum` is the amount
  // allocated and starts at 0; the amount available is kept in `totals`.
  it('keeps the kinds in the order of the keys, an empty list as a kind of none', () => {
    const k = kindsOf({ '40HQ': legs('x'), '20GP': legs('a', 'b'), '45HQ': [] })
    expect(k.kinds).toEqual([
      { containerSize: 40, containerType: 'HQ', containerNum: 0 },
      { containerSize: 20, containerType: 'GP', containerNum: 0 },
      { containerSize: 45, containerType: 'HQ', containerNum: 0 },
    ])
    expect(k.totals).toEqual({ '40HQ': 1, '20GP': 2, '45HQ': 0 })
  })

  it('bounds a kind over all rows: three 20GP, row 1 at 2, row 2 raised to 2 ends at 1', () => {
    const rows = [row([2]), row([2])]
    // The arguments 1 and 0 are the row and kind indexes. The other row holds 2 of 3, so 3 − 2 = 1
    // is the most this row may keep; 2 + 1 fills the kind exactly and passes.
    expect(overAllocation(rows, 1, 0, totals)).toEqual({ toast: '20GP箱型最大分配3个', count: 1 })
    expect(overAllocation([row([2]), row([1])], 1, 0, totals)).toBeNull()
  })

  // A row without kinds counts as full even though `totals` still lists three 20GP. With counts 1
  // and 0 there is room left, so the uncounted row is the reason for refusal.
  it.each([
    ['every kind full', [row([3])], '可分配箱型数量均已达到可分配的最大值'],
    ['no kinds at all', [emptyRow([])], '可分配箱型数量均已达到可分配的最大值'],
    ['a row with nothing counted', [row([1]), row([0])], '请先分配箱型再添加派车'],
    ['room left and every row counted', [row([1]), row([1])], null],
  ])('"添加派车" with %s: %s', (_case, rows, refusal) => {
    expect(addRowRefusal(rows, totals)).toBe(refusal)
  })
})

describe('checks before the dispatch', () => {
  // The first row must be complete, and its messages carry no row number. Later rows are named by
  // their position from 1, and one with neither driver nor counts is passed over.
  it.each([
    ['row 1 without a driver', [row([1], false)], '司机姓名不能为空'],
    ['row 1 without a plate', [{ ...row([1]), carNo: '' }], '车牌号不能为空'],
    ['row 1 without counts', [row([0])], '分配箱型不能为空'],
    ['row 2 with counts and no driver', [row([1]), row([1], false)], '派车信息2：司机姓名不能为空'],
    ['row 3 with a driver and no counts', [row([1]), row([1]), row([0])], '派车信息3：分配箱型不能为空'],
    ['row 2 wholly empty', [row([1]), row([0], false)], null],
  ])('%s: %s', (_case, rows, error) => {
    expect(dispatchError(rows)).toBe(error)
  })
})

describe('the dispatch request', () => {
  it('takes the legs kind by kind across rows, afresh for every submission', () => {
    const rows = [
      row([2]),
      { ...row([1]), driverId: 'd2', driverName: '李师傅', carNo: '苏B2', driverPhone: '138' },
    ]
    // The first row takes a and b, the second goes on with c. The map must come out unchanged: if
    // ids were removed from its lists, the second call would find none left.
    const first = dispatchBody(9, rows, map)
    expect(first).toEqual({
      orderId: 9,
      containerTransportDtoList: [
        {
          driverId: 'd1',
          driverName: '张师傅',
          carNo: '苏A1',
          driverPhone: '139',
          containerTypeNum: '20GP*2',
          containerTransportIds: ['a', 'b'],
        },
        {
          driverId: 'd2',
          driverName: '李师傅',
          carNo: '苏B2',
          driverPhone: '138',
          containerTypeNum: '20GP*1',
          containerTransportIds: ['c'],
        },
      ],
    })
    // A refused submission, then another: the same legs.
    expect(dispatchBody(9, rows, map)).toEqual(first)
    expect(Object.keys(first.containerTransportDtoList[0])).toEqual([
      'driverId',
      'driverName',
      'carNo',
      'driverPhone',
      'containerTypeNum',
      'containerTransportIds',
    ])
  })

  it('keeps the kinds of the keys in their order and leaves out wholly empty rows', () => {
    const m = { '40HQ': legs('x'), '20GP': legs('a', 'b') }
    const k = kindsOf(m).kinds
    // The rows are built on `k`, because the default kinds hold only 20GP and the second count
    // would have no entry. Counts 1 and 2 take x, then a and b.
    const body = dispatchBody(1, [row([1, 2], true, k), row([0, 0], false, k)], m)
    expect(body.containerTransportDtoList).toHaveLength(1)
    expect(body.containerTransportDtoList[0]).toMatchObject({
      containerTypeNum: '40HQ*1 + 20GP*2',
      containerTransportIds: ['x', 'a', 'b'],
    })
  })

  // The number 1 and the text "1" must count as the same type; a missing type goes back two pages,
  // just like type 2.
  it.each([
    [1, 3],
    ['1', 3],
    [2, 2],
    [null, 2],
    [undefined, 2],
  ])('"完成" with operation type %s goes back %i pages', (type, back) => {
    expect(successBackCount(type)).toBe(back)
  })
})

/*
 * Checks the plain functions behind the container choice: toggling rows within an allowance per
 * container kind, summing up the choice, shortening row texts, and carrying rows over when a
 * contract is loaded or reloaded. Rows are ordinary objects whose `isSelected` flag is changed in
 * place, so a test calls a function and then reads the same rows again. The empty or filled
 * `businessType` separates free rows from those already in the contract.
 */
import { describe, expect, it } from 'vitest'
import type { BillContainer } from '@/api/records/contract'
import {
  allowanceOf,
  choiceSummary,
  chosenRows,
  entrustSeq,
  keepChosen,
  shortState,
  toggleFree,
  withDetail,
} from '@/otherPages/dismountingCon/js/containerChoice'

/**
 * Gives each built row its own id across the whole file. `keepChosen` matches by id, so rows
 * sharing one would be mixed up; no test depends on the actual numbers.
 */
let n = 0
const free = (size: number | string, type: string, isSelected = false): BillContainer => ({
  containerId: ++n,
  containerSize: size,
  containerType: type,
  businessType: '',
  isSelected,
})
const inContract = (size: number, type: string, confirmStatus: string): BillContainer => ({
  containerId: ++n,
  containerSize: size,
  containerType: type,
  businessType: 'FUTC',
  confirmStatus,
})

describe('choosing within the allowance', () => {
  // `toggleFree` returns an empty string on success and the refusal text otherwise, leaving a
  // refused row unchosen. The third row has its size as the string '20' and still counts as 20GP.
  // Releasing row 0 brings the count from 2 to 1, so row 2 then fits.
  it('refuses a third 20GP with an allowance of 2 and makes room when one is unchosen', () => {
    const rows = [free(20, 'GP'), free(20, 'GP'), free('20', 'GP')]
    const map = { '20GP': 2 }
    const allowance = allowanceOf(map, '20GP')
    expect([toggleFree(rows, rows[0], allowance), toggleFree(rows, rows[1], allowance)]).toEqual(['', ''])
    expect(toggleFree(rows, rows[2], allowance)).toBe('20GP箱型可选箱数量最大为2')
    expect(rows.map((r) => r.isSelected)).toEqual([true, true, false])
    expect(toggleFree(rows, rows[0], allowance)).toBe('')
    expect(toggleFree(rows, rows[2], allowance)).toBe('')
    expect(chosenRows(rows)).toEqual([rows[1], rows[2]])
  })

  // No map, a missing kind and a stored 0 all mean that none may be chosen.
  it.each([
    [{ '20GP': 2 }, '45HQ', 0],
    [null, '20GP', 0],
    [{ '40HQ': 0 }, '40HQ', 0],
    [{ '40HQ': 3 }, '40HQ', 3],
  ])('map %o allows %s %i', (map, kind, allowed) => expect(allowanceOf(map, kind)).toBe(allowed))

  // The allowance limits choosing, never releasing: with 0 allowed, a row that is already chosen
  // can still be let go.
  it('refuses a kind missing from the map on the first tap, and always lets a chosen row go', () => {
    const rows = [free(45, 'HQ'), free(20, 'GP', true)]
    expect(toggleFree(rows, rows[0], 0)).toBe('45HQ箱型可选箱数量最大为0')
    expect(toggleFree(rows, rows[1], 0)).toBe('')
    expect(rows[1].isSelected).toBe(false)
  })

  // Leaving out the third argument means no limit, which is not the same as passing 0.
  it('sets no bound on a stuffing', () => {
    const rows = [free(20, 'GP'), free(20, 'GP'), free(20, 'GP')]
    expect(rows.map((r) => toggleFree(rows, r))).toEqual(['', '', ''])
  })
})

describe('the summary', () => {
  // Counted are chosen free rows and contract rows with `confirmStatus` '0'; a contract row with
  // '1' is not. In the second case 20GP comes first although a 40GP row leads the list, so the
  // text does not follow row order.
  it.each([
    [[free(20, 'GP', true), free(20, 'GP', true), inContract(40, 'HQ', '0')], '20GP x 2 ; 40HQ x 1'],
    [[inContract(40, 'GP', '0'), free(20, 'GP', true), inContract(40, 'GP', '0')], '20GP x 1 ; 40GP x 2'],
    // fixed rows and unchosen free rows are not counted
    [[inContract(20, 'GP', '1'), free(40, 'HQ')], ''],
    [[], ''],
  ])('%#: %s', (rows, text) => expect(choiceSummary(rows)).toBe(text))
})

describe('row texts', () => {
  // Four characters fit and stay whole. With five, the first four are kept and six dots follow.
  it.each([
    ['已确认', '已确认'],
    ['待确认作', '待确认作'],
    ['待确认作业', '待确认作......'],
    [undefined, ''],
  ])('状态 %j shows %j', (remark, shown) => expect(shortState({ confirmStatusRemark: remark })).toBe(shown))

  // The two parts are joined, PT1 and 01 giving PT101. Without the first part a lone sequence
  // number is not shown.
  it.each([
    [{ contractNoPt: 'PT1', seqNo: '01' }, 'PT101'],
    [{ contractNoPt: '', seqNo: '03' }, ''],
    [{ seqNo: 3 }, ''],
  ])('委托序号 of %o is %j', (row, shown) => expect(entrustSeq(row)).toBe(shown))
})

describe('the edit record', () => {
  // `billNo` survives from the old record because the detail has none, while the old
  // `addContainerList` is dropped. The flag on container 1 is reset, so no choice comes from the
  // server. A null detail also clears `id` and `billNo`, leaving just the two empty lists.
  it('takes every container of the bill as a row, nothing chosen, and empties itself without a detail', () => {
    const detail = {
      id: 7,
      status: 'JXZ',
      allCntrList: [{ containerId: 1, isSelected: true }, { containerId: 2 }],
    }
    const record = withDetail({ addContainerList: [{ containerId: 9 }], billNo: 'B' }, detail)
    expect(record).toMatchObject({ id: 7, billNo: 'B', status: 'JXZ', addContainerList: [] })
    expect(record.untrustedCntrList).toEqual([
      { containerId: 1, isSelected: false },
      { containerId: 2, isSelected: false },
    ])
    expect(withDetail(record, null)).toEqual({ addContainerList: [], untrustedCntrList: [] })
  })

  // `keepChosen` writes into the first list. The copies keep their ids, so row 0 is found again;
  // row 2 has just become free, was not chosen before, and must not turn up chosen.
  it('keeps the free rows chosen before a reload, by container id', () => {
    const before = [free(20, 'GP', true), free(20, 'GP'), inContract(40, 'HQ', '0')]
    const after = before.map((r) => ({ ...r, isSelected: false }))
    after[2] = { ...after[2], businessType: '' }
    keepChosen(after, before)
    expect(after.map((r) => r.isSelected)).toEqual([true, false, false])
  })
})

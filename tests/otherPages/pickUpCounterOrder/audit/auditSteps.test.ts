/*
 * Runs the audit step, summary and remark helpers on plain records, with no page or backend behind
 * them. Step cases pass a record made of result codes through `titles` and compare the step titles
 * and the active index in one go. The container cases follow rows through `prepareApplication`,
 * checking the kind it sets on them and the per-company sums beside them. No state is shared, so
 * the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  auditStepList,
  auditTitle,
  containerSummary,
  joinedRemarks,
  prepareApplication,
} from '@/otherPages/pickUpCounterOrder/retractAndReleaseConCheck/js/auditSteps'

/**
 * Cuts the step bar down to its titles and the zero-based active index, so one table row can state
 * both. Anything else a step carries is not compared.
 */
const titles = (r: Record<string, unknown>) => {
  const { stepList, stepActive } = auditStepList(r)
  return [stepList.map((s) => s.title), stepActive]
}

// Approved parties come before those still to decide, and the office stays last. With the
// consignor at WSH and the container company at SHYTG the container step therefore leads, and
// index 1 points at the consignor. After a refusal the office step appears only if the office
// itself refused.
describe('the audit steps of an import application', () => {
  // [final, consignor's, container company's, office's, steps, active]
  const cases: Array<[string, string, string, string, string[], number]> = [
    ['SHYTG', 'SHYTG', 'SHYTG', 'SHYTG', ['放货人审核通过', '箱管审核通过', '商务审核通过'], 2],
    ['WSH', 'WSH', 'WSH', 'WSH', ['放货人进行中', '箱管待完成', '商务待完成'], 0],
    ['SHZ', 'SHYTG', 'SHYTG', 'WSH', ['放货人审核通过', '箱管审核通过', '商务进行中'], 2],
    ['SHZ', 'WSH', 'SHYTG', 'WSH', ['箱管审核通过', '放货人进行中', '商务待完成'], 1],
    ['SHZ', 'SHYTG', 'WSH', 'WSH', ['放货人审核通过', '箱管进行中', '商务待完成'], 1],
    ['SHZ', 'SHZ', 'SHZ', 'WSH', ['商务待完成'], 0],
    ['SHWTG', 'SHYTG', 'SHYTG', 'SHWTG', ['放货人审核通过', '箱管审核通过', '商务审核不通过'], 2],
    ['SHWTG', 'SHYTG', 'SHWTG', 'WSH', ['放货人审核通过', '箱管审核不通过'], 1],
    ['SHWTG', 'SHWTG', 'SHYTG', 'WSH', ['箱管审核通过', '放货人审核不通过'], 1],
    ['SHWTG', 'SHWTG', 'SHWTG', 'WSH', ['放货人审核不通过', '箱管审核不通过'], 0],
    ['SHWTG', 'SHWTG', 'WSH', 'WSH', ['放货人审核不通过'], 0],
    ['YZF', 'WSH', 'WSH', 'WSH', [], 0],
  ]
  it.each(cases)('final %s, consignor %s, container %s, office %s', (f, r, k, b, steps, active) => {
    const record = {
      businessType: 'I',
      finalAuditResult: f,
      consignerAuditResult: r,
      containerAuditResult: k,
      businessAuditResult: b,
    }
    expect(titles(record)).toEqual([steps, active])
  })
})

// These types have no consignor step, so the records leave that party's result out altogether.
describe('the audit steps of export and empty applications', () => {
  // [final, container company's, office's, steps, active]
  const cases: Array<[string, string, string, string[], number]> = [
    ['SHYTG', 'SHYTG', 'SHYTG', ['箱管审核通过', '商务审核通过'], 1],
    ['WSH', 'WSH', 'WSH', ['箱管进行中', '商务待完成'], 0],
    ['SHZ', 'SHYTG', 'WSH', ['箱管审核通过', '商务进行中'], 1],
    ['SHZ', 'WSH', 'WSH', [], 1],
    ['SHWTG', 'SHYTG', 'SHWTG', ['箱管审核通过', '商务审核不通过'], 1],
    ['SHWTG', 'SHWTG', 'WSH', ['箱管审核不通过'], 0],
    ['SHWTG', 'WSH', 'WSH', [], 0],
    ['YZF', 'WSH', 'WSH', [], 0],
  ]
  it.each(cases)('final %s, container %s, office %s', (f, k, b, steps, active) => {
    // One table serves both types: export and empty applications must give the same steps for the
    // same results.
    for (const businessType of ['E', 'C']) {
      const record = { businessType, finalAuditResult: f, containerAuditResult: k, businessAuditResult: b }
      expect(titles(record)).toEqual([steps, active])
    }
  })

  it('gives no steps for an unknown business type or no record', () => {
    expect(titles({ businessType: 'X', finalAuditResult: 'SHYTG' })).toEqual([[], 0])
    expect(auditStepList(null)).toEqual({ stepList: [], stepActive: 0 })
  })
})

describe('the container summary', () => {
  // The cast only satisfies the row type; a numeric size stays a number at run time, so the kind
  // text is built from 40 as well as from "40".
  const row = (code: string, name: string, size: number | string, type: string, no = '') => ({
    containerSupplierCode: code,
    containerSupplierName: name,
    containerSize: size as string,
    containerType: type,
    containerNo: no,
  })

  it('groups by company in code order and counts kinds in character order, leaving the rows in place', () => {
    const rows = [
      row('ZJXY', '浙江新运', 40, 'HQ', 'A1'),
      row('HXJY', '海星集运', 40, 'HQ', 'A2'),
      row('HXJY', '海星集运', 20, 'GP', 'A3'),
      row('ZJXY', '浙江新运', 20, 'GP', 'A4'),
      row('HXJY', '海星集运', 20, 'GP', 'A5'),
    ]
    // HXJY has one 40HQ row (A2) and two 20GP rows (A3, A5), which gives 20GP*2 before 40HQ*1,
    // although its 40HQ row comes first in the list.
    const app = prepareApplication({ businessType: 'I', containerInfoList: rows })
    expect(app.containerInfoList.map((r) => r.containerKind)).toEqual([
      '40HQ',
      '40HQ',
      '20GP',
      '20GP',
      '20GP',
    ])
    expect(app.containerInfoList.map((r) => r.containerNo)).toEqual(['A1', 'A2', 'A3', 'A4', 'A5'])
    // Comparing entries checks the order of the companies too; `toEqual` on the object itself
    // would ignore key order.
    expect(Object.entries(app.containerSum)).toEqual([
      ['HXJY - 海星集运', ['20GP*2', '40HQ*1']],
      ['ZJXY - 浙江新运', ['20GP*1', '40HQ*1']],
    ])
  })

  it('is empty without rows', () => {
    expect(containerSummary([])).toEqual({})
    expect(containerSummary(undefined)).toEqual({})
    expect(prepareApplication({}).containerSum).toEqual({})
  })
})

describe('remarks and titles', () => {
  it('joins the remarks consignor first, a missing one as nothing', () => {
    expect(joinedRemarks({ consignerAuditRemark: '同意放货。', businessAuditRemark: '商务通过' })).toBe(
      '同意放货。商务通过',
    )
    // The properties are written office first, so ABC can only come from a fixed order of parties.
    expect(
      joinedRemarks({ businessAuditRemark: 'C', containerAuditRemark: 'B', consignerAuditRemark: 'A' }),
    ).toBe('ABC')
    expect(joinedRemarks({ consignerAuditRemark: null })).toBe('')
  })

  // An empty or absent type falls back to the general title.
  it.each([
    ['E', '出口收放箱'],
    ['I', '进口收放箱'],
    ['C', '空箱收放箱'],
    ['', '指尖办单'],
    [undefined, '指尖办单'],
  ])('business type %s is titled %s', (busType, title) => {
    expect(auditTitle(busType)).toBe(title)
  })
})

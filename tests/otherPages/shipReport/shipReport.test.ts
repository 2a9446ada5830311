/*
 * Table-driven checks of the rules behind a ship report: who may do what, which list a tab asks
 * for, which values count as changed, how stored values read as text, and when a resubmission is
 * refused. The functions are called directly with plain values, so no page or request is involved
 * and no state passes between tests. Expected messages and titles are compared word for word, so a
 * changed wording fails here.
 */
import { describe, expect, it } from 'vitest'
import {
  changedKeys,
  confirmTextOf,
  cutAtGroup,
  reportFilter,
  reportRights,
  sameValue,
  shipShapeText,
  submitError,
  tabOfQuery,
  validityOf,
} from '@/otherPages/shipReport/js/shipReport'
import type { ShipReport } from '@/api/records/query'

describe('rights by user type and state', () => {
  // The columns are user type, state, title, audit, apply and menu. Audit is true in one row,
  // inner on WSH, which also has its own title. The menu is compared in order, so 撤回 must come
  // before 删除.
  it.each([
    ['inner', 'WSH', '报港审核', true, false, ['退回']],
    ['inner', 'SHYTG', '报港详情', false, false, []],
    ['inner', 'CG', '报港详情', false, false, []],
    ['CAPTAIN', 'WSH', '报港详情', false, false, ['撤回', '删除']],
    ['CAPTAIN', 'CG', '报港详情', false, true, ['删除']],
    ['CAPTAIN', 'THGZ', '报港详情', false, true, ['删除']],
    ['CAPTAIN', 'SHWTG', '报港详情', false, false, ['删除']],
    ['CAPTAIN', 'SHYTG', '报港详情', false, false, []],
    ['outer', 'WSH', '报港详情', false, false, []],
    ['driver', 'CG', '报港详情', false, false, []],
  ])('%s on %s', (userType, state, title, audit, apply, menu) => {
    expect(reportRights(userType, state)).toEqual({ title, audit, apply, menu })
  })

  it('asks before each menu entry', () => {
    expect(confirmTextOf('撤回')).toBe('是否确认撤回该报港？')
  })
})

describe('list filter', () => {
  it.each([
    [0, { audited: false, shipNameOrVoyage: '' }],
    [1, { audited: true, shipNameOrVoyage: '' }],
    [2, { audited: null, shipNameOrVoyage: '' }],
  ])('tab %d', (tab, vo) => {
    // The strict comparison tells audited: null on tab 2 from a missing or undefined key, which
    // toEqual would let pass.
    expect(reportFilter(tab, '')).toStrictEqual(vo)
  })

  // Text and number both open a tab, but the result must be a number. Unknown, empty or missing
  // values fall back to tab 0.
  it.each([
    ['1', 1],
    [2, 2],
    ['3', 0],
    ['', 0],
    [undefined, 0],
    ['x', 0],
  ])('tabCur %s opens tab %d', (q, tab) => {
    expect(tabOfQuery(q)).toBe(tab)
  })
})

describe('comparison with the last version', () => {
  // The rows agree with JavaScript's loose equality. A number against text compares as numbers, so
  // 50 equals '50', while two texts compare letter by letter, so '50' differs from '50.0'.
  it.each([
    [50, '50', true],
    ['50', '50.0', false],
    ['', 0, true],
    [null, undefined, true],
    [true, 1, true],
    [false, 0, true],
    [false, '0', true],
    ['a', 'a', true],
    ['', null, false],
    [0, null, false],
    ['50', '51', false],
    ['abc', 0, false],
    ['甲', '乙', false],
  ])('%j and %j are the same: %s', (a, b, same) => {
    expect(sameValue(a, b)).toBe(same)
    expect(sameValue(b, a)).toBe(same)
  })

  it('compares only the eleven keys, and nothing without a last version', () => {
    // shipLength differs in type alone and is no change. shipManningNum goes from 8 to 9 yet stays
    // out of the result, because it is not a compared key.
    const current: ShipReport = { shipLength: '50', shipWidth: '15.8', shipManningNum: 9, shipMaxWidth: '16' }
    const last: ShipReport = { shipLength: 50, shipWidth: '14.2', shipManningNum: 8, shipMaxWidth: '15.5' }
    expect(changedKeys(current, last)).toEqual(['shipWidth', 'shipMaxWidth'])
    expect(changedKeys(current, null)).toEqual([])
    expect(changedKeys(current, undefined)).toEqual([])
  })
})

describe('texts of a report', () => {
  // A remark wins over the type code, as the first row shows with both set.
  it.each([
    [{ shipShapeTypeRemark: '自卸船', shipShapeType: '0' }, '自卸船'],
    [{ shipShapeType: '2' }, '深舱船'],
    [{ shipShapeType: 'BG' }, '散杂货'],
    [{ shipShapeType: 'PG' }, '件杂货'],
    [{ shipShapeType: 'XX' }, ''],
    [{}, ''],
  ])('ship type of %j', (r, text) => {
    expect(shipShapeText(r as ShipReport)).toBe(text)
  })

  it.each([
    ['https://files.example/group1/M00/a.png', 'group1/M00/a.png'],
    ['group1/a.png', 'group1/a.png'],
    ['/upload/a.png', '/upload/a.png'],
    ['', ''],
  ])('certificate %s is kept as %s', (value, path) => {
    expect(cutAtGroup(value)).toBe(path)
  })

  it('stores a picked day at midnight', () => {
    expect(validityOf('2027/03/01')).toBe('2027-03-01 00:00:00')
    expect(validityOf('2027-03-01')).toBe('2027-03-01 00:00:00')
  })
})

describe('a resubmission', () => {
  // Passes as it stands, which the {} row proves. The manning number 0 therefore has to count as
  // filled in, and a plain truthiness test would break that.
  const full: ShipReport = {
    shipShapeType: '0',
    shipLength: '1',
    shipWidth: '1',
    shipHeight: '1',
    shipDraftDepth: '1',
    shipFreeboard: '1',
    shipMaxLoad: '1',
    shipCertificateValidDate: '2027-01-01 00:00:00',
    shipManningNum: 0,
    shipContactName: 'a',
    shipContactPhone: '1',
    shipMainInspectCertificate: 'group1/a',
    shipLoadInspectCertificate: 'group1/b',
    shipAnnualReviewCertificate: 'group1/c',
    shipAisCertificate: 'group1/d',
  }
  // The first failing rule alone is told, so rows with two faults pin the order: length before
  // width, contact name before the AIS picture. A single blank counts as empty.
  it.each([
    [{}, null],
    [{ shipShapeType: '' }, '船型不能为空'],
    [{ shipLength: ' ', shipWidth: '' }, '船舶总长不能为空'],
    [{ shipMaxLoad: '' }, '最大装载量不能为空'],
    [{ shipCertificateValidDate: '' }, '营运证有效期不能为空'],
    [{ shipManningNum: '' }, '船舶配员人数不能为空'],
    // the manning field keeps what is typed: a count that is no whole number is refused, not altered
    [{ shipManningNum: '2.5' }, '船舶配员人数只能输入整数'],
    [{ shipManningNum: '-3' }, '船舶配员人数只能输入整数'],
    [{ shipManningNum: '12', shipContactPhone: '' }, '联系电话不能为空'],
    [{ shipContactPhone: '' }, '联系电话不能为空'],
    [{ shipMainInspectCertificate: '' }, '请上传船舶主要项目页检验证书'],
    [{ shipAisCertificate: '', shipContactName: '' }, '联系人不能为空'],
    [{ shipAisCertificate: '' }, '请上传当前AIS船位图片'],
  ])('with %j: %s', (change, message) => {
    expect(submitError({ ...full, ...(change as ShipReport) })).toBe(message)
  })
})

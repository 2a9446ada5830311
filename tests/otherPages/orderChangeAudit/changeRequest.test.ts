/*
 * Checks the functions behind a change request by calling them directly, without mounting a page:
 * the rows of an item, the view settings of a page type, the reason check and the two request
 * bodies. Two helpers outside that module are covered as well, the phone dialler and the test for
 * a consigning company. Most cases are tables of input and expected result, so a new change type,
 * mode or number form goes in as one more row. The tests share constant fixtures and no state, so
 * their order does not matter.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ChangeDetailVo, ConsignChange } from '@/api/records/consign'
import {
  auditBody,
  itemRows,
  modeView,
  parseObjJson,
  reasonErrors,
  submitBody,
} from '@/otherPages/orderChangeAudit/js/changeRequest'
import { dialNumber, makePhoneCall } from '@/platform/phone'
import { isConsigningCompany } from '@/otherPages/orderCard/card/cardRoles'

/**
 * The two levels name their quantities differently, `weight` and `pieces` here against
 * `consignWeight` and `consignPieces` below, and both mix numbers with text. The rows must
 * therefore pick their keys by level and turn the values into text.
 */
const sub = JSON.stringify({
  customerCompanyName: 'Abc煤业',
  goodsVarietyName: '煤炭',
  weight: 7,
  pieces: '2',
})
const line = JSON.stringify({
  goodsVarietyName: '铁矿石',
  consignWeight: '3',
  consignPieces: 1,
  workProcessName: '车-船',
})

/**
 * Carries both numbers at once, so the edit cases prove that the level decides between 分单号 and
 * 明细号, not which number happens to be filled.
 */
const base = { seperateNo: 'F1', detailNo: 'MX1', modifyColumnName: '委托重量', oldValue: '1', newValue: '2' }
const labels = (item: ChangeDetailVo) => itemRows(item).map((r) => r.label)

describe('the rows of a change item', () => {
  // An edit puts its number row before these three, an addition appends the rows of its object
  // after them, and a deletion has these alone.
  const common = ['更新字段', '原始值', '更新值']
  it.each<[string, ChangeDetailVo, string[]]>([
    [
      'an edited sub-bill',
      { ...base, changeType: 'edit', changeLevel: 'seperate' },
      ['修改分单号', ...common],
    ],
    [
      'an edited detail line',
      { ...base, changeType: 'edit', changeLevel: 'detail' },
      ['修改明细号', ...common],
    ],
    [
      'an added sub-bill',
      { ...base, changeType: 'add', changeLevel: 'seperate', objJson: sub },
      [...common, '货主单位', '货名', '重量(T)', '件数'],
    ],
    [
      'an added detail line',
      { ...base, changeType: 'add', changeLevel: 'detail', objJson: line },
      [...common, '货名', '重量(T)', '件数', '作业过程'],
    ],
    ['a deleted sub-bill', { ...base, changeType: 'del', changeLevel: 'seperate' }, common],
    ['a deleted detail line', { ...base, changeType: 'del', changeLevel: 'detail' }, common],
  ])('%s', (_, item, expected) => {
    expect(labels(item)).toEqual(expected)
  })

  it('takes the added fields of each level from the parsed object', () => {
    // Skipping the three common rows leaves what came from `objJson`.
    const values = (item: ChangeDetailVo) =>
      itemRows(item)
        .slice(3)
        .map((r) => r.value)
    expect(values({ changeType: 'add', changeLevel: 'seperate', objJson: sub })).toEqual([
      'Abc煤业',
      '煤炭',
      '7',
      '2',
    ])
    expect(values({ changeType: 'add', changeLevel: 'detail', objJson: line })).toEqual([
      '铁矿石',
      '3',
      '1',
      '车-船',
    ])
  })

  // Valid JSON that is no plain object counts as unreadable too. The four added rows stay with
  // empty values, so the layout does not depend on the parse.
  it.each(['', null, '{oops', '[1,2]', '"text"', '42'])('reads the added object %j as none', (text) => {
    expect(parseObjJson(text)).toBeNull()
    const rows = itemRows({ changeType: 'add', changeLevel: 'seperate', objJson: text })
    expect(rows.slice(3).map((r) => r.value)).toEqual(['', '', '', ''])
  })
})

describe('the modes', () => {
  // 'toString' guards against a lookup that finds the inherited members of an object: like any
  // unknown type it must get the default title with all flags off.
  it.each([
    ['submit', '变更详情提交', '提交', false, false, false, true],
    ['audit', '变更审核详情', '', false, false, true, false],
    ['auditDetail', '变更审核详情', '', true, true, false, false],
    ['detail', '委托变更详情', '', true, false, false, false],
    ['other', '变更审核详情', '', false, false, false, false],
    ['', '变更审核详情', '', false, false, false, false],
    ['toString', '变更审核详情', '', false, false, false, false],
  ])('%s', (type, title, rightBtnText, auditSection, preview, auditBar, editable) => {
    expect(modeView(type)).toEqual({ title, rightBtnText, auditSection, preview, auditBar, editable })
  })
})

describe('reasons and bodies', () => {
  const items: ChangeDetailVo[] = [
    { changeType: 'del', changeLevel: 'seperate' },
    { changeType: 'edit', changeLevel: 'detail' },
    { changeType: 'del', changeLevel: 'detail' },
    { changeType: 'add', changeLevel: 'seperate' },
  ]

  it('marks every deletion without a reason at once, blanks counting as none', () => {
    // The result has one entry per item in the same order, so an index leads to its text field.
    // Items 0 and 2 are deletions; the edit and the addition pass without a reason.
    expect(reasonErrors(items, ['', '', ' ', ''])).toEqual(['请输入修改原因', '', '请输入修改原因', ''])
    expect(reasonErrors(items, ['货已提走', '', '重复', ''])).toEqual(['', '', '', ''])
    expect(reasonErrors([], [])).toEqual([])
  })

  it('submits the request as received with the typed reasons and nothing of the page', () => {
    const info: ConsignChange = {
      id: '7',
      consignNo: 'WT1',
      changeDetailVoList: [{ ...items[0], objJson: sub }, items[1]],
    }
    const sent = submitBody(info, ['货已提走', ''])
    expect(sent).toEqual({
      id: '7',
      consignNo: 'WT1',
      changeDetailVoList: [
        { ...items[0], objJson: sub, remark: '货已提走' },
        { ...items[1], remark: '' },
      ],
    })
    // The reasons go into copies of the items, and a request without a list must not gain an empty
    // one.
    expect(info.changeDetailVoList?.[0]).not.toHaveProperty('remark')
    expect(submitBody({ id: '8' }, [])).toEqual({ id: '8' })
  })

  it.each([
    ['SHYTG', ''],
    ['SHWTG', '资料不全'],
  ] as const)('audits %s with the request id, its items, the remark %j and the app mark', (status, remark) => {
    const info: ConsignChange = { id: '7', changeDetailVoList: [items[0]] }
    expect(auditBody(info, status, remark)).toEqual({
      id: '7',
      reviewRemark: remark,
      reviewStatus: status,
      changeDetailVoList: [items[0]],
      app: true,
    })
  })
})

describe('phone calls', () => {
  // Digits, plus and hyphen survive. The script case keeps the 1 from its brackets, hence 1 before
  // 13911110001. An object dials nothing, even when its toString returns digits.
  it.each([
    ['139 1111-0001', '1391111-0001'],
    ['+86 13911110001', '+8613911110001'],
    ['javascript:alert(1)//13911110001', '113911110001'],
    [13911110001, '13911110001'],
    [null, ''],
    [{ toString: () => '110' }, ''],
  ])('%j dials %j', (number, dialled) => {
    expect(dialNumber(number)).toBe(dialled)
  })

  // '+-' holds no digit and counts as empty. For 'tel:139;x' the scheme and the suffix are cut and
  // a single tel: is put in front. The return value tells whether something was opened.
  it('opens only a tel: address of a number, and nothing for an empty one', () => {
    const open = vi.fn()
    expect(makePhoneCall('', open)).toBe(false)
    expect(makePhoneCall('+-', open)).toBe(false)
    expect(open).not.toHaveBeenCalled()
    expect(makePhoneCall('tel:139;x', open)).toBe(true)
    expect(open).toHaveBeenCalledWith('tel:139')
  })
})

describe('who audits change requests', () => {
  // One match among comma-separated types is enough.
  it.each([
    ['WTDW', true],
    ['CD,WTDW', true],
    ['CD', false],
    ['', false],
    [undefined, false],
  ])('a bulk company type %j is a consigning company: %s', (bulkgoodsCompanyType, expected) => {
    expect(isConsigningCompany({ bulkgoodsCompanyType })).toBe(expected)
  })
})

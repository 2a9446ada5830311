/*
 * Checks the lookups that turn an order list mode and a tab number into status tabs, a record
 * card, a filter chip set and a search kind, and the function that reads the filter code from the
 * marked chip. They are called directly, with no page mounted.
 */
import { describe, expect, it } from 'vitest'
import { conManageContentTexts, onLineContentTexts, type StatusBtn } from '@/common/constants'
import {
  chipSetOf,
  markedCode,
  recordCardOf,
  searchKindOf,
  statusTabs,
} from '@/otherPages/orderCard/js/orderLists'

const chip = (id: number, checked: boolean): StatusBtn => ({
  id,
  checked,
  btnText: { contentFav: '', contentDefault: '' },
})

describe('the order list modes as data', () => {
  it.each([
    [1, '进行中'],
    [2, '待入库'],
    [3, '待出库'],
    [4, '进行中'],
  ])('orderType %i names its second status tab "%s"', (orderType, second) => {
    expect(statusTabs(orderType).map((t) => t.name)).toEqual(['所有', second, '待确认', '已确认'])
  })

  // [mode, tab, card, chip set, search kind]
  it.each([
    [1, 0, { card: 'OrderCardOne', TabCur: 0, menuType: '收放箱申请' }, conManageContentTexts, 4],
    [1, 1, { card: 'OrderCardOne', TabCur: 1, menuType: '网上办单' }, onLineContentTexts, 5],
    [1, 2, { card: 'OrderCardOne', TabCur: 2, menuType: '网上办单' }, null, 5],
    [2, 0, null, null, null],
    [3, 2, { card: 'OrderCardTwo', TabCur: 2 }, null, 2],
  ])('mode %i, tab %i', (mode, tab, card, chips, search) => {
    // One comparison covers all three lookups; mode 2, tab 0 expects null from each.
    expect([recordCardOf(mode, tab), chipSetOf(mode, tab), searchKindOf(mode, tab)]).toEqual([
      card,
      chips,
      search,
    ])
  })

  // The code is the word checked plus the chip's id, so a marked chip 24 gives checked24. A
  // missing set and an unmarked one both give null.
  it.each([
    ['no set', null, null],
    ['nothing marked', [chip(4, false), chip(24, false)], null],
    ['the marked chip', [chip(4, false), chip(24, true)], 'checked24'],
  ])('the filter code of %s', (_name, set, code) => {
    expect(markedCode(set)).toBe(code)
  })
})

/*
 * Checks how a list of records is laid out as rows of menu cells, and how menu buttons and icon
 * keys resolve. The layout tests call the function directly and compare ids, with a mark for each
 * filler cell. The button tests need a page stack, so a bare mounted root and a home tab are set
 * up before each of them. The taps then push real routes, which are read back from the stack.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia } from 'pinia'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import {
  chunckArr,
  commonQueryBtns,
  isBlankCell,
  menuIcon,
  menuIconKeys,
  menuIconOf,
} from '@/pages/tabBar/indexPage/js/homeMenuConfig'
import { configurePages, getCurrentPages, resetNavigation, switchTab } from '@/platform/navigation'
import { testRegistry } from '../support/pages'

const rec = (id: number, belongTo: string[] = []) => ({ id, belongTo })
/**
 * Turns rows into tables of ids with '_' for a filler cell, so one comparison covers the order,
 * the row breaks and the padding.
 */
const ids = (rows: Array<Array<{ id: unknown }>>) =>
  rows.map((row) => row.map((c) => (isBlankCell(c) ? '_' : c.id)))

describe('chunckArr', () => {
  it.each([
    [
      'the six public-query buttons by 4',
      commonQueryBtns,
      4,
      [
        [0, 1, 2, 3],
        [4, 5, '_', '_'],
      ],
    ],
    ['two records by 4', [rec(1), rec(2)], 4, [[1, 2, '_', '_']]],
    ['no records', [], 4, [['_', '_', '_', '_']]],
    [
      'eight records by 4',
      [1, 2, 3, 4, 5, 6, 7, 8].map((i) => rec(i)),
      4,
      [
        [1, 2, 3, 4],
        [5, 6, 7, 8],
      ],
    ],
    [
      'five records by 4',
      [1, 2, 3, 4, 5].map((i) => rec(i)),
      '4',
      [
        [1, 2, 3, 4],
        [5, '_', '_', '_'],
      ],
    ],
    [
      'five records by 1 (one row, never shortened)',
      [1, 2, 3, 4, 5].map((i) => rec(i)),
      1,
      [[1, 2, 3, 4, 5]],
    ],
    [
      'three records by 2 (short rows filled to 4)',
      [rec(1), rec(2), rec(3)],
      2,
      [
        [1, 2, '_', '_'],
        [3, '_', '_', '_'],
      ],
    ],
    ['five records by 5', [1, 2, 3, 4, 5].map((i) => rec(i)), 5, [[1, 2, 3, 4, 5]]],
  ])('%s', (_name, list, size, expected) => {
    // The cast gives buttons and plain records one type. The size goes through as it stands, so
    // the text '4' in the table must split five records just as the number 4 does.
    expect(ids(chunckArr(list as Array<{ id: number }>, size))).toEqual(expected)
  })

  it('keeps the records of one role, or of both of two roles joined by a comma', () => {
    // Record 4 holds both codes in the other order plus a third, so a match rests on membership.
    // For 'HD,SW' record 1 lacks SW and record 3 lacks HD, which leaves 2 and 4.
    const list = [rec(1, ['HD']), rec(2, ['HD', 'SW']), rec(3, ['SW']), rec(4, ['SW', 'HD', 'ZK'])]
    expect(ids(chunckArr(list, 4, 'HD'))).toEqual([[1, 2, 4, '_']])
    expect(ids(chunckArr(list, 4, 'HD,SW'))).toEqual([[2, 4, '_', '_']])
    // Codes past the second are ignored.
    expect(ids(chunckArr(list, 4, 'SW,HD,XX'))).toEqual([[2, 4, '_', '_']])
  })

  it('never changes the list it is given and gives blank cells without label, icon or action', () => {
    const list = [rec(1)]
    const rows = chunckArr(list, 4)
    expect(list).toEqual([rec(1)])
    expect(rows[0][1]).toEqual({ id: '', remark: '', icon: '', belongTo: [] })
  })
})

describe('public-query buttons and icons', () => {
  const routes = [
    'otherPages/commonQuery/ConDynamicQuery',
    'otherPages/commonQuery/ShipDynamicQuery',
    'otherPages/commonQuery/CusOrderQuery',
    'otherPages/commonQuery/EmptyConQuery',
    'otherPages/infoQuery/InfoQueryList',
    'otherPages/commonQuery/RouterQuery',
  ]
  let root: ReturnType<typeof mount>
  beforeEach(async () => {
    // The navigation state is shared by the tests, so it is reset first; pages pushed by one test
    // would otherwise lengthen the next one's stack.
    resetNavigation()
    configurePages(testRegistry(routes, ['tabs/Home']))
    root = mount(defineComponent({ render: () => h('div') }), { global: { plugins: [createPinia()] } })
    await switchTab('/tabs/Home')
  })
  afterEach(() => root.unmount())

  it('open their query pages on top, in order, the bulk-cargo one with its type', async () => {
    expect(commonQueryBtns.map((b) => b.remark)).toEqual([
      '动态查询',
      '船舶查询',
      '指令查询',
      '空箱查询',
      '散杂货查询',
      '多联查询',
    ])
    for (const btn of commonQueryBtns) btn.bindClick()
    await Promise.resolve()
    const pages = getCurrentPages()
    expect(pages.map((p) => p.route)).toEqual(['tabs/Home', ...routes])
    // Index 0 is the home tab, so index 5 is the fifth button's page, InfoQueryList.
    expect(pages[5].options).toEqual({ type: 'hcgz' })
    expect(commonQueryBtns.every((b) => b.icon !== '' && b.belongTo.length === 0)).toBe(true)
  })

  it('map each of the 47 icon keys to an image and any other key to none', () => {
    expect(new Set(menuIconKeys).size).toBe(47)
    expect(menuIconKeys.every((k) => menuIcon[k] !== '')).toBe(true)
    expect(menuIconOf('pickImport')).toBe(menuIcon.pickImport)
    // 'constructor' is a name plain objects inherit, so a bare property lookup could return a
    // function here instead of no icon.
    for (const key of ['nothing', 'constructor', '', undefined, 5]) expect(menuIconOf(key)).toBe('')
  })
})

/*
 * Mounts LqTable inside a small host page and checks what it draws, which events it sends and in
 * what order. `host` feeds the table from reactive state and logs the four events it listens to in
 * one list, so a test clicks a box or a cell and compares that log. Checks live inside the table:
 * the page learns of them through events, and a change to the page's rows resets them.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive } from 'vue'
import LqTable, { type LqColumn, type LqRow } from '@/components/LqTable.vue'

/**
 * One column of each kind used by most tests: check boxes, row numbers, a plain field with a
 * width, and a formatted one. `algin` is the key that sets the text alignment of a column's cells.
 */
const columns: LqColumn[] = [
  { type: 'selection' },
  { type: 'index', label: '序号' },
  { prop: 'carNo', label: '车牌号', width: 280 },
  { prop: 'driver', label: '司机', formatter: (_r, _c, v) => `司机${v}`, algin: 'left' },
]

/**
 * `extra` is spread after `data` and `column` and can replace them, but the listeners come later
 * still, so the log stays complete.
 */
function host(data: LqRow[], extra: Record<string, unknown> = {}, slots: Record<string, unknown> = {}) {
  // Reactive, so that a later write to `state.data`, even deep in a row, reaches the table.
  const state = reactive({ data })
  const events: Array<[string, unknown]> = []
  const Host = defineComponent({
    setup() {
      // Logs the event name with its first argument. The single shared list is what lets tests
      // compare the order of different events.
      const on = (name: string) => (p: unknown) => events.push([name, p])
      return () =>
        h(
          LqTable,
          {
            data: state.data,
            column: columns,
            ...extra,
            onCellClick: on('cell-click'),
            onSelect: on('select'),
            onSelectChange: on('select-change'),
            onSelectAll: on('select-all'),
          },
          slots,
        )
    },
  })
  return { wrapper: mount(Host), state, events }
}

const bodyChecks = (w: ReturnType<typeof mount>) => w.findAll('tbody .van-checkbox')
const headCheck = (w: ReturnType<typeof mount>) => w.find('thead .van-checkbox')
/**
 * Reads the mark on the icon inside the check box. It takes anything with a `find`, so it serves
 * the head box and the row boxes alike.
 */
const isChecked = (el: { find: (s: string) => { classes: () => string[] } }) =>
  el.find('.van-checkbox__icon').classes().includes('van-checkbox__icon--checked')

describe('LqTable', () => {
  it('without rows shows the header and "暂无数据"; the check-all box is unchecked and selects everything of nothing', async () => {
    const { wrapper, events } = host([])
    expect(wrapper.findAll('th').map((t) => t.text())).toEqual(['', '序号', '车牌号', '司机'])
    expect(wrapper.find('.lq-table-empty').text()).toBe('暂无数据')
    // With no rows, "every row is checked" would hold trivially; the box must still show
    // unchecked.
    expect(isChecked(headCheck(wrapper))).toBe(false)
    await headCheck(wrapper).trigger('click')
    // The new selection comes first, then the state that the tap gave the check-all box.
    expect(events).toEqual([
      ['select-change', []],
      ['select-all', true],
    ])
  })

  it('draws row numbers and formatted values, and reports a tapped cell as shown', async () => {
    const { wrapper, events } = host([
      { carNo: '苏A12345', driver: '张' },
      { carNo: '苏B00001', driver: '李' },
    ])
    const cells = wrapper.findAll('tbody tr')[1].findAll('td')
    // The first cell holds the check box and is skipped. Row numbers count from 1, so the second
    // row shows 2.
    expect(cells.slice(1).map((c) => c.text())).toEqual(['2', '苏B00001', '司机李'])
    expect((cells[3].element as HTMLElement).style.textAlign).toBe('left')
    await cells[3].trigger('click')
    expect(events).toHaveLength(1)
    const [name, payload] = events[0] as [string, { row: LqRow; col: LqColumn; cell: unknown }]
    expect(name).toBe('cell-click')
    // The payload carries the formatted text, not the raw '李' of the row.
    expect(payload.cell).toBe('司机李')
    expect(payload.col.prop).toBe('driver')
    expect(payload.row.carNo).toBe('苏B00001')
  })

  it('checks rows on its own copy, hands out clean copies, and a change inside `data` clears every check', async () => {
    const data = [{ carNo: 'A' }, { carNo: 'B' }, { carNo: 'C' }]
    const { wrapper, state, events } = host(data)
    await bodyChecks(wrapper)[0].trigger('click')
    await bodyChecks(wrapper)[2].trigger('click')
    expect(events.map((e) => e[0])).toEqual(['select', 'select-change', 'select', 'select-change'])
    // Tapping the first and third box gives A and C, as plain rows with no mark of the selection
    // added to them.
    expect(events[3][1]).toEqual([{ carNo: 'A' }, { carNo: 'C' }])
    expect((events[2][1] as { checked: boolean }).checked).toBe(true)
    // A check-box tap is not a cell tap, and the page's rows are never written.
    expect(events.some((e) => e[0] === 'cell-click')).toBe(false)
    expect(data[0]).toEqual({ carNo: 'A' })

    // Every row checked makes the check-all box checked; tapping it then clears all.
    await bodyChecks(wrapper)[1].trigger('click')
    expect(isChecked(headCheck(wrapper))).toBe(true)
    // Empties the log, so the comparison below sees the check-all tap alone.
    events.length = 0
    await headCheck(wrapper).trigger('click')
    expect(events).toEqual([
      ['select-change', []],
      ['select-all', false],
    ])

    await bodyChecks(wrapper)[0].trigger('click')
    await bodyChecks(wrapper)[1].trigger('click')
    // Writes into a row and leaves the array itself in place, so the table has to notice changes
    // inside its data. The two rows checked just before were not touched, yet they lose their
    // checks as well.
    state.data[2].carNo = 'D'
    await nextTick()
    expect(bodyChecks(wrapper).map(isChecked)).toEqual([false, false, false])
    expect(wrapper.findAll('tbody tr')[2].findAll('td')[2].text()).toBe('D')
  })

  // A number is taken as rpx and multiplied by the `--rpx` variable; a string goes into the style
  // as it is.
  it.each([
    [750, 'calc(750 * var(--rpx))'],
    ['90%', '90%'],
  ])('width %s gives %s', (width, css) => {
    const { wrapper } = host([], { width })
    expect((wrapper.find('.lq-table').element as HTMLElement).style.width).toBe(css)
  })

  it('gives a column its own width in rpx and an index column 60rpx; others share the rest', () => {
    const { wrapper } = host([{ carNo: 'A' }])
    const cols = wrapper.findAll('.lq-table-head col').map((c) => (c.element as HTMLElement).style.width)
    // The check-box column gets 60 like the index column. The driver column has no width set and
    // takes what is left.
    expect(cols).toEqual(['calc(60 * var(--rpx))', 'calc(60 * var(--rpx))', 'calc(280 * var(--rpx))', ''])
  })

  it('shades rows 0, 2, 4 with stripe and draws a page block in a slot column', () => {
    const { wrapper } = host(
      [{ n: 1 }, { n: 2 }, { n: 3 }],
      { column: [{ type: 'slot', slotName: 'op', label: '操作' }], stripe: true },
      { op: ({ row, index }: { row: LqRow; index: number }) => h('i', `${index}:${row.n}`) },
    )
    // Stripes count from 0, so the first and the third row are shaded. The slot gets the same
    // zero-based index, unlike the drawn row numbers, which start at 1.
    expect(wrapper.findAll('tbody tr').map((r) => r.classes().includes('lq-table-stripe'))).toEqual([
      true,
      false,
      true,
    ])
    expect(wrapper.findAll('tbody i').map((i) => i.text())).toEqual(['0:1', '1:2', '2:3'])
  })
})

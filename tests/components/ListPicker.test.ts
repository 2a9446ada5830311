/*
 * Calls `fuzzyFilter` directly on a small list of ports, and mounts ListPicker over the same rows
 * to see what it shows and what it emits. Component tests go through `picker`, act on the rendered
 * search field and wheel, then compare the emitted `confirm`, `cancel`, `search` and `update:show`
 * events. A confirmed choice is a pair of row and index, the index being the place in the `rows`
 * prop and not on the filtered wheel. The mounted picker has no parent that answers `update:show`,
 * so it stays open after a confirm unless the test sets `show` itself.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ListPicker from '@/components/ListPicker.vue'
import { fuzzyFilter } from '@/components/listFilter'

type Port = { code: string; nameCn: string; nameEn: string }

/**
 * The last row is blank in its three fields, so an empty text keeps it and a typed text drops it.
 * `picker` leaves it out by default.
 */
const ports: Port[] = [
  { code: 'CNSHA', nameCn: '上海', nameEn: 'Shanghai' },
  { code: 'CNNGB', nameCn: '宁波', nameEn: 'Ningbo' },
  { code: 'CNWUH', nameCn: '武汉', nameEn: 'Wuhan' },
  { code: '', nameCn: '', nameEn: '' },
]

describe('fuzzyFilter', () => {
  // An empty text keeps the 4 rows, the blank one too, while an empty field list with a typed text
  // keeps none. "han" occurs in Shanghai and in Wuhan, which gives 2; "aNg" reaches Shanghai
  // through its lower-cased form.
  it.each([
    ['', ['nameEn'], 4],
    ['aNg', ['nameEn'], 1],
    ['ANG', ['nameEn'], 1],
    ['ang', ['nameEn'], 1],
    ['han', ['nameEn'], 2],
    ['CN', ['code', 'nameEn'], 3],
    ['上', ['nameCn'], 1],
    ['x', [], 0],
  ] as Array<[string, Array<keyof Port>, number]>)('"%s" in %j keeps %i rows', (text, fields, n) => {
    expect(fuzzyFilter(ports, fields, text)).toHaveLength(n)
  })

  it('matches the text as typed, upper-cased or lower-cased, never an empty row', () => {
    // "Abc" is dropped: it contains neither "aBc" nor "ABC" nor "abc". The match tries these three
    // spellings and is not blind to case in general.
    const rows = [{ n: 'aBc' }, { n: 'ABC' }, { n: 'abc' }, { n: 'Abc' }, { n: '' }]
    expect(fuzzyFilter(rows, ['n'], 'aBc').map((r) => r.n)).toEqual(['aBc', 'ABC', 'abc'])
  })
})

/**
 * The given props are spread last, so a test can replace a default, `rows` included. `slice`
 * copies the array but keeps the row objects of `ports`.
 */
function picker(props: Record<string, unknown>) {
  return mount(ListPicker<Port>, {
    props: { show: true, rows: ports.slice(0, 3), labelKey: 'nameCn', valueKey: 'code', ...props },
  })
}

/**
 * The option texts as rendered, in wheel order, so they show the effect of filtering.
 */
const labels = (w: ReturnType<typeof picker>) => w.findAll('.van-picker-column__item').map((i) => i.text())

describe('ListPicker', () => {
  it('shows the rows by their label and confirms the preselected one with its index', async () => {
    const w = picker({ value: 'CNNGB', title: '选择港口' })
    expect(labels(w)).toEqual(['上海', '宁波', '武汉'])
    expect(w.find('.van-picker__title').text()).toBe('选择港口')
    // Neither `searchable` nor `fuzzyFields` was given, so there is no search field.
    expect(w.find('.ssb').exists()).toBe(false)
    await w.find('.van-picker__confirm').trigger('click')
    // CNNGB is the code of the second row, hence index 1.
    expect(w.emitted('confirm')).toEqual([[ports[1], 1]])
    expect(w.emitted('update:show')).toEqual([[false]])
  })

  it('filters by the typed text and reports every change of it', async () => {
    const w = picker({ fuzzyFields: ['nameEn', 'code'] })
    const input = w.find('.ssb input')
    // Focusing reports the current text, which puts '' before 'WU' in the searches below. The
    // tests that skip the focus see just the typed text.
    await input.trigger('focus')
    ;(input.element as HTMLInputElement).value = 'WU'
    // Setting the element's value fires nothing by itself; this event makes the component read it.
    await input.trigger('input')
    expect(labels(w)).toEqual(['武汉'])
    await w.find('.van-picker__confirm').trigger('click')
    // Wuhan is the sole option on the wheel at this moment, yet the index is 2, its place in the
    // whole list.
    expect(w.emitted('confirm')).toEqual([[ports[2], 2]])
    expect(w.emitted('search')).toEqual([[''], ['WU']])

    // the clear icon reports the empty text once
    await w.find('.ssb-clear').trigger('click')
    await flushPromises()
    expect(w.emitted('search')?.at(-1)).toEqual([''])
    // The three reports are '' on focus, 'WU' on typing and '' on clearing.
    expect(w.emitted('search')).toHaveLength(3)
    expect(labels(w)).toHaveLength(3)
  })

  it('a search that matches nothing shows the empty line; confirming then only closes', async () => {
    const w = picker({ fuzzyFields: ['nameEn'] })
    const input = w.find('.ssb input')
    ;(input.element as HTMLInputElement).value = 'zzz'
    await input.trigger('input')
    expect(w.find('.lp-empty').text()).toBe('暂无数据')
    await w.find('.van-picker__confirm').trigger('click')
    expect(w.emitted('confirm')).toBeUndefined()
    // With no option to hand over, the confirm button ends in `cancel`.
    expect(w.emitted('cancel')).toHaveLength(1)
  })

  it('cancel closes without a choice; a search field without local filtering leaves the rows to the page', async () => {
    const w = picker({ searchable: true })
    expect(w.find('.ssb').exists()).toBe(true)
    const input = w.find('.ssb input')
    ;(input.element as HTMLInputElement).value = '武'
    await input.trigger('input')
    // `searchable` without `fuzzyFields` draws the field and emits `search`, but hides no row.
    expect(labels(w)).toHaveLength(3)
    expect(w.emitted('search')).toEqual([['武']])
    await w.find('.van-picker__cancel').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(w.emitted('confirm')).toBeUndefined()
  })

  it('keys its options by keyProp: the row confirmed is the row chosen, whatever the list shows meanwhile', async () => {
    const w = picker({ keyProp: 'code', value: 'CNWUH', fuzzyFields: ['nameEn'] })
    const input = w.find('.ssb input')
    ;(input.element as HTMLInputElement).value = 'an'
    await input.trigger('input')
    // Shanghai and Wuhan are shown; the preselected Wuhan stays the choice though it moved up.
    expect(labels(w)).toEqual(['上海', '武汉'])
    await w.find('.van-picker__confirm').trigger('click')
    // Wuhan is second on the filtered wheel; the index 2 again counts in `rows`.
    expect(w.emitted('confirm')).toEqual([[ports[2], 2]])
  })

  it('opens again with its search text emptied, over the whole list, the chosen row preselected', async () => {
    const w = picker({ value: 'CNNGB', fuzzyFields: ['nameEn'] })
    // Looked up on each use, so the field is still found if opening again renders a new one.
    const input = () => w.find('.ssb input').element as HTMLInputElement
    input().value = 'Wu'
    await w.find('.ssb input').trigger('input')
    expect(labels(w)).toEqual(['武汉'])
    await w.find('.van-picker__confirm').trigger('click')
    // Plays the page's part: it closes the picker and hands the confirmed code back as `value`.
    // Closing and opening must be two awaited updates, since a single one would leave `show` at
    // true and nothing would reopen.
    await w.setProps({ show: false, value: 'CNWUH' })
    await w.setProps({ show: true })
    expect(input().value).toBe('')
    expect(labels(w)).toEqual(['上海', '宁波', '武汉'])
    await w.find('.van-picker__confirm').trigger('click')
    expect(w.emitted('confirm')?.at(-1)).toEqual([ports[2], 2])
    // the emptied text is not a search of its own: the page loads its rows when it opens the picker
    expect(w.emitted('search')).toEqual([['Wu']])
  })
})

describe('ListPicker preselection and keys', () => {
  // Has a label but an empty code, so that an empty `value` would equal it if the two were simply
  // compared.
  const blank: Port = { code: '', nameCn: '空', nameEn: '' }
  const pickerOf = (rows: Port[], props: Record<string, unknown> = {}) => picker({ rows, ...props })
  // Returns the latest confirmed pair of row and index, or undefined when nothing was confirmed.
  const confirm = async (w: ReturnType<typeof picker>) => {
    await w.find('.van-picker__confirm').trigger('click')
    return w.emitted('confirm')?.at(-1)
  }
  /** The user turns the wheel to option `key`. */
  const turnTo = async (w: ReturnType<typeof picker>, key: string | number) => {
    // Sends the model event of the Vant picker in place of a touch scroll. Its value is an array
    // with one entry per column, and there is one column here.
    w.findComponent({ name: 'van-picker' }).vm.$emit('update:modelValue', [key])
    await flushPromises()
  }

  // The last entry of a case is the confirmed pair. In the number case 8 is matched with the code
  // '8' of the second row, which gives index 1; where nothing matches, the first row is taken.
  it.each([
    ['an empty value never picks a row without a value', [ports[0], blank], '', {}, [ports[0], 0]],
    ['a value that no row has opens on the first', [ports[0], ports[1]], 'XX', {}, [ports[0], 0]],
    [
      'by key, a value that no row has opens on the first',
      [ports[0], ports[1]],
      'XX',
      { keyProp: 'code' },
      [ports[0], 0],
    ],
    [
      'a value given as a number matches its text',
      [
        { ...ports[0], code: '7' },
        { ...ports[1], code: '8' },
      ],
      8,
      {},
      [{ ...ports[1], code: '8' }, 1],
    ],
  ])('%s', async (_name, rows, value, props, confirmed) => {
    expect(await confirm(pickerOf(rows, { value, ...props }))).toEqual(confirmed)
  })

  it('reads label and value from their default fields', async () => {
    const rows = [
      { label: 'A', value: 1 },
      { label: 'B', value: 2 },
    ]
    // Mounted directly, because `picker` would set `labelKey` and `valueKey` and hide the
    // defaults.
    const w = mount(ListPicker<(typeof rows)[number]>, { props: { show: true, rows, value: 2 } })
    expect(w.findAll('.van-picker-column__item').map((i) => i.text())).toEqual(['A', 'B'])
    await w.find('.van-picker__confirm').trigger('click')
    expect(w.emitted('confirm')).toEqual([[rows[1], 1]])
  })

  it('an empty keyed list opens, and confirming it only closes', async () => {
    const w = pickerOf([], { keyProp: 'code' })
    await w.find('.van-picker__confirm').trigger('click')
    // `[[]]` is one event without arguments, `[[false]]` one event carrying false.
    expect([w.emitted('confirm'), w.emitted('cancel'), w.emitted('update:show')]).toEqual([
      undefined,
      [[]],
      [[false]],
    ])
  })

  it('a filter that changes the count preselects again; the same count keeps the wheel where the user left it', async () => {
    const filtered = picker({ value: 'CNNGB', fuzzyFields: ['nameEn'] })
    ;(filtered.find('.ssb input').element as HTMLInputElement).value = 'Wu'
    await filtered.find('.ssb input').trigger('input')
    // The row of `value`, Ningbo, is filtered out and the count falls from 3 to 1, so the wheel
    // starts over on the one row left.
    expect(await confirm(filtered)).toEqual([ports[2], 2])
    // the value's row moved up: still the one chosen
    const moved = picker({ value: 'CNWUH', fuzzyFields: ['nameEn'] })
    ;(moved.find('.ssb input').element as HTMLInputElement).value = 'an'
    await moved.find('.ssb input').trigger('input')
    expect(await confirm(moved)).toEqual([ports[2], 2])

    // the page answers a search with other rows of the same count: by position without a key…
    const byPlace = picker({ value: 'CNNGB' })
    // Leaves the preselected position 1 for position 2, which holds Wuhan at this point.
    await turnTo(byPlace, 2)
    await byPlace.setProps({ rows: [ports[2], ports[1], ports[0]] })
    // The count is still 3, so the wheel stays at position 2, where the reversed list now has
    // Shanghai.
    expect(await confirm(byPlace)).toEqual([ports[0], 2])
    // …and by row with one
    const byKey = picker({ value: 'CNWUH', keyProp: 'code' })
    await byKey.setProps({ rows: [ports[2], ports[1], ports[0]] })
    // The key CNWUH is followed to its new place, index 0.
    expect(await confirm(byKey)).toEqual([ports[2], 0])
  })

  it('the clear icon searches for "" only when a text was typed; cancel closes', async () => {
    const w = picker({ searchable: true })
    // Driven by the search bar's own events, so a clear can be sent while no text is typed.
    const bar = w.findComponent({ name: 'SuggestSearchBar' })
    bar.vm.$emit('clear-me')
    await flushPromises()
    expect(w.emitted('search')).toBeUndefined()
    bar.vm.$emit('input', { value: 'Wu' })
    bar.vm.$emit('clear-me')
    await flushPromises()
    expect(w.emitted('search')).toEqual([['Wu'], ['']])
    await w.find('.van-picker__cancel').trigger('click')
    expect([w.emitted('update:show'), w.emitted('cancel')]).toEqual([[[false]], [[]]])
  })
})

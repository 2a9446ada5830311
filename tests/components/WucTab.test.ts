/*
 * Checks the tab bar's events and its two layouts. A tap only emits; the current tab stays
 * whatever the parent passes as `tabCur`. With `textFlex` the bar draws the review dot and custom
 * colours, and without it the scrolling layout ignores both.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import WucTab from '@/components/WucTab.vue'

const tabs = [{ name: '所有' }, { name: '待审核' }, { name: '已审核' }]

const style = (el: Element) => (el as HTMLElement).style

describe('wuc-tab', () => {
  it('a tap on the current tab emits only reselect; another tab emits update:tabCur then change', async () => {
    const w = mount(WucTab, { props: { tabList: tabs, tabCur: 1, textFlex: true } })
    await w.findAll('.wuc-item')[1].trigger('click')
    expect(w.emitted()).not.toHaveProperty('change')
    expect(w.emitted()).not.toHaveProperty('update:tabCur')
    expect(w.emitted('reselect')).toEqual([[1]])
    await w.findAll('.wuc-item')[2].trigger('click')
    // `emitted()` gains a key when an event first fires, so the order of its keys gives the order
    // of the two events.
    const order = Object.keys(w.emitted()).filter((k) => k === 'update:tabCur' || k === 'change')
    expect(order).toEqual(['update:tabCur', 'change'])
    expect(w.emitted('update:tabCur')).toEqual([[2]])
    expect(w.emitted('change')).toEqual([[2]])
    expect(w.emitted('reselect')).toEqual([[1]])
    // the widget never moves the current tab itself
    expect(w.findAll('.wuc-item')[1].classes()).toContain('wuc-cur')
  })

  // The count is judged as a number: "0", 0 and "0.0" all hide the dot, as does an empty text.
  // With a single tab there is no second one to carry it.
  it.each([
    ['', tabs, false],
    ['0', tabs, false],
    [0, tabs, false],
    ['0.0', tabs, false],
    ['3', tabs, true],
    ['3', [{ name: '所有' }], false],
  ])('reviewNum %j over %#: dot on the second tab %s', (reviewNum, tabList, dot) => {
    const w = mount(WucTab, { props: { tabList, textFlex: true, reviewNum } })
    const dots = w.findAll('.wuc-dot')
    // Counted over the whole bar, so a dot on a wrong tab would fail too.
    expect(dots.length).toBe(dot ? 1 : 0)
    if (dot) expect(w.findAll('.wuc-item')[1].find('.wuc-dot').exists()).toBe(true)
  })

  // An empty `selectColor` falls back to `unSelectColor` for the current tab. With both empty no
  // inline colour is written.
  it.each([
    { selectColor: '', unSelectColor: '#cccccc', cur: '#cccccc', other: '#cccccc' },
    { selectColor: '#ffffff', unSelectColor: '#cccccc', cur: '#ffffff', other: '#cccccc' },
    { selectColor: '', unSelectColor: '', cur: '', other: '' },
  ])('select $selectColor / unselect $unSelectColor colours the tabs', (c) => {
    const w = mount(WucTab, {
      props: { tabList: tabs, textFlex: true, selectColor: c.selectColor, unSelectColor: c.unSelectColor },
    })
    const [cur, other] = w.findAll('.wuc-item').map((i) => style(i.element).color)
    expect([cur, other]).toEqual([c.cur, c.other])
    // The classes are there in every row, whatever inline colours lie over them.
    expect(w.findAll('.wuc-item')[0].classes()).toContain('text-blue')
    expect(w.findAll('.wuc-item')[1].classes()).toContain('wuc-dim')
  })

  it('fonts: the single inputs, with fontStyle entries laid over them; borderBottom on the current tab', () => {
    const w = mount(WucTab, {
      props: {
        tabList: tabs,
        textFlex: true,
        fontSize: '28rpx',
        fontWeight: '400',
        fontStyle: { fontWeight: 500 },
        borderBottom: '3px solid #166EF8',
      },
    })
    const name = style(w.find('.wuc-name').element)
    expect(name.fontSize).toBe('calc(28 * var(--rpx))')
    // The 500 from `fontStyle` wins over the single input's 400, while the size, absent from
    // `fontStyle`, keeps its own input.
    expect(name.fontWeight).toBe('500')
    // No `tabCur` is passed here, so the first tab is the current one by default.
    expect(style(w.findAll('.wuc-item')[0].element).borderBottom).toContain('#166EF8')
    expect(style(w.findAll('.wuc-item')[1].element).borderBottom).toBe('')
  })

  it('the scrolling layout reports a tap on its current tab as reselect too', async () => {
    // Leaving out `textFlex` selects the scrolling layout.
    const w = mount(WucTab, { props: { tabList: tabs, tabCur: 2 } })
    await w.findAll('.wuc-item')[2].trigger('click')
    expect(w.emitted('reselect')).toEqual([[2]])
    expect(w.emitted()).not.toHaveProperty('change')
  })

  it('the scrolling layout marks the current tab but draws no dot or colours', () => {
    // A count and a colour are passed on purpose, to show that this layout leaves them unused.
    const w = mount(WucTab, { props: { tabList: tabs, tabCur: 2, reviewNum: '5', unSelectColor: '#ccc' } })
    expect(w.find('.wuc-scroll').exists()).toBe(true)
    expect(w.findAll('.wuc-item')[2].classes()).toEqual(expect.arrayContaining(['text-blue', 'wuc-cur']))
    expect(w.find('.wuc-dot').exists()).toBe(false)
    expect(style(w.findAll('.wuc-item')[0].element).color).toBe('')
  })
})

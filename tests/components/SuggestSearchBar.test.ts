/*
 * Drives the search bar with DOM events on its field, icons and panel, then reads back the emitted
 * events, the text and what is drawn. `bar` mounts it and `type` stands for the user's typing.
 * Many cases focus the field first, because an active bar behaves differently from an inactive
 * one: the cancel button and the clear icon in particular depend on it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import SuggestSearchBar from '@/components/SuggestSearchBar.vue'
import { useAppStore } from '@/common/store'

const ships = [{ name: 'HAI FENG 1' }, { name: 'FENG HUA' }, { name: 'CHANG JIANG' }]

/**
 * Attached to the document because an element outside it cannot take real focus.
 */
function bar(props: Record<string, unknown> = {}) {
  return mount(SuggestSearchBar, { props, attachTo: document.body })
}

/**
 * As in a browser, the field already holds the new text when the input event fires. Awaiting the
 * trigger also waits for the redraw.
 */
async function type(w: ReturnType<typeof bar>, text: string) {
  const input = w.find('input')
  ;(input.element as HTMLInputElement).value = text
  await input.trigger('input')
}

describe('SuggestSearchBar', () => {
  it('upper-cases what is typed when asked, in the field and in the event', async () => {
    const w = bar({ toUpperCase: true })
    await type(w, 'abc')
    expect(w.emitted('input')?.at(-1)).toEqual([{ value: 'ABC' }])
    expect((w.find('input').element as HTMLInputElement).value).toBe('ABC')
    // Read from the component instance, so the name `searchVal` is pinned here as well as its
    // value.
    expect((w.vm as unknown as { searchVal: string }).searchVal).toBe('ABC')
  })

  it('reports the current text on focus, before anything is typed', async () => {
    const w = bar({ defaultVal: 'B1' })
    await w.find('input').trigger('focus')
    expect(w.emitted('input')).toEqual([[{ value: 'B1' }]])
  })

  // Focus alone opens the panel only where blank search is allowed; otherwise some text is needed
  // too.
  it.each([
    { blankSearchValEnable: true, typed: '', panel: true },
    { blankSearchValEnable: false, typed: '', panel: false },
    { blankSearchValEnable: false, typed: 'FENG', panel: true },
  ])('panel with blank search $blankSearchValEnable and text "$typed": shown $panel', async (c) => {
    const w = bar({ isShowSelect: true, infoList: ships, blankSearchValEnable: c.blankSearchValEnable })
    await w.find('input').trigger('focus')
    if (c.typed) await type(w, c.typed)
    expect(w.find('.ssb-panel').exists()).toBe(c.panel)
    if (c.panel && !c.typed) {
      // A blank text filters nothing and leaves nothing to highlight, so the names appear in the
      // order given.
      expect(w.findAll('.ssb-item').map((i) => i.text())).toEqual(ships.map((s) => s.name))
      expect(w.find('.ssb-hit').exists()).toBe(false)
    }
  })

  it('marks the typed text in each suggestion and shows the loading and empty lines', async () => {
    const w = bar({ isShowSelect: true, infoList: ships })
    await w.find('input').trigger('focus')
    await type(w, 'FENG')
    const first = w.findAll('.ssb-item')[0]
    expect(first.find('.ssb-hit').text()).toBe('FENG')
    // The marked part sits in an element of its own, so runs of whitespace around it are reduced
    // to one space before comparing.
    expect(first.text().replace(/\s+/g, ' ')).toBe('HAI FENG 1')
    // a suggestion without the text (as the drawer's combobox may offer) is drawn plainly
    expect(w.findAll('.ssb-item')[2].find('.ssb-hit').exists()).toBe(false)

    await w.setProps({ loading: true })
    expect(w.find('.ssb-loading').text()).toBe('加载中···')
    await w.setProps({ loading: false, infoList: [] })
    expect(w.find('.ssb-empty').text()).toBe('暂无数据')
    // A tap on the empty line only closes the panel.
    await w.find('.ssb-empty').trigger('click')
    expect(w.find('.ssb-panel').exists()).toBe(false)
  })

  it('choosing a suggestion fills the field, emits onSelected and then confirm, and closes the panel', async () => {
    const w = bar({ isShowSelect: true, infoList: ships })
    await w.find('input').trigger('focus')
    await type(w, 'CH')
    // The bar does not filter `infoList` itself: with "CH" typed, all three ships are still drawn
    // and index 2 is CHANG JIANG.
    await w.findAll('.ssb-item')[2].trigger('click')
    // `onSelected` carries the whole suggestion, while `confirm` carries just its name as `value`.
    expect(w.emitted('onSelected')).toEqual([[ships[2]]])
    expect(w.emitted('confirm')).toEqual([[{ value: 'CHANG JIANG' }]])
    expect((w.find('input').element as HTMLInputElement).value).toBe('CHANG JIANG')
    expect(w.find('.ssb-panel').exists()).toBe(false)
  })

  it('emits clearMe once per change to empty, never for an empty field', async () => {
    const w = bar({ defaultVal: 'B1' })
    await w.find('input').trigger('focus')
    await w.find('.ssb-clear').trigger('click')
    expect(w.emitted('clearMe')).toHaveLength(1)
    // the clear icon of an empty field (clearButton "always") changes nothing
    await w.setProps({ clearButton: 'always' })
    // In the "auto" mode an empty field has no clear icon to tap, hence the switch to "always".
    // The count stays at one because the text was already empty.
    await w.find('.ssb-clear').trigger('click')
    expect(w.emitted('clearMe')).toHaveLength(1)
    // typed away
    await type(w, 'X')
    await type(w, '')
    // Typing "X" adds no event; going from "X" to an empty text adds the second.
    expect(w.emitted('clearMe')).toHaveLength(2)
  })

  it('a new defaultVal replaces the text; an empty one also emits clearMe', async () => {
    const w = bar({ defaultVal: 'A' })
    await w.setProps({ defaultVal: 'B' })
    expect((w.find('input').element as HTMLInputElement).value).toBe('B')
    expect(w.emitted('clearMe')).toBeUndefined()
    await w.setProps({ defaultVal: '' })
    expect(w.emitted('clearMe')).toHaveLength(1)
  })

  it('cancel emits the text before clearing it and deactivates the field', async () => {
    const w = bar({ defaultVal: 'B1' })
    expect(w.find('.ssb-cancel').exists()).toBe(false)
    await w.find('input').trigger('focus')
    await w.find('.ssb-cancel').trigger('click')
    // Finding "B1" in the event shows that the text is read before it is wiped; the other order
    // would report an empty value.
    expect(w.emitted('cancel')).toEqual([[{ value: 'B1' }]])
    expect(w.emitted('clearMe')).toHaveLength(1)
    expect(w.find('.ssb-cancel').exists()).toBe(false)
    w.unmount()
  })

  it('a tap on the inactive box starts a fresh text; on the active box changes nothing', async () => {
    const w = bar({ defaultVal: 'OLD' })
    // The field was not focused, so this tap both activates the bar and drops "OLD". The later tap
    // meets an active bar and must keep "NEW".
    await w.find('.ssb-back').trigger('click')
    await nextTick()
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
    expect(w.emitted('clearMe')).toHaveLength(1)
    await type(w, 'NEW')
    await w.find('.ssb-back').trigger('click')
    expect((w.find('input').element as HTMLInputElement).value).toBe('NEW')
    w.unmount()
  })

  // In "auto" the clear icon needs an active field and some text, while cancel needs only the
  // active field. "always" drops the text condition for clear but still wants the field active;
  // for cancel it drops the only condition. "none" hides both in any state.
  it.each([
    ['auto', 'auto', false, '', false, false],
    ['auto', 'auto', true, '', false, true],
    ['auto', 'auto', true, 'x', true, true],
    ['always', 'always', false, '', false, true],
    ['always', 'always', true, '', true, true],
    ['none', 'none', true, 'x', false, false],
  ])(
    'clear %s / cancel %s, active %s, text "%s": clear icon %s, cancel %s',
    async (clearButton, cancelButton, active, text, clear, cancel) => {
      const w = bar({ clearButton, cancelButton, defaultVal: text })
      if (active) await w.find('input').trigger('focus')
      expect(w.find('.ssb-clear').exists()).toBe(clear)
      expect(w.find('.ssb-cancel').exists()).toBe(cancel)
    },
  )

  it('confirms on the search key and on a tap on the page content at the right end', async () => {
    const w = mount(SuggestSearchBar, {
      props: { defaultVal: 'B1' },
      slots: { searchIcon: '<i class="pic" />' },
    })
    await w.find('input').trigger('keydown', { key: 'Enter' })
    // The slotted icon has no handler of its own, so its click has to bubble up to the bar for the
    // second `confirm`.
    await w.find('.pic').trigger('click')
    expect(w.emitted('confirm')).toEqual([[{ value: 'B1' }], [{ value: 'B1' }]])
  })

  it('a bar with its own search button at the right end draws no second magnifier at the left', () => {
    const plain = bar()
    expect(plain.findAll('.van-icon-search')).toHaveLength(1)
    const own = mount(SuggestSearchBar, { slots: { searchIcon: '<i class="van-icon van-icon-search" />' } })
    // One magnifier in total, and the next line places it at the right end, so it is the slotted
    // one that remains.
    expect(own.findAll('.van-icon-search')).toHaveLength(1)
    expect(own.find('.ssb-right .van-icon-search').exists()).toBe(true)
  })

  // An empty device type gets the same size as Mobile; only Tablet gets the smaller icon.
  it.each([
    ['Mobile', 'calc(50 * var(--rpx))'],
    ['Tablet', 'calc(30 * var(--rpx))'],
    ['', 'calc(50 * var(--rpx))'],
  ] as const)('with device-icon, on a %s device the search icon is %s', (device, size) => {
    // The fresh store must be active before `useAppStore` and the mount, or the bar would not read
    // the device type set for this row.
    setActivePinia(createPinia())
    useAppStore().setDeviceType(device)
    const w = bar({ deviceIcon: true })
    expect((w.find('.ssb-icon').element as HTMLElement).style.fontSize).toBe(size)
    // Without `deviceIcon` no inline size is written, even though the store knows the device.
    expect((bar().find('.ssb-icon').element as HTMLElement).style.fontSize).toBe('')
  })
})

/*
 * Mounts the head of a list page and checks how its props shape the tab bar, the icon buttons and
 * the search bar inside it. The `head` helper supplies a title and the first tab as current, so a
 * case names only the props it is about.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import TabListHead from '@/components/TabListHead.vue'

const named = (...names: string[]) => names.map((name) => ({ name }))
/**
 * Each mount gets its own Pinia, so no device type carries over from one head to another.
 */
const head = (props: {
  tabList: { name: string }[]
  tabs?: boolean
  icons?: { name: string; label: string }[]
  search?: boolean
  searchDeviceIcon?: boolean
  tabsClass?: string
  reviewNum?: string
}) =>
  mount(TabListHead, { props: { title: '列表', tabCur: 0, ...props }, global: { plugins: [createPinia()] } })
const fontOf = (w: ReturnType<typeof head>) => (w.find('.wuc-name').element as HTMLElement).style.fontSize

describe('tab-list head', () => {
  // Four names with 13 characters together still keep size 36; six names with 20 characters drop
  // to 26.
  it.each([
    ['three tabs keep the bar’s size', named('所有', '已预约', '已完成'), 36],
    ['four long tabs still fit at it', named('所有', '未派车', '部分派车', '派车完成'), 36],
    [
      'the driver’s six tabs get smaller names, each as wide as its own',
      named('未接单', '所有已接单', '未预约', '已预约', '进行中', '已完成'),
      26,
    ],
  ])('%s', (_name, tabList, size) => {
    const w = head({ tabList })
    expect(fontOf(w)).toBe(`calc(${size} * var(--rpx))`)
    // The crowded class has to come and go together with the smaller size.
    expect(w.find('.wuc').classes('tlh-tabs--crowded')).toBe(size < 36)
  })

  it('names each icon button and tells which one was tapped; the tab bar can be left out', async () => {
    const w = head({
      tabList: named('所有'),
      tabs: false,
      icons: [
        { name: 'scan', label: '扫码' },
        { name: 'search', label: '搜索' },
      ],
    })
    expect(w.find('.wuc').exists()).toBe(false)
    const buttons = w.findAll('.tlh-icon')
    expect(buttons.map((b) => b.attributes('aria-label'))).toEqual(['扫码', '搜索'])
    // Tapping the second button first shows that the event carries the tapped button's name.
    await buttons[1].trigger('click')
    await buttons[0].trigger('click')
    expect(w.emitted('icon')).toEqual([['search'], ['scan']])
  })

  // The count arrives as text, and "0" is a truthy string, so it has to be judged by its number to
  // hide the dot.
  it.each([
    ['a count shows the second tab’s dot', { reviewNum: '3' }, true],
    ['a zero count hides it', { reviewNum: '0' }, false],
    ['no count, no dot', {}, false],
  ])('%s', (_name, props, dot) => {
    const w = head({ tabList: named('待审核', '已审核'), ...props })
    expect(w.find('.wuc-dot').exists()).toBe(dot)
  })

  it('gives the tab bar the page’s class and sizes the search icon by device unless told not to', () => {
    const w = head({ tabList: named('所有'), tabsClass: 'om-tabs', search: true })
    expect(w.find('.wuc').classes()).toEqual(expect.arrayContaining(['tlh-tabs', 'om-tabs']))
    expect((w.find('.ssb-icon').element as HTMLElement).style.fontSize).not.toBe('')
    // Sizing by device is on when `searchDeviceIcon` is left out; it takes an explicit false to
    // stop it.
    const plain = head({ tabList: named('所有'), search: true, searchDeviceIcon: false })
    expect((plain.find('.ssb-icon').element as HTMLElement).style.fontSize).toBe('')
  })
})

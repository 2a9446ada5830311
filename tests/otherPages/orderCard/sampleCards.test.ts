import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { navigateTo } from '@/platform/navigation'
import OrderCardThree from '@/otherPages/orderCard/card/OrderCardThree.vue'
import OrderCardFive from '@/otherPages/orderCard/card/OrderCardFive.vue'

vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))

beforeEach(() => vi.clearAllMocks())

const lines = (w: VueWrapper) => w.findAll('.cf-row').map((r) => r.text())
const CARGO = ['铁矿粉/铁粉/5000.55吨', '碎石/石粉/1000.11吨']

describe('OrderCardThree', () => {
  it.each([
    ['no type or user (as the order list passes it)', 3, CARGO],
    [
      '装卸船 for an outer user',
      { type: '装卸船', user: '外部用户' },
      ['预计到港日期：2020-11-16', ...CARGO],
    ],
    [
      '调仓 for an inner user',
      { type: '调仓', user: '内部用户' },
      [expect.stringMatching(/^委托单位：.+/), ...CARGO],
    ],
    ['装卸船 for another user', { type: '装卸船', user: '司机' }, CARGO],
    ['翻堆', { type: '翻堆' }, ['作业过程：2020-11-16', ...CARGO]],
    ['火运', { type: '火运' }, ['火车车次：2020-11-16', ...CARGO]],
  ])('under tab 1 draws the sample lines of %s', (_name, order, expected) => {
    const w = mount(OrderCardThree, { props: { order, TabCur: 1 } })
    expect(lines(w)).toEqual(expected)
    expect(w.find('.ct-left').text()).toBe('申请时间：2020-07-11')
  })

  it.each([
    [0, ['装船：黄沙、碎石、瓜米'], '报港时间：2020-07-11'],
    [2, [], ''],
  ])('under tab %s draws %j and the footer date "%s", keeping the clock and "修改"', (TabCur, body, date) => {
    const w = mount(OrderCardThree, { props: { order: { type: '火运' }, TabCur } })
    expect(w.find('.card-frame-title').text()).toMatch(/^船舶名称:.+/)
    expect(w.find('.card-frame-extra').text()).toBe('待审核')
    expect(lines(w)).toEqual(body)
    expect(w.find('.ct-left').text()).toBe(date)
    expect(w.find('.ct-clock').exists()).toBe(true)
    expect(w.findAll('.ct-button').map((b) => b.text())).toEqual(['修改'])
  })

  it('has no record to open: neither the tap nor "修改" opens a page', async () => {
    const w = mount(OrderCardThree, { props: { order: 1, TabCur: 1 } })
    await w.find('.cf-row').trigger('click')
    await w.find('.ct-button').trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('OrderCardFive', () => {
  it.each([
    [1, 7, '火车车次：暂无委托'],
    [2, 5, '黄沙、碎石、瓜米'],
    [3, 6, '船舶名称：'],
    [0, 0, undefined],
    [4, 0, undefined],
  ])('query type %s draws %s sample lines', (queryType, count, first) => {
    const w = mount(OrderCardFive, { props: { queryType, tabCur: 1 } })
    expect(w.find('.card-frame-title').text()).toBe('船舶名称:暂无委托')
    expect(w.find('.card-frame-extra').text()).toBe('装卸船')
    expect(lines(w)).toHaveLength(count)
    expect(lines(w)[0]).toBe(first)
    expect(w.find('.card-frame-footer').exists()).toBe(false)
  })
})

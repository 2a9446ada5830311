/*
 * Mounts three order cards against one shared model and checks what they draw and which host
 * callbacks they run. Tests that loop over the card table demand the same result from the three
 * components; the later ones mount a single card to pin down a difference or follow a callback.
 * Footer buttons and the card tap come in as props: both receive the model, and a button also gets
 * a card handle, through which it makes the component emit events to its host.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { mount } from '@vue/test-utils'
import OrderCardEleven from '@/otherPages/orderCard/card/OrderCardEleven.vue'
import OrderCardTwelve from '@/otherPages/orderCard/card/OrderCardTwelve.vue'
import OrderCardThirteen from '@/otherPages/orderCard/card/OrderCardThirteen.vue'
import type { CardHandle, CardInfo, FooterBtn } from '@/otherPages/commonQuery/enableConfig/types'

/**
 * The overrides are spread last and the merge is shallow, so passing cardContent replaces the
 * whole array. The default rows cover a filled value, a row with show false, and a shown row whose
 * value is null.
 */
const order = (extra: Partial<CardInfo> = {}): CardInfo => ({
  title: '岚溪号/V1',
  extra: '装船',
  extraColor: '#3888FC',
  businessType: '散货',
  contentExtra: '钢材/12.5吨/0件/0m³',
  cardContent: [
    { label: '委托单位', value: '岚溪', show: true, style: {} },
    { label: '委托车队/车辆数', value: '车队A/3', show: false, style: {} },
    { label: '货主单位', value: null, show: true, style: {} },
  ],
  ...extra,
})

const cards = [
  ['OrderCardEleven', OrderCardEleven],
  ['OrderCardTwelve', OrderCardTwelve],
  ['OrderCardThirteen', OrderCardThirteen],
] as const

describe('callback cards', () => {
  it.each(cards)('%s draws the shown rows, the summary, and no tag or stamp', (_name, card) => {
    // Sets type and modifyStatus so that the absent tag and image are proved for a model that
    // carries both fields, not just for one that lacks them.
    const w = mount(card as Component, {
      props: { order: order({ type: '卸船', modifyStatus: 'approvalPedding' }) },
    })
    // Two of the three rows remain: show false drops a row, while a null value keeps its label and
    // draws as empty text.
    expect(w.findAll('.cc-row').map((r) => r.text())).toEqual(['委托单位：岚溪', '货主单位：'])
    expect(w.find('.cc-extra').text()).toBe('钢材/12.5吨/0件/0m³')
    expect(w.find('.card-frame-type').exists()).toBe(false)
    expect(w.find('img').exists()).toBe(false)
  })

  it.each(cards)(
    '%s: no buttons and no date, no footer; all buttons hidden, a footer bar still',
    (_name, card) => {
      const bare = mount(card as Component, { props: { order: order() } })
      expect(bare.find('.card-frame-footer').exists()).toBe(false)

      // The bar appears although filtering leaves nothing to put in it, so tying the footer to the
      // visible buttons would fail here.
      const hidden: FooterBtn[] = [{ name: '接单', method: () => {}, isShow: () => false }]
      const w = mount(card as Component, { props: { order: order(), footerBtns: hidden } })
      expect(w.find('.card-frame-footer').exists()).toBe(true)
      expect(w.findAll('.ct-button')).toHaveLength(0)

      const dated = mount(card as Component, {
        props: { order: order({ footerDate: '2026-12-28 09:30:00' }) },
      })
      expect(dated.find('.card-frame-footer').exists()).toBe(true)
    },
  )

  it.each(cards)('%s without a card tap draws no arrow and ignores taps', async (_name, card) => {
    const w = mount(card as Component, { props: { order: order() } })
    expect(w.find('.cc-arrow').exists()).toBe(false)
    // No title button that would do nothing.
    expect(w.find('.tap-cover').exists()).toBe(false)
    expect(w.emitted()).not.toHaveProperty('showPop')
  })

  it('runs the tap and the shown buttons with the current card model and the card handle', async () => {
    const info = order({ footerDate: '2026-12-28 09:30:00', extra_1: 'WJD' })
    const cardClick = vi.fn()
    const accept = vi.fn()
    const refuse = vi.fn()
    // With extra_1 at 'WJD' the first predicate holds and the second fails. The third button has
    // no isShow, which counts as shown, so 接单 and 不接单 remain in list order.
    const footerBtns: FooterBtn[] = [
      { name: '接单', method: accept, isShow: (c) => c.extra_1 === 'WJD' },
      { name: '取消接单', method: () => {}, isShow: (c) => c.extra_1 === 'YJD' },
      { name: '不接单', method: refuse },
    ]
    const w = mount(OrderCardTwelve, { props: { order: info, footerBtns, cardClick } })
    expect(w.find('.cc-arrow').exists()).toBe(true)
    expect(w.findAll('.ct-button').map((b) => b.text())).toEqual(['接单', '不接单'])

    await w.findAll('.ct-button')[0].trigger('click')
    expect(accept).toHaveBeenCalledOnce()
    const [passed, handle] = accept.mock.calls[0] as [CardInfo, CardHandle]
    expect(passed).toEqual(info)
    expect(typeof handle.showPop).toBe('function')
    // a button press is not a tap on the card
    expect(cardClick).not.toHaveBeenCalled()

    await w.find('.tap-cover').trigger('click')
    expect(cardClick).toHaveBeenCalledOnce()
    expect(cardClick.mock.calls[0][0]).toEqual(info)
  })

  it('raises the host events through the card handle', async () => {
    const footerBtns: FooterBtn[] = [
      {
        name: 'go',
        // One click runs the five handle functions in turn. The showPop event therefore fires
        // twice: index 0 is the opening from showPop, index 1 the closing from closePop.
        method: (c, card) => {
          const confirm = () => {}
          card.showPop('确认接单？', confirm)
          card.closePop()
          card.showPop1(c, [{ dictLabel: '1号门' }])
          card.showPop2(c)
          card.refreshList()
        },
      },
    ]
    const info = order()
    const w = mount(OrderCardThirteen, { props: { order: info, footerBtns } })
    await w.find('.ct-button').trigger('click')
    const pop = w.emitted('showPop') as unknown[][]
    expect(pop[0][0]).toMatchObject({ open: true, popupConfig: { tip: '确认接单？', close: undefined } })
    // Checks only that confirm is a function, not that it is the callback passed in, so a wrapper
    // would pass too.
    expect(typeof (pop[0][0] as { popupConfig: { confirm: unknown } }).popupConfig.confirm).toBe('function')
    expect(pop[1][0]).toEqual({ open: false })
    // The outer array lists the events and the inner one their arguments; showPop1 packs its two
    // arguments into a single object.
    expect(w.emitted('showPop1')).toEqual([[{ cardInfo: info, data: [{ dictLabel: '1号门' }] }]])
    // passed on exactly as given
    expect(w.emitted('showPop2')).toEqual([[info]])
    expect(w.emitted('refreshList')).toEqual([[]])
  })

  it('OrderCardEleven shows the date as it is; Twelve formats it, with its caption', () => {
    const info = order({
      footerDate: '2026-12-28 15:04:05',
      footerDateFormat: 'yyyy-MM-dd hh:mm',
      footerDateDesc: '派单时间',
    })
    const eleven = mount(OrderCardEleven, { props: { order: info } })
    expect(eleven.find('.ct-left').text()).toBe('2026-12-28 15:04:05')
    const twelve = mount(OrderCardTwelve, { props: { order: info } })
    expect(twelve.find('.ct-left').text()).toBe('派单时间2026-12-28 15:04')
    const plain = mount(OrderCardThirteen, { props: { order: { ...info, footerDateFormat: '' } } })
    expect(plain.find('.cc-date-text').text()).toBe('2026-12-28 15:04:05')
  })

  it('the weigh-record look of OrderCardEleven uses equal label and value columns', () => {
    const plain = mount(OrderCardEleven, { props: { order: order() } })
    const weigh = mount(OrderCardEleven, { props: { order: order(), cardType: 'weightRecord' } })
    // Reads the inline flex of the first label. The patterns below match only the leading grow
    // factor, because the shorthand may be read back in expanded form, such as "2 1 0%".
    const flexOf = (w: typeof plain) => (w.find('.cc-label').element as HTMLElement).style.flex
    expect(flexOf(plain)).toMatch(/^2/)
    expect(flexOf(weigh)).toMatch(/^1/)
  })
})

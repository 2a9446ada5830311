import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import CardFrame from '@/otherPages/orderCard/card/CardFrame.vue'

const slots = {
  default: () => h('p', { class: 'row' }, '提单号：B1'),
  footer: () => [h('span', { class: 'date' }, '2026-12-28'), h('button', { class: 'btn' }, '审核')],
}

describe('CardFrame', () => {
  it('draws the header, the body, and the status as a chip only with a chip colour', () => {
    const chip = mount(CardFrame, {
      props: { title: '委托号：W1', extra: '待审核', extraColor: '#FC9364' },
      slots,
    })
    expect(chip.find('.card-frame-title').text()).toBe('委托号：W1')
    expect(chip.find('.row').text()).toBe('提单号：B1')
    const status = chip.find('.card-frame-extra')
    expect(status.classes()).toContain('card-frame-chip')
    expect(status.attributes('style')).toContain('background')
    const plain = mount(CardFrame, { props: { extra: '已完成', extraFontColor: '#3FBDB8' } })
    expect(plain.find('.card-frame-extra').classes()).not.toContain('card-frame-chip')
  })

  it('draws no status and no chip for an empty status text', () => {
    const w = mount(CardFrame, { props: { title: 't', extra: '', extraColor: '#FC9364' } })
    expect(w.find('.card-frame-extra').exists()).toBe(false)
  })

  it.each([
    [undefined, false],
    [false, false],
    ['false', false],
    ['true', true],
    [true, true],
  ])('note %s draws the footer: %s', (note, drawn) => {
    const w = mount(CardFrame, { props: { note }, slots })
    expect(w.find('.card-frame-footer').exists()).toBe(drawn)
  })

  it('opens through its title button, whose tap box covers the card; a footer button keeps its own tap', async () => {
    const w = mount(CardFrame, { props: { title: '委托号：W1', note: 'true', onClick: () => {} }, slots })
    expect(w.classes()).toContain('tap-cover-host')
    const title = w.find('button.tap-cover')
    expect(title.text()).toBe('委托号：W1')
    // The title is the card's only button but the footer's: no button inside a button.
    expect(w.findAll('button').map((b) => b.text())).toEqual(['委托号：W1', '审核'])
    await w.find('.btn').trigger('click')
    await w.find('.row').trigger('click')
    expect(w.emitted('click')).toBeUndefined()
    await title.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })

  it('names the title button of a card without a title by its body', () => {
    const w = mount(CardFrame, { props: { title: '', onClick: () => {} }, slots, attachTo: document.body })
    const button = w.find('button.tap-cover').element
    const by = button.getAttribute('aria-labelledby')!
    expect(document.getElementById(by)?.textContent).toBe('提单号：B1')
    // a title of its own names it
    const titled = mount(CardFrame, { props: { title: 'W1', onClick: () => {} }, slots })
    expect(titled.find('button.tap-cover').attributes('aria-labelledby')).toBeUndefined()
    w.unmount()
  })

  it('draws a card nobody listens to without a title button or a covering tap box', () => {
    const w = mount(CardFrame, { props: { title: '委托号：W1', note: 'true' }, slots })
    expect(w.classes()).not.toContain('tap-cover-host')
    expect(w.find('.card-frame-title').element.tagName).toBe('SPAN')
  })
})

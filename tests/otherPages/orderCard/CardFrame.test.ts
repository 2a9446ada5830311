/*
 * Mounts the card frame alone and checks which parts it draws for which props, and how a tap on it
 * is taken. Whether a click listener is passed decides the shape: with one, the card gets a single
 * button whose tap box covers it; without one, the title is plain text. The shared `slots` supply
 * a body row and a footer with a button of its own, so the tests can tell the two kinds of tap
 * apart.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import CardFrame from '@/otherPages/orderCard/card/CardFrame.vue'

/**
 * The slots are functions, so every mount gets fresh nodes. The footer holds a real button because
 * the rule that no button may sit inside another is tested against it.
 */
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
    // `extraFontColor` alone colours the text; it takes `extraColor` to turn the status into a
    // chip.
    const plain = mount(CardFrame, { props: { extra: '已完成', extraFontColor: '#3FBDB8' } })
    expect(plain.find('.card-frame-extra').classes()).not.toContain('card-frame-chip')
  })

  it('draws no status and no chip for an empty status text', () => {
    const w = mount(CardFrame, { props: { title: 't', extra: '', extraColor: '#FC9364' } })
    expect(w.find('.card-frame-extra').exists()).toBe(false)
  })

  // `note` may come as text as well as a boolean. The string 'false' is truthy in JavaScript, so
  // the card has to compare the value rather than merely test it.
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
    // Passing `onClick` is what makes the card tappable; the same props without it give a plain
    // title.
    const w = mount(CardFrame, { props: { title: '委托号：W1', note: 'true', onClick: () => {} }, slots })
    expect(w.classes()).toContain('tap-cover-host')
    const title = w.find('button.tap-cover')
    expect(title.text()).toBe('委托号：W1')
    // The title is the card's only button but the footer's: no button inside a button.
    expect(w.findAll('button').map((b) => b.text())).toEqual(['委托号：W1', '审核'])
    await w.find('.btn').trigger('click')
    // `trigger` sends the event straight to the element, whatever covers it on screen. Neither the
    // row nor the footer button may pass a tap on as the card's own click; the title button alone
    // does.
    await w.find('.row').trigger('click')
    expect(w.emitted('click')).toBeUndefined()
    await title.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })

  it('names the title button of a card without a title by its body', () => {
    // `getElementById` searches the document, so this card has to be attached to it. It is
    // unmounted at the end so that its ids do not stay there.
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

  // Any one of the four props is enough to call for the header band.
  it.each([
    ['title', { title: 'W1' }],
    ['type', { type: '装船' }],
    ['business text', { businessType: '卸船' }],
    ['status', { extra: '待审核' }],
  ])('draws its header for a %s alone', (_what, props) => {
    expect(mount(CardFrame, { props, slots }).find('.card-frame-header').exists()).toBe(true)
  })

  it('a card with no title, type, business text or status starts with its rows, no empty band', async () => {
    const bare = mount(CardFrame, { props: { note: 'true' }, slots })
    expect(bare.find('.card-frame-header').exists()).toBe(false)
    // The body must be the frame's very first element, which also rules out an empty header left
    // in place.
    expect(bare.find('.card-frame').element.firstElementChild?.className).toBe('card-frame-body')
    expect(bare.find('button.tap-cover').exists()).toBe(false)

    // Tapped, it still opens through one button covering the card, named by its label or its body.
    const tapped = mount(CardFrame, {
      props: { note: 'true', label: '车组名称：一组', onClick: () => {} },
      slots,
    })
    expect(tapped.find('.card-frame-header').exists()).toBe(false)
    const cover = tapped.find('button.tap-cover')
    expect(cover.attributes('aria-label')).toBe('车组名称：一组')
    expect(cover.attributes('aria-labelledby')).toBeUndefined()
    // The covering button has no text of its own, hence the empty string, and it comes before the
    // footer button. Its accessible name comes from `label`, or else from the body's id.
    expect(tapped.findAll('button').map((b) => b.text())).toEqual(['', '审核'])
    await cover.trigger('click')
    expect(tapped.emitted('click')).toHaveLength(1)
    const byBody = mount(CardFrame, { props: { onClick: () => {} }, slots })
    expect(byBody.find('button.tap-cover').attributes('aria-labelledby')).toBe(
      byBody.find('.card-frame-body').attributes('id'),
    )
  })
})

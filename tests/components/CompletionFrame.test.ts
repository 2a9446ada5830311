/*
 * Checks what the frame draws around its slots and in which order: a picture, a kit icon or no
 * mark at all above the content. The tests mount it with small slot fragments and read the
 * resulting children of its main element.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CompletionFrame from '@/components/CompletionFrame.vue'

const slots = {
  bar: '<header class="bar">派车成功</header>',
  default: '<p class="text">委派成功</p>',
  actions: '<button class="again">继续派单</button>',
}

describe('CompletionFrame', () => {
  it('draws the bar, then the picture, the text and the actions in that order', () => {
    const w = mount(CompletionFrame, { props: { image: '/static/success.png' }, slots })
    expect(w.find('.bar').text()).toBe('派车成功')
    const body = w.find('main.completion-body')
    // Only the first class of each child is compared, so further classes on an element do not
    // break the order check.
    const order = [...body.element.children].map((el) => el.className.split(' ')[0])
    expect(order).toEqual(['completion-image', 'text', 'again'])
    expect(body.find('img').attributes('src')).toBe('/static/success.png')
    // An empty alt marks the picture as decoration, which screen readers skip.
    expect(body.find('img').attributes('alt')).toBe('')
    expect(body.find('.completion-icon').exists()).toBe(false)
  })

  it('draws a kit icon where there is no picture, and no mark without either', () => {
    const withIcon = mount(CompletionFrame, { props: { icon: 'checked' }, slots })
    expect(withIcon.find('.completion-icon').classes()).toContain('van-icon-checked')
    expect(withIcon.find('img').exists()).toBe(false)
    const bare = mount(CompletionFrame, { slots: { default: '<p class="text">提交成功</p>' } })
    // The one child is the slot's text, so no empty holder is left where the mark would be.
    expect(bare.find('main').element.children).toHaveLength(1)
  })

  it('hands its class to its root, where a page sets its spacing', () => {
    const w = mount(CompletionFrame, { attrs: { class: 'cc' }, slots })
    expect(w.classes()).toEqual(expect.arrayContaining(['completion', 'cc']))
  })
})

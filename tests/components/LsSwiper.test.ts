/*
 * Mounts LsSwiper with three pictures and checks its sizes, its automatic turning, and its
 * handling of taps, drags and arrow keys. Time is faked around each test, so autoplay moves when
 * the test advances the clock. The slide reached is read from the `change` events, which carry the
 * new index, and from the marks on the dots. Drags are made of hand-built pointer events on an
 * element that is given a width first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import LsSwiper from '@/components/LsSwiper.vue'

const slides = [{ image: '/a.png' }, { image: '/b.png' }, { image: '/c.png' }]

describe('LsSwiper', () => {
  // Lets a test stop exactly one millisecond before a turn, without real waiting.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('is twice its height high and puts the dots twice `bottom` above the lower edge', () => {
    const w = mount(LsSwiper, {
      props: { list: slides, imgKey: 'image', height: 140, dots: true, bottom: 20 },
    })
    // Sizes are doubled on the way to rpx: a height of 140 becomes 280, and a `bottom` of 20
    // becomes 40 below.
    expect((w.element as HTMLElement).style.height).toBe('calc(280 * var(--rpx))')
    const dots = w.find('.ls-swiper-dots')
    expect((dots.element as HTMLElement).style.bottom).toBe('calc(40 * var(--rpx))')
    expect(w.findAll('.ls-swiper-dot')).toHaveLength(3)
    expect(w.findAll('.ls-swiper-dot--current')).toHaveLength(1)
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(['/a.png', '/b.png', '/c.png'])
    // Nobody listens to taps on a slide: the pictures are no buttons.
    expect(w.findAll('.ls-swiper-item button')).toHaveLength(0)
    w.unmount()
  })

  it('draws no dots unless asked and keeps the defaults of 200 and 10', () => {
    const w = mount(LsSwiper, { props: { list: slides, imgKey: 'image' } })
    // The default height of 200 doubled.
    expect((w.element as HTMLElement).style.height).toBe('calc(400 * var(--rpx))')
    expect(w.find('.ls-swiper-dots').exists()).toBe(false)
    w.unmount()
  })

  it('with loop and autoplay wraps from the last slide to the first every interval, reporting each change', async () => {
    const w = mount(LsSwiper, {
      props: { list: slides, imgKey: 'image', loop: true, autoplay: true, interval: 3000, dots: true },
    })
    // One millisecond short of the first interval, so nothing may have turned yet.
    await vi.advanceTimersByTimeAsync(2999)
    expect(w.emitted('change')).toBeUndefined()
    // The 1 ms completes the first interval and three more follow, four turns in all: 1, 2, back
    // to 0, then 1. The extra 100 ms stays well inside the fifth interval.
    await vi.advanceTimersByTimeAsync(1 + 3000 * 3 + 100)
    expect(w.emitted('change')!.map((e) => e[0])).toEqual([1, 2, 0, 1])
    // The current dot follows the carousel.
    const dots = w.findAll('.ls-swiper-dot')
    expect(dots[1].classes()).toContain('ls-swiper-dot--current')
    w.unmount()
  })

  it('without autoplay stays on its slide', async () => {
    // The 1000 ms below would hold ten intervals of 100, so a timer started by `interval` or
    // `loop` alone would show.
    const w = mount(LsSwiper, { props: { list: slides, imgKey: 'image', loop: true, interval: 100 } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.emitted('change')).toBeUndefined()
    w.unmount()
  })

  it('reports the tapped element and draws the page block on every slide with the slide it sits on', async () => {
    // Passing the listener is what turns the pictures into buttons; without one, as in the first
    // test, they are plain images.
    const w = mount(LsSwiper, {
      props: { list: slides, imgKey: 'image', onClickItem: () => {} },
      slots: {
        selfDefining: ({ index }: { index: number }) => h('b', { class: 'over' }, `slide ${index}`),
      },
    })
    expect(w.findAll('.over').map((b) => b.text())).toEqual(['slide 0', 'slide 1', 'slide 2'])
    // Each picture is a named button, the page block beside it rather than inside it; only the
    // slide shown is in the keyboard's way.
    const faces = w.findAll('button.ls-swiper-face')
    expect(faces.map((f) => f.attributes('aria-label'))).toEqual(['第1张', '第2张', '第3张'])
    // The slide shown has no `tabindex` and keeps a button's normal place in the tab order; -1
    // takes the two others out of it.
    expect(faces.map((f) => f.attributes('tabindex'))).toEqual([undefined, '-1', '-1'])
    expect(w.find('button.ls-swiper-face .over').exists()).toBe(false)
    await faces[1].trigger('click')
    expect(w.emitted('clickItem')).toEqual([[slides[1]]])
    w.unmount()
  })

  describe('moved by hand', () => {
    // The shared `pointerId` makes the events one gesture of the same pointer.
    const pointer = (type: string, clientX: number) =>
      new PointerEvent(type, { pointerId: 1, clientX, button: 0, bubbles: true })
    // Passes through the midpoint before the end: from 250 to 50 the moves report 150, then 50, a
    // drag of 200 px to the left.
    const drag = async (el: Element, from: number, to: number) => {
      el.dispatchEvent(pointer('pointerdown', from))
      el.dispatchEvent(pointer('pointermove', (from + to) / 2))
      el.dispatchEvent(pointer('pointermove', to))
      el.dispatchEvent(pointer('pointerup', to))
    }
    const mountSized = (props: Record<string, unknown> = {}) => {
      const w = mount(LsSwiper, {
        props: { list: slides, imgKey: 'image', dots: true, onClickItem: () => {}, ...props },
      })
      // The test DOM does no layout, so an element has no width of its own. With 300 here, a drag
      // of 200 px covers two thirds of a slide.
      Object.defineProperty(w.element, 'clientWidth', { value: 300 })
      return w
    }

    it('follows a pointer drag of any kind: a long drag turns the slide, a short one springs back', async () => {
      const w = mountSized()
      await drag(w.element, 250, 50)
      await drag(w.element, 250, 30)
      // the last slide without loop: a further drag stays there
      await drag(w.element, 250, 30)
      // Three long drags to the left but two changes: 0 to 1, 1 to 2, and the third finds no
      // further slide.
      expect(w.emitted('change')!.map((e) => e[0])).toEqual([1, 2])
      // 12 px of 300 is too short to turn, so the number of changes stays at 2.
      await drag(w.element, 100, 112)
      expect(w.emitted('change')).toHaveLength(2)
      await drag(w.element, 50, 250)
      // A drag to the right goes back, from slide 2 to slide 1.
      expect(w.emitted('change')!.at(-1)).toEqual([1])
      w.unmount()
    })

    it('with loop wraps both ways, and the click that ends a drag is not a tap on the slide', async () => {
      const w = mountSized({ loop: true })
      // The gesture starts on the picture's button and bubbles up to the swiper, as it would under
      // a finger.
      const first = w.findAll('.ls-swiper-face')[0].element
      first.dispatchEvent(pointer('pointerdown', 50))
      first.dispatchEvent(pointer('pointermove', 250))
      first.dispatchEvent(pointer('pointerup', 250))
      // A browser sends a click after the pointer is released on the same element; here it has to
      // be sent by hand.
      await w.findAll('.ls-swiper-face')[0].trigger('click')
      // Dragging right from the first slide wraps to the last, index 2; the drag to the left
      // afterwards wraps back to 0.
      expect(w.emitted('change')).toEqual([[2]])
      expect(w.emitted('clickItem')).toBeUndefined()
      await drag(w.element, 250, 50)
      expect(w.emitted('change')!.at(-1)).toEqual([0])
      w.unmount()
    })

    it('turns with the arrow keys on its dots, the focus following, and jumps to a tapped dot', async () => {
      // Attached to the document, because an element outside it cannot take the focus.
      const w = mount(LsSwiper, { props: { list: slides, imgKey: 'image', dots: true }, attachTo: document.body })
      const dots = w.findAll('button.ls-swiper-dot')
      expect(w.find('.ls-swiper-dots').attributes('role')).toBe('tablist')
      expect(dots.map((d) => [d.attributes('role'), d.attributes('aria-label')])).toEqual([
        ['tab', '第1张'],
        ['tab', '第2张'],
        ['tab', '第3张'],
      ])
      // Each key goes to the dot that should hold the focus by then: 0 to 1, 1 to 2, then back to
      // 1.
      await dots[0].trigger('keydown', { key: 'ArrowRight' })
      await dots[1].trigger('keydown', { key: 'ArrowRight' })
      await dots[2].trigger('keydown', { key: 'ArrowLeft' })
      expect(document.activeElement).toBe(dots[1].element)
      // One dot at a time is in the tab order, the current one; the arrow keys reach the others.
      expect(dots.map((d) => d.attributes('tabindex'))).toEqual(['-1', '0', '-1'])
      await dots[2].trigger('click')
      // The first three changes come from the keys, the last from the tapped dot.
      expect(w.emitted('change')!.map((e) => e[0])).toEqual([1, 2, 1, 2])
      expect(dots.map((d) => d.attributes('aria-selected'))).toEqual(['false', 'false', 'true'])
      w.unmount()
    })
  })
})

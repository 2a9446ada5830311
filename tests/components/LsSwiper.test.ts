import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import LsSwiper from '@/components/LsSwiper.vue'

const slides = [{ image: '/a.png' }, { image: '/b.png' }, { image: '/c.png' }]

describe('LsSwiper', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('is twice its height high and puts the dots twice `bottom` above the lower edge', () => {
    const w = mount(LsSwiper, {
      props: { list: slides, imgKey: 'image', height: 140, dots: true, bottom: 20 },
    })
    expect((w.element as HTMLElement).style.height).toBe('calc(280 * var(--rpx))')
    const dots = w.find('.ls-swiper-dots')
    expect((dots.element as HTMLElement).style.bottom).toBe('calc(40 * var(--rpx))')
    expect(w.findAll('.ls-swiper-dot')).toHaveLength(3)
    expect(w.findAll('.ls-swiper-dot--current')).toHaveLength(1)
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(['/a.png', '/b.png', '/c.png'])
    w.unmount()
  })

  it('draws no dots unless asked and keeps the defaults of 200 and 10', () => {
    const w = mount(LsSwiper, { props: { list: slides, imgKey: 'image' } })
    expect((w.element as HTMLElement).style.height).toBe('calc(400 * var(--rpx))')
    expect(w.find('.ls-swiper-dots').exists()).toBe(false)
    w.unmount()
  })

  it('with loop and autoplay wraps from the last slide to the first every interval, reporting each change', async () => {
    const w = mount(LsSwiper, {
      props: { list: slides, imgKey: 'image', loop: true, autoplay: true, interval: 3000, dots: true },
    })
    await vi.advanceTimersByTimeAsync(2999)
    expect(w.emitted('change')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1 + 3000 * 3 + 100)
    expect(w.emitted('change')!.map((e) => e[0])).toEqual([1, 2, 0, 1])
    // The current dot follows the carousel.
    const dots = w.findAll('.ls-swiper-dot')
    expect(dots[1].classes()).toContain('ls-swiper-dot--current')
    w.unmount()
  })

  it('without autoplay stays on its slide', async () => {
    const w = mount(LsSwiper, { props: { list: slides, imgKey: 'image', loop: true, interval: 100 } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.emitted('change')).toBeUndefined()
    w.unmount()
  })

  it('reports the tapped element and draws the page block on every slide with the slide it sits on', async () => {
    const w = mount(LsSwiper, {
      props: { list: slides, imgKey: 'image' },
      slots: {
        selfDefining: ({ index }: { index: number }) => h('b', { class: 'over' }, `slide ${index}`),
      },
    })
    expect(w.findAll('.over').map((b) => b.text())).toEqual(['slide 0', 'slide 1', 'slide 2'])
    await w.findAll('.van-swipe-item')[1].trigger('click')
    expect(w.emitted('clickItem')).toEqual([[slides[1]]])
    w.unmount()
  })
})

/*
 * Checks how the component colours the segments around each step, and how it fixes step heights
 * from one delayed measurement. Each test mounts it with steps from a shared builder, while a
 * faked clock and a faked layout make both the delay and the heights predictable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import ColumnSteps from '@/components/ColumnSteps.vue'

/**
 * Only the first step gets a time, so its block holds one line more than the others and a height
 * given to the wrong step shows up.
 */
const steps = (n: number, descs = 1) =>
  Array.from({ length: n }, (_, i) => ({
    title: `第${i + 1}步`,
    time: i === 0 ? '2024-05-01 08:00:00' : undefined,
    descs: Array.from({ length: descs }, (_, k) => `说明${k}`),
    statusName: `S${i}`,
  }))

/** Layout stand-in: a text block is 30 px high per line it holds. */
function fakeLayout() {
  // A plain function rather than an arrow, because `this` has to be the element being measured.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    // Anything but a text block measures 0, so measuring the wrong element cannot yield a
    // plausible height.
    const lines = this.classList.contains('cs-block') ? this.children.length : 0
    return { width: 100, height: lines * 30 } as DOMRect
  })
}

beforeEach(() => {
  // The clock has to be faked before a test mounts the component, or its timer would run on real
  // time.
  vi.useFakeTimers()
  fakeLayout()
})
afterEach(() => vi.useRealTimers())

const heights = (w: ReturnType<typeof mount>) =>
  w.findAll('.cs-item').map((i) => (i.element as HTMLElement).style.height)

describe('ColumnSteps', () => {
  it('with active 0 and the default colours: every visible segment blue, the two ends transparent', () => {
    const w = mount(ColumnSteps, { props: { direction: 'column', options: steps(3) } })
    const colours = w
      .findAll('.cs-item')
      .map((i) => [
        (i.find('.cs-before').element as HTMLElement).style.background,
        (i.find('.cs-after').element as HTMLElement).style.background,
      ])
    expect(colours).toEqual([
      ['transparent', '#2979FF'],
      ['#2979FF', '#2979FF'],
      ['#2979FF', 'transparent'],
    ])
    expect(w.findAll('.cs-node').map((n) => n.text())).toEqual(['S0', 'S1', 'S2'])
    expect(w.findAll('.cs-time')).toHaveLength(1)
  })

  it('colours passed and later segments by active', () => {
    const w = mount(ColumnSteps, {
      props: {
        direction: 'column',
        options: steps(3),
        active: 1,
        activeColor: 'green',
        deactiveColor: 'grey',
      },
    })
    const seg = (i: number, which: string) =>
      (w.findAll('.cs-item')[i].find(which).element as HTMLElement).style.background
    // With active 1 the colour changes at the middle node: the segments leading to it are green,
    // those after it grey.
    expect([seg(0, '.cs-after'), seg(1, '.cs-before'), seg(1, '.cs-after'), seg(2, '.cs-before')]).toEqual([
      'green',
      'green',
      'grey',
      'grey',
    ])
  })

  it('measures the text blocks once, 500 ms after mounting; steps given later keep those heights', async () => {
    const w = mount(ColumnSteps, { props: { direction: 'column', options: steps(2) } })
    await nextTick()
    vi.advanceTimersByTime(499)
    await nextTick()
    expect(heights(w)).toEqual(['', ''])
    vi.advanceTimersByTime(1)
    await nextTick()
    // title, time, one description: 90 px; title and one description: 60 px
    expect(heights(w)).toEqual(['90px', '60px'])

    await w.setProps({ options: steps(3, 4) })
    // Far past the 500 ms delay. A second measurement would have given the first step 180 px, for
    // title, time and four descriptions.
    vi.advanceTimersByTime(2000)
    await nextTick()
    expect(heights(w)).toEqual(['90px', '60px', ''])
  })
})

/*
 * Checks the timeline's folding remarks, the wording of its nodes, and the dots and lines it
 * places from measured boxes. `fakeLayout` answers those measurements, and `settle` gives the
 * component the ticks and timer time it needs to measure and redraw. A window ratio of 2 in the
 * store turns each measured pixel into two rpx, which all expected positions rest on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import TimeLine, { type RouteNode } from '@/components/TimeLine.vue'
import { useAppStore } from '@/common/store'

/**
 * The default status code gets no special wording, and `over` is spread last so that a case can
 * replace any field.
 */
const node = (over: Partial<RouteNode> = {}): RouteNode => ({
  startTime: '2024-03-05 08:30:00',
  statusName: '靠泊',
  statusCode: 'other',
  deptName: '调度',
  creator: '王工',
  remark: '',
  ...over,
})

/** Layout stand-in: a time box is 40 px high, 80 px while its node's remark is unfolded. */
function fakeLayout() {
  // A plain function rather than an arrow, because `this` has to be the element being measured.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const rect = (width: number, height: number) => ({ width, height }) as DOMRect
    if (this.classList.contains('tl-row')) return rect(390, 40)
    if (this.classList.contains('tl-left')) return rect(187.5, 40)
    if (this.classList.contains('tl-time')) return rect(100, 20)
    if (this.classList.contains('tl-timebox')) {
      const row = this.closest('.tl-row')!
      // The fold state is read from the toggle's label on screen, so the height follows what is
      // drawn. A row without a toggle yields undefined and counts as folded.
      const unfolded = row.querySelector('.tl-toggle')?.textContent === '收起'
      return rect(187.5, unfolded ? 80 : 40)
    }
    return rect(0, 0)
  })
}

const style = (el: Element) => (el as HTMLElement).style

// The store must be active before the ratio is set, and the fake timers must be in place before a
// case mounts, so that timers started by the component obey `settle`.
beforeEach(() => {
  setActivePinia(createPinia())
  useAppStore().setWinRatio(2)
  vi.useFakeTimers()
  fakeLayout()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The ticks come first so that rendering is done and its timer is pending; only then does moving
 * the clock by 100 ms fire it. The last tick draws the new positions.
 */
async function settle() {
  await nextTick()
  await nextTick()
  vi.advanceTimersByTime(100)
  await nextTick()
}

describe('timeLine', () => {
  it('a remark of 18 characters has no toggle; one of 19 starts folded and unfolds on a tap', async () => {
    const w = mount(TimeLine, {
      props: { routesInfo: [node({ remark: '一'.repeat(18) }), node({ remark: '二'.repeat(19) })] },
    })
    await settle()
    const [short, long] = w.findAll('.tl-remark')
    expect(short.find('.tl-toggle').exists()).toBe(false)
    expect(long.text()).toContain('...')
    expect(long.find('.tl-toggle').text()).toBe('展开')
    expect(long.find('.tl-folded').exists()).toBe(true)
    await long.find('.tl-toggle').trigger('click')
    expect(long.find('.tl-toggle').text()).toBe('收起')
    expect(long.find('br').exists()).toBe(true)
    expect(long.find('.tl-folded').exists()).toBe(false)
    // One event for one tap: mounting and measuring emit nothing.
    expect(w.emitted('setMarginTop')).toHaveLength(1)
  })

  it('places dots and line segments from the measured time boxes, again after a fold toggle', async () => {
    const w = mount(TimeLine, {
      props: { routesInfo: [node({ remark: '长'.repeat(20) }), node(), node()] },
    })
    await settle()
    // A function, since the positions have to be read again after the toggle.
    const dots = () => w.findAll('.tl-dot').map((d) => style(d.element).top)
    // 40 px × ratio 2 = 80 rpx: centred, less half the dot (16 for the first, 14 for the others)
    expect(dots()).toEqual(['calc(24 * var(--rpx))', 'calc(26 * var(--rpx))', 'calc(26 * var(--rpx))'])
    // on the border of the time column (187.5 px there), whatever the row's width
    expect(style(w.find('.tl-dot').element).left).toBe('calc(375 * var(--rpx))')

    await w.find('.tl-toggle').trigger('click')
    await settle()
    // Unfolded, the box is 80 px or 160 rpx high: half of that less 16 for the first dot gives 64.
    expect(dots()[0]).toBe('calc(64 * var(--rpx))')
    // The lower line piece takes the other half of the 160 rpx box, from its centre down.
    expect(style(w.findAll('.tl-row')[0].find('.tl-line-down').element).height).toBe('calc(80 * var(--rpx))')
    await w.find('.tl-toggle').trigger('click')
    // Folding back emits as well, so two taps give two events.
    expect(w.emitted('setMarginTop')).toHaveLength(2)
  })

  // The first node has no piece above it and the last none below, so a single node has neither.
  // Spacers number one less than the nodes: 2 for 3.
  it.each([
    { n: 1, up: [false], down: [false], spacers: 0 },
    { n: 3, up: [false, true, true], down: [true, true, false], spacers: 2 },
  ])('$n node(s): line pieces and spacers only between nodes', async ({ n, up, down, spacers }) => {
    const w = mount(TimeLine, { props: { routesInfo: Array.from({ length: n }, () => node()) } })
    const rows = w.findAll('.tl-row')
    expect(rows.map((r) => r.find('.tl-line-up').exists())).toEqual(up)
    expect(rows.map((r) => r.find('.tl-line-down').exists())).toEqual(down)
    expect(w.findAll('.tl-spacer')).toHaveLength(spacers)
  })

  // The actor is normally department and creator. Code "yb" puts the consigning company and
  // consignor there, and "bg" puts 船长 before the creator. "upShift" and "berthing" add the berth
  // to the status name.
  it.each([
    [{ statusCode: 'yb', consignCompany: '岚溪货代', consignor: '李四' }, '靠泊', '岚溪货代：李四'],
    [{ statusCode: 'bg', creator: '张三' }, '靠泊', '船长：张三'],
    [{ statusCode: 'upShift', berthName: '3#' }, '靠泊泊位3#', '调度：王工'],
    [{ statusCode: 'berthing', berthName: '5#' }, '靠泊泊位5#', '调度：王工'],
    [{ statusCode: 'leave' }, '靠泊', '调度：王工'],
  ])('node %j: "%s" / "%s"', (over, main, actor) => {
    const w = mount(TimeLine, { props: { routesInfo: [node(over)] } })
    expect(w.find('.tl-main').text()).toBe(main)
    expect(w.find('.tl-actor').text()).toBe(actor)
  })

  it('shows the time to the minute; the first node is the highlighted one', () => {
    const w = mount(TimeLine, { props: { routesInfo: [node(), node({ startTime: '2024-03-04 07:05:09' })] } })
    // The seconds are cut, not rounded, and the nodes keep the order they were given in.
    expect(w.findAll('.tl-time').map((t) => t.text())).toEqual(['2024-03-05 08:30', '2024-03-04 07:05'])
    expect(w.findAll('.tl-row')[0].classes()).toContain('tl-first')
    expect(w.findAll('.tl-dot')[0].classes()).toContain('tl-dot-first')
    expect(w.findAll('.tl-dot')[1].classes()).toContain('tl-dot-other')
  })

  it('double-time layout: end time under the start time (the start again without one), dots at the boxes’ border', async () => {
    const w = mount(TimeLine, {
      props: { doubleTime: true, routesInfo: [node({ endTime: '2024-03-05 10:00:00' }), node()] },
    })
    await settle()
    expect(w.findAll('.tl-time2').map((t) => t.text())).toEqual(['2024-03-05 10:00', '2024-03-05 08:30'])
    // The box is 80 rpx high and the dots are centred on its lower edge, not its middle: 80 - 16 =
    // 64 for the first and 80 - 14 = 66 for the other.
    expect(w.findAll('.tl-dot').map((d) => style(d.element).top)).toEqual([
      'calc(64 * var(--rpx))',
      'calc(66 * var(--rpx))',
    ])
  })
})

/*
 * Drives the picker through its two forms, tabbed columns for times and single dates and a
 * calendar for date ranges, and checks the values it hands over. Most tests mount it already open,
 * let pending updates settle, step through or tap the way a user would, then read the last confirm
 * event. The limits, the seconds column and the closing events are checked along the same path.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import dayjs from 'dayjs'
import DateRangePicker from '@/components/DateRangePicker.vue'

/**
 * Open by default; props are spread last, so a test can override that.
 */
function picker(props: Record<string, unknown>) {
  return mount(DateRangePicker, { props: { show: true, ...props } })
}

/** Walks the picker tabs with "下一步" and confirms on the last one. */
async function confirmAll(w: ReturnType<typeof picker>) {
  // Four rounds are enough for the longest form, a date-time range with its four tabs, and the
  // bound keeps a button that never changes from looping forever.
  for (let i = 0; i < 4; i++) {
    const btn = w.find('.van-picker__confirm')
    // The label is read before the click, because the click itself may move to the next tab or
    // close the picker.
    const last = btn.text() !== '下一步'
    await btn.trigger('click')
    if (last) break
  }
  await flushPromises()
}

/**
 * Takes the first argument of the latest confirm event, or undefined if there was none.
 */
const confirmed = (w: ReturnType<typeof picker>) => w.emitted('confirm')?.at(-1)?.[0]

describe('DateRangePicker', () => {
  // Values come in with dashes or slashes and go out with dashes. Range types hand over an array,
  // single types one string.
  it.each([
    {
      name: 'a date-time range with seconds',
      props: { type: 'rangetime', value: ['2024-05-01 08:00:05', '2024/05/02 09:30:15'] },
      out: ['2024-05-01 08:00:05', '2024-05-02 09:30:15'],
    },
    {
      name: 'a range picked back to front, handed over in order',
      props: { type: 'rangetime', value: ['2024-05-02 09:30:00', '2024-05-01 08:00:00'] },
      out: ['2024-05-01 08:00:00', '2024-05-02 09:30:00'],
    },
    {
      name: 'no seconds column: seconds 00',
      props: { type: 'rangetime', showSeconds: false, value: ['2024-05-01 08:00:45', '2024-05-01 12:10:45'] },
      out: ['2024-05-01 08:00:00', '2024-05-01 12:10:00'],
    },
    {
      name: 'one date-time',
      props: { type: 'datetime', value: '2024/05/01 08:30' },
      out: '2024-05-01 08:30:00',
    },
    { name: 'one date', props: { type: 'date', value: '2024-05-01 00:00:00' }, out: '2024-05-01' },
    { name: 'a time', props: { type: 'time', value: '08:15:30' }, out: '08:15:30' },
  ])('$name', async ({ props, out }) => {
    // Limits wide enough to leave every value of the table untouched.
    const w = picker({ ...props, minDate: '2020-01-01', maxDate: '2030-12-31' })
    await flushPromises()
    await confirmAll(w)
    expect(confirmed(w)).toEqual(out)
    // Exactly one event: confirming on the last tab closes the picker, stepping between tabs does
    // not.
    expect(w.emitted('update:show')).toEqual([[false]])
  })

  it('a date-time range shows its ends as separate tabs', async () => {
    const w = picker({ type: 'rangetime' })
    await flushPromises()
    expect(w.findAll('.van-tab').map((t) => t.text())).toEqual([
      '开始日期',
      '开始时间',
      '结束日期',
      '结束时间',
    ])
  })

  it('nothing before the minimum: a value before it opens at it, and the first day’s hours start at its hour', async () => {
    const w = picker({
      type: 'rangetime',
      minDate: '2024-05-01 10:20:00',
      maxDate: '2024-06-30 23:59:59',
      value: ['2024-04-30 08:00:00', '2024-05-03 12:00:00'],
    })
    await flushPromises()
    // Index 1 is the second tab, the start time, and its first column holds the hours.
    const hours = w.findAll('.van-picker-group .van-picker')[1].findAll('.van-picker-column')[0]
    expect(hours.findAll('.van-picker-column__item')[0].text()).toBe('10')
    await confirmAll(w)
    // The start, 30 April 08:00, lies before the minimum and becomes 1 May 10:20. The end is
    // within the limits and stays as given.
    expect(confirmed(w)).toEqual(['2024-05-01 10:20:00', '2024-05-03 12:00:00'])
  })

  it('cancel closes without a value', async () => {
    const w = picker({ type: 'datetime' })
    await w.find('.van-picker__cancel').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(w.emitted('confirm')).toBeUndefined()
    expect(w.emitted('update:show')).toEqual([[false]])
  })

  it('a date range is picked on the calendar and handed over as two dates', async () => {
    const w = picker({
      type: 'range',
      minDate: '2024-04-01',
      maxDate: '2024-06-30',
      value: ['2024/05/01', '2024/05/03'],
    })
    await flushPromises()
    // No day is tapped first: the given dates are already selected, so the calendar can be
    // confirmed at once.
    await w.find('.van-calendar__confirm').trigger('click')
    expect(confirmed(w)).toEqual(['2024-05-01', '2024-05-03'])
    expect(w.emitted('update:show')).toEqual([[false]])
  })

  it('a date range without dates opens with nothing marked, so "确定" waits for a pick; the pick stays for the next opening', async () => {
    // a short span around today (the default spans twenty years of months)
    const span = { minDate: dayjs().subtract(1, 'month').toDate(), maxDate: dayjs().add(1, 'month').toDate() }
    // The third class is for a range that starts and ends on the same day, which carries neither
    // of the other two.
    const marked = '.van-calendar__day--start, .van-calendar__day--end, .van-calendar__day--start-end'
    const w = picker({ type: 'range', value: ['', ''], ...span })
    await flushPromises()
    expect(w.findAll(marked)).toHaveLength(0)
    expect(w.find('.van-calendar__confirm').attributes('disabled')).toBeDefined()
    await w.find('.van-calendar__confirm').trigger('click')
    expect(w.emitted('confirm')).toBeUndefined()

    // the first day of the month shown and the day after it
    const days = w
      .findAll('.van-calendar__month')
      .find((m) => m.isVisible())!
      .findAll('[role="gridcell"]:not(.van-calendar__day--disabled)')
    // The first tap sets the start of the range, the second its end.
    await days[0].trigger('click')
    await days[1].trigger('click')
    await w.find('.van-calendar__confirm').trigger('click')
    const picked = confirmed(w)
    expect(picked).toHaveLength(2)
    await w.setProps({ show: false })
    // The value is still empty on reopening, so any mark found now comes from the earlier pick.
    await w.setProps({ show: true, value: ['', ''] })
    await flushPromises()
    expect(w.findAll(marked).length).toBeGreaterThan(0)
  })
})

describe('DateRangePicker values and limits', () => {
  it.each([
    {
      name: 'a time typed loosely, without seconds',
      props: { type: 'time', value: ' 8:5 ' },
      out: '08:05:00',
    },
    {
      name: 'a date-time after the maximum opens at it',
      props: { type: 'datetime', value: '2035-03-04 10:00:00', maxDate: '2030-12-31 18:00:00' },
      out: '2030-12-31 18:00:00',
    },
  ])('$name', async ({ props, out }) => {
    // The case's props come last here, so the second case replaces the general maximum with its
    // own, which has a time of day.
    const w = picker({ minDate: '2020-01-01', maxDate: '2030-12-31', ...props })
    await flushPromises()
    await confirmAll(w)
    expect(confirmed(w)).toEqual(out)
  })

  it('without limits it reaches ten years back and ten years ahead', async () => {
    const back = `${dayjs().year() - 10}-01-01`
    const ahead = `${dayjs().year() + 10}-12-31`
    // The outermost days of the span are tried. With narrower limits the picker would open at the
    // limit and confirm a different date.
    for (const value of [back, ahead]) {
      const w = picker({ type: 'date', value })
      await flushPromises()
      await confirmAll(w)
      expect(confirmed(w)).toBe(value)
    }
  })

  it('a single date-time shows a date tab and a time tab', async () => {
    const w = picker({ type: 'datetime' })
    await flushPromises()
    expect(w.findAll('.van-tab').map((t) => t.text())).toEqual(['日期', '时间'])
  })

  // [start and end, the [minTime, maxTime] of the start and of the end time columns]
  it.each([
    [
      ['2024-05-01 09:00:00', '2024-05-03 09:00:00'],
      [
        ['08:30:00', undefined],
        [undefined, '17:45:00'],
      ],
    ],
    [
      ['2024-05-02 09:00:00', '2024-05-02 10:00:00'],
      [
        [undefined, undefined],
        [undefined, undefined],
      ],
    ],
  ])(
    'the time columns of %j stop at the limits on the first and the last allowed day only',
    async (value, limits) => {
      // In the first case the start falls on the minimum's day, so its times begin at 08:30, and
      // the end falls on the maximum's day, so its times stop at 17:45. In the second case 2 May
      // is neither, and all four limits stay undefined.
      const w = picker({
        type: 'rangetime',
        minDate: '2024-05-01 08:30:00',
        maxDate: '2024-05-03 17:45:00',
        value,
      })
      await flushPromises()
      const times = w
        .findAllComponents({ name: 'van-time-picker' })
        .map((t) => [t.props('minTime'), t.props('maxTime')])
      expect(times).toEqual(limits)
    },
  )

  it('turning the seconds column on starts the seconds at 00', async () => {
    const w = picker({ type: 'rangetime', minDate: '2020-01-01', maxDate: '2030-12-31' })
    await w.setProps({ value: ['2024-05-01 08:00:05', '2024-05-01 09:00:07'] })
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    // Hiding the column and showing it again drops the seconds given before: 08:00:05 is confirmed
    // as 08:00:00 and 09:00:07 as 09:00:00.
    await w.setProps({ showSeconds: false })
    await w.setProps({ showSeconds: true })
    await flushPromises()
    await confirmAll(w)
    expect(confirmed(w)).toEqual(['2024-05-01 08:00:00', '2024-05-01 09:00:00'])
  })

  it('a range with one end given marks nothing; a one-day pick is that day twice and stays marked', async () => {
    const w = picker({
      type: 'range',
      minDate: '2024-04-01',
      maxDate: '2024-06-30',
      value: ['2024-05-01'],
    })
    await flushPromises()
    const calendar = w.findComponent({ name: 'van-calendar' })
    // Null tells the calendar to select nothing; left undefined, it would preselect dates of its
    // own.
    expect(calendar.props('defaultDate')).toBeNull()
    // The event carries a single Date instead of a pair, and the picker has to double it. Months
    // count from 0, so 4 is May.
    calendar.vm.$emit('confirm', new Date(2024, 4, 9))
    await flushPromises()
    expect(confirmed(w)).toEqual(['2024-05-09', '2024-05-09'])
    expect(calendar.props('defaultDate')).toEqual([new Date(2024, 4, 9), new Date(2024, 4, 9)])
  })

  it('closing the calendar cancels', async () => {
    const w = picker({ type: 'range' })
    w.findComponent({ name: 'van-calendar' }).vm.$emit('update:show', false)
    await flushPromises()
    // The inner empty array is one cancel event without arguments.
    expect([w.emitted('update:show'), w.emitted('cancel'), w.emitted('confirm')]).toEqual([
      [[false]],
      [[]],
      undefined,
    ])
  })
})

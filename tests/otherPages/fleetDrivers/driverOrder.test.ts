/*
 * Checks the booking rules, request bodies and guide texts as plain functions, without a page or a
 * service. The current time is handed in as an argument, so the limits can be tested to the
 * second. Most cases are tables that put inputs next to the expected result, often with one row on
 * each side of a limit.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import {
  bookingPlan,
  customsNotice,
  defaultStart,
  driverListBody,
  emptyReservation,
  guideTexts,
  reservationReady,
  reserveBody,
  windowError,
} from '@/otherPages/transportMgr/js/driverOrder'

/**
 * Parsed without a zone, as are the other times here, so the comparisons do not depend on where
 * the tests run.
 */
const now = dayjs('2026-12-28 09:30:00')
const at = (t: string) => dayjs(t)
const EFF = '2026-12-30 18:00:00'

describe('appointment window rules at 2026-12-28 09:30', () => {
  // The limits differ in strictness. A start equal to now passes, a gap of exactly two hours fails
  // and one second more passes, and an end equal to the validity fails. The start must also lie
  // more than two hours before the validity: with 18:00:00, a start at 16:00:00 is refused for
  // that reason even though its gap is short too, while 15:59:59 gets past that check and fails on
  // the gap.
  it.each([
    ['2026-12-28 09:29:59', '2026-12-28 12:00:00', EFF, '开始时间必须大于当前时间'],
    ['2026-12-28 09:30:00', '2026-12-28 11:30:01', EFF, null],
    ['2026-12-28 10:00:00', '2026-12-28 12:00:00', EFF, '开始时间和结束时间至少要间隔两小时以上'],
    ['2026-12-28 10:00:00', '2026-12-28 12:00:01', EFF, null],
    ['2026-12-30 12:00:00', '2026-12-30 18:00:00', EFF, '结束时间不能大于单有效时间'],
    ['2026-12-30 16:00:00', '2026-12-30 17:00:00', EFF, '开始时间不能大于单有效时间'],
    ['2026-12-30 15:59:59', '2026-12-30 17:59:59', EFF, '开始时间和结束时间至少要间隔两小时以上'],
    ['2026-12-30 15:00:00', '2026-12-30 17:59:59', EFF, null],
    // An unreadable validity bounds nothing: only now and the two hours count.
    ['2027-03-01 10:00:00', '2027-03-01 12:30:00', '待定', null],
    ['2027-03-01 10:00:00', '2027-03-01 12:00:00', '待定', '开始时间和结束时间至少要间隔两小时以上'],
  ])('%s ~ %s (validity %s): %s', (start, end, eff, error) => {
    expect(windowError(at(start), at(end), eff, now)).toBe(error)
  })
})

describe('which window a booking names', () => {
  // flag true names the second window, and it is independent of the reminder: FOEI has the flag
  // alone, FINO the reminder alone, EOFI with HZ or HK both. An expired leg yields nothing but
  // expired. A validity equal to now has not expired yet, and an unreadable one never does.
  it.each([
    [
      { businessType: 'FOTC', workType: 'TZ', completCntrFlag: '0' },
      { expired: false, flag: false, reminder: false },
    ],
    [
      { businessType: 'FINO', workType: 'HZ', completCntrFlag: '0' },
      { expired: false, flag: false, reminder: true },
    ],
    [
      { businessType: 'EINO', workType: 'HK', completCntrFlag: '1' },
      { expired: false, flag: false, reminder: false },
    ],
    [
      { businessType: 'FOEI', workType: 'HK', completCntrFlag: '1' },
      { expired: false, flag: true, reminder: false },
    ],
    [
      { businessType: 'EOFI', workType: 'HZ', completCntrFlag: '0' },
      { expired: false, flag: true, reminder: true },
    ],
    [
      { businessType: 'EOFI', workType: 'HK', completCntrFlag: '0' },
      { expired: false, flag: true, reminder: true },
    ],
    [
      { businessType: 'EOFI', workType: 'TK', completCntrFlag: '0' },
      { expired: false, flag: false, reminder: false },
    ],
    [{ businessType: 'FOTC', workType: 'TZ', effectiveTime: '2026-12-28 09:29:59' }, { expired: true }],
    [
      { businessType: 'FOTC', workType: 'TZ', effectiveTime: '2026-12-28 09:30:00' },
      { expired: false, flag: false, reminder: false },
    ],
    [
      { businessType: 'FOTC', workType: 'TZ', effectiveTime: '待定' },
      { expired: false, flag: false, reminder: false },
    ],
  ])('%o: %o', (leg, plan) => {
    expect(bookingPlan(leg, now)).toEqual(plan)
  })

  it('starts by default ten minutes on, without leading zeros in the date', () => {
    // 08:57 plus ten minutes is 09:07. Month and day lose their zeros, the time keeps them.
    expect(defaultStart(dayjs('2024-03-05 08:57:00'))).toBe('2024-3-5 09:07:00')
  })

  it('is ready only with both fields of the named window, and sends both windows in key order', () => {
    const f = { ...emptyReservation(), reservationStartTime: '2026-12-28 10:00:00' }
    expect(reservationReady(f)).toBe(false)
    f.reservationEndTime = '2026-12-28 13:00:00'
    expect(reservationReady(f)).toBe(true)
    // The first window is complete, but with flag true only the second one counts, and that is
    // empty.
    expect(reservationReady({ ...f, flag: true })).toBe(false)
    const body = reserveBody(f, 33051)
    // Comparing the key list also fixes the order, in which the second window's end comes before
    // its start.
    expect(Object.keys(body)).toEqual([
      'reservationStartTime',
      'reservationEndTime',
      'flag',
      'secondReservationEndTime',
      'secondReservationStartTime',
      'id',
    ])
    expect(body).toMatchObject({ flag: false, secondReservationStartTime: '', secondReservationEndTime: '' })
  })
})

describe('list bodies and the guide', () => {
  // Tab 0 keeps orderNo even when it is empty; the other tabs add it only for a real search. Tab 1
  // sends an empty contractStatus and does not drop the key.
  it.each([
    [0, '', { orderNo: '' }],
    [0, 'BD1', { orderNo: 'BD1' }],
    [1, '', { contractStatus: '' }],
    [2, '', { contractStatus: 'WYY' }],
    [3, 'BD1', { contractStatus: 'YYY', orderNo: 'BD1' }],
    [5, '', { contractStatus: 'YWC' }],
  ])('tab %i with search "%s" filters %o', (tab, search, filter) => {
    expect(driverListBody(tab, 2, 10, search)).toEqual({
      current: 2,
      size: 10,
      tpContainerTransportVo: filter,
    })
  })

  // Export alone does not decide it: with trade type 2 the notice is shown for HK but not for TZ.
  // The import row shows none.
  it.each([
    [{ ieid: 'E', tradeType: '1', workType: 'TZ' }, true],
    [{ ieid: 'E', tradeType: '2', workType: 'HK' }, true],
    [{ ieid: 'E', tradeType: '2', workType: 'TZ' }, false],
    [{ ieid: 'I', tradeType: '1', workType: 'HK' }, false],
  ])('customs notice for %o: %s', (g, shown) => expect(customsNotice(g)).toBe(shown))

  it('joins the container, ship and business texts', () => {
    // Only the ship's code is given, so the slash after it stays with nothing behind it.
    expect(
      guideTexts({
        containerSupplierCode: 'LXXG',
        cntrSizCod: '40',
        cntrTypCod: 'HQ',
        shipCod: 'SHIP',
        workWay: 'FOTC',
      }),
    ).toEqual({ containerInfo: 'LXXG 40HQ', shipNameRemark: 'SHIP/', workTypeRemark: '单提重' })
  })
})

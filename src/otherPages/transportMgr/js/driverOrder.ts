/**
 * The driver's order desk: its tabs and the body each sends, the booking of an appointment window
 * with its rules, the reservation form, and the texts of the work guide. Pure, so the rules run
 * against a fixed clock in the tests.
 */
import dayjs, { type Dayjs } from 'dayjs'
import type { Id } from '@/api/records/common'
import type { TpContainerTransport, WorkGuide } from '@/api/records/container'
import { parseBusinessType } from '@/common/dictionary'
import { booksSecondWindow } from './leg'
import { textOf as t } from '@/common/util'

export const driverTabs = [
  { name: '未接单', code: 'WJD' },
  { name: '所有已接单', code: '' },
  { name: '未预约', code: 'WYY' },
  { name: '已预约', code: 'YYY' },
  { name: '进行中', code: 'JXZ' },
  { name: '已完成', code: 'YWC' },
] as const

/** The lead of a booking's earliest start, in minutes. */
export const AFTER_MIN = 10

/**
 * The body of one page: orders waiting for acceptance by number (empty text for all), legs by
 * state with the number only while a search is confirmed.
 */
export function driverListBody(tab: number, current: number, size: number, orderNo: string) {
  if (tab === 0) return { current, size, tpContainerTransportVo: { orderNo } }
  const contractStatus = driverTabs[tab]?.code ?? ''
  return {
    current,
    size,
    tpContainerTransportVo: orderNo ? { contractStatus, orderNo } : { contractStatus },
  }
}

/** Present moment plus the lead, as "2024-3-5 09:07:00". */
export const defaultStart = (now: Dayjs): string => now.add(AFTER_MIN, 'minute').format('YYYY-M-D HH:mm:ss')

/** A date-time text read as local time, or null when it is not one. */
export function readTime(text: unknown): Dayjs | null {
  if (typeof text !== 'string' || text.trim() === '') return null
  const d = dayjs(text.trim().replace(/-/g, '/'))
  return d.isValid() ? d : null
}

export interface ReservationForm {
  reservationStartTime: string
  reservationEndTime: string
  flag: boolean
  secondReservationEndTime: string
  secondReservationStartTime: string
}

export const emptyReservation = (): ReservationForm => ({
  reservationStartTime: '',
  reservationEndTime: '',
  flag: false,
  secondReservationEndTime: '',
  secondReservationStartTime: '',
})

type BookedLeg = Pick<TpContainerTransport, 'businessType' | 'workType' | 'completCntrFlag' | 'effectiveTime'>

export type BookingPlan = { expired: true } | { expired: false; flag: boolean; reminder: boolean }

/**
 * How "预约" goes on for a leg: refused once the order's validity has passed; the return movement
 * of a round trip books the second window; a return whose box data is missing asks for it first.
 */
export function bookingPlan(leg: BookedLeg, now: Dayjs): BookingPlan {
  const until = readTime(leg.effectiveTime)
  if (until && now.isAfter(until)) return { expired: true }
  const returning = leg.workType === 'HK' || leg.workType === 'HZ'
  const missingBox = leg.completCntrFlag === '0'
  if (booksSecondWindow(leg)) return { expired: false, flag: true, reminder: missingBox }
  const single = ['EONI', 'EINO', 'FOTC', 'FINO'].includes(leg.businessType ?? '')
  return { expired: false, flag: false, reminder: single && missingBox && returning }
}

const TWO_HOURS = 2 * 60 * 60 * 1000

/** The first rule a picked window breaks, or null. An unreadable validity bounds nothing. */
export function windowError(start: Dayjs, end: Dayjs, effectiveTime: unknown, now: Dayjs): string | null {
  if (start.isBefore(now)) return '开始时间必须大于当前时间'
  const until = readTime(effectiveTime)
  const twoLater = start.valueOf() + TWO_HOURS
  if (until && twoLater >= until.valueOf()) return '开始时间不能大于单有效时间'
  if (until && end.valueOf() >= until.valueOf()) return '结束时间不能大于单有效时间'
  if (twoLater >= end.valueOf()) return '开始时间和结束时间至少要间隔两小时以上'
  return null
}

/** Both fields of the window the booking names are filled. */
export const reservationReady = (f: ReservationForm): boolean =>
  f.flag
    ? f.secondReservationStartTime !== '' && f.secondReservationEndTime !== ''
    : f.reservationStartTime !== '' && f.reservationEndTime !== ''

/** The booking request, keys in the order the service reads them; the other window goes as it is. */
export const reserveBody = (f: ReservationForm, id: Id | undefined) => ({
  reservationStartTime: f.reservationStartTime,
  reservationEndTime: f.reservationEndTime,
  flag: f.flag,
  secondReservationEndTime: f.secondReservationEndTime,
  secondReservationStartTime: f.secondReservationStartTime,
  id,
})

/** The guide's three drawn texts: container, ship and voyage, business type. */
export const guideTexts = (g: WorkGuide) => ({
  containerInfo: `${t(g.containerSupplierCode)} ${t(g.cntrSizCod)}${t(g.cntrTypCod)}`,
  shipNameRemark: `${t(g.shipCod)}/${t(g.voyage)}`,
  workTypeRemark: parseBusinessType(g.workWay),
})

/** Export full boxes of foreign trade, and empty returns of an export, pass the customs check first. */
export const customsNotice = (g: WorkGuide): boolean =>
  g.ieid === 'E' && (g.tradeType === '1' || g.workType === 'HK')

/** The pool entry form of the fleet: its record and the driver check before a vehicle. */
import type { Id } from '@/api/records/common'
import { isBlankText } from '@/common/util'
import { PHONE_RULE } from '@/composables/useSmsCountDown'

/** The record the form shows; a vehicle file created from it carries the driver's card under `id`. */
export interface PoolEntry {
  driverId: Id | ''
  driverName: string
  /** The driver's ID-card number. */
  id: string
  phone: string
  vehicleNo: string
  axlesNum: string
  weight: string
  vehicleType: string
}

/** Why no vehicle can be chosen yet, or '' when the driver is named and reachable. */
export function driverRefusal(entry: Pick<PoolEntry, 'driverName' | 'phone'>): string {
  if (isBlankText(entry.driverName)) return '司机姓名不能为空'
  if (isBlankText(entry.phone)) return '联系电话不能为空'
  return ''
}

/** An ID-card number: 17 digits and a digit or X. */
const ID_CARD = /^\d{17}[\dX]$/i

/**
 * Why no driver account can be created from the form, or '' when it may: the phone must be a
 * mobile number, and an ID-card number, when one is typed, must be whole.
 */
export function registrationRefusal(entry: Pick<PoolEntry, 'phone' | 'id'>): string {
  if (!PHONE_RULE.test(entry.phone.trim())) return '请输入正确的手机号码'
  const card = entry.id.trim()
  if (card !== '' && !ID_CARD.test(card)) return '请输入正确的身份证号'
  return ''
}

/** The account creation's body, with the blanks typed around the values left out. */
export function registrationBody(entry: Pick<PoolEntry, 'driverName' | 'phone' | 'id'>) {
  return { userName: entry.driverName.trim(), phonenumber: entry.phone.trim(), card: entry.id.trim() }
}

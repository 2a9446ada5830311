/** The pool entry form of the fleet: its record and the driver check before a vehicle. */
import type { Id } from '@/api/records/common'
import { isBlankText } from '@/common/util'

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

/**
 * How the record cards tell the signed-in user's roles apart. Everything is read from the store's
 * user record at the moment it is asked, so a card drawn again after another sign-in follows the
 * new user at once.
 */
import { computed, type ComputedRef } from 'vue'
import { defaultRoleCode } from '@/common/constants'
import { useAppStore, type UserInfo } from '@/common/store'
import type { Id } from '@/api/records/common'

/** The signed-in user's record, reactive. */
export function useCardUser(): ComputedRef<UserInfo> {
  const store = useAppStore()
  return computed(() => store.userInfo ?? {})
}

const filled = (v: unknown): v is string | number => v !== undefined && v !== null && v !== ''

/** Company type, user level and user type, each only when set, joined with ",". */
export function roleText(user: UserInfo): string {
  return [user.companyType, user.userLevel, user.userType].filter(filled).join(',')
}

/** Whether the user's role text names the role code (a company type, a user level or a user type). */
export function hasRoleCode(user: UserInfo, code: string): boolean {
  return roleText(user).includes(code)
}

/**
 * Whether the company named on a record is the user's own company. The ids are compared exactly,
 * type included; a record or a user without a company id names no company.
 */
export function isOwnCompany(user: UserInfo, companyId: Id | null | undefined): boolean {
  return filled(companyId) && filled(user.companyId) && companyId === user.companyId
}

/** A trucking fleet: its company type names the fleet code. A missing company type names nothing. */
export const isFleet = (user: UserInfo): boolean =>
  typeof user.companyType === 'string' && user.companyType.includes(defaultRoleCode.YSCD)

/** A container truck driver: drivers are signed in under the pseudo company "driverCompany". */
export const isDriver = (user: UserInfo): boolean => user.companyId === 'driverCompany'

/** A gate keeper, by user level. */
export const isGateKeeper = (user: UserInfo): boolean => user.userLevel === defaultRoleCode.ZK

/**
 * The label before an application's bill number: the business office and companies whose type
 * does not begin with "CD" (a fleet's "YSCD" included) read it as a bill of lading; a ship agent
 * ("CDGS") or a user without a company type reads it as an entrustment number.
 */
export function billNoLabel(user: UserInfo): '提单号：' | '委托号：' {
  if (user.userLevel === defaultRoleCode.SW) return '提单号：'
  const type = user.companyType
  return typeof type === 'string' && type !== '' && !type.startsWith('CD') ? '提单号：' : '委托号：'
}

/** A consigning company of the bulk business: its bulk-goods company type names "WTDW". */
export const isConsigningCompany = (user: UserInfo): boolean =>
  typeof user.bulkgoodsCompanyType === 'string' && user.bulkgoodsCompanyType.includes('WTDW')

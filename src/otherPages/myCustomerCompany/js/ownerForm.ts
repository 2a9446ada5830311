/** The cargo-owner form's record and its rules, in the order the form shows its rows. */
import type { CargoOwner } from '@/api/records/consign'
import { isBlankText } from '@/common/util'

export type OwnerField = 'cargoCode' | 'cargoAll' | 'cargoSmall' | 'linkMan' | 'linkPhone'

/** The rows of the form, in order. */
export const ownerRows: ReadonlyArray<{ field: OwnerField; label: string; maxlength?: number }> = [
  { field: 'cargoCode', label: '货主代码' },
  { field: 'cargoAll', label: '货主单位' },
  { field: 'cargoSmall', label: '货主简称' },
  { field: 'linkMan', label: '联系人' },
  { field: 'linkPhone', label: '联系电话', maxlength: 11 },
]

/** The digit 1 and exactly ten digits more. */
export const OWNER_PHONE = /^1[0-9]{10}$/

const required: Record<OwnerField, string> = {
  cargoCode: '请输入货主代码',
  cargoAll: '请输入货主单位',
  cargoSmall: '请输入货主简称',
  linkMan: '请输入联系人',
  linkPhone: '请输入联系电话',
}

/** The message of the first rule the record fails, or null when it passes them all. */
export function ownerRefusal(form: CargoOwner): string | null {
  for (const { field } of ownerRows) {
    if (isBlankText(form[field])) return required[field]
  }
  if (!OWNER_PHONE.test(String(form.linkPhone))) return '联系电话格式错误'
  return null
}

/** The texts the company page derives from the company record. */
import type { MyCompany } from '@/api/records/platform'
import { parseParam } from '@/common/dictionary'

/** Codes joined by "," turned into their labels of a code list, joined by "、". */
export function scopeText(codes: unknown, list: 'companyType' | 'bulkgoodsCompanyType'): string {
  if (codes === undefined || codes === null || codes === '') return ''
  return String(codes)
    .split(',')
    .map((code) => parseParam(list, code))
    .join('、')
}

export function addressText(c: Partial<MyCompany>): string {
  return [c.province, c.city, c.area, c.address].map((part) => part ?? '').join('')
}

/** The company's review state; anything but the three final states reads as a draft. */
export function reviewText(status: unknown): string {
  switch (status) {
    case 'SHYTG':
      return '审核已通过'
    case 'SHWTG':
      return '审核未通过'
    case 'YZF':
      return '已作废'
    default:
      return '草稿'
  }
}

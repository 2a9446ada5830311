/** The news categories in tab order, and the card form of an article (its body without pictures). */
import type { Information } from '@/api/records/platform'
import { sliceInfoContent } from '@/common/util'

export const newsTabs = [
  { name: '渚埠动态', code: 'ZBDT' },
  { name: '行业资讯', code: 'HYZX' },
  { name: '走进岚溪', code: 'ZJLX' },
] as const

/** The tab a category opens on: its own for the first two, the third for any other (none included). */
export function tabOfCode(code: string | undefined): number {
  if (code === 'ZBDT') return 0
  if (code === 'HYZX') return 1
  return 2
}

/** The article with every picture cut out of its body, for the list card. */
export function withoutPictures<T extends Pick<Information, 'content'>>(record: T): T {
  if (typeof record?.content !== 'string') return record
  const cut: string[] = []
  sliceInfoContent(record.content, cut)
  return cut.length ? { ...record, content: cut[0] } : record
}

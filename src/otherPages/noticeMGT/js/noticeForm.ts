/** The notice editor's form record and its rules, checked in order; the first failing one is shown. */
import type { Announcement } from '@/api/records/platform'
import { isBlankText as blank } from '@/common/util'

export const TITLE_MAX_LENGTH = 50

/** A new notice: not pinned and online unless the user says otherwise. */
export function newNoticeForm(): Announcement {
  return {
    announcementType: '',
    announcementTypeRemark: '',
    title: '',
    content: '',
    top: '2',
    status: '1',
    effectiveEndTime: '',
  }
}

/** The message of the first rule the form breaks; null when it passes. */
export function firstFormError(form: Announcement): string | null {
  if (blank(form.announcementTypeRemark)) return '请选择公告类型'
  if (blank(form.title)) return '请输入标题'
  if (Array.from(String(form.title)).length > TITLE_MAX_LENGTH) return `标题长度最多${TITLE_MAX_LENGTH}个字符`
  if (blank(form.content)) return '请输入正文'
  if (blank(form.effectiveEndTime)) return '请选择有效日期'
  return null
}

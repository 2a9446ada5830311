/** Completing a plan: the record sent and the times a voyage's last plan needs first. */
import type { Id } from '@/api/records/common'
import { dictionary, parseParam } from '@/common/dictionary'
import { textOf } from '@/common/util'

export interface CompletionForm {
  id: Id | ''
  berthingTime: string
  departureTime: string
  outageHour: string
  outageMinute: string
}

export const completionForm = (id: Id | ''): CompletionForm => ({
  id,
  berthingTime: '',
  departureTime: '',
  outageHour: '',
  outageMinute: '',
})

/** Which time is still missing, as its toast; '' when both are there. */
export function missingTime(form: CompletionForm): string {
  if (form.berthingTime === '') return '请输入靠泊时间'
  if (form.departureTime === '') return '请输入离泊时间'
  return ''
}

/** A picked date and time to the minute as the server takes it ("-" dates, ":00" seconds). */
export { pickedTime } from '@/otherPages/carDispatch/js/dispatchTrain'

/** A work type or process code shows its label (as the plan list does); anything else as sent. */
export function labelled(list: 'WorkType' | 'jobType', value: unknown): string {
  const known = dictionary[list].some((item) => item.value === value)
  return known ? textOf(parseParam(list, value)) : textOf(value)
}

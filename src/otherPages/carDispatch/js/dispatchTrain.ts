/** The train arrangement of a rail line: its form and the rules checked before it is saved. */
import type { AssignmentPlan, ConsignDetail } from '@/api/records/dispatch'
import { isBlankText, textOf } from '@/common/util'

/** The form: the line's plan as it came when it has any field, else the line's train fields; then the line's numbers. */
export function trainForm(line: ConsignDetail): AssignmentPlan {
  const plan = line.assignmentPlanDto
  const form: AssignmentPlan =
    plan && typeof plan === 'object' && Object.keys(plan).length
      ? { ...plan }
      : {
          trainNumber: line.trainNumber,
          carSum: line.carSum,
          estimatedTime: line.estimatedTime,
          trainPhone: line.trainPhone,
        }
  form.consignNo = line.consignNo
  form.detailNo = line.detailNo
  form.seperateNo = line.seperateNo
  return form
}

const WHOLE_COUNT = /^[1-9]\d*$/
const PHONE = /^1\d{10}$/

/** The first failing rule's message in the form's order, or '' when it may be saved. */
export function trainRefusal(form: AssignmentPlan): string {
  if (isBlankText(form.carSum)) return '请输入车厢数'
  if (!WHOLE_COUNT.test(textOf(form.carSum))) return '车厢数只能输入正整数'
  if (isBlankText(form.estimatedTime)) return '请选择预计到站时间'
  if (isBlankText(form.trainPhone)) return '请输入火车联系电话'
  if (!PHONE.test(textOf(form.trainPhone))) return '火车联系电话格式错误'
  return ''
}

/** A picked time to the minute as the server takes it: "-" dates and ":00" seconds. */
export function pickedTime(value: string): string {
  const s = value.replace(/\//g, '-')
  return /\d{1,2}:\d{2}:\d{2}$/.test(s) ? s.replace(/:\d{2}$/, ':00') : `${s}:00`
}

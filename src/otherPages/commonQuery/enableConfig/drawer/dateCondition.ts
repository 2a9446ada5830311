/**
 * The date conditions of the filter drawer (`timeSel`): one date or a range of two fields, picked
 * in the drawer's one date picker. A range opens where it was left when both its ends are empty.
 */
import { reactive } from 'vue'
import { textOf } from '@/common/util'
import type { DateFormat, DrawerConditionItem, DrawerContext, TimeSelType } from '../types'

export const isRange = (format: DateFormat) => format === 'range' || format === 'rangetime'

const isEmpty = (v: unknown) => v === undefined || v === null || v === ''

export function useDateCondition(state: DrawerContext) {
  const date = reactive({
    show: false,
    type: 'date' as DateFormat,
    value: null as string | string[] | null,
    fields: [] as string[],
    seconds: true,
    min: null as string | Date | number | null,
    max: null as string | Date | number | null,
    /** A new key makes a fresh picker, which forgets where it was left. */
    key: 0,
  })
  /** The range the picker had last; it opens there when both ends of a range are empty. */
  let lastRange: string[] | null = null

  function openDate(c: DrawerConditionItem): void {
    const t = c.type as TimeSelType
    date.type = t.format
    date.fields = c.fields
    const range = typeof t.limitFunc === 'function' ? t.limitFunc(state) : null
    const limit = (v: unknown) =>
      typeof v === 'string' || typeof v === 'number' || v instanceof Date ? v : null
    date.min = Array.isArray(range) ? limit(range[0]) : null
    date.max = Array.isArray(range) ? limit(range[1]) : null
    date.seconds = t.showSeconds !== false
    if (!isRange(t.format)) {
      date.value = textOf(state.info[c.fields[0]]) || null
    } else {
      const a = state.info[c.fields[0]]
      const b = state.info[c.fields[1]]
      if (!isEmpty(a) && !isEmpty(b)) {
        lastRange = [textOf(a).replace(/-/g, '/'), textOf(b).replace(/-/g, '/')]
      }
      date.value = lastRange
    }
    date.show = true
  }

  /** The picked text in the drawer's form: "-" separators, no seconds when the picker shows none. */
  function pickedText(v: string): string {
    const s = v.replace(/\//g, '-')
    return date.seconds ? s : s.replace(/(\d{1,2}:\d{2}):\d{2}$/, '$1')
  }

  function onDateConfirm(v: string | [string, string]): void {
    const [first, second] = date.fields
    if (Array.isArray(v)) {
      lastRange = [v[0].replace(/-/g, '/'), v[1].replace(/-/g, '/')]
      state.info[first] = pickedText(v[0])
      if (second) state.info[second] = pickedText(v[1])
    } else {
      state.info[first] = pickedText(v)
    }
  }

  /** Forgets the range and the picker's place (the drawer's "重置"). */
  function resetDate(): void {
    lastRange = null
    date.value = null
    date.key += 1
  }

  return { date, openDate, onDateConfirm, resetDate }
}

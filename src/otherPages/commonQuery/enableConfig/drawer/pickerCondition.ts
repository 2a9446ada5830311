/**
 * The list-picker conditions of the filter drawer (`bottomSel`): the drawer's one bottom picker
 * lists the rows of the condition's address (its body linked to other drawer values, a required
 * one missing refusing with its tip), filtered by the typed text; a confirmed row writes the
 * fields of `assignKeyMap`. The drawer's mask does not close it while the picker is open.
 */
import { reactive, type Ref } from 'vue'
import { fuzzyFilter } from '@/components/listFilter'
import { useLatest } from '@/composables/useLatest'
import { showToast, toastText } from '@/platform/ui'
import { jsonCopy, postPickerSource } from '../Base'
import type { AnyRow, AssignKeyMap, BottomSelType, DrawerConditionItem, DrawerContext } from '../types'
import { logFailure } from '@/common/util'

interface PickerSettings {
  apiUrl: string
  apiLinkFields: BottomSelType['apiLinkFields']
  apiParams: unknown
  prop: { label: string; value: string }
  list: AnyRow[]
  tip: string
  fuzzyFields: string[]
  assignKeyMap: AssignKeyMap
  value: unknown
}

const pickerDefaults = (): PickerSettings => ({
  apiUrl: '',
  apiLinkFields: null,
  apiParams: null,
  prop: { label: '', value: '' },
  list: [],
  tip: '模糊检索',
  fuzzyFields: [],
  assignKeyMap: {},
  value: undefined,
})

const isEmpty = (v: unknown) => v === undefined || v === null || v === ''

/** Writes the chosen row's fields into the drawer's values, by `assignKeyMap`. */
export function assignRow(state: DrawerContext, map: AssignKeyMap | undefined, row: AnyRow): void {
  for (const [key, field] of Object.entries(map ?? {})) state.info[key] = row[field]
}

export function usePickerCondition(state: DrawerContext, maskClose: Ref<boolean>) {
  const picker = reactive({ show: false, settings: pickerDefaults(), rows: [] as AnyRow[] })

  function openPicker(c: DrawerConditionItem): void {
    maskClose.value = false
    const { name: _name, ...type } = c.type as BottomSelType
    picker.settings = { ...pickerDefaults(), ...type, value: state.info[c.fields[0]] } as PickerSettings
    picker.rows = []
    picker.show = true
    void loadPicker('')
  }

  /** The list picker's request body with the linked values; null when a required one is missing. */
  function linkedBody(s: PickerSettings): { body: unknown } | null {
    // A copy, so that the linked values never land in the configuration's own record.
    let body: unknown =
      s.apiParams === null || s.apiParams === undefined ? s.apiParams : jsonCopy(s.apiParams)
    for (const link of s.apiLinkFields ?? []) {
      const value = state.info[link.conditionKey]
      if (link.required && isEmpty(value)) {
        showToast({ title: link.tip ?? '', icon: 'none' })
        return null
      }
      body = { ...((body as object | null) ?? {}), [link.paramKey]: value }
    }
    return { body }
  }

  // Only the answer to the newest text (or the newest opening) fills the picker.
  const latest = useLatest()

  async function loadPicker(typed: string): Promise<void> {
    const s = picker.settings
    const fresh = latest.begin()
    const request = linkedBody(s)
    if (!request) return
    try {
      const { data } = await postPickerSource(s.apiUrl, request.body)
      if (!fresh()) return
      if (data?.code === 0) {
        const list = Array.isArray(data.result) ? (data.result as AnyRow[]) : []
        picker.rows = fuzzyFilter(list, s.fuzzyFields ?? [], typed)
      } else {
        toastText(data?.msg)
      }
    } catch (err) {
      logFailure('drawer', 'picker request failed', err)
    }
  }

  function onPickerConfirm(row: AnyRow): void {
    assignRow(state, picker.settings.assignKeyMap, row)
    maskClose.value = true
  }

  function onPickerCancel(): void {
    maskClose.value = true
  }

  return { picker, openPicker, loadPicker, onPickerConfirm, onPickerCancel }
}

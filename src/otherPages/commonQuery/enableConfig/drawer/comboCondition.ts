/**
 * The combobox conditions of the filter drawer (`comboxSel`): each typed text asks the
 * condition's address again and offers the rows that match it by `fuzzyFields`; a chosen row
 * writes the fields of `assignKeyMap`, the clear icon empties them.
 */
import { reactive } from 'vue'
import { fuzzyFilter } from '@/components/listFilter'
import { useLatest, type Latest } from '@/composables/useLatest'
import { toastText } from '@/platform/ui'
import { postPickerSource } from '../Base'
import type { AnyRow, ComboxSelType, DrawerConditionItem, DrawerContext } from '../types'
import { logFailure } from '@/common/util'

export function useComboCondition(state: DrawerContext) {
  /** The offered rows of each combobox, by the condition's position. */
  const suggestions = reactive<Record<number, AnyRow[]>>({})

  // Per combobox, only the answer to its newest text is offered: an answer for "A" that comes
  // after the one for "AB" would offer rows the text no longer asks for.
  const latest = new Map<number, Latest>()
  const latestOf = (index: number): Latest => {
    let l = latest.get(index)
    if (!l) latest.set(index, (l = useLatest()))
    return l
  }

  async function loadSuggestions(index: number, c: DrawerConditionItem, typed: string): Promise<void> {
    const t = c.type as ComboxSelType
    const fresh = latestOf(index).begin()
    try {
      const { data } = await postPickerSource(t.apiUrl, t.apiParams)
      if (!fresh()) return
      if (data?.code !== 0) {
        toastText(data?.msg)
        return
      }
      const list = Array.isArray(data.result) ? (data.result as AnyRow[]) : []
      if (t.fuzzyFields === undefined || t.fuzzyFields === null) {
        console.warn('[drawer] 未配置模糊匹配字段')
        suggestions[index] = list
      } else {
        suggestions[index] = fuzzyFilter(list, t.fuzzyFields, typed)
      }
    } catch (err) {
      logFailure('drawer', 'suggestion request failed', err)
    }
  }

  function onComboCleared(c: DrawerConditionItem): void {
    for (const key of Object.keys((c.type as ComboxSelType).assignKeyMap ?? {})) state.info[key] = null
  }

  return { suggestions, loadSuggestions, onComboCleared }
}

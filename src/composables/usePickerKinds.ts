/**
 * The pickers of a form, described as one table: for each kind its title, the fields shown and
 * compared, where its rows come from (fixed rows or a load call, run again for every search
 * text), what may stop it from opening, and what a confirmed row sets. The page draws one
 * `ListPicker` bound to `current` and calls `tap(kind)`, `search(text)` and `confirm(row)`.
 *
 *   const pickers = usePickerKinds({
 *     ship: { title: '船名', labelKey: 'nameCn', valueKey: 'code', value: () => info.shipCode,
 *             load: () => readShips(), assign: (row) => { info.shipCode = row.code } },
 *   })
 */
import { computed, ref, shallowReactive, shallowRef, type ComputedRef, type Ref } from 'vue'
import type { FieldOf } from '@/components/listFilter'
import { logFailure } from '@/common/util'
import { useLater } from './useLater'
import { useLatest, type Latest } from './useLatest'

/** The answer of a load: the rows, or null to keep the rows shown (a refusal). */
export type PickerRows<Row> = Row[] | null | undefined

export interface PickerKind<Row extends object> {
  title: string
  labelKey: FieldOf<Row>
  valueKey?: FieldOf<Row>
  /** The value whose row is preselected, read each time the picker is drawn. */
  value?: () => unknown
  /** A search field is shown (each text loads the rows again). */
  searchable?: boolean
  /** Rows that never change; a kind has these or `load`. */
  rows?: readonly Row[]
  /** Reads the rows for a search text ('' when the picker opens). */
  load?: (search: string) => Promise<PickerRows<Row>>
  /** A text to toast instead of opening (a field the list depends on is still empty); '' opens. */
  refusal?: () => string
  /** A text to toast instead of each load, the picker staying open and empty; '' loads. */
  loadRefusal?: () => string
  /** Whether the kind opens at all (a read-only form); a closed kind ignores the tap silently. */
  enabled?: () => boolean
  /** What a confirmed row sets in the form. */
  assign: (row: Row) => void
}

/** The table of a page: each kind with the type of its rows. */
export type PickerTable<Rows extends Record<keyof Rows, object>> = { [K in keyof Rows]: PickerKind<Rows[K]> }

/** What the page's `ListPicker` is bound to while a picker is open. */
export interface OpenPicker<Row extends object> {
  title: string
  rows: Row[]
  labelKey: FieldOf<Row>
  valueKey: FieldOf<Row> | undefined
  value: unknown
  searchable: boolean
}

export interface UsePickerKindsOptions {
  /** Shown as the reason of a refused open. */
  toast: (text: string) => void
  /** Log tag of a failed load. */
  tag: string
  /** The loading mark stays this long after an answer. */
  loadingMs?: number
}

/** The kinds of a table (its keys). */
export type KindOf<Rows> = Extract<keyof Rows, string>

export interface UsePickerKindsReturn<Rows extends Record<keyof Rows, object>> {
  /** The kind opened last (the open picker's, while one is open). */
  kind: Ref<KindOf<Rows> | null>
  shown: Ref<boolean>
  loading: Ref<boolean>
  /** The rows last loaded for a kind (its fixed rows before any load). */
  rowsOf<K extends KindOf<Rows>>(kind: K): Rows[K][]
  current: ComputedRef<OpenPicker<Rows[KindOf<Rows>]> | null>
  tap(kind: KindOf<Rows>): void
  search(text: string): void
  /** Sets the confirmed row through its kind's `assign` and closes the picker. */
  confirm(row: Rows[KindOf<Rows>]): void
  close(): void
}

export function usePickerKinds<Rows extends Record<keyof Rows, object>>(
  table: PickerTable<Rows>,
  options: UsePickerKindsOptions,
): UsePickerKindsReturn<Rows> {
  type K = KindOf<Rows>
  const { later } = useLater()
  const kind = shallowRef<K | null>(null)
  const shown = ref(false)
  const loading = ref(false)
  // Rows per kind; a kind's rows are of its own row type, which the map cannot say by itself.
  const loaded = shallowReactive(new Map<K, object[]>())
  const rowsOf = <P extends K>(k: P): Rows[P][] => (loaded.get(k) ?? table[k].rows ?? []) as Rows[P][]
  // Each kind takes only the answer of its newest load: a search for "A" answered after "AB"
  // must not put A's rows under the text "AB".
  const newest = new Map<K, Latest>()
  // The loading mark follows the newest load of any kind.
  const marking = useLatest()

  async function load(k: K, search: string): Promise<void> {
    const entry = table[k]
    if (!entry.load) return
    const refused = entry.loadRefusal?.() ?? ''
    if (refused) return options.toast(refused)
    let latest = newest.get(k)
    if (!latest) newest.set(k, (latest = useLatest()))
    const fresh = latest.begin()
    const marks = marking.begin()
    loading.value = true
    try {
      const answer = await entry.load(search)
      if (!fresh()) return
      later(() => {
        if (marks()) loading.value = false
      }, options.loadingMs ?? 500)
      if (answer) loaded.set(k, answer)
    } catch (err) {
      if (marks()) loading.value = false
      logFailure(options.tag, 'picker list not read', err)
    }
  }

  function tap(k: K): void {
    const entry = table[k]
    if (entry.enabled && !entry.enabled()) return
    const refused = entry.refusal?.() ?? ''
    if (refused) return options.toast(refused)
    kind.value = k
    shown.value = true
    void load(k, '')
  }

  function search(text: string): void {
    const k: K | null = kind.value
    if (k !== null) void load(k, text)
  }

  function confirm(row: Rows[K]): void {
    const k: K | null = kind.value
    shown.value = false
    if (k !== null) table[k].assign(row)
  }

  function close(): void {
    shown.value = false
  }

  const current = computed<OpenPicker<Rows[K]> | null>(() => {
    const k: K | null = kind.value
    if (!shown.value || k === null) return null
    const entry = table[k]
    return {
      title: entry.title,
      rows: rowsOf(k),
      labelKey: entry.labelKey as FieldOf<Rows[K]>,
      valueKey: entry.valueKey as FieldOf<Rows[K]> | undefined,
      value: entry.value?.(),
      searchable: entry.searchable ?? false,
    }
  })

  return { kind: kind as Ref<K | null>, shown, loading, rowsOf, current, tap, search, confirm, close }
}

/**
 * The container group editor's state and rules, apart from its screen (`ContainerGroupEditor.vue`
 * draws it). Ordinary containers come in groups, one per container company, each with one row per
 * kind (20GP, 40GP, 40HQ, 45HQ) in the record's `containerInfoList`; special containers are rows of
 * their own in the same list. The editor also holds the record's container management company,
 * because the container companies offered are those related to it.
 *
 * How an application page uses it:
 *   const info = ref<ContainerApplication>({ ...header, containerInfoList: defaultRows() })
 *   const groups = useContainerGroups(info, { specialNeedsCompany: true })   // export: true, empty: false
 *   <ContainerGroupEditor :editor="groups" />
 * then, once the record is known:
 *   groups.startNew()                    a new application (one empty group "1")
 *   groups.startModify(openSpecial)      a loaded record: every row's company text, the groups rebuilt
 *   groups.startTopUp()                  the loaded rows become the rows already applied
 * and before sending:
 *   groups.managerMessage()              "请选择箱管公司" or ""
 *   groups.countMessage()                "普通箱或特种箱至少选择一个" or "" (a top-up too must add one)
 *   groups.checkContainerIsNotNull()     "请选择普通箱箱公司", "请选择特种箱箱公司" or ""
 *   groups.submitMessage()               the first of the three
 *   groups.checkContainerInfoList()      the body (only rows counted above 0)
 * `clearContainerCompanies()` empties every chosen container company (a change of trade type).
 * The messages are returned, not shown: the page toasts the first one in its own order of checks.
 */
import { computed, reactive, type Ref } from 'vue'
import {
  containerCompanySelector1,
  containerCompanySelectorByManageCode,
  selectContainerSize,
  selectContainerType,
} from '@/api/userApi'
import type { ManagerCompanyItem, SupplierCompanyItem } from '@/api/records/containerApply'
import { get_uuid, textOf } from '@/common/util'
import { usePickerKinds, type UsePickerKindsReturn } from '@/composables/usePickerKinds'
import { toastText } from '@/platform/ui'
import {
  ORDINARY_KINDS,
  TOP_UP,
  applicationBody,
  cloneRows,
  defaultRows,
  isSpecial,
  joinCodeAndName,
  kindKey,
  type ContainerApplication,
  type ContainerRow,
  type OrdinaryKind,
} from './containerApply'

export type EditorMode = 'new' | 'modify' | typeof TOP_UP

/** The counts and the container company of one group. */
export type GroupEntry = Record<OrdinaryKind, number> & {
  containerSupplierCode: string
  containerSupplierName: string
  codeAndName: string
  specialContainerFlag: false
}

export type PickerKind = 'manager' | 'supplier' | 'specialType' | 'specialSize'

/** A row of the special type and size pickers: the server sends plain texts. */
export interface TextItem {
  text: string
}

/** A row of any of the editor's pickers. */
export type PickerItem = ManagerCompanyItem | SupplierCompanyItem | TextItem

/** The rows of each of the editor's pickers. */
export interface EditorPickerRows {
  manager: ManagerCompanyItem
  supplier: SupplierCompanyItem
  specialType: TextItem
  specialSize: TextItem
}

export interface EditorOptions {
  /** Whether a special row needs its container company before another one is added (export). */
  specialNeedsCompany: boolean
}


function emptyEntry(
  company?: Pick<ContainerRow, 'containerSupplierCode' | 'containerSupplierName'>,
): GroupEntry {
  const code = textOf(company?.containerSupplierCode)
  const name = textOf(company?.containerSupplierName)
  return {
    '20GP': 0,
    '40GP': 0,
    '40HQ': 0,
    '45HQ': 0,
    containerSupplierCode: code,
    containerSupplierName: name,
    codeAndName: joinCodeAndName(code, name),
    specialContainerFlag: false,
  }
}

function isOrdinaryKind(kind: string): kind is OrdinaryKind {
  return ORDINARY_KINDS.some((k) => k.kind === kind)
}

/**
 * Rows grouped by container company: ascending by the code's characters, rows without a company
 * first; within a group the rows keep their order.
 */
export function groupBySupplier(rows: readonly ContainerRow[]): ContainerRow[][] {
  const groups = new Map<string, ContainerRow[]>()
  for (const row of rows) {
    const code = textOf(row.containerSupplierCode)
    const run = groups.get(code)
    if (run) run.push(row)
    else groups.set(code, [row])
  }
  return [...groups.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)).map((k) => groups.get(k)!)
}

/**
 * The sum lines of rows: one per container company, ordinary rows first, then special rows. A
 * line holds "<kind> X <total>" for each kind counted above 0, in the order of the kinds' first
 * rows, then the company's code and name when its last row has both; parts joined by "，".
 * A group with nothing to show gives no line.
 */
export function computeContainerNum(rows: readonly ContainerRow[] | undefined): string[] {
  const all = rows ?? []
  const parts = [all.filter((r) => !isSpecial(r)), all.filter(isSpecial)]
  const lines: string[] = []
  for (const part of parts) {
    for (const group of groupBySupplier(part)) {
      const totals = new Map<string, number>()
      for (const row of group)
        totals.set(kindKey(row), (totals.get(kindKey(row)) ?? 0) + (Number(row.containerNum) || 0))
      const line = [...totals].filter(([, n]) => n > 0).map(([kind, n]) => `${kind} X ${n}`)
      const last = group[group.length - 1]
      if (textOf(last.containerSupplierCode) !== '' && textOf(last.containerSupplierName) !== '')
        line.push(`${last.containerSupplierCode} - ${last.containerSupplierName}`)
      if (line.length) lines.push(line.join('，'))
    }
  }
  return lines
}

/** The row a special-container switch creates. */
function switchRow(): ContainerRow {
  return {
    containerNum: 0,
    containerSize: 45,
    containerType: 'RF',
    specialContainerFlag: true,
    containerSupplierCode: '',
    containerSupplierName: '',
    codeAndName: '',
    itemKey: '2',
  }
}

/** The most containers one count may ask for. */
export const MAX_COUNT = 999
/** A positive whole number of at most three digits, without a leading zero (up to `MAX_COUNT`). */
const POSITIVE_WHOLE = /^[1-9][0-9]{0,2}$/

export function useContainerGroups(record: Ref<ContainerApplication>, options: EditorOptions) {
  const state = reactive({
    mode: 'new' as EditorMode,
    containerInfoListCount: ['1'] as string[],
    containerSumMap: { '1': emptyEntry() } as Record<string, GroupEntry>,
    itemKey: '1',
    formIndex: 0,
    switchFlag: false,
    // The pickers' rows and marks, as the picker table holds them.
    get containerManageCompanySelectorList(): ManagerCompanyItem[] {
      return pickers.rowsOf('manager')
    },
    get containerCompanySelectorList(): SupplierCompanyItem[] {
      return pickers.rowsOf('supplier')
    },
    get specialContainerType(): TextItem[] {
      return pickers.rowsOf('specialType')
    },
    get specialContainerSize(): TextItem[] {
      return pickers.rowsOf('specialSize')
    },
    get pickerLoading(): boolean {
      return pickers.loading.value
    },
    /** The picker that is open, or null. */
    get picker(): PickerKind | null {
      return pickers.shown.value ? pickers.kind.value : null
    },
    /** The container company picker chooses for a special row (else for the group `itemKey`). */
    supplierForSpecial: false,
  })

  const rows = (): ContainerRow[] => {
    if (!record.value.containerInfoList) record.value.containerInfoList = []
    return record.value.containerInfoList
  }

  const isTopUp = () => state.mode === TOP_UP

  function resetGroups(key = '1') {
    state.containerInfoListCount = [key]
    state.containerSumMap = { [key]: emptyEntry() }
    state.itemKey = key
  }

  // ------------------------------------------------------------------ start routines

  /** A new application: one empty group "1", the special section closed. */
  function startNew() {
    state.mode = 'new'
    state.switchFlag = false
    state.formIndex = 0
    resetGroups()
    record.value.containerInfoList = defaultRows()
  }

  /**
   * A loaded record to change: every row gets its company text, the ordinary rows are rebuilt into
   * groups (one row per kind, rows of a kind merged), special rows keep their fields.
   */
  function startModify(openSpecial: boolean) {
    state.mode = 'modify'
    state.formIndex = 0
    state.switchFlag = openSpecial
    const loaded = rows().map((row) => ({
      ...row,
      codeAndName: joinCodeAndName(row.containerSupplierCode, row.containerSupplierName),
    }))
    const ordinary = loaded.filter((r) => !isSpecial(r))
    const special = loaded.filter(isSpecial)
    const groups = ordinary.length ? groupBySupplier(ordinary) : [[]]

    state.containerInfoListCount = []
    state.containerSumMap = {}
    const rebuilt: ContainerRow[] = []
    groups.forEach((group, i) => {
      const key = get_uuid()
      if (i === 0) state.itemKey = key
      state.containerInfoListCount.push(key)
      const first = group[0]
      const entry = emptyEntry(first)
      state.containerSumMap[key] = entry
      const byKind = new Map<string, ContainerRow>()
      const others: ContainerRow[] = []
      for (const row of group) {
        const kind = kindKey(row)
        const num = Number(row.containerNum) || 0
        if (isOrdinaryKind(kind)) entry[kind] += num
        const seen = byKind.get(kind)
        if (seen) seen.containerNum = (Number(seen.containerNum) || 0) + num
        else {
          const kept = { ...row, itemKey: key, containerNum: num }
          byKind.set(kind, kept)
          if (!isOrdinaryKind(kind)) others.push(kept)
        }
      }
      for (const { kind, containerSize, containerType } of ORDINARY_KINDS) {
        rebuilt.push(
          byKind.get(kind) ?? {
            containerNum: 0,
            containerSize,
            containerType,
            specialContainerFlag: false,
            containerSupplierCode: entry.containerSupplierCode,
            containerSupplierName: entry.containerSupplierName,
            codeAndName: entry.codeAndName,
            itemKey: key,
          },
        )
      }
      // a kind outside the four keeps its row (and its count) though no stepper shows it
      rebuilt.push(...others)
    })
    record.value.containerInfoList = [...rebuilt, ...special]
  }

  /** A top-up: the loaded rows become the rows already applied; new rows start as one empty group. */
  function startTopUp() {
    state.mode = TOP_UP
    state.switchFlag = false
    state.formIndex = 0
    record.value.recordContainerInfoList = cloneRows(
      rows().map((row) => ({
        ...row,
        codeAndName: joinCodeAndName(row.containerSupplierCode, row.containerSupplierName),
      })),
    )
    resetGroups()
    record.value.containerInfoList = defaultRows()
  }

  // ------------------------------------------------------------------ groups

  function addCount() {
    const key = get_uuid()
    state.containerInfoListCount.push(key)
    rows().push(...defaultRows(key))
    state.containerSumMap[key] = emptyEntry()
  }

  function delCount(key: string) {
    if (state.containerInfoListCount.length < 2) return
    record.value.containerInfoList = rows().filter((r) => isSpecial(r) || r.itemKey !== key)
    state.containerInfoListCount = state.containerInfoListCount.filter((k) => k !== key)
    delete state.containerSumMap[key]
    state.itemKey = state.containerInfoListCount[0]
  }

  function bindChange(value: number | string, kind: OrdinaryKind, key: string) {
    // A stepper count is a whole number from 0 to MAX_COUNT, whatever was typed into it (1e20).
    const n = Math.min(Math.max(Math.trunc(Number(value)) || 0, 0), MAX_COUNT)
    const row = rows().find((r) => !isSpecial(r) && r.itemKey === key && kindKey(r) === kind)
    if (row) row.containerNum = n
    const entry = state.containerSumMap[key]
    if (entry) entry[kind] = n
  }

  // ------------------------------------------------------------------ special rows

  function switchChange(on: boolean) {
    state.switchFlag = on
    if (on) {
      rows().push(switchRow())
      return
    }
    const ordinary = rows().filter((r) => !isSpecial(r))
    record.value.containerInfoList = ordinary.length ? ordinary : defaultRows(state.containerInfoListCount[0])
    state.formIndex = 0
  }

  function add() {
    const incomplete = rows().some(
      (r) =>
        isSpecial(r) &&
        (textOf(r.containerType) === '' ||
          textOf(r.containerSize) === '' ||
          !Number(r.containerNum) ||
          (options.specialNeedsCompany && textOf(r.containerSupplierCode) === '')),
    )
    if (incomplete) return toastText('请先完善特种箱信息')
    rows().push({
      containerNum: 0,
      containerSize: '',
      containerType: null,
      specialContainerFlag: true,
      containerSupplierCode: '',
      containerSupplierName: '',
      codeAndName: '',
      itemKey: get_uuid(),
    })
  }

  function deleteItem(position: number) {
    if (rows().length > 1) rows().splice(position, 1)
    state.formIndex = 0
  }

  function handleInput(typed: string, position: number) {
    const n = Number(typed)
    if (Number.isNaN(n) || !POSITIVE_WHOLE.test(String(n))) return toastText('请输入正整数')
    const row = rows()[position]
    if (row) row.containerNum = n
  }

  // ------------------------------------------------------------------ pickers

  const within = (value: string, s: string) =>
    value.includes(s) || value.includes(s.toUpperCase()) || value.includes(s.toLowerCase())

  /** The companies with their display text, narrowed to those whose text holds the search. */
  const companies = <T extends object>(
    items: T[] | null | undefined,
    text: (c: T) => string,
    search: string,
  ) =>
    (items ?? [])
      .map((c) => ({ ...c, codeAndName: text(c) }))
      .filter((c) => !search || within(c.codeAndName, search))

  /** Plain texts as rows, narrowed to those that hold the search. */
  const texts = (items: string[] | null | undefined, search: string): TextItem[] =>
    (items ?? []).map((t) => ({ text: textOf(t) })).filter((t) => !search || t.text.includes(search))

  // A list is taken only with code 0; what a confirmed row sets is `handleConfirm`'s.
  const pickers: UsePickerKindsReturn<EditorPickerRows> = usePickerKinds<EditorPickerRows>(
    {
      manager: {
        title: '箱管公司',
        labelKey: 'codeAndName',
        searchable: true,
        load: async (search) => {
          const { data } = await containerCompanySelector1({ companyType: 'XGGS' })
          if (data?.code !== 0) return null
          return companies(data.result, (c) => `${textOf(c.companyCode)} - ${textOf(c.companyName)}`, search)
        },
        assign: (row) => handleConfirm('manager', row),
      },
      supplier: {
        title: '箱公司',
        labelKey: 'codeAndName',
        searchable: true,
        load: async (search) => {
          const { data } = await containerCompanySelectorByManageCode({
            companyCode: record.value.containerManagerCode,
            tradeType: record.value.tradeType,
          })
          if (data?.code !== 0) return null
          return companies(
            data.result,
            (c) => `${textOf(c.enterpriseCode)} - ${textOf(c.enterpriseName)}`,
            search,
          )
        },
        assign: (row) => handleConfirm('supplier', row),
      },
      specialType: {
        title: '箱型',
        labelKey: 'text',
        searchable: true,
        load: async (search) => {
          const { data } = await selectContainerType('1')
          return data?.code === 0 ? texts(data.result, search) : null
        },
        assign: (row) => handleConfirm('specialType', row),
      },
      specialSize: {
        title: '尺寸',
        labelKey: 'text',
        load: async (search) => {
          const { data } = await selectContainerSize()
          return data?.code === 0 ? texts(data.result, search) : null
        },
        assign: (row) => handleConfirm('specialSize', row),
      },
    },
    { toast: toastText, tag: 'containerGroups' },
  )

  /**
   * Opens a picker: the management company (not in a top-up), the container company of group
   * `target` (a key) or of the special row at `target` (a position), or the special row's type or
   * size. The list is requested after the picker shows.
   */
  function handleTap(kind: PickerKind, target?: string | number) {
    if (kind === 'manager' && isTopUp()) return
    if (kind === 'supplier' && textOf(record.value.containerManagerCode) === '')
      return toastText('请先选择箱管公司')
    if (kind === 'supplier') {
      state.supplierForSpecial = typeof target === 'number'
      if (typeof target === 'number') state.formIndex = target
      else if (target !== undefined) state.itemKey = target
    } else if (kind !== 'manager' && typeof target === 'number') state.formIndex = target
    pickers.tap(kind)
  }

  /** Every search keystroke reloads the open picker's list and filters the new answer. */
  function searchFilter(search: string) {
    if (state.picker) pickers.search(search)
  }

  function closePicker() {
    pickers.close()
  }

  function setSupplier(row: ContainerRow | GroupEntry, code: string, name: string, codeAndName: string) {
    row.containerSupplierCode = code
    row.containerSupplierName = name
    row.codeAndName = codeAndName
  }

  /** Empties the container company of every group and every row, ordinary and special. */
  function clearContainerCompanies() {
    for (const entry of Object.values(state.containerSumMap)) setSupplier(entry, '', '', '')
    for (const row of rows()) setSupplier(row, '', '', '')
  }

  /** Whether some row of the list (the edited one with its present values included) is of that kind. */
  const kindTaken = (size: unknown, type: unknown) =>
    rows().some((r) => textOf(r.containerType) === textOf(type) && Number(r.containerSize) === Number(size))

  function handleConfirm(kind: PickerKind, item: PickerItem) {
    const r = record.value
    if (kind === 'manager') {
      const company = item as ManagerCompanyItem
      if (company.companyCode !== r.containerManagerCode) clearContainerCompanies()
      r.containerManagerCode = company.companyCode
      r.containerManagerName = company.companyName
      r.codeAndName = company.codeAndName
    } else if (kind === 'supplier') {
      const company = item as SupplierCompanyItem
      const args = [company.enterpriseCode, company.enterpriseName, company.codeAndName] as const
      if (state.supplierForSpecial) {
        const row = rows()[state.formIndex]
        if (row) setSupplier(row, ...args)
      } else {
        const entry = state.containerSumMap[state.itemKey]
        if (entry) setSupplier(entry, ...args)
        for (const row of rows())
          if (!isSpecial(row) && row.itemKey === state.itemKey) setSupplier(row, ...args)
      }
    } else {
      const row = rows()[state.formIndex]
      const value = textOf((item as TextItem).text)
      if (row && kind === 'specialType') {
        const size = row.containerSize
        if (Number(size) > 0 && kindTaken(size, value)) {
          toastText('请选择不同的特种箱组合')
          row.containerType = null
        } else row.containerType = value
      } else if (row) {
        const size = Number(value)
        if (textOf(row.containerType) !== '' && kindTaken(size, row.containerType)) {
          toastText('请选择不同的特种箱组合')
          row.containerSize = ''
        } else row.containerSize = size
      }
      state.formIndex = 0
    }
    pickers.close()
  }

  // ------------------------------------------------------------------ sums and checks

  const containerSum = computed(() => computeContainerNum(record.value.containerInfoList))
  const hasApplyContainerSum = computed(() => computeContainerNum(record.value.recordContainerInfoList))

  const managerMessage = () => (textOf(record.value.containerManagerCode) === '' ? '请选择箱管公司' : '')

  const countMessage = () =>
    rows().some((r) => Number(r.containerNum) > 0) ? '' : '普通箱或特种箱至少选择一个'

  function checkContainerIsNotNull(): string {
    const entries = state.containerInfoListCount.map((k) => state.containerSumMap[k]).filter(Boolean)
    const total = entries.reduce((n, e) => n + ORDINARY_KINDS.reduce((m, { kind }) => m + e[kind], 0), 0)
    if (total > 0 && entries.some((e) => e.containerSupplierCode === '')) return '请选择普通箱箱公司'
    const counted = rows().filter((r) => isSpecial(r) && Number(r.containerNum) > 0)
    if (state.switchFlag && counted.some((r) => textOf(r.containerSupplierCode) === ''))
      return '请选择特种箱箱公司'
    return ''
  }

  const submitMessage = () => managerMessage() || countMessage() || checkContainerIsNotNull()

  const checkContainerInfoList = () => applicationBody(record.value)

  return reactive({
    state,
    options,
    containerSum,
    hasApplyContainerSum,
    startNew,
    startModify,
    startTopUp,
    addCount,
    delCount,
    bindChange,
    switchChange,
    add,
    deleteItem,
    handleInput,
    handleTap,
    searchFilter,
    closePicker,
    handleConfirm,
    clearContainerCompanies,
    managerMessage,
    countMessage,
    checkContainerIsNotNull,
    submitMessage,
    checkContainerInfoList,
    record,
    pickers,
  })
}

export type ContainerGroupEditor = ReturnType<typeof useContainerGroups>

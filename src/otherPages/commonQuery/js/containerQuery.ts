/** The container movement query: its requests by search mode, its list rows and its detail lines. */
import type { ContainerMovement } from '@/api/records/query'
import type { QueryLine } from '../components/QueryRows.vue'
import { dayStart, type ConfirmedSearch } from './portQuery'

/** The filter of a search, and whether it asks for the history; null before the first search. */
export function containerRequest(
  search: ConfirmedSearch,
): { history: boolean; filter: Record<string, unknown> } | null {
  const f = search.filter
  // A search-bar search always asks for the containers in the port.
  if (search.mode === 1) return { history: false, filter: { content: f.content } }
  if (search.mode !== 2) return null
  return {
    history: Number(f.cntrStatCod) === 2,
    filter: {
      cntr: f.cntr,
      billNo: f.billNo,
      inOutCyStartTim: dayStart(f.inOutCyStartTim),
      inOutCyEndTim: dayStart(f.inOutCyEndTim),
    },
  }
}

const company = (row: ContainerMovement) => `${row.cntrCorpCod ?? ''} - ${row.cntrCorpName ?? ''}`

export const containerListLines = (row: ContainerMovement): QueryLine[] => [
  { label: '提单号:', value: row.billNo },
  { label: '箱号:', value: row.cntr },
  { label: '箱公司:', value: company(row) },
  { label: '箱状态:', value: row.cntrStatCodName },
  { label: '作业时间:', value: row.inOutCyTim },
]

export const containerDetailLines = (row: ContainerMovement): QueryLine[] => [
  { label: '提单号', value: row.billNo },
  { label: '箱公司', value: company(row) },
  { label: '尺寸', value: row.cntrSizeCod },
  { label: '类型', value: row.cntrTypCod },
  { label: '空/重', value: row.eFId === 'F' ? '重' : '空' },
  { label: '箱状态', value: row.cntrStatCodName },
  { label: '动态时间', value: row.inOutCyTim },
  { label: '船名', value: row.shipName },
  { label: '航次', value: row.voyage },
  { label: '委托号', value: row.contractNo },
  { label: '场位', value: row.cntrPlac },
  { label: '车号', value: row.truckNo },
  { label: '车队', value: row.truckUnit },
  { label: '贸易', value: row.tradeId === '1' ? '外贸' : '内贸' },
]

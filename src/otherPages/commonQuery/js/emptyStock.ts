/** The empty-stock query's filter by search mode and its rows. */
import type { EmptyStockLine } from '@/api/records/query'
import type { QueryLine } from '../components/QueryRows.vue'
import type { ConfirmedSearch } from './portQuery'

/** Mode 1 is the company alone; mode 2 the drawer's four filters; nothing before a search. */
export function emptyStockRequest(search: ConfirmedSearch): Record<string, unknown> | null {
  const f = search.filter
  if (search.mode === 1) return { cntrCorpCod: f.cntrCorpCod }
  if (search.mode === 2)
    return {
      cntrCorpCod: f.cntrCorpCod,
      cntrSizeCod: f.cntrSizeCod,
      cntrTypCod: f.cntrTypCod,
      tradeId: f.tradeId,
    }
  return null
}

export const emptyStockLines = (row: EmptyStockLine): QueryLine[] => [
  { label: '箱公司:', value: `${row.cntrCorpCod ?? ''} - ${row.cntrCorpName ?? ''}` },
  { label: '箱尺寸:', value: row.cntrSizeCod },
  { label: '箱规格类型:', value: row.cntrTypCod },
  // 1 as a number or a text.
  { label: '贸易性质:', value: String(row.tradeId) === '1' ? '外贸' : '内贸' },
  { label: '库存:', value: row.inventory },
]

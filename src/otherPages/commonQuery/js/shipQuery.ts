/** The ship movement and release order queries: their requests by search mode, rows and detail lines. */
import type { ReleaseOrder, ShipMovement } from '@/api/records/query'
import type { QueryLine } from '../components/QueryRows.vue'
import { WEEK_MS, dayStart, plainDate, type ConfirmedSearch } from './portQuery'

/** The ships expected within a week either side of `now`, from midnight to midnight. */
export function defaultShipWindow(now: number): Record<string, string> {
  return {
    etdArrvTimStart: dayStart(plainDate(now - WEEK_MS)),
    etdArrvTimEnd: dayStart(plainDate(now + WEEK_MS)),
  }
}

/** Before the first search every load asks for the default window, computed at that load. */
export function shipFilter(search: ConfirmedSearch, now: number): Record<string, unknown> {
  const f = search.filter
  if (search.mode === 1) return { content: f.content }
  if (search.mode === 2)
    return {
      shipNam: f.shipNam,
      eShipNam: f.eShipNam,
      voyage: f.voyage,
      etdArrvTimStart: dayStart(f.etdArrvTimStart),
      etdArrvTimEnd: dayStart(f.etdArrvTimEnd),
    }
  return defaultShipWindow(now)
}

export const shipListLines = (row: ShipMovement): QueryLine[] => [
  { label: '中文船名:', value: row.shipNam },
  { label: '英文船名:', value: row.eShipNam },
  { label: '航次:', value: row.voyage },
  { label: '预计抵港时间:', value: row.etdArrvTim },
  { label: '离泊时间:', value: row.leavPortTim },
]

/** The release line stays empty once the ship has left. */
export function releasedText(row: ShipMovement): string {
  if (row.departure) return ''
  if (row.customId === '1') return '是'
  if (row.customId === '0') return '否'
  return ''
}

export const shipDetailLines = (row: ShipMovement): QueryLine[] => [
  { label: '中文船名', value: row.shipNam },
  { label: '英文船名', value: row.eShipNam },
  { label: '航次', value: row.voyage },
  { label: '进出口', value: row.ieid === 'E' ? '出口' : '进口' },
  { label: '是否放行', value: releasedText(row) },
  { label: '预计抵港时间', value: row.etdArrvTim },
  { label: '预计离港时间', value: row.etdLeavTim },
  { label: '靠泊时间', value: row.toPortTim },
  { label: '离泊时间', value: row.leavPortTim },
]

/** The release order filter of a search; null before the first one. */
export function releaseFilter(search: ConfirmedSearch): Record<string, unknown> | null {
  const f = search.filter
  if (search.mode === 1) return { content: f.content }
  if (search.mode !== 2) return null
  return {
    contaNo: f.cntr,
    billNo: f.billNo,
    recTimStart: dayStart(f.recTimStart),
    recTimEnd: dayStart(f.recTimEnd),
  }
}

// A customs command (loading, unloading or pick-up) is itself the release: every listed order is released.
const RELEASED = '是'

export const releaseListLines = (row: ReleaseOrder): QueryLine[] => [
  { label: '提单号:', value: row.billNo },
  { label: '箱号:', value: row.contaNo },
  { label: '规格类型:', value: row.contaModel },
  { label: '海关放行:', value: RELEASED },
]

const commandNames: Record<string, string> = { L: 'L-装船指令', U: 'U-卸船指令', T: 'Y-提柜指令' }

export const commandText = (code: unknown): string =>
  typeof code === 'string' && Object.prototype.hasOwnProperty.call(commandNames, code)
    ? commandNames[code]
    : ''

export const releaseDetailLines = (row: ReleaseOrder): QueryLine[] => [
  { label: '提单号', value: row.billNo },
  { label: '进出口', value: row.iEFlag === 'I' ? '进口' : '出口' },
  { label: '指令类型', value: commandText(row.commandTyp) },
  { label: '海关放行', value: RELEASED },
  { label: '规格类型', value: row.contaModel },
  { label: '英文船名', value: row.shipNameEn },
  { label: '航次', value: row.voyageNo },
  { label: '时间', value: row.recTim },
]

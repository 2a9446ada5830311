/** A consignment's change records as the history page draws them: headings, rows and goods. */
import type { ModifyRecord } from '@/api/records/consign'
import { textOf } from '@/common/util'

export interface HistoryRow {
  label: string
  value: string
}

export interface HistoryGoods {
  rows: HistoryRow[]
  direction: '车到船' | '船到车'
  /** "委托量：" with the goods and the quantity; empty without a quantity. */
  quantity: string
}

export interface HistoryBlock {
  heading: '原值' | '新值'
  rows: HistoryRow[]
  goods: HistoryGoods[]
}

/** The rows whose value is not empty. */
function filled(rows: Array<[string, unknown]>): HistoryRow[] {
  return rows.map(([label, v]) => ({ label, value: textOf(v) })).filter((r) => r.value !== '')
}

export function historyBlocks(records: ModifyRecord[]): HistoryBlock[] {
  return records.map((r) => {
    const direction = r.workType === '0' ? '车到船' : '船到车'
    const list = r.seperates?.separateVoList
    return {
      heading: r.type === '0' ? '原值' : '新值',
      rows: filled([
        ['船名', r.shipName],
        ['船舶联系电话', r.phone],
        ['现场协调电话', r.coordinationPhone],
        ['起运港', r.departurePort],
        ['目的港', r.destinationPort],
        ['变更原因', r.reason],
        ['审核备注', r.remark],
      ]),
      goods: (Array.isArray(list) ? list : []).map((g) => ({
        rows: filled([
          ['货名', g.goodsName],
          ['货主', g.vectorCompany],
        ]),
        direction,
        quantity: textOf(g.num) ? `委托量：${textOf(g.goodsName)}/${textOf(g.num)}` : '',
      })),
    }
  })
}

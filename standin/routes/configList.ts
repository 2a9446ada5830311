/**
 * Records for one configured list: the bulk-cargo stock lines, paged and filtered as the stock
 * query asks, with the yard and ship lists its drawer pickers read.
 */
import { resultReply, rowsReply } from '../envelopes.ts'
import { addFixtures, type StandinState } from '../state.ts'
import type { StandinApp } from '../types.ts'
import type { StockLine as AppStockLine } from '../../src/api/records/query.ts'
import { infoQueryPaths } from '../../src/api/urls/paths/infoQuery.ts'
import { consignPaths } from '../../src/api/urls/paths/consign.ts'

/** A stored stock line: the app's record with every field present. */
export type StockLine = Required<AppStockLine> & {
  weight: number | null
  pieces: number | null
  volume: number | null
}

export const stockYards = [
  { warehouseId: 1, warehouseName: '一号库场' },
  { warehouseId: 2, warehouseName: '二号库场' },
]

export const stockShips = [
  { id: 501, code: 'LXH01', nameCn: '岚溪号', nameEn: 'LANXI' },
  { id: 502, code: 'ZBH02', nameCn: '渚埠号', nameEn: 'ZHUBU' },
  { id: 503, code: 'JYH03', nameCn: '江阴号', nameEn: 'JIANGYIN' },
]

const goods = ['钢材', '煤炭', '铁矿石', '木材']

/** Twelve lines: two pages of the list, spread over both yards and all three ships. */
function stockLines(): StockLine[] {
  return Array.from({ length: 12 }, (_v, i) => {
    const n = i + 1
    const ship = stockShips[i % stockShips.length]
    const yard = stockYards[i % stockYards.length]
    return {
      stockNo: `KC2026${String(n).padStart(4, '0')}`,
      consignNo: `WT2026${String(100 + n)}`,
      seperateNo: `WT2026${String(100 + n)}-1`,
      consignorCompanyId: 300 + (i % 2),
      consignorCompanyName: i % 2 ? '渚埠钢铁贸易有限公司' : '岚溪矿产进出口有限公司',
      shipId: ship.id,
      shipCode: ship.code,
      shipName: ship.nameCn,
      voyageNo: `V${26 + (i % 3)}0${n % 10}`,
      iotype: i % 3 === 0 ? 'E' : 'I',
      goodsVarietyName: goods[i % goods.length],
      // A few lines without quantities: the cards show 0 for them.
      weight: n % 5 === 0 ? null : 100 + n * 12.5,
      pieces: n % 4 === 0 ? null : n * 3,
      volume: null,
      warehouseId: yard.warehouseId,
      warehouseName: yard.warehouseName,
      cargoSpaceName: `${String.fromCharCode(65 + (i % 3))}区`,
      stackNo: `D${String(n).padStart(2, '0')}`,
      inStartTime: `2026-12-${String(1 + n).padStart(2, '0')} 08:00:00`,
      inEndTime: `2026-12-${String(1 + n).padStart(2, '0')} 17:30:00`,
      outStartTime: null,
      outEndTime: null,
      billNo: n % 2 ? `BL${8800 + n}` : null,
    }
  })
}

interface ConfigListState {
  stock: StockLine[]
}

addFixtures((s) => {
  s.configList = { stock: stockLines() } satisfies ConfigListState
})

const area = (s: StandinState) => s.configList as ConfigListState

const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The stock lines that the filter allows (empty filter fields allow everything). */
function filtered(lines: StockLine[], vo: Record<string, unknown>): StockLine[] {
  return lines.filter(
    (l) =>
      (!given(vo.goodsVarietyName) || l.goodsVarietyName.includes(String(vo.goodsVarietyName))) &&
      (!given(vo.warehouseId) || String(l.warehouseId) === String(vo.warehouseId)) &&
      // The stock query sends the ship's id under `shipCode`; the other queries its code.
      (!given(vo.shipCode) || [l.shipCode, String(l.shipId)].includes(String(vo.shipCode))) &&
      (!given(vo.consignorCompanyId) || String(l.consignorCompanyId) === String(vo.consignorCompanyId)) &&
      (!given(vo.stackNo) || l.stackNo === String(vo.stackNo)),
  )
}

export function registerConfigList(app: StandinApp): void {
  app.post(infoQueryPaths.queryStockPage, (ctx) => {
    const b = ctx.object()
    const vo =
      b.bgStockVo !== null && typeof b.bgStockVo === 'object' ? (b.bgStockVo as Record<string, unknown>) : {}
    const all = filtered(area(ctx.state).stock, vo)
    const num = Math.max(1, Number(b.pageNum) || 1)
    const size = Math.max(1, Number(b.pageSize) || 10)
    return rowsReply(all.slice((num - 1) * size, num * size), all.length)
  })
  app.post(consignPaths.warehouseList, () => resultReply(stockYards))
  app.post(consignPaths.bulkGoodsShipList, () => resultReply(stockShips))
}

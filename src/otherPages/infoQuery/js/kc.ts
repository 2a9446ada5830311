/** Warehouse stock: by cargo owner, ship, yard, cargo space and stack; searched by cargo name. */
import { queryStockPage } from '@/api/infoQueryApi'
import type { StockLine } from '@/api/records/query'
import { parseParam } from '@/common/dictionary'
import { Base } from '@/otherPages/commonQuery/enableConfig/Base'
import type { FilterValues } from '@/otherPages/commonQuery/enableConfig/types'
import { cargoQuantity } from './common'
import { ownerPicker, shipPicker, spacePicker, stackPicker, yardPicker } from './conditions'

/**
 * Only the request body differs from the base list. There is no condition that depends on the
 * user, so the plain `Base` is enough and no page is kept.
 */
class StockList extends Base<StockLine> {
  override formatParams(filters: FilterValues): FilterValues {
    // Passes the filters on as they are. No copy is made, as nothing in them is changed here,
    // unlike in the voyage lists.
    return { bgStockVo: filters }
  }
}

/**
 * Keeps a place for each part, so positions stay readable: 'A', undefined and 3 joined by '/' give
 * "A//3". Zero is kept as "0", because only undefined counts as missing.
 */
const joined = (parts: unknown[], by: string) => parts.map((p) => (p === undefined ? '' : String(p))).join(by)

/**
 * Each condition fills a pair of fields in `info`: the value first, then the name shown, whose key
 * ends in `_1`. The keys passed to a picker must match those in `info`. `warehouseId` matters
 * twice, since the cargo space picker looks it up by that name to offer the spaces of the chosen
 * yard; renaming it here means changing `spacePicker` too.
 */
export const kc = new StockList({
  method: { list: queryStockPage },
  listPageData: {
    title: '库存查询',
    fuzzyTip: '请输入货名',
    fuzzyKey: 'goodsVarietyName',
    drawerConfig: {
      info: {
        consignorCompanyId: null,
        customerCompanyName_1: '',
        shipCode: '',
        shipName_1: '',
        warehouseId: null,
        warehouseName_1: '',
        cargoSpaceId: null,
        cargoSpaceName_1: '',
        stackNo: null,
        stackNo_1: null,
      },
      conditions: [
        ownerPicker(['consignorCompanyId', 'customerCompanyName_1']),
        // Here the ship's id goes into `shipCode`.
        shipPicker(['shipCode', 'shipName_1'], 'id'),
        yardPicker(['warehouseId', 'warehouseName_1']),
        spacePicker(['cargoSpaceId', 'cargoSpaceName_1']),
        stackPicker(['stackNo', 'stackNo_1']),
      ],
    },
  },
  dataToCardPropMap: { title: { dataKey: 'stockNo' } },
  dataToCardContentMap: {
    委托号: { dataKey: 'consignNo' },
    分单号: { dataKey: 'seperateNo' },
    货主单位: { dataKey: 'consignorCompanyName' },
    航名航次: { computeFunc: (r) => joined([r.shipName, r.voyageNo], '/') },
    进出口: { computeFunc: (r) => parseParam('KCIOType', r.iotype) },
    '货名/库存量': { computeFunc: (r) => cargoQuantity(r.goodsVarietyName, r.weight, r.pieces, r.volume) },
    位置: { computeFunc: (r) => joined([r.warehouseName, r.cargoSpaceName, r.stackNo], '/') },
    入库时间: { computeFunc: (r) => joined([r.inStartTime, r.inEndTime], '--') },
    出库时间: { computeFunc: (r) => joined([r.outStartTime, r.outEndTime], '--') },
    提单号: { dataKey: 'billNo' },
  },
})

/**
 * A small stock list written as one configuration, for the road tests' host page: the stock
 * lines of the stand-in, a yard picker and a picker page for the ship in its drawer, and the
 * goods name in the search bar.
 */
import { queryStockPage } from '@/api/infoQueryApi'
import type { StockLine } from '@/api/records/query'
import { consignUrls } from '@/api/urls/consignUrls'
import { Base, computeQuantity } from '@/otherPages/commonQuery/enableConfig/Base'
import type { FilterValues } from '@/otherPages/commonQuery/enableConfig/types'

/** The list-picker page; it has no route name, a picker condition opens it by its path. */
export const CHOOSE_LIST_PATH = '/otherPages/commonQuery/enableConfig/ChooseList'

class StockDemoList extends Base<StockLine> {
  override formatParams(filters: FilterValues): FilterValues {
    return { bgStockVo: filters }
  }
}

export const stockDemoList = new StockDemoList({
  method: { list: queryStockPage },
  listPageData: {
    title: '库存查询',
    fuzzyTip: '请输入货名',
    fuzzyKey: 'goodsVarietyName',
    // A confirmation through the list's shared dialog: closed by the function, then a reload.
    cardFooterBtns: [
      {
        name: '盘点',
        method: (_info, card) =>
          card.showPop('确认盘点该库存？', (host) => {
            card.closePop()
            host.listHandle?.restart()
          }),
      },
    ],
    drawerConfig: {
      info: { warehouseId: null, warehouseName_1: '', shipCode: null, shipName_1: '' },
      conditions: [
        {
          label: '库场',
          fields: ['warehouseId', 'warehouseName_1'],
          type: {
            name: 'bottomSel',
            apiUrl: consignUrls.warehouseList,
            apiParams: {},
            prop: { label: 'warehouseName', value: 'warehouseId' },
            assignKeyMap: { warehouseId: 'warehouseId', warehouseName_1: 'warehouseName' },
          },
        },
        {
          label: '船舶名称',
          fields: ['shipName_1'],
          type: {
            name: 'pageSel',
            page: {
              path: CHOOSE_LIST_PATH,
              config: {
                title: '选择船舶',
                apiUrl: consignUrls.bulkGoodsShipList,
                showFieldName: 'nameCn',
                fuzzyTipMsg: '请输入船名',
                fuzzyFields: ['nameCn', 'nameEn'],
                assignKeyMap: { shipCode: 'code', shipName_1: 'nameCn' },
              },
            },
          },
        },
      ],
    },
  },
  dataToCardPropMap: { title: { dataKey: 'stockNo' }, rowData: { computeFunc: (r) => r } },
  dataToCardContentMap: {
    委托号: { dataKey: 'consignNo' },
    '货名/库存量': {
      computeFunc: (r) => `${String(r.goodsVarietyName)}/${computeQuantity(r.weight, r.pieces, r.volume)}`,
    },
    提单号: { dataKey: 'billNo' },
  },
})

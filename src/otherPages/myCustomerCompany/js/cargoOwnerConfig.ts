/**
 * The cargo-owner book as a configured list: one card per cargo owner, a tap showing the record and
 * "编辑" opening it for change, both after reading the record afresh.
 */
import { getDetailById, pageCargoOwner } from '@/api/cargoOwnerApi'
import type { CargoOwner } from '@/api/records/consign'
import { routeNames } from '@/app/routeNames'
import { Base, toDetail } from '@/otherPages/commonQuery/enableConfig/Base'
import type { PageLoad } from '@/components/pagedRecords'
import type { CardInfo, FilterValues } from '@/otherPages/commonQuery/enableConfig/types'
import { openPage } from '@/platform/openPage'

export type OwnerMode = 'add' | 'edit' | 'detail'

/** Reads the card's record and opens the form on it in the given mode; a refused read opens nothing. */
export function openOwner(card: CardInfo<CargoOwner>, operType: Exclude<OwnerMode, 'add'>): Promise<void> {
  const row = card.rowData ?? {}
  return toDetail<CargoOwner>(
    getDetailById({ cargoId: row.cargoId }),
    routeNames.myCustomerCompanyAddEditDetail,
    (data) =>
      openPage(routeNames.myCustomerCompanyAddEditDetail, { operType, info: data ?? null }, 'cargoOwner'),
  )
}

class CargoOwnerList extends Base<CargoOwner> {
  /** The list sends no filter of its own. */
  override formatParams(): FilterValues {
    return {}
  }

  /**
   * The service answers the first 100 cargo owners whatever page is asked, so one answer is the
   * whole list: it is told as the only page, and no second page repeats the same owners.
   */
  override queryList(list: PageLoad, filters: FilterValues): Promise<void> {
    const onePage: PageLoad = {
      num: list.num,
      size: list.size,
      endByPage: (count) => list.endByPage(count, 1),
      endErr: () => list.endErr(),
    }
    if (list.live) onePage.live = () => list.live?.() ?? true
    return super.queryList(onePage, filters)
  }
}

export const CargoOwnerListConfig = new CargoOwnerList({
  method: { list: pageCargoOwner, detail: getDetailById },
  listPageData: {
    title: '我的货主',
    cardFooterBtns: [{ name: '编辑', method: (card) => openOwner(card, 'edit') }],
    cardClick: (card) => openOwner(card, 'detail'),
  },
  dataToCardPropMap: {
    rowData: { computeFunc: (row) => row },
    footerDate: { dataKey: 'createTime' },
  },
  dataToCardContentMap: {
    货主单位: { dataKey: 'cargoAll' },
    货主简称: { dataKey: 'cargoSmall' },
    货主联系人: { dataKey: 'linkMan' },
    货主联系电话: { dataKey: 'linkPhone' },
  },
})

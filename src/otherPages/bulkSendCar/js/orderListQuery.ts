/**
 * The fleet's list of the driver orders it dispatched: the driver's order list with the fleet's
 * company in every request, its own card (the work type shown, the tag always blue) and no
 * appointment actions.
 */
import { getAgentOrderList } from '@/api/bulkSendCarApi'
import type { DriverOrder } from '@/api/records/transport'
import { sessionKeys } from '@/common/store'
import { textOf } from '@/common/util'
import { loadRowsPage, type PageLoad } from '@/components/pagedRecords'
import type { ModuleList } from '@/composables/useModuleList'
import { genKeyData, genLabelDatas } from '@/otherPages/commonQuery/enableConfig/Base'
import type { CardInfo, CardPropMap } from '@/otherPages/commonQuery/enableConfig/types'
import {
  cardRows,
  driverOrderList,
  pageBody,
  type DriverOrderFilter,
  type OrderListPage,
} from '@/otherPages/driverOrder/js/orderListQuery'
import { getStorageSync } from '@/platform/storage'
import { putCards } from './sendCar'

export { searchByDrawer, searchByText, selectTab, tabList } from '@/otherPages/driverOrder/js/orderListQuery'

export const pageTitles = { page: '派车列表', detail: '委托详情' }

const cardProps: CardPropMap<DriverOrder> = {
  queryId: { dataKey: 'consignId' },
  rowId: { dataKey: 'id' },
  title: { dataKey: 'detailNo' },
  type: { dataKey: 'workType' },
  extra: { computeFunc: (r) => textOf(r.reservationStatus) || textOf(r.vehicleDispatchStatus) },
  extraColor: { default: '#3888FC' },
  businessType: { dataKey: 'vehicleDispatchStatus' },
  footerDate: { dataKey: 'createTime' },
}

export function toCard(row: DriverOrder): CardInfo<DriverOrder> {
  return {
    ...genKeyData(cardProps, row),
    cardContent: genLabelDatas(cardRows, row).map((r) => ({ ...r, code: '' })),
  }
}

/** The driver list's body with the stored company code after the progress code. */
export function fleetBody(page: OrderListPage, load: PageLoad): Record<string, unknown> {
  return pageBody(page, load, { companyCode: textOf(getStorageSync(sessionKeys.companyCode)) })
}

export function queryList(page: OrderListPage, load: PageLoad): Promise<void> {
  return loadRowsPage(load, getAgentOrderList(fleetBody(page, load)), toCard, (cards, first) => putCards(page, cards, first), 'fleetOrders')
}

/** The list page: the driver's tabs and steps under the fleet's title, search and request. */
export const fleetOrderList: ModuleList<OrderListPage, DriverOrderFilter> = {
  ...driverOrderList,
  title: pageTitles.page,
  searchPlaceholder: '请输入船名/货名/委托明细号查询',
  queryList,
}

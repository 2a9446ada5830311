/** Unloading consignments leaving the stock. */
import { stockList } from './consignList'

export default stockList('unload', { page: '卸船出库', detail: '查看卸船委托' })

/** Loading consignments as the stock sees them. */
import { stockList } from './consignList'

export default stockList('load', { page: '装船入库', detail: '查看装船委托' })

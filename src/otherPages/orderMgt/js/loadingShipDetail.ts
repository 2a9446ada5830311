/** The loading details; the cards name the work type. */
import { stockList } from './consignList'

export default stockList('load', { page: '装船明细', detail: '查看装船委托' }, '装船')

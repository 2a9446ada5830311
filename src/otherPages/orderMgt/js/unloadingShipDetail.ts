/** The unloading details; the cards name the work type. */
import { stockList } from './consignList'

export default stockList('unload', { page: '卸船明细', detail: '查看卸船委托' }, '卸船')

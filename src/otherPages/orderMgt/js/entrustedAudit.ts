/** The business office's audit list: the consignments of both work types. */
import { flatList } from './consignList'

export default flatList('', { page: '委托管理', detail: '委托详情' }, { stamp: true, totalFirst: false })

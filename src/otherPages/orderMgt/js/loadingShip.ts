/** The consigning unit's loading consignments. */
import { flatList } from './consignList'

export default flatList(
  '0',
  { page: '装船委托', add: '新增装船委托', edit: '编辑装船委托', detail: '查看装船委托' },
  { stamp: true, totalFirst: false },
)

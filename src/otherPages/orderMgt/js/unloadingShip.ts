/** The consigning unit's unloading consignments; their cards draw no change stamp. */
import { flatList } from './consignList'

export default flatList(
  '1',
  { page: '卸船委托', add: '新增卸船委托', edit: '编辑卸船委托', detail: '查看卸船委托' },
  { stamp: false, totalFirst: true },
)

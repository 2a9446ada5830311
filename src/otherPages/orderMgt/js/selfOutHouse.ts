/** Loading consignments picked up by truck. */
import { stockList } from './consignList'

export default stockList('load', {
  page: '汽运自提',
  add: '汽运自提',
  edit: '汽运自提',
  detail: '查看装船委托',
  rightText: '入库明细',
})
